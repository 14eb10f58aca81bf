/*
 * Runs the Capacitor implementations in a browser page, where `isDevice()` is false, and pins down
 * what callers get instead of the native work: a typed rejection, a quiet success, `false`, or a
 * web fallback. Services are injected by the classes callers use, with no provider listed here, so
 * their own registration is exercised too. Calls that would leave the page (`window.open`,
 * `fetch`, an anchor's click, geolocation) are replaced by recorders. The tests then check both
 * the promise's outcome and what the recorder was asked, or that it was never reached.
 */
import { provideZonelessChangeDetection, type AbstractType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StatusBar, Style } from '@capacitor/status-bar';
import { provideIonicAngular } from '@ionic/angular';
import { BarcodeScannerService } from './barcode-scanner';
import { InAppBrowserService, SystemBrowserService } from './browsers';
import { DeviceUnavailableError, PickCancelledError, PositionError, RefusedUrlError } from './device-errors';
import { FileDownloadService } from './file-download';
import { MapAppService } from './map-app';
import { NativeSplashService, StatusBarService } from './native-chrome';
import { NativeToastService } from './native-toast';
import { PhotoAlbumService } from './photo-album';
import { PHOTO_INPUT_CLASS, PhotoPickerService } from './photo-picker';
import { PositionService } from './position';
import { ShareSheetService } from './share-sheet';

