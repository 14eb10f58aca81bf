import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** Capacitor's native bridge for the device test, Ionic's platform tests for the rest. */
@Injectable()
export class CapacitorDevicePlatform implements DevicePlatformService {
  private readonly ionic = inject(Platform);

  async ready(): Promise<void> {
    await this.ionic.ready();
  }

  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  isAndroid(): boolean {
    return this.ionic.is('android');
  }

  isIos(): boolean {
    return this.ionic.is('ios');
  }

  isDesktop(): boolean {
    return this.ionic.is('desktop');
  }
}

/** The device-ready signal and the platform tests. */
@Injectable({ providedIn: 'root', useClass: CapacitorDevicePlatform })
export abstract class DevicePlatformService {
  /** Resolves once the device (or the page, without one) is ready. */
  abstract ready(): Promise<void>;
  /** True inside the native app (Android or iOS), false in a browser. */
  abstract isDevice(): boolean;
  abstract isAndroid(): boolean;
  abstract isIos(): boolean;
  abstract isDesktop(): boolean;
}
