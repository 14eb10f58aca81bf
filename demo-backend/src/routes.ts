// The backend's endpoint table. Every refusal is HTTP 200 with
// {"success": false}: the app shows its own messages on that path.
import { hashPassword, verifyPassword } from './password';
import { isId, type Store } from './store';
import type { ClientRecord, Id } from './types';
import {
  accountView, ContentViews, experienceView, giftView, rewardFullView, rewardShortView, signedInView, tenantView,
} from './views';

export type Body = Record<string, unknown>;

/**
 * What a handler works from. `params` follows the order of the ":name" segments in the pattern,
 * and handlers take them by position, so reordering a pattern's segments means reordering its
 * handler's parameters too.
 */
export interface RouteContext {
  store: Store;
  /** Path parameters, each decoded once. */
  params: string[];
  /** The JSON body when it is an object ({} when there is none), else null. */
  body: Body | null;
}

/**
 * One endpoint. `handle` returns the answer itself or a promise of it: the handlers that hash or
 * check a password are async, so a caller has to await the result before writing it out.
 */
export interface RouteDef {
  method: 'GET' | 'POST' | 'PUT';
  pattern: string;
  handle(ctx: RouteContext): unknown;
}

/**
 * One object stands for every plain refusal, so it is frozen: a member set on it for one answer
 * would otherwise show up in all later ones.
 */
export const REFUSED = Object.freeze({ success: false });

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+$/;

/**
 * A required text member. A null body, a missing member, another type and "" all give undefined,
 * so callers need a single check; text made only of spaces passes.
 */
