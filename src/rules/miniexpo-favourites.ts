/**
 * The visitor's museum: the mini-expos kept as favourites on the device,
 * each as a whole record of what the viewer showed, in the order they were
 * added.
 */
import { getKeyReference } from './key-reference';

/** A favourite as it is stored; the members are written in this order. */
export interface FavouriteRecord {
  id: unknown;
  title: unknown;
  img: unknown;
  lat: unknown;
  long: unknown;
  likes: unknown;
  musee_url: unknown;
  descriptionheader: unknown;
  description: unknown;
  jsoncode: unknown;
  idsyrendre: unknown;
  popoverExist: unknown;
  popovertext: unknown;
  backgroundColor: unknown;
}

/** What the viewer was opened with, as far as a favourite keeps it. */
export interface FavouriteSource {
  id: unknown;
  jsoncode: unknown;
  img: unknown;
  numberlikes: unknown;
  musee_url: unknown;
  popovertext: unknown;
  backgroundColor: unknown;
}

/**
 * The favourite of the mini-expo shown: the viewer's parameters, and the
 * document's own texts and position as its key lookup finds them (false
 * when the document lacks one).
 */
export function favouriteRecord(source: FavouriteSource): FavouriteRecord {
  const doc = source.jsoncode;
  return {
    id: source.id,
    title: getKeyReference(doc, 'title_name'),
    img: source.img,
    lat: getKeyReference(doc, 'lat'),
    long: getKeyReference(doc, 'lng'),
    likes: source.numberlikes,
    musee_url: source.musee_url,
    descriptionheader: getKeyReference(doc, 'phase_accroche'),
    description: getKeyReference(doc, 'phase_descriptif'),
    jsoncode: doc,
    idsyrendre: getKeyReference(doc, 'googleid'),
    popoverExist: getKeyReference(doc, 'infosplus_exist'),
    popovertext: source.popovertext,
    backgroundColor: source.backgroundColor,
  };
}

/**
 * The stored favourites from the stored text: the list under `items`.
 * Nothing stored, a text that is not JSON, or JSON of another shape counts
 * as no favourites.
 */
export function readFavourites(text: string | null): unknown[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof parsed !== 'object' || parsed === null) return [];
  const items = (parsed as { items?: unknown }).items;
  return Array.isArray(items) ? items : [];
}

/** The text to store for a list of favourites. */
export function favouritesText(items: readonly unknown[]): string {
  return JSON.stringify({ items });
}

/**
 * Whether the mini-expo is among the favourites: by its id alone, so a
 * mini-expo whose document changed since it was kept still counts.
 */
export function hasFavourite(items: readonly unknown[], id: unknown): boolean {
  if (typeof id !== 'string') return false;
  return items.some((item) => typeof item === 'object' && item !== null && (item as { id?: unknown }).id === id);
}

/**
 * Adding a favourite. The duplicate test compares whole records as JSON
 * text: the same mini-expo kept with another document, title, texts or
 * picture is added again beside the old record.
 */
export function addFavourite(items: readonly unknown[], record: FavouriteRecord): { duplicate: true } | { duplicate: false; items: unknown[] } {
  const text = JSON.stringify(record);
  if (items.some((item) => JSON.stringify(item) === text)) return { duplicate: true };
  return { duplicate: false, items: [...items, record] };
}
