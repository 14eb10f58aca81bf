import {
  DOUBLE_TAP_MS,
  DOUBLE_TAP_PX,
  TAP_SLOP_PX,
  clampView,
  doubleTapView,
  fitView,
  isWhole,
  panBy,
  pinchView,
  showPoint,
  spotAt,
  spotPoint,
  wheelFactor,
  zoomAt,
  type Point,
  type Size,
  type View,
} from '../../rules/image-map-zoom';

/** A drawn spot: its button and its place on the artwork, in percent. */
export interface ZoomSpot {
  element: HTMLElement;
  at: Point;
}

type Gesture =
  | { kind: 'press'; id: number; from: Point }
  | { kind: 'pan'; id: number; from: Point; start: View }
  | { kind: 'pinch'; ids: [number, number]; from: [Point, Point]; start: View };

/** The viewport carries this class while a finger or the mouse moves the artwork. */
export const MOVING_CLASS = 'imv-map--moving';
/** A click that follows a pointer's tap or pan by less than this was already handled by it. */
const CLICK_AFTER_POINTER_MS = 600;
const ANIMATION_MS = 250;
const KEY_ZOOM = 1.5;
const KEY_PAN = 0.15;
/** How far the spots may follow the scale of a moving zoom before they are placed again at their size. */
const SPOT_DRIFT = 1.25;
/** A spot reached by the keyboard is brought at least this far inside the viewport. */
const FOCUS_MARGIN_PX = 40;

/**
 * Zoom and pan of one drawn map, in plain pointer events: one finger or the
 * mouse drags, two fingers pinch and pan, the wheel zooms at the pointer, a
 * double tap or double click zooms in at that point and the next one comes
 * back to the whole artwork, and on the focused map + and − zoom, the arrows
 * pan and 0 shows the whole artwork. The artwork (the stage) moves by one
 * transform; each spot is placed over its point of the artwork and keeps
 * its size on screen. A tap (a press that moved less than a few pixels)
 * opens the spot nearest under it; a press that moves pans, wherever it
 * started. The page itself never zooms: the viewport takes every touch.
 */
export class MapZoom {
  private view: View;
  private viewportSize: Size;
  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture | null = null;
  private origin: Point = { x: 0, y: 0 };
  private lastTap: { at: Point; time: number } | null = null;
  private pointerEndedAt = Number.NEGATIVE_INFINITY;
  private animation = 0;
  /** The scale the spots were last placed for, within their layer. */
  private spotsScale = Number.NaN;
  private readonly removals: (() => void)[] = [];

  constructor(
    private readonly viewport: HTMLElement,
    private readonly stage: HTMLElement,
    private readonly spotLayer: HTMLElement,
    private readonly spots: readonly (ZoomSpot | null)[],
    private readonly picture: Size,
    private readonly spotSize: number,
    private readonly openSpot: (index: number) => void,
  ) {
    this.viewportSize = this.measure();
    this.view = fitView(picture, this.viewportSize);
    this.listen(viewport, 'pointerdown', (event) => this.down(event as PointerEvent));
    this.listen(viewport, 'pointermove', (event) => this.move(event as PointerEvent));
    this.listen(viewport, 'pointerup', (event) => this.up(event as PointerEvent, true));
    this.listen(viewport, 'pointercancel', (event) => this.up(event as PointerEvent, false));
    this.listen(viewport, 'wheel', (event) => this.wheel(event as WheelEvent), { passive: false });
    this.listen(viewport, 'keydown', (event) => this.key(event as KeyboardEvent));
    this.listen(viewport, 'focusin', (event) => this.focused(event));
    const win = viewport.ownerDocument.defaultView;
    if (win && typeof win.ResizeObserver === 'function') {
      const observer = new win.ResizeObserver(() => this.resized());
      observer.observe(viewport);
      this.removals.push(() => observer.disconnect());
    }
    this.apply();
  }

  /** The current view (the artwork's place and scale in the viewport). */
  current(): View {
    return { ...this.view };
  }

  /** Whether a click now is the one that follows a tap or pan already handled by the pointer. */
  followsPointer(): boolean {
    return now() - this.pointerEndedAt < CLICK_AFTER_POINTER_MS;
  }

  detach(): void {
    this.stopAnimation();
    for (const remove of this.removals.splice(0)) remove();
  }

