import { isRelativePicturePath } from './picture-path';

describe('a record picture path', () => {
  it.each<[string, unknown, boolean]>([
    ['a path under the root', 'parcours/vieille-ville.svg', true],
    ['a path with a leading slash', '/parcours/carillon.svg', true],
    ['a file name with dots', 'etapes/porte.v2.svg', true],
    ['absent', undefined, false],
    ['empty', '', false],
    ['blank', '  ', false],
    ['the text "undefined"', 'undefined', false],
    ['not a text', 42, false],
    ['an address of its own', 'https://ailleurs.example/x.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an address without a scheme', '//ailleurs.example/x.png', false],
    ['a path that climbs out of the root', 'parcours/../../secret.png', false],
    ['a backslash', 'parcours\\x.png', false],
    ['a line break', 'parcours/x.png\n', false],
  ])('%s: %s', (_case, path, usable) => {
    expect(isRelativePicturePath(path)).toBe(usable);
  });
});
