/**
 * The QR codes of the route list: a small JSON object that names a mini-expo
 * or a gift by its id. Any other text is not a home code.
 */
import { jsonObject } from './values';

export type HomeCodeType = 'mini_expo' | 'cadeaux';

export interface HomeCode {
  type: HomeCodeType;
  /** The record's id, as the code holds it; the request core decides whether it may be sent. */
  id: string;
}

const TYPES: readonly string[] = ['mini_expo', 'cadeaux'] satisfies HomeCodeType[];

/**
 * The home code a scanned text holds, or null: the text is read with
 * `JSON.parse` only; it must be an object whose `type` is "mini_expo" or
 * "cadeaux" exactly and whose `id` is a non-empty text. Other members are
 * ignored. Never throws.
 */
export function readHomeCode(text: unknown): HomeCode | null {
  const code = jsonObject(text);
  if (code === null) return null;
  const { type, id } = code;
  if (typeof type !== 'string' || !TYPES.includes(type)) return null;
  if (typeof id !== 'string' || id === '') return null;
  return { type: type as HomeCodeType, id };
}
