import { Injectable, inject, signal } from '@angular/core';
import { ActionSheetController, AlertController, type ActionSheetButton, type AlertInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { at, camera, lockClosed, logOut, open, personOutline } from 'ionicons/icons';
import { SCREENS } from '../../app/screens';
import { DevicePlatformService } from '../../platform/device';
import { EventBus } from '../../platform/events/event-bus';
import { HOSTED_AUTH } from '../../platform/hosted/hosted-auth-token';
import { AppNav } from '../../platform/navigation/app-nav';
import { Notices, type ToastClass } from '../../platform/ui/notices';
import { nameProblem, passwordProblem } from '../../rules/account-checks';
import { isRecord } from '../../rules/values';
import { AuthService } from '../../services/auth.service';
import { ClientService } from '../../services/client.service';
import { ConnexionClient } from '../../services/connexion-client';
import { LatestLoad } from '../../services/latest-load';
import { confirmOnEnter } from '../shared/submit-on-enter';
import { PictureReplacement } from './picture-replacement';
import { ProfileState, type ServiceFlags } from './profile-state';

addIcons({ personOutline, at, camera, lockClosed, logOut, open });

/** An overlay of the settings: the sheet or one of its dialogs. */
type SettingsOverlay = HTMLIonActionSheetElement | HTMLIonAlertElement;

/** The services dialog's boxes, in their order: the value each checked box answers, its label and its flag. */
const SERVICE_BOXES = [
  { value: 'notification', label: 'Settings.notif', flag: 'notification' },
  { value: 'geolocation', label: 'Settings.geolocation', flag: 'géolocalisation' },
  { value: 'newsletter', label: 'Settings.newsletter', flag: 'news_letter' },
] as const satisfies readonly { value: string; label: string; flag: keyof ServiceFlags }[];

const CANCEL = { text: 'Annuler', role: 'cancel' } as const;

/** The text members of an alert's answer by input name; anything else reads as the empty text. */
function typed(values: unknown, name: string): string {
  const value = isRecord(values) ? values[name] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The profile's settings sheet and its dialogs: the name, the e-mail
 * address, the picture, the password, the service flags and the
 * unsubscription. Each dialog checks its inputs on the device first and stays
 * open with an error toast while a check fails; then it closes and sends its
 * request, whose outcome shows as a toast, a failed request included (only
 * the password change's second request, the change itself, fails silently).
 *
 * Typed passwords go only into the password check and change requests (and
 * to the mirror account of the hosted sign-in); their inputs are masked.
 */
@Injectable()
export class AccountSettings {
  private readonly state = inject(ProfileState);
  private readonly picture = inject(PictureReplacement);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly device = inject(DevicePlatformService);
  private readonly notices = inject(Notices);
  private readonly auth = inject(AuthService);
  private readonly clientService = inject(ClientService);
  private readonly connexion = inject(ConnexionClient);
  private readonly hosted = inject(HOSTED_AUTH);
  private readonly events = inject(EventBus);
  private readonly appNav = inject(AppNav);

  /** The settings' overlays while they are shown, the latest last. */
  private readonly overlays = signal<SettingsOverlay[]>([]);
  private sheetOpening = false;
  /** Only the latest service change's failure puts the flags back. */
  private readonly serviceChanges = new LatestLoad();

  /** The settings' overlay shown on top, if any: the back key closes it first. */
  topOverlay(): SettingsOverlay | undefined {
    return this.overlays().at(-1);
  }

  /** The settings sheet; its entries carry no icon on iOS. A tap while it is on its way or shown opens nothing more. */
  async presentActionSheet(): Promise<void> {
    if (this.sheetOpening || this.topOverlay()) return;
    this.sheetOpening = true;
    try {
      await this.openSheet();
    } finally {
      this.sheetOpening = false;
    }
  }

  private async openSheet(): Promise<void> {
    const entries: [string, string, () => unknown][] = [
      ['Settings.loginbutton', 'person-outline', () => this.UpdateUsername()],
      ['Settings.emailbutton', 'at', () => this.AlertEmail()],
      ['Settings.profilepic', 'camera', () => this.picture.takepic()],
      ['Settings.passbutton', 'lock-closed', () => this.AlertPassword()],
      ['Settings.desincrire', 'log-out', () => this.desinscrire()],
      ['Settings.service', 'open', () => this.showAlertCheckbox()],
    ];
    const withIcons = !this.device.isIos();
    const buttons: ActionSheetButton[] = await Promise.all(
      entries.map(async ([key, icon, handler]) => ({
        text: await this.notices.text(key),
        icon: withIcons ? icon : undefined,
        handler: () => {
          handler();
        },
      })),
    );
    await this.present(await this.sheets.create({ header: 'Paramètres', buttons, cssClass: 'profile-settings' }));
  }

  /** The name dialog, pre-filled with the stored name. */
  async UpdateUsername(): Promise<void> {
    const [header, message] = await this.texts('pageProfile.ABchangename1', 'pageProfile.ABchangename2');
    await this.dialog(header, message, [{ name: 'FirstName', type: 'text', placeholder: "Nom d'utilisateur", value: this.connexion.username() ?? '' }], (values) => {
      const name = typed(values, 'FirstName');
      const problem = nameProblem(name);
      if (problem !== null) return this.refuse(problem);
      this.changeName(name);
      return true;
    });
  }

  changeName(name: string): void {
    const id = this.connexion.getIdClient();
    this.clientService.updateNameClientApplication(id ?? '', name).subscribe(
      (answer) => {
        if (answer?.success !== true) return this.toast('erreur.', 'toast-error');
        this.state.username.set(name);
        if (id !== null && this.connexion.getIdClient() === id) this.connexion.setUsername(name);
        this.toastKey('pageProfile.usernameupdate1', 'toast-success');
      },
      () => this.failed(),
    );
  }

  async AlertEmail(): Promise<void> {
    const [header, message] = await this.texts('pageProfile.ABchangeemail', 'pageProfile.ABchangepass2');
    await this.dialog(header, message, [{ name: 'Email', type: 'text', placeholder: 'adresse Email' }], (values) => {
      const email = typed(values, 'Email');
      if (!this.auth.validateEmail(email)) return this.refuseKey('Notification.mailno');
      this.changeEmail(email);
      return true;
    });
  }

  /**
   * Sends the new address. Once the backend has taken it, the stored e-mail
   * (and the sign-in form's pre-fill) hold it too, so that the password
   * change checks the address the account now has.
   */
  changeEmail(email: string): void {
    const id = this.connexion.getIdClient();
    this.clientService.updateEmailClient(email, id ?? '').subscribe(
      (answer) => {
        if (answer?.success !== true) return this.failed();
        if (id !== null && this.connexion.getIdClient() === id) this.connexion.setEmail(email);
        this.toastKey('pageProfile.emailupdate1', 'toast-success');
      },
      () => this.failed(),
    );
  }

  async AlertPassword(): Promise<void> {
    const [header, message] = await this.texts('pageProfile.ABchangepass1', 'pageProfile.ABchangepass2');
    const masked = (name: string, placeholder: string, autocomplete: string): AlertInput => ({ name, type: 'password', placeholder, attributes: { autocomplete } });
    const inputs = [
      masked('Oldpassword', 'Ancien mot de passe', 'current-password'),
      masked('newpassword1', 'Nouveau mot de passe', 'new-password'),
      masked('newpassword2', 'Répéter mot de passe', 'new-password'),
    ];
    await this.dialog(header, message, inputs, (values) => {
      const [old, first, second] = ['Oldpassword', 'newpassword1', 'newpassword2'].map((name) => typed(values, name));
      const problem = passwordProblem(old, first, second);
      if (problem !== null) return this.refuseKey(problem);
      void this.changePassword(first, old);
      return true;
    });
  }

  /**
   * Checks the old password by a sign-in with the stored e-mail, then
   * changes it. Once the backend has taken the new password, the mirror
   * account follows when its session is the one open on this device; a
   * visitor without that session keeps the mirror as it was. A failed change
   * request shows nothing, as the old password's check already said the
   * visitor could sign in.
   */
  async changePassword(newpassword: string, oldpassword: string): Promise<void> {
    const email = this.connexion.email();
    const check = await this.auth.authenticate({ email: email ?? undefined, password: oldpassword }).settled();
    if (!check.ok) return this.failed();
    if (check.value?.success !== true) return this.toastKey('pageProfile.oldpass', 'toast-warning');

    const change = await this.clientService.updatePassword(email ?? '', newpassword).settled();
    if (!change.ok) return;
    if (change.value?.success !== true) return this.failed();
    this.toastKey('pageProfile.passwordupdate1', 'toast-success');
    if (email !== null) await this.updateMirrorPassword(email, newpassword);
  }

  private async updateMirrorPassword(email: string, newpassword: string): Promise<void> {
    try {
      const session = await this.hosted.currentEmail();
      if (session !== null && session.toLowerCase() === email.toLowerCase()) await this.hosted.updatePassword(newpassword);
    } catch {
      // The mirror keeps its password; the next sign-in goes on without a hosted session.
    }
  }

  /**
   * The services dialog, its boxes checked as the profile's flags. The
   * choice shows at once; when the backend refuses it or the request fails,
   * the error toast shows and the flags go back to what they were, so the
   * next opening shows what the account holds.
   */
  async showAlertCheckbox(): Promise<void> {
    const flags = this.state.flags();
    const labels = await this.texts(...SERVICE_BOXES.map((box) => box.label));
    const header = await this.notices.text('Settings.service');
    const inputs: AlertInput[] = SERVICE_BOXES.map((box, i) => ({ type: 'checkbox', label: labels[i], value: box.value, checked: flags[box.flag] === true }));
    await this.dialog(header, undefined, inputs, (checked) => {
      const chosen = new Set(Array.isArray(checked) ? checked : []);
      const next = { notification: false, géolocalisation: false, news_letter: false };
      for (const box of SERVICE_BOXES) next[box.flag] = chosen.has(box.value);
      const before = this.state.flags();
      const latest = this.serviceChanges.start();
      this.state.flags.set(next);
      const refused = () => {
        if (latest()) this.state.flags.set(before);
        this.failed();
      };
      this.clientService.UpdateService(this.connexion.getIdClient() ?? '', next.notification, next.géolocalisation, next.news_letter).subscribe((answer) => {
        if (answer?.success !== true) refused();
      }, refused);
      return true;
    });
  }

  /** The unsubscription's confirmation, for the visitor stored when it opens. */
  async desinscrire(): Promise<void> {
    const id = this.connexion.getIdClient();
    const alert = await this.alerts.create({
      header: 'Desinscrire',
      message: 'Voulez vous vous desinscrire ?',
      buttons: [CANCEL, { text: 'Oui', handler: () => this.unsubscribe(id) }],
    });
    await this.present(alert);
  }

  private unsubscribe(id: string | null): void {
    this.clientService.DesinscrireCompteClient(id ?? '').subscribe(
      (answer) => {
        if (answer?.success !== true) return this.failed();
        void this.leave();
      },
      () => this.failed(),
    );
  }

  /**
   * The visitor is signed out on this device, of the hosted sign-in too, and
   * the landing page becomes the root of the profile's leaving stack (a modal
   * profile closes first).
   */
  private async leave(): Promise<void> {
    this.connexion.clearConnexionClient();
    this.hosted.signOut().catch(() => undefined);
    this.events.publish('login:no');
    if (this.state.exist_back) await this.state.dismiss();
    await (this.state.leaving ?? this.appNav).setRoot(SCREENS.splashhome);
  }

  /** A dialog with "Annuler" and "Changer"; "Changer" (or Enter in a field) runs `change`, which answers false to keep it open. */
  private async dialog(header: string, message: string | undefined, inputs: AlertInput[], change: (values: unknown) => boolean): Promise<void> {
    const alert = await this.alerts.create({ header, message: message || undefined, inputs, buttons: [CANCEL, { text: 'Changer', handler: change }] });
    confirmOnEnter(alert);
    await this.present(alert);
  }

  private async present(overlay: SettingsOverlay): Promise<void> {
    this.overlays.update((shown) => [...shown, overlay]);
    overlay.onWillDismiss().then(() => this.overlays.update((shown) => shown.filter((o) => o !== overlay)));
    await overlay.present();
  }

  private texts(...keys: string[]): Promise<string[]> {
    return Promise.all(keys.map((key) => this.notices.text(key)));
  }

  /** A failed check: its toast, and the dialog stays open. */
  private refuse(text: string): false {
    this.toast(text, 'toast-error');
    return false;
  }

  private refuseKey(key: string): false {
    this.toastKey(key, 'toast-error');
    return false;
  }

  /** "Une erreur s'est produite.": a change the backend refused or never answered. */
  private failed(): void {
    this.toastKey('pageProfile.passwordupdate2', 'toast-error');
  }

  private toast(text: string, cssClass: ToastClass): void {
    this.notices.toast(text, cssClass).catch(() => undefined);
  }

  private toastKey(key: string, cssClass: ToastClass): void {
    this.notices.toastKey(key, cssClass).catch(() => undefined);
  }
}
