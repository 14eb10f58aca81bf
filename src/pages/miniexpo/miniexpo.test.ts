/*
 * Checks the mini-expo screen and its menu: building the map, leaving, the visitor's museum,
 * sharing and saving the picture. setUp replaces the viewer, the analytics sink, the modal and the
 * device services with fakes; openViewer builds on it, adding the opening's parameters and
 * entering the screen. Results are read from the fakes' call logs, from the toasts, alerts and
 * loading overlays found in the document, and from localStorage. Those last two outlive the
 * component, so they are emptied after each test. visitParams destroys the screen to obtain its
 * closing event and therefore has to come last in a test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import fr from '../../assets/i18n/fr.json';
import { ANALYTICS_SINK } from '../../platform/analytics/analytics-sink-token';
import {
  AndroidPermissionsService,
  BackKeyService,
  DevicePlatformService,
  FileDownloadService,
  PhotoAlbumService,
  ShareSheetService,
} from '../../platform/device';
import { IMAGE_MAP_VIEWER } from '../../platform/image-map/image-map-viewer-token';
import { PlainAlert } from '../../platform/ui/plain-alert';
import type { MiniexpoJson } from '../../rules/miniexpo-params';
import { setUpMarkupTest } from '../../testing/markup';
import { MODAL_BACK_PRIORITY } from '../shared/modal-screen';
import { MiniexpoPage } from './miniexpo';

const ID = '64a1f0c2b3d4e5f607182972';
const DOC: MiniexpoJson = {
  general: { name: 'foire', image_url: 'http://127.0.0.1:8101/uploads/miniexpo/foire.svg' },
  title: { title_name: 'La Foire aux drapiers' },
  infosplus_exist: true,
  spots: [{ id: 'geolocation' }, { id: 'infoslegale' }],
};

/** A viewer that answers what the test says, noting each call with the stored document at that moment. */
function fakeViewer(build: () => boolean | Promise<boolean>) {
  // One log for build, open and destroy, so that a single comparison checks both which calls were
  // made and their order.
  const calls: unknown[][] = [];
  const viewer = {
    build: vi.fn((id: string, _doc: unknown, options?: { layerParent?: unknown }) => {
      calls.push(['build', id, localStorage.getItem('datajson') !== null]);
      // A build without a parent for its tooltips throws, so the tests that expect a built map
      // also prove that the screen passes one.
      if (options?.layerParent === undefined) throw new Error('The tooltips belong in the modal');
      // build() is evaluated before Promise.resolve wraps its result, so a build that throws does
      // so synchronously and not as a rejected promise. A build that returns a pending promise
      // keeps the screen waiting.
      return Promise.resolve(build());
    }),
    openTooltip: vi.fn((map: string, spot: string) => calls.push(['open', map, spot]) > 0),
    hideTooltip: vi.fn(() => true),
    openedTooltip: vi.fn(() => null),
    addHooks: vi.fn(() => () => undefined),
    destroy: vi.fn((map: string) => calls.push(['destroy', map]) > 0),
  };
  return { viewer, calls };
}

type Platform = 'android' | 'ios' | 'desktop';

/** The device services the menu's actions use, each noting its call in `steps`. */
function fakeDevice() {
  const steps: unknown[][] = [];
  // Wraps a fake service method: the call's name and arguments are logged first, then the answer
  // is asked for. A call that is going to fail is therefore in the log too, which the failure
  // tests rely on.
  const note =
    <A extends unknown[], R>(name: string, answer: (...args: A) => Promise<R>) =>
    (...args: A) => (steps.push([name, ...args]), answer(...args));
  // The default answers, those of a phone where everything succeeds. The providers below look each
  // member up when they are called, so a test can replace one after the screen is open, as long as
  // it changes this same object.
  const answers = {
    share: (): Promise<void> => Promise.resolve(),
    check: (): Promise<boolean> => Promise.resolve(true),
    download: (_url: string, name: string): Promise<string> => Promise.resolve(`file:///data/files/${name}`),
    access: (): Promise<boolean> => Promise.resolve(true),
    save: (): Promise<void> => Promise.resolve(),
  };
  // The permission request answers false, so a test that reaches it goes through a refusal.
  // PlainAlert writes to the same log as the services, which lets a test check that the message
  // came before the request.
  const providers = [
    { provide: ShareSheetService, useValue: { share: note('share', (o: unknown) => answers.share()) } },
    { provide: AndroidPermissionsService, useValue: { check: note('check', (p: string) => answers.check()), request: note('request', async (p: string) => false) } },
    { provide: FileDownloadService, useValue: { download: note('download', (url: string, name: string) => answers.download(url, name)) } },
    { provide: PhotoAlbumService, useValue: { requestAccess: note('access', () => answers.access()), savePicture: note('save', (url: string, album: string) => answers.save()) } },
    { provide: PlainAlert, useValue: { show: (text: string) => void steps.push(['plainAlert', text]) } },
  ];
  return { steps, answers, providers };
}

