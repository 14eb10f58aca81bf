/**
 * Backend records as the screens read them. Every member is optional: an
 * answer can lack any of them, and readers fall back where they must. The
 * answers that carry them are read in `rules/answers.ts`.
 */

export interface MarqueBlanche {
  name?: string;
  /** Markup, shown formatted. */
  subtitle?: string;
  url_logo?: string;
}

export interface PictureEntry {
  url_image?: string;
  legende?: string;
  source?: string;
  credit?: string;
}

export interface Quiz {
  /** JSON text of one multiple-choice question. */
  code_json?: string;
}

export interface Experience {
  _id?: string;
  title?: string;
  description?: string;
  url_image?: PictureEntry[];
  _id_mini_expo?: string | null;
  quiz?: Quiz[];
  nbr_point?: number;
  _tags?: unknown[];
  /** The stage's id, or inside a history entry the stage record itself. */
  _id_etape?: string | Etape;
}

export interface Etape {
  _id?: string;
  title?: string;
  subtitle?: string;
  url_image?: string;
  _experience?: Experience[];
  weight?: number;
  final?: boolean;
  obligation?: boolean;
  lat?: number | string;
  long?: number | string;
  /** The route's id, or the route record itself when the answer is populated. */
  _id_parcour?: string | Parcours;
  /** Added by the app: the stage's total points. */
  nbr_point?: number;
}

export interface Parcours {
  _id?: string;
  title?: string;
  subtitle?: string;
  url_image?: string;
  type_parcour?: string;
  _etapes?: Etape[];
  url_img_first_use?: string;
  descripion_first_use?: string;
  lat?: number | string;
  long?: number | string;
  /** Added by the app: the route's total points. */
  nbr_point?: number;
}

export interface Client {
  id?: string;
  _id?: string;
  email?: string;
  name?: string;
  password?: string;
  url_image?: string;
  solde_point?: number | string;
  likes_id_parcours?: string[];
  notification?: boolean;
  geolocation?: boolean;
  newsletter?: boolean;
  _historique?: unknown[];
  _recompenses?: unknown[];
}

export interface Historique {
  _id?: string;
  _id_experience?: Experience | null;
  nbr_point?: number;
  date_visite?: string;
}

/** A gift of the catalogue; its `_id` is also the whole text of the partner's redemption code. */
export interface Cadeau {
  _id?: string;
  titre?: string;
  /** Plain text, never markup. */
  description?: string;
  url_image?: string;
  /** The price in points. */
  nbr_point?: number | string;
  /** Pieces left; 0 and -1 both mean none. */
  nbr_piece_dispo?: number | string;
  /** Led by YYYY-MM-DD; a year 4000 means no limit. */
  date_expiration?: string;
  valable_seule_fois?: unknown;
  /** The partner's page about the gift. */
  url_cadeau?: string;
}

export interface Recompense {
  _id?: string;
  /** The gift's id (short form) or the whole gift (populated form). */
  id_cadeau?: string | Cadeau;
  /** True once redeemed. */
  archived?: boolean;
  nbr_point_gift?: number | string;
  date_creation?: string;
}

export interface Tag {
  name?: string;
  url_image?: string;
}

export interface Miniexpo {
  _id?: string;
  text_json?: string;
  item_name?: string;
  img_url?: string;
  lat?: number | string;
  long?: number | string;
  musee_url?: string;
  description_header?: string;
  description?: string;
  id_syrendre?: string;
  pop_over_exist?: unknown;
}