function text(body: Body | null, key: string): string | undefined {
  const v = body?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * Used where an address is about to be stored; look-ups take the plain text instead. The shape
 * asks for exactly one "@" with something on both sides and no white space: "a@b" passes, "a@b@c"
 * and "a b@c" do not.
 */
function email(body: Body | null, key = 'email'): string | undefined {
  const v = text(body, key);
  return v !== undefined && EMAIL_SHAPE.test(v) ? v : undefined;
}

function now(): string {
  return new Date().toISOString();
}

/**
 * Runs `then` on the visitor's record, or refuses when the id is unknown, and passes on whatever
 * `then` returns, a bare array included. The callbacks change the record in place and make no
 * separate save.
 */
function withClient(ctx: RouteContext, id: string, then: (c: ClientRecord) => unknown): unknown {
  const c = ctx.store.client(id);
  return c ? then(c) : REFUSED;
}

const content: RouteDef[] = [
  {
    method: 'GET', pattern: '/marqueBlanches/getById/:tenant',
    handle: ({ store, params: [t] }) => {
      const tenant = store.tenant(t);
      return tenant ? { success: true, Message: tenantView(tenant) } : REFUSED;
    },
  },
  {
    method: 'GET', pattern: '/parcours/all/:tenant',
    handle: ({ store, params: [t] }) => {
      // Separates an unknown tenant, which is refused, from a known one without routes, which gets
      // success and an empty list.
      if (!store.tenant(t)) return REFUSED;
      const views = new ContentViews(store);
      const routes = store.data.parcours.filter((r) => r.id_marque_blanche === t);
      return { success: true, list_parcours: routes.map((r) => views.route(r)) };
    },
  },
  {
    method: 'GET', pattern: '/etapes/all/:route',
    handle: ({ store, params: [id] }) => {
      const route = store.route(id);
      return route ? { success: true, msg: new ContentViews(store).stagesOf(route) } : REFUSED;
    },
  },
  {
    method: 'GET', pattern: '/etapes/get/:stage',
    handle: ({ store, params: [id] }) => {
      const stage = store.stage(id);
      return stage ? { success: true, msg: new ContentViews(store).stage(stage) } : REFUSED;
    },
  },
  {
    method: 'GET', pattern: '/experience/all/:stage',
    handle: ({ store, params: [id] }) => {
      const stage = store.stage(id);
      return stage ? { success: true, msg: new ContentViews(store).experiencesOf(stage).map(experienceView) } : REFUSED;
    },
  },
  {
    method: 'GET', pattern: '/experience/all',
    // Answers a bare array, with no success member around it, unlike the per-stage list above. The
    // two patterns differ in their number of segments, so matchPattern cannot take one for the
    // other.
    handle: ({ store }) => store.data.experiences.map(experienceView),
  },
  {
    method: 'GET', pattern: '/experience/get/:experience',
    handle: ({ store, params: [id] }) => {
      const e = store.experience(id);
      // A single experience still goes out as a list of one, so `msg` is an array here as it is in
      // the per-stage answer.
      return e ? { success: true, msg: [experienceView(e)] } : REFUSED;
    },
  },
  {
    method: 'GET', pattern: '/ListTags/all',
    // Each tag is copied one level deep, so changing a member of the answer leaves the stored tag
    // alone.
    handle: ({ store }) => store.data.tags.map((t) => ({ ...t })),
  },
  {
    method: 'GET', pattern: '/cadeaux/all/:tenant',
    handle: ({ store, params: [t] }) =>
      store.tenant(t)
        ? { success: true, msg: store.data.cadeaux.filter((g) => g.id_marque_blanche === t).map(giftView) }
        : REFUSED,
  },
  {
    method: 'GET', pattern: '/miniexpos/get/:miniexpo',
    handle: ({ store, params: [id] }) => {
      const m = store.miniexpo(id);
      return m ? { success: true, msg: { ...m } } : REFUSED;
    },
  },
  {
    method: 'GET', pattern: '/historique/all/:client',
    handle: (ctx) =>
      withClient(ctx, ctx.params[0], (c) => {
        const views = new ContentViews(ctx.store);
        return { success: true, msg: ctx.store.historyOf(c._id).map((h) => views.history(h)) };
      }),
  },
  {
    // Credits the experience's own points, once per visitor and experience;
    // the points asked for in the body play no part.
    method: 'POST', pattern: '/historique/add/:client/:experience',
    handle: (ctx) =>
      withClient(ctx, ctx.params[0], (c) => {
        const experience = ctx.store.experience(ctx.params[1]);
        if (!experience) return REFUSED;
        // From this check to the credit nothing is awaited, so two simultaneous requests for the
        // same pair cannot both find it missing. With a balance of 30 and an experience worth 10,
        // the first call leaves 40 and answers 10; a repeat leaves 40 and answers 0, still as a
        // success.
        const done = ctx.store.data.historiques.some((h) => h._id_client === c._id && h._id_experience === experience._id);
        if (done) return { success: true, msg: { nbr_point: 0 } };
        const credit = experience.nbr_point;
        // The credited points are stored with the visit, so the history entry keeps its amount
        // even if the experience's own points change later.
        ctx.store.data.historiques.push({
          _id: ctx.store.newId(), _id_client: c._id, _id_experience: experience._id, nbr_point: credit, date_visite: now(),
        });
        c.solde_point += credit;
        return { success: true, msg: { nbr_point: credit } };
      }),
  },
];

const account: RouteDef[] = [
  {
    method: 'POST', pattern: '/clientapplications/authenticate/:tenant',
    handle: async ({ store, params: [t], body }) => {
      const mail = text(body, 'email');
      const password = text(body, 'password');
      if (!store.tenant(t) || mail === undefined || password === undefined) return REFUSED;
      const c = store.clientByEmail(t, mail);
      // Called even when no account was found: given undefined, verifyPassword does its decoy work
      // and answers false. Returning early for a missing account would bring back the difference
      // in timing.
      const ok = await verifyPassword(password, c?.password_hash);
      return ok && c ? { success: true, user: signedInView(c) } : REFUSED;
    },
  },
  {
    method: 'POST', pattern: '/clientapplications/find/',
    // The pattern's trailing slash counts: segmentsOf keeps the empty last segment, so under
    // matchPattern "/clientapplications/find" without it does not match.
    handle: ({ store, body }) => {
      const t = text(body, 'id_marque_blanche');
      const mail = text(body, 'email');
      return t !== undefined && mail !== undefined && store.clientByEmail(t, mail) ? { success: true } : REFUSED;
    },
  },
  {
    method: 'POST', pattern: '/clientapplications/register/:tenant',
    handle: async ({ store, params: [t], body }) => {
      const mail = email(body);
      const password = text(body, 'password');
      const name = text(body, 'name');
      if (!store.tenant(t) || mail === undefined || password === undefined || name === undefined) return REFUSED;
      // This early check only spares the cost of hashing when the address is already taken; the
      // one after the await is what keeps addresses unique within a tenant.
      if (store.clientByEmail(t, mail)) return REFUSED;
      const password_hash = await hashPassword(password);
      // Checked again: another sign-up with this e-mail may have landed while hashing.
      if (store.clientByEmail(t, mail)) return REFUSED;
      store.data.clients.push({
        _id: store.newId(), id_marque_blanche: t, email: mail, name, password_hash, url_image: '', solde_point: 0,
        likes_id_parcours: [], notification: true, geolocation: true, newsletter: false,
      });
      return { success: true };
    },
  },
  {
    // Starts a password reset. The answer never carries the reset secret: in
    // a real deployment it only travels by e-mail.
    method: 'POST', pattern: '/clientapplications/token/',
    handle: ({ store, body }) => {
      const t = text(body, 'id_marque_blanche');
      const mail = text(body, 'email');
      return t !== undefined && mail !== undefined && store.clientByEmail(t, mail)
        ? { success: true, token: 'sent' }
        : REFUSED;
    },
  },
  {
    method: 'GET', pattern: '/clientapplications/get/:client',
    handle: (ctx) => withClient(ctx, ctx.params[0], (c) => ({ success: true, msg: accountView(c, ctx.store) })),
  },
  {
    method: 'PUT', pattern: '/clientapplications/UpdateNameClient/:client',
    handle: (ctx) =>
      withClient(ctx, ctx.params[0], (c) => {
        const name = text(ctx.body, 'name');
        if (name === undefined) return REFUSED;
        c.name = name;
        return { success: true };
      }),
  },
  {
    method: 'PUT', pattern: '/clientapplications/UpdateEmailClient/:client',
    handle: (ctx) =>
      withClient(ctx, ctx.params[0], (c) => {
        const mail = email(ctx.body);
        if (mail === undefined) return REFUSED;
        const holder = ctx.store.clientByEmail(c.id_marque_blanche, mail);
        // The visitor's own record may hold the address already, so sending an unchanged e-mail
        // succeeds; only another account of the same tenant blocks it.
        if (holder && holder._id !== c._id) return REFUSED;
        c.email = mail;
        return { success: true };
      }),
  },
  {
    method: 'PUT', pattern: '/clientapplications/UpdateImageClient/:client',
    // Looks the visitor up itself rather than through withClient, because both refusals here carry
    // a message in `msg` that REFUSED does not have.
    handle: (ctx) => {
      const c = ctx.store.client(ctx.params[0]);
      if (!c) return { success: false, msg: 'Compte introuvable.' };
      const url = text(ctx.body, 'url_image');
      // Only absolute http or https addresses are taken, in either letter case; a relative path or
      // a "data:" address is refused.
      if (url === undefined || !/^https?:\/\//i.test(url)) {
        return { success: false, msg: "L'adresse de l'image n'est pas valide." };
      }
      c.url_image = url;
      return { success: true };
    },
  },
  {
    method: 'PUT', pattern: '/clientapplications/UpdateService/:client',
    handle: (ctx) =>
      withClient(ctx, ctx.params[0], (c) => {
        const b = ctx.body;
        const keys = ['notification', 'geolocation', 'newsletter'] as const;
        // All three switches must be present as booleans before any is written, so a partial body
        // changes nothing. The test is on the type, since false is a valid setting.
        if (!b || !keys.every((k) => typeof b[k] === 'boolean')) return REFUSED;
        for (const k of keys) c[k] = b[k] as boolean;
        return { success: true };
      }),
  },
  {
    method: 'PUT', pattern: '/clientapplications/password/',
    handle: async ({ store, body }) => {
      const t = text(body, 'id_marque_blanche');
      const mail = text(body, 'email');
      const password = text(body, 'newpassword');
      if (t === undefined || mail === undefined || password === undefined) return REFUSED;
      const c = store.clientByEmail(t, mail);
      if (!c) return REFUSED;
      c.password_hash = await hashPassword(password);
      return { success: true };
    },
  },
  {
    method: 'PUT', pattern: '/clientapplications/like/:client/:route',
    handle: (ctx) =>
      withClient(ctx, ctx.params[0], (c) => {
        const route = ctx.store.route(ctx.params[1]);
        if (!route) return REFUSED;
        // Liking twice keeps a single entry and still succeeds, so a client can repeat the request
        // without harm.
        if (!c.likes_id_parcours.includes(route._id)) c.likes_id_parcours.push(route._id);
        return { success: true };
      }),
  },
  {
    method: 'PUT', pattern: '/clientapplications/dislike/:client/:route',
    handle: (ctx) =>
      withClient(ctx, ctx.params[0], (c) => {
        const route = ctx.store.route(ctx.params[1]);
        if (!route) return REFUSED;
        // Removing a route that was never liked leaves the list's contents as they were and also
        // answers success.
        c.likes_id_parcours = c.likes_id_parcours.filter((id) => id !== route._id);
        return { success: true };
      }),
  },
  {
    method: 'PUT', pattern: '/clientapplications/desinscrireCompteClient/:client',
    handle: (ctx) =>
      withClient(ctx, ctx.params[0], (c) => {
        ctx.store.removeClient(c._id);
        return { success: true };
      }),
  },
];

/** A stored price or stock as a number (older records keep them as numeric text); NaN when it is none. */
function amount(value: number | string): number {
  // Blank text is caught first because Number('') is 0, which would turn a missing price into a
  // free gift. "12" gives 12; "" and "abc" give NaN.
  return typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
}

/**
 * A stock that cannot be read counts as none, since NaN > 0 is false.
 */
function inStock(pieces: number | string): boolean {
  return amount(pieces) > 0;
}

const gifts: RouteDef[] = [
  {
    method: 'GET', pattern: '/cadeaux/get/:gift',
    handle: ({ store, params: [id] }) => {
      const g = store.gift(id);
      return g ? { success: true, msg: giftView(g) } : REFUSED;
    },
  },
  {
    // Only a stock no higher than the stored one is taken; every other
    // member is ignored, so a client can neither reprice a gift nor put
    // pieces back. The app writes back the stock it read just before the
    // purchase less one: the stock the purchase itself left, or more when
    // others bought meanwhile, which is refused.
    method: 'PUT', pattern: '/cadeaux/update/:gift',
    handle: ({ store, params: [id], body }) => {
      const g = store.gift(id);
      const pieces = body?.nbr_piece_dispo;
      // With 5 in stock, a purchase leaves 4 and the app's write of 4 passes; if another buyer has
      // brought it down to 3, that 4 is refused. The negated comparison matters: against an
      // unreadable stock, `pieces <= NaN` is false and the write is refused, whereas `pieces >
      // NaN` would let it through.
      if (!g || typeof pieces !== 'number' || !Number.isInteger(pieces) || pieces < 0 || !(pieces <= amount(g.nbr_piece_dispo))) {
        return REFUSED;
      }
      g.nbr_piece_dispo = pieces;
      return { success: true };
    },
  },
  {
    method: 'GET', pattern: '/recompenses/all/:client',
    // Success is a bare array while an unknown visitor gets the REFUSED object, so a client has to
    // tell them apart by shape.
    handle: (ctx) => withClient(ctx, ctx.params[0], (c) => ctx.store.rewardsOf(c._id).map(rewardShortView)),
  },
  {
    method: 'GET', pattern: '/recompenses/allObject/:client',
    handle: (ctx) => withClient(ctx, ctx.params[0], (c) => ctx.store.rewardsOf(c._id).map((r) => rewardFullView(r, ctx.store))),
  },
  {
    // The stored price is what is checked and debited, whatever the body
    // says it is. The piece is taken in the same step as the check, with
    // nothing awaited between them: two buyers of the last piece never both
    // get it.
    method: 'POST', pattern: '/recompenses/add/:client',
    handle: (ctx) =>
      withClient(ctx, ctx.params[0], (c) => {
        const giftId = ctx.body?.id_cadeau;
        // The id comes from the JSON body and may be of any type, so it is checked before it
        // reaches the store.
        const g = isId(giftId) ? ctx.store.gift(giftId) : undefined;
        // A gift of another tenant is refused exactly like one that does not exist.
        if (!g || g.id_marque_blanche !== c.id_marque_blanche) return REFUSED;
        const price = amount(g.nbr_point);
        // The finite check has to stay: a comparison with NaN is false, so an unreadable price
        // would pass the balance test and turn the balance into NaN. A balance equal to the price
        // is enough.
        if (!inStock(g.nbr_piece_dispo) || !Number.isFinite(price) || c.solde_point < price) return REFUSED;
        c.solde_point -= price;
        // Subtracting through amount() also turns a stock kept as text into a number. With a
        // balance of 50, a price of 30 and a stock of "1", the visitor is left with 20 and the
        // stock with 0, so the next purchase fails inStock.
        g.nbr_piece_dispo = amount(g.nbr_piece_dispo) - 1;
        // `nbr_point_gift` keeps the price paid, so repricing the gift later does not alter
        // rewards already bought.
        const reward = {
          _id: ctx.store.newId() as Id, _id_client: c._id, id_cadeau: g._id, archived: false, nbr_point_gift: price, date_creation: now(),
        };
        ctx.store.data.recompenses.push(reward);
        return { success: true, msg: rewardShortView(reward) };
      }),
  },
  {
    // A reward is redeemed once; a second redemption is refused.
    method: 'PUT', pattern: '/recompenses/archiver/:reward',
    handle: ({ store, params: [id] }) => {
      const r = store.reward(id);
      if (!r || r.archived) return REFUSED;
      r.archived = true;
      return { success: true };
    },
  },
];

/**
 * For a given method, no two patterns here match the same path under matchPattern, so the order of
 * the table decides nothing. Adding a pattern with a parameter where others have a literal segment
 * would make the order count.
 */
export const ROUTES: readonly RouteDef[] = [...content, ...account, ...gifts];
