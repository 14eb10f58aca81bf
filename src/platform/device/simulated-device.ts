/*
 * Answers the app's device services from a script object on window and records the calls in a log
 * array beside it, so no plugin is needed. The services share the Simulated base, which reads the
 * script afresh at each access and appends to the log. A call that can be refused checks the
 * platform or the address first, then logs, then applies the scripted ending; this order lets a
 * failed call appear in the log while a refused one does not. The script is mutable state as well
 * as input, since each scan removes the answer it uses.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { InstagramShare, NetworkShare, ShareNetwork } from '../../rules/app-share';
import { isWebAddress } from '../../rules/web-address';
import type { AndroidPermissionsService, DevicePermission } from './android-permissions';
import type { BarcodeScannerService, ScanOutcome } from './barcode-scanner';
import type { InAppBrowserOptions, InAppBrowserService, SystemBrowserService } from './browsers';
import { DeviceUnavailableError, PickCancelledError, PositionError, RefusedUrlError } from './device-errors';
import type { DevicePlatformService } from './device-platform';
import type { FileDownloadService } from './file-download';
import type { MapAppService } from './map-app';
import type { NativeSplashService, StatusBarService } from './native-chrome';
import type { NativeToastService } from './native-toast';
import type { PhotoAlbumService } from './photo-album';
import type { PhotoPickerService } from './photo-picker';
import { toPositionError, type DevicePosition, type PermissionAnswer, type PositionRequest, type PositionService } from './position';
import { isMapUrl, safeBaseName } from './safety';
import { networkPayload, sheetPayload } from './share-payload';
import type { ShareRequest, ShareSheetService } from './share-sheet';
import type { SimDeviceLogEntry, SimDeviceScript } from './sim-device-script';
import { showToastElement, type ToastPosition } from './toast-element';

/** The script as the page holds it now (a test may change it between steps). */
function script(doc: Document): SimDeviceScript {
  // A document without a window, or a page that set no script, gives an empty script, so each
  // service falls back to its own default.
  return doc.defaultView?.__simDevice ?? {};
}

function log(doc: Document, entry: SimDeviceLogEntry): void {
  const win = doc.defaultView;
  if (!win) return;
  // Creates the array on first use, so a page that only sets a script still gets a log.
  (win.__simDeviceLog ??= []).push(entry);
}

/**
 * Base of the simulated services: the page's script and log. The log holds
 * what reached the device: calls refused before (no device, sharing
 * unavailable, a URL refused) leave no entry.
 */
abstract class Simulated {
  /**
   * inject works only in an injection context, so these classes have to be created by Angular's
   * injector and not with a bare new.
   */
  protected readonly doc = inject(DOCUMENT);
  /**
   * A getter and not a stored field: keeping the object would miss a script that the page replaces
   * after the service was created.
   */
  protected get script(): SimDeviceScript {
    return script(this.doc);
  }
  protected log(entry: SimDeviceLogEntry): void {
    log(this.doc, entry);
  }
  protected get platform(): NonNullable<SimDeviceScript['platform']> {
    return this.script.platform ?? 'android';
  }
  /**
   * Both 'desktop' and 'browser' count as no device, which is what turns off scanning, sharing and
   * the album.
   */
  protected get onDevice(): boolean {
    return this.platform === 'android' || this.platform === 'ios';
  }
}

@Injectable()
export class SimulatedDevicePlatform extends Simulated implements DevicePlatformService {
  /**
   * Resolves at once, as there is no plugin bridge to wait for.
   */
  async ready(): Promise<void> {}
  isDevice(): boolean {
    return this.onDevice;
  }
  isAndroid(): boolean {
    return this.platform === 'android';
  }
  isIos(): boolean {
    return this.platform === 'ios';
  }
  isDesktop(): boolean {
    return this.platform === 'desktop';
  }
}

@Injectable()
export class SimulatedStatusBar extends Simulated implements StatusBarService {
  async styleDefault(): Promise<void> {
    this.log({ kind: 'statusBar', style: 'default' });
  }
}

@Injectable()
export class SimulatedNativeSplash extends Simulated implements NativeSplashService {
  async hide(): Promise<void> {
    this.log({ kind: 'splashHide' });
  }
}

