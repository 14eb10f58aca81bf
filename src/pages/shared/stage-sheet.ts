import { Directive, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SCREENS } from '../../app/screens';
import { PositionService } from '../../platform/device';
import { AppNav } from '../../platform/navigation/app-nav';
import { distanceText, getDistanceBetweenPoints } from '../../rules/distance';
import { positionOf } from '../../rules/map-fitting';
import { hasExperiences } from '../../rules/route-stages';
import { PictureUrls } from '../../services/picture-urls';
import type { Etape, Parcours } from '../../shared/models/records';
import { MapFoundation, PICTURE_PLACEHOLDER, SHORT_MAP_TOAST_MS } from './map-foundation';
import { closeModalOf } from './modal-screen';

addIcons({ close });

/** What the stage sheets' shared markup uses. */
export const STAGE_SHEET_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe];

/** The picture card of a sheet opened without a stage. */
export const NO_STAGE_PICTURE = 'assets/imgs/black.jpg';

/** The address as a sheet shows it: none for a missing text, an empty one or the single blank the maps send. */
function addressOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== ' ' ? value : null;
}

/**
 * The sheet of one stage over a stage map, opened by a tap on its marker
 * with `Etape` (the stage), `Addresse` (its address, " " when none was
 * found) and `Parcour` (its route): the stage's picture, title and subtitle,
 * its address, the straight-line distance from the visitor once the
 * position has answered, and the actions of its bottom bar.
 */
@Directive()
export abstract class StageSheetScreen implements OnInit {
  private readonly foundation = inject(MapFoundation);
  private readonly position = inject(PositionService);
  private readonly appNav = inject(AppNav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pictures = inject(PictureUrls);

  readonly Etape = input<Etape>();
  readonly Addresse = input<string>();
  readonly Parcour = input<Parcours>();

  /** Whether the bottom bar offers "Faire l'étape" beside "Direction". */
  abstract readonly offersStageDetail: boolean;

  readonly etape = computed(() => {
    const stage = this.Etape();
    return typeof stage === 'object' && stage !== null ? stage : undefined;
  });
  readonly address = computed(() => addressOf(this.Addresse()));
  readonly picture = computed(() => {
    const stage = this.etape();
    return stage ? this.pictures.recordOr(stage.url_image, PICTURE_PLACEHOLDER) : NO_STAGE_PICTURE;
  });

  /** Whether the distance row shows: once the position has answered and the distance is known. */
  readonly ma_position = signal(false);
  /** The distance in kilometres, two decimals and a point. */
  readonly DistanceGlobal = signal('');
  /** The visitor's position, once the position request has answered. */
  lat?: number;
  long?: number;

  ngOnInit(): void {
    this.ma_position.set(false);
    this.foundation.permission('aroundMe', SHORT_MAP_TOAST_MS);
    this.getLocalisation();
  }

  /** One plain request of the visitor's position; a failure is only logged, and the distance row stays hidden. */
  getLocalisation(): void {
    this.position.getCurrentPosition().then(
      (fix) => {
        this.lat = fix.lat;
        this.long = fix.lng;
        const stage = positionOf(this.etape());
        if (stage) this.distanceCalcull(fix.lat, fix.lng, stage.lat, stage.lng);
      },
      (error) => console.log('The position could not be found', error),
    );
  }

  /** The distance from the first point to the last, in kilometres, shown with two decimals. */
  distanceCalcull(lat1: number, long1: number, lat2: number, long2: number): void {
    const km = getDistanceBetweenPoints({ lat: lat1, lng: long1 }, { lat: lat2, lng: long2 }, 'km');
    this.DistanceGlobal.set(distanceText(km));
    this.ma_position.set(true);
  }

  /** "Direction": the itinerary to the stage over the map, and the sheet closes at once. */
  ItinerareMap(): void {
    const stage = this.etape();
    this.appNav.openModal(SCREENS.itineraireMap, { lat: stage?.lat, long: stage?.long });
    void this.dismiss();
  }

  /** "Faire l'étape": the stage detail over the sheet, for a stage with at least one experience; otherwise nothing. */
  DetailEtape(parcour: Parcours | undefined, etape: Etape | undefined): void {
    if (!etape || !hasExperiences(etape)) return;
    this.appNav.openModal(SCREENS.detailsEtape, { Etape: etape, Parcour: parcour });
  }

  dismiss(): Promise<void> {
    return closeModalOf(this.host.nativeElement);
  }
}
