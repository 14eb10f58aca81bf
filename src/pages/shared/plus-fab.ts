import { ChangeDetectionStrategy, Component, ElementRef, input, signal, viewChild } from '@angular/core';
import { IonFab, IonFabButton, IonFabList, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';

/** One button of the unfolded list: its label, its icon and what a tap does. */
export interface PlusFabAction {
  id: string;
  label: string;
  icon: string;
  run: () => void;
}

addIcons({ ellipsisHorizontal });

/**
 * A floating button of three dots that unfolds its buttons upwards, nearest
 * first, each with its label beside it (on the screen's side). By default
 * the "Plus" button at the right end of a route screen's footer (placed in
 * the `ion-footer`, beside its toolbar), captioned; `side` and `vertical`
 * place it elsewhere, and `caption` false leaves the three dots alone.
 * While unfolded, a backdrop dims the screen under its labels; a tap on
 * the backdrop, or Escape, folds it again.
 */
@Component({
  selector: 'plus-fab',
  template: `
    @if (open()) {
      <div class="fab-backdrop" aria-hidden="true" (click)="fold()"></div>
    }
    <ion-fab #fab [vertical]="vertical()" [horizontal]="side()" [class.from-start]="side() === 'start'" (click)="follow()" (keydown.escape)="fold()">
      <ion-fab-button class="plus-button" [attr.aria-label]="label()">
        <div class="plus-face">
          <ion-icon name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
          @if (caption()) {
            <span>{{ label() }}</span>
          }
        </div>
      </ion-fab-button>
      <ion-fab-list side="top">
        @for (action of actions(); track action.id) {
          <div class="fab-entry" [attr.data-action]="action.id">
            <span class="fab-label">{{ action.label }}</span>
            <ion-fab-button size="small" [attr.aria-label]="action.label" (click)="action.run()">
              <ion-icon [icon]="action.icon" aria-hidden="true"></ion-icon>
            </ion-fab-button>
          </div>
        }
      </ion-fab-list>
    </ion-fab>
  `,
  styles: `
    .fab-backdrop {
      position: fixed;
      inset: 0;
      background: rgba(0, 0, 0, 0.45);
    }
    .plus-face {
      display: flex;
      flex-direction: column;
      align-items: center;
      line-height: 1;
      font-size: 0.7rem;
    }
    .plus-face ion-icon {
      font-size: 1.3rem;
    }
    .fab-entry {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .fab-label {
      position: absolute;
      right: 100%;
      margin-right: 8px;
      padding: 2px 8px;
      border-radius: 4px;
      background: rgba(0, 0, 0, 0.7);
      color: #fff;
      font-size: 0.8rem;
      white-space: nowrap;
    }
    .from-start .fab-label {
      right: auto;
      left: 100%;
      margin: 0 0 0 8px;
    }
  `,
  imports: [IonFab, IonFabButton, IonFabList, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlusFab {
  readonly actions = input.required<readonly PlusFabAction[]>();
  readonly label = input('Plus');
  readonly caption = input(true);
  readonly side = input<'start' | 'end'>('end');
  readonly vertical = input<'center' | 'bottom'>('center');

  /** Whether the buttons are unfolded. */
  protected readonly open = signal(false);
  private readonly fab = viewChild.required('fab', { read: ElementRef<HTMLIonFabElement> });

  /** A tap inside the button's area unfolds or folds it (the framework's doing): the backdrop follows once it has. */
  protected follow(): void {
    queueMicrotask(() => this.open.set(this.fab().nativeElement.activated));
  }

  protected fold(): void {
    this.fab().nativeElement.activated = false;
    this.open.set(false);
  }
}