function platformOf(platform: Platform) {
  // A phone of either system counts as a device and the desktop does not. For 'ios', isDevice and
  // isIos are true, isDesktop and isAndroid false.
  return { isDevice: () => platform !== 'desktop', isDesktop: () => platform === 'desktop', isAndroid: () => platform === 'android', isIos: () => platform === 'ios' };
}

/**
 * Called with a build function alone, it gives an Android phone and the three basic inputs. The
 * whole-platform default matters because the menu's actions ask for the system, not just for
 * device or desktop.
 */
function setUp(build: () => boolean | Promise<boolean>, device: Partial<DevicePlatformService> = platformOf('android'), inputs: Record<string, unknown> = {}) {
  const { viewer, calls } = fakeViewer(build);
  const phone = fakeDevice();
  const sink = { setScreenName: vi.fn(async () => undefined), logEvent: vi.fn(async () => undefined) };
  const backHandlers: (() => void)[] = [];
  // dismiss resolves but removes nothing: the component lives on until the fixture is destroyed or
  // the testing module is reset.
  const modal = { backdropDismiss: true, style: document.createElement('div').style, dismiss: vi.fn(async () => true), onWillDismiss: () => new Promise(() => undefined) };
  setUpMarkupTest(
    provideZonelessChangeDetection(),
    provideIonicAngular({ animated: false }),
    { provide: IMAGE_MAP_VIEWER, useValue: viewer },
    { provide: ANALYTICS_SINK, useValue: sink },
    { provide: DevicePlatformService, useValue: device },
    { provide: BackKeyService, useValue: { register: (priority: number, handler: () => void) => (priority === MODAL_BACK_PRIORITY && backHandlers.push(handler), () => backHandlers.splice(0)) } },
    { provide: IonModalToken, useValue: modal },
    provideTranslateService({ lang: 'fr', fallbackLang: 'fr', loader: provideTranslateLoader(() => ({ getTranslation: () => of(fr) })) }),
    ...phone.providers,
  );
  const fixture = TestBed.createComponent(MiniexpoPage);
  // The caller's inputs are spread last and win over the defaults. A key given with the value
  // undefined also wins, which is how a test takes a parameter away.
  const given = { id: ID, jsoncode: DOC, backgroundColor: '#ffffff', ...inputs };
  for (const [name, value] of Object.entries(given)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, viewer, calls, sink, modal, phone, backKey: () => backHandlers.at(-1)?.() };
}

/** The viewer's answer has reached the screen, and the screen shows it. */
async function answered(fixture: ComponentFixture<MiniexpoPage>): Promise<void> {
  // Three microtask turns carry the viewer's settled promise through the screen's own
  // continuations. No timer is involved, so this works while the clock is faked; the explicit
  // detectChanges then brings the new state into the markup.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  fixture.detectChanges();
}

afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Overlays are attached to the document outside the fixture, so destroying the component leaves
  // them there. Left in place, they would be counted by the next test's toasts() or alerts().
  for (const overlay of Array.from(document.querySelectorAll('ion-toast, ion-alert, ion-loading'))) overlay.remove();
});

