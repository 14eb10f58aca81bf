/*
 * Pins down how a map document is read and how the viewer behaves in a live page. The first group
 * calls the readers directly with plain values and compares what they return. The second takes a
 * viewer from the injector for each test, builds maps into a container element, and judges them by
 * the DOM, the boolean answers and an ordered log of hook calls. A build answers after its picture
 * has loaded or failed, so a test either awaits buildMap or holds the promise of build and settles
 * it with picturesLoad.
 */
import { TestBed } from '@angular/core/testing';
import { buildMap, picturesLoad } from '../../testing/image-map';
import { setUpMarkupTest } from '../../testing/markup';
import { readImageMap, readTooltipContent } from './image-map-document';
import { OPEN_TOOLTIP_ID, TOOLTIPS_CONTAINER_ID, type ImageMapViewer } from './image-map-viewer';
import { IMAGE_MAP_VIEWER } from './image-map-viewer-token';

/**
 * Absolute, because img.src reads back as a resolved address and is compared with this string as
 * it stands.
 */
const PICTURE = 'http://127.0.0.1:8101/uploads/miniexpo/retable.svg';
/**
 * An id that starts with a digit is valid HTML, but "#" followed by it is no valid CSS selector,
 * so a lookup that pastes it into querySelector would throw.
 */
const CONTAINER = '64a1f0c2b3d4e5f607182970';

/**
 * image_url is empty so that the picture comes from image.url. The general argument is spread last
 * and can override a default, even with undefined: { width: undefined } takes the 1200 away. SPOTS
 * is declared below, which works because the default is evaluated at each call.
 */
const doc = (name = 'retable', spots: unknown[] = SPOTS, general: object = {}) => ({
  general: { name, image_url: '', width: 1200, height: 800, ...general },
  image: { url: PICTURE, alt: 'Le retable' },
  title: { title_name: 'Le retable des Tisserands' },
  spots,
});

/**
 * The order matters: a spot's place here is its tooltip's data-index, 0 to 3. The first two have a
 * place on the picture and get a button; geolocation has no coordinates and infoslegale negative
 * ones, so those two have a tooltip alone.
 */
const SPOTS = [
  { id: 'navette', x: 32.5, y: 41.2, title: 'La navette d’or', content: '<p>Le symbole de la <b>guilde</b>.</p>' },
  { id: 'agneau', x: 61, y: 28.7, title: 'Un agneau', content: '<p>Quel animal ?</p>' },
  { id: 'geolocation', title: 'Où voir le retable', content: '<p>Musée des Tisserands</p>' },
  { id: 'infoslegale', x: -10, y: -20, title: 'Informations légales', content: '<p>©</p>' },
];

