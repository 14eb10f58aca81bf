import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { fileNameOfUrl } from '../../rules/file-name';
import { DeviceUnavailableError } from './device-errors';
import { DevicePlatformService } from './device-platform';
import { hasScheme, isWebUrl } from './safety';

export interface ShareRequest {
  message?: string;
  subject?: string;
  /** Pictures to attach, by URL (remote http(s) or local file). */
  files?: string[];
  chooserTitle?: string;
  /** A picture to attach, by URL; attached once even when also in `files`. */
  image?: string;
  /** The app's package id; the system share sheet has no use for it. */
  appName?: string;
  url?: string;
}

export type ShareNetwork = 'facebook' | 'twitter' | 'instagram' | 'whatsapp';

export interface NetworkShareRequest {
  message?: string;
  image?: string;
  url?: string;
}

function isShareCancel(error: unknown): boolean {
  if (error instanceof Error && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

@Injectable()
export class CapacitorShareSheet implements ShareSheetService {
  private readonly device = inject(DevicePlatformService);

  async isAvailable(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  async share(o: ShareRequest): Promise<void> {
    if (!(await this.isAvailable())) throw new DeviceUnavailableError('Sharing');
    const pictures = [...new Set([...(o.files ?? []), ...(o.image ? [o.image] : [])])];
    const files = this.device.isDevice() ? await this.localCopies(pictures) : [];
    try {
      await Share.share({
        title: o.subject,
        text: o.message,
        url: o.url,
        files: files.length > 0 ? files : undefined,
        dialogTitle: o.chooserTitle,
      });
    } catch (error) {
      // Leaving the sheet without sharing is not a failure.
      if (isShareCancel(error)) return;
      throw error;
    }
  }

  /** The share sheet stands in for each network's own sharing; the visitor picks the app in it. */
  async shareVia(network: ShareNetwork, o: NetworkShareRequest): Promise<void> {
    if (!this.device.isDevice()) throw new DeviceUnavailableError(`Sharing to ${network}`);
    await this.share({ message: o.message, image: o.image, url: o.url });
  }

  /**
   * The native share sheet attaches local files only: remote pictures are
   * first downloaded into the cache. A picture that cannot be had is left
   * out, and the message and link are shared without it.
   */
  private async localCopies(pictures: string[]): Promise<string[]> {
    const copies: string[] = [];
    for (const [index, picture] of pictures.entries()) {
      if (hasScheme(picture, ['file:', 'content:'])) {
        copies.push(picture);
        continue;
      }
      if (!isWebUrl(picture)) continue;
      const path = `share/${index}-${fileNameOfUrl(picture, 'picture')}`;
      try {
        await Filesystem.downloadFile({ url: picture, path, directory: Directory.Cache, recursive: true });
        copies.push((await Filesystem.getUri({ path, directory: Directory.Cache })).uri);
      } catch (error) {
        console.warn('A picture to share could not be downloaded', picture, error);
      }
    }
    return copies;
  }
}

/** The device's share sheet. */
@Injectable({ providedIn: 'root', useClass: CapacitorShareSheet })
export abstract class ShareSheetService {
  /** True when a share sheet can be opened here. */
  abstract isAvailable(): Promise<boolean>;
  /**
   * Opens the share sheet with the message, subject, pictures and link.
   * Resolves when shared or when the visitor leaves the sheet; rejects with
   * `DeviceUnavailableError` when sharing is unavailable, or with the sheet's error.
   */
  abstract share(o: ShareRequest): Promise<void>;
  /**
   * Shares to one network. Without a device it rejects with
   * `DeviceUnavailableError`; on a device it opens the share sheet with the
   * given message, picture and link.
   */
  abstract shareVia(network: ShareNetwork, o: NetworkShareRequest): Promise<void>;
}