describe('MiniexpoPage', () => {
  it('stores the document before the map is built, and the built map makes the controls work', async () => {
    const { fixture, host, calls, modal } = setUp(() => true);
    await answered(fixture);
    expect(modal.backdropDismiss).toBe(false);
    expect(host.querySelector('.miniexpo-title')?.textContent).toBe('La Foire aux drapiers');
    expect(host.querySelector('#artifactbackground')?.classList.contains('map-built')).toBe(true);
    (host.querySelector('#geolocationBtn') as HTMLElement).click();
    fixture.componentInstance.activateML();
    // The viewer is told the map's name from the document ('foire') when a spot is opened, but the
    // page's id when the map is built.
    expect(calls).toEqual([
      ['build', ID, true],
      ['open', 'foire', 'geolocation'],
      ['open', 'foire', 'infoslegale'],
    ]);
  });

  it.each<[string, () => boolean]>([
    ['answers that the map is not built', () => false],
    ['throws', () => { throw new Error('no map'); }],
  ])('a viewer that %s: inert controls, and both the back arrow and the back key still leave', async (_, build) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const leave of ['arrow', 'key'] as const) {
      TestBed.resetTestingModule();
      const { fixture, host, calls, modal, backKey } = setUp(build);
      await fixture.whenStable();
      (host.querySelector('#geolocationBtn') as HTMLElement).click();
      (host.querySelector('#btnInfoPlus-sd') as HTMLElement).click();
      await fixture.whenStable();
      expect(host.querySelector('#btnInfoPlus-first')?.hasAttribute('hidden')).toBe(true);
      if (leave === 'arrow') (host.querySelector('#goBackFromArtifact') as HTMLElement).click();
      else backKey();
      // One dismissal although the two control presses came first: with no map built they did
      // nothing, and only the way out reached the modal.
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      // Nothing of its own to take out of the page: a map of the same name beneath keeps its drawing.
      expect(calls).toEqual([['build', ID, true]]);
    }
    vi.restoreAllMocks();
  });

  // Each case says how the wait ends and whether the map then counts as built. In the second the
  // promise stays pending, so only the screen's own time limit can free the way out.
  it.each<[string, (done: (built: boolean) => void) => void, boolean]>([
    ['the viewer says the map is built', (done) => done(true), true],
    ['the viewer says nothing for 5 s', () => vi.advanceTimersByTime(5000), false],
  ])('while the map is being built the back arrow and the back key do nothing; then they leave: %s', async (_, settle, built) => {
    vi.useFakeTimers();
    for (const leave of ['arrow', 'key'] as const) {
      TestBed.resetTestingModule();
      // A placeholder until the screen calls build: only then does the promise's executor run and
      // put the real resolve function here.
      let done: (built: boolean) => void = () => undefined;
      const { fixture, host, calls, modal, backKey } = setUp(() => new Promise<boolean>((resolve) => (done = resolve)));
      const press = () => (leave === 'arrow' ? (host.querySelector('#goBackFromArtifact') as HTMLElement).click() : backKey());
      // One millisecond short of the 5 s limit, the latest moment at which leaving must still be
      // refused.
      vi.advanceTimersByTime(4999);
      press();
      expect(modal.dismiss).not.toHaveBeenCalled();
      // In the silent case this moves the clock from 4999 to 9999 ms, past the limit. In the other
      // the clock stays at 4999 and the viewer's answer alone ends the wait.
      settle(done);
      await answered(fixture);
      expect(host.querySelector('#artifactbackground')?.classList.contains('map-built')).toBe(built);
      press();
      // Still a single call, so the earlier press was dropped and not kept for later. As the fake
      // dismissal does not destroy the component, the 'destroy' entry checked next comes from the
      // act of leaving itself.
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      // A build still waiting is ended with the screen.
      expect(calls).toEqual([['build', ID, true], ['destroy', 'foire']]);
    }
  });

  it('on a device, sends the visit 100 ms after the screen starts to go, once', () => {
    vi.useFakeTimers();
    const { fixture, sink } = setUp(() => true);
    fixture.componentInstance.ionViewWillEnter();
    expect(sink.setScreenName).toHaveBeenCalledExactlyOnceWith('La Foire aux drapiers');
    vi.advanceTimersByTime(61_000);
    // Destroying the fixture stands for the screen going away. The event must survive the
    // component: it is still unsent at 99 ms and goes out at 100.
    fixture.destroy();
    vi.advanceTimersByTime(99);
    expect(sink.logEvent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sink.logEvent).toHaveBeenCalledTimes(1);
    expect(sink.logEvent.mock.calls[0]).toEqual(['MiniExpo_consultes', expect.objectContaining({ time_spent: '0:0:1:1', name: 'La Foire aux drapiers', click_infos_plus: false })]);
  });
});

