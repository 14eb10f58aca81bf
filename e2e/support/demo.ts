/** Ids of the demo tenant "Balades de Montclaret" that the browser tests name. */
export const TENANT = '64a1f0c2b3d4e5f60718293a';
export const OTHER_TENANT = '64a1f0c2b3d4e5f6071829ff';
export const CAMILLE = '64a1f0c2b3d4e5f607182921';
export const THEO = '64a1f0c2b3d4e5f607182922';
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
