import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isWebAddress } from '../../rules/web-address';
import { RefusedUrlError } from './device-errors';
import { DevicePlatformService } from './device-platform';

/** Opens `url` in a new browsing context of the page, without giving it a handle on this one. */
function openInNewWindow(doc: Document, url: string): void {
  doc.defaultView?.open(url, '_blank', 'noopener');
}

/**
 * Hands `url` to whichever application of the device takes it, failing when
 * none did; without a device, opens it in a new browsing context.
 */
export async function handToSystem(device: DevicePlatformService, doc: Document, url: string): Promise<void> {
  if (!device.isDevice()) {
    openInNewWindow(doc, url);
    return;
  }
  const { completed } = await AppLauncher.openUrl({ url });
  if (!completed) throw new Error(`No application opened ${url}`);
}

/**
 * How the in-app browser shows a page: `zoom` "no" hides the zoom controls,
 * `hardwareback` "yes" lets the device's back key go back in the page's
 * history before closing it.
 */
export interface InAppBrowserOptions {
  zoom?: 'yes' | 'no';
  hardwareback?: 'yes' | 'no';
}

@Injectable()
export class CapacitorInAppBrowser implements InAppBrowserService {
  private readonly device = inject(DevicePlatformService);
  private readonly doc = inject(DOCUMENT);

  /**
   * On a device the page opens in the system's in-app browser sheet, a
   * browser of its own that has no access to the app's bridge; it shows no
   * zoom controls and the back key goes back, then closes it, so the options
   * ask for nothing more there. Elsewhere it opens in a new browsing context.
   */
  async open(url: string, _options?: InAppBrowserOptions): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedUrlError(url);
    if (this.device.isDevice()) await Browser.open({ url });
    else openInNewWindow(this.doc, url);
  }
}

/**
 * A browser over the app for outside pages (web pages only): always a
 * separate browsing context, never the app's own web view, so that an
 * outside page never reaches the device bridge.
 */
@Injectable({ providedIn: 'root', useClass: CapacitorInAppBrowser })
export abstract class InAppBrowserService {
  /** Opens an http(s) page; any other URL is refused with `RefusedUrlError`. */
  abstract open(url: string, options?: InAppBrowserOptions): Promise<void>;
}

@Injectable()
export class CapacitorSystemBrowser implements SystemBrowserService {
  private readonly device = inject(DevicePlatformService);
  private readonly doc = inject(DOCUMENT);

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedUrlError(url);
    await handToSystem(this.device, this.doc, url);
  }
}

/** The phone's own browser, outside the app (web pages only). */
@Injectable({ providedIn: 'root', useClass: CapacitorSystemBrowser })
export abstract class SystemBrowserService {
  /** Hands an http(s) page to the system; any other URL is refused with `RefusedUrlError`. */
  abstract open(url: string): Promise<void>;
}
