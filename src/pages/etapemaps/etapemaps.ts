import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SCREENS } from '../../app/screens';
import { STAGE_MAP_IMPORTS, StageMapScreen } from '../shared/stage-map';

/**
 * The map of a route's stages, opened from the route pages (and the
 * around-me map). Its back arrow closes it and makes the route list the root
 * of the opener's stack; its list icon only closes it.
 */
@Component({
  selector: 'page-etapemaps',
  templateUrl: '../shared/stage-map.html',
  styleUrl: '../shared/stage-map.scss',
  imports: STAGE_MAP_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EtapemapsPage extends StageMapScreen {
  readonly showListIcon = true;
  protected readonly backToRouteList = true;
  protected readonly stageSheet = SCREENS.detailEtapeMap;
}
