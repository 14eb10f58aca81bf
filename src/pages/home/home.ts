import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonMenuButton,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowForward, heart, heartOutline, shareSocial } from 'ionicons/icons';
import { AppNav } from '../../platform/navigation/app-nav';
import { readHomeCode } from '../../rules/home-code';
import { pointValue, routeScore } from '../../rules/progress';
import { Catalogue } from '../../services/catalogue';
import { ClientService } from '../../services/client.service';
import { ConnexionClient } from '../../services/connexion-client';
import { GiftOpening } from '../../services/gift-opening';
import { LastIntent } from '../../services/last-intent';
import { LatestLoad } from '../../services/latest-load';
import { MiniexpoOpening } from '../../services/miniexpo-opening';
import { PictureUrls } from '../../services/picture-urls';
import { VisitorProgress } from '../../services/visitor-progress';
import type { Cadeau, Client, Etape, Parcours } from '../../shared/models/records';
import { SCREENS } from '../../app/screens';
import { iconMask } from '../shared/icon-mask';
import { LazyImg } from '../shared/lazy-img';
import { MapButton } from '../shared/map-button';
import { Pressable } from '../shared/pressable';
import { RouteFooter } from '../shared/route-footer';
import { RouteScreen } from '../shared/route-screen';

addIcons({ arrowDown });

/** The route cards' icons: the list can hold hundreds of cards. */
const CARD_ICONS = {
  arrowForward: iconMask(arrowForward),
  heart: iconMask(heart),
  heartOutline: iconMask(heartOutline),
  shareSocial: iconMask(shareSocial),
};

/** Whether the account's list of likes holds the route. */
function holdsLike(account: Client, id_parcour: string): boolean {
  return Array.isArray(account.likes_id_parcours) && account.likes_id_parcours.includes(id_parcour);
}

/** The account with the route appended to its likes (flag true), or its first occurrence removed. */
function withLike(account: Client, id_parcour: string, flag: boolean): Client {
  const likes = Array.isArray(account.likes_id_parcours) ? [...account.likes_id_parcours] : [];
  if (flag) {
    likes.push(id_parcour);
  } else {
    const at = likes.indexOf(id_parcour);
    if (at >= 0) likes.splice(at, 1);
  }
  return { ...account, likes_id_parcours: likes };
}

/** How long the pull-to-refresh spinner stays, whatever the route answer. */
export const REFRESH_CLOSE_MS = 2000;

export const ROUTE_PLACEHOLDER = 'assets/imgs/placeholder.jpg';

/**
 * The route list: the tenant's routes as picture cards with their totals, the
 * signed-in visitor's score per route, likes and balance. Always a root
 * screen; every time it becomes the root it loads everything afresh.
 */