describe('readImageMap', () => {
  it('reads positions, colours and sizes, leaving out what a style could misuse', () => {
    // Coordinates count from 0 to 100 with both ends included, and must be numbers: y 100 is kept,
    // while 101 and the string '50' each cost the spot its place but not its entry.
    const model = readImageMap({
      general: { name: 'm', image_url: ' https://127.0.0.1/a.svg ', spot_color: 'red;background:url(https://127.0.0.1/x)', spot_size: 500 },
      spots: [
        { id: 'a', x: 0, y: 100, color: '#A0b1C2' },
        { id: 'b', x: 50, y: 101 },
        { id: 'c', x: '50', y: 50, color: 'url(x)' },
        { id: '', x: 1, y: 1 },
        'junk',
        { x: 1, y: 1 },
        { id: 'd', title: 42, content: { p: 1 } },
      ],
    });
    // The address is trimmed, a size of 500 is brought down to 96, and a colour with anything
    // after it is refused whole rather than cut to "red". Without width and height in general,
    // size is null.
    expect(model).toMatchObject({ picture: 'https://127.0.0.1/a.svg', size: null, spotColor: null, spotSize: 96, alt: '' });
    const none = { kind: 'markup', markup: '' };
    // Entries without a usable id become null instead of being dropped, so indexes still match the
    // document: "d" stays at 6, where filtering would move it to 3.
    expect(model!.spots).toEqual([
      { id: 'a', at: { x: 0, y: 100 }, title: '', content: none, color: '#A0b1C2' },
      { id: 'b', at: null, title: '', content: none, color: null },
      { id: 'c', at: null, title: '', content: none, color: null },
      null,
      null,
      null,
      { id: 'd', at: null, title: '', content: none, color: null },
    ]);
  });

  // Each row is a whole document with one thing wrong. A relative picture address is refused too,
  // although a browser could resolve it against the page.
  it.each<[string, unknown]>([
    ['no document', null],
    ['a list', [doc()]],
    ['no general', { image: { url: PICTURE }, spots: [] }],
    ['no name', { general: { image_url: PICTURE } }],
    ['an empty name', { general: { name: '', image_url: PICTURE } }],
    ['a name that is no text', { general: { name: 7, image_url: PICTURE } }],
    ['no picture', { general: { name: 'm' }, image: {} }],
    ['a javascript: picture', { general: { name: 'm', image_url: 'javascript:alert(1)' } }],
    ['a relative picture', { general: { name: 'm' }, image: { url: 'retable.svg' } }],
    ['spots that are no list', { general: { name: 'm', image_url: PICTURE }, spots: { a: {} } }],
  ])('holds no map: %s', (_, value) => {
    expect(readImageMap(value)).toBeNull();
  });

  // What the content starts with decides how a failed parse ends. Broken JSON that opens with a
  // brace is kept whole as text, so the img tag inside it never becomes an element; content that
  // opens with a quote but is no JSON string goes on as markup.
  it.each<[string, string, unknown]>([
    ['markup', '<p>Le <b>sceau</b></p>', { kind: 'markup', markup: '<p>Le <b>sceau</b></p>' }],
    ['an object with a title and a text', ' {"title": "Le sceau", "text": "De cire <b>rouge</b>."} ', { kind: 'text', title: 'Le sceau', text: 'De cire <b>rouge</b>.' }],
    ['an object with a text alone', '{"text": "De cire."}', { kind: 'text', title: '', text: 'De cire.' }],
    ['a JSON string', '"Un sceau\\nde cire"', { kind: 'text', title: '', text: 'Un sceau\nde cire' }],
    ['an object with neither', '{"titre": "Le sceau"}', { kind: 'text', title: '', text: '{"titre": "Le sceau"}' }],
    ['a list', '["Le sceau"]', { kind: 'text', title: '', text: '["Le sceau"]' }],
    ['JSON that does not parse', '{"title": <img src=x onerror=alert(1)>', { kind: 'text', title: '', text: '{"title": <img src=x onerror=alert(1)>' }],
    ['a quoted text that is no JSON string', '"Le sceau" <b>et</b> "la cire"', { kind: 'markup', markup: '"Le sceau" <b>et</b> "la cire"' }],
  ])('reads tooltip content written as %s', (_, content, read) => {
    expect(readTooltipContent(content)).toEqual(read);
  });

  // An empty image_url counts as absent, so a plain null check would not be enough to fall back.
  // Absent spots give an empty list, whereas spots of the wrong type reject the document.
  it('takes image.url when general.image_url is empty, and no spots as none', () => {
    expect(readImageMap({ general: { name: 'm', image_url: '' }, image: { url: PICTURE } })).toMatchObject({ picture: PICTURE, spots: [] });
  });
});

