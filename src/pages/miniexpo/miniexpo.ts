import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController, IonButtons, IonHeader, IonIcon, IonModalToken, IonTitle, IonToolbar, LoadingController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronBack, chevronDown, chevronForward, documentTextOutline, downloadOutline, shareSocialOutline, star, starOutline } from 'ionicons/icons';
import { Analytics } from '../../platform/analytics/analytics-service';
import {
  AndroidPermissionsService,
  BackKeyService,
  DevicePlatformService,
  FileDownloadService,
  PhotoAlbumService,
  ShareSheetService,
} from '../../platform/device';
import { IMAGE_MAP_VIEWER } from '../../platform/image-map/image-map-viewer-token';
import { MiniexpoTooltips } from '../../platform/image-map/tooltips/miniexpo-tooltips';
import { fillScreen } from '../../platform/navigation/app-nav';
import { MarkupDirective } from '../../platform/sanitiser/markup.directive';
import { Notices, type ToastClass } from '../../platform/ui/notices';
import { PlainAlert } from '../../platform/ui/plain-alert';
import { getKeyText, isKeySet } from '../../rules/key-reference';
import { favouriteRecord, hasFavourite } from '../../rules/miniexpo-favourites';
import type { MiniexpoJson, MiniexpoPopoverText } from '../../rules/miniexpo-params';
import { NO_MARKS, VISIT_EVENT, visitEventParams, type MiniexpoMarks } from '../../rules/miniexpo-visit';
import { pictureFileName } from '../../rules/picture-download';
import { isRecord } from '../../rules/values';
import { isWebAddress } from '../../rules/web-address';
import { ConnexionClient } from '../../services/connexion-client';
import { MiniexpoFavourites } from '../../services/miniexpo-favourites';
import { MiniexpoKeys } from '../../services/miniexpo-keys';
import { BackArrow } from '../shared/back-arrow';
import { MODAL_BACK_PRIORITY } from '../shared/modal-screen';
import { PlusFab, type PlusFabAction } from '../shared/plus-fab';
import { PullUpFooter } from './pull-up-footer';

addIcons({ addCircleOutline, chevronBack, chevronForward, chevronDown });

/** The visit's analytics event leaves this long after the screen has started to go. */
const VISIT_EVENT_DELAY_MS = 100;
/** A map the viewer has not built by then counts as not built: the back arrow and the back key leave again. */
export const BUILD_WAIT_MS = 5000;
/** The location button's picture. */
export const LOCATION_PICTURE = 'assets/icon/location.png';

/** The events sent when a favourite is added and when a share goes through. */
export const FAVOURITE_EVENT = 'MiniExpo_favoris';
export const SHARE_EVENT = 'MiniExpo_partage';
/** The subject of a share, and the photo album pictures are saved to. */
export const APP_NAME = 'Lumivor';

export const FAVOURITE_TEXTS = {
  added: "L'élément a été ajouté à votre musée.",
  exists: "L'élément existe déjà dans votre musée.",
  /** The store could not take the longer list: the museum is as it was. */
  unwritable: "L'espace de stockage de votre appareil est plein : l'élément n'a pas été ajouté à votre musée.",
} as const;
/** The favourites' toasts are shorter than the usual ones. */
export const FAVOURITE_TOAST_MS = 2000;
export const LOADING_TEXT = 'Chargement, veuillez patienter...';
export const ALBUM_REFUSED_TEXT = "😀 Veuillez autoriser l'accès à l'espace de stockage de votre appareil pour télécharger l'image.";
export const ALBUM_REFUSED_MS = 10_000;
/** The download asks about this Android permission before it starts; the answer does not matter, a failed query stops it. */
const DOWNLOAD_PERMISSION = 'location-hardware';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One mini-expo: its artwork as an image map (spots whose tooltips show full
 * screen), its title in the header, a pull-up footer with its catch line and
 * text, the information panel when the document has one, the location
 * button and a menu of actions (the legal information, sharing, saving the
 * picture to the photo album, and keeping the mini-expo in the visitor's
 * museum, whose star is lit when it is there). It opens as a modal with the
 * viewer's parameters and writes, for the tooltip navigation, the document
 * and its map name. The back arrow and the back key do nothing while the
 * viewer builds the map; once it is built, or once the viewer has said it
 * could not build it (or has said nothing for a few seconds), they leave,
 * taking its map and tooltips out of the page; the back key first closes an
 * open tooltip.
 */