const PICTURE = 'http://127.0.0.1:8101/uploads/miniexpo/foire.svg';
const MUSEUM = 'http://127.0.0.1:8101/partenaires/musee';
/** The viewer's parameters as the opening fills them. */
const PARAMS = {
  img: PICTURE,
  img_url: PICTURE,
  musee_url: MUSEUM,
  numberlikes: 0,
  popovertext: { data: [{ title: '', description: '', header: false }] },
};
/**
 * The flag is the text 'true'. The signed-out tests store 'false' or remove the key, so a check
 * for mere presence would not pass them.
 */
const SIGNED_IN = () => localStorage.setItem('isLoggedin', 'true');

const shown = (tag: 'ion-toast' | 'ion-alert' | 'ion-loading') => Array.from(document.querySelectorAll(tag)) as (HTMLElement & Record<string, any>)[];
/**
 * Only the properties under test are copied from each element, in document order, so whole lists
 * can be compared and an unexpected second toast makes the comparison fail.
 */
const toasts = () => shown('ion-toast').map((t) => ({ message: t['message'], cssClass: t['cssClass'], duration: t['duration'], position: t['position'] }));
const alerts = () => shown('ion-alert').map((a) => ({ header: a['header'], subHeader: a['subHeader'], message: a['message'] }));
/**
 * The raw text and not the parsed list: comparing it before and after a press shows that nothing
 * at all was rewritten.
 */
const storedFav = () => localStorage.getItem('fav');

/** Opens a viewer as the opening does and lets it show. */
async function openViewer(options: { platform?: Platform; doc?: MiniexpoJson; inputs?: Record<string, unknown> } = {}) {
  // Later spreads win: the fixed parameters, then the document, then the test's own inputs. An
  // input named jsoncode would therefore replace options.doc.
  const opened = setUp(() => true, platformOf(options.platform ?? 'android'), { ...PARAMS, jsoncode: options.doc ?? DOC, ...options.inputs });
  // No Ionic navigation runs here, so the entering hook has to be called by hand; the visit's
  // timing and the screen name depend on it.
  opened.fixture.componentInstance.ionViewWillEnter();
  await opened.fixture.whenStable();
  return { ...opened, screen: opened.fixture.componentInstance };
}

/** Leaves the viewer and answers the visit's event parameters. */
function visitParams(opened: Awaited<ReturnType<typeof openViewer>>): Record<string, unknown> {
  // The clock is faked just before the screen is destroyed, so that the 100 ms timer is created on
  // it and can be run at once. Real time is then restored for whatever the test still awaits.
  vi.useFakeTimers();
  opened.fixture.destroy();
  vi.advanceTimersByTime(100);
  vi.useRealTimers();
  const visit = opened.sink.logEvent.mock.calls.find((call: unknown[]) => call[0] === 'MiniExpo_consultes') as unknown[] | undefined;
  // Without a visit event this gives an empty object, so the caller's comparison fails showing the
  // members it missed instead of throwing here.
  return (visit?.[1] ?? {}) as Record<string, unknown>;
}

const EXISTS = { message: "L'élément existe déjà dans votre musée.", cssClass: 'toast-warning', duration: 2000, position: 'top' };
const ADDED = { message: "L'élément a été ajouté à votre musée.", cssClass: 'toast-success', duration: 2000, position: 'top' };

