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
  styleUrl: 'tab-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabBar {
  readonly tabs = input.required<readonly TabEntry[]>();
  readonly selected = input(0);
  readonly choose = output<number>();
}
