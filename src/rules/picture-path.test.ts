/*
 * Pins which values may be written after the picture root, from plain relative names to climbs
 * hidden under repeated percent-encoding. The first table runs the whole check on a path; the
 * second runs the one-segment test which that check applies to the pieces of each decoded form.
 */
import { isDotSegment } from './path-segments';
import { isRelativePicturePath } from './picture-path';

describe('a record picture path', () => {
  it.each<[string, unknown, boolean]>([
    ['a path under the root', 'parcours/vieille-ville.svg', true],
    ['a path with a leading slash', '/parcours/carillon.svg', true],
    ['a file name with dots', 'etapes/porte.v2.svg', true],
    ['a name that starts with two dots', 'etapes/..porte.svg', true],
    ['an escaped blank', 'etapes/Vue%20du%20pont.svg', true],
    ['absent', undefined, false],
    ['empty', '', false],
    ['blank', '  ', false],
    ['the text "undefined"', 'undefined', false],
    ['not a text', 42, false],
    ['an address of its own', 'https://ailleurs.example/x.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an address without a scheme', '//ailleurs.example/x.png', false],
    ['a path that climbs out of the root', 'parcours/../../secret.png', false],
    ['".." at the start', '../secret.png', false],
    ['a "." segment', 'parcours/./x.png', false],
    ['".." as the last segment', 'parcours/..', false],
    ['".." before a trailing blank, which the address loses', 'parcours/.. ', false],
    ['"%2e%2e"', '%2e%2e/secret.png', false],
    ['"%2E%2E" in capitals', 'parcours/%2E%2E/%2E%2E/secret.png', false],
    ['half encoded', 'parcours/.%2e/secret.png', false],
    ['"%2e" alone', 'parcours/%2e/x.png', false],
    ['encoded twice', '%252e%252e/secret.png', false],
    ['an encoded slash after the dots', '..%2fsecret.png', false],
    ['an encoded backslash', '..%5csecret.png', false],
    ['a backslash', 'parcours\\x.png', false],
    ['a line break', 'parcours/x.png\n', false],
    ['an encoded control character', 'parcours/x%00.png', false],
    ['a broken escape', 'parcours/100%.png', false],
  ])('%s: %j', (_case, path, usable) => {
    // The path reaches `staysUnderRoot` untrimmed, so the line break ending "x.png\n" still meets
    // the control-character test and is refused. The blank in "parcours/.. " passes that test and
    // is trimmed just before the split, which leaves ".." as the last segment.
    expect(isRelativePicturePath(path)).toBe(usable);
  });
});

describe('a dot segment of a request path', () => {
  // "%252e%252e" takes two decodings, to "%2e%2e" and then "..". "%2e%2e%2f" becomes "../", which
  // is no single segment; a whole path is caught there because each decoded form is split at its
  // slashes.
  it.each<[string, boolean]>([
    ['.', true],
    ['..', true],
    ['%2e', true],
    ['%2E%2e', true],
    ['.%2e', true],
    ['%252e%252e', true],
    ['%25252e', true],
    ['...', false],
    ['..a', false],
    ['%2e%2e%2f', false],
    ['%zz', false],
    ['', false],
  ])('%j: %s', (segment, dot) => {
    expect(isDotSegment(segment)).toBe(dot);
  });
});
