/*
 * Checks the tooltip companion against a map built in a test page: a case stores a document and
 * its keys, opens a tooltip, then clicks, swipes or dispatches events and reads the result back
 * from the DOM, the viewer and local storage. The screen markup, the stored keys and the window
 * sizes are shared global state, so they are set up before the map is built and put back after
 * each case. Navigation, the screen's look around an open tooltip, quizzes and links from the
 * markup are covered in turn. Many expectations depend on the steps before them, since one tooltip
 * stays open from click to click.
 */
import { TestBed } from '@angular/core/testing';
import { buildMap } from '../../../testing/image-map';
import { setUpMarkupTest } from '../../../testing/markup';
import { OPEN_TOOLTIP_ID, TOOLTIPS_CONTAINER_ID, type ImageMapViewer } from '../image-map-viewer';
import { IMAGE_MAP_VIEWER } from '../image-map-viewer-token';
import { MiniexpoTooltips } from './miniexpo-tooltips';
import { TooltipNavigation, type TooltipKeys } from './tooltip-navigation';
import { TooltipQuizzes } from './tooltip-quizzes';

const PICTURE = 'http://127.0.0.1:8101/uploads/miniexpo/retable.svg';
const CONTAINER = '64a1f0c2b3d4e5f607182970';

/**
 * The coordinates are optional because their absence is what sets an off-picture spot apart;
 * arrows and swipes pass over such a spot, though it can still be opened by its id.
 */
type Spot = { id: string; x?: number; y?: number; title?: string; content?: string };
/**
 * The id doubles as title and default text, so a failing case shows at once which spot was
 * involved. All spots sit at the same point, as no case here depends on where they are.
 */
const spot = (id: string, content = `<p>${id}</p>`): Spot => ({ id, x: 50, y: 50, title: id, content });
const offPicture = (id: string, content = `<p>${id}</p>`): Spot => ({ id, title: id, content });
const documentOf = (spots: Spot[], name = 'retable') => ({ general: { name, image_url: PICTURE, width: 640, height: 400 }, spots });

/** The keys as the viewer screen's owner of them keeps them: in the page's local storage. */
const KEYS: TooltipKeys = {
  // Both readers hand over the raw stored text, or null once the key is removed. The map name is
  // therefore still JSON, with its quotes and escapes, when the companion receives it.
  storedDocument: () => localStorage.getItem('datajson'),
  storedMapName: () => localStorage.getItem('datajsonname'),
  // Storage holds strings, so only the exact text "true" means desktop; "false" and a missing key
  // both mean phone.
  isDesktop: () => localStorage.getItem('desktop') === 'true',
  setTooltipOpen: (open) => localStorage.setItem('popupisopen', String(open)),
};

/** The viewer screen's elements that the navigation acts on, as the screen lays them out. */
function screen(desktop: boolean): void {
  // Replacing the whole body drops the elements of an earlier screen. The arrows come first inside
  // the screen element, which a later case relies on when it checks that they return to their old
  // place.
  document.body.innerHTML = `
    <div id="backgroundimg" class="backgroundimg"></div>
    <page-miniexpo>
      <header id="brightness"><back-arrow id="goBackFromArtifact"><button>←</button></back-arrow></header>
      <div class="screen">
        ${desktop ? '<button class="leftBtnCtrl"><i>‹</i></button><button class="rightBtnCtrl"><i>›</i></button>' : ''}
        <div id="downBtnScroll"></div>
        <div id="artifactbackground"><div id="${CONTAINER}"></div><button id="geolocationBtn"></button></div>
        <div id="footerbright"></div>
      </div>
    </page-miniexpo>`;
}

