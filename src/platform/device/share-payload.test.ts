/*
 * Checks `sheetPayload` and `networkPayload` by calling them directly with plain objects, without
 * Angular or a plugin. One table of refused addresses drives both functions, with each address
 * placed in all the picture and link fields of a request at once. The remaining cases cover what
 * is kept unchanged and when a whole request is refused.
 */
import { networkPayload, sheetPayload } from './share-payload';

const PICTURE = 'http://127.0.0.1:8101/uploads/miniexpo/foire.svg';
const LINK = 'https://127.0.0.1:8101/partenaires/musee';

/** Addresses that must never reach the device as a picture or a link. */
const NOT_WEB: readonly [string, string][] = [
  ['a file of the app', 'file:///data/data/org.parcours.visiteur/shared_prefs/CapacitorStorage.xml'],
  ['a content address', 'content://org.parcours.visiteur.fileprovider/my_images/secret.db'],
  ['a script address', 'javascript:alert(document.cookie)'],
  ['a script address in capitals', 'JAVASCRIPT:alert(1)'],
  ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
  ['a protocol-relative address', '//127.0.0.1/logo.png'],
  ['a relative path', 'uploads/miniexpo/foire.svg'],
  ['a scheme that merely starts with "http"', 'httpx://127.0.0.1/logo.png'],
  ['a web address after a blank', ' http://127.0.0.1/logo.png'],
  ['a web address without a host', 'https://'],
  ['an empty text', ''],
];

describe('what of a share reaches the device', () => {
  it.each(NOT_WEB)('the sheet leaves out %s as picture or link, and shares the rest', (_name, address) => {
    // The pictures start as [address, PICTURE, address]; removing repeats gives [address,
    // PICTURE], and the web address check leaves [PICTURE].
    expect(sheetPayload({ message: 'La Foire aux drapiers', subject: 'Lumivor', files: [address, PICTURE], image: address, url: address, chooserTitle: 'Partager avec' })).toEqual({
      message: 'La Foire aux drapiers',
      subject: 'Lumivor',
      files: [PICTURE],
      chooserTitle: 'Partager avec',
    });
  });

  it.each(NOT_WEB)('a network leaves out %s as picture or link, and shares its message', (_name, address) => {
    // A network share left with its message alone still goes out; the "nothing to share" check
    // belongs to `sheetPayload`.
    expect(networkPayload({ message: 'Rejoins moi', image: address, url: address })).toEqual({ message: 'Rejoins moi' });
  });

  it('keeps web pictures and links, upper-case schemes included, and attaches a picture given twice once', () => {
    const upper = 'HTTPS://127.0.0.1/LOGO.PNG';
    // `files` come before `image`, and the first of two equal addresses stays: [PICTURE, upper,
    // PICTURE] becomes [PICTURE, upper]. The upper-case address passes the check without being
    // rewritten.
    expect(sheetPayload({ message: 'Rejoins moi', files: [PICTURE, upper], image: PICTURE, url: LINK, appName: 'com.lumivor.solvane' })).toEqual({
      message: 'Rejoins moi',
      files: [PICTURE, upper],
      url: LINK,
      appName: 'com.lumivor.solvane',
    });
    expect(networkPayload({ message: 'Rejoins moi', image: upper, url: LINK })).toEqual({ message: 'Rejoins moi', image: upper, url: LINK });
  });

  it('refuses a sheet share left with no message, picture or link', () => {
    // The blank message trims to nothing and both addresses are dropped. A subject and a chooser
    // title alone do not count as something to share.
    expect(() => sheetPayload({ message: ' ', subject: 'Lumivor', files: ['file:///etc/hosts'], url: 'javascript:void 0', chooserTitle: 'Partager avec' })).toThrow(/nothing to share/i);
    // A link is enough on its own. The empty message and empty list stay in the result because
    // only undefined members are removed.
    expect(sheetPayload({ message: '', files: [], url: LINK })).toEqual({ message: '', files: [], url: LINK });
  });
});
