/**
 * Fitting a map to its points: the centre of the points' box and the zoom
 * level that shows them all. Routes and stages are the points; their `lat`
 * and `long` are decimal degrees, as numbers or as decimal text.
 */
import { readNumber } from './number-reading';

/** A point on the map, in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Any record that may carry a position. */
export interface MapPointRecord {
  lat?: unknown;
  long?: unknown;
}

/** Which zoom table: the stage maps (a route's, a stage's) or the around-me map of all routes. */
export type FittingTable = 'stageMaps' | 'aroundMe';

export interface MapFit {
  center: LatLng;
  zoom: number;
}

/** Upper bounds of the spans (degrees) and their levels; the first row also holds 0. */
const ZOOM_ROWS: readonly { upTo: number; stageMaps: number; aroundMe: number }[] = [
  { upTo: 0.0037, stageMaps: 17, aroundMe: 17 },
  { upTo: 0.007, stageMaps: 16, aroundMe: 16 },
  { upTo: 0.013, stageMaps: 15, aroundMe: 15 },
  { upTo: 0.029, stageMaps: 14, aroundMe: 14 },
  { upTo: 0.055, stageMaps: 13, aroundMe: 13 },
  { upTo: 0.12, stageMaps: 12, aroundMe: 12 },
  { upTo: 0.464, stageMaps: 10, aroundMe: 10 },
  { upTo: 1.858, stageMaps: 8, aroundMe: 9 },
  { upTo: 3.531, stageMaps: 7, aroundMe: 7 },
  { upTo: 7.3367, stageMaps: 6, aroundMe: 6 },
  { upTo: 14.222, stageMaps: 5, aroundMe: 5 },
  { upTo: 28, stageMaps: 4, aroundMe: 4 },
  { upTo: 58, stageMaps: 3, aroundMe: 3 },
];

/** The level for any span beyond the table, or one that is not a number. */
const WIDEST_ZOOM = 1;

/** The zoom level that shows a span of `d` degrees. */
export function zoomForSpan(d: number, table: FittingTable): number {
  if (!(d >= 0)) return WIDEST_ZOOM;
  return ZOOM_ROWS.find((row) => d <= row.upTo)?.[table] ?? WIDEST_ZOOM;
}

/** The record's position, or null when either coordinate is missing or not a number. */
export function positionOf(record: MapPointRecord | null | undefined): LatLng | null {
  if (typeof record !== 'object' || record === null) return null;
  const lat = readNumber(record.lat);
  const lng = readNumber(record.long);
  return lat === null || lng === null ? null : { lat, lng };
}

/** Half a span rounded to four decimal places, a tie rounding up. */
function halfSpan(span: number): number {
  return Math.round((span / 2) * 10000) / 10000;
}

/**
 * The centre and zoom that show every point with a usable position. Points
 * whose coordinates are missing or not numbers are left out; with none left
 * the answer is null and the caller uses its fallback view.
 *
 * The centre is the smallest coordinate plus half the span rounded to four
 * decimals (the sum itself is not rounded), so it lies within 0.00005° of the
 * box's middle. The larger span, latitude against longitude, sets the zoom.
 */
export function getCenterPosition(points: readonly (MapPointRecord | null | undefined)[] | null | undefined, table: FittingTable): MapFit | null {
  const positions = (Array.isArray(points) ? points : []).map(positionOf).filter((p): p is LatLng => p !== null);
  if (positions.length === 0) return null;
  const lats = positions.map((p) => p.lat).sort((a, b) => a - b);
  const lngs = positions.map((p) => p.lng).sort((a, b) => a - b);
  const latSpan = lats[lats.length - 1] - lats[0];
  const lngSpan = lngs[lngs.length - 1] - lngs[0];
  return {
    center: { lat: lats[0] + halfSpan(latSpan), lng: lngs[0] + halfSpan(lngSpan) },
    zoom: zoomForSpan(latSpan > lngSpan ? latSpan : lngSpan, table),
  };
}
