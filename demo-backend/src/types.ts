// Records as the store keeps them. Relations are held as ids; the answers
// embed the related records where the app expects them (see views.ts).

export type Id = string;

export interface PictureEntry {
  url_image: string;
  legende?: string;
  source?: string;
  credit?: string;
}

export interface TenantRecord {
  _id: Id;
  name: string;
  subtitle: string;
  url_logo: string;
  primary_color?: string;
}

export interface RouteRecord {
  _id: Id;
  id_marque_blanche: Id;
  title: string;
  subtitle: string;
  url_image: string;
  type_parcour: string;
  url_img_first_use?: string;
  descripion_first_use?: string;
  lat: number;
  long: number;
  _etapes: Id[];
}

export interface StageRecord {
  _id: Id;
  _id_parcour: Id;
  title: string;
  subtitle: string;
  url_image: string;
  weight?: number;
  // Loose values on purpose in the fixture: booleans, the text "true", or absent.
  final?: unknown;
  obligation?: unknown;
  // Coordinates as numbers or as decimal text; one demo stage has none.
  lat?: number | string;
  long?: number | string;
  _experience: Id[];
}

export interface QuizItem {
  code_json: string;
}

export interface ExperienceRecord {
  _id: Id;
  _id_etape: Id;
  title: string;
  description: string;
  url_image: PictureEntry[];
  _id_mini_expo?: Id | null;
  quiz: QuizItem[];
  nbr_point: number;
  _tags: Id[];
}

export interface TagRecord {
  _id: Id;
  name: string;
  url_image: string;
}

export interface MiniexpoRecord {
  _id: Id;
  text_json: string;
  item_name: string;
  img_url: string;
  musee_url: string;
  lat: number;
  long: number;
  description_header: string;
  description: string;
  id_syrendre?: string;
  pop_over_exist?: boolean;
  passed?: boolean;
}

export interface ClientRecord {
  _id: Id;
  id_marque_blanche: Id;
  email: string;
  name: string;
  password_hash: string;
  url_image: string;
  solde_point: number;
  likes_id_parcours: Id[];
  notification: boolean;
  geolocation: boolean;
  newsletter: boolean;
}

export interface HistoryRecord {
  _id: Id;
  _id_client: Id;
  _id_experience: Id;
  nbr_point: number;
  date_visite: string;
}

export interface GiftRecord {
  _id: Id;
  id_marque_blanche: Id;
  titre: string;
  description: string;
  url_image: string;
  // Numbers, or numeric text as older records hold them.
  nbr_point: number | string;
  nbr_piece_dispo: number | string;
  valable_seule_fois: boolean;
  // Absent: no end of validity was ever set.
  date_expiration?: string;
  url_cadeau?: string;
}

export interface RewardRecord {
  _id: Id;
  _id_client: Id;
  id_cadeau: Id;
  archived: boolean;
  // A number, or numeric text as older records hold it.
  nbr_point_gift: number | string;
  date_creation: string;
}

/**
 * A QR code printed somewhere in the demo town for the route list's scanner:
 * where it hangs and the text it holds. The demo's own, not a backend record:
 * the stand-in serves none of them.
 */
export interface HomeCodeRecord {
  _id: Id;
  place: string;
  text: string;
}

export interface StoreData {
  marqueBlanches: TenantRecord[];
  parcours: RouteRecord[];
  etapes: StageRecord[];
  experiences: ExperienceRecord[];
  tags: TagRecord[];
  miniexpos: MiniexpoRecord[];
  clients: ClientRecord[];
  historiques: HistoryRecord[];
  cadeaux: GiftRecord[];
  recompenses: RewardRecord[];
  /** The demo's printed home codes (not one of the collections). */
  homeCodes?: HomeCodeRecord[];
}

export const COLLECTIONS = [
  'marqueBlanches',
  'parcours',
  'etapes',
  'experiences',
  'tags',
  'miniexpos',
  'clients',
  'historiques',
  'cadeaux',
  'recompenses',
] as const satisfies readonly (keyof StoreData)[];

export type CollectionName = (typeof COLLECTIONS)[number];
