/** Ids of the demo tenant "Balades de Montclaret" that the browser tests name. */
export const TENANT = '64a1f0c2b3d4e5f60718293a';
export const OTHER_TENANT = '64a1f0c2b3d4e5f6071829ff';
export const CAMILLE = '64a1f0c2b3d4e5f607182921';
export const THEO = '64a1f0c2b3d4e5f607182922';
/** A visitor with 260 points and four rewards: one redeemed and two unredeemed of the museum entry, one of the weaving workshop. */
export const LUCAS = '64a1f0c2b3d4e5f60718292b';
/** A reward bought, no experience done yet. */
export const LUCIE = '64a1f0c2b3d4e5f607181501';
/** Points earned and spent across several days, one experience done half an hour after midnight in Montclaret. */
export const NOEMIE = '64a1f0c2b3d4e5f607181502';
/** An old account whose name and picture hold the text "undefined". */
export const ANCIEN = '64a1f0c2b3d4e5f607181503';

export const ROUTE = {
  vieilleVille: '64a1f0c2b3d4e5f6071829a1',
  carillon: '64a1f0c2b3d4e5f6071829a2',
  jardin: '64a1f0c2b3d4e5f6071829a3',
  couleurs: '64a1f0c2b3d4e5f6071829a4',
  quais: '64a1f0c2b3d4e5f6071829a5',
};

/** The stages of "Les secrets de la vieille ville", in their order. */
export const STAGE = {
  porte: '64a1f0c2b3d4e5f6071829b1',
  marche: '64a1f0c2b3d4e5f6071829b2',
  beffroi: '64a1f0c2b3d4e5f6071829b3',
  lanternes: '64a1f0c2b3d4e5f6071829b4',
};

/** The stages of the investigation "L'affaire du Carillon volé", in the backend's order. */
export const CARILLON = {
  commissaire: '64a1f0c2b3d4e5f6071829b5',
  horloger: '64a1f0c2b3d4e5f6071829b6',
  clocher: '64a1f0c2b3d4e5f6071829b7',
  orfevres: '64a1f0c2b3d4e5f6071829b8',
  lavoir: '64a1f0c2b3d4e5f6071829b9',
  grenier: '64a1f0c2b3d4e5f6071829ba',
};

/** The stages of the investigation "Mystère au Jardin des Simples", in the backend's order. */
export const JARDIN = {
  serre: '64a1f0c2b3d4e5f6071829c1',
  puits: '64a1f0c2b3d4e5f6071829c2',
  kiosque: '64a1f0c2b3d4e5f6071829c3',
  grille: '64a1f0c2b3d4e5f6071829c4',
};

/** The sign-in keys as the sign-in stores them, for a visitor. */
export function signedIn(id_user: string, extra: Record<string, string> = {}): Record<string, string> {
  return { isLoggedin: 'true', id_user, email: 'camille@montclaret.test', username: 'Camille', ...extra };
}

/** The demo accounts that sign in, with their passwords; the stand-in stores them hashed. */
export const ACCOUNT = {
  camille: { id: CAMILLE, email: 'camille@montclaret.test', password: 'balade-montclaret' },
  theo: { id: THEO, email: 'theo@montclaret.test', password: 'premiere-visite' },
  /** Her password was reset: the demo's mirror still holds `older`. */
  margaux: { id: '64a1f0c2b3d4e5f60718292d', email: 'margaux@montclaret.test', password: 'carillon-du-soir', older: 'carillon-du-matin' },
};

/** Stages of "Mystère au Jardin des Simples" that the stage detail's tests put on the free route. */
export const GARDEN_STAGE = { puits: JARDIN.puits, kiosque: JARDIN.kiosque };

