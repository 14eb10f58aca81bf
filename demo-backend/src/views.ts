// The records as the answers carry them: relations embedded where the app
// reads them, internal members (password hashes, owner ids) left out. Every
// answer is serialised as soon as it is built, so views share the stored
// records' members instead of copying them.
import type { Store } from './store';
import type {
  ClientRecord, ExperienceRecord, GiftRecord, HistoryRecord, Id, RewardRecord, RouteRecord, StageRecord, TenantRecord,
} from './types';

function byId<T extends { _id: Id }>(records: T[]): Map<Id, T> {
  return new Map(records.map((r) => [r._id, r]));
}

function present<T>(value: T | undefined): value is T {
  return value !== undefined;
}

export function tenantView(t: TenantRecord) {
  return { _id: t._id, name: t.name, subtitle: t.subtitle, url_logo: t.url_logo, primary_color: t.primary_color };
}

export function experienceView(e: ExperienceRecord): ExperienceRecord {
  return e;
}

/** Stages with their experiences as full records, in the stage's tab order. */
export class ContentViews {
  private readonly experiences: Map<Id, ExperienceRecord>;
  private readonly stages: Map<Id, StageRecord>;

  constructor(store: Store) {
    this.experiences = byId(store.data.experiences);
    this.stages = byId(store.data.etapes);
  }

  experiencesOf(stage: StageRecord): ExperienceRecord[] {
    return stage._experience.map((id) => this.experiences.get(id)).filter(present);
  }

  stage(stage: StageRecord) {
    const experiences = this.experiencesOf(stage).map(experienceView);
    const nbr_point = experiences.reduce((sum, e) => sum + e.nbr_point, 0);
    return { ...stage, nbr_point, _experience: experiences };
  }

  stagesOf(route: RouteRecord) {
    return route._etapes.map((id) => this.stages.get(id)).filter(present).map((s) => this.stage(s));
  }

  route(route: RouteRecord) {
    const { _etapes, ...rest } = route;
    return { ...rest, _etapes: this.stagesOf(route) };
  }

  /** A history entry: the experience, and inside it its stage, as records. */
  history(h: HistoryRecord) {
    const experience = this.experiences.get(h._id_experience);
    let populated = null;
    if (experience) {
      const stage = this.stages.get(experience._id_etape);
      populated = { ...experienceView(experience), _id_etape: stage ?? experience._id_etape };
    }
    return { _id: h._id, nbr_point: h.nbr_point, date_visite: h.date_visite, _id_experience: populated };
  }
}

export function giftView(g: GiftRecord): GiftRecord {
  return g;
}

export function rewardShortView(r: RewardRecord) {
  return { _id: r._id, id_cadeau: r.id_cadeau, archived: r.archived, nbr_point_gift: r.nbr_point_gift, date_creation: r.date_creation };
}

export function rewardFullView(r: RewardRecord, store: Store) {
  const gift = store.gift(r.id_cadeau);
  return { ...rewardShortView(r), id_cadeau: gift ? giftView(gift) : r.id_cadeau };
}

/** The `user` of the sign-in answer. */
export function signedInView(c: ClientRecord) {
  return { id: c._id, email: c.email, name: c.name, url_image: c.url_image, solde_point: c.solde_point };
}

/** The account as GET /clientapplications/get/{id} answers it. */
export function accountView(c: ClientRecord, store: Store) {
  return {
    _id: c._id,
    email: c.email,
    name: c.name,
    url_image: c.url_image,
    solde_point: c.solde_point,
    likes_id_parcours: [...c.likes_id_parcours],
    notification: c.notification,
    geolocation: c.geolocation,
    newsletter: c.newsletter,
    _historique: store.historyOf(c._id).map((h) => h._id),
    _recompenses: store.rewardsOf(c._id).map((r) => r._id),
  };
}
