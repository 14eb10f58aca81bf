import { Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent, IonFooter, IonHeader } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SCREENS } from '../../app/screens';
import { AppNav } from '../../platform/navigation/app-nav';
import { applyStageTotals, isStageDone, pointValue, recordsOf, routeScore } from '../../rules/progress';
import { ConnexionClient } from '../../services/connexion-client';
import { ParcourService } from '../../services/parcour.service';
import { PictureUrls } from '../../services/picture-urls';
import { VisitorProgress } from '../../services/visitor-progress';
import type { Etape, Parcours } from '../../shared/models/records';
import type { PlusFabAction } from './plus-fab';
import { PopOnBackKey } from './pushed-page';
import { AVATAR_PLACEHOLDER, RouteFooter } from './route-footer';
import { RouteHeader } from './route-header';
import { RouteScreen } from './route-screen';
import { OPEN_VEIL, StageCard } from './stage-card';

/** What a route page's markup uses. */
export const ROUTE_PAGE_IMPORTS = [IonHeader, IonContent, IonFooter, TranslatePipe, RouteHeader, RouteFooter, StageCard];

/**
 * What the two route pages (free and investigation) share, markup
 * (route-page.html) included: pushed by the route list with the route record
 * (its total included) as `x_parcour`, they load the route's stages with
 * their totals and the visitor's done set, list the stages as cards, show the
 * footer's avatar, balance copy and score in the route, open the route's
 * stage map, and close on the back key. A screen that extends it provides
 * `VisitorProgress` itself, so that each page holds its own done set.
 */
@Directive()
export abstract class RoutePage implements OnInit {
  private readonly parcourService = inject(ParcourService);
  protected readonly connexion = inject(ConnexionClient);
  private readonly backKey = new PopOnBackKey();
  protected readonly nav = inject(AppNav);
  private readonly pictures = inject(PictureUrls);
  protected readonly routeScreen = inject(RouteScreen);

  /** The route record as the route list holds it. */
  readonly x_parcour = input<Parcours>();

  readonly parcour = computed<Parcours>(() => this.x_parcour() ?? {});
  readonly nameParcour = computed(() => this.parcour().title ?? '');
  readonly idParcour = computed(() => this.parcour()._id);

  /** The route's stages in the page's order, each with its total. */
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

  /** The footer's parts: the avatar while a picture is stored, the balance copy and the score while a copy was stored. */
  readonly avatar = computed(() => (this.existe_image() ? this.picurl() : null));
  readonly balance = computed(() => (this.exist_nbr_point() ? this.getNbrPoint() : null));
  readonly score = computed(() => ({ score: this.Score(this.parcour()), total: this.total(this.parcour()) }));

  /** The footer's "Plus" button entries; none: no button. */
  readonly fabActions: readonly PlusFabAction[] = [];

  /** The order in which the page shows the stages it received; the backend's unless a page says otherwise. */
  protected arrange(stages: Etape[]): Etape[] {
    return stages;
  }

  /** Runs once the back key is taken, while the page is being built. */
  protected whenBuilt(): void {}

  ngOnInit(): void {
    this.getAllExperienceEffectuer();
    this.getAllEtapes(this.idParcour());
    const picture = this.connexion.picture();
    this.existe_image.set(picture !== null);
    if (picture !== null) this.picurl.set(picture);
    this.ionViewWillEnter();
    this.whenBuilt();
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
      const stages = this.arrange(answer.list ?? []);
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

  /** The veil of a stage's card; on a page without a lock every card has the dark one. */
  EtapeArchived(_etape: Etape): string {
    return OPEN_VEIL;
  }

  /** Whether a stage's card carries the mandatory mark; only a page that has mandatory stages says so. */
  isMandatory(_etape: Etape): boolean {
    return false;
  }

  stagePicture(etape: Etape): string {
    return this.pictures.record(etape.url_image ?? '');
  }

  /** A tap on a stage's card: each page has its own rule. */
  abstract ToDetailsEtapes(etape: Etape, parcour: Parcours): void;

  /** Opens the stage's detail over the page, with the route. */
  protected openStage(etape: Etape, parcour: Parcours): void {
    this.nav.openModal(SCREENS.detailsEtape, { Etape: etape, Parcour: parcour });
  }

  /** Opens the route's stage map, its stages in the page's order; before the stages have arrived its list is empty. */
  AfficherMap(parcour: Parcours, list_etapes: Etape[] | undefined): void {
    this.nav.openModal(SCREENS.etapeMaps, { Parcour: parcour, Etapes: list_etapes ?? [], navContro: this.nav });
  }
}