/** Experiences of the demo stages, by stage. */
export const EXPERIENCE = {
  porteLegende: '64a1f0c2b3d4e5f6071829d1',
  porteDefi: '64a1f0c2b3d4e5f6071829d3',
  halle: '64a1f0c2b3d4e5f6071829d4',
  beffroi: '64a1f0c2b3d4e5f6071829e1',
  tisserands: '64a1f0c2b3d4e5f6071829e2',
  beffroi3d: '64a1f0c2b3d4e5f6071829e3',
  kiosqueQuiz: '64a1f0c2b3d4e5f6071829f6',
  /** The Orfèvres' cobblestones: the last mandatory experience of the Carillon that Camille has not done. */
  orfevresPaves: '64a1f0c2b3d4e5f6071829de',
};

export const MINIEXPO_RETABLE = '64a1f0c2b3d4e5f607182970';
/** A plain mini-expo: four spots on the picture, no information panel, no off-picture spots. */
export const MINIEXPO_VITRAIL = '64a1f0c2b3d4e5f607182971';
/** The mini-expo of "La halle aux grains", which shows every case: a map name with a quote, off-picture spots, the information panel, hostile markup. */
export const MINIEXPO_FOIRE = '64a1f0c2b3d4e5f607182972';

/** The demo's tags, in the order the stand-in lists them. */
export const TAG = { patrimoine: 'Patrimoine', nature: 'Nature', enigmes: 'Énigmes' };

/** The route of the other tenant of the stand-in (the Musée des Tisserands) and its one stage, whose experience is tagged. */
export const OTHER_TENANTS_ROUTE = '64a1f0c2b3d4e5f6071818a1';
export const OTHER_TENANTS_STAGE = '64a1f0c2b3d4e5f6071818b1';

export const MINIEXPO = { retable: MINIEXPO_RETABLE, vitrail: '64a1f0c2b3d4e5f607182971', foire: '64a1f0c2b3d4e5f607182972' };

/** The gifts of the demo tenant, in the catalogue's order. */
export const GIFT = {
  /** Price 50, 12 left, valid without limit, the museum's page. */
  musee: '64a1f0c2b3d4e5f607182941',
  /** Price 30, 1 left, valid until 2027-06-30. */
  cafe: '64a1f0c2b3d4e5f607182942',
  /** Price 10, 0 left. */
  cartePostale: '64a1f0c2b3d4e5f607182943',
  /** Price 120, -1 left. */
  visiteNocturne: '64a1f0c2b3d4e5f607182944',
  /** Price 40, 5 left, past its date, no picture and no partner page. */
  sac: '64a1f0c2b3d4e5f607182945',
  /** Price "60" and "3" left, both as text; no end of validity. */
  atelier: '64a1f0c2b3d4e5f607182946',
  /** Price "25" as text, 8 left; its partner link is a javascript: address. */
  miel: '64a1f0c2b3d4e5f607182947',
};

/**
 * `count` cheap gifts of the demo tenant for the long-list checks, the first
 * being n° 1: each has the id `idOf` gives its index and its own picture
 * address, `cadeaux/cafe.svg?n=` followed by its number.
 */
export function numberedGifts(count: number, idOf: (index: number) => string) {
  return Array.from({ length: count }, (_, i) => ({
    _id: idOf(i),
    id_marque_blanche: TENANT,
    titre: `Cadeau n° ${i + 1}`,
    description: 'Un petit cadeau de Montclaret.',
    url_image: `cadeaux/cafe.svg?n=${i + 1}`,
    nbr_point: 5,
    nbr_piece_dispo: 9,
    valable_seule_fois: false,
    date_expiration: '2030-01-01',
  }));
}

/** Lucas's rewards: one redeemed and two unredeemed of the museum entry, one of the weaving workshop. */
export const REWARD = {
  museeRedeemed: '64a1f0c2b3d4e5f60718295a',
  musee: '64a1f0c2b3d4e5f60718295b',
  atelier: '64a1f0c2b3d4e5f60718295c',
  museeAgain: '64a1f0c2b3d4e5f60718295d',
};
