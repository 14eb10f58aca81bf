import { ChangeDetectionStrategy, Component, computed, inject, input, type Signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SCREENS } from '../../app/screens';
import { AppNav } from '../../platform/navigation/app-nav';
import { shownText, shownValue } from '../../rules/values';
import { PictureUrls } from '../../services/picture-urls';
import type { Etape, Tag } from '../../shared/models/records';
import { PopOnBackKey } from '../shared/pushed-page';
import { StageCard } from '../shared/stage-card';

/**
 * The tagged stages under a tag's name: the tags page's own stage list (the
 * same for every tag), shown as it grows. Pushed by the tags page with the
 * tag as `tag` and the list as `listetap`.
 */
@Component({
  selector: 'page-etape-tags',
  templateUrl: 'etapetags.html',
  styleUrl: 'etapetags.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, StageCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EtapeTagsPage {
  private readonly nav = inject(AppNav);
  private readonly pictures = inject(PictureUrls);
  private readonly backKey = new PopOnBackKey();

  readonly tag = input<Tag>();
  /** The tags page's stage list itself, not a copy: stages that join it show here too. */
  readonly listetap = input<Signal<Etape[]>>();

  readonly tagname = computed(() => shownText(this.tag()?.name));
  readonly listEtap = computed(() => this.listetap()?.() ?? []);

  constructor() {
    this.backKey.hold();
  }

  /** Each time the page is about to show, the back key takes it back to the tags. */
  ionViewWillEnter(): void {
    this.backKey.hold();
  }

  ionViewWillLeave(): void {
    this.backKey.leave();
  }

  /** A stage with at least one experience opens its detail; any other does nothing. */
  ToDetailsEtapes(etape: Etape): void {
    if (!Array.isArray(etape._experience) || etape._experience.length === 0) return;
    this.nav.openModal(SCREENS.detailsEtape, { Etape: etape });
  }

  stagePicture(etape: Etape): string {
    return this.pictures.record(shownText(etape.url_image));
  }

  /** The stage's points as its record holds them; nothing when it holds none. */
  points(etape: Etape): string {
    return shownValue(etape.nbr_point);
  }
}