@Component({
  selector: 'page-miniexpo',
  templateUrl: 'miniexpo.html',
  styleUrl: 'miniexpo.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackArrow, IonTitle, IonIcon, PlusFab, PullUpFooter, MarkupDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MiniexpoPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly modalElement = inject(IonModalToken);
  private readonly viewer = inject(IMAGE_MAP_VIEWER);
  private readonly keys = inject(MiniexpoKeys);
  private readonly analytics = inject(Analytics);
  private readonly platform = inject(DevicePlatformService);
  private readonly favourites = inject(MiniexpoFavourites);
  private readonly connexion = inject(ConnexionClient);
  private readonly notices = inject(Notices);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  private readonly shareSheet = inject(ShareSheetService);
  private readonly permissions = inject(AndroidPermissionsService);
  private readonly files = inject(FileDownloadService);
  private readonly album = inject(PhotoAlbumService);
  private readonly plainAlert = inject(PlainAlert);

  readonly itemname = input<unknown>();
  readonly img = input<unknown>();
  readonly img_url = input<unknown>();
  readonly lat = input<unknown>();
  readonly long = input<unknown>();
  readonly musee_url = input<unknown>();
  readonly jsoncode = input<MiniexpoJson>();
  readonly syrendre = input<unknown>();
  readonly description = input<unknown>();
  readonly descriptionheader = input<unknown>();
  readonly numberlikes = input<unknown>();
  readonly id = input<unknown>();
  readonly popoverExist = input<unknown>();
  readonly backgroundColor = input<unknown>();
  readonly popovertext = input<MiniexpoPopoverText>();
  readonly post_id_experience = input<unknown>();
  readonly post_nbr_points_experience = input<unknown>();

  /** The texts of the document, as text; an absent one is empty. */
  readonly title = computed(() => getKeyText(this.jsoncode(), 'title_name'));
  readonly footerTitle = computed(() => getKeyText(this.jsoncode(), 'phase_accroche'));
  /** Markup, shown through the sanitiser. */
  readonly footerText = computed(() => getKeyText(this.jsoncode(), 'phase_descriptif'));
  readonly infoShown = computed(() => isKeySet(this.jsoncode(), 'infosplus_exist'));
  readonly infoTitle = computed(() => (this.infoShown() ? getKeyText(this.jsoncode(), 'infosplus_title') : ''));
  readonly infoText = computed(() => (this.infoShown() ? getKeyText(this.jsoncode(), 'infosplus_descriptif') : ''));

  /** The id of the map's container: the mini-expo's id (it often starts with a digit). */
  readonly containerId = computed(() => {
    const id = this.id();
    return typeof id === 'string' ? id : '';
  });
  /** The name the viewer knows the map by: the document's `general.name`. */
  readonly mapName = computed(() => {
    const general = this.jsoncode()?.general;
    return isRecord(general) && typeof general['name'] === 'string' ? general['name'] : '';
  });
  readonly backgroundColour = computed(() => {
    const colour = this.backgroundColor();
    return typeof colour === 'string' ? colour : null;
  });

  /** Where the map stands: being built, built (never left again), or not built (the viewer said so, or took too long). */
  readonly mapState = signal<'building' | 'built' | 'not-built'>('building');
  /** True once the viewer has built the map; never false again. */
  readonly mapBuilt = computed(() => this.mapState() === 'built');
  readonly desktop = signal(false);
  readonly footerOpen = signal(false);
  readonly infoOpen = signal(false);
  /** Whether the information panel has been closed after opening (it is then a little wider). */
  readonly infoReopened = signal(false);
  readonly infoWidth = computed(() => (this.infoOpen() ? 100 : this.infoReopened() ? 20 : 15));
  readonly marks = signal<MiniexpoMarks>({ ...NO_MARKS });
  readonly starIcon = signal<'star-outline' | 'star'>('star-outline');

  readonly actions = computed<readonly PlusFabAction[]>(() => [
    { id: 'informations-legales', label: 'Informations légales', icon: documentTextOutline, run: () => this.activateML() },
    { id: 'partager', label: 'Partager', icon: shareSocialOutline, run: () => this.shareInfo() },
    { id: 'enregistrer', label: "Enregistrer l'image", icon: downloadOutline, run: () => this.download() },
    { id: 'favori', label: 'Ajouter à mon musée', icon: this.starIcon() === 'star' ? star : starOutline, run: () => this.favorite() },
  ]);
  readonly locationPicture = LOCATION_PICTURE;

  private readonly footer = viewChild.required(PullUpFooter);

  /** When the screen last was about to show. */
  private entryTime: number | null = null;
  /** The favourites as stored when the viewer opened: they light the star. */
  private storedFavourites: unknown[] = [];
  /** Whether, during this visit, the mini-expo was added to the favourites or found among them. */
  private added = false;
  /** The map built here and not yet taken out of the page. */
  private shownMap: string | null = null;
  private leaving = false;
  private buildWait?: ReturnType<typeof setTimeout>;
  private readonly releaseBackKey: () => void;

  constructor() {
    // Closed only by its own ways out, so that the back key is this screen's to handle.
    this.modalElement.backdropDismiss = false;
    inject(MiniexpoTooltips).connect(this.viewer, this.keys);
    fillScreen(this.modalElement);
    // Registered after the screen beneath: the key is this screen's while it is open.
    this.releaseBackKey = inject(BackKeyService).register(MODAL_BACK_PRIORITY, () => this.backKey());
    this.modalElement.onWillDismiss().then(
      () => this.releaseBackKey(),
      () => undefined,
    );
  }

  /** The preparation: before the first render, the keys that the tooltip navigation reads. */
  ngOnInit(): void {
    this.storedFavourites = this.favourites.stored();
    this.keys.storeOpening(this.jsoncode(), this.mapName());
  }

  /**
   * The view is built: the viewer draws the map in its container (its
   * tooltips at the end of this modal, inside its focus trap), and the
   * controls work once it says it has.
   */
  ngAfterViewInit(): void {
    this.shownMap = this.mapName();
    this.buildWait = setTimeout(() => this.mapState.update((state) => (state === 'building' ? 'not-built' : state)), BUILD_WAIT_MS);
    let building: Promise<boolean>;
    try {
      building = this.viewer.build(this.containerId(), this.jsoncode(), { layerParent: this.modalElement });
    } catch (error) {
      building = Promise.reject(error);
    }
    building
      .catch((error: unknown) => {
        console.error('The image map could not be built', error);
        return false;
      })
      .then((built) => {
        clearTimeout(this.buildWait);
        if (this.shownMap === null) return;
        // A map not built left nothing in the page: a map of the same name beneath keeps its drawing.
        if (!built) this.shownMap = null;
        this.mapState.set(built ? 'built' : 'not-built');
      });
  }

  /** Each time the screen is about to show. */
  ionViewWillEnter(): void {
    this.entryTime = Date.now();
    this.analytics.setScreenName(this.title());
    if (hasFavourite(this.storedFavourites, this.id())) {
      this.starIcon.set('star');
      this.mark('favorites_exist');
    }
    const desktop = this.platform.isDesktop();
    this.desktop.set(desktop);
    this.keys.setDesktop(desktop);
  }

  ngOnDestroy(): void {
    const end = Date.now();
    const params = visitEventParams(end - (this.entryTime ?? end), this.title(), this.infoShown() ? (this.infoOpen() ? 'open' : 'closed') : 'absent', this.marks());
    setTimeout(() => this.analytics.logEvent(VISIT_EVENT, params), VISIT_EVENT_DELAY_MS);
    this.releaseBackKey();
    clearTimeout(this.buildWait);
    this.takeMapOut();
  }

  /** The back arrow: once the map is built (or known not to be), leaves the screen, its map and tooltips taken out of the page. */
  goBack(): void {
    if (this.leaving || this.mapState() === 'building') return;
    this.leaving = true;
    this.takeMapOut();
    this.modalElement.dismiss().catch(() => undefined);
  }

  /** The location button: the tooltip of the spot "geolocation", unless a tooltip is open. */
  geolocationMusee(): void {
    this.openOffPicture('click_geoloc', 'geolocation');
  }

  /** "Informations légales": the tooltip of the spot "infoslegale", unless a tooltip is open. */
  activateML(): void {
    this.openOffPicture('click_infos_legale', 'infoslegale');
  }

  /** The information panel's button: full width and its content shown, or back to narrow with its content hidden. */
  infoPlus(): void {
    if (!this.mapBuilt()) return;
    if (this.infoOpen()) {
      this.infoOpen.set(false);
      this.infoReopened.set(true);
    } else {
      this.infoOpen.set(true);
    }
  }

  /** Switches the footer between collapsed and expanded, as a tap on its tab does. */
  toggleFooter(): void {
    this.footer().toggle();
  }

  /** The footer was expanded or collapsed, by a tap or a drag. */
  footerChanged(expanded: boolean): void {
    this.footerOpen.set(expanded);
    if (expanded) this.footerExpanded();
  }

  footerExpanded(): void {
    this.mark('click_footer');
  }

  /** The viewer's signed-in test: `isLoggedin` is present and not "false". */
  checkUser(): boolean {
    return this.connexion.isLoggedinNotFalse();
  }

  /** The connection prompt; each of its buttons only closes it. */
  async presentConnexion(title: string, message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      message,
      buttons: [{ text: 'Annuler', role: 'cancel' }, { text: 'Connexion' }],
    });
    await alert.present();
  }

  /**
   * "Partager": the title, the picture and the museum's page to the share
   * sheet, for a signed-in visitor; a signed-out one gets the connection
   * prompt. A sheet that reports back without an error counts as a share,
   * whether or not the visitor went through with it; an error shows nothing.
   */
  async shareInfo(): Promise<void> {
    if (!this.checkUser()) {
      await this.presentConnexion('Se connecter', await this.notices.text('Notification.allow'));
      return;
    }
    const picture = this.img_url();
    const link = this.musee_url();
    try {
      await this.shareSheet.share({
        message: this.title(),
        subject: APP_NAME,
        url: typeof link === 'string' ? link : undefined,
        files: typeof picture === 'string' ? [picture] : [],
        chooserTitle: 'Partager avec',
      });
    } catch (error) {
      console.warn('The mini-expo was not shared', error);
      return;
    }
    this.mark('to_share');
    this.analytics.logEvent(SHARE_EVENT, { name: this.title() });
  }

  /**
   * "Enregistrer l'image", on a phone only. On Android the download first
   * asks whether the app holds LOCATION_HARDWARE: whatever the answer it
   * goes on, but a query that fails is shown in the plain message box, the
   * permission is requested, and nothing is downloaded.
   */
  async download(): Promise<void> {
    if (this.platform.isAndroid()) {
      try {
        await this.permissions.check(DOWNLOAD_PERMISSION);
      } catch (error) {
        this.plainAlert.show(errorText(error));
        this.permissions.request(DOWNLOAD_PERMISSION).catch(() => undefined);
        return;
      }
    } else if (!this.platform.isIos()) {
      return;
    }
    await this.downloadImage(this.img_url());
  }

  /**
   * Under the loading overlay: the picture downloaded into the app's folder
   * (under a plain name made from its address), then the remote picture
   * saved to the album "Lumivor". Only web pictures are fetched: any other
   * address fails as a download does.
   */
  async downloadImage(url: unknown): Promise<void> {
    const overlay = await this.loading.create({ spinner: 'crescent', message: LOADING_TEXT });
    await overlay.present();
    const close = () => overlay.dismiss().catch(() => false);
    try {
      if (!isWebAddress(url)) throw new Error(`Not a web picture: ${String(url)}`);
      await this.files.download(url, pictureFileName(url));
    } catch (error) {
      console.warn('The picture was not downloaded', error);
      await close();
      await this.downloadAlert('Notification.downloadfailed', 'Notification.downloadfailedtext');
      return;
    }
    const granted = await this.album.requestAccess().catch(() => false);
    if (!granted) {
      await close();
      await this.notices.toast(ALBUM_REFUSED_TEXT, 'toast-error', { durationMs: ALBUM_REFUSED_MS, position: 'bottom', closeText: 'Fermer' });
      return;
    }
    try {
      await this.album.savePicture(url, APP_NAME);
    } catch (error) {
      console.warn('The picture was not saved to the album', error);
      await close();
      return;
    }
    await close();
    this.mark('download_image');
    await this.downloadAlert('Notification.downloadsucc', 'Notification.downloadtext');
  }

  /**
   * "Ajouter à mon musée", for a signed-in visitor (nothing at all for
   * another): the mini-expo kept in the visitor's museum unless the very
   * same record is there. A store that cannot take it is said so, and the
   * star stays as it was.
   */
  favorite(): void {
    if (!this.checkUser()) return;
    if (this.added) {
      this.favouriteToast('exists', 'toast-warning');
      return;
    }
    const outcome = this.favourites.add(
      favouriteRecord({
        id: this.id(),
        jsoncode: this.jsoncode(),
        img: this.img(),
        numberlikes: this.numberlikes(),
        musee_url: this.musee_url(),
        popovertext: this.popovertext(),
        backgroundColor: this.backgroundColor(),
      }),
    );
    if (outcome === 'exists') {
      this.added = true;
      this.favouriteToast('exists', 'toast-warning');
      return;
    }
    if (outcome === 'unwritable') {
      this.notices.toast(FAVOURITE_TEXTS.unwritable, 'toast-warning').catch(() => undefined);
      return;
    }
    this.added = true;
    this.favouriteToast('added', 'toast-success');
    this.analytics.logEvent(FAVOURITE_EVENT, { name: this.title() });
    this.mark('to_favorite');
    this.starIcon.set('star');
  }

  private favouriteToast(text: 'added' | 'exists', cssClass: ToastClass): void {
    this.notices.toast(FAVOURITE_TEXTS[text], cssClass, { durationMs: FAVOURITE_TOAST_MS }).catch(() => undefined);
  }

  /** The download's ending: the text of `titleKey` over the mini-expo's title and the text of `textKey`. */
  private async downloadAlert(titleKey: string, textKey: string): Promise<void> {
    const [header, text] = await Promise.all([this.notices.text(titleKey), this.notices.text(textKey)]);
    const alert = await this.alerts.create({ header, subHeader: `${this.title()} ${text}`, buttons: ['Ok'] });
    await alert.present();
  }

  private openOffPicture(mark: 'click_geoloc' | 'click_infos_legale', spot: 'geolocation' | 'infoslegale'): void {
    if (!this.mapBuilt()) return;
    this.mark(mark);
    if (!this.keys.isTooltipOpen()) this.viewer.openTooltip(this.mapName(), spot);
  }

  private mark(name: keyof MiniexpoMarks): void {
    if (!this.marks()[name]) this.marks.update((marks) => ({ ...marks, [name]: true }));
  }

  /** The back key: closes this map's open tooltip, else leaves as the back arrow does (nothing while the map is being built). */
  private backKey(): void {
    const open = this.viewer.openedTooltip();
    if (open && this.shownMap !== null && open.mapName === this.shownMap) {
      this.viewer.hideTooltip(open.mapName, open.spotId);
      return;
    }
    this.goBack();
  }

  /** Closes the map's open tooltip (its hooks are told) and removes its drawing and tooltips from the page, once. */
  private takeMapOut(): void {
    if (this.shownMap === null) return;
    const name = this.shownMap;
    this.shownMap = null;
    this.viewer.destroy(name);
  }
}
