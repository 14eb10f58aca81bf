import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonLabel,
  IonMenuButton,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SCREENS } from '../../app/screens';
import { EventBus } from '../../platform/events/event-bus';
import { hostedCode } from '../../platform/hosted/hosted-auth';
import { HOSTED_AUTH } from '../../platform/hosted/hosted-auth-token';
import { AppNav } from '../../platform/navigation/app-nav';
import { Notices } from '../../platform/ui/notices';
import { afterHostedRefusal, afterMirrorRefusal } from '../../rules/mirror-account';
import { AuthService } from '../../services/auth.service';
import { ClientService } from '../../services/client.service';
import { ConnexionClient } from '../../services/connexion-client';
import { SubmitOnEnter } from '../shared/submit-on-enter';

/** The form shared by both tabs: each member absent until its field is typed in. */
export interface LoginForm {
  email?: string;
  password?: string;
  name?: string;
}

export type LoginTab = 'login' | 'signup';

/** A field of a tab: what it edits and how it shows. */
interface FormField {
  /** A member of the form, or the repeated password of the sign-up. */
  edits: keyof LoginForm | 'repassword';
  placeholder: string;
  masked: boolean;
  autocomplete: string;
}

const EMAIL = { edits: 'email', masked: false, autocomplete: 'email' } as const;

/** The fields of each tab, top to bottom. */
export const FIELDS: Record<LoginTab, readonly FormField[]> = {
  login: [
    { ...EMAIL, placeholder: 'loginPage.username' },
    { edits: 'password', placeholder: 'loginPage.password', masked: true, autocomplete: 'current-password' },
  ],
  signup: [
    { edits: 'name', placeholder: 'RegisterPage.username', masked: false, autocomplete: 'nickname' },
    { edits: 'password', placeholder: 'RegisterPage.password', masked: true, autocomplete: 'new-password' },
    { edits: 'repassword', placeholder: 'RegisterPage.repassword', masked: true, autocomplete: 'new-password' },
    { ...EMAIL, placeholder: 'RegisterPage.mail' },
  ],
};

/**
 * Sign-in and sign-up. The backend checks the e-mail and the password; the
 * signed-in visitor is stored, then the hosted sign-in service opens the
 * session of the account's mirror (same e-mail and password), creating the
 * mirror when it has none. The sign-up creates the backend account and its
 * mirror, and leaves the visitor signed out on the sign-in tab.
 *
 * A press while its form's flow is still running starts nothing.
 */