  private down(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.stopAnimation();
    if (this.pointers.size === 0) this.origin = this.viewportOrigin();
    const at = this.local(event);
    this.pointers.set(event.pointerId, at);
    if (this.pointers.size === 1) {
      this.gesture = { kind: 'press', id: event.pointerId, from: at };
    } else if (this.pointers.size === 2) {
      const [a, b] = [...this.pointers.entries()];
      this.gesture = { kind: 'pinch', ids: [a[0], b[0]], from: [a[1], b[1]], start: this.view };
      this.setMoving(true);
    }
    if (event.pointerType === 'mouse') event.preventDefault();
  }

  private move(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    const at = this.local(event);
    this.pointers.set(event.pointerId, at);
    const gesture = this.gesture;
    if (!gesture) return;
    if (gesture.kind === 'press') {
      if (Math.hypot(at.x - gesture.from.x, at.y - gesture.from.y) < TAP_SLOP_PX) return;
      this.gesture = { kind: 'pan', id: gesture.id, from: gesture.from, start: this.view };
      try {
        this.viewport.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the page no longer knows: the pan goes on without capture.
      }
      this.setMoving(true);
      this.move(event);
    } else if (gesture.kind === 'pan' && gesture.id === event.pointerId) {
      this.setView(panBy(gesture.start, at.x - gesture.from.x, at.y - gesture.from.y, this.picture, this.viewportSize));
    } else if (gesture.kind === 'pinch' && gesture.ids.includes(event.pointerId)) {
      const to: [Point, Point] = [this.pointers.get(gesture.ids[0])!, this.pointers.get(gesture.ids[1])!];
      this.setView(pinchView(gesture.start, gesture.from, to, this.picture, this.viewportSize));
    }
    event.preventDefault();
  }

  private up(event: PointerEvent, released: boolean): void {
    if (!this.pointers.has(event.pointerId)) return;
    const at = this.local(event);
    const gesture = this.gesture;
    this.pointers.delete(event.pointerId);
    if (gesture?.kind === 'pinch') {
      // One finger left: it goes on panning from where it is, and its lifting is no tap.
      const [rest] = [...this.pointers.entries()];
      this.gesture = rest ? { kind: 'pan', id: rest[0], from: rest[1], start: this.view } : null;
    }
    if (this.pointers.size > 0) return;
    this.gesture = null;
    this.setMoving(false);
    // The spots back at their size.
    this.apply();
    this.pointerEndedAt = now();
    if (released && gesture?.kind === 'press' && gesture.id === event.pointerId) this.tap(at);
  }

  /** A tap opens the spot under it; on the artwork, a second one soon after at the same place zooms. */
  private tap(at: Point): void {
    const index = spotAt(
      at,
      this.spots.map((spot) => (spot ? spotPoint(this.view, spot.at, this.picture) : null)),
      this.spotSize,
    );
    if (index >= 0) {
      this.lastTap = null;
      this.openSpot(index);
      return;
    }
    const time = now();
    const last = this.lastTap;
    if (last && time - last.time <= DOUBLE_TAP_MS && Math.hypot(at.x - last.at.x, at.y - last.at.y) <= DOUBLE_TAP_PX) {
      this.lastTap = null;
      this.animateTo(doubleTapView(this.view, at, this.picture, this.viewportSize));
    } else {
      this.lastTap = { at, time };
    }
  }

  private wheel(event: WheelEvent): void {
    event.preventDefault();
    this.stopAnimation();
    this.origin = this.viewportOrigin();
    this.setView(zoomAt(this.view, wheelFactor(event.deltaY, event.deltaMode, event.ctrlKey), this.local(event), this.picture, this.viewportSize));
  }

  private key(event: KeyboardEvent): void {
    if (event.target !== this.viewport || event.altKey || event.metaKey || event.ctrlKey) return;
    const { width, height } = this.viewportSize;
    const middle = { x: width / 2, y: height / 2 };
    const pans: Record<string, [number, number]> = {
      ArrowLeft: [width * KEY_PAN, 0],
      ArrowRight: [-width * KEY_PAN, 0],
      ArrowUp: [0, height * KEY_PAN],
      ArrowDown: [0, -height * KEY_PAN],
    };
    let next: View | null = null;
    if (event.key === '+' || event.key === '=') next = zoomAt(this.view, KEY_ZOOM, middle, this.picture, this.viewportSize);
    else if (event.key === '-') next = zoomAt(this.view, 1 / KEY_ZOOM, middle, this.picture, this.viewportSize);
    else if (event.key === '0') next = fitView(this.picture, this.viewportSize);
    else if (pans[event.key]) next = panBy(this.view, ...pans[event.key], this.picture, this.viewportSize);
    if (!next) return;
    event.preventDefault();
    this.animateTo(next);
  }

