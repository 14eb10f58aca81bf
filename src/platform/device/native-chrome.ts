import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { DevicePlatformService } from './device-platform';

/**
 * Runs a call of a plugin that only exists on a device. In a browser its
 * rejection (UNIMPLEMENTED) is dropped: there is simply nothing to style or
 * hide there.
 */
async function onDeviceOnly(device: DevicePlatformService, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (device.isDevice()) throw error;
  }
}

@Injectable()
export class CapacitorStatusBar implements StatusBarService {
  private readonly device = inject(DevicePlatformService);

  styleDefault(): Promise<void> {
    return onDeviceOnly(this.device, () => StatusBar.setStyle({ style: Style.Default }));
  }
}

/** The device's status bar. */
@Injectable({ providedIn: 'root', useClass: CapacitorStatusBar })
export abstract class StatusBarService {
  /** Gives the status bar its default style; resolves quietly without a device. */
  abstract styleDefault(): Promise<void>;
}

@Injectable()
export class CapacitorNativeSplash implements NativeSplashService {
  private readonly device = inject(DevicePlatformService);

  hide(): Promise<void> {
    return onDeviceOnly(this.device, () => SplashScreen.hide());
  }
}

/** The device's native splash screen (shown by the device before the page loads). */
@Injectable({ providedIn: 'root', useClass: CapacitorNativeSplash })
export abstract class NativeSplashService {
  /** Hides the native splash screen; resolves quietly without a device. */
  abstract hide(): Promise<void>;
}
