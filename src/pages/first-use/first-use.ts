import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PictureUrls } from '../../services/picture-urls';
import type { Parcours } from '../../shared/models/records';
import { closeOnBack } from '../shared/modal-screen';

addIcons({ close });

/** The introduction's picture for a route that has none. */
export const NO_INTRODUCTION_PICTURE = 'assets/imgs/black.jpg';

/** A field that is set: a text that is not empty. */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The introduction of an investigation route, shown over the route page the
 * first time the device opens it: the route's introduction picture and its
 * text, as plain text. The close cross and the back key close it and leave
 * the route page as it is.
 */
@Component({
  selector: 'page-first-use',
  templateUrl: 'first-use.html',
  styleUrl: 'first-use.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FirstUsePage {
  private readonly pictures = inject(PictureUrls);

  readonly x_parcour = input<Parcours>();

  readonly picture = computed(() => {
    const path = textOf(this.x_parcour()?.url_img_first_use);
    return path === null ? NO_INTRODUCTION_PICTURE : this.pictures.record(path);
  });
  readonly description = computed(() => textOf(this.x_parcour()?.descripion_first_use) ?? '');

  /** The close cross and the back key. */
  readonly dismiss = closeOnBack();
}
