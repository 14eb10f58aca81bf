// A large tenant for load and scrolling checks: 200 routes of 15 stages of
// 3 experiences, generated the same way every time; the first experience of
// the first route's first stage opens a mini-expo of 200 spots. Accounts,
// gifts, tags and the mini-expos of the seed stay; the history that pointed
// at the demo experiences is dropped (and the likes of demo routes), so
// visitors keep their balance and rewards but start with no done marks.
import type { ExperienceRecord, Id, MiniexpoRecord, RouteRecord, StageRecord, StoreData } from './types';

export const LARGE_ROUTES = 200;
export const LARGE_STAGES_PER_ROUTE = 15;
export const LARGE_EXPERIENCES_PER_STAGE = 3;
export const LARGE_MINIEXPO_SPOTS = 200;

/** The one experience that opens the 3D model page. */
export const EXPERIENCE_3D_ID = '64a1f0c2b3d4e5f6071829e3';

const KIND = { route: 'b0', stage: 'b1', experience: 'b2', miniexpo: 'b3' } as const;

function generatedId(kind: keyof typeof KIND, n: number): Id {
  return '65' + KIND[kind] + n.toString(16).padStart(20, '0');
}

const PLACES = ['Rue', 'Place', 'Cour', 'Quai', 'Passage', 'Impasse', 'Jardin', 'Pont'];
const NAMES = ['des Tanneurs', 'du Moulin', 'Saint-Roch', 'des Cordiers', 'de la Halle', 'des Remparts', 'du Four', 'des Carmes', 'de l’Horloge'];
const ROUTE_PICTURES = ['parcours/vieille-ville.svg', 'parcours/carillon.svg', 'parcours/jardin.svg'];
const STAGE_PICTURES = ['etapes/porte.svg', 'etapes/halle.svg', 'etapes/beffroi.svg', 'etapes/lanternes.svg', 'etapes/puits.svg', 'etapes/kiosque.svg'];
const POINTS = [10, 5, 20, 0, 15];

/** The mini-expo of the first stage's first experience. */
export const LARGE_MINIEXPO_ID = generatedId('miniexpo', 0);

/** A fair of 200 details: its spots in a grid of 20 by 10 over the picture, each tooltip a short text. */
function largeMiniexpo(): MiniexpoRecord {
  const picture = 'http://127.0.0.1:8101/uploads/miniexpo/foire.svg';
  const spots = Array.from({ length: LARGE_MINIEXPO_SPOTS }, (_, i) => ({
    id: `detail-${i + 1}`,
    x: 2.5 + (i % 20) * 5,
    y: 5 + Math.floor(i / 20) * 10,
    title: `Détail n° ${i + 1}`,
    content: `<p>Le détail <b>n° ${i + 1}</b> de la grande foire, vu de près.</p>`,
  }));
  const doc = {
    general: { name: 'grande-foire', image_url: picture, width: 800, height: 500 },
    image: { url: picture, alt: 'La grande foire' },
    title: { title_name: 'La grande foire' },
    phase: { phase_accroche: 'Deux cents détails', phase_descriptif: '<p>Une foire générée, point par point.</p>' },
    spots,
  };
  return {
    _id: LARGE_MINIEXPO_ID,
    text_json: JSON.stringify(doc),
    item_name: 'La grande foire',
    img_url: picture,
    musee_url: 'http://127.0.0.1:8101/partenaires/musee',
    lat: 46,
    long: 3.3,
    description_header: 'empty',
    description: '',
  };
}

export function buildLargeTenant(seed: StoreData): StoreData {
  const tenantId = seed.marqueBlanches[0]._id;
  const tagIds = seed.tags.map((t) => t._id);
  const quizSource = seed.experiences.find((e) => e.quiz.length > 0);
  const parcours: RouteRecord[] = [];
  const etapes: StageRecord[] = [];
  const experiences: ExperienceRecord[] = [];
  let stageNo = 0;
  let expNo = 0;

  for (let r = 0; r < LARGE_ROUTES; r++) {
    const routeId = generatedId('route', r);
    const enquete = r % 2 === 1;
    const stageIds: Id[] = [];
    for (let s = 0; s < LARGE_STAGES_PER_ROUTE; s++) {
      const stageId = generatedId('stage', stageNo++);
      stageIds.push(stageId);
      const expIds: Id[] = [];
      for (let x = 0; x < LARGE_EXPERIENCES_PER_STAGE; x++) {
        const n = expNo++;
        const first = r === 0 && s === 0 && x === 2;
        const expId = first ? EXPERIENCE_3D_ID : generatedId('experience', n);
        expIds.push(expId);
        experiences.push({
          _id: expId,
          _id_etape: stageId,
          title: `Récit ${x + 1} de l’étape ${s + 1}`,
          description: `<p>Parcours ${r + 1}, étape ${s + 1} : <b>récit ${x + 1}</b>.</p>`,
          url_image: [{ url_image: STAGE_PICTURES[(s + x) % STAGE_PICTURES.length], legende: `Vue ${x + 1}`, source: 'Fonds généré', credit: '© Montclaret' }],
          _id_mini_expo: r === 0 && s === 0 && x === 0 ? LARGE_MINIEXPO_ID : null,
          quiz: x === 2 && quizSource && s % 4 === 0 ? structuredClone(quizSource.quiz) : [],
          nbr_point: POINTS[n % POINTS.length],
          _tags: n % 7 === 0 && tagIds.length > 0 ? [tagIds[n % tagIds.length]] : [],
        });
      }
      const last = s === LARGE_STAGES_PER_ROUTE - 1;
      etapes.push({
        _id: stageId,
        _id_parcour: routeId,
        title: `${PLACES[(r + s) % PLACES.length]} ${NAMES[(r * 3 + s) % NAMES.length]}`,
        subtitle: `Étape ${s + 1} sur ${LARGE_STAGES_PER_ROUTE}`,
        url_image: STAGE_PICTURES[s % STAGE_PICTURES.length],
        // Weights deliberately not in list order.
        weight: (s * 7) % LARGE_STAGES_PER_ROUTE,
        ...(enquete ? { final: last, obligation: s % 3 === 0 } : {}),
        lat: Number((46.0 + r * 0.001 + s * 0.0001).toFixed(5)),
        long: Number((3.3 + r * 0.001 - s * 0.0001).toFixed(5)),
        _experience: expIds,
      });
    }
    parcours.push({
      _id: routeId,
      id_marque_blanche: tenantId,
      title: `Parcours n° ${r + 1}`,
      subtitle: enquete ? 'Enquête générée' : 'Balade générée',
      url_image: ROUTE_PICTURES[r % ROUTE_PICTURES.length],
      type_parcour: enquete ? 'enquete' : 'libre',
      lat: Number((46.0 + r * 0.001).toFixed(5)),
      long: Number((3.3 + r * 0.001).toFixed(5)),
      _etapes: stageIds,
    });
  }

  const kept = new Set(experiences.map((e) => e._id));
  const copy = structuredClone(seed);
  for (const c of copy.clients) c.likes_id_parcours = [];
  return {
    ...copy,
    parcours,
    etapes,
    experiences,
    miniexpos: [...copy.miniexpos, largeMiniexpo()],
    historiques: copy.historiques.filter((h) => kept.has(h._id_experience)),
  };
}
