import { ChangeDetectionStrategy, Component } from '@angular/core';
import { STAGE_SHEET_IMPORTS, StageSheetScreen } from '../shared/stage-sheet';

/**
 * The sheet of a stage on the map of a route's stages: "Faire l'étape"
 * opens the stage detail over it, "Direction" the itinerary.
 */
@Component({
  selector: 'page-detailetapemap',
  templateUrl: '../shared/stage-sheet.html',
  styleUrl: '../shared/stage-sheet.scss',
  imports: STAGE_SHEET_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailetapemapPage extends StageSheetScreen {
  readonly offersStageDetail = true;
}
