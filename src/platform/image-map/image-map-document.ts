/**
 * Reading an image-map document (the format is described in README.md) into
 * what the viewer draws. Only members named here are read; everything else
 * in the document is left to its other readers.
 */
import { isRecord, shownText } from '../../rules/values';
import { isWebAddress } from '../../rules/web-address';

export interface ImageMapSpot {
  id: string;
  /** Position on the picture, in percent of its width and height from the top-left corner; null: off the picture. */
  at: { x: number; y: number } | null;
  /** The spot's label and its tooltip's heading, as text. */
  title: string;
  /** The tooltip's content. */
  content: TooltipContent;
  color: string | null;
}

/**
 * A tooltip's content: markup (shown through the sanitiser), or text read
 * from a content that holds JSON (shown as text, never as markup).
 */
export type TooltipContent = { kind: 'markup'; markup: string } | { kind: 'text'; title: string; text: string };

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

/**
 * A spot's `content`. Text that holds JSON, that is whose first character
 * (past blanks) is `{` or `[`, or that is a whole JSON string: a JSON
 * string is shown as its text; an object, as its `title` and its `text`
 * (texts; the others are left out). Anything else of this kind (not valid
 * JSON, a list, a number, an object with neither) is shown as it stands,
 * as plain text. Any other content is markup.
 */
export function readTooltipContent(content: unknown): TooltipContent {
  const written = shownText(content);
  const trimmed = written.trim();
  const asJson = /^[{[]/.test(trimmed) || (trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"'));
  if (!asJson) return { kind: 'markup', markup: written };
  let parsed: unknown;
  try {
    parsed = JSON.parse(trimmed);
  } catch {
    // A quoted text that is no JSON string is markup that happens to start and end with a quote.
    return trimmed.startsWith('"') ? { kind: 'markup', markup: written } : { kind: 'text', title: '', text: written };
  }
  if (typeof parsed === 'string') return { kind: 'text', title: '', text: parsed };
  if (isRecord(parsed) && (typeof parsed['title'] === 'string' || typeof parsed['text'] === 'string')) {
    return { kind: 'text', title: shownText(parsed['title']), text: shownText(parsed['text']) };
  }
  return { kind: 'text', title: '', text: written };
}

function readSpot(value: unknown): ImageMapSpot | null {
  if (!isRecord(value) || typeof value['id'] !== 'string' || value['id'] === '') return null;
  const x = percent(value['x']);
  const y = percent(value['y']);
  return {
    id: value['id'],
    at: x !== null && y !== null ? { x, y } : null,
    title: shownText(value['title']),
    content: readTooltipContent(value['content']),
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
  const picture = [general['image_url'], image['url']].map(shownText).map((url) => url.trim()).find((url) => url !== '') ?? '';
  if (!isWebAddress(picture)) return null;
  const spots = doc['spots'] ?? [];
  if (!Array.isArray(spots)) return null;

  const width = positive(general['width']);
  const height = positive(general['height']);
  const spotSize = positive(general['spot_size']);
  return {
    name,
    picture,
    alt: shownText(image['alt']),
    size: width !== null && height !== null ? { width, height } : null,
    spotColor: colour(general['spot_color']),
    spotSize: spotSize === null ? null : Math.min(96, Math.max(16, spotSize)),
    spots: spots.map(readSpot),
  };
}
