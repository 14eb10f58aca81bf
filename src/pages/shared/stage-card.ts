import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import type { Etape } from '../../shared/models/records';
import { Pressable } from './pressable';

addIcons({ checkmarkCircle, informationCircleOutline });

/** The veil of a stage that a tap opens. */
export const OPEN_VEIL = 'rgba(0, 0, 0, 0.32)';
/** The veil of a stage that a tap does not open: light enough to hide most of the picture. */
export const SHUT_VEIL = 'rgba(182, 175, 175, 0.77)';

/**
 * A stage as the route pages and the tagged stages list it: its picture under a veil that carries
 * the done mark, the title, the subtitle in italics, the mandatory mark and
 * the stage's points. The page places it and handles its taps; the keyboard
 * reaches it, and a card that a tap does not open says it is locked.
 */
@Component({
  selector: 'stage-card',
  host: { class: 'stage-card', '[class.shut]': 'shut()', '[attr.aria-disabled]': 'shut() || null' },
  hostDirectives: [Pressable],
  template: `
    <img class="stage-picture" loading="lazy" [src]="picture()" alt="" />
    <div class="veil" [style.background-color]="veil()">
      @if (done()) {
        <ion-icon class="done-mark" name="checkmark-circle" aria-label="Étape effectuée"></ion-icon>
      }
      <h2 class="stage-title">{{ etape().title }}</h2>
      <p class="stage-subtitle"><i>{{ etape().subtitle }}</i></p>
      @if (mandatory()) {
        <ion-icon class="mandatory-mark" name="information-circle-outline" aria-label="Étape obligatoire"></ion-icon>
      }
      <span class="stage-points">{{ points() }} points</span>
      @if (shut()) {
        <span class="visually-hidden">Étape verrouillée</span>
      }
    </div>
  `,
  styleUrl: 'stage-card.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StageCard {
  readonly etape = input.required<Etape>();
  readonly picture = input.required<string>();
  /** The points as shown before " points": a route page's total, or a record's value as it comes. */
  readonly points = input.required<number | string>();
  readonly done = input(false);
  readonly mandatory = input(false);
  readonly veil = input(OPEN_VEIL);

  readonly shut = computed(() => this.veil() !== OPEN_VEIL);
}
