import { clampView, doubleTapView, fitView, panBy, pinchView, showPoint, spotAt, spotPoint, wheelFactor, zoomAt, zoomLimits, type View } from './image-map-zoom';

// The bench's fair (800 × 500) in a phone's map area (390 × 732) and a desktop's (1280 × 688).
const FAIR = { width: 800, height: 500 };
const PHONE = { width: 390, height: 732 };
const DESKTOP = { width: 1280, height: 688 };
const fitPhone = fitView(FAIR, PHONE);
const zoomedPhone: View = { scale: 0.975, x: -100, y: 122.25 };

describe('zoom limits and spot geometry', () => {
  it.each<[string, () => unknown, unknown]>([
    // Limits: from the whole artwork in view to four screen pixels per pixel of the artwork.
    ['limits of the fair on a phone', () => zoomLimits(FAIR, PHONE), { min: 0.4875, max: 4 }],
    ['limits of the fair on a desktop', () => zoomLimits(FAIR, DESKTOP), { min: 1.376, max: 4 }],
    ['limits of a picture of 8000 × 5000 on a phone: 82 times', () => zoomLimits({ width: 8000, height: 5000 }, PHONE), { min: 0.04875, max: 4 }],
    ['limits of a picture smaller than its place: no zoom beyond its whole', () => zoomLimits({ width: 50, height: 25 }, PHONE), { min: 7.8, max: 7.8 }],
    ['the whole fair on a phone: full width, in the middle of the height', () => fitPhone, { scale: 0.4875, x: 0, y: 244.125 }],
    ['the whole fair on a desktop: full height, in the middle of the width', () => fitView(FAIR, DESKTOP), { scale: 1.376, x: 89.6, y: 0 }],
    // Zooming about a point keeps the point of the artwork under it, as long as the artwork covers the viewport that way.
    ['three times about the middle', () => zoomAt(fitPhone, 3, { x: 195, y: 366 }, FAIR, PHONE), { scale: 1.4625, x: -390, y: 0.375 }],
    ['twice about a point left of the middle', () => zoomAt(fitPhone, 2, { x: 100, y: 366 }, FAIR, PHONE), zoomedPhone],
    ['a hundred times: no closer than four', () => zoomAt(fitPhone, 100, { x: 195, y: 366 }, FAIR, PHONE).scale, 4],
    ['zoomed out below the whole: the whole', () => zoomAt(zoomedPhone, 0.1, { x: 10, y: 10 }, FAIR, PHONE), fitPhone],
    // The artwork never drifts out of view.
    ['panned far right: its left edge at the viewport’s', () => panBy(zoomedPhone, 500, 500, FAIR, PHONE), { scale: 0.975, x: 0, y: 122.25 }],
    ['panned far left: its right edge at the viewport’s', () => panBy(zoomedPhone, -500, 0, FAIR, PHONE).x, -390],
    ['a view off the picture, kept in view', () => clampView({ scale: 8, x: 5000, y: -9000 }, FAIR, PHONE), { scale: 4, x: 0, y: 732 - 2000 }],
    // Two fingers: the size follows their spread, the point under their middle follows the middle.
    [
      'fingers spreading from 90 to 150 px about the middle',
      () => pinchView(fitPhone, [{ x: 150, y: 366 }, { x: 240, y: 366 }], [{ x: 120, y: 366 }, { x: 270, y: 366 }], FAIR, PHONE),
      zoomAt(fitPhone, 150 / 90, { x: 195, y: 366 }, FAIR, PHONE),
    ],
    [
      'fingers spreading while moving left and up',
      () => pinchView(fitPhone, [{ x: 150, y: 366 }, { x: 240, y: 366 }], [{ x: 100, y: 300 }, { x: 250, y: 300 }], FAIR, PHONE),
      { scale: 0.8125, x: -150, y: 162.875 },
    ],
    ['a double tap on the whole artwork: three times there', () => doubleTapView(fitPhone, { x: 100, y: 366 }, FAIR, PHONE).scale, 1.4625],
    ['a double tap zoomed in: the whole artwork', () => doubleTapView(zoomedPhone, { x: 100, y: 366 }, FAIR, PHONE), fitPhone],
    // Spots stay on their point of the artwork.
    ['the spot at the middle of the whole fair', () => spotPoint(fitPhone, { x: 50, y: 50 }, FAIR), { x: 195, y: 366 }],
    ['the bench’s first spot (2.5 %, 5 %), whole', () => spotPoint(fitPhone, { x: 2.5, y: 5 }, FAIR), { x: 9.75, y: 256.3125 }],
    ['the same spot zoomed in', () => spotPoint(zoomedPhone, { x: 2.5, y: 5 }, FAIR), { x: -80.5, y: 146.625 }],
    // A keyboard's spot brought 40 px inside.
    ['a point 50 px left of the viewport, shown', () => showPoint(zoomedPhone, { x: -50, y: 300 }, 40, FAIR, PHONE).x, -10],
    // Wheel notches.
    ['a wheel notch down (100 px)', () => wheelFactor(100, 0, false), Math.exp(-0.3)],
    ['a wheel notch up', () => wheelFactor(-100, 0, false), Math.exp(0.3)],
    ['three lines down', () => wheelFactor(3, 1, false), Math.exp(-0.144)],
    ['a trackpad pinch (ctrl) of 10 px', () => wheelFactor(-10, 0, true), Math.exp(0.1)],
  ])('%s', (_, actual, expected) => {
    const round = (value: unknown): unknown =>
      typeof value === 'number' ? Math.round(value * 1e6) / 1e6 : value && typeof value === 'object' ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, round(v)])) : value;
    expect(round(actual())).toEqual(round(expected));
  });

  // The bench's grid: spots 19.5 px apart and 32 px wide overlap on the whole fair.
  const row = [0, 1, 2, 3].map((i) => ({ x: 9.75 + 19.5 * i, y: 256 }));
  it.each<[string, { x: number; y: number }, number]>([
    ['at a spot’s centre, its neighbours overlapping it: that spot', { x: 29.25, y: 256 }, 1],
    ['between two: the nearer', { x: 35, y: 256 }, 1],
    ['22 px from the last centre: still it', { x: 68.25 + 22, y: 256 }, 3],
    ['23 px from every centre: none', { x: 68.25 + 23, y: 256 }, -1],
    ['where a spot is not drawn: its drawn neighbour, within reach', { x: 9.75, y: 256 }, 1],
  ])('a tap %s', (_, tap, index) => {
    expect(spotAt(tap, [null, ...row.slice(1)], 32)).toBe(index);
  });
});
