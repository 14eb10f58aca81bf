/**
 * Zooming and panning an artwork in a viewport, and where its spots land.
 * Sizes are in CSS pixels; the view says where the artwork lies in the
 * viewport: its top-left corner at (x, y) and `scale` screen pixels for
 * each pixel of the artwork.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface View {
  scale: number;
  x: number;
  y: number;
}

/** The closest the viewer comes: each pixel of the artwork four screen pixels wide. */
export const MAX_PIXEL_SCALE = 4;
/** A double tap on the whole artwork zooms in this many times (a second one comes back). */
export const DOUBLE_TAP_ZOOM = 3;
/** A finger or the mouse that moves this far from where it went down pans, and is no tap. */
export const TAP_SLOP_PX = 10;
/** Two taps this close in time and place make a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_PX = 30;
/** A tap this far from a spot's edge still reaches it (the nearest spot wins). */
export const SPOT_REACH_PX = 6;

/** The scales from the whole artwork in view to a few times its own pixel size. */
export function zoomLimits(picture: Size, viewport: Size): { min: number; max: number } {
  const min = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  return { min, max: Math.max(min, MAX_PIXEL_SCALE) };
}

/** Along one axis: a picture narrower than the viewport sits in its middle, a wider one always covers it. */
function clampAxis(offset: number, length: number, viewport: number): number {
  if (length <= viewport) return (viewport - length) / 2;
  return Math.min(0, Math.max(viewport - length, offset));
}

/** The view within the limits: the scale between them, and the artwork never drifting out of view. */
export function clampView(view: View, picture: Size, viewport: Size): View {
  const { min, max } = zoomLimits(picture, viewport);
  const scale = Math.min(max, Math.max(min, view.scale));
  return {
    scale,
    x: clampAxis(view.x, picture.width * scale, viewport.width),
    y: clampAxis(view.y, picture.height * scale, viewport.height),
  };
}

/** The whole artwork in view, in the middle. */
export function fitView(picture: Size, viewport: Size): View {
  return clampView({ scale: 0, x: 0, y: 0 }, picture, viewport);
}

/** Whether the view shows the whole artwork (give or take rounding). */
export function isWhole(view: View, picture: Size, viewport: Size): boolean {
  return view.scale <= zoomLimits(picture, viewport).min * 1.001;
}

/**
 * The view zoomed by `factor`, the point of the artwork that lay under `from`
 * brought under `to` (both points of the viewport), then kept in view.
 */
function scaleAbout(view: View, factor: number, from: Point, to: Point, picture: Size, viewport: Size): View {
  const { min, max } = zoomLimits(picture, viewport);
  const scale = Math.min(max, Math.max(min, view.scale * factor));
  const ratio = scale / view.scale;
  return clampView({ scale, x: to.x - (from.x - view.x) * ratio, y: to.y - (from.y - view.y) * ratio }, picture, viewport);
}

/** The view zoomed by `factor` about a point of the viewport, which keeps the same point of the artwork under it. */
export function zoomAt(view: View, factor: number, at: Point, picture: Size, viewport: Size): View {
  return scaleAbout(view, factor, at, at, picture, viewport);
}

/** The view moved by (dx, dy) screen pixels. */
export function panBy(view: View, dx: number, dy: number, picture: Size, viewport: Size): View {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, picture, viewport);
}

/**
 * Two fingers that went down at `from` (with the view `start`) and are now
 * at `to`: the artwork follows them, its point under their middle staying
 * under it and its size following their distance.
 */
export function pinchView(start: View, from: readonly [Point, Point], to: readonly [Point, Point], picture: Size, viewport: Size): View {
  const spread = ([a, b]: readonly [Point, Point]) => Math.hypot(b.x - a.x, b.y - a.y);
  const middle = ([a, b]: readonly [Point, Point]): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  const before = spread(from);
  return scaleAbout(start, before > 0 ? spread(to) / before : 1, middle(from), middle(to), picture, viewport);
}

/** A double tap at a point: on the whole artwork, zooms in there; zoomed in, back to the whole artwork. */
export function doubleTapView(view: View, at: Point, picture: Size, viewport: Size): View {
  return isWhole(view, picture, viewport) ? zoomAt(view, DOUBLE_TAP_ZOOM, at, picture, viewport) : fitView(picture, viewport);
}

/** Where a spot lies in the viewport: `at` in percent of the artwork's width and height from its top-left corner. */
export function spotPoint(view: View, at: Point, picture: Size): Point {
  return { x: view.x + (at.x / 100) * picture.width * view.scale, y: view.y + (at.y / 100) * picture.height * view.scale };
}

/**
 * The spot a tap reaches: of the spots whose disc (of `size` screen pixels,
 * widened by a few pixels) holds the tap, the one whose centre is nearest;
 * -1 for none. Spots keep their size on screen, so zooming in separates them.
 */
export function spotAt(tap: Point, spots: readonly (Point | null)[], size: number): number {
  const reach = size / 2 + SPOT_REACH_PX;
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  spots.forEach((spot, index) => {
    if (!spot) return;
    const distance = Math.hypot(spot.x - tap.x, spot.y - tap.y);
    if (distance <= reach && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** The view moved as little as needed for a point of the viewport to lie at least `margin` inside it. */
export function showPoint(view: View, point: Point, margin: number, picture: Size, viewport: Size): View {
  const shift = (at: number, length: number) => (at < margin ? margin - at : at > length - margin ? length - margin - at : 0);
  return panBy(view, shift(point.x, viewport.width), shift(point.y, viewport.height), picture, viewport);
}

/** The zoom of one wheel event: a notch in, a notch out; a trackpad's pinch (ctrl) goes faster. */
export function wheelFactor(deltaY: number, deltaMode: number, ctrlKey: boolean): number {
  const pixels = deltaMode === 1 ? deltaY * 16 : deltaMode === 2 ? deltaY * 400 : deltaY;
  const step = Math.max(-100, Math.min(100, pixels));
  return Math.exp(-step * (ctrlKey ? 0.01 : 0.003));
}
