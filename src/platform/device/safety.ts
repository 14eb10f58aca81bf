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
 * Reduces a name to a plain file name that stays inside the folder it is
 * written to: only the part after the last "/" or "\" is kept, control and
 * reserved characters become "_", and leading dots go (so ".." and hidden
 * names cannot be made). An empty result gives `fallback`.
 */
export function safeBaseName(name: string, fallback = 'download'): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 200);
  return cleaned === '' ? fallback : cleaned;
}

/** The file name of a URL's path (percent-decoded), made safe; `fallback` when it has none. */
export function fileNameFromUrl(url: string, fallback: string): string {
  let segment = '';
  try {
    segment = new URL(url).pathname.split('/').pop() ?? '';
    segment = decodeURIComponent(segment);
  } catch {
    segment = '';
  }
  return safeBaseName(segment, fallback);
}

/** The URL forms a map hand-off uses: the iOS maps scheme, Android geo URIs and map web pages. */
export function isMapUrl(url: string): boolean {
  return isWebAddress(url) || hasScheme(url, ['maps:', 'geo:']);
}
