import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { handToSystem } from './browsers';
import { RefusedUrlError } from './device-errors';
import { DevicePlatformService } from './device-platform';
import { isMapUrl } from './safety';

@Injectable()
export class CapacitorMapApp implements MapAppService {
  private readonly device = inject(DevicePlatformService);
  private readonly doc = inject(DOCUMENT);

  async isInstalled(schemeOrPackage: string): Promise<boolean> {
    if (!this.device.isDevice()) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: schemeOrPackage })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<void> {
    if (!isMapUrl(url)) throw new RefusedUrlError(url);
    await handToSystem(this.device, this.doc, url);
  }
}

/** The phone's map application. */
@Injectable({ providedIn: 'root', useClass: CapacitorMapApp })
export abstract class MapAppService {
  /**
   * Whether the application is installed: a URL scheme ("maps://") on iOS,
   * a package id on Android; always false without a device.
   */
  abstract isInstalled(schemeOrPackage: string): Promise<boolean>;
  /** Hands a maps:, geo: or http(s) URL to the system; other URLs are refused with `RefusedUrlError`. */
  abstract open(url: string): Promise<void>;
}
