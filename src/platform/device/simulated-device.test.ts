/*
 * Checks that the simulated provider binds each listed device token to a simulated class and the
 * real provider binds none, then pins how the simulated services answer a script. A test starts
 * with startDevice, which puts the script and an empty log on window and configures the injector;
 * services are injected after that and read the script when called. Assertions cover both the
 * answer and the log, so a call refused before it reaches the device shows as an absent entry.
 * Script and log are page globals that outlive the injector, so the tests of the simulated device
 * delete them afterwards.
 */
import { Component, provideZonelessChangeDetection, type AbstractType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp, provideIonicAngular } from '@ionic/angular';
import { AndroidPermissionsService } from './android-permissions';
import { BackKeyService } from './back-key';
import { BarcodeScannerService } from './barcode-scanner';
import { InAppBrowserService, SystemBrowserService } from './browsers';
import { DeviceUnavailableError, PickCancelledError, PositionError, RefusedUrlError } from './device-errors';
import { DevicePlatformService } from './device-platform';
import { FileDownloadService } from './file-download';
import { MapAppService } from './map-app';
import { NativeSplashService, StatusBarService } from './native-chrome';
import { NativeToastService } from './native-toast';
import { PhotoAlbumService } from './photo-album';
import { PhotoPickerService } from './photo-picker';
import { PositionService } from './position';
import { provideDevice as provideRealDevice } from './provide-device';
import { provideDevice } from './provide-device.simulated';
import { ShareSheetService } from './share-sheet';
import type { SimDeviceScript } from './sim-device-script';
import * as simulated from './simulated-device';

/**
 * The tokens that the seam test resolves under both providers. A token absent from this list is
 * not checked there, so a new device service has to be added by hand. BackKeyService is not in it
 * and is exercised by the last test instead.
 */
const tokens: Array<AbstractType<unknown>> = [
  DevicePlatformService,
  StatusBarService,
  NativeSplashService,
  BarcodeScannerService,
  ShareSheetService,
  NativeToastService,
  InAppBrowserService,
  SystemBrowserService,
  MapAppService,
  PositionService,
  AndroidPermissionsService,
  PhotoPickerService,
  FileDownloadService,
  PhotoAlbumService,
];
/**
 * Classes are functions at run time, so filtering the module's exports by type finds them without
 * a second list to maintain. pressBack is a plain function and has to be excluded by name, as
 * would any other plain function exported from there.
 */
const simulatedClasses = Object.values(simulated).filter((v) => typeof v === 'function' && v !== simulated.pressBack);

/**
 * Must run before the first TestBed.inject of a test, since TestBed refuses new configuration once
 * its injector exists. A second call within one test therefore needs TestBed.resetTestingModule
 * first. Passing providers replaces the simulated device instead of adding to it.
 */
function startDevice(script: SimDeviceScript, providers = [provideDevice()]) {
  window.__simDevice = script;
  window.__simDeviceLog = [];
  // The hardwareBackButton option makes ion-app listen for the back key in an ordinary browser,
  // where Ionic would otherwise leave it off; the back key test depends on it.
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ hardwareBackButton: true }), ...providers],
  });
}
/**
 * Reads window at each call because startDevice replaces the array, so a reference kept from an
 * earlier start would go stale.
 */
const log = () => window.__simDeviceLog ?? [];

describe('the device seam', () => {
  it('gives every device service its simulated form in the test build, and none in the real one', () => {
    startDevice({});
    const inTestBuild = tokens.map((token) => TestBed.inject(token));
    // Compares one boolean per token instead of a single combined result, so a failure shows the
    // position in tokens of the service that is not simulated.
    expect(inTestBuild.map((service) => simulatedClasses.some((cls) => service instanceof cls))).toEqual(tokens.map(() => true));
    // The services injected above have fixed the injector; without this reset the real providers
    // could not be configured in the same test.
    TestBed.resetTestingModule();
    startDevice({}, [provideRealDevice()]);
    // Filtering leaves the offending tokens themselves, so a failure names what is still simulated
    // under the real provider.
    expect(tokens.filter((token) => simulatedClasses.some((cls) => TestBed.inject(token) instanceof cls))).toEqual([]);
  });
});