  /** A spot reached by the keyboard is brought into view. */
  private focused(event: Event): void {
    const index = this.spots.findIndex((spot) => spot?.element === event.target);
    const spot = this.spots[index];
    if (!spot || !spot.element.matches(':focus-visible')) return;
    this.setView(showPoint(this.view, spotPoint(this.view, spot.at, this.picture), FOCUS_MARGIN_PX, this.picture, this.viewportSize));
  }

  /** The viewport changed size: the point of the artwork in its middle stays there (the whole artwork stays whole). */
  private resized(): void {
    const before = this.viewportSize;
    const after = this.measure();
    if (after.width === before.width && after.height === before.height) return;
    const whole = before.width === 0 || before.height === 0 || isWhole(this.view, this.picture, before);
    this.viewportSize = after;
    if (whole) {
      this.setView(fitView(this.picture, after));
      return;
    }
    const { scale, x, y } = this.view;
    const centre = { x: (before.width / 2 - x) / scale, y: (before.height / 2 - y) / scale };
    this.setView(clampView({ scale, x: after.width / 2 - centre.x * scale, y: after.height / 2 - centre.y * scale }, this.picture, after));
  }

  /** Moves to a view in a short ease-out, or at once when the visitor asks for less motion. */
  private animateTo(target: View): void {
    this.stopAnimation();
    const win = this.viewport.ownerDocument.defaultView;
    if (!win?.requestAnimationFrame || win.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      this.setView(target);
      return;
    }
    const from = this.view;
    const start = now();
    this.setMoving(true);
    const step = () => {
      const t = Math.min(1, (now() - start) / ANIMATION_MS);
      const ease = 1 - (1 - t) ** 3;
      this.setView({
        scale: from.scale + (target.scale - from.scale) * ease,
        x: from.x + (target.x - from.x) * ease,
        y: from.y + (target.y - from.y) * ease,
      });
      if (t < 1) this.animation = win.requestAnimationFrame(step);
      else {
        this.animation = 0;
        this.setMoving(false);
        this.apply();
      }
    };
    this.animation = win.requestAnimationFrame(step);
  }

  private stopAnimation(): void {
    if (!this.animation) return;
    this.viewport.ownerDocument.defaultView?.cancelAnimationFrame(this.animation);
    this.animation = 0;
    this.setMoving(false);
    this.apply();
  }

  private setView(view: View): void {
    this.view = view;
    this.apply();
  }

  /**
   * One transform for the artwork and one for the spots' layer, in which
   * each spot is placed for a scale. A pan moves the layer alone. While the
   * scale moves (a pinch, a zoom's glide) the layer follows it by up to a
   * quarter, spots still on their points though a little larger or smaller,
   * before they are placed again at their size: restyling every spot at
   * every frame would cost a slow phone its frames. At rest they are always
   * at their size.
   */
  private apply(): void {
    const { scale, x, y } = this.view;
    this.stage.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    const drift = scale / this.spotsScale;
    const gliding = this.gesture?.kind === 'pinch' || this.animation !== 0;
    if (gliding && drift < SPOT_DRIFT && drift > 1 / SPOT_DRIFT) {
      this.spotLayer.style.transform = `translate(${x}px, ${y}px) scale(${drift})`;
      return;
    }
    this.spotLayer.style.transform = `translate(${x}px, ${y}px)`;
    if (scale === this.spotsScale) return;
    this.spotsScale = scale;
    const origin = { scale, x: 0, y: 0 };
    for (const spot of this.spots) {
      if (!spot) continue;
      const at = spotPoint(origin, spot.at, this.picture);
      spot.element.style.transform = `translate(${at.x}px, ${at.y}px)`;
    }
  }

  private setMoving(moving: boolean): void {
    this.viewport.classList.toggle(MOVING_CLASS, moving);
  }

  private measure(): Size {
    return { width: this.viewport.clientWidth, height: this.viewport.clientHeight };
  }

  /** The viewport's corner in the window, taken once per gesture (it does not move meanwhile). */
  private viewportOrigin(): Point {
    const box = this.viewport.getBoundingClientRect();
    return { x: box.left + this.viewport.clientLeft, y: box.top + this.viewport.clientTop };
  }

  private local(event: MouseEvent): Point {
    return { x: event.clientX - this.origin.x, y: event.clientY - this.origin.y };
  }

  private listen(target: EventTarget, name: string, listener: (event: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(name, listener, options);
    this.removals.push(() => target.removeEventListener(name, listener, options));
  }
}

function now(): number {
  return performance.now();
}
