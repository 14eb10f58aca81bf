/**
 * Straight-line distances on the Earth, by the haversine formula, for the
 * stage sheets' "Distance" row.
 */

/** A point in degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The Earth's radius in each unit. */
const RADIUS = { km: 6371, miles: 3958.8 } as const;

export type DistanceUnit = keyof typeof RADIUS;

export function toRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The great-circle distance from `start` to `end`, in kilometres or in miles (miles when no unit is named). */
export function getDistanceBetweenPoints(start: GeoPoint, end: GeoPoint, unit?: DistanceUnit): number {
  const R = RADIUS[unit ?? 'miles'];
  const dLat = toRad(end.lat - start.lat);
  const dLng = toRad(end.lng - start.lng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(start.lat)) * Math.cos(toRad(end.lat)) * Math.sin(dLng / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return R * c;
}

/** A distance as the sheets write it: exactly two decimals and a point ("1.27", "12.50", "0.00"). */
export function distanceText(distance: number): string {
  return distance.toFixed(2);
}
