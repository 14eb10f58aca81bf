/**
 * A visit of the mini-expo viewer as analytics count it: what the visitor
 * did on the screen, and the one event sent when the screen goes.
 */
import { convertMS } from './duration';

/** What happened during the visit; each mark starts false and, once true, stays true. */
export interface MiniexpoMarks {
  /** A share went through. */
  to_share: boolean;
  /** The mini-expo was added to the favourites. */
  to_favorite: boolean;
  /** The mini-expo was among the stored favourites when the screen showed. */
  favorites_exist: boolean;
  /** The location button was pressed with the map built. */
  click_geoloc: boolean;
  /** "Informations légales" was pressed with the map built. */
  click_infos_legale: boolean;
  /** The pull-up footer was expanded. */
  click_footer: boolean;
  /** The artwork picture was saved to the album. */
  download_image: boolean;
}

export const NO_MARKS: Readonly<MiniexpoMarks> = {
  to_share: false,
  to_favorite: false,
  favorites_exist: false,
  click_geoloc: false,
  click_infos_legale: false,
  click_footer: false,
  download_image: false,
};

/** The information panel at the end of the visit: none in the document, or open or closed. */
export type InfoPlusAtEnd = 'absent' | 'open' | 'closed';

export const VISIT_EVENT = 'MiniExpo_consultes';

export type VisitEventParams = Record<string, string | boolean | null>;

/**
 * The parameters of the visit's event, in the order the analytics reports
 * expect them: the time spent (from the screen's last showing to the start
 * of its destruction, however the two are ordered), the title, the fixed
 * like and filter values, then the marks.
 */
export function visitEventParams(spentMs: number, title: string, infoPlus: InfoPlusAtEnd, marks: MiniexpoMarks): VisitEventParams {
  return {
    time_spent: convertMS(spentMs),
    name: title,
    fromFilter: null,
    like_It: false,
    dislikes_It: true,
    to_like: false,
    to_dislike: false,
    to_share: marks.to_share,
    to_favorite: marks.to_favorite,
    favorites_exist: marks.favorites_exist,
    click_geoloc: marks.click_geoloc,
    click_infos_legale: marks.click_infos_legale,
    click_infos_plus: infoPlus === 'absent' ? 'no exist' : infoPlus === 'open',
    click_footer: marks.click_footer,
    download_image: marks.download_image,
  };
}
