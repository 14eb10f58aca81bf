/*
 * Runs the application's shell: it starts in French, hands the navigation stack to AppNav once
 * that stack is rendered, and does the device steps when the device is ready. Whether a visitor is
 * signed in is held in one signal, which login events, the device start, each opening of the menu
 * and a confirmed sign-out write, and which decides the menu entries shown. A tap on an entry
 * changes the root screen through AppNav; the sign-out entry also goes through a confirmation that
 * a flag keeps to one at a time.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { SplashhomePage } from '../pages/splashhome/splashhome';
import { DevicePlatformService, NativeSplashService, StatusBarService } from '../platform/device/start';
import { EventBus } from '../platform/events/event-bus';
import { HOSTED_AUTH } from '../platform/hosted/hosted-auth-token';
import { AppNav } from '../platform/navigation/app-nav';
import { ConnexionClient } from '../services/connexion-client';
import { SCREENS, type MenuPage } from './screens';

/** How long the splash overlay stays after the device-ready signal. */
export const SPLASH_MS = 3000;

interface MenuEntry extends MenuPage {
  /**
   * A dotted key such as 'Menu.home', not the text to display.
   */
  label: string;
  icon: string;
  shown: 'always' | 'signed-in' | 'signed-out';
}

/**
 * The root component: the one navigation stack with the landing page as its
 * first root, the splash overlay, the side menu with its signed-in and
 * signed-out entries, and the sign-out (of the app and of the hosted
 * sign-in service).
 */
@Component({
  selector: 'page-app',
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  imports: [IonApp, IonNav, IonMenu, IonContent, IonList, IonItem, IonLabel, IonFooter, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventBus);
  private readonly connexion = inject(ConnexionClient);
  private readonly device = inject(DevicePlatformService);
  private readonly statusBar = inject(StatusBarService);
  private readonly nativeSplash = inject(NativeSplashService);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly appNav = inject(AppNav);
  private readonly hosted = inject(HOSTED_AUTH);
  private readonly nav = viewChild.required('nav', { read: IonNav });

  readonly rootPage = SplashhomePage;
  readonly showSplash = signal(true);
  /**
   * A copy of the sign-in state, not its source: checkConnexion reads the client, and whatever
   * changes the state elsewhere must send an event or wait for the next menu opening to show here.
   */
  readonly connect = signal(false);
  readonly pages: MenuEntry[];
  /** While the sign-out confirmation is on its way or shown: a further tap on the entry does nothing. */
  private confirmingSignOut = false;

  constructor() {
    this.translate.setFallbackLang('fr');
    this.translate.use('fr');
    this.events.subscribe('client:login', () => this.connect.set(true));
    this.events.subscribe('login:no', () => this.connect.set(false));
    // Two entries share the login screen, so openPage tells the sign-out by its id; renaming
    // 'deconnecter' here alone would turn it into plain navigation.
    this.pages = [
      { id: 'accueil', label: 'Menu.home', shown: 'always', component: SCREENS.splashhome, icon: 'assets/imgs/Icones/ACCEUIL/SVG/IOS/icon-1024-accueil-01.svg' },
      { id: 'parcours', label: 'Menu.parcours', shown: 'always', component: SCREENS.home, icon: 'assets/imgs/Icones/PARCOURS/SVG/IOS/Parcours.svg' },
      { id: 'profile', label: 'Menu.profile', shown: 'signed-in', component: SCREENS.profile, icon: 'assets/imgs/user.png' },
      { id: 'cadeaux', label: 'Menu.gift', shown: 'signed-in', component: SCREENS.gift, icon: 'assets/imgs/Icones/CADEAUX/svg/ANDROID/Cadeaux.svg' },
      { id: 'partenaires', label: 'Menu.partner', shown: 'always', component: SCREENS.partner, icon: 'assets/imgs/Icones/PARTNERS/SVG/IOS/icon-1024-partenaire-01.svg' },
      { id: 'connecter', label: 'Menu.login', shown: 'signed-out', component: SCREENS.login, icon: 'assets/imgs/Icones/DECONNEXION/PNG/IOS/connexion.png' },
      { id: 'deconnecter', label: 'Menu.disconnect', shown: 'signed-in', component: SCREENS.login, icon: 'assets/imgs/Icones/DECONNEXION/PNG/IOS/Deconnexion.png' },
    ];
    // The required view query throws if read before the view exists, so the stack is attached only
    // after the first render.
    afterNextRender(() => this.appNav.attach(this.nav()));
    this.initializeApp();
  }

  /** The device steps, once the device is ready. A device call that fails changes nothing else. */
  initializeApp(): void {
    this.device.ready().then(() => {
      this.statusBar.styleDefault().catch(() => undefined);
      // The overlay is still up at this point, since showSplash turns false only 3000 ms later.
      this.nativeSplash.hide().catch(() => undefined);
      setTimeout(() => this.showSplash.set(false), SPLASH_MS);
      this.connect.set(this.checkConnexion());
    });
  }

  isShown(entry: MenuEntry): boolean {
    // For a signed-out entry with connect false, the left comparison gives false and false ===
    // false shows it; with connect true it is hidden.
    return entry.shown === 'always' || (entry.shown === 'signed-in') === this.connect();
  }

  checkConnexion(): boolean {
    return this.connexion.checkConnexion();
  }

  menuOpened(): void {
    this.connect.set(this.checkConnexion());
  }

  openPage(entry: MenuPage): void {
    if (entry.id === 'deconnecter') {
      // disconnect has the same guard, but without this one a second tap would still set the root
      // again.
      if (this.confirmingSignOut) return;
      this.disconnect();
      this.appNav.setRoot(entry.component);
      return;
    }
    this.menu.close();
    this.appNav.setRoot(entry.component);
  }

  /** The sign-out confirmation, one at a time. */
  async disconnect(): Promise<void> {
    if (this.confirmingSignOut) return;
    // Set before the first await, so a tap made while the alert is being created is already
    // refused.
    this.confirmingSignOut = true;
    try {
      await this.askSignOut();
    } catch {
      // Reached when the alert can't be created or presented; otherwise the flag outlives this
      // method and the alert's dismissal clears it.
      this.confirmingSignOut = false;
    }
  }

  private async askSignOut(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Déconnexion',
      message: 'Voulez vous  déconnecter ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Oui',
          // Returns nothing, which lets the alert close; the local sign-out is done at once and
          // does not depend on the hosted one succeeding.
          handler: () => {
            this.clearConnexionClient();
            this.connect.set(false);
            this.menu.close();
            // The next visitor on this device must not inherit this one's hosted session.
            this.hosted.signOut().catch(() => undefined);
          },
        },
      ],
    });
    // Registered before presenting, so any way of closing the alert, cancelling included, frees
    // the entry again; present resolves once the alert is shown, not once it is answered.
    alert.onDidDismiss().then(() => (this.confirmingSignOut = false));
    await alert.present();
  }

  clearConnexionClient(): void {
    this.connexion.clearConnexionClient();
  }

  closeMenu(): void {
    this.menu.close();
  }
}
