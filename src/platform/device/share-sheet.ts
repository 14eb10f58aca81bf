import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type { SocialSharingOriginal } from '@awesome-cordova-plugins/social-sharing';
import type { InstagramShare, NetworkShare } from '../../rules/app-share';
import { DeviceUnavailableError } from './device-errors';
import { DevicePlatformService } from './device-platform';
import { networkPayload, sheetPayload, type ShareRequest, type SheetPayload } from './share-payload';

export type { ShareRequest };

/** The operations of the sharing plugin that the app uses. */
export type SocialSharingPlugin = Pick<
  SocialSharingOriginal,
  'shareWithOptions' | 'shareViaFacebook' | 'shareViaTwitter' | 'shareViaInstagram' | 'shareViaWhatsApp'
>;

/** Loads the sharing plugin's wrapper when the first share goes out on a device: it is no part of the start. */
export const SOCIAL_SHARING = new InjectionToken<() => Promise<SocialSharingPlugin>>('the sharing plugin', {
  providedIn: 'root',
  factory: () => () => import('@awesome-cordova-plugins/social-sharing').then((plugin) => plugin.SocialSharing),
});

function isShareCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * On a device, the sharing plugin: its sheet, which fetches the pictures it
 * attaches itself, and each network's own sharing, which fails when the
 * network's app is missing. In a browser, the browser's own share sheet
 * where it has one (texts and link only), and no network.
 */
@Injectable()
export class CapacitorShareSheet implements ShareSheetService {
  private readonly device = inject(DevicePlatformService);
  private readonly doc = inject(DOCUMENT);
  private readonly plugin = inject(SOCIAL_SHARING);

  async share(o: ShareRequest): Promise<void> {
    const payload = sheetPayload(o);
    if (!this.device.isDevice()) {
      await this.browserShare(payload);
      return;
    }
    const sharing = await this.plugin();
    // The plugin would take the app name as the one app to share to; the
    // app itself takes no shares, so the visitor picks the app in the chooser.
    // Left without sharing, the sheet answers `completed: false`: no failure.
    await sharing.shareWithOptions({
      message: payload.message,
      subject: payload.subject,
      files: payload.files,
      url: payload.url,
      chooserTitle: payload.chooserTitle,
    });
  }

  shareViaFacebook(o: NetworkShare): Promise<void> {
    return this.network('Facebook', o, (sharing, p) => sharing.shareViaFacebook(p.message, p.image, p.url));
  }

  shareViaTwitter(o: NetworkShare): Promise<void> {
    return this.network('Twitter', o, (sharing, p) => sharing.shareViaTwitter(p.message, p.image, p.url));
  }

  shareViaInstagram(o: InstagramShare): Promise<void> {
    return this.network('Instagram', o, (sharing, p) => sharing.shareViaInstagram(p.message, p.image ?? ''));
  }

  shareViaWhatsApp(o: NetworkShare): Promise<void> {
    return this.network('WhatsApp', o, (sharing, p) => sharing.shareViaWhatsApp(p.message, p.image, p.url));
  }

  private async network<T extends NetworkShare>(name: string, o: T, send: (sharing: SocialSharingPlugin, payload: T) => Promise<unknown>): Promise<void> {
    if (!this.device.isDevice()) throw new DeviceUnavailableError(`Sharing to ${name}`);
    const payload = networkPayload(o);
    await send(await this.plugin(), payload);
  }

  private async browserShare(payload: SheetPayload): Promise<void> {
    const navigator = this.doc.defaultView?.navigator;
    if (!navigator?.share) throw new DeviceUnavailableError('Sharing');
    const data: ShareData = { text: payload.message, url: payload.url };
    if (payload.subject !== undefined) data.title = payload.subject;
    try {
      await navigator.share(data);
    } catch (error) {
      // Leaving the sheet without sharing is not a failure.
      if (isShareCancel(error)) return;
      throw error;
    }
  }
}

/**
 * The device's share sheet, and sharing straight to a network. Pictures and
 * links that are not web addresses never reach the device: they are left
 * out, and the rest is shared.
 */
@Injectable({ providedIn: 'root', useClass: CapacitorShareSheet })
export abstract class ShareSheetService {
  /**
   * Opens the share sheet with the message, subject, pictures and link.
   * Resolves when shared or when the visitor leaves the sheet; rejects with
   * `DeviceUnavailableError` where there is no share sheet, or with the
   * sheet's error.
   */
  abstract share(o: ShareRequest): Promise<void>;
  /**
   * Each network's own sharing, with the message, picture and link given.
   * Rejects when the network's app is missing or its sharing fails, and with
   * `DeviceUnavailableError` without a device.
   */
  abstract shareViaFacebook(o: NetworkShare): Promise<void>;
  abstract shareViaTwitter(o: NetworkShare): Promise<void>;
  abstract shareViaInstagram(o: InstagramShare): Promise<void>;
  abstract shareViaWhatsApp(o: NetworkShare): Promise<void>;
}
