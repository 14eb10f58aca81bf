import type { NetworkShare } from '../../rules/app-share';
import { isWebAddress } from '../../rules/web-address';

/** What a screen asks the share sheet to share. */
export interface ShareRequest {
  message?: string;
  subject?: string;
  /** Pictures to attach, by web address. */
  files?: string[];
  chooserTitle?: string;
  /** A picture to attach, by web address; attached once even when also in `files`. */
  image?: string;
  /** The app's package id. */
  appName?: string;
  url?: string;
}

/**
 * What of a share-sheet request reaches the device: its texts, its pictures
 * (`files` and `image`) once each, and its link. Pictures and the link are
 * web addresses only, so that no share can attach a file of the app or offer
 * a script address to the chosen app.
 */
export interface SheetPayload {
  message?: string;
  subject?: string;
  files: string[];
  url?: string;
  chooserTitle?: string;
  appName?: string;
}

/** Keeps `address` when it is a web address. */
function webOnly(address: string | undefined): string | undefined {
  return isWebAddress(address) ? address : undefined;
}

/** The same object without its undefined members. */
function present<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, value]) => value !== undefined)) as T;
}

/**
 * The request as the device gets it: a picture or link that is no web
 * address is left out, and the rest is shared. A request left with no
 * message, picture or link is refused: there is nothing to share.
 */
export function sheetPayload(o: ShareRequest): SheetPayload {
  const pictures = [...(o.files ?? []), ...(o.image === undefined ? [] : [o.image])];
  const files = [...new Set(pictures)].filter(isWebAddress);
  const url = webOnly(o.url);
  if (!o.message?.trim() && files.length === 0 && url === undefined) throw new Error('Nothing to share');
  return present({ message: o.message, subject: o.subject, files, url, chooserTitle: o.chooserTitle, appName: o.appName });
}

/** A network's share as the device gets it: its message, and its picture and link when they are web addresses. */
export function networkPayload<T extends NetworkShare>(o: T): T {
  return present({ ...o, image: webOnly(o.image), url: webOnly(o.url) });
}