describe('ImageMapViewer', () => {
  let viewer: ImageMapViewer;
  let container: HTMLElement;
  // One log for both hooks, so a test can check the order of openings and closings across maps.
  let events: string[];
  let browserOpen: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    browserOpen = setUpMarkupTest();
    // The token is provided in root, so the reset after each test makes this a new viewer with no
    // maps or hooks carried over.
    viewer = TestBed.inject(IMAGE_MAP_VIEWER);
    container = document.createElement('div');
    container.id = CONTAINER;
    document.body.append(container);
    events = [];
    // The closing hook is logged with the map's name alone, hence "closed retable" without a spot.
    viewer.addHooks({
      tooltipOpened: (map, spot) => events.push(`opened ${map} ${spot}`),
      tooltipClosed: (map) => events.push(`closed ${map}`),
    });
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    document.body.replaceChildren();
    // The style sheet sits in the head, where emptying the body does not reach it. Left there, it
    // would fail the later tests that expect a refused build to add none.
    document.head.querySelectorAll('style[data-image-map-styles]').forEach((style) => style.remove());
  });

  // Looked up afresh at each call, because the id passes from one map's tooltips container to
  // another's.
  const layer = () => document.getElementById(TOOLTIPS_CONTAINER_ID);
  const tooltip = (index: number) => layer()?.querySelector<HTMLElement>(`[data-index="${index}"]`) ?? null;
  // Searches the whole document, not just the current layer, so a tooltip left showing elsewhere
  // would be caught. It reads the inline display value; the style sheet's rules play no part.
  const shown = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-index]'))
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.dataset['index']);
  // Indexes here count drawn buttons, not spots. The two agree for SPOTS because its spots without
  // a place come last.
  const spotButtons = () => Array.from(container.querySelectorAll<HTMLButtonElement>('.imv-spot'));

  it('draws the picture and its spots in a container whose id starts with a digit, and the tooltips at the end of the page', async () => {
    const before = document.createElement('main');
    document.body.prepend(before);
    expect(await buildMap(viewer, CONTAINER, doc())).toBe(true);

    const picture = container.querySelector('img')!;
    expect([picture.src, picture.alt, picture.width, picture.height]).toEqual([PICTURE, 'Le retable', 1200, 800]);
    expect(spotButtons().map((b) => [b.getAttribute('aria-label'), b.dataset['spot']])).toEqual([
      ['La navette d’or', 'navette'],
      ['Un agneau', 'agneau'],
    ]);
    expect(document.body.lastElementChild).toBe(layer());
    // Four tooltips for two buttons: spots off the picture can still be opened from code.
    expect(Array.from(layer()!.children).map((el) => el.getAttribute('data-index'))).toEqual(['0', '1', '2', '3']);
    expect(shown()).toEqual([]);
    expect(document.getElementById(OPEN_TOOLTIP_ID)).toBeNull();
    expect(events).toEqual([]);
  });

  it('opens a tooltip from its spot and closes it from its close button, calling the hooks', async () => {
    await buildMap(viewer, CONTAINER, doc());
    // click() sends no pointer events, so in MapZoom pointerEndedAt stays at negative infinity and
    // followsPointer() answers false; the click is not mistaken for the tail of a tap.
    spotButtons()[1].click();
    expect(events).toEqual(['opened retable agneau']);
    expect(shown()).toEqual(['1']);
    // The id marks whichever tooltip is open: it is put on at opening and gone again after
    // closing.
    expect(document.getElementById(OPEN_TOOLTIP_ID)).toBe(tooltip(1));
    expect(tooltip(1)!.querySelector('h2')!.textContent).toBe('Un agneau');
    expect(spotButtons()[1].getAttribute('aria-expanded')).toBe('true');
    expect(viewer.openedTooltip()).toEqual({ mapName: 'retable', spotId: 'agneau' });

    tooltip(1)!.querySelector<HTMLButtonElement>('.imv-tooltip__close')!.click();
    expect(events).toEqual(['opened retable agneau', 'closed retable']);
    expect(shown()).toEqual([]);
    expect(document.getElementById(OPEN_TOOLTIP_ID)).toBeNull();
    expect(viewer.openedTooltip()).toBeNull();
  });

  it('opens and hides tooltips from code, off-picture spots included, with the hooks called', async () => {
    await buildMap(viewer, CONTAINER, doc());
    expect(viewer.openTooltip('retable', 'geolocation')).toBe(true);
    expect(shown()).toEqual(['2']);
    // Asking to hide a tooltip that is not the open one changes nothing; geolocation stays open,
    // as the next call's true shows.
    expect(viewer.hideTooltip('retable', 'navette')).toBe(false);
    expect(viewer.hideTooltip('retable', 'geolocation')).toBe(true);
    expect(viewer.hideTooltip('retable', 'geolocation')).toBe(false);
    expect(viewer.openTooltip('retable', 'infoslegale')).toBe(true);
    // Sent from inside the tooltip, the event has to bubble for a listener higher in the page to
    // receive it.
    tooltip(3)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(events).toEqual(['opened retable geolocation', 'closed retable', 'opened retable infoslegale', 'closed retable']);

    expect(viewer.openTooltip('retable', 'nowhere')).toBe(false);
    expect(viewer.openTooltip('autre', 'navette')).toBe(false);
    // Still four entries: calls that answer false reach no hook.
    expect(events).toHaveLength(4);
  });

  it('keeps one tooltip open at a time: opening another closes the first', async () => {
    await buildMap(viewer, CONTAINER, doc());
    viewer.openTooltip('retable', 'navette');
    spotButtons()[1].click();
    // Agneau is already open from the click, so this call adds neither a closing nor a second
    // opening to the log.
    viewer.openTooltip('retable', 'agneau');
    expect(events).toEqual(['opened retable navette', 'closed retable', 'opened retable agneau']);
    expect(shown()).toEqual(['1']);
    // Counted with querySelectorAll, since getElementById would return one element even if two
    // tooltips carried the id.
    expect(document.querySelectorAll(`#${OPEN_TOOLTIP_ID}`)).toHaveLength(1);
    expect(spotButtons().map((b) => b.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
  });

  it('takes a map out of the page: its open tooltip closes, its drawing and #quenbrot go', async () => {
    await buildMap(viewer, CONTAINER, doc());
    viewer.openTooltip('retable', 'navette');
    expect(viewer.destroy('retable')).toBe(true);
    expect(events).toEqual(['opened retable navette', 'closed retable']);
    expect(layer()).toBeNull();
    expect(container.children).toHaveLength(0);
    expect(viewer.openTooltip('retable', 'navette')).toBe(false);
    expect(viewer.destroy('retable')).toBe(false);
  });

  it('serves a name and ids holding quotes and brackets, and shows titles as text', async () => {
    // Pasted between the quotes of an attribute selector, this id would end the string early and
    // turn the rest into a second selector.
    container.id = '1"] , #x';
    const name = 'Le "Retable" [1480]';
    const spots = [{ id: `a"]'b`, x: 10, y: 10, title: '<img src=x onerror="window.__ran=1">' }];
    expect(await buildMap(viewer, '1"] , #x', doc(name, spots))).toBe(true);
    spotButtons()[0].click();
    expect(events).toEqual([`opened ${name} a"]'b`]);
    expect(tooltip(0)!.querySelector('h2')!.textContent).toBe('<img src=x onerror="window.__ran=1">');
    // The title must survive as characters: the heading's text holds the whole tag, and no element
    // in the page has the attribute.
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(viewer.hideTooltip(name, `a"]'b`)).toBe(true);
  });

  // In the row with the javascript: picture, image.url is still a good address. A bad image_url
  // that is not empty therefore rejects the document instead of falling back.
  it.each<[string, string, unknown]>([
    ['no element of that id', 'absent', doc()],
    ['an empty id', '', doc()],
    ['no document', CONTAINER, undefined],
    ['a document without general', CONTAINER, { spots: SPOTS }],
    ['a picture that is no web address', CONTAINER, doc('retable', SPOTS, { image_url: 'javascript:alert(1)' })],
    ['spots that are no list', CONTAINER, { ...doc(), spots: 'navette' }],
  ])('answers false and leaves nothing for %s', async (_, id, value) => {
    expect(await buildMap(viewer, id, value)).toBe(false);
    expect(layer()).toBeNull();
    expect(container.children).toHaveLength(0);
    expect(document.head.querySelector('style[data-image-map-styles]')).toBeNull();
  });

  it('answers false when drawing fails, with nothing left behind', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Just the first append to the body throws, and later calls reach the real method. The test's
    // own container was attached earlier, so the failure falls inside the build.
    vi.spyOn(document.body, 'append').mockImplementationOnce(() => {
      throw new Error('no room');
    });
    expect(await buildMap(viewer, CONTAINER, doc())).toBe(false);
    expect(layer()).toBeNull();
    expect(container.children).toHaveLength(0);
    vi.restoreAllMocks();
  });

  it('answers only once the picture has loaded: a picture that fails, or a map taken out meanwhile, is no map', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let answer: boolean | null = null;
    const building = viewer.build(CONTAINER, doc()).then((built) => (answer = built));
    // Lets pending promise callbacks run, so the null below shows that the answer waits for the
    // picture and not merely for a microtask.
    await Promise.resolve();
    expect([answer, layer(), viewer.openTooltip('retable', 'navette')]).toEqual([null, null, false]);
    picturesLoad('error');
    await building;
    expect([answer, layer(), container.children.length]).toEqual([false, null, 0]);

    const ended = viewer.build(CONTAINER, doc());
    // A map still waiting for its picture is already known by name, so destroy answers true before
    // anything is drawn. The load event that follows must not bring it back.
    expect(viewer.destroy('retable')).toBe(true);
    picturesLoad('load');
    expect(await ended).toBe(false);
    expect([layer(), container.children.length, events]).toEqual([null, 0, []]);

    // A picture without a size of its own, in a document that gives none, cannot be placed.
    expect(await buildMap(viewer, CONTAINER, doc('retable', SPOTS, { width: undefined, height: undefined }))).toBe(false);
    vi.restoreAllMocks();
  });

  it('shows text read from a content that holds JSON as text, never as markup', async () => {
    // The doubled backslashes leave \n\n in the JSON text, which parses to a blank line; that is
    // where the text splits into two paragraphs.
    const spots = [
      { id: 'sceau', x: 10, y: 10, title: 'Le sceau', content: '{"title": "De cire", "text": "Rouge <b>vif</b>.\\n\\nScellé en 1480."}' },
      { id: 'fil', x: 20, y: 20, content: '{"title": "Le fil d’or", "text": "Filé à la main."}' },
      { id: 'casse', x: 30, y: 30, content: '{"text": <img src=x onerror="window.__ran = 1">' },
    ];
    await buildMap(viewer, CONTAINER, doc('m', spots));
    const body = (index: number) => tooltip(index)!.querySelector('.imv-tooltip__body')!;
    const texts = (index: number) => Array.from(body(index).children).map((el) => [el.localName, el.textContent]);
    // The spot has its own title for the h2, so the JSON title goes into the body as an h3.
    expect(texts(0)).toEqual([
      ['h3', 'De cire'],
      ['p', 'Rouge <b>vif</b>.'],
      ['p', 'Scellé en 1480.'],
    ]);
    // Without a title of its own, the spot takes the JSON one.
    expect([tooltip(1)!.querySelector('h2')!.textContent, spotButtons()[1].getAttribute('aria-label'), texts(1)]).toEqual(['Le fil d’or', 'Le fil d’or', [['p', 'Filé à la main.']]]);
    expect(texts(2)).toEqual([['p', '{"text": <img src=x onerror="window.__ran = 1">']]);
    expect(document.querySelector('.imv-tooltip img, .imv-tooltip b')).toBeNull();
  });

  it('runs and opens nothing of a script, an event attribute or a javascript: link in tooltip markup', async () => {
    const content =
      '<p>Texte</p><script>window.__ran = 1</script><img src="http://127.0.0.1:1/x.svg" onerror="window.__ran = 2">' +
      '<a href="javascript:window.__ran = 3">lien</a><button onclick="window.__ran = 4">quiz</button>';
    await buildMap(viewer, CONTAINER, doc('m', [{ id: 's', x: 1, y: 1, content }]));
    viewer.openTooltip('m', 's');
    const body = tooltip(0)!.querySelector('.imv-tooltip__body')!;
    // The script goes together with its text, while the link and the button lose just the
    // attribute that would act and keep their words. The image keeps its src.
    expect(body.innerHTML).toBe('<p>Texte</p><img src="http://127.0.0.1:1/x.svg"><a>lien</a><button>quiz</button>');
    // The elements that remain are clicked as well, since a handler could be attached without
    // showing in innerHTML.
    body.querySelector('a')!.click();
    body.querySelector('button')!.click();
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
    expect(browserOpen).not.toHaveBeenCalled();
  });

  it('replaces a map built again under the same name, and gives a lower map its tooltips back when the top one goes', async () => {
    await buildMap(viewer, CONTAINER, doc('retable'));
    await buildMap(viewer, CONTAINER, doc('retable'));
    expect(container.querySelectorAll('.imv-map')).toHaveLength(1);
    expect(document.querySelectorAll(`#${TOOLTIPS_CONTAINER_ID}`)).toHaveLength(1);
    // Held as an element, so the checks below can tell the same container coming back from a new
    // one being made.
    const lower = layer();

    const upper = document.createElement('div');
    upper.id = 'upper';
    document.body.append(upper);
    await buildMap(viewer, 'upper', doc('fontaine', [{ id: 'f', x: 5, y: 5 }]));
    // Two maps are alive, yet one container in the page has the id, which keeps lookups by id
    // unambiguous.
    expect(document.querySelectorAll(`#${TOOLTIPS_CONTAINER_ID}`)).toHaveLength(1);
    expect(layer()).not.toBe(lower);

    viewer.openTooltip('fontaine', 'f');
    // Opening a tooltip of the lower map brings its tooltips back and closes the other one first.
    expect(viewer.openTooltip('retable', 'navette')).toBe(true);
    expect(layer()).toBe(lower);
    expect(events).toEqual(['opened fontaine f', 'closed fontaine', 'opened retable navette']);

    viewer.destroy('fontaine');
    expect(layer()).toBe(lower);
    upper.remove();
  });

  it('forgets maps whose screen has gone without taking them out', async () => {
    await buildMap(viewer, CONTAINER, doc('retable'));
    // The element goes without a call to destroy; it is the next build that makes the viewer drop
    // the map and its four tooltips, leaving the single one of fontaine.
    container.remove();
    const next = document.createElement('div');
    next.id = 'next';
    document.body.append(next);
    await buildMap(viewer, 'next', doc('fontaine', [{ id: 'f', x: 5, y: 5 }]));
    expect(viewer.openTooltip('retable', 'navette')).toBe(false);
    expect(document.querySelectorAll('[data-index]')).toHaveLength(1);
  });

  it('keeps calling the other hooks when one fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Added after the logging hooks from beforeEach. Its throw must not change the answer of
    // openTooltip or stop later calls.
    const remove = viewer.addHooks({
      tooltipOpened: () => {
        throw new Error('boom');
      },
    });
    await buildMap(viewer, CONTAINER, doc());
    expect(viewer.openTooltip('retable', 'navette')).toBe(true);
    remove();
    viewer.hideTooltip('retable', 'navette');
    viewer.openTooltip('retable', 'agneau');
    expect(events).toEqual(['opened retable navette', 'closed retable', 'opened retable agneau']);
    // Two openings but one error: the second comes after remove(), so the failing hook is no
    // longer called.
    expect(console.error).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('lays the open tooltip over the screens and overlays shown, at the end of the element given for it', async () => {
    // An overlay as the screen framework shows them, its stacking order inline.
    const modal = document.createElement('div');
    modal.style.zIndex = '20004';
    document.body.append(modal);
    await buildMap(viewer, CONTAINER, doc());
    viewer.openTooltip('retable', 'navette');
    // One above the modal's inline 20004.
    expect(layer()!.style.zIndex).toBe('20005');

    // Gives the modal a child before the map is built again, so being last shows that the layer
    // was appended after existing content.
    modal.append(document.createElement('div'));
    await buildMap(viewer, CONTAINER, doc(), { layerParent: modal });
    expect(modal.lastElementChild).toBe(layer());
  });

  it('gives the focus to the open tooltip, and back to its spot, or to what had it for an off-picture spot; Escape closes', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    await buildMap(viewer, CONTAINER, doc());
    // click() does not move the focus as a real press may, so the button is focused by hand first.
    spotButtons()[0].focus();
    spotButtons()[0].click();
    expect(document.activeElement).toBe(tooltip(0)!.querySelector('.imv-tooltip__close'));
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([viewer.openedTooltip(), document.activeElement]).toEqual([null, spotButtons()[0]]);

    opener.focus();
    viewer.openTooltip('retable', 'geolocation');
    // Opened while geolocation is still open. The focus must later return to the button outside
    // the map, not to the close button of the tooltip this call closes.
    viewer.openTooltip('retable', 'infoslegale');
    // Sent to the document itself, so it never passes through the tooltip: Escape has to work
    // wherever the focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect([viewer.openedTooltip(), document.activeElement]).toEqual([null, opener]);
  });
});
