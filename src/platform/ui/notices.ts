import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The toasts' styles; "toastNoInternet" is the dark notice at the bottom of the screen. */
export type ToastClass = 'toast-error' | 'toast-warning' | 'toast-success' | 'toastNoInternet';

export interface ToastShape {
  durationMs?: number;
  position?: 'top' | 'middle' | 'bottom';
  /** A close button with this caption ("OK", "Fermer"). */
  closeText?: string;
}

/**
 * The app's toasts: at the top for 3000 ms unless a screen says otherwise,
 * in the look of their class; null gives the plain look, with no colour.
 */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async toast(message: string, cssClass: ToastClass | null, shape: ToastShape = {}): Promise<void> {
    const toast = await this.toasts.create({
      message,
      cssClass: cssClass ?? undefined,
      duration: shape.durationMs ?? 3000,
      position: shape.position ?? 'top',
      buttons: shape.closeText ? [{ text: shape.closeText, role: 'cancel' }] : undefined,
    });
    await toast.present();
  }

  /** Looks the text up in the dictionary, then shows it. */
  async toastKey(key: string, cssClass: ToastClass | null, shape: ToastShape = {}): Promise<void> {
    const text = await this.text(key);
    await this.toast(text, cssClass, shape);
  }

  /** A dictionary text, answered once the dictionary has arrived. */
  text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then((value) => String(value));
  }
}
