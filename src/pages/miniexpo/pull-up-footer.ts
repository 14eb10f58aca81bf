import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, model, signal, viewChild } from '@angular/core';
import { IonIcon, createGesture } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

addIcons({ chevronDown, chevronUp });

/** Movement in pixels past which a press on the handle is a drag, not a tap. */
const DRAG_SLOP = 6;
/** The open footer's body takes at most this share of the window's height. */
const OPEN_SHARE = 0.6;

/**
 * A footer at the bottom of its screen that the visitor pulls up: a tab with
 * an arrow and a title bar always show; under them, the body (the projected
 * content) scrolls once the footer is expanded. A tap on the tab or the
 * title bar switches it; a drag on either follows the finger and, when
 * released, settles open past half its height, closed otherwise.
 */
@Component({
  selector: 'pull-up-footer',
  template: `
    <div #handle class="handle" (click)="tap()">
      <button type="button" class="tab" [attr.aria-expanded]="expanded()" [attr.aria-label]="expanded() ? 'Refermer' : 'Dérouler'">
        <ion-icon [name]="expanded() ? 'chevron-down' : 'chevron-up'" aria-hidden="true"></ion-icon>
      </button>
      <div class="title-bar">{{ title() }}</div>
    </div>
    <div #body class="body" [class.settling]="dragHeight() === null" [style.height.px]="bodyHeight()" [inert]="!expanded() && dragHeight() === null">
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      background: #fff;
      box-shadow: 0 -2px 12px rgba(0, 0, 0, 0.18);
      border-radius: 14px 14px 0 0;
    }
    .handle {
      position: relative;
      flex: none;
      touch-action: none;
      cursor: grab;
      -webkit-user-select: none;
      user-select: none;
    }
    .tab {
      position: absolute;
      top: -16px;
      left: 50%;
      width: 56px;
      height: 28px;
      margin-left: -28px;
      padding: 0;
      border: 0;
      border-radius: 14px;
      background: var(--pull-up-accent, #e30956);
      color: #fff;
      font-size: 20px;
      line-height: 30px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);
      cursor: pointer;
    }
    .tab:focus-visible {
      outline: 3px solid #1d4ed8;
      outline-offset: 2px;
    }
    .title-bar {
      box-sizing: border-box;
      height: var(--pull-up-bar-height, 56px);
      padding: 18px 16px 0;
      overflow: hidden;
      font-family: 'Arapey', serif;
      font-size: 1.15rem;
      line-height: 1.6rem;
      text-align: center;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .body {
      box-sizing: border-box;
      overflow-y: auto;
      overscroll-behavior: contain;
      padding: 0 20px;
      max-height: 60vh;
      line-height: 1.55;
      overflow-wrap: anywhere;
    }
    .body.settling {
      transition: height 0.25s ease-out;
    }
    @media (prefers-reduced-motion: reduce) {
      .body.settling {
        transition: none;
      }
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullUpFooter {
  readonly title = input('');
  /** Whether the body shows; set by a tap or a drag, and by the screen. */
  readonly expanded = model(false);

  private readonly handle = viewChild.required<ElementRef<HTMLElement>>('handle');
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  /** The body's height while a drag is under way; null otherwise. */
  readonly dragHeight = signal<number | null>(null);
  private readonly openHeight = signal(0);
  /** Where the drag under way started: the body's height then, and the most it may take. */
  private drag: { height: number; max: number } | null = null;
  /** A drag has just ended: the click that the browser may send after it is no tap. */
  private dragged = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // The framework's gesture follows the finger (or the mouse) once it leaves the handle.
      const gesture = createGesture({
        el: this.handle().nativeElement,
        gestureName: 'pull-up-footer',
        direction: 'y',
        threshold: DRAG_SLOP,
        onStart: () => this.startDrag(),
        onMove: ({ deltaY }) => this.follow(-deltaY),
        onEnd: () => this.endDrag(),
      });
      gesture.enable();
      destroyRef.onDestroy(() => gesture.destroy());
    });
  }

  /** The body's height: as dragged, 0 collapsed, as measured when expanded (its own height, within its share, before any measure). */
  bodyHeight(): number | null {
    const dragging = this.dragHeight();
    if (dragging !== null) return dragging;
    return this.expanded() ? this.openHeight() || null : 0;
  }

  /** Switches between collapsed and expanded. */
  toggle(): void {
    this.settle(!this.expanded());
  }

  tap(): void {
    if (this.dragged) {
      this.dragged = false;
      return;
    }
    this.toggle();
  }

  private startDrag(): void {
    const max = this.measureOpenHeight();
    this.drag = { height: this.expanded() ? max : 0, max };
  }

  /** The body follows the finger, `rise` pixels above where the drag started. */
  private follow(rise: number): void {
    if (this.drag) this.dragHeight.set(Math.min(this.drag.max, Math.max(0, this.drag.height + rise)));
  }

  private endDrag(): void {
    const { drag } = this;
    const height = this.dragHeight() ?? drag?.height ?? 0;
    this.drag = null;
    if (!drag) return;
    // The click that follows the release (if any) comes before the next task.
    this.dragged = true;
    setTimeout(() => (this.dragged = false));
    this.dragHeight.set(null);
    this.settle(drag.max > 0 && height > drag.max / 2);
  }

  private settle(expanded: boolean): void {
    if (expanded) this.openHeight.set(this.measureOpenHeight());
    if (expanded !== this.expanded()) this.expanded.set(expanded);
  }

  /** The body's full height, within its share of the window. */
  private measureOpenHeight(): number {
    const body = this.body().nativeElement;
    const limit = Math.round((body.ownerDocument.defaultView?.innerHeight ?? 800) * OPEN_SHARE);
    return Math.min(body.scrollHeight, limit);
  }
}
