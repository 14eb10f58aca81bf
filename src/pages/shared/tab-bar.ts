import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One tab: its icon's name, the picture its shape is drawn from, and what it is called for assistive technology. */
export interface TabEntry {
  name: string;
  picture: string;
  label: string;
}

/**
 * A row of icon tabs, side by side: the selected one's icon is red, the
 * others grey. A tap on a tab (also the selected one) emits its position.
 */
@Component({
  selector: 'tab-bar',
  template: `
    <div class="tab-bar" role="tablist">
      @for (tab of tabs(); track $index) {
        <button
          type="button"
          role="tab"
          class="tab"
          [class.selected]="selected() === $index"
          [attr.aria-selected]="selected() === $index"
          [attr.aria-label]="tab.label"
          [attr.data-icon]="tab.name"
          (click)="choose.emit($index)"
        >
          <span class="tab-icon" aria-hidden="true" [style.mask-image]="'url(' + tab.picture + ')'"></span>
        </button>
      }
    </div>
  `,
  styles: `
    .tab-bar {
      display: flex;
      justify-content: center;
      min-height: 52px;
      border-bottom: 1px solid #e2e2e2;
    }
    .tab {
      flex: 0 1 120px;
      display: flex;
      align-items: center;
      justify-content: center;
      border: 0;
      background: none;
      color: #555555;
      cursor: pointer;
    }
    .tab.selected {
      color: #ec1b31;
      box-shadow: inset 0 -3px 0 #ec1b31;
    }
    .tab-icon {
      display: block;
      width: 32px;
      height: 32px;
      background-color: currentColor;
      mask-position: center;
      mask-repeat: no-repeat;
      mask-size: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabBar {
  readonly tabs = input.required<readonly TabEntry[]>();
  readonly selected = input(0);
  readonly choose = output<number>();
}