describe('the tooltip companion', () => {
  let viewer: ImageMapViewer;
  let navigation: TooltipNavigation;
  let browserOpen: ReturnType<typeof vi.fn>;
  // Callbacks that the code registers on the stubbed media query. Calling the first one by hand
  // stands for turning the phone.
  let portraitFollowers: (() => void)[];

  beforeEach(() => {
    portraitFollowers = [];
    // The stub has to be in place before the services are injected, so that a subscription made at
    // any later point lands in the list. The event name is ignored and removal does nothing, so
    // the list's length counts every registration made during a case.
    window.matchMedia = vi.fn().mockReturnValue({ addEventListener: (_: string, f: () => void) => portraitFollowers.push(f), removeEventListener: () => undefined });
    browserOpen = setUpMarkupTest();
    viewer = TestBed.inject(IMAGE_MAP_VIEWER);
    navigation = TestBed.inject(TooltipNavigation);
    localStorage.clear();
  });
  afterEach(() => {
    // Dropping the injector gives the next case new service instances, with no open flag or saved
    // quiz question carried over.
    TestBed.resetTestingModule();
    // Done here rather than at the end of the case that fakes the timers, so that a failed
    // expectation there cannot leave fake time running for the following cases.
    vi.useRealTimers();
    Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 768, configurable: true });
    document.body.replaceChildren();
    localStorage.clear();
  });

  /** The screen opens a mini-expo: its keys stored, its map built, the companion started and connected. */
  async function open(doc: ReturnType<typeof documentOf>, options: { desktop?: boolean } = {}): Promise<void> {
    // The elements must exist before the companion connects and the map is built, because the
    // layout is what they act on.
    screen(options.desktop ?? false);
    localStorage.setItem('datajson', JSON.stringify(doc));
    // Stored as JSON, so even a plain name carries surrounding quotes: retable becomes "retable"
    // with the quotes included.
    localStorage.setItem('datajsonname', JSON.stringify(doc.general.name));
    // An explicit starting value lets a case tell "left alone" from "written": it stays "false"
    // when an opening does not store the flag.
    localStorage.setItem('popupisopen', 'false');
    localStorage.setItem('desktop', String(options.desktop ?? false));
    const tooltips = TestBed.inject(MiniexpoTooltips);
    tooltips.install();
    tooltips.connect(viewer, KEYS);
    // The build is awaited because the tooltip elements that the cases look up come from it; a
    // failed build stops the case here instead of in a confusing later lookup.
    expect(await buildMap(viewer, CONTAINER, doc)).toBe(true);
  }

  const opened = () => viewer.openedTooltip()?.spotId ?? null;
  const byId = (id: string) => document.getElementById(id)!;
  const arrow = (side: 'left' | 'right') => document.querySelector<HTMLElement>(`.${side}BtnCtrl`)!;
  const layer = () => byId(TOOLTIPS_CONTAINER_ID);
  // Collects the indexes of the tooltips displayed as blocks, as strings in document order, so a
  // tooltip left visible behind the open one shows up as an extra entry.
  const shownTooltips = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-index]'))
      .filter((el) => el.style.display === 'block')
      .map((el) => el.dataset['index']);
  // A plain event has no touch list, so one is defined on it by hand. It bubbles from the body,
  // which lets listeners on the document or window receive it.
  const touch = (type: 'touchstart' | 'touchmove', x: number, y: number) => {
    const event = new Event(type, { bubbles: true });
    Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
    document.body.dispatchEvent(event);
  };
  // One start and one move, from the point 200, 300. A negative dx is a finger going left:
  // swipe(-3, 1) moves from 200, 300 to 197, 301.
  const swipe = (dx: number, dy = 0) => {
    touch('touchstart', 200, 300);
    touch('touchmove', 200 + dx, 300 + dy);
  };

  describe('navigation between spots', () => {
    // The document order gives A index 0, B index 2 and C index 3, with off-picture spots at 1 and
    // 4. One sits between navigable spots and one at the end, so both plain skipping and skipping
    // while wrapping round are exercised.
    const MIXED = [spot('A'), offPicture('spot-3415'), spot('B'), spot('C'), offPicture('spot-8499')];

    it('[A, spot-3415, B, C, spot-8499] by the desktop arrows, both ways, the off-picture spots skipped', async () => {
      await open(documentOf(MIXED), { desktop: true });
      viewer.openTooltip('retable', 'A');
      const right: string[] = [];
      // Four clicks over three navigable spots force a wrap: A to B, B to C, C past index 4 round
      // to A, then B again. The leftward loop starts from that B and wraps from A back to C.
      for (let i = 0; i < 4; i++) {
        arrow('right').click();
        right.push(opened()!);
      }
      expect(right).toEqual(['B', 'C', 'A', 'B']);
      const left: string[] = [];
      for (let i = 0; i < 4; i++) {
        arrow('left').click();
        left.push(opened()!);
      }
      expect(left).toEqual(['A', 'C', 'B', 'A']);
      // Only the open tooltip is shown.
      expect(shownTooltips()).toEqual(['0']);
    });

    it('the same by swipes: to the left goes on, to the right goes back; only the first move of a touch counts', async () => {
      await open(documentOf(MIXED));
      viewer.openTooltip('retable', 'C');
      // Three pixels across against one down is enough: the direction is decided by comparing the
      // two distances, not by a minimum length. From C, going on wraps round to A.
      swipe(-3, 1);
      expect(opened()).toBe('A');
      swipe(40, 5);
      expect(opened()).toBe('C');
      swipe(40);
      expect(opened()).toBe('B');

      // A first move as vertical as horizontal ends the touch's chance.
      touch('touchstart', 200, 300);
      // This move is 10 px across and 10 px down, so it is not horizontal and uses up the touch.
      // The next one, 100 px across and 10 px down, would otherwise have led from B to C.
      touch('touchmove', 190, 310);
      touch('touchmove', 100, 310);
      expect(opened()).toBe('B');
      // With no tooltip open, touches do nothing and keep their start.
      viewer.hideTooltip('retable', 'B');
      // The start at x 200 is recorded while nothing is open, and the move to 100 does not consume
      // it. Once B is open, the same move is measured from that start, gives -100 and leads on to
      // C.
      touch('touchstart', 200, 300);
      touch('touchmove', 100, 300);
      viewer.openTooltip('retable', 'B');
      touch('touchmove', 100, 300);
      expect(opened()).toBe('C');
    });

    it('from the location tooltip, opened by its button, the arrows lead to the spots around it', async () => {
      await open(documentOf(MIXED), { desktop: true });
      viewer.openTooltip('retable', 'spot-3415');
      arrow('right').click();
      expect(opened()).toBe('B');
      // The first arrow moved the viewer to B, so the location tooltip must be opened again for
      // the left arrow to be tried from index 1.
      viewer.openTooltip('retable', 'spot-3415');
      arrow('left').click();
      expect(opened()).toBe('A');
    });

    // The first row has no navigable spot at all and the second has one, the open one itself. Both
    // would keep a search for "the next navigable spot" running for ever if it did not stop after
    // a full round. The last column names the spot to open.
    it.each([
      ['only off-picture spots', [offPicture('spot-3415'), offPicture('spot-8499'), offPicture('geolocation'), offPicture('infoslegale')], 'geolocation'],
      ['one navigable spot besides the location and legal spots', [spot('A'), offPicture('geolocation'), offPicture('infoslegale')], 'A'],
    ])('%s: arrows and swipes do nothing (and end), the arrows still brought forward', async (_, spots, first) => {
      await open(documentOf(spots), { desktop: true });
      viewer.openTooltip('retable', first);
      // Checked before the clicks: bringing the arrows forward depends on the opening, not on
      // whether they have somewhere to lead.
      expect(arrow('right').classList.contains('activeBtnCtrl')).toBe(true);
      arrow('right').click();
      arrow('left').click();
      swipe(-50);
      swipe(50);
      expect(opened()).toBe(first);
    });

    it('a map name with a double quote and a backslash is read whole: the arrows name the right map', async () => {
      const name = 'La foire "aux drapiers" \\ 1788';
      await open(documentOf([spot('A'), spot('B')], name), { desktop: true });
      // Pins the stored form: each inner quote gains a backslash and the backslash is doubled.
      // Cutting off the outer quotes alone would leave those escapes in the name, and the viewer's
      // map name would no longer match.
      expect(localStorage.getItem('datajsonname')).toBe('"La foire \\"aux drapiers\\" \\\\ 1788"');
      viewer.openTooltip(name, 'A');
      arrow('right').click();
      expect(viewer.openedTooltip()).toEqual({ mapName: name, spotId: 'B' });
      expect(navigation.mapName).toBe(name);
    });

    it('on a phone the arrows are absent and nothing fails', async () => {
      await open(documentOf([spot('A'), spot('B')]));
      viewer.openTooltip('retable', 'A');
      expect(document.querySelector('.leftBtnCtrl, .rightBtnCtrl')).toBeNull();
      // Swipes need no arrow elements, so navigation still works from A to B.
      swipe(-30);
      expect(opened()).toBe('B');
    });
  });

  describe('the screen around an open tooltip', () => {
    it('blurs the header and content, hides the footer, marks the location button and stores "popupisopen"; a closing undoes it', async () => {
      // Time is faked before the tooltip is opened and closed, so that the delay started by the
      // closing runs on the fake clock.
      vi.useFakeTimers();
      await open(documentOf([spot('A'), spot('B')]), { desktop: true });
      viewer.openTooltip('retable', 'A');
      expect(localStorage.getItem('popupisopen')).toBe('true');
      expect([byId('brightness').className, byId('artifactbackground').className]).toEqual(['blur-filter', 'blur-filter']);
      expect(byId('footerbright').style.visibility).toBe('hidden');
      expect(byId('geolocationBtn').classList.contains('noActiveBtn')).toBe(true);
      // The lists are compared in order, so this fixes the sequence in which the classes are added
      // as well as which ones are present.
      expect(Array.from(arrow('left').classList)).toEqual(['leftBtnCtrl', 'noblur-filter', 'activeBtnCtrl', 'tooltip-slide-in-left']);
      expect(Array.from(arrow('right').classList)).toEqual(['rightBtnCtrl', 'noblur-filter', 'activeBtnCtrl', 'tooltip-slide-in-right']);
      // Over the open tooltip: in the tooltips container, where the tooltip lies above every screen.
      expect(layer().contains(arrow('left')) && layer().contains(arrow('right'))).toBe(true);

      viewer.hideTooltip('retable', 'A');
      expect(localStorage.getItem('popupisopen')).toBe('false');
      expect([byId('brightness').className, byId('artifactbackground').className]).toEqual(['', '']);
      expect(byId('footerbright').style.visibility).toBe('');
      expect([arrow('left').className, arrow('right').className]).toEqual(['leftBtnCtrl', 'rightBtnCtrl']);
      // Back in the screen, where they were.
      const screenPart = document.querySelector('.screen')!;
      // Checking the first two children, and not just the parent, proves that the arrows return
      // ahead of the scroll indicator instead of being appended at the end.
      expect(Array.from(screenPart.children).slice(0, 2)).toEqual([arrow('left'), arrow('right')]);
      expect(byId('geolocationBtn').classList.contains('noActiveBtn')).toBe(true);
      // The location button's mark outlasts the closing by exactly 500 ms: still there at 499,
      // gone one millisecond later.
      vi.advanceTimersByTime(499);
      expect(byId('geolocationBtn').classList.contains('noActiveBtn')).toBe(true);
      vi.advanceTimersByTime(1);
      expect(byId('geolocationBtn').classList.contains('noActiveBtn')).toBe(false);
    });

    it('the scroll-down indicator shows when the content plus 50 px reaches the window’s height, and goes at the closing', async () => {
      await open(documentOf([spot('A'), spot('B'), spot('C')]));
      // Keyed by tooltip index and chosen around the limit for a window 844 px high: 794 + 50 =
      // 844 reaches it, 793 + 50 = 843 misses by one, and 2000 is far beyond.
      const heights = { 0: 794, 1: 793, 2: 2000 } as Record<number, number>;
      document.querySelectorAll<HTMLElement>('[data-index]').forEach((el) => Object.defineProperty(el, 'scrollHeight', { value: heights[Number(el.dataset['index'])] }));
      Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
      const indicator = () => byId('downBtnScroll');

      viewer.openTooltip('retable', 'A');
      expect(indicator().classList.contains('activeBtnCtrl')).toBe(true);
      expect(layer().contains(indicator())).toBe(true);
      // Going straight from A to B, without a closing between them, must still take the indicator
      // back to the screen, because the new tooltip is too short for it.
      viewer.openTooltip('retable', 'B');
      expect(indicator().classList.contains('activeBtnCtrl')).toBe(false);
      expect(indicator().closest('.screen')).not.toBeNull();
      viewer.openTooltip('retable', 'C');
      expect(indicator().classList.contains('activeBtnCtrl')).toBe(true);
      viewer.hideTooltip('retable', 'C');
      expect(indicator().classList.contains('activeBtnCtrl')).toBe(false);
      expect(indicator().closest('.screen')).not.toBeNull();
    });

    it('a short tooltip fills the window all the same: its content is measured, not its scroll height', async () => {
      await open(documentOf([spot('A'), spot('B')]));
      Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
      const tooltip = document.querySelector<HTMLElement>('[data-index="0"]')!;
      // Both heights equal the window's, as for a tooltip stretched to fill it. Taken as the
      // content's height, 844 + 50 would show the indicator for a nearly empty tooltip, so the
      // children are measured instead.
      Object.defineProperty(tooltip, 'scrollHeight', { value: 844 });
      Object.defineProperty(tooltip, 'clientHeight', { value: 844 });
      const [bar, body] = Array.from(tooltip.children);
      Object.defineProperty(bar, 'offsetHeight', { value: 64 });
      let bodyHeight = 300;
      // A getter rather than a fixed value, so the body can grow while the tooltip is open. First
      // 64 + 300 + 50 = 414, well under 844; later 64 + 730 + 50 = 844, which just reaches it.
      Object.defineProperty(body, 'offsetHeight', { get: () => bodyHeight });
      viewer.openTooltip('retable', 'A');
      expect(byId('downBtnScroll').classList.contains('activeBtnCtrl')).toBe(false);
      bodyHeight = 730;
      portraitFollowers[0]();
      expect(byId('downBtnScroll').classList.contains('activeBtnCtrl')).toBe(true);
    });

    it('turning the phone checks the indicator again, through one follower installed once for the run', async () => {
      await open(documentOf([spot('A'), spot('B')]));
      // A second installation on top of the one made while opening the map; together with the
      // three orientation events it must not add another follower.
      TestBed.inject(MiniexpoTooltips).install();
      for (let i = 0; i < 3; i++) window.dispatchEvent(new Event('orientationchange'));
      expect(portraitFollowers).toHaveLength(1);

      Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
      viewer.openTooltip('retable', 'A');
      expect(byId('downBtnScroll').classList.contains('activeBtnCtrl')).toBe(false);
      // At 40 px the margin of 50 alone exceeds the window's height, so the indicator has to show
      // however little the content measures. The tooltip stays open, so the change can come only
      // from the follower.
      Object.defineProperty(window, 'innerHeight', { value: 40, configurable: true });
      portraitFollowers[0]();
      expect(byId('downBtnScroll').classList.contains('activeBtnCtrl')).toBe(true);
    });

    // The limit is strict: 1024 is still unmarked and 1025 is marked. The stored desktop key is
    // "false" in both rows, so the window's width alone decides.
    it.each([
      [1024, false],
      [1025, true],
    ])('a window %i px wide marks the background behind the tooltip: %s, and the mark goes at the closing', async (width, marked) => {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      await open(documentOf([spot('A'), spot('B')]));
      viewer.openTooltip('retable', 'A');
      expect(byId('backgroundimg').classList.contains('blur-filter-bckg')).toBe(marked);
      viewer.hideTooltip('retable', 'A');
      expect(byId('backgroundimg').className).toBe('backgroundimg');
    });

    it('the back arrow with a tooltip open: "popupisopen" false, no blur, the footer back, before the screen goes', async () => {
      await open(documentOf([spot('A'), spot('B')]));
      viewer.openTooltip('retable', 'A');
      // The click lands on the inner button and bubbles up to the back arrow element. The closing
      // must happen on that click, while the screen's elements are still there to be restored.
      byId('goBackFromArtifact').querySelector('button')!.click();
      expect(opened()).toBeNull();
      expect(localStorage.getItem('popupisopen')).toBe('false');
      expect(byId('brightness').className).toBe('');
      expect(byId('footerbright').style.visibility).toBe('');
      expect(navigation.popHasOpen).toBe(false);
    });

    it('a document of one spot: the opening marks the location button only, and the back arrow clears the open flag', async () => {
      await open(documentOf([spot('A')]));
      viewer.openTooltip('retable', 'A');
      // Still the value written when the map was opened: with a single spot the opening does not
      // store the flag, nor does it blur the header.
      expect(localStorage.getItem('popupisopen')).toBe('false');
      expect(byId('brightness').className).toBe('');
      expect(byId('geolocationBtn').classList.contains('noActiveBtn')).toBe(true);
      byId('goBackFromArtifact').click();
      expect([opened(), navigation.popHasOpen]).toEqual([null, false]);
    });

    it('no stored document: the opening sets the open flag and the mark and nothing else; the navigation does nothing', async () => {
      await open(documentOf([spot('A'), spot('B')]), { desktop: true });
      // Removed only after the map is built, so the tooltip can still open. The companion looks
      // the document up at the opening, not once at connection, and finds none.
      localStorage.removeItem('datajson');
      viewer.openTooltip('retable', 'A');
      expect([navigation.popHasOpen, navigation.spotList, localStorage.getItem('popupisopen')]).toEqual([true, [], 'false']);
      arrow('right').click();
      expect(opened()).toBe('A');
    });

    it.each([
      ['on a desktop', true],
      ['on a phone', false],
    ])('a video full screen takes the full-screen presentation away until it leaves, %s', async (_, desktop) => {
      await open(documentOf([spot('A'), spot('B')]), { desktop });
      viewer.openTooltip('retable', 'A');
      const tooltip = byId(OPEN_TOOLTIP_ID);
      // The getter below reads this variable, so one assignment switches the page into or out of
      // full screen before the matching event is sent.
      let fullscreen: Element | null = tooltip;
      Object.defineProperty(document, 'fullscreenElement', { get: () => fullscreen, configurable: true });

      document.dispatchEvent(new Event('fullscreenchange'));
      expect(layer().classList.contains('imv-layer--fullscreen')).toBe(false);
      expect(tooltip.classList.contains('imv-tooltip--fullscreen')).toBe(false);
      // The background's class is removed on a desktop only; on a phone it stays through the
      // full-screen phase.
      expect(byId('backgroundimg').classList.contains('backgroundimg')).toBe(!desktop);

      fullscreen = null;
      // Leaving is announced by the prefixed event and entering by the standard one, so both names
      // must be handled.
      document.dispatchEvent(new Event('webkitfullscreenchange'));
      expect(layer().classList.contains('imv-layer--fullscreen')).toBe(true);
      expect(tooltip.classList.contains('imv-tooltip--fullscreen')).toBe(true);
      expect(byId('backgroundimg').classList.contains('backgroundimg')).toBe(true);
      // Deleting the property set on the document itself uncovers the inherited one again for
      // later cases.
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
    });
  });

  describe('quizzes', () => {
    // Builds a container with one button per answer. A null answer leaves the "resp" attribute out
    // entirely, which differs from giving it a wrong value.
    const QUIZ = (cls: string, container: string, answers: [string, string | null][]) =>
      `<div id="${container}"><p>La question</p>${answers.map(([text, resp]) => `<button class="${cls}"${resp === null ? '' : ` resp="${resp}"`}>${text}</button>`).join('')}</div>`;
    // The search stays within one tooltip, since the same button text, such as "Réessayer", can
    // occur in several at once. A missing button gives undefined despite the assertion.
    const button = (tooltip: number, text: string) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[data-index="${tooltip}"] button`)).find((b) => b.textContent === text)!;
    // Container ids may be repeated across tooltips, and a lookup on the whole document would
    // return the first match whichever tooltip was meant.
    const container = (tooltip: number, id: string) => Array.from(document.querySelectorAll(`[data-index="${tooltip}"] [id]`)).find((el) => el.id === id)!;
    const retry = (tooltip: number) => button(tooltip, 'Réessayer');

    it('a wrong answer, "Réessayer", then the right one: the very question comes back, and the explanation follows', async () => {
      await open(documentOf([spot('A', QUIZ('quizquery', 'sq-element-68151', [['Un chat', 'false'], ['Un agneau', 'true']])), spot('B')]));
      const box = container(0, 'sq-element-68151');
      // Keeps the node objects themselves, so the comparison after the retry can tell the original
      // question from a rebuilt copy that looks the same.
      const question = Array.from(box.childNodes);

      button(0, 'Un chat').click();
      expect(box.innerHTML).toBe(
        '<p class="quiz-feedback" style="color: var(--imv-accent, #e30956);"><b>Dommage…</b><br>Essayez encore !</p>' +
          '<div id="reload"><button type="button" data-markup-call="reloadoldquizz" data-markup-arg="sq-element-68151">Réessayer</button></div>',
      );
      retry(0).click();
      expect(Array.from(box.childNodes)).toEqual(question);
      // Equality of content was checked just above; this checks identity, node by node.
      expect(Array.from(box.childNodes).every((node, i) => node === question[i])).toBe(true);

      button(0, 'Un agneau').click();
      const feedback = box.querySelector('.quiz-feedback')!;
      expect(feedback.innerHTML).toMatch(/^<br><b>Bravo ! <\/b><br>L’agneau est l’emblème de la guilde des tisserands/);
      // This quiz offers "Réessayer" after a right answer too.
      expect(Array.from(box.children).map((el) => el.tagName)).toEqual(['P', 'BR', 'DIV']);
      retry(0).click();
      expect(box.querySelector('p')!.textContent).toBe('La question');
    });

    // The button's class selects the wording, down to whether a line break follows the bold part,
    // so the markup is compared exactly and not just its text.
    it.each<[string, string, string]>([
      ['quizquery1', 'sq-element-68151', '<b>Dommage…</b><br>Essayez encore !'],
      ['quizquery3', 'sq-element-68152', '<b>Dommage…</b>Tente une nouvelle fois ta chance.'],
      ['quizquery8', 'sq-element-68154', '<b>Dommage…</b><br>Tente une nouvelle fois ta chance.'],
    ])('the wrong-answer text of %s', async (cls, id, text) => {
      await open(documentOf([spot('A', QUIZ(cls, id, [['Non', 'false']]))]));
      button(0, 'Non').click();
      expect(container(0, id).querySelector('.quiz-feedback')!.innerHTML).toBe(text);
      expect(retry(0)).toBeDefined();
    });

    it.each<[string, string, RegExp, boolean]>([
      ['quizquery1', 'sq-element-68151', /^<br><b>Bravo ! <\/b><br>Ce rouge venait de la garance/, false],
      ['quizquery6', 'sq-element-68154', /^<b>Bravo ! <\/b><br>Le beffroi sonnait/, false],
      ['quizquery10', 'sq-element-68154', /^<br><b>Bien joué !<\/b><br>Le tableau date de 1788/, false],
    ])('the right-answer text of %s, without "Réessayer"', async (cls, id, text) => {
      await open(documentOf([spot('A', QUIZ(cls, id, [['Oui', 'true']]))]));
      button(0, 'Oui').click();
      // The row's pattern starts with ^, which slice(1) removes so that the rest can follow the
      // opening tag of the feedback paragraph. The single child checked next shows that no
      // "Réessayer" block came with it.
      expect(container(0, id).innerHTML).toMatch(new RegExp('^<p class="quiz-feedback"[^>]*>' + text.source.slice(1)));
      expect(container(0, id).children).toHaveLength(1);
    });

    it('quizquery8 by class membership, wherever its class stands among the button’s', async () => {
      // The class stands first and alone, second of two, and last of three. Comparing the whole
      // attribute would accept only the first of these buttons.
      const buttons = ['quizquery8', 'btn quizquery8', 'btn large quizquery8'].map((cls, i) => `<button class="${cls}" resp="true">R${i}</button>`);
      await open(documentOf(buttons.map((b, i) => spot(`S${i}`, `<div id="sq-element-68154">${b}</div>`))));
      for (let i = 0; i < 3; i++) {
        button(i, `R${i}`).click();
        expect(container(i, 'sq-element-68154').textContent).toMatch(/^Bravo ! Le chien garde l’étal/);
      }
    });

    // Only the exact lowercase "true" counts as right. The retry at the end of each round is
    // needed because the feedback replaces the buttons, and the next answer could not be found
    // without it.
    it('an answer without "resp", or with "TRUE" or "1", is wrong', async () => {
      await open(documentOf([spot('A', QUIZ('quizquery3', 'sq-element-68152', [['Sans', null], ['Majuscules', 'TRUE'], ['Un', '1']]))]));
      for (const text of ['Sans', 'Majuscules', 'Un']) {
        button(0, text).click();
        expect(container(0, 'sq-element-68152').textContent).toMatch(/^Dommage…/);
        retry(0).click();
      }
    });

    it('two quizzes of one document sharing a container id, answered in turn: each gets its own feedback and its own question back', async () => {
      await open(
        documentOf([
          spot('A', QUIZ('quizquery', 'sq-element-68151', [['Un chat', 'false'], ['Un agneau', 'true']])),
          spot('B', QUIZ('quizquery1', 'sq-element-68151', [['Bleu', 'false'], ['Rouge', 'true']]).replace('La question', 'La couleur')),
        ]),
      );
      // Both are answered before either is retried, so two questions are held at once under the
      // same id. If they were kept by id alone, the second would displace the first, and tooltip 0
      // would get "La couleur" back.
      button(0, 'Un chat').click();
      button(1, 'Bleu').click();
      expect(container(0, 'sq-element-68151').textContent).toMatch(/^Dommage…/);
      expect(container(1, 'sq-element-68151').textContent).toMatch(/^Dommage…/);

      retry(0).click();
      expect(container(0, 'sq-element-68151').querySelector('p')!.textContent).toBe('La question');
      expect(container(1, 'sq-element-68151').textContent).toMatch(/^Dommage…/);
      retry(1).click();
      expect(container(1, 'sq-element-68151').querySelector('p')!.textContent).toBe('La couleur');

      button(1, 'Rouge').click();
      expect(container(1, 'sq-element-68151').textContent).toMatch(/^Bravo ! Ce rouge/);
      expect(container(0, 'sq-element-68151').querySelector('p')!.textContent).toBe('La question');
    });

    it('the feedback is the app’s own text, whatever the markup of the answer; a container that is not in the page changes nothing', async () => {
      await open(documentOf([spot('A', '<div id="sq-element-68153"><button class="quizquery4" resp="false"><img src="x" alt="">Non<b>!</b></button></div><button class="quizquery5" resp="true">Orphelin</button>')]));
      // The button's text is "Non!" once the image and the bold tag are left aside; neither of
      // them may appear in the feedback.
      button(0, 'Non!').click();
      expect(container(0, 'sq-element-68153').querySelector('.quiz-feedback')!.innerHTML).toBe('<b>Dommage…</b>Tente une nouvelle fois ta chance.');
      const before = document.querySelector('[data-index="0"]')!.innerHTML;
      // No element has the container id this class needs, so the answer has nowhere to go and the
      // tooltip's markup must stay identical.
      button(0, 'Orphelin').click();
      expect(document.querySelector('[data-index="0"]')!.innerHTML).toBe(before);
    });

    it('a "reloadoldquizz" call of the document outside the quiz puts back the quiz of its own tooltip', async () => {
      await open(
        documentOf([
          spot('A', QUIZ('quizquery', 'sq-element-68151', [['Faux', 'false']])),
          spot('B', QUIZ('quizquery1', 'sq-element-68151', [['Faux 2', 'false']]) + `<a href="#" onclick="reloadoldquizz('sq-element-68151'); return false">Revoir la question</a>`),
        ]),
      );
      button(0, 'Faux').click();
      button(1, 'Faux 2').click();
      // The link is outside the quiz container and passes an id that both tooltips use, so the
      // tooltip holding the link has to decide which question returns. Tooltip 0 keeps its
      // feedback.
      Array.from(document.querySelectorAll<HTMLElement>('[data-index="1"] a')).find((a) => a.textContent === 'Revoir la question')!.click();
      expect(container(1, 'sq-element-68151').textContent).toContain('Faux 2');
      expect(container(0, 'sq-element-68151').textContent).toMatch(/^Dommage…/);
    });
  });

  describe('links and closing from the markup', () => {
    it('openurl opens http(s) pages in the system browser and answers false; any other address is refused', async () => {
      await open(documentOf([spot('A', `<a href="#" onclick="return openurl('https://www.musee-montclaret.fr/')">Le musée</a>`)]));
      const quizzes = TestBed.inject(TooltipQuizzes);
      // The answer is false for refused and opened addresses alike: returned from an inline
      // handler, it cancels the link's own navigation. Whether a page was opened can be told only
      // from the browser mock.
      expect(quizzes.openurl('javascript:alert(1)')).toBe(false);
      expect(quizzes.openurl('data:text/html,x')).toBe(false);
      // Schemes that merely start with "http".
      expect(quizzes.openurl('httpx://127.0.0.1:8101/partenaires/musee')).toBe(false);
      expect(quizzes.openurl('https-evil://127.0.0.1:8101/partenaires/musee')).toBe(false);
      expect(browserOpen).not.toHaveBeenCalled();
      viewer.openTooltip('retable', 'A');
      document.querySelector<HTMLElement>('[data-index="0"] a')!.click();
      // The exact count also confirms that none of the four refused addresses got through earlier.
      expect(browserOpen).toHaveBeenCalledExactlyOnceWith('https://www.musee-montclaret.fr/');
      expect(quizzes.openurl('http://127.0.0.1:8101/partenaires/musee')).toBe(false);
      expect(browserOpen).toHaveBeenLastCalledWith('http://127.0.0.1:8101/partenaires/musee');
      expect(opened()).toBe('A');
    });

    it('cry() closes the open tooltip, and the closing undoes the blur; without a stored document it does nothing', async () => {
      // A second spot is needed even though only the location tooltip is opened, because a
      // document of one spot gets no blur and there would be nothing to undo.
      await open(documentOf([spot('A'), offPicture('geolocation', `<p>Musée</p><button id="sy-rendre" onclick="cry()">S’y rendre</button>`)]));
      viewer.openTooltip('retable', 'geolocation');
      expect(byId('brightness').className).toBe('blur-filter');
      byId('sy-rendre').click();
      expect(opened()).toBeNull();
      expect([byId('brightness').className, localStorage.getItem('popupisopen')]).toEqual(['', 'false']);

      viewer.openTooltip('retable', 'geolocation');
      // The document is removed after the opening, so the call itself must look it up at the
      // click; finding none, it leaves the tooltip open.
      localStorage.removeItem('datajson');
      byId('sy-rendre').click();
      expect(opened()).toBe('geolocation');
    });
  });
});