@Injectable()
export class SimulatedBarcodeScanner extends Simulated implements BarcodeScannerService {
  async scan(prompt: string): Promise<ScanOutcome> {
    if (!this.onDevice) throw new DeviceUnavailableError('The barcode scanner');
    // Logged before the camera check, so a scan that fails for lack of the camera still counts as
    // asked of the device.
    this.log({ kind: 'scan', prompt });
    // Has to come before the shift below: a scan refused here leaves the scripted answers
    // untouched for the next one.
    if (this.script.permissions?.camera === false) throw new Error('Camera access was refused');
    // Removes the answer from the page's own script object, so a test can read there how many are
    // left.
    const next = this.script.scans?.shift();
    // The kind of answer is told by which key is present and not by its value. An exhausted or
    // absent list is treated as a cancel.
    if (!next || 'cancelled' in next) return { cancelled: true, text: '' };
    if ('error' in next) throw new Error(next.error);
    return { cancelled: false, text: next.text };
  }
}

/** The simulated sharing: the sheet ends as the script's `share` says, each network as its `networks` entry says. */
@Injectable()
export class SimulatedShareSheet extends Simulated implements ShareSheetService {
  async share(o: ShareRequest): Promise<void> {
    if (!this.onDevice) throw new DeviceUnavailableError('Sharing');
    this.log({ kind: 'share', ...sheetPayload(o) });
    // Thrown after logging, so the payload of a failed share can still be inspected.
    if (this.script.share === 'fail') throw new Error('Sharing failed');
  }

  shareViaFacebook(o: NetworkShare): Promise<void> {
    return this.network('facebook', o);
  }
  shareViaTwitter(o: NetworkShare): Promise<void> {
    return this.network('twitter', o);
  }
  shareViaInstagram(o: InstagramShare): Promise<void> {
    return this.network('instagram', o);
  }
  shareViaWhatsApp(o: NetworkShare): Promise<void> {
    return this.network('whatsapp', o);
  }

  /**
   * Common path of the four public network methods, which differ only in the name they pass. That
   * name is both the log detail and the key looked up in the script's networks.
   */
  private async network(network: ShareNetwork, o: NetworkShare): Promise<void> {
    if (!this.onDevice) throw new DeviceUnavailableError(`Sharing to ${network}`);
    this.log({ kind: 'shareVia', network, ...networkPayload(o) });
    // With no networks object or no entry for this one, ending is undefined, neither test below
    // matches and the share succeeds.
    const ending = this.script.networks?.[network];
    if (ending === 'missing') throw new Error(`The app of ${network} is not installed`);
    if (ending === 'fail') throw new Error(`Sharing to ${network} failed`);
  }
}

@Injectable()
export class SimulatedNativeToast extends Simulated implements NativeToastService {
  async show(text: string, durationMs: number, position: ToastPosition): Promise<void> {
    this.log({ kind: 'nativeToast', text, durationMs, position });
    // Besides being logged, the toast is put on the page, so a browser test can see it as a
    // visitor would.
    showToastElement(this.doc, text, durationMs, position);
  }
}

@Injectable()
export class SimulatedInAppBrowser extends Simulated implements InAppBrowserService {
  async open(url: string, options?: InAppBrowserOptions): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedUrlError(url);
    // Leaves the options key out altogether when none were given, so the entry shows only what the
    // caller passed.
    this.log(options === undefined ? { kind: 'inAppBrowser', url } : { kind: 'inAppBrowser', url, options });
  }
}

@Injectable()
export class SimulatedSystemBrowser extends Simulated implements SystemBrowserService {
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedUrlError(url);
    this.log({ kind: 'systemBrowser', url });
  }
}

@Injectable()
export class SimulatedMapApp extends Simulated implements MapAppService {
  async isInstalled(schemeOrPackage: string): Promise<boolean> {
    // Matches the whole scheme or package id exactly. Off a device the answer is false even if the
    // script lists the app.
    return this.onDevice && (this.script.installedApps ?? []).includes(schemeOrPackage);
  }
  async open(url: string): Promise<void> {
    // Tests for a map address and not a web address, because map apps are opened with schemes such
    // as geo: that are not web ones.
    if (!isMapUrl(url)) throw new RefusedUrlError(url);
    this.log({ kind: 'mapApp', url });
  }
}

@Injectable()
export class SimulatedPosition extends Simulated implements PositionService {
  /**
   * The order of the cases decides which setting wins. With 'browser' the page's geolocation
   * decides alone, whatever the script says of the location permission. A scripted error comes
   * next, so a 'timeout' is reported as such even when the permission is refused.
   */
  async getCurrentPosition(opts?: PositionRequest): Promise<DevicePosition> {
    const position = this.script.position ?? { error: 'unavailable' as const };
    if (position === 'browser') return this.browserPosition(opts);
    if ('error' in position) throw new PositionError(position.error);
    if (this.script.permissions?.location === false) throw new PositionError('denied');
    // Only an absent accuracy becomes 10; a scripted 3 or 0 is kept.
    return { lat: position.lat, lng: position.lng, accuracy: position.accuracy ?? 10 };
  }

