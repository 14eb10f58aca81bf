/**
 * The forms of the backend's answers, each read in one place: every client
 * operation names the reader of its answer, the request core hands it the
 * parsed JSON, and services and screens receive only what the reader found.
 *
 * Most answers are an envelope: a JSON object with `success` and at most one
 * payload member (`msg`, `Message`, `list_parcours` or `user`). A few are a
 * bare list. A reader answers null when the answer is not of its form at all
 * (for an envelope: null, a list, a number, a text).
 *
 * A payload record is handed over as the record type of
 * `shared/models/records` once it is a JSON object. Those types name the
 * members the app reads, all optional; each member is read through the rules
 * that check its form (`pointValue`, `shownText`, `idOf`…), so a member of
 * another form counts as absent.
 */
import type { Cadeau, Client, Etape, Experience, Historique, MarqueBlanche, Parcours, Recompense } from '../shared/models/records';
import { recordsOf } from './progress';
import { isStoredValue } from './stored-value';
import { isRecord } from './values';

/** `success` as answered: true or false; undefined when the envelope has none, or one that is not a boolean. */
export type Success = boolean | undefined;

/** An envelope that says only whether the backend did what was asked. */
export interface Verdict {
  readonly success: Success;
}

/** An envelope with one record under its payload member; `record` is null when the member holds none. */
export interface RecordAnswer<T> extends Verdict {
  readonly record: T | null;
}

/**
 * An envelope with a list under its payload member; `list` is null when the
 * member holds no list. Elements that are not records are left out.
 */
export interface ListAnswer<T> extends Verdict {
  readonly list: T[] | null;
}

/** An envelope whose `msg` may carry a text for the visitor (a refusal's reason); null when it holds none. */
export interface MessageAnswer extends Verdict {
  readonly message: string | null;
}

/** The visitor a sign-in answer names under `user`, usable only with its id and e-mail. */
export interface SignedInVisitor {
  id: string;
  email: string;
  name?: unknown;
  url_image?: unknown;
  solde_point?: unknown;
}

/** A sign-in answer; `visitor` is null when `user` is no record with an id and an e-mail. */
export interface SignInAnswer extends Verdict {
  readonly visitor: SignedInVisitor | null;
}

/** A reader of one form of answer. */
export type AnswerReader<T> = (answer: unknown) => T;

type PayloadMember = 'msg' | 'Message' | 'list_parcours' | 'user';

function successOf(envelope: Record<string, unknown>): Success {
  const success = envelope['success'];
  return typeof success === 'boolean' ? success : undefined;
}

/** The record type that names a payload record's members (see above). */
function asModel<T extends object>(record: Record<string, unknown>): T {
  return record as T;
}

/** The record of an answer whose `success` is true; null for any other answer, or one without a record. */
export function acceptedRecord<T>(answer: RecordAnswer<T> | null | undefined): T | null {
  return answer?.success === true ? answer.record : null;
}

/** Reads an envelope that carries only `success`. */
export function readVerdict(answer: unknown): Verdict | null {
  return isRecord(answer) ? { success: successOf(answer) } : null;
}

/** The reader of an envelope with a record under `member`. */
export function recordUnder<T extends object>(member: PayloadMember): AnswerReader<RecordAnswer<T> | null> {
  return (answer) => {
    if (!isRecord(answer)) return null;
    const record = answer[member];
    return { success: successOf(answer), record: isRecord(record) ? asModel<T>(record) : null };
  };
}

/** The reader of an envelope with a list of records under `member`. */
export function listUnder<T extends object>(member: PayloadMember): AnswerReader<ListAnswer<T> | null> {
  return (answer) => {
    if (!isRecord(answer)) return null;
    const list = answer[member];
    return { success: successOf(answer), list: Array.isArray(list) ? recordsOf<T>(list) : null };
  };
}

/** The records of an answer that is a bare list, or null for any other answer. */
export function bareList<T extends object>(answer: unknown): T[] | null {
  return Array.isArray(answer) ? recordsOf<T>(answer) : null;
}

/** Reads an envelope whose `msg` may be a text for the visitor: a non-empty text, or a number as its decimal text. */
export function readMessage(answer: unknown): MessageAnswer | null {
  if (!isRecord(answer)) return null;
  const msg = answer['msg'];
  const message = typeof msg === 'string' && msg !== '' ? msg : typeof msg === 'number' && Number.isFinite(msg) ? String(msg) : null;
  return { success: successOf(answer), message };
}

/**
 * Reads a sign-in answer: the visitor under `user` when its `id` and `email`
 * are texts that name something (neither empty nor "undefined"); the other
 * members come as they are and are stored by their own rules.
 */
export function readSignIn(answer: unknown): SignInAnswer | null {
  if (!isRecord(answer)) return null;
  const user = isRecord(answer['user']) ? answer['user'] : {};
  const { id, email } = user;
  const usable = typeof id === 'string' && isStoredValue(id) && typeof email === 'string' && isStoredValue(email);
  return {
    success: successOf(answer),
    visitor: usable ? { id, email, name: user['name'], url_image: user['url_image'], solde_point: user['solde_point'] } : null,
  };
}

/** The readers of the operations, by the record they carry. */
export const readAccount = recordUnder<Client>('msg');
export const readGift = recordUnder<Cadeau>('msg');
export const readStage = recordUnder<Etape>('msg');
export const readMiniexpo = recordUnder<Record<string, unknown>>('msg');
export const readCredit = recordUnder<{ nbr_point?: unknown }>('msg');
export const readTenant = recordUnder<MarqueBlanche>('Message');
export const readRoutes = listUnder<Parcours>('list_parcours');
export const readStages = listUnder<Etape>('msg');
export const readExperiences = listUnder<Experience>('msg');
export const readGifts = listUnder<Cadeau>('msg');
export const readHistory = listUnder<Historique>('msg');
export const readRewards: AnswerReader<Recompense[] | null> = bareList<Recompense>;
export const readAllExperiences: AnswerReader<Experience[] | null> = bareList<Experience>;