/** The real (Capacitor) implementations, run in a browser page with no device. */
describe('device services in a browser', () => {
  beforeEach(() => {
    // Change detection runs without zone.js, and Ionic is set up because `CapacitorDevicePlatform`
    // injects its `Platform`.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({})] });
  });
  // Spies, stubbed globals and fake timers each need their own undo. Fake timers left on would
  // stall a later test that waits for a real timeout.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('styles the status bar and hides the splash quietly, although the web plugin rejects', async () => {
    // Proves the premise first: the bare plugin does reject here. Without this line the next two
    // could pass without showing that the services drop the rejection.
    await expect(StatusBar.setStyle({ style: Style.Default })).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    await expect(TestBed.inject(StatusBarService).styleDefault()).resolves.toBeUndefined();
    await expect(TestBed.inject(NativeSplashService).hide()).resolves.toBeUndefined();
  });

  // Each call is wrapped in a function because the table is built while tests are collected,
  // before `beforeEach` has configured the injector.
  it.each<[string, () => Promise<unknown>]>([
    ['scanning', () => TestBed.inject(BarcodeScannerService).scan('Scannez votre QR code')],
    ['saving to the album', () => TestBed.inject(PhotoAlbumService).savePicture('https://127.0.0.1/a.jpg', 'Lumivor')],
    ['sharing', () => TestBed.inject(ShareSheetService).share({ message: 'hi', url: 'https://127.0.0.1/' })],
    ['sharing to a network', () => TestBed.inject(ShareSheetService).shareViaWhatsApp({ message: 'hi' })],
  ])('rejects %s with DeviceUnavailableError', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(DeviceUnavailableError);
  });

  describe('opening URLs', () => {
    // Typed only by the `open(url)` they share, so all three services can go through the same
    // tests.
    const browsers: Array<[string, AbstractType<{ open(url: string): Promise<void> }>]> = [
      ['in-app browser', InAppBrowserService],
      ['system browser', SystemBrowserService],
      ['map application', MapAppService],
    ];
    const web = ['https://127.0.0.1/partenaire?id=1', 'http://127.0.0.1:8080/modele-3d'];
    // Hand-off forms that the map application accepts and both browsers must refuse.
    const mapOnly = [
      'maps://?q=musee&saddr=12.5,-30.25&daddr=12.5,-30.25',
      "geo://12.5,-30.25?q=12.5,-30.25(1 rue de l'Église, 75001 Paris)",
    ];
    // Refused by all three services. Besides foreign schemes, the list holds variants that a
    // careless prefix test would miss: mixed case, a leading space, paths that would resolve
    // against the app's own page, and a scheme without a host.
    const hostile = [
      'javascript:alert(1)',
      'JavaScript:alert(document.cookie)',
      ' javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      'assets/pages/aide.html',
      '//127.0.0.1/page',
      'https://',
      '',
    ];

    it.each(browsers)('%s: opens web pages in a new window without an opener handle', async (_, token) => {
      // Returns null as a real `window.open` does with `noopener`, and keeps the test from opening
      // windows.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      for (const url of web) await TestBed.inject(token).open(url);
      expect(open.mock.calls).toEqual(web.map((url) => [url, '_blank', 'noopener']));
    });

    it.each(browsers)('%s: refuses non-web URLs without opening anything', async (name, token) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const refused = name === 'map application' ? hostile : [...hostile, ...mapOnly];
      // The URL passed as second argument to `expect` is the failure message, so a failing loop
      // tells which address got through.
      for (const url of refused) await expect(TestBed.inject(token).open(url), url).rejects.toBeInstanceOf(RefusedUrlError);
      expect(open).not.toHaveBeenCalled();
    });

    it('map application: accepts the maps: and geo: hand-off forms', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      for (const url of mapOnly) await TestBed.inject(MapAppService).open(url);
      // Only the address is compared, and it must arrive unchanged, with its accents, spaces and
      // quotes not re-encoded.
      expect(open.mock.calls.map(([url]) => url)).toEqual(mapOnly);
    });
  });

  it('shows its own "native-toast" element for the duration, at the position asked', async () => {
    // Must come before `show`, so that the toast's removal is scheduled on the fake clock. Since
    // `show` is awaited before the clock moves, its promise has to resolve while the toast is
    // still visible.
    vi.useFakeTimers();
    await TestBed.inject(NativeToastService).show('Aucun QR code n’a été scanné!', 5000, 'center');
    const toast = () => document.querySelector<HTMLElement>('.native-toast');
    expect(toast()?.textContent).toBe('Aucun QR code n’a été scanné!');
    expect(toast()?.dataset['position']).toBe('center');
    // Checks the exact limit: at 4999 ms the toast is still there, and one more millisecond makes
    // 5000 and removes it.
    vi.advanceTimersByTime(4999);
    expect(toast()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(toast()).toBeNull();
  });

  describe('download', () => {
    function captureDownloads(): string[] {
      const names: string[] = [];
      // A plain `function` rather than an arrow, so that `this` is the clicked anchor. The name is
      // read at the click, so it must be set before that.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        names.push(this.download);
      });
      vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picture'), revokeObjectURL: vi.fn() }));
      return names;
    }

    // The last segment after either kind of slash is kept, leading dots go, and characters such as
    // ":" and "?" become "_". When nothing is left, as for ".." or "a/b/", the name is "download".
    it.each([
      ['Joconde.png', 'Joconde.png'],
      ['../../../etc/passwd', 'passwd'],
      ['..\\..\\Windows\\system.ini', 'system.ini'],
      ['images/2024/artwork.jpg', 'artwork.jpg'],
      ['..', 'download'],
      ['.hidden.png', 'hidden.png'],
      ['a/b/', 'download'],
      ['na:me?.png', 'na_me_.png'],
    ])('saves %j under the plain name %j', async (given, saved) => {
      vi.stubGlobal('fetch', vi.fn(async () => new Response('png bytes')));
      const names = captureDownloads();
      await expect(TestBed.inject(FileDownloadService).download('https://127.0.0.1/img.png', given)).resolves.toBe(saved);
      expect(names).toEqual([saved]);
    });

    it('rejects when the server answers an error, and starts no download', async () => {
      // `fetch` resolves on a 404 too, so only the service's own status check keeps the error page
      // from being saved as a picture.
      vi.stubGlobal('fetch', vi.fn(async () => new Response('missing', { status: 404 })));
      const names = captureDownloads();
      await expect(TestBed.inject(FileDownloadService).download('https://127.0.0.1/gone.png', 'gone.png')).rejects.toThrow(/404/);
      expect(names).toEqual([]);
    });

    it.each(['file:///data/data/app/databases/app.db', 'data:image/png;base64,AAAA', 'blob:https://127.0.0.1/1', 'uploads/foire.svg'])(
      'refuses %s before fetching anything',
      async (url) => {
        const fetched = vi.fn(async () => new Response('bytes'));
        vi.stubGlobal('fetch', fetched);
        await expect(TestBed.inject(FileDownloadService).download(url, 'a.png')).rejects.toBeInstanceOf(RefusedUrlError);
        expect(fetched).not.toHaveBeenCalled();
      },
    );
  });

  it('has no photo album access without a device', async () => {
    // Asking for access answers false, whereas saving to the album rejects.
    await expect(TestBed.inject(PhotoAlbumService).requestAccess()).resolves.toBe(false);
  });

  it.each(['cancel', 'change'])('rejects the picture pick when the file chooser ends with "%s" and no file', async (event) => {
    // Not awaited yet: the pick stays pending until the input gets its event. The input must
    // already be in the page when the call returns, as the next line looks it up at once.
    const pick = TestBed.inject(PhotoPickerService).pickPngBase64();
    const input = document.querySelector<HTMLInputElement>(`input.${PHOTO_INPUT_CLASS}`);
    expect(input?.accept).toBe('image/*');
    input!.dispatchEvent(new Event(event));
    await expect(pick).rejects.toBeInstanceOf(PickCancelledError);
    expect(document.querySelector(`input.${PHOTO_INPUT_CLASS}`)).toBeNull();
  });

  describe('position through the browser', () => {
    type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string };
    // Installs a geolocation that answers at once, through the success callback when `answer` has
    // `coords` and the error callback otherwise. The returned array fills with the options of each
    // later request.
    function browserPosition(answer: Answer): PositionOptions[] {
      const asked: PositionOptions[] = [];
      const geolocation = {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
          asked.push(options);
          if ('coords' in answer) ok(answer as unknown as GeolocationPosition);
          else fail(answer as GeolocationPositionError);
        },
      };
      // Defined rather than assigned because the browser's property is read-only, and
      // `configurable` lets the next test define it again.
      Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
      return asked;
    }

    it('answers the fix and passes the time-out and accuracy asked for', async () => {
      const asked = browserPosition({ coords: { latitude: 48.8606, longitude: -2.3376, accuracy: 12 } });
      const position = TestBed.inject(PositionService);
      await expect(position.getCurrentPosition({ timeoutMs: 2000, highAccuracy: true })).resolves.toEqual({
        lat: 48.8606,
        lng: -2.3376,
        accuracy: 12,
      });
      await position.getCurrentPosition();
      expect(asked[0]).toMatchObject({ timeout: 2000, enableHighAccuracy: true });
      // The second request gave no options, so this pins the defaults: 10 seconds and no high
      // accuracy.
      expect(asked[1]).toMatchObject({ timeout: 10000, enableHighAccuracy: false });
    });

    it.each([
      [1, 'User denied Geolocation', 'denied'],
      [2, 'Position unavailable', 'unavailable'],
      [3, 'Timeout expired', 'timeout'],
    ])('turns the browser error code %i into a PositionError "%s" → %s', async (code, message, reason) => {
      browserPosition({ code, message });
      // The rejection is turned into a value so that both its class and its reason can be checked.
      // A position answered by mistake would fail the class check.
      const failure = await TestBed.inject(PositionService).getCurrentPosition({ timeoutMs: 5000 }).catch((e) => e);
      expect(failure).toBeInstanceOf(PositionError);
      expect(failure.reason).toBe(reason);
    });
  });
});
