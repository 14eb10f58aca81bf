/**
 * The lines of the points history: points earned (one per history entry,
 * titled by the entry's stage) and points spent (one per reward, titled by
 * its gift), the order of the merged list and the displayed date.
 *
 * An entry whose experience or stage is missing, or a reward whose gift is
 * missing, still gives its line, with empty texts where the record lacks them.
 */
import type { Cadeau, Etape, Historique, Recompense } from '../shared/models/records';
import type { Transaction } from '../shared/models/transaction';
import { pointValue } from './progress';
import { isRecord, shownValue } from './values';

/** The line of a history entry: the points earned at a stage. */
export function earnedLine(entry: Historique): Transaction {
  const experience = isRecord(entry._id_experience) ? entry._id_experience : undefined;
  const stage = (isRecord(experience?._id_etape) ? experience._id_etape : {}) as Etape;
  return {
    _id: shownValue(entry._id),
    titre: shownValue(stage.title),
    nbr_point: pointValue(entry.nbr_point),
    date_visite: shownValue(entry.date_visite),
    archived: false,
    url_image: shownValue(stage.url_image),
    description: shownValue(stage.subtitle),
    is_recompense: false,
  };
}

/** The line of a reward: the points paid for its gift. */
export function spentLine(reward: Recompense): Transaction {
  const gift = (isRecord(reward.id_cadeau) ? reward.id_cadeau : {}) as Cadeau;
  return {
    _id: shownValue(reward._id),
    titre: shownValue(gift.titre),
    nbr_point: pointValue(reward.nbr_point_gift),
    date_visite: shownValue(reward.date_creation),
    archived: reward.archived === true,
    url_image: shownValue(gift.url_image),
    description: shownValue(gift.description),
    is_recompense: true,
  };
}

/** The history entries of an answer's list, in its order, null elements skipped. */
export function earnedLines(entries: unknown): Transaction[] {
  return Array.isArray(entries) ? entries.filter(isRecord).map((entry) => earnedLine(entry as Historique)) : [];
}

/** The rewards of an answer's list, in its order, those without an `_id` skipped. */
export function spentLines(rewards: unknown): Transaction[] {
  if (!Array.isArray(rewards)) return [];
  return rewards.filter((reward) => isRecord(reward) && reward['_id'] !== undefined && reward['_id'] !== null).map((reward) => spentLine(reward as Recompense));
}

/**
 * Newest first: the two date texts compared code unit by code unit, the
 * greater first; equal texts keep their order.
 */
export function date_sort_desc(a: Pick<Transaction, 'date_visite'>, b: Pick<Transaction, 'date_visite'>): number {
  if (a.date_visite > b.date_visite) return -1;
  if (a.date_visite < b.date_visite) return 1;
  return 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar date of a date-time in the device's time zone, as
 * YYYY-MM-DD; nothing for an absent date or one that can't be read.
 */
export function ConvertDate(text: string | null | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