describe('the simulated device', () => {
  // Resetting TestBed does not touch window or elements added to the page. A toast left behind
  // could be found by a later querySelector and make an assertion pass on the wrong element.
  afterEach(() => {
    delete window.__simDevice;
    delete window.__simDeviceLog;
    document.querySelectorAll('.native-toast').forEach((el) => el.remove());
  });

  // The undefined row pins the default, which must equal the android row. The browser row answers
  // false to all four questions, so "not a device" does not imply desktop.
  it.each([
    ['android', { device: true, android: true, ios: false, desktop: false }],
    ['ios', { device: true, android: false, ios: true, desktop: false }],
    ['desktop', { device: false, android: false, ios: false, desktop: true }],
    ['browser', { device: false, android: false, ios: false, desktop: false }],
    [undefined, { device: true, android: true, ios: false, desktop: false }],
  ] as const)('platform %s answers the platform tests %o', async (platform, expected) => {
    startDevice({ platform });
    const device = TestBed.inject(DevicePlatformService);
    await expect(device.ready()).resolves.toBeUndefined();
    expect({ device: device.isDevice(), android: device.isAndroid(), ios: device.isIos(), desktop: device.isDesktop() }).toEqual(expected);
  });

  it('answers the scripted scans in order, then cancels when none are left', async () => {
    // Four answers for five scans: a text, a cancel, an error and another text are taken in turn,
    // and the fifth call finds the list empty and reports a cancel.
    startDevice({ scans: [{ text: '{"type":"mini_expo","id":"a1"}' }, { cancelled: true }, { error: 'camera busy' }, { text: '' }] });
    const scanner = TestBed.inject(BarcodeScannerService);
    const prompt = 'Scannez votre QR code en le plaçant sur le rectangle ci-dessus.';
    expect(await scanner.scan(prompt)).toEqual({ cancelled: false, text: '{"type":"mini_expo","id":"a1"}' });
    expect(await scanner.scan(prompt)).toEqual({ cancelled: true, text: '' });
    // A scripted error uses up its entry like any other answer, so the next call moves on to the
    // fourth one.
    await expect(scanner.scan(prompt)).rejects.toThrow('camera busy');
    expect(await scanner.scan(prompt)).toEqual({ cancelled: false, text: '' });
    expect(await scanner.scan(prompt)).toEqual({ cancelled: true, text: '' });
    // All five calls are logged, including the cancelled and failed ones, because the entry is
    // written before the answer is chosen.
    expect(log()).toEqual(Array(5).fill({ kind: 'scan', prompt }));
  });

  it('has no scanner and no album without a device, and logs nothing for them', async () => {
    startDevice({ platform: 'browser', scans: [{ text: 'x' }] });
    await expect(TestBed.inject(BarcodeScannerService).scan('p')).rejects.toBeInstanceOf(DeviceUnavailableError);
    await expect(TestBed.inject(PhotoAlbumService).savePicture('https://127.0.0.1/a.jpg', 'Lumivor')).rejects.toBeInstanceOf(
      DeviceUnavailableError,
    );
    // Asking for access answers false where saving rejects, so callers have to handle the absence
    // of a device differently for the two calls.
    expect(await TestBed.inject(PhotoAlbumService).requestAccess()).toBe(false);
    // The refusal comes before the answer is taken, so the single scripted scan is still there.
    expect(window.__simDevice?.scans).toHaveLength(1);
    expect(log()).toEqual([]);
  });

  describe('sharing', () => {
    // Holds the fields that the log is later expected to repeat unchanged, which also pins the
    // payload built for the share sheet.
    const request = { message: 'Rejoins moi', subject: 'Lumivor', files: ['https://127.0.0.1/logo.png'], chooserTitle: 'Partager avec', url: 'https://127.0.0.1/store' };
    const direct = { message: 'Rejoins moi', image: 'https://127.0.0.1/logo.png', url: 'https://127.0.0.1/store' };

    /** Shares through the sheet and each network, answering how each ended: 'ok', 'unavailable' or 'failed'. */
    async function shareEverywhere(): Promise<Record<string, string>> {
      const sheet = TestBed.inject(ShareSheetService);
      // Turns a rejection into a word so that one failed share does not stop the ones after it.
      // The error class separates a share that was not possible at all from one that was tried and
      // failed.
      const ending = (share: Promise<void>) =>
        share.then(
          () => 'ok',
          (e: unknown) => (e instanceof DeviceUnavailableError ? 'unavailable' : 'failed'),
        );
      // Each share is awaited before the next begins, which fixes the order of the log entries
      // compared below. Instagram's request has no url field, so the link travels inside the
      // message.
      return {
        sheet: await ending(sheet.share(request)),
        facebook: await ending(sheet.shareViaFacebook(direct)),
        twitter: await ending(sheet.shareViaTwitter(direct)),
        instagram: await ending(sheet.shareViaInstagram({ message: 'Rejoins moi https://127.0.0.1/store', image: direct.image })),
        whatsapp: await ending(sheet.shareViaWhatsApp(direct)),
      };
    }

    // The rows show that the sheet and the networks end independently: failing the sheet leaves
    // all four networks at ok, and failing a network leaves the sheet at ok. Both 'missing' and
    // 'fail' come out as 'failed'.
    it.each([
      [{}, { sheet: 'ok', facebook: 'ok', twitter: 'ok', instagram: 'ok', whatsapp: 'ok' }],
      [{ share: 'fail' }, { sheet: 'failed', facebook: 'ok', twitter: 'ok', instagram: 'ok', whatsapp: 'ok' }],
      [{ networks: { twitter: 'missing', whatsapp: 'fail' } }, { sheet: 'ok', facebook: 'ok', twitter: 'failed', instagram: 'ok', whatsapp: 'failed' }],
      [{ networks: { facebook: 'fail', instagram: 'missing' } }, { sheet: 'ok', facebook: 'failed', twitter: 'ok', instagram: 'failed', whatsapp: 'ok' }],
    ] as const)('on a phone with script %o, each share ends as %o and reaches the device', async (script, endings) => {
      startDevice(script);
      expect(await shareEverywhere()).toEqual(endings);
      // The same five entries are expected for every row, since a share is logged before its
      // scripted ending is applied.
      expect(log()).toEqual([
        { kind: 'share', ...request },
        { kind: 'shareVia', network: 'facebook', ...direct },
        { kind: 'shareVia', network: 'twitter', ...direct },
        { kind: 'shareVia', network: 'instagram', message: 'Rejoins moi https://127.0.0.1/store', image: direct.image },
        { kind: 'shareVia', network: 'whatsapp', ...direct },
      ]);
    });

    it.each(['desktop', 'browser'] as const)('on the %s platform nothing can share, and nothing reaches the device', async (platform) => {
      startDevice({ platform });
      expect(await shareEverywhere()).toEqual({ sheet: 'unavailable', facebook: 'unavailable', twitter: 'unavailable', instagram: 'unavailable', whatsapp: 'unavailable' });
      // An unavailable share is refused before logging, unlike a failed one on a phone.
      expect(log()).toEqual([]);
    });
  });

  it('logs what each device call was asked, and shows the native toast on the page', async () => {
    startDevice({ installedApps: ['com.google.android.apps.maps'] });
    const mapApp = TestBed.inject(MapAppService);
    await TestBed.inject(StatusBarService).styleDefault();
    await TestBed.inject(NativeSplashService).hide();
    await TestBed.inject(NativeToastService).show('Aucun QR code n’a été scanné!', 5000, 'center');
    await TestBed.inject(InAppBrowserService).open('https://127.0.0.1/modele');
    // Called with options here and without them just above, to pin that the log entry carries
    // options when they were given.
    await TestBed.inject(InAppBrowserService).open('http://127.0.0.1/partenaire', { zoom: 'no', hardwareback: 'yes' });
    await TestBed.inject(SystemBrowserService).open('https://127.0.0.1/maps?q=12.5,-30.25');
    expect(await mapApp.isInstalled('com.google.android.apps.maps')).toBe(true);
    expect(await mapApp.isInstalled('maps://')).toBe(false);
    await mapApp.open('geo://12.5,-30.25?q=12.5,-30.25(Musée)');
    // The directory steps in the file name must not survive: '../../joconde.jpg' becomes
    // 'joconde.jpg', both in the path answered and in the log entry.
    const saved = await TestBed.inject(FileDownloadService).download('https://127.0.0.1/art/joconde.jpg', '../../joconde.jpg');
    expect(await TestBed.inject(PhotoAlbumService).requestAccess()).toBe(true);
    await TestBed.inject(PhotoAlbumService).savePicture('https://127.0.0.1/art/joconde.jpg', 'Lumivor');
    // These two refusals come last and add nothing to the log, so the list below ends with the
    // album save.
    await expect(TestBed.inject(InAppBrowserService).open('javascript:alert(1)')).rejects.toBeInstanceOf(RefusedUrlError);
    await expect(TestBed.inject(SystemBrowserService).open('file:///etc/passwd')).rejects.toBeInstanceOf(RefusedUrlError);

    expect(saved).toMatch(/\/joconde\.jpg$/);
    expect(saved).not.toContain('..');
    // One entry per call that reached the device, in call order. The two isInstalled questions are
    // absent because they are answered without being logged.
    expect(log()).toEqual([
      { kind: 'statusBar', style: 'default' },
      { kind: 'splashHide' },
      { kind: 'nativeToast', text: 'Aucun QR code n’a été scanné!', durationMs: 5000, position: 'center' },
      { kind: 'inAppBrowser', url: 'https://127.0.0.1/modele' },
      { kind: 'inAppBrowser', url: 'http://127.0.0.1/partenaire', options: { zoom: 'no', hardwareback: 'yes' } },
      { kind: 'systemBrowser', url: 'https://127.0.0.1/maps?q=12.5,-30.25' },
      { kind: 'mapApp', url: 'geo://12.5,-30.25?q=12.5,-30.25(Musée)' },
      { kind: 'download', url: 'https://127.0.0.1/art/joconde.jpg', fileName: 'joconde.jpg' },
      { kind: 'albumAccess', granted: true },
      { kind: 'saveToAlbum', url: 'https://127.0.0.1/art/joconde.jpg', album: 'Lumivor' },
    ]);
    expect(document.querySelector('.native-toast')?.textContent).toBe('Aucun QR code n’a été scanné!');
  });

  // The first row gets the default accuracy of 10 and the second keeps its own 3. Its coordinates
  // of 0 and 0 are a real position and must not be taken for a missing one. In the last row a
  // refused location permission wins over the scripted position.
  it.each([
    [{ position: { lat: 48.86, lng: 2.34 } }, { lat: 48.86, lng: 2.34, accuracy: 10 }],
    [{ position: { lat: 0, lng: 0, accuracy: 3 } }, { lat: 0, lng: 0, accuracy: 3 }],
    [{ position: { error: 'timeout' } }, 'timeout'],
    [{ position: { error: 'denied' } }, 'denied'],
    [{}, 'unavailable'],
    [{ position: { lat: 48.86, lng: 2.34 }, permissions: { location: false } }, 'denied'],
  ] as const)('position with script %o answers %o', async (script, expected) => {
    startDevice(script);
    // The catch turns a rejection into a value, so rows expecting a reason and rows expecting a
    // position share one call.
    const answer = await TestBed.inject(PositionService).getCurrentPosition({ timeoutMs: 2000, highAccuracy: true }).catch((e) => e);
    if (typeof expected === 'string') {
      expect(answer).toBeInstanceOf(PositionError);
      expect(answer.reason).toBe(expected);
    } else {
      expect(answer).toEqual(expected);
    }
  });

  it('answers the position from the page’s own geolocation when the script says "browser", with the options asked for', async () => {
    const asked: PositionOptions[] = [];
    // Consumed one per request: the first succeeds, the second fails with code 1, the Geolocation
    // standard's code for a denied permission.
    const answers: Array<(ok: PositionCallback, fail: PositionErrorCallback) => void> = [
      (ok) => ok({ coords: { latitude: 46.0826, longitude: 3.4262, accuracy: 8 } } as GeolocationPosition),
      (_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    ];
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
        asked.push(options);
        answers.shift()!(ok, fail);
      },
    };
    // Browsers define geolocation on the prototype of navigator, so there is normally no own
    // descriptor to save and before is undefined. Restoring then means deleting the stub, which
    // uncovers the inherited property.
    const before = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
    // The property has to be configurable, or the clean-up below could neither redefine nor delete
    // it.
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
    try {
      startDevice({ position: 'browser' });
      const position = TestBed.inject(PositionService);
      await expect(position.getCurrentPosition({ timeoutMs: 2000, highAccuracy: true })).resolves.toEqual({ lat: 46.0826, lng: 3.4262, accuracy: 8 });
      const refused = await position.getCurrentPosition().catch((e) => e);
      expect(refused).toBeInstanceOf(PositionError);
      expect(refused.reason).toBe('denied');
      // The second request named no options, so an empty object is passed on and the browser's own
      // defaults stay in force.
      expect(asked).toEqual([{ timeout: 2000, enableHighAccuracy: true }, {}]);
    } finally {
      if (before) Object.defineProperty(navigator, 'geolocation', before);
      else delete (navigator as { geolocation?: unknown }).geolocation;
    }
  });

  it('answers permissions and the picked photo from the script; the scanner needs the camera', async () => {
    startDevice({ permissions: { camera: false }, photo: 'iVBORw0KGgo=', scans: [{ text: 'etape-1' }] });
    await expect(TestBed.inject(BarcodeScannerService).scan('p')).rejects.toThrow(/camera/i);
    // A scan stopped by the refused camera does not use up an answer.
    expect(window.__simDevice?.scans).toEqual([{ text: 'etape-1' }]);
    const permissions = TestBed.inject(AndroidPermissionsService);
    // Storage is not mentioned in the script and counts as granted; asking for the camera does not
    // change its scripted refusal.
    expect([await permissions.check('camera'), await permissions.request('camera'), await permissions.check('storage')]).toEqual([
      false,
      false,
      true,
    ]);
    expect(await TestBed.inject(PhotoPickerService).pickPngBase64()).toBe('iVBORw0KGgo=');
    // Edits the live script without a new startDevice, which works because the picker reads it
    // again at each call.
    window.__simDevice!.photo = null;
    await expect(TestBed.inject(PhotoPickerService).pickPngBase64()).rejects.toBeInstanceOf(PickCancelledError);
  });

  it('fails a permission query, a download and the album as the script says, and refuses what is no web picture', async () => {
    // The three settings fail at different points: a permission query that throws, a download that
    // fails after being logged, and an album that grants access but cannot save.
    startDevice({ permissions: { 'location-hardware': 'error' }, download: 'fail', album: 'fail' });
    const permissions = TestBed.inject(AndroidPermissionsService);
    await expect(permissions.check('location-hardware')).rejects.toThrow(/location-hardware/);
    // The same 'error' setting that makes check reject makes request answer false.
    expect(await permissions.request('location-hardware')).toBe(false);
    await expect(TestBed.inject(FileDownloadService).download('https://127.0.0.1/a.jpg', 'a.jpg')).rejects.toThrow(/failed/);
    expect(await TestBed.inject(PhotoAlbumService).requestAccess()).toBe(true);
    await expect(TestBed.inject(PhotoAlbumService).savePicture('https://127.0.0.1/a.jpg', 'Lumivor')).rejects.toThrow(/failed/);
    // The list covers two schemes that are not web addresses and a relative name with no scheme at
    // all.
    for (const url of ['file:///etc/passwd', 'javascript:alert(1)', 'a.jpg']) {
      await expect(TestBed.inject(FileDownloadService).download(url, 'a.jpg')).rejects.toBeInstanceOf(RefusedUrlError);
      await expect(TestBed.inject(PhotoAlbumService).savePicture(url, 'Lumivor')).rejects.toBeInstanceOf(RefusedUrlError);
    }
    // Only the calls made before the loop appear: its six refusals leave no entry, while the
    // failed download and save do.
    expect(log()).toEqual([
      { kind: 'permission', permission: 'location-hardware', request: false },
      { kind: 'permission', permission: 'location-hardware', request: true },
      { kind: 'download', url: 'https://127.0.0.1/a.jpg', fileName: 'a.jpg' },
      { kind: 'albumAccess', granted: true },
      { kind: 'saveToAlbum', url: 'https://127.0.0.1/a.jpg', album: 'Lumivor' },
    ]);
    // Needed before the second startDevice, because services have already been injected in this
    // test.
    TestBed.resetTestingModule();
    startDevice({ album: 'refused' });
    expect(await TestBed.inject(PhotoAlbumService).requestAccess()).toBe(false);
  });

  it('passes a pressed back key to the registered handler of highest priority, until it unregisters', async () => {
    // The back key reaches the registered handlers through ion-app, so a component containing one
    // has to be created even though nothing else of it is used.
    @Component({ imports: [IonApp], template: '<ion-app></ion-app>' })
    class Shell {}
    startDevice({});
    TestBed.createComponent(Shell);
    const backKey = TestBed.inject(BackKeyService);
    const page = vi.fn();
    const modal = vi.fn();
    const unregisterPage = backKey.register(10, page);
    // ion-app starts listening to the device's back key shortly after it loads.
    await vi.waitFor(() => {
      window.__simDevicePressBack!();
      expect(page).toHaveBeenCalled();
    });
    // The retries may have called the handler more than once; clearing the count lets the later
    // assertions speak of exact numbers.
    page.mockClear();

    // Priority 20 beats the page's 10, so the next press must reach the modal and not the page.
    const unregisterModal = backKey.register(20, modal);
    window.__simDevicePressBack!();
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1));
    expect(page).not.toHaveBeenCalled();

    // With the modal's handler gone, the page's handler at priority 10 is again the highest and
    // receives the press.
    unregisterModal();
    window.__simDevicePressBack!();
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(1));
    expect(modal).toHaveBeenCalledTimes(1);

    unregisterPage();
    window.__simDevicePressBack!();
    // There is no event to wait for when nothing should happen, so a short fixed delay gives a
    // wrongly kept handler time to run. The count of 1 then comes from the previous press.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page).toHaveBeenCalledTimes(1);
  });
});
