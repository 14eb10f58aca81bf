/*
 * Checks the requests built for sharing the app: the share sheet's, whose text and picture depend
 * on the type of share, and those for the networks, which depend on the texts alone. Whole objects
 * are compared, so an extra member with a value fails as well as a wrong one.
 */
import { instagramShare, networkShare, sheetShare } from './app-share';

const TEXTS = {
  social: "J'ai découvert cette nouvelle app",
  ami: 'Viens jouer avec moi',
  logo: 'https://127.0.0.1/logo.png',
  playstoreurl: 'https://127.0.0.1/store/app',
};
/**
 * Differs from the logo, so a row shows which of the two pictures was chosen.
 */
const ROUTE_PICTURE = 'https://127.0.0.1/uploads/parcours/carillon.svg';

/** What every share-sheet request holds besides its message and pictures. */
const SHEET = { subject: 'Rejoins moi à l’Mirandel!', chooserTitle: 'Partager avec', appName: 'com.lumivor.solvane', url: TEXTS.playstoreurl };

describe("what the route screens share about the app", () => {
  it.each([
    ['the invitation sends the logo, whatever picture it is given', 'amis', ROUTE_PICTURE, { message: TEXTS.ami, files: [TEXTS.logo], image: TEXTS.logo }],
    ['the invitation with no picture', 'amis', '', { message: TEXTS.ami, files: [TEXTS.logo], image: TEXTS.logo }],
    ["a route card sends the route's picture", 'parcours', ROUTE_PICTURE, { message: TEXTS.social, files: [ROUTE_PICTURE], image: ROUTE_PICTURE }],
    ['any type but "amis", letter case included', 'Amis', ROUTE_PICTURE, { message: TEXTS.social, files: [ROUTE_PICTURE], image: ROUTE_PICTURE }],
  ])('the share sheet: %s', (_name, type, picture, expected) => {
    // The picture must appear twice, in `files` and as `image`. The fixed members are literals
    // here, so changing an exported constant fails these rows.
    expect(sheetShare(type, picture, TEXTS)).toEqual({ ...SHEET, ...expected });
  });

  // The shares are built while the table is, before any of its tests runs.
  it.each([
    ['Facebook, Twitter and WhatsApp: the text, the logo and the store link', networkShare(TEXTS), { message: TEXTS.social, image: TEXTS.logo, url: TEXTS.playstoreurl }],
    [
      'Instagram: one message of the text, a blank and the store link, with the logo and no link',
      instagramShare(TEXTS),
      { message: "J'ai découvert cette nouvelle app https://127.0.0.1/store/app", image: TEXTS.logo },
    ],
  ])('a network: %s', (_name, share, expected) => {
    expect(share).toEqual(expected);
  });
});
