/**
 * The one rule for what the app treats as a web address: the only kind of
 * address that a link of backend markup may open (in the system browser),
 * and the only kind of picture or link handed to the device.
 */

/** "http:" or "https:" in any case, followed by the two slashes of a host. */
const WEB_SCHEME = /^https?:\/\//i;
/** Control characters, which browsers drop or stop at and so read differently. */
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * True for an absolute http or https address with a host, written as it
 * stands: no blank or control character around or inside its scheme, no
 * other scheme (not even one that starts with "http"), never a relative or
 * protocol-relative address. Anything that is not a text is false.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !WEB_SCHEME.test(value) || CONTROL.test(value) || value.trim() !== value) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
