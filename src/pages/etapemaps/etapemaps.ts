import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { SCREENS } from '../../app/screens';
import { StageMapScreen } from '../shared/stage-map';

/**
 * The map of a route's stages, opened from the route pages (and the
 * around-me map). Its back arrow closes it and makes the route list the root
 * of the opener's stack; its list icon only closes it.
 */
@Component({
  selector: 'page-etapemaps',
  templateUrl: '../shared/stage-map.html',
  styleUrl: '../shared/stage-map.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EtapemapsPage extends StageMapScreen {
  readonly showListIcon = true;
  protected readonly backToRouteList = true;
  protected readonly stageSheet = SCREENS.detailEtapeMap;
}
