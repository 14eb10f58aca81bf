import { readNumber } from './number-reading';
import { idOf } from './values';

/**
 * The rules of the gift exchange. Prices, balances and stocks may come as
 * numbers or as numeric text; they are compared and lowered as numbers,
 * never as texts (as texts, "95" would cover "100").
 */

/** The validity of a gift whose expiry begins with this year: no limit. */
const UNLIMITED_YEAR = '4000';

/**
 * The validity line of a gift: "illimité" for an expiry in the year 4000,
 * else "Valide jusqu'au " and the expiry's date as stored (its first ten
 * characters, YYYY-MM-DD, not reformatted); empty without an expiry. No
 * date is compared with today: a gift past its date stays valid here.
 */
export function giftValidity(date_expiration: unknown): string {
  if (typeof date_expiration !== 'string' || date_expiration === '') return '';
  if (date_expiration.slice(0, 4) === UNLIMITED_YEAR) return 'illimité';
  return "Valide jusqu'au " + date_expiration.slice(0, 10);
}

/** Whether no piece is left: a stock of 0 or -1 (also as text). Any other value, a missing one included, is not. */
export function isOutOfStock(nbr_piece_dispo: unknown): boolean {
  const pieces = readNumber(nbr_piece_dispo);
  return pieces === 0 || pieces === -1;
}

/** The price in points as a number, or null when the gift has no readable price. */
export function giftPrice(nbr_point: unknown): number | null {
  return readNumber(nbr_point);
}

/**
 * Whether a balance pays for a price: both readable as numbers and the
 * balance at least the price (an equal balance is enough). An unknown
 * balance or price pays for nothing.
 */
export function coversPrice(balance: unknown, price: unknown): boolean {
  const points = readNumber(balance);
  const cost = readNumber(price);
  return points !== null && cost !== null && points >= cost;
}

/**
 * The stock after one piece was taken: one less, as a number, when it was
 * above 0; 0, -1 and anything that is no number stay as they were.
 */
export function lowerStock(nbr_piece_dispo: unknown): unknown {
  const pieces = readNumber(nbr_piece_dispo);
  return pieces !== null && pieces > 0 ? pieces - 1 : nbr_piece_dispo;
}

/**
 * Whether an account read after a reward request holds a reward that the
 * read before it did not: each account's `_recompenses` is the list of its
 * rewards (their ids, or the records). False when either read has no such
 * list, since nothing can then be told.
 */
export function holdsNewReward(before: { _recompenses?: unknown }, after: { _recompenses?: unknown }): boolean {
  if (!Array.isArray(before._recompenses) || !Array.isArray(after._recompenses)) return false;
  const known = new Set(before._recompenses.map(idOf));
  return after._recompenses.some((reward) => {
    const id = idOf(reward);
    return id !== null && !known.has(id);
  });
}
