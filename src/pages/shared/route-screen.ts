import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { logoFacebook, logoInstagram, logoTwitter, logoWhatsapp, people, qrCodeOutline, shareSocial } from 'ionicons/icons';
import { SCREENS } from '../../app/screens';
import { BarcodeScannerService, DevicePlatformService, NativeToastService, ShareSheetService } from '../../platform/device';
import { AppNav } from '../../platform/navigation/app-nav';
import { Notices, type ToastClass } from '../../platform/ui/notices';
import { INVITATION, instagramShare, networkShare, sheetShare, type AppShareTexts } from '../../rules/app-share';
import type { PlusFabAction } from './plus-fab';
import { SCAN_PROMPT } from './scan-prompt';

/** The per-network sheet's buttons, in their order: each network's name and logo, and its own sharing of the app. */
const NETWORKS: readonly { label: string; icon: string; send: (sheet: ShareSheetService, texts: AppShareTexts) => Promise<void> }[] = [
  { label: 'Facebook', icon: logoFacebook, send: (sheet, texts) => sheet.shareViaFacebook(networkShare(texts)) },
  { label: 'Twitter', icon: logoTwitter, send: (sheet, texts) => sheet.shareViaTwitter(networkShare(texts)) },
  { label: 'Instagram', icon: logoInstagram, send: (sheet, texts) => sheet.shareViaInstagram(instagramShare(texts)) },
  { label: 'WhatsApp', icon: logoWhatsapp, send: (sheet, texts) => sheet.shareViaWhatsApp(networkShare(texts)) },
];

/**
 * What the route screens (the route list, the route pages, the gift
 * catalogue) do alike: open the profile from their footer's avatar, share,
 * scan, show their toasts, and fill their "Plus" button. They all stand on
 * the root stack, which the profile receives as the stack it may leave for
 * another root.
 */
@Injectable({ providedIn: 'root' })
export class RouteScreen {
  private readonly nav = inject(AppNav);
  private readonly notices = inject(Notices);
  private readonly device = inject(DevicePlatformService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly nativeToast = inject(NativeToastService);
  private readonly shareSheet = inject(ShareSheetService);
  private readonly actionSheets = inject(ActionSheetController);

  presentProfile(): void {
    this.nav.openModal(SCREENS.profile, { navContro: this.nav });
  }

  /** Runs `feature` on a device; elsewhere says that the feature is not available. */
  onDevice(feature: () => void): void {
    if (this.device.isDevice()) feature();
    else this.presentToastKey('Notification.cordovaOnly', 'toast-warning');
  }

  /**
   * Scans one QR code and hands its text to `read`. A cancelled or empty scan
   * says, in the device's own toast, that nothing was scanned; a scanner
   * failure shows nothing.
   */
  scanCode(read: (text: string) => void): void {
    this.scanner
      .scan(SCAN_PROMPT)
      .then(async (outcome) => {
        if (outcome.text) read(outcome.text);
        else await this.noCodeScanned();
      })
      .catch(() => undefined);
  }

  /** The device's own toast saying that no code was scanned: 5000 ms, in the centre. */
  async noCodeScanned(): Promise<void> {
    await this.nativeToast.show(await this.notices.text('Notification.noScanTest'), 5000, 'center');
  }

  /**
   * Shares the app through the device's share sheet: for the type "amis" the
   * invitation with the logo, whatever picture is given; for any other type
   * the picture given. Leaving the sheet shows nothing; a failure of the sheet
   * the error toast; without a device, the not-available warning.
   */
  share(picture: string, type: string): void {
    this.shareSheetRequest(picture, type).catch(() => undefined);
  }

  private async shareSheetRequest(picture: string, type: string): Promise<void> {
    const texts = await this.shareTexts();
    if (!this.device.isDevice()) {
      this.presentToastKey('Notification.cordovaOnly', 'toast-warning');
      return;
    }
    try {
      await this.shareSheet.share(sheetShare(type, picture, texts));
    } catch {
      this.presentToastKey('Notification.erroraccured', 'toast-error');
    }
  }

  /** The dictionary's share texts. */
  private async shareTexts(): Promise<AppShareTexts> {
    const [social, ami, logo, playstoreurl] = await Promise.all(
      ['share.social', 'share.ami', 'share.logo', 'share.playstoreurl'].map((key) => this.notices.text(key)),
    );
    return { social, ami, logo, playstoreurl };
  }

  /**
   * The per-network sheet: each network's button sends the app's text, the
   * logo and the store link straight to that network ("Annuler" only closes
   * the sheet). A network whose sharing fails or is missing, as off a
   * device, says so in its own warning.
   */
  shareSpecial(): void {
    this.actionSheets
      .create({
        header: 'Partager ',
        buttons: [
          ...NETWORKS.map((network) => ({
            text: network.label,
            icon: network.icon,
            cssClass: `share-${network.label.toLowerCase()}`,
            handler: () => {
              this.shareTo(network).catch(() => undefined);
            },
          })),
          { text: 'Annuler', role: 'cancel' },
        ],
      })
      .then((sheet) => sheet.present())
      .catch(() => undefined);
  }

  private async shareTo(network: (typeof NETWORKS)[number]): Promise<void> {
    try {
      await network.send(this.shareSheet, await this.shareTexts());
    } catch {
      this.presentToast(`Le partage par ${network.label} n'est pas possible`, 'toast-warning');
    }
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
      { id: 'amis', label: 'Inviter un ami', icon: people, run: () => this.share('', INVITATION) },
      { id: 'scan', label: 'Scanner', icon: qrCodeOutline, run: scan },
      ...(options.shareSpecial ? [{ id: 'partager', label: 'Partager', icon: shareSocial, run: () => this.shareSpecial() }] : []),
    ];
  }
}
