import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton, IonButtons, IonTitle, IonToolbar } from '@ionic/angular';
import { MapButton } from './map-button';

/**
 * The header of the route pages, placed in their `ion-header`: the back
 * control of a pushed screen, the route's name and the map button.
 */
@Component({
  selector: 'route-header',
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button text="" aria-label="Retour"></ion-back-button>
      </ion-buttons>
      <ion-title class="route-name">{{ title() }}</ion-title>
      <ion-buttons slot="end">
        <map-button (click)="openMap.emit()" />
      </ion-buttons>
    </ion-toolbar>
  `,
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, MapButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteHeader {
  readonly title = input('');
  /** A tap on the map button. */
  readonly openMap = output();
}
