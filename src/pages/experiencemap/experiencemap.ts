import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SCREENS } from '../../app/screens';
import { MAP_SCREEN_IMPORTS } from '../shared/map-screen';
import { StageMapScreen } from '../shared/stage-map';

/**
 * The map of the stage being viewed, opened from the stage detail. Its back
 * arrow only closes it, showing the stage detail again as it was.
 */
@Component({
  selector: 'page-experiencemap',
  templateUrl: '../shared/map-screen.html',
  styleUrl: '../shared/map-screen.scss',
  imports: MAP_SCREEN_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExperiencemapPage extends StageMapScreen {
  readonly showListIcon = false;
  protected readonly backToRouteList = false;
  protected readonly stageSheet = SCREENS.popupExperienceMap;
}
