import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Toast } from '@capacitor/toast';
import { DevicePlatformService } from './device-platform';
import { showToastElement, type ToastPosition } from './toast-element';

export type { ToastPosition } from './toast-element';

/** The device toast knows two lengths (about 2 s and 3.5 s): the nearer one is taken. */
function toastLength(durationMs: number): 'short' | 'long' {
  return durationMs > 2750 ? 'long' : 'short';
}

@Injectable()
export class CapacitorNativeToast implements NativeToastService {
  private readonly device = inject(DevicePlatformService);
  private readonly doc = inject(DOCUMENT);

  async show(text: string, durationMs: number, position: ToastPosition): Promise<void> {
    if (this.device.isDevice()) {
      await Toast.show({ text, duration: toastLength(durationMs), position });
      return;
    }
    showToastElement(this.doc, text, durationMs, position);
  }
}

/** The device's own toast (outside the screen framework's toasts). */
@Injectable({ providedIn: 'root', useClass: CapacitorNativeToast })
export abstract class NativeToastService {
  /**
   * Shows `text`. On a device the duration is the device's nearest length;
   * without one, an element of class "native-toast" shows for `durationMs`.
   */
  abstract show(text: string, durationMs: number, position: ToastPosition): Promise<void>;
}
