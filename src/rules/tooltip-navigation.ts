/**
 * Moving between the tooltips of a mini-expo: which spots the arrows and
 * swipes stop on, the next and previous of a spot, the swipe, the
 * scroll-down indicator, and the map name as the viewer screen stores it.
 */

/**
 * Spots that lie off the picture and open from the viewer screen's own
 * buttons: the museum's location and the legal information, under the ids
 * of both document layouts. Navigation never stops on them and they do not
 * count as navigable spots.
 */
export const OFF_PICTURE_SPOTS: readonly string[] = ['spot-3415', 'spot-8499', 'geolocation', 'infoslegale'];

/**
 * The spot ids of a stored document (its `spots`, in order), one entry per
 * element so that positions match the viewer's `data-index`; an element
 * without a text id gives null. Null when the text is absent, empty or not
 * a JSON object.
 */
export function spotIds(storedDocument: string | null): (string | null)[] | null {
  if (storedDocument === null || storedDocument === '') return null;
  let doc: unknown;
  try {
    doc = JSON.parse(storedDocument);
  } catch {
    return null;
  }
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) return null;
  const spots = (doc as Record<string, unknown>)['spots'];
  if (!Array.isArray(spots)) return [];
  return spots.map((spot) => {
    const id = typeof spot === 'object' && spot !== null ? (spot as Record<string, unknown>)['id'] : undefined;
    return typeof id === 'string' && id !== '' ? id : null;
  });
}

/** Whether navigation may stop on this entry of the spot list. */
export function isNavigable(id: string | null): id is string {
  return id !== null && !OFF_PICTURE_SPOTS.includes(id);
}

/** True when at least two spots of the list are navigable. */
export function hasSeveralSpots(ids: readonly (string | null)[]): boolean {
  return ids.filter(isNavigable).length >= 2;
}

/**
 * The navigable spot after (`step` 1) or before (`step` -1) the given one,
 * the list read as a circle. A spot the list does not hold leads to the
 * first navigable spot (forward) or the last one (backward). Null when the
 * list holds no navigable spot; the search never goes round more than once.
 */
function neighbour(ids: readonly (string | null)[], current: string | null, step: 1 | -1): string | null {
  const n = ids.length;
  if (n === 0) return null;
  const from = current === null ? -1 : ids.indexOf(current);
  let at = from >= 0 ? from : step === 1 ? -1 : n;
  for (let i = 0; i < n; i++) {
    at = (((at + step) % n) + n) % n;
    const id = ids[at];
    if (isNavigable(id)) return id;
  }
  return null;
}

export function nextSpot(ids: readonly (string | null)[], current: string | null): string | null {
  return neighbour(ids, current, 1);
}

export function previousSpot(ids: readonly (string | null)[], current: string | null): string | null {
  return neighbour(ids, current, -1);
}

/** The scroll-down indicator shows when the tooltip's content, plus 50 px, reaches the window's height. */
export function showsScrollIndicator(contentHeight: number, windowHeight: number): boolean {
  return contentHeight + 50 >= windowHeight;
}

/** Windows wider than this blur the start page's background behind a tooltip. */
export const WIDE_SCREEN_PX = 1024;

export function isWideScreen(windowWidth: number): boolean {
  return windowWidth > WIDE_SCREEN_PX;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * What the first examined move of a touch does: a move more horizontal than
 * vertical goes to the next spot when the finger went left and to the
 * previous one when it went right; anything else (no recorded start, a move
 * at least as vertical as horizontal) does nothing. There is no minimum
 * distance.
 */
export function swipeMove(start: Point | null, point: Point): 'next' | 'previous' | null {
  if (start === null) return null;
  const dx = start.x - point.x;
  const dy = start.y - point.y;
  if (Math.abs(dx) <= Math.abs(dy)) return null;
  return dx > 0 ? 'next' : 'previous';
}

/**
 * The map name from its stored form (a JSON string, quotes and escapes
 * included); the empty name when the stored text is absent or not a JSON
 * string, which names no map.
 */
export function storedMapName(stored: string | null): string {
  if (stored === null) return '';
  try {
    const name: unknown = JSON.parse(stored);
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}
