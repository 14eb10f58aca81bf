// Raw request paths: split as received, never decoded before a match, so that
// an id carrying "%2F" stays one segment.

export function pathOf(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  return q === -1 ? rawUrl : rawUrl.slice(0, q);
}

export function segmentsOf(rawPath: string): string[] {
  return rawPath.replace(/^\//, '').split('/');
}

/**
 * Matches raw segments against a pattern such as "/etapes/get/:id". Literal
 * segments compare as received; the raw text of each ":name" segment is
 * returned in order (not decoded). An empty segment never fills a parameter.
 */
export function matchPattern(pattern: string, rawPath: string): string[] | null {
  const want = segmentsOf(pattern);
  const got = segmentsOf(rawPath);
  if (want.length !== got.length) return null;
  const params: string[] = [];
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      params.push(got[i]);
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/** Decodes one path segment once; undefined when its escapes are malformed. */
export function decodeSegment(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}
