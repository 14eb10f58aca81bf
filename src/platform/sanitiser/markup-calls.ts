import { isWebAddress } from '../../rules/web-address';

/**
 * The calls that a document's markup may make from a click, kept as data
 * attributes (the code itself is never kept or run):
 * - `openurl('…')`: open a web page outside the app;
 * - `cry()`: close the open tooltip;
 * - `reloadoldquizz('…')`: put a quiz back (the id of its container).
 */
export type MarkupCall = 'openurl' | 'cry' | 'reloadoldquizz';

/** Marks an element whose children are sanitised markup: the page's one click listener serves it. */
export const MARKUP_ATTR = 'data-markup';
/** The call an element makes when clicked. */
export const CALL_ATTR = 'data-markup-call';
/** Its argument, as text. */
export const CALL_ARG_ATTR = 'data-markup-arg';

export interface ParsedCall {
  call: MarkupCall;
  arg: string | null;
}

// One call, optionally preceded by "return" and followed by "return false";
// its argument a quoted text without quotes or backslashes inside.
const CALL_TEXT =
  /^\s*(?:return\s+)?(openurl|cry|reloadoldquizz)\s*\(\s*(?:'([^'\\]*)'|"([^"\\]*)")?\s*\)\s*;?\s*(?:return\s+false\s*;?\s*)?$/;

/**
 * Reads an inline handler (or a `javascript:` address) as one of the calls,
 * or null for anything else. `openurl` needs a web address, `reloadoldquizz`
 * an id, and `cry` takes nothing.
 */
export function parseMarkupCall(code: string): ParsedCall | null {
  const text = code.replace(/^\s*javascript:/i, '');
  const match = CALL_TEXT.exec(text);
  if (!match) return null;
  const call = match[1] as MarkupCall;
  const arg = match[2] ?? match[3] ?? null;
  switch (call) {
    case 'cry':
      return arg === null ? { call, arg } : null;
    case 'openurl':
      return arg !== null && isWebAddress(arg.trim()) ? { call, arg: arg.trim() } : null;
    case 'reloadoldquizz':
      return arg !== null && arg.trim() !== '' ? { call, arg: arg.trim() } : null;
  }
}
