/**
 * What the route screens send when the visitor shares the app: the share
 * sheet's request (an invitation, or a route's picture), and what goes
 * straight to each network.
 */

/** The dictionary's share texts: the message, the store link and the logo's address. */
export interface AppShareTexts {
  social: string;
  ami: string;
  logo: string;
  playstoreurl: string;
}

/** The fixed members of every share-sheet request. */
export const SHARE_SUBJECT = 'Rejoins moi à l’Mirandel!';
export const SHARE_CHOOSER_TITLE = 'Partager avec';
export const SHARE_APP_NAME = 'com.lumivor.solvane';

/** The type of share that invites a friend; any other type shares the picture given. */
export const INVITATION = 'amis';

export type ShareNetwork = 'facebook' | 'twitter' | 'instagram' | 'whatsapp';

/** A network's share: its message, picture and link. */
export interface NetworkShare {
  message: string;
  image?: string;
  url?: string;
}

/** Instagram's share has no link of its own. */
export type InstagramShare = Omit<NetworkShare, 'url'>;

/**
 * The share sheet's request: for an invitation the invitation text with the
 * logo, whatever picture is given; for any other type the share text with
 * the picture given. Both carry the store link.
 */
export function sheetShare(type: string, picture: string, texts: AppShareTexts) {
  const invitation = type === INVITATION;
  const image = invitation ? texts.logo : picture;
  return {
    message: invitation ? texts.ami : texts.social,
    subject: SHARE_SUBJECT,
    files: [image],
    chooserTitle: SHARE_CHOOSER_TITLE,
    image,
    appName: SHARE_APP_NAME,
    url: texts.playstoreurl,
  };
}

/** Facebook, Twitter and WhatsApp: the share text, the logo and the store link. */
export function networkShare(texts: AppShareTexts): NetworkShare {
  return { message: texts.social, image: texts.logo, url: texts.playstoreurl };
}

/** Instagram takes no separate link: one message of the share text, a blank and the store link, with the logo. */
export function instagramShare(texts: AppShareTexts): InstagramShare {
  return { message: `${texts.social} ${texts.playstoreurl}`, image: texts.logo };
}
