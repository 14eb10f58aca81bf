import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SCREENS } from '../../app/screens';
import { MAP_SCREEN_IMPORTS } from '../shared/map-screen';
import { StageMapScreen } from '../shared/stage-map';

/**
 * The map of a route's stages, opened from the route pages (and the
 * around-me map). Its back arrow closes it and makes the route list the root
 * of the opener's stack; its list icon only closes it.
 */
@Component({
  selector: 'page-etapemaps',
  templateUrl: '../shared/map-screen.html',
  styleUrl: '../shared/map-screen.scss',
  imports: MAP_SCREEN_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EtapemapsPage extends StageMapScreen {
  readonly showListIcon = true;
  protected readonly backToRouteList = true;
  protected readonly stageSheet = SCREENS.detailEtapeMap;
}
