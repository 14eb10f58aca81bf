import { Injectable, inject } from '@angular/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { DevicePlatformService } from './device-platform';

/**
 * The permissions the app asks about. `location-hardware` is Android's
 * LOCATION_HARDWARE, which the picture download asks about before it starts.
 */
export type DevicePermission = 'location' | 'camera' | 'storage' | 'location-hardware';

const held = (state: string) => state === 'granted' || state === 'limited';

@Injectable()
export class CapacitorAndroidPermissions implements AndroidPermissionsService {
  private readonly device = inject(DevicePlatformService);

  async check(p: DevicePermission): Promise<boolean> {
    if (!this.device.isDevice()) return true;
    return held(await this.state(p, false));
  }

  async request(p: DevicePermission): Promise<boolean> {
    if (!this.device.isDevice()) return true;
    return held(await this.state(p, true));
  }

  /**
   * Each permission through the plugin that uses it. Storage is public
   * storage on Android and the photo library on iOS, where saved pictures go.
   */
  private async state(p: DevicePermission, ask: boolean): Promise<string> {
    switch (p) {
      case 'location-hardware':
        // Android reserves it to system apps: an installed app never holds it, and asking cannot grant it.
        return 'denied';
      case 'location': {
        const status = ask ? await Geolocation.requestPermissions() : await Geolocation.checkPermissions();
        return status.location;
      }
      case 'camera': {
        const status = ask ? await Camera.requestPermissions({ permissions: ['camera'] }) : await Camera.checkPermissions();
        return status.camera;
      }
      case 'storage': {
        if (this.device.isIos()) {
          const status = ask ? await Camera.requestPermissions({ permissions: ['photos'] }) : await Camera.checkPermissions();
          return status.photos;
        }
        const status = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
        return status.publicStorage;
      }
    }
  }
}

/** Runtime permissions of the device. */
@Injectable({ providedIn: 'root', useClass: CapacitorAndroidPermissions })
export abstract class AndroidPermissionsService {
  /** Whether the permission is held; true without a device, where the browser asks by itself. A failing query rejects. */
  abstract check(p: DevicePermission): Promise<boolean>;
  /** Asks for the permission and answers whether it is held; true without a device. */
  abstract request(p: DevicePermission): Promise<boolean>;
}