@Component({
  selector: 'page-home',
  templateUrl: 'home.html',
  styleUrl: 'home.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonFooter,
    TranslatePipe,
    LazyImg,
    MapButton,
    Pressable,
    RouteFooter,
  ],
  providers: [Catalogue, VisitorProgress],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly clientService = inject(ClientService);
  private readonly connexion = inject(ConnexionClient);
  private readonly nav = inject(AppNav);
  private readonly pictures = inject(PictureUrls);
  private readonly miniexpoOpening = inject(MiniexpoOpening);
  private readonly giftOpening = inject(GiftOpening);
  readonly routeScreen = inject(RouteScreen);

  readonly routePlaceholder = ROUTE_PLACEHOLDER;
  readonly icons = CARD_ICONS;

  /** The tenant and its routes: the title, the cards and the around-me map's lists. */
  private readonly catalogue = inject(Catalogue);
  /** The tenant's name, the title; empty until the tenant record has loaded. */
  readonly nameMb = computed(() => this.catalogue.nameMb() ?? '');
  /** The routes of the last successful load, each with its total; absent before. */
  readonly listparcours = this.catalogue.listparcours;
  /** Whether the last successful load held a route; unset (false) before. */
  readonly existe_parcour = this.catalogue.existe_parcour;
  /** Every stage of every route, for the around-me map. */
  readonly list_etapes = this.catalogue.list_etapes;
  /** The signed-in visitor's account from the last successful load. */
  readonly client = signal<Client | undefined>(undefined);
  readonly picurl = signal<string | undefined>(undefined);
  /** The footer's avatar picture while the account is there (the placeholder when it has none). */
  readonly avatar = computed(() => (this.client() ? String(this.picurl() || '') : null));
  /** The footer's balance while the account is there: the account's, not the stored copy. */
  readonly balance = computed(() => {
    const account = this.client();
    return account ? pointValue(account.solde_point) : null;
  });
  /** The signed-in flag and the done set; a closing stage detail reads the history again. */
  private readonly progress = inject(VisitorProgress);
  readonly existe_client = this.progress.existe_client;
  readonly list_experience_visiter = this.progress.list_experience_visiter;

  readonly fabActions = this.routeScreen.plusActions(() => this.scan(), { shareSpecial: true });

  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the latest account load's answer counts. */
  private readonly accountLoads = new LatestLoad();
  /** Each route's like and unlike, one request at a time, the last tap's wish sent last. */
  private readonly likeIntents = new LastIntent<string, boolean>((id_parcour, flag) => this.sendLike(id_parcour, flag));

  /**
   * The tenant, the routes and the history load at once; the account loads
   * as the list first shows (`ionViewWillEnter`), once per opening.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.refreshTimer));
    this.DetailsMarqueBlanche();
    this.getAllParcours();
    this.getAllExperienceEffectuer();
  }

  /** Each time the list is about to show (first display, return from a route page): the account. */
  ionViewWillEnter(): void {
    this.GestlistParcourLikes();
  }

  /** The tenant's name for the title; a refusal or a failure shows the error toast. */
  DetailsMarqueBlanche(): void {
    this.catalogue.loadTenant(() => this.routeScreen.presentToastKey('Notification.erroraccured', 'toast-error'));
  }

  /** The routes with their totals and the flat stage list; a refusal or a failure keeps the cards. */
  getAllParcours(): void {
    this.catalogue.loadRoutes();
  }

  getAllExperienceEffectuer(): void {
    this.progress.getAllExperienceEffectuer();
  }

  /** The visitor's account: likes, avatar, balance, and the stored balance copy and picture. Only the latest load's answer counts. */
  GestlistParcourLikes(): void {
    const id_user = this.connexion.getIdClient();
    if (id_user === null) return;
    const latest = this.accountLoads.start();
    this.clientService.getClientById(id_user).subscribe((answer) => {
      if (!latest()) return;
      if (answer?.success !== true) {
        this.routeScreen.presentToastKey('Notification.erroraccured', 'toast-error');
        return;
      }
      const account = answer.record;
      if (!account) return;
      this.client.set(this.withLikesOnTheirWay(account));
      this.picurl.set(account.url_image);
      this.connexion.setBalanceFor(id_user, account.solde_point);
      this.connexion.setPictureFor(id_user, account.url_image);
    });
  }

  ScoreParParcour(parcour: Parcours): number {
    return routeScore(parcour, this.list_experience_visiter());
  }

  /** The route's total as shown: a missing or non-numeric total shows as 0. */
  total(parcour: Parcours): number {
    return pointValue(parcour.nbr_point);
  }

  liked(id_parcour: string | undefined): boolean {
    const likes = this.client()?.likes_id_parcours;
    return Array.isArray(likes) && id_parcour !== undefined && likes.includes(id_parcour);
  }

  /**
   * Likes (flag true) or unlikes the route: the heart changes at once and the
   * request follows; a refusal shows a toast and the change stays until the
   * next account load. A route's requests go one at a time, so that the
   * backend ends with the last tap's wish whatever order answers would come
   * in. Before the account has loaded there is no list of likes to change,
   * so a tap does nothing.
   */
  like(id_parcour: string | undefined, flag: boolean): void {
    const id_user = this.connexion.getIdClient();
    if (id_user === null) {
      this.routeScreen.presentToastKey('Notification.noAccountforLike', 'toast-error');
      return;
    }
    const account = this.client();
    if (!account || id_parcour === undefined) return;
    this.client.set(withLike(account, id_parcour, flag));
    this.likeIntents.want(id_parcour, flag);
  }

  /** An account read while likes were on their way, with the visitor's last taps over its list. */
  private withLikesOnTheirWay(account: Client): Client {
    return this.likeIntents.wishes().reduce((changed, [id_parcour, flag]) => (holdsLike(changed, id_parcour) === flag ? changed : withLike(changed, id_parcour, flag)), account);
  }

  /** One like or unlike request, settled whatever its outcome; a refusal shows the toast. */
  private async sendLike(id_parcour: string, flag: boolean): Promise<void> {
    const id_user = this.connexion.getIdClient();
    if (id_user === null) return;
    const request = flag ? this.clientService.likeParcour(id_user, id_parcour) : this.clientService.DislikeParcour(id_user, id_parcour);
    const outcome = await request.settled();
    if (outcome.ok && outcome.value?.success !== true) this.routeScreen.presentToastKey('Notification.noInternet', 'toast-error');
  }

  /** Opens the route's page by its type; an unknown type is announced as coming soon. */
  ToListeEtapes(parcour: Parcours): void {
    switch (parcour.type_parcour) {
      case 'libre':
        this.nav.push(SCREENS.parcourlibre, { x_parcour: parcour });
        break;
      case 'enquete':
        this.nav.push(SCREENS.parcoursEnquete, { x_parcour: parcour });
        break;
      default:
        this.routeScreen.presentToastKey('Notification.soon', 'toast-warning');
    }
  }

  /** Pull-to-refresh: the routes again; the spinner closes after 2000 ms whatever the answer. */
  doRefresh(event: Event): void {
    this.getAllParcours();
    const refresher = event.target as HTMLIonRefresherElement | null;
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => refresher?.complete(), REFRESH_CLOSE_MS);
  }

  /** Opens the around-me map; before the routes have arrived it gets empty lists, since it needs a list. */
  AfficherAutourMoi(listParcour: Parcours[] | undefined, listEtapes: Etape[] | undefined, NameMb: string): void {
    const params = { listParcour: listParcour ?? [], listEtapes: listEtapes ?? [], NameMb, navContro: this.nav };
    this.nav.openModal(SCREENS.aroundMe, params);
  }

  /** The home scanner; without a device it says that it is not available. */
  scan(): void {
    this.routeScreen.onDevice(() => this.ActiverScan());
  }

  /**
   * Scans a home code: a mini-expo's opens the viewer, a gift's the gift's
   * detail; any other text, like a cancelled or empty scan, says that no code
   * was scanned; a scanner failure shows nothing.
   */
  ActiverScan(): void {
    this.routeScreen.scanCode((text) => {
      const code = readHomeCode(text);
      if (code?.type === 'mini_expo') this.OpenMinieExpoPageDynamic(code.id);
      else if (code?.type === 'cadeaux') this.OpenCadeauDynamic(code.id);
      else this.routeScreen.noCodeScanned().catch(() => undefined);
    });
  }

  /** Opens a scanned mini-expo in the viewer over the route list; nothing is recorded. */
  OpenMinieExpoPageDynamic(id: string): void {
    this.miniexpoOpening.fromScan(id, (params) => this.nav.openModal(SCREENS.miniexpo, params));
  }

  /** Opens a scanned gift's detail over the route list, signed in or not. */
  OpenCadeauDynamic(id: string): void {
    this.giftOpening.byId(id, (gift) => this.presentDetailsGift(gift));
  }

  /** Opens the gift's detail over the list, with the record given; signed out too. */
  presentDetailsGift(gift: Cadeau): void {
    this.nav.openModal(SCREENS.detailGift, { Cadeaux: gift });
  }

  routePicture(parcour: Parcours): string {
    return parcour.url_image ? this.pictures.record(parcour.url_image) : ROUTE_PLACEHOLDER;
  }
}
