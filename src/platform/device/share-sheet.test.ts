/*
 * Runs the real share service from Angular's injector with two of its dependencies replaced: the
 * platform's answers and the loader of the sharing plugin. `sheetOn` builds that arrangement and
 * hands back the service, the list of recorded plugin calls and the loader's spy. The device tests
 * look at the recorded calls or at how a share settles, while the browser tests watch the loader
 * or a fake `navigator.share`. The payload functions are not replaced, so their filtering of
 * addresses takes part in the results.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { DeviceUnavailableError } from './device-errors';
import { DevicePlatformService } from './device-platform';
import { SOCIAL_SHARING, ShareSheetService, type SocialSharingPlugin } from './share-sheet';

const PICTURE = 'https://127.0.0.1/logo.png';
const LINK = 'https://127.0.0.1/store/app';
const PRIVATE_FILE = 'file:///data/data/org.parcours.visiteur/files/secret.db';

/**
 * One recorded call: the method's name, then its arguments in order, so a single comparison covers
 * both.
 */
type PluginCall = [keyof SocialSharingPlugin, ...unknown[]];

/** The real share service on a phone (or in a browser), with a stand-in for the sharing plugin that records its calls. */
function sheetOn(where: 'device' | 'browser', answer: (method: keyof SocialSharingPlugin) => Promise<unknown> = async () => ({ completed: true })) {
  const calls: PluginCall[] = [];
  // Called with a method's name, it returns the function that stands for that method in the
  // plugin.
  const record =
    (method: keyof SocialSharingPlugin) =>
    (...args: unknown[]) => {
      // Recorded before answering, so a call whose answer rejects is listed too.
      calls.push([method, ...args]);
      return answer(method);
    };
  // Holds just the methods that `SocialSharingPlugin` picks. The cast goes through `unknown`
  // because the recorders are typed more loosely than the plugin's methods.
  const plugin = {
    shareWithOptions: record('shareWithOptions'),
    shareViaFacebook: record('shareViaFacebook'),
    shareViaTwitter: record('shareViaTwitter'),
    shareViaInstagram: record('shareViaInstagram'),
    shareViaWhatsApp: record('shareViaWhatsApp'),
  } as unknown as SocialSharingPlugin;
  // The token's value is itself a function that loads the plugin, so this spy is provided as the
  // value and shows whether loading was ever asked for.
  const load = vi.fn(async () => plugin);
  // The simulated phone is an Android one: `isAndroid` follows this flag, while `isIos` stays
  // false.
  const onDevice = where === 'device';
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: SOCIAL_SHARING, useValue: load },
      { provide: DevicePlatformService, useValue: { isDevice: () => onDevice, isAndroid: () => onDevice, isIos: () => false, isDesktop: () => !onDevice } },
    ],
  });
  // Injecting comes last, because the testing module can no longer be configured once something
  // has been injected from it.
  return { sheet: TestBed.inject(ShareSheetService), calls, load };
}