/** A viewer of the fair that added it to the museum, then closed. */
async function addedInAnEarlierVisit(): Promise<void> {
  (await openViewer()).screen.favorite();
  // The confirming toast is the signal that the record has been stored; resetting before it could
  // cut the addition short.
  await vi.waitFor(() => expect(toasts()).toEqual([ADDED]));
  // Destroys the first viewer but leaves localStorage alone, so the museum carries over to the
  // next opening. Its toast is removed by hand, or it would stand first in the next list of
  // toasts.
  TestBed.resetTestingModule();
  for (const toast of shown('ion-toast')) toast.remove();
}

describe('MiniexpoPage, the visitor’s museum', () => {
  beforeEach(SIGNED_IN);

  it('a first press keeps a list of one record and lights the star; a second press says it is there and changes nothing', async () => {
    const opened = await openViewer();
    expect(opened.screen.starIcon()).toBe('star-outline');
    opened.screen.favorite();
    await vi.waitFor(() => expect(toasts()).toEqual([ADDED]));
    const items = JSON.parse(storedFav()!).items;
    expect(items).toHaveLength(1);
    // numberlikes arrives in the record as likes, and the whole document is kept with it, not just
    // the title and the picture.
    expect(items[0]).toMatchObject({ id: ID, title: 'La Foire aux drapiers', img: PICTURE, likes: 0, musee_url: MUSEUM, jsoncode: DOC, backgroundColor: '#ffffff' });
    expect(opened.screen.starIcon()).toBe('star');
    expect(opened.sink.logEvent).toHaveBeenCalledWith('MiniExpo_favoris', { name: 'La Foire aux drapiers' });

    const before = storedFav();
    opened.screen.favorite();
    // Both toasts are expected because the first is still in the document when the second press
    // comes.
    await vi.waitFor(() => expect(toasts()).toEqual([ADDED, EXISTS]));
    expect(storedFav()).toBe(before);
    // favorites_exist tells how things stood when the screen opened, so it stays false even though
    // the second press found the record. to_favorite tells that this visit added it.
    expect(visitParams(opened)).toMatchObject({ to_favorite: true, favorites_exist: false });
  });

  it('reopening the same mini-expo: the star is lit from the start, and a press finds it there', async () => {
    await addedInAnEarlierVisit();
    const before = storedFav();

    const opened = await openViewer();
    expect(opened.screen.starIcon()).toBe('star');
    opened.screen.favorite();
    await vi.waitFor(() => expect(toasts()).toEqual([EXISTS]));
    expect(storedFav()).toBe(before);
    expect(opened.sink.logEvent).not.toHaveBeenCalledWith('MiniExpo_favoris', expect.anything());
    // The reverse of a first addition: the record was there at the opening, and this visit added
    // nothing.
    expect(visitParams(opened)).toMatchObject({ to_favorite: false, favorites_exist: true });
  });

  it('reopening it after its document changed: the star is lit, and a press keeps a second record of the same id', async () => {
    await addedInAnEarlierVisit();

    // Same id, another title inside the document. The star goes by the id and is lit, while a
    // press also compares the content, finds a difference and adds a record.
    const changed = { ...DOC, title: { title_name: 'La Foire aux drapiers (restaurée)' } };
    const opened = await openViewer({ doc: changed });
    expect(opened.screen.starIcon()).toBe('star');
    opened.screen.favorite();
    await vi.waitFor(() => expect(toasts()).toEqual([ADDED]));
    // The new record is appended and the former one keeps its place and its old title, so one id
    // can occur twice in the list.
    const items = JSON.parse(storedFav()!).items;
    expect(items.map((item: { id: string; title: string }) => [item.id, item.title])).toEqual([
      [ID, 'La Foire aux drapiers'],
      [ID, 'La Foire aux drapiers (restaurée)'],
    ]);
  });

  it.each<[string, string | null]>([
    ['no sign-in keys', null],
    ['"isLoggedin" holding "false"', 'false'],
  ])('signed out (%s): a press does nothing at all', async (_case, flag) => {
    // The group's beforeEach has already signed the visitor in, so the case without keys has to
    // remove the flag.
    if (flag === null) localStorage.removeItem('isLoggedin');
    else localStorage.setItem('isLoggedin', flag);
    const opened = await openViewer();
    expect(opened.screen.checkUser()).toBe(false);
    opened.screen.favorite();
    // There is no event to wait for when nothing should happen; 20 ms of real time give a stray
    // toast or alert the chance to show up and fail the test.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([toasts(), alerts(), storedFav(), opened.screen.starIcon()]).toEqual([[], [], null, 'star-outline']);
  });

  it('a stored museum that cannot be read counts as none, and the next addition replaces it', async () => {
    // JSON cut off in the middle, which cannot be parsed. The screen has to open with the star
    // unlit and must not fail on it.
    localStorage.setItem('fav', '{"items":[{"id":"' + ID);
    const opened = await openViewer();
    expect(opened.screen.starIcon()).toBe('star-outline');
    opened.screen.favorite();
    await vi.waitFor(() => expect(toasts()).toEqual([ADDED]));
    expect(JSON.parse(storedFav()!).items.map((item: { id: string }) => item.id)).toEqual([ID]);
  });

  it('a store too full for the longer list: a warning, the museum as it was, the star unlit, and a later press tries again', async () => {
    const former = JSON.stringify({ items: [{ id: 'autre-mini-expo' }] });
    localStorage.setItem('fav', former);
    // Kept before the spy is installed: calling Storage.prototype.setItem from inside the
    // replacement would call the replacement again without end.
    const setItem = Storage.prototype.setItem;
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // Only the museum's key is refused. The other writes go through, so the screen still stores
      // its document and opens as usual.
      if (key === 'fav') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const opened = await openViewer();
    opened.screen.favorite();
    const warning = { message: "L'espace de stockage de votre appareil est plein : l'élément n'a pas été ajouté à votre musée.", cssClass: 'toast-warning', duration: 3000, position: 'top' };
    await vi.waitFor(() => expect(toasts()).toEqual([warning]));
    // A failed write must leave the earlier list exactly as it was, so nothing may be removed from
    // the store before the longer list is accepted.
    expect(storedFav()).toBe(former);
    expect(opened.screen.starIcon()).toBe('star-outline');
    expect(opened.sink.logEvent).not.toHaveBeenCalledWith('MiniExpo_favoris', expect.anything());

    full.mockRestore();
    opened.screen.favorite();
    await vi.waitFor(() => expect(toasts()).toEqual([warning, ADDED]));
    // The earlier record and the new one. The refused press left nothing behind, otherwise there
    // would be three.
    expect(JSON.parse(storedFav()!).items).toHaveLength(2);
    // The visit counts as an addition because its last press succeeded; the failure before it does
    // not weigh.
    expect(visitParams(opened)).toMatchObject({ to_favorite: true });
  });
});