@Component({
  selector: 'page-login',
  templateUrl: 'login.html',
  styleUrl: 'login.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonContent, IonSegment, IonSegmentButton, IonLabel, IonInput, IonButton, TranslatePipe, SubmitOnEnter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly clientService = inject(ClientService);
  private readonly connexion = inject(ConnexionClient);
  private readonly events = inject(EventBus);
  private readonly hosted = inject(HOSTED_AUTH);
  private readonly notices = inject(Notices);
  private readonly alerts = inject(AlertController);
  private readonly appNav = inject(AppNav);

  readonly fields = FIELDS;
  readonly tab = signal<LoginTab>('login');
  readonly client = signal<LoginForm>(this.prefilled());
  readonly repassword = signal<string | undefined>(undefined);

  private signingIn = false;
  private registering = false;
  /** Set once the visitor has left the screen: a sign-in that ends later leaves the screen they went to alone. */
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  private prefilled(): LoginForm {
    const email = this.connexion.oldEmail();
    return email === null ? {} : { email };
  }

  selectTab(tab: unknown): void {
    if (tab === 'login' || tab === 'signup') this.tab.set(tab);
  }

  /** The text a field shows. */
  valueOf(field: FormField): string {
    return (field.edits === 'repassword' ? this.repassword() : this.client()[field.edits]) ?? '';
  }

  edit(field: FormField, value: string | null | undefined): void {
    const text = value ?? '';
    if (field.edits === 'repassword') this.repassword.set(text);
    else this.client.update((form) => ({ ...form, [field.edits]: text }));
  }

  /** The sign-in, with the form as it stands when pressed. */
  onLoggedIn(client: LoginForm): void {
    if (this.signingIn) return;
    this.signingIn = true;
    this.signIn({ ...client }).finally(() => (this.signingIn = false));
  }

  /** The sign-up, with the form as it stands when pressed. */
  register(client: LoginForm): void {
    if (this.registering) return;
    this.registering = true;
    this.signUp({ ...client }, this.repassword()).finally(() => (this.registering = false));
  }

  presentForgetPage(): void {
    this.appNav.openModal(SCREENS.forget);
  }

  private async signIn(client: LoginForm): Promise<void> {
    if (!this.auth.validateEmpty(client.email)) return this.warn('Notification.emptymail');
    if (!this.auth.validateEmpty(client.password)) return this.warn('Notification.empypass');
    if (!this.auth.validateEmail(client.email)) return this.warn('Notification.mailno');

    // An answer that is no envelope at all (null, a list…) says nothing of the account: an error, not a refusal.
    const lookup = await this.clientService.getClient(client.email as string).settled();
    if (!lookup.ok) return this.warn('Notification.noInternet');
    if (lookup.value === null) return this.warn('pageProfile.passwordupdate2');
    if (lookup.value.success === false) return this.warn('Notification.mailpassnoGeneral');

    const check = await this.auth.authenticate({ email: client.email, password: client.password }).settled();
    if (!check.ok) return;
    if (check.value === null) return this.warn('pageProfile.passwordupdate2');
    if (check.value.success !== true) return this.warn('Notification.mailpassno2');

    // Signed in only once the whole visitor is stored: an answer without one, or a store that keeps none of it, is an error.
    if (check.value.visitor === null || !this.connexion.storeSignIn(check.value.visitor)) return this.warn('pageProfile.passwordupdate2');
    this.events.publish('client:login');
    await this.loginFirebase(client);
  }

  /**
   * Opens the mirror's hosted session with the e-mail and password that the
   * backend has just accepted, then makes the route list the root. A mirror
   * that holds another password (the backend's was reset or changed since)
   * completes the sign-in without a hosted session; it is never overwritten.
   */
  async loginFirebase(client: LoginForm): Promise<void> {
    const email = client.email ?? '';
    const password = client.password ?? '';
    let refusal: string;
    try {
      await this.hosted.signIn(email, password);
      return this.toRouteList();
    } catch (error) {
      refusal = hostedCode(error);
    }

    const step = afterHostedRefusal(refusal);
    if (step === 'failed') return this.warn('pageProfile.passwordupdate2');
    if (step === 'drifted') return this.withoutHostedSession();
    try {
      await this.hosted.createMirror(email, password);
      return this.toRouteList();
    } catch (error) {
      if (afterMirrorRefusal(hostedCode(error), step) === 'drifted') return this.withoutHostedSession();
      this.notices.toast(error instanceof Error ? error.message : String(error), 'toast-warning');
    }
  }

  private async signUp(client: LoginForm, repassword: string | undefined): Promise<void> {
    if (!this.auth.validateRegister(client)) return this.warn('Notification.emptyfields');
    if (!this.auth.validateEmail(client.email)) return this.warn('Notification.mailno');
    if (!this.auth.validate8Char(client.password)) return this.warn('Notification.eightchar');
    if (client.password !== repassword) return this.warn('Notification.identique');

    const created = await this.clientService.addClient(client).settled();
    if (!created.ok) return this.warn('pageProfile.passwordupdate2');
    if (created.value?.success !== true) return this.warn('Notification.exist');
    await this.registerFirebase(client);
  }

  /**
   * Creates the mirror of the account just created on the backend. The
   * visitor stays signed out, so the session that the creation opened on
   * the hosted service is closed again.
   */
  async registerFirebase(client: LoginForm): Promise<void> {
    try {
      await this.hosted.createMirror(client.email ?? '', client.password ?? '');
    } catch {
      return this.warn('pageProfile.passwordupdate2');
    }
    this.hosted.signOut().catch(() => undefined);
    this.tab.set('login');
    const text = await this.notices.text('Notification.success');
    this.notices.toast(text, 'toast-success');
    this.client.set({ name: '', email: '', password: '' });
    this.repassword.set('');
    const alert = await this.alerts.create({ header: '', message: text, buttons: ['OK'] });
    await alert.present();
  }

  /** The backend accepted the visitor, whose mirror keeps an older password: no hosted session, not another visitor's either. */
  private async withoutHostedSession(): Promise<void> {
    await this.hosted.signOut().catch(() => undefined);
    await this.toRouteList();
  }

  private async toRouteList(): Promise<void> {
    if (!this.left) await this.appNav.setRoot(SCREENS.home);
  }

  /** Shows a warning; the flow ends at once, so the next press is taken while the toast is still on its way. */
  private warn(key: string): void {
    this.notices.toastKey(key, 'toast-warning');
  }
}
