import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { RefusedUrlError } from './device-errors';
import { DevicePlatformService } from './device-platform';
import { isWebUrl } from './safety';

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
 * How a page opened in the in-app browser behaves: `zoom` "no" hides the zoom
 * controls, `hardwareback` "yes" lets the device's back key step back through
 * the pages opened before it closes the browser.
 */
export interface InAppBrowserOptions {
  zoom?: 'yes' | 'no';
  hardwareback?: 'yes' | 'no';
}

/**
 * The device's in-app browser is a window of its own (a Custom Tab on
 * Android, Safari's view controller on iOS): the page never loads into the
 * app's web view, so it never reaches the device bridge. Both show no zoom
 * controls and step back through their pages on the back key, so the options
 * need no translation there.
 */
@Injectable()
export class CapacitorInAppBrowser implements InAppBrowserService {
  private readonly device = inject(DevicePlatformService);
  private readonly doc = inject(DOCUMENT);

  async open(url: string, _options?: InAppBrowserOptions): Promise<void> {
    if (!isWebUrl(url)) throw new RefusedUrlError(url);
    if (this.device.isDevice()) await Browser.open({ url });
    else openInNewWindow(this.doc, url);
  }
}

/** A browser window over the app, never the app's own web view (web pages only). */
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
    if (!isWebUrl(url)) throw new RefusedUrlError(url);
    await handToSystem(this.device, this.doc, url);
  }
}

/** The phone's own browser, outside the app (web pages only). */
@Injectable({ providedIn: 'root', useClass: CapacitorSystemBrowser })
export abstract class SystemBrowserService {
  /** Hands an http(s) page to the system; any other URL is refused with `RefusedUrlError`. */
  abstract open(url: string): Promise<void>;
}
