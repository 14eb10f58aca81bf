import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { SCREENS } from '../../app/screens';
import { AppNav } from '../../platform/navigation/app-nav';
import { applyStageTotals, isStageDone, pointValue, recordsOf, routeScore } from '../../rules/progress';
import { ParcourService } from '../../services/parcour.service';
import { ConnexionClient } from '../../services/connexion-client';
import { PictureUrls } from '../../services/picture-urls';
import { VisitorProgress } from '../../services/visitor-progress';
import type { Etape, Parcours } from '../../shared/models/records';
import { MapButton } from '../shared/map-button';
import { PopOnBackKey } from '../shared/pushed-page';
import { AVATAR_PLACEHOLDER, RouteFooter } from '../shared/route-footer';
import { RouteScreen } from '../shared/route-screen';

addIcons({ checkmarkCircle });

/**
 * A free route: its stages as picture cards with their points and the
 * visitor's done marks, openable in any order without sign-in; the footer
 * shows the balance copy and the score in the route. Pushed by the route list
 * with the route record (its total included) as `x_parcour`.
 */
@Component({
  selector: 'page-parcourlibre',
  templateUrl: 'parcourlibre.html',
  styleUrl: 'parcourlibre.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonFooter, TranslatePipe, MapButton, RouteFooter],
  providers: [VisitorProgress],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParcourlibrePage implements OnInit {
  private readonly parcourService = inject(ParcourService);
  private readonly connexion = inject(ConnexionClient);
  private readonly nav = inject(AppNav);
  private readonly pictures = inject(PictureUrls);
  private readonly routeScreen = inject(RouteScreen);
  private readonly backKey = new PopOnBackKey();

  /** The route record as the route list holds it. */
  readonly x_parcour = input<Parcours>();

  readonly parcour = computed<Parcours>(() => this.x_parcour() ?? {});
  readonly nameParcour = computed(() => this.parcour().title ?? '');
  readonly idParcour = computed(() => this.parcour()._id);

  /** The route's stages in the backend's order, each with its total. */
  readonly list_etapes = signal<Etape[]>([]);
  /** True once a non-empty stage list has arrived, false when it arrived empty, unset before. */
  readonly existe_etapes = signal<boolean | undefined>(undefined);
  /** The signed-in flag and the done set; a closing stage detail reads the history again. */
  private readonly progress = inject(VisitorProgress);
  readonly existe_client = this.progress.existe_client;
  readonly list_experience_visiter = this.progress.list_experience_visiter;
  /** Whether a profile picture is stored, and which; fixed when the page is built. */
  readonly existe_image = signal(false);
  readonly picurl = signal(AVATAR_PLACEHOLDER);
  /** Whether a balance copy was stored when the page was built: the points line shows only then. */
  readonly exist_nbr_point = signal(false);

  readonly fabActions = this.routeScreen.plusActions(() => this.scan());

  /** The footer's parts: the avatar while a picture is stored, the balance copy and the score while a copy was stored. */
  readonly avatar = computed(() => (this.existe_image() ? this.picurl() : null));
  readonly balance = computed(() => (this.exist_nbr_point() ? this.getNbrPoint() : null));
  readonly score = computed(() => ({ score: this.Score(this.parcour()), total: this.total(this.parcour()) }));

  ngOnInit(): void {
    this.getAllExperienceEffectuer();
    this.getAllEtapes(this.idParcour());
    const picture = this.connexion.picture();
    this.existe_image.set(picture !== null);
    if (picture !== null) this.picurl.set(picture);
    this.ionViewWillEnter();
    this.exist_nbr_point.set(this.connexion.hasBalance());
  }

  /**
   * From the moment the page is built, and again whenever it is about to show,
   * the back key closes it (back to the route list). Modals over it take the
   * key with a higher priority while they are open.
   */
  ionViewWillEnter(): void {
    this.backKey.hold();
  }

  ionViewWillLeave(): void {
    this.backKey.leave();
  }

  /** The route's stages and their totals; a refusal or a failure shows the error toast and keeps the page as it is. */
  getAllEtapes(id_parcour: string | undefined): void {
    const failed = () => this.routeScreen.presentToast('Une erreur s\'est produite', 'toast-error');
    if (id_parcour === undefined) {
      failed();
      return;
    }
    this.parcourService.getEtape(id_parcour).subscribe((answer) => {
      if (answer?.success !== true) {
        failed();
        return;
      }
      const stages = recordsOf<Etape>(answer.msg);
      if (stages.length === 0) {
        this.list_etapes.set(stages);
        this.existe_etapes.set(false);
        return;
      }
      applyStageTotals(stages);
      this.list_etapes.set(stages);
      this.existe_etapes.set(true);
    }, failed);
  }

  getAllExperienceEffectuer(): void {
    this.progress.getAllExperienceEffectuer();
  }

  /** The visitor's score over the stages embedded in the route record from the route list. */
  Score(parcour: Parcours): number {
    return routeScore(parcour, this.list_experience_visiter());
  }

  EtapeEffectuer(etape: Etape): boolean {
    return isStageDone(etape, this.list_experience_visiter());
  }

  /** The balance copy, read afresh at each redraw. */
  getNbrPoint(): number {
    return this.connexion.getNbrPoint();
  }

  /** A total as shown: a missing or non-numeric one shows as 0. */
  total(record: Etape | Parcours): number {
    return pointValue(record.nbr_point);
  }

  stagePicture(etape: Etape): string {
    return this.pictures.record(etape.url_image ?? '');
  }

  /** A stage with at least one experience opens its detail; any other does nothing. */
  ToDetailsEtapes(etape: Etape, parcour: Parcours): void {
    if (!Array.isArray(etape._experience) || etape._experience.length === 0) return;
    this.nav.openModal(SCREENS.detailsEtape, { Etape: etape, Parcour: parcour });
  }

  /** Opens the route's stage map; before the stages have arrived its list is empty. */
  AfficherMap(parcour: Parcours, list_etapes: Etape[] | undefined): void {
    this.nav.openModal(SCREENS.etapeMaps, { Parcour: parcour, Etapes: list_etapes ?? [], navContro: this.nav });
  }

  /** The stage scanner; without a device it says that it is not available. */
  scan(): void {
    this.routeScreen.onDevice(() => this.ActiverScan());
  }

  /**
   * Scans a QR code: a text opens the QR stage card for it, a cancelled or
   * empty scan says that nothing was scanned, a scanner failure shows nothing.
   */
  ActiverScan(): void {
    this.routeScreen.scanCode((text) => this.presentModalAfterQrCode(text));
  }

  /** Opens the card of the stage whose id was scanned, whatever its route; the card reports an unknown id. */
  presentModalAfterQrCode(text: string): void {
    this.nav.openModal(SCREENS.etapeQrcode, { qrcodereponse: text });
  }
}
