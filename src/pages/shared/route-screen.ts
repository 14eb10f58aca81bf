import { Injectable, inject } from '@angular/core';
import { people, qrCodeOutline, shareSocial } from 'ionicons/icons';
import { SCREENS } from '../../app/screens';
import { AppNav } from '../../platform/navigation/app-nav';
import { Notices, type ToastClass } from '../../platform/ui/notices';
import type { PlusFabAction } from './plus-fab';

/**
 * What the route screens (the route list, the route pages, the gift
 * catalogue) do alike: open the profile from their footer's avatar, share,
 * show their toasts, and fill their "Plus" button. They all stand on the root
 * stack, which the profile receives as the stack it may leave for another
 * root.
 */
@Injectable({ providedIn: 'root' })
export class RouteScreen {
  private readonly nav = inject(AppNav);
  private readonly notices = inject(Notices);

  presentProfile(): void {
    this.nav.openModal(SCREENS.profile, { navContro: this.nav });
  }

  share(_picture: string, _type: string): void {
    // The device's share sheet opens here: the picture given, or the invitation for the type "amis".
  }

  shareSpecial(): void {
    // The per-network share sheet opens here.
  }

  /** A toast of 3000 ms at the top with the given class; a toast that can't show is let go. */
  presentToast(message: string, cssClass: ToastClass): void {
    this.notices.toast(message, cssClass).catch(() => undefined);
  }

  /** The same, with the text looked up in the dictionary. */
  presentToastKey(key: string, cssClass: ToastClass): void {
    this.notices.toastKey(key, cssClass).catch(() => undefined);
  }

  /**
   * The "Plus" button's entries, nearest first: the invitation, the screen's
   * own scanner and, where the screen offers it, the per-network share.
   */
  plusActions(scan: () => void, options: { shareSpecial?: boolean } = {}): readonly PlusFabAction[] {
    return [
      { id: 'amis', label: 'Inviter un ami', icon: people, run: () => this.share('', 'amis') },
      { id: 'scan', label: 'Scanner', icon: qrCodeOutline, run: scan },
      ...(options.shareSpecial ? [{ id: 'partager', label: 'Partager', icon: shareSocial, run: () => this.shareSpecial() }] : []),
    ];
  }
}
