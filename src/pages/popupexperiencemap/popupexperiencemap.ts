import { ChangeDetectionStrategy, Component } from '@angular/core';
import { STAGE_SHEET_IMPORTS, StageSheetScreen } from '../shared/stage-sheet';

/** The sheet of a stage on the map opened from the stage detail: "Direction" only. */
@Component({
  selector: 'page-popupexperiencemap',
  templateUrl: '../shared/stage-sheet.html',
  styleUrl: '../shared/stage-sheet.scss',
  imports: STAGE_SHEET_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopupexperiencemapPage extends StageSheetScreen {
  readonly offersStageDetail = false;
}