describe('sharing on a phone, through the sharing plugin', () => {
  // Each row holds a title, the share to perform and the one plugin call it must lead to.
  it.each<[string, (sheet: ShareSheetService) => Promise<void>, PluginCall]>([
    [
      "the sheet: the texts, the web pictures once, the link and the chooser's title; the app's own id is no share target",
      (sheet) =>
        sheet.share({ message: 'Rejoins moi', subject: 'Rejoins moi à l’Mirandel!', files: [PICTURE, PRIVATE_FILE], image: PICTURE, chooserTitle: 'Partager avec', appName: 'com.lumivor.solvane', url: LINK }),
      ['shareWithOptions', { message: 'Rejoins moi', subject: 'Rejoins moi à l’Mirandel!', files: [PICTURE], url: LINK, chooserTitle: 'Partager avec' }],
    ],
    ['Facebook: message, picture, link', (sheet) => sheet.shareViaFacebook({ message: 'Rejoins moi', image: PICTURE, url: LINK }), ['shareViaFacebook', 'Rejoins moi', PICTURE, LINK]],
    ['Twitter: message, picture, link', (sheet) => sheet.shareViaTwitter({ message: 'Rejoins moi', image: PICTURE, url: LINK }), ['shareViaTwitter', 'Rejoins moi', PICTURE, LINK]],
    ['Instagram: message and picture', (sheet) => sheet.shareViaInstagram({ message: `Rejoins moi ${LINK}`, image: PICTURE }), ['shareViaInstagram', `Rejoins moi ${LINK}`, PICTURE]],
    ['WhatsApp: message, picture, link', (sheet) => sheet.shareViaWhatsApp({ message: 'Rejoins moi', image: PICTURE, url: LINK }), ['shareViaWhatsApp', 'Rejoins moi', PICTURE, LINK]],
    [
      'a network given a private file and a script link gets neither',
      (sheet) => sheet.shareViaWhatsApp({ message: 'Rejoins moi', image: PRIVATE_FILE, url: 'javascript:alert(1)' }),
      ['shareViaWhatsApp', 'Rejoins moi', undefined, undefined],
    ],
  ])('%s', async (_name, share, call) => {
    const { sheet, calls } = sheetOn('device');
    await share(sheet);
    // Comparing the whole list also rules out a second call. Network arguments go by position, so
    // a dropped picture or link must still arrive as undefined in its place, as the last row
    // expects.
    expect(calls).toEqual([call]);
  });

  it("passes on a network's failure (its app missing), and takes a sheet left without sharing as no failure", async () => {
    // The rejection is an array rather than an `Error`; `toBe` below requires that very object, so
    // wrapping or converting it would fail the test.
    const missing = ['com.android.bluetooth', 'com.google.android.gm'];
    // The answer depends on the method: the sheet resolves as not completed, and the networks
    // reject.
    const { sheet } = sheetOn('device', async (method) => (method === 'shareWithOptions' ? { completed: false, app: '' } : Promise.reject(missing)));
    await expect(sheet.shareViaInstagram({ message: 'Rejoins moi', image: PICTURE })).rejects.toBe(missing);
    await expect(sheet.share({ message: 'Rejoins moi', url: LINK })).resolves.toBeUndefined();
  });
});

describe('sharing in a browser', () => {
  // The navigator outlives a single test, so a fake `share` left on it would give the next test a
  // share sheet it should not have.
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
  });

  /** The browser's own share sheet, ending as given. */
  function browserSheetEndingWith(ending: () => Promise<never>) {
    const share = vi.fn(ending);
    // `configurable` is what lets the clean-up after each test delete the property again.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    return share;
  }

  it('offers no network, and never loads the sharing plugin', async () => {
    const { sheet, load } = sheetOn('browser');
    // The shares are wrapped in functions so that each starts only when its turn comes. The last
    // one carries a link and a message, so it gets past the "nothing to share" check and fails for
    // want of a browser sheet.
    for (const share of [
      () => sheet.shareViaFacebook({ message: 'Rejoins moi' }),
      () => sheet.shareViaTwitter({ message: 'Rejoins moi' }),
      () => sheet.shareViaInstagram({ message: 'Rejoins moi' }),
      () => sheet.shareViaWhatsApp({ message: 'Rejoins moi' }),
      () => sheet.share({ message: 'Rejoins moi', url: LINK }),
    ])
      await expect(share()).rejects.toBeInstanceOf(DeviceUnavailableError);
    expect(load).not.toHaveBeenCalled();
  });

  it("shares the texts and link through the browser's sheet, a sheet left without sharing being no failure", async () => {
    // The service recognises a cancelled share by the error's name, so a plain `Error` renamed to
    // `AbortError` is enough.
    const abort = Object.assign(new Error('Share was aborted'), { name: 'AbortError' });
    const share = browserSheetEndingWith(() => Promise.reject(abort));
    const { sheet } = sheetOn('browser');
    await expect(sheet.share({ message: 'Rejoins moi', subject: 'Lumivor', files: [PICTURE], url: LINK })).resolves.toBeUndefined();
    // The subject becomes the title, and the picture in `files` is not handed over.
    expect(share).toHaveBeenCalledWith({ title: 'Lumivor', text: 'Rejoins moi', url: LINK });
  });

  it("passes on the browser sheet's failure", async () => {
    // Its name remains `Error`, so it does not count as a cancel and must come back as the same
    // object.
    const failure = new Error('Share failed');
    browserSheetEndingWith(() => Promise.reject(failure));
    const { sheet } = sheetOn('browser');
    await expect(sheet.share({ message: 'Rejoins moi' })).rejects.toBe(failure);
  });
});
