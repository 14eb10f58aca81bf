import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SCREENS } from '../../app/screens';
import { STAGE_MAP_IMPORTS, StageMapScreen } from '../shared/stage-map';

/**
 * The map of the stage being viewed, opened from the stage detail. Its back
 * arrow only closes it, showing the stage detail again as it was.
 */
@Component({
  selector: 'page-experiencemap',
  templateUrl: '../shared/stage-map.html',
  styleUrl: '../shared/stage-map.scss',
  imports: STAGE_MAP_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExperiencemapPage extends StageMapScreen {
  readonly showListIcon = false;
  protected readonly backToRouteList = false;
  protected readonly stageSheet = SCREENS.popupExperienceMap;
}
