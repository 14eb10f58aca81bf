import { ChangeDetectionStrategy, Component } from '@angular/core';

export const MAP_BUTTON_PICTURE = 'assets/imgs/icone_map_ANDROID-06.svg';

/** The header's map button of the route screens; the host's click opens the screen's map. */
@Component({
  selector: 'map-button',
  template: `<button type="button" class="map-button" aria-label="Carte"><img [src]="picture" alt="" /></button>`,
  styles: `
    .map-button {
      display: flex;
      align-items: center;
      border: 0;
      background: none;
      padding: 0 8px;
      cursor: pointer;
    }
    img {
      width: 32px;
      height: 32px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapButton {
  readonly picture = MAP_BUTTON_PICTURE;
}
