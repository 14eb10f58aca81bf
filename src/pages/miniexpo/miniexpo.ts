import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons, IonHeader, IonIcon, IonModalToken, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronBack, chevronDown, chevronForward, documentTextOutline, downloadOutline, shareSocialOutline, star, starOutline } from 'ionicons/icons';
import { Analytics } from '../../platform/analytics/analytics';
import { BackKeyService, DevicePlatformService } from '../../platform/device';
import { ImageMapViewer } from '../../platform/image-map/image-map-viewer';
import { MiniexpoTooltips } from '../../platform/image-map/tooltips/miniexpo-tooltips';
import { fillScreen } from '../../platform/navigation/app-nav';
import { MarkupDirective } from '../../platform/sanitiser/markup.directive';
import { getKeyText, isKeySet } from '../../rules/key-reference';
import type { MiniexpoJson, MiniexpoPopoverText } from '../../rules/miniexpo-params';
import { NO_MARKS, VISIT_EVENT, visitEventParams, type MiniexpoMarks } from '../../rules/miniexpo-visit';
import { MiniexpoKeys } from '../../services/miniexpo-keys';
import { BackArrow } from '../shared/back-arrow';
import { MODAL_BACK_PRIORITY } from '../shared/modal-screen';
import { PlusFab, type PlusFabAction } from '../shared/plus-fab';
import { PullUpFooter } from './pull-up-footer';

addIcons({ addCircleOutline, chevronBack, chevronForward, chevronDown });

/** The visit's analytics event leaves this long after the screen has started to go. */
const VISIT_EVENT_DELAY_MS = 100;
/** The location button's picture. */
export const LOCATION_PICTURE = 'assets/icon/location.png';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One mini-expo: its artwork as an image map (spots whose tooltips show full
 * screen), its title in the header, a pull-up footer with its catch line and
 * text, the information panel when the document has one, the location
 * button and a menu of actions. It opens as a modal with the viewer's
 * parameters and writes, for the tooltip navigation, the document and its
 * map name. The back arrow and the back key leave it, taking its map and
 * tooltips out of the page, also when the map could not be built; the back
 * key first closes an open tooltip.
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
  private readonly viewer = inject(ImageMapViewer);
  private readonly keys = inject(MiniexpoKeys);
  private readonly analytics = inject(Analytics);
  private readonly platform = inject(DevicePlatformService);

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

  /** True once the viewer has built the map; never false again. */
  readonly mapBuilt = signal(false);
  readonly desktop = signal(false);
  readonly footerOpen = signal(false);
  readonly infoOpen = signal(false);
  /** Whether the information panel has been closed after opening (it is then a little wider). */
  readonly infoReopened = signal(false);
  readonly infoWidth = computed(() => (this.infoOpen() ? 100 : this.infoReopened() ? 20 : 15));
  readonly marks = signal<MiniexpoMarks>({ ...NO_MARKS });
  readonly starIcon = signal<'star-outline' | 'star'>('star-outline');
  /** The height between the header and the footer, which the map fits in. */
  readonly fitHeight = signal<number | null>(null);

  readonly actions = computed<readonly PlusFabAction[]>(() => [
    { id: 'informations-legales', label: 'Informations légales', icon: documentTextOutline, run: () => this.activateML() },
    { id: 'partager', label: 'Partager', icon: shareSocialOutline, run: () => this.shareInfo() },
    { id: 'enregistrer', label: "Enregistrer l'image", icon: downloadOutline, run: () => this.download() },
    { id: 'favori', label: 'Ajouter à mon musée', icon: this.starIcon() === 'star' ? star : starOutline, run: () => this.favorite() },
  ]);
  readonly locationPicture = LOCATION_PICTURE;

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private readonly footer = viewChild.required(PullUpFooter);

  /** When the screen last was about to show. */
  private entryTime: number | null = null;
  /** The map built here and not yet taken out of the page. */
  private shownMap: string | null = null;
  private leaving = false;
  private resize?: ResizeObserver;
  private readonly releaseBackKey: () => void;

  constructor() {
    // Closed only by its own ways out, so that the back key is this screen's to handle.
    this.modalElement.backdropDismiss = false;
    inject(MiniexpoTooltips).connect(this.viewer);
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
    this.keys.storeOpening(this.jsoncode(), this.mapName());
  }

  /** The view is built: the viewer draws the map in its container, and the controls work once it has. */
  ngAfterViewInit(): void {
    const area = this.mapArea().nativeElement;
    this.fitHeight.set(area.clientHeight);
    if (typeof ResizeObserver === 'function') {
      this.resize = new ResizeObserver(() => this.fitHeight.set(area.clientHeight));
      this.resize.observe(area);
    }
    let built = false;
    try {
      built = this.viewer.build(this.containerId(), this.jsoncode());
    } catch (error) {
      console.error('The image map could not be built', error);
    }
    if (!built) return;
    this.shownMap = this.mapName();
    this.mapBuilt.set(true);
  }

  /** Each time the screen is about to show. */
  ionViewWillEnter(): void {
    this.entryTime = Date.now();
    this.analytics.setScreenName(this.title());
    const desktop = this.platform.isDesktop();
    this.desktop.set(desktop);
    this.keys.setDesktop(desktop);
  }

  ngOnDestroy(): void {
    const end = Date.now();
    const params = visitEventParams(end - (this.entryTime ?? end), this.title(), this.infoShown() ? (this.infoOpen() ? 'open' : 'closed') : 'absent', this.marks());
    setTimeout(() => this.analytics.logEvent(VISIT_EVENT, params), VISIT_EVENT_DELAY_MS);
    this.releaseBackKey();
    this.resize?.disconnect();
    this.takeMapOut();
  }

  /** The back arrow: leaves the screen, its map and tooltips taken out of the page. */
  goBack(): void {
    if (this.leaving) return;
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

  /** Sharing the mini-expo is not part of the app yet: the entry shows and does nothing. */
  shareInfo(): void {}

  /** Saving the artwork picture is not part of the app yet: the entry shows and does nothing. */
  download(): void {}

  /** The visitor's museum is not part of the app yet: the entry shows and does nothing. */
  favorite(): void {}

  private openOffPicture(mark: 'click_geoloc' | 'click_infos_legale', spot: 'geolocation' | 'infoslegale'): void {
    if (!this.mapBuilt()) return;
    this.mark(mark);
    if (!this.keys.isTooltipOpen()) this.viewer.openTooltip(this.mapName(), spot);
  }

  private mark(name: keyof MiniexpoMarks): void {
    if (!this.marks()[name]) this.marks.update((marks) => ({ ...marks, [name]: true }));
  }

  /** The back key: closes this map's open tooltip, else leaves as the back arrow does. */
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