  /** The page's own geolocation, with the options asked for. */
  private browserPosition(opts?: PositionRequest): Promise<DevicePosition> {
    const geolocation = this.doc.defaultView?.navigator.geolocation;
    if (!geolocation) return Promise.reject(new PositionError('unavailable'));
    // Filled only with what the caller set, so the browser's defaults hold for the rest. Comparing
    // with undefined lets a timeout of 0 or a highAccuracy of false pass through.
    const options: PositionOptions = {};
    if (opts?.timeoutMs !== undefined) options.timeout = opts.timeoutMs;
    if (opts?.highAccuracy !== undefined) options.enableHighAccuracy = opts.highAccuracy;
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy }),
        (error) => reject(toPositionError(error)),
        options,
      ),
    );
  }
  async checkPermission(): Promise<PermissionAnswer> {
    return this.script.permissions?.location === false ? 'denied' : 'granted';
  }
  /**
   * Asking gives the same answer as checking, because the script alone decides and no prompt can
   * change it.
   */
  async requestPermission(): Promise<PermissionAnswer> {
    return this.checkPermission();
  }
}

@Injectable()
export class SimulatedAndroidPermissions extends Simulated implements AndroidPermissionsService {
  async check(p: DevicePermission): Promise<boolean> {
    // Without a device there is no Android permission to hold, so the answer is true and nothing
    // is logged.
    if (!this.onDevice) return true;
    this.log({ kind: 'permission', permission: p, request: false });
    const held = this.script.permissions?.[p];
    if (held === 'error') throw new Error(`The permission ${p} could not be checked`);
    // Only an explicit false refuses; a permission the script does not mention is held.
    return held !== false;
  }
  async request(p: DevicePermission): Promise<boolean> {
    if (!this.onDevice) return true;
    this.log({ kind: 'permission', permission: p, request: true });
    const held = this.script.permissions?.[p];
    // Unlike check, this never throws for 'error': a request that cannot be settled counts as
    // refused.
    return held !== false && held !== 'error';
  }
}

@Injectable()
export class SimulatedPhotoPicker extends Simulated implements PhotoPickerService {
  async pickPngBase64(): Promise<string> {
    const photo = this.script.photo;
    if (photo === undefined || photo === null) throw new PickCancelledError();
    return photo;
  }
}

@Injectable()
export class SimulatedFileDownload extends Simulated implements FileDownloadService {
  async download(url: string, fileName: string): Promise<string> {
    if (!isWebAddress(url)) throw new RefusedUrlError(url);
    // Reduces the name to its last part before it is logged or put in a path, so
    // '../../joconde.jpg' gives 'joconde.jpg' in both.
    const name = safeBaseName(fileName);
    this.log({ kind: 'download', url, fileName: name });
    if (this.script.download === 'fail') throw new Error(`Download of ${url} failed`);
    return this.onDevice ? `file:///data/files/${name}` : name;
  }
}

@Injectable()
export class SimulatedPhotoAlbum extends Simulated implements PhotoAlbumService {
  async requestAccess(): Promise<boolean> {
    if (!this.onDevice) return false;
    // A script of 'fail' counts as granted here, so that the failure shows up later, in
    // savePicture.
    const granted = this.script.album !== 'refused';
    this.log({ kind: 'albumAccess', granted });
    return granted;
  }
  async savePicture(url: string, album: string): Promise<void> {
    // Tested before the address, so off a device even an unacceptable url is reported as the album
    // being unavailable.
    if (!this.onDevice) throw new DeviceUnavailableError('Saving to the photo album');
    if (!isWebAddress(url)) throw new RefusedUrlError(url);
    this.log({ kind: 'saveToAlbum', url, album });
    if (this.script.album === 'fail') throw new Error(`Saving to the album ${album} failed`);
  }
}

/** The device's back key: the event Capacitor's Android bridge fires on the document. */
export function pressBack(doc: Document): void {
  // Dispatching is synchronous, so listeners on the document have run when this returns; a press
  // made before anyone listens is not kept.
  doc.dispatchEvent(new Event('backbutton'));
}
