/**
 * Reading an image-map document (the format is described in README.md) into
 * what the viewer draws. Only members named here are read; everything else
 * in the document is left to its other readers.
 */
import { isRecord } from '../../rules/values';
import { isWebAddress } from '../../rules/web-address';

export interface ImageMapSpot {
  id: string;
  /** Position on the picture, in percent of its width and height from the top-left corner; null: off the picture. */
  at: { x: number; y: number } | null;
  /** The spot's label and its tooltip's heading, as text. */
  title: string;
  /** The tooltip's content, markup to be sanitised. */
  content: string;
  color: string | null;
}

export interface ImageMapModel {
  name: string;
  picture: string;
  alt: string;
  /** The picture's own size, when the document gives it. */
  size: { width: number; height: number } | null;
  spotColor: string | null;
  spotSize: number | null;
  /** One entry per element of the document's `spots`, at the same position; null where an element is no usable spot. */
  spots: (ImageMapSpot | null)[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function positive(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

function percent(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100 ? value : null;
}

// A colour as CSS writes it, and nothing else can pass into a style: #rgb, #rgba, #rrggbb, #rrggbbaa, or a colour name.
const COLOUR = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|[a-z]{3,20})$/i;

function colour(value: unknown): string | null {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : null;
}

function readSpot(value: unknown): ImageMapSpot | null {
  if (!isRecord(value) || typeof value['id'] !== 'string' || value['id'] === '') return null;
  const x = percent(value['x']);
  const y = percent(value['y']);
  return {
    id: value['id'],
    at: x !== null && y !== null ? { x, y } : null,
    title: text(value['title']),
    content: text(value['content']),
    color: colour(value['color']),
  };
}

/**
 * The drawable image map of a document, or null when it has none: no
 * `general` object, no map name, no http(s) picture (`general.image_url`,
 * else `image.url`), or `spots` present but not a list.
 */
export function readImageMap(doc: unknown): ImageMapModel | null {
  if (!isRecord(doc) || !isRecord(doc['general'])) return null;
  const general = doc['general'];
  const name = general['name'];
  if (typeof name !== 'string' || name === '') return null;
  const image = isRecord(doc['image']) ? doc['image'] : {};
  const picture = [general['image_url'], image['url']].map(text).map((url) => url.trim()).find((url) => url !== '') ?? '';
  if (!isWebAddress(picture)) return null;
  const spots = doc['spots'] ?? [];
  if (!Array.isArray(spots)) return null;

  const width = positive(general['width']);
  const height = positive(general['height']);
  const spotSize = positive(general['spot_size']);
  return {
    name,
    picture,
    alt: text(image['alt']),
    size: width !== null && height !== null ? { width, height } : null,
    spotColor: colour(general['spot_color']),
    spotSize: spotSize === null ? null : Math.min(96, Math.max(16, spotSize)),
    spots: spots.map(readSpot),
  };
}
