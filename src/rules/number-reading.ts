/**
 * Numbers as the backend sends them: most arrive as JSON numbers, some
 * (coordinates, points of older records) as decimal text.
 */
const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * A finite number as it is, a decimal text ("46.0824", " 15 ") read as its
 * number; anything else (absent, null, empty, a word, NaN, an infinity, a
 * boolean, a list) is no number at all.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