describe('MiniexpoPage, sharing', () => {
  it('signed in: the title, the subject, the museum link and the picture go to the share sheet, and the share is counted', async () => {
    SIGNED_IN();
    const opened = await openViewer();
    await opened.screen.shareInfo();
    // The whole log is compared, so the share sheet is the only device service called, and called
    // once.
    expect(opened.phone.steps).toEqual([
      ['share', { message: 'La Foire aux drapiers', subject: 'Lumivor', url: MUSEUM, files: [PICTURE], chooserTitle: 'Partager avec' }],
    ]);
    expect(opened.sink.logEvent).toHaveBeenCalledWith('MiniExpo_partage', { name: 'La Foire aux drapiers' });
    expect(visitParams(opened)).toMatchObject({ to_share: true });
  });

  it('a share sheet that fails: nothing shown, nothing counted', async () => {
    SIGNED_IN();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opened = await openViewer();
    // Replaced after the screen is open, which works because the fake looks up its answer at each
    // call.
    opened.phone.answers.share = () => Promise.reject(new Error('Share failed'));
    await opened.screen.shareInfo();
    expect([toasts(), alerts()]).toEqual([[], []]);
    expect(opened.sink.logEvent).not.toHaveBeenCalledWith('MiniExpo_partage', expect.anything());
    // The visit's flag is raised only once the sheet has succeeded, not when it is asked for.
    expect(visitParams(opened)).toMatchObject({ to_share: false });
  });

  it('signed out: the connection prompt, whose "Connexion" only closes it', async () => {
    localStorage.setItem('isLoggedin', 'false');
    const opened = await openViewer();
    await opened.screen.shareInfo();
    expect(alerts()).toEqual([{ header: 'Se connecter', subHeader: undefined, message: 'Pour accéder à votre compte vous devez être connecté' }]);
    const [alert] = shown('ion-alert');
    expect(Array.from(alert.querySelectorAll('button')).map((b) => b.textContent?.trim())).toEqual(['Annuler', 'Connexion']);
    // The button is found by its shown text and really clicked, so the prompt's own handling of
    // the press is what closes it.
    Array.from(alert.querySelectorAll('button')).find((b) => b.textContent?.trim() === 'Connexion')!.click();
    await vi.waitFor(() => expect(shown('ion-alert')).toEqual([]));
    expect(opened.phone.steps).toEqual([]);
  });
});

