/**
 * Finding the viewer's own keys in a mini-expo document, wherever its authors
 * put them (the title under `title`, the footer texts under `phase`, ...).
 */

function isSearchable(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * The value of the first member named `key`, searched depth first: an object
 * that has the member yields its value at once; otherwise its members are
 * searched in turn, each to its full depth before the next (a list from its
 * first element, an object in its own member order, whole-number names
 * first). Texts are never parsed. Nothing found, or a value found that is
 * false, 0, an empty text or null, gives false.
 */
export function getKeyReference(value: unknown, key: string): unknown {
  // An explicit stack, so that a deeply nested document cannot exhaust the call stack.
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const node = stack.pop();
    if (!isSearchable(node)) continue;
    if (!Array.isArray(node) && Object.hasOwn(node, key)) {
      const found = (node as Record<string, unknown>)[key];
      return found === false || found === 0 || found === '' || found === null || found === undefined ? false : found;
    }
    const children = Array.isArray(node) ? node : Object.values(node);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return false;
}

/**
 * A key's value as text to show: a text as it is, a number in decimal, and
 * anything else (absent, false, an object) as the empty text, never "false".
 */
export function getKeyText(value: unknown, key: string): string {
  const found = getKeyReference(value, key);
  if (typeof found === 'string') return found;
  if (typeof found === 'number' && Number.isFinite(found)) return String(found);
  return '';
}

/** Whether a flag key is set: present and none of false, 0, null or the empty text. */
export function isKeySet(value: unknown, key: string): boolean {
  return getKeyReference(value, key) !== false;
}
