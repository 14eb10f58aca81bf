import { safeFileName } from '../../rules/file-name';
import { isWebAddress } from '../../rules/web-address';

/**
 * True when `url` starts with one of `schemes` (given with their colon, in
 * lower case). Anything before the scheme, even a blank, makes it false.
 */
export function hasScheme(url: string, schemes: readonly string[]): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && schemes.includes(scheme);
}

/**
 * The name a caller gives to a file the device writes, reduced to the part
 * after its last "/" or "\" and made a plain file name (see `safeFileName`).
 */
export function safeBaseName(name: string, fallback = 'download'): string {
  return safeFileName(name.split(/[\\/]/).pop() ?? '', fallback);
}

/** The URL forms a map hand-off uses: the iOS maps scheme, Android geo URIs and map web pages. */
export function isMapUrl(url: string): boolean {
  return isWebAddress(url) || hasScheme(url, ['maps:', 'geo:']);
}
