/**
 * The addresses that hand a place over to the phone's map application or to
 * the maps web site. Coordinates go in as plain decimal text and the place's
 * label percent-encoded, so that nothing a record or an address holds ("&",
 * "#", "?", "(", a blank) can change what the address means.
 */
import { readNumber } from './number-reading';
import { isWebAddress } from './web-address';

/** A place's coordinates as they are written into a hand-off address. */
export interface CoordinateTexts {
  lat: string;
  lng: string;
}

/** A number in plain decimal notation, never in exponent form ("0.0000001", not "1e-7"). */
function plainDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * The coordinates of a place as hand-off text: finite numbers, or decimal
 * texts read as their numbers. Null when either is missing or anything else.
 */
export function coordinateTexts(lat: unknown, lng: unknown): CoordinateTexts | null {
  const latitude = readNumber(lat);
  const longitude = readNumber(lng);
  if (latitude === null || longitude === null) return null;
  return { lat: plainDecimal(latitude), lng: plainDecimal(longitude) };
}

/** Percent-encodes every character that could end or split a part of an address, parentheses included. */
function encodePart(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function pair(at: CoordinateTexts): string {
  return `${encodePart(at.lat)},${encodePart(at.lng)}`;
}

/** The iOS maps application: the place as both the start and the destination, under the fixed query "musee". */
export function iosMapsUrl(at: CoordinateTexts): string {
  return `maps://?q=musee&saddr=${pair(at)}&daddr=${pair(at)}`;
}

/** An Android geo address: the place, and the place again with its label in parentheses. */
export function androidGeoUrl(at: CoordinateTexts, label: string): string {
  return `geo://${pair(at)}?q=${pair(at)}(${encodePart(label)})`;
}

/**
 * The page "/maps" of the maps web site `site` (an http or https address),
 * with the query `q` = latitude,longitude; null when `site` is no such address.
 */
export function webMapsUrl(site: string, at: CoordinateTexts): string | null {
  if (!isWebAddress(site)) return null;
  const url = new URL(`${site.replace(/\/+$/, '')}/maps`);
  url.search = new URLSearchParams({ q: `${at.lat},${at.lng}` }).toString();
  url.hash = '';
  return url.toString();
}
