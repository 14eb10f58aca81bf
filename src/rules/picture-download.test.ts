/*
 * Checks the file name derived from a picture's address, including names that are escaped,
 * missing, hostile or too long.
 */
import { FALLBACK_PICTURE_NAME, pictureFileName } from './picture-download';

describe('the file name of a downloaded picture', () => {
  // Expected names reflect the decoded last segment: '..%2F..%2Fshared_prefs%2Fapp.xml' loses its
  // leading dots, and its escaped slashes become underscores. A broken escape, as in '100%.png',
  // still gives a usable name instead of an error.
  it.each([
    ['http://127.0.0.1:8101/uploads/miniexpo/foire.svg', 'foire.svg'],
    ['https://127.0.0.1/a/b/vitrail-orfevres_2.JPG?w=800#top', 'vitrail-orfevres_2.JPG'],
    ['http://127.0.0.1/Vue%20de%20la%20halle.jpg', 'Vue_de_la_halle.jpg'],
    ['http://127.0.0.1/%C3%89t%C3%A9.png', '_t_.png'],
    // Escaped separators and dot segments cannot lead out of the folder.
    ['http://127.0.0.1/img/..%2F..%2Fshared_prefs%2Fapp.xml', '_.._shared_prefs_app.xml'],
    ['http://127.0.0.1/img/..%5C..%5Cevil.png', '_.._evil.png'],
    ['http://127.0.0.1/img/%2e%2e', FALLBACK_PICTURE_NAME],
    ['http://127.0.0.1/img/.htaccess', 'htaccess'],
    ['http://127.0.0.1/img/a%00b.png', 'a_b.png'],
    ['http://127.0.0.1/img/100%.png', '100_.png'],
    ['http://127.0.0.1/img/<script>.png', '_script_.png'],
    ['http://127.0.0.1/', FALLBACK_PICTURE_NAME],
    ['http://127.0.0.1/img/', FALLBACK_PICTURE_NAME],
    ['http://127.0.0.1/img/...', FALLBACK_PICTURE_NAME],
    ['not a url', FALLBACK_PICTURE_NAME],
  ])('%s gives %s', (url, name) => {
    expect(pictureFileName(url)).toBe(name);
  });

  it('keeps a long name within bounds', () => {
    // The segment has 504 characters, 500 letters and '.jpg', and must come out at exactly 120.
    expect(pictureFileName(`http://127.0.0.1/${'a'.repeat(500)}.jpg`)).toHaveLength(120);
  });
});
