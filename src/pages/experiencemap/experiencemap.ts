import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { SCREENS } from '../../app/screens';
import { StageMapScreen } from '../shared/stage-map';

/**
 * The map of the stage being viewed, opened from the stage detail. Its back
 * arrow only closes it, showing the stage detail again as it was.
 */
@Component({
  selector: 'page-experiencemap',
  templateUrl: '../shared/stage-map.html',
  styleUrl: '../shared/stage-map.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExperiencemapPage extends StageMapScreen {
  readonly showListIcon = false;
  protected readonly backToRouteList = false;
  protected readonly stageSheet = SCREENS.popupExperienceMap;
}