describe('MiniexpoPage, saving the picture', () => {
  // The texts are compared exactly, with their leading and trailing spaces. The sentence sits in
  // the sub-header and the alert has no message.
  const SAVED = { header: ' Téléchargement réussi !', subHeader: 'La Foire aux drapiers a été téléchargé avec succès', message: undefined };
  const FAILED = { header: ' Échec du téléchargement!', subHeader: "La Foire aux drapiers n'a pas été téléchargé. Erreur ", message: undefined };

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('on a desktop, nothing happens', async () => {
    const opened = await openViewer({ platform: 'desktop' });
    await opened.screen.download();
    expect([opened.phone.steps, shown('ion-loading'), alerts()]).toEqual([[], [], []]);
  });

  // The third member lists the steps expected before the download: the permission check on
  // Android, none on iOS.
  it.each<[Platform, boolean, unknown[][]]>([
    ['android', true, [['check', 'location-hardware']]],
    // The answer does not matter: denied, the picture is still downloaded.
    ['android', false, [['check', 'location-hardware']]],
    ['ios', true, []],
  ])('on %s, with the permission answered %s: downloaded, saved to the album "Lumivor", and said so', async (platform, held, asked) => {
    const opened = await openViewer({ platform });
    opened.phone.answers.check = () => Promise.resolve(held);
    const loading = vi.fn();
    // The overlay is gone when download() has finished, so its text and spinner are captured while
    // the download is being answered. The call itself is still logged, because the logging wrapper
    // surrounds this answer.
    opened.phone.answers.download = async (_url, name) => (loading(shown('ion-loading').map((l) => [l['message'], l['spinner']])), `file:///data/files/${name}`);
    await opened.screen.download();
    // The file name is the last part of the picture's address. The album receives that same web
    // address, not the local path that the download returned.
    expect(opened.phone.steps).toEqual([...asked, ['download', PICTURE, 'foire.svg'], ['access'], ['save', PICTURE, 'Lumivor']]);
    expect(loading).toHaveBeenCalledWith([['Chargement, veuillez patienter...', 'crescent']]);
    expect(alerts()).toEqual([SAVED]);
    await vi.waitFor(() => expect(shown('ion-loading')).toEqual([]));
    expect(visitParams(opened)).toMatchObject({ download_image: true });
  });

  // A check that fails is not a check that answers no: a refusal lets the download go on, a
  // failure stops it.
  it('on Android, a permission query that fails: the plain message box, the permission requested, and nothing downloaded', async () => {
    const opened = await openViewer();
    opened.phone.answers.check = () => Promise.reject(new Error('Permission plugin unavailable'));
    await opened.screen.download();
    // The wait lets the third step arrive after download() itself has resolved.
    await vi.waitFor(() => expect(opened.phone.steps).toHaveLength(3));
    expect(opened.phone.steps).toEqual([['check', 'location-hardware'], ['plainAlert', 'Permission plugin unavailable'], ['request', 'location-hardware']]);
    expect([shown('ion-loading'), alerts()]).toEqual([[], []]);
  });

  // Each case replaces one answer and lists the steps reached, the last being the one that failed.
  // On iOS there is no permission check, so the list starts with the download. A failed album save
  // shows neither an alert nor a toast.
  it.each<[string, Partial<ReturnType<typeof fakeDevice>['answers']>, string[], object[], object[]]>([
    ['the download fails', { download: () => Promise.reject(new Error('HTTP 404')) }, ['download'], [FAILED], []],
    [
      'the album access is refused',
      { access: () => Promise.resolve(false) },
      ['download', 'access'],
      [],
      [{ message: "😀 Veuillez autoriser l'accès à l'espace de stockage de votre appareil pour télécharger l'image.", cssClass: 'toast-error', duration: 10000, position: 'bottom' }],
    ],
    ['the album save fails', { save: () => Promise.reject(new Error('Album unavailable')) }, ['download', 'access', 'save'], [], []],
  ])('when %s: the overlay closes, and the picture is not counted as saved', async (_case, answers, steps, alertsShown, toastsShown) => {
    const opened = await openViewer({ platform: 'ios' });
    // Copies the replacement into the object that the fakes read; assigning a new object to
    // phone.answers would leave them with the old one.
    Object.assign(opened.phone.answers, answers);
    await opened.screen.download();
    expect(opened.phone.steps.map((step) => step[0])).toEqual(steps);
    expect(alerts()).toEqual(alertsShown);
    await vi.waitFor(() => expect(toasts()).toEqual(toastsShown));
    // Only the case with a toast has buttons to check. This one stays for 10 s, so it must offer a
    // way to close it.
    if (toastsShown.length > 0) expect(Array.from(shown('ion-toast')[0]['buttons'] ?? [])).toEqual([{ text: 'Fermer', role: 'cancel' }]);
    await vi.waitFor(() => expect(shown('ion-loading')).toEqual([]));
    expect(visitParams(opened)).toMatchObject({ download_image: false });
  });

  // The addresses a picture may have: web addresses go on to the download, while a local file, a
  // script address or none at all end in the failure alert before any device service is called.
  it.each<[string, unknown, string[], object[]]>([
    ['a hostile name is written as a plain name inside the folder', 'http://127.0.0.1:8101/uploads/..%2F..%2Fshared_prefs%2Fapp.xml', ['download', 'access', 'save'], [SAVED]],
    ['a picture of no name gets the fixed one', 'https://127.0.0.1:8101/', ['download', 'access', 'save'], [SAVED]],
    ['a local file is neither downloaded nor saved', 'file:///data/data/app/shared_prefs/app.xml', [], [FAILED]],
    ['a script address is neither downloaded nor saved', 'javascript:alert(1)', [], [FAILED]],
    ['no picture at all', undefined, [], [FAILED]],
  ])('%s', async (_case, url, steps, alertsShown) => {
    // With img_url undefined, img and the document still hold the picture's address, so the
    // refusal shows that download() relies on img_url alone.
    const opened = await openViewer({ platform: 'ios', inputs: { img_url: url } });
    await opened.screen.download();
    expect(opened.phone.steps.map((step) => step[0])).toEqual(steps);
    expect(alerts()).toEqual(alertsShown);
    // The %2F signs are encoded slashes within one path segment. In the expected name each slash
    // has become an underscore and the two leading dots are gone, so
    // '..%2F..%2Fshared_prefs%2Fapp.xml' gives '_.._shared_prefs_app.xml', with no folder left in
    // it.
    const names: Record<string, string> = { 'http://127.0.0.1:8101/uploads/..%2F..%2Fshared_prefs%2Fapp.xml': '_.._shared_prefs_app.xml', 'https://127.0.0.1:8101/': 'oeuvre.jpg' };
    // The address is passed on unchanged; only the name of the local file is altered. The refused
    // cases have no step to look at and skip this.
    if (steps.length > 0) expect(opened.phone.steps[0]).toEqual(['download', url, names[url as string]]);
  });
});
