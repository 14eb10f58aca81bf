// Contract of the seven client services against the backend stand-in that
// the unit-test run starts on a free port with its control surface. Each row
// calls one operation, then reads the stand-in's request log to check what
// went over the wire and which handler the answer reached, as the
// operation's reader handed it over. The log keeps no
// password; the sign-in rows' answers show that the right one was sent.
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Cadeau } from '../shared/models/records';
import { AuthService } from './auth.service';
import { BACKEND_SETTINGS } from './backend-settings';
import { ClientService } from './client.service';
import { EtapesService } from './etapes.service';
import { GiftService } from './gift.service';
import { HistoriqueService } from './historique.service';
import { MiniExpoService } from './mini-expo.service';
import { ParcourService } from './parcour.service';
import { Reply } from './reply';
import { inject } from 'vitest';
import '../testing/provided-context';

/**
 * This `inject` is Vitest's, which reads a value the run's setup provides to the test workers. It
 * isn't Angular's function of the same name.
 */
const STAND_IN = inject('contractStandInUrl');

// Fixture ids of the demo tenant.
const TENANT = '64a1f0c2b3d4e5f60718293a';
const ROUTE = '64a1f0c2b3d4e5f6071829a1';
const STAGE = '64a1f0c2b3d4e5f6071829b1';
const EXPERIENCE = '64a1f0c2b3d4e5f6071829d1'; // 15 points, has the mini-expo
const MINI_EXPO = '64a1f0c2b3d4e5f607182970';
const CAMILLE = '64a1f0c2b3d4e5f607182921'; // 45 points, six history entries, two rewards
const THEO = '64a1f0c2b3d4e5f607182922'; // new visitor
const MUSEE = '64a1f0c2b3d4e5f607182941'; // 50 points, 12 pieces
const CAFE = '64a1f0c2b3d4e5f607182942'; // 30 points, 1 piece
const OPEN_REWARD = '64a1f0c2b3d4e5f607182952';

/** The gift as the catalogue answers it, with its stock lowered by one. */
const MUSEE_LOWERED: Cadeau = {
  _id: MUSEE,
  titre: 'Entrée gratuite au Musée des Tisserands',
  description: 'Une entrée adulte, valable tous les jours sauf le mardi. Présentez le QR code à l’accueil.',
  url_image: 'cadeaux/musee.svg',
  nbr_point: 50,
  nbr_piece_dispo: 11,
  valable_seule_fois: true,
  date_expiration: '4000-01-01T00:00:00.000Z',
  url_cadeau: 'http://127.0.0.1:8101/partenaires/musee-des-tisserands',
};

/**
 * The property names matter beyond typing: the coverage test at the end builds names such as
 * `gift.GetGiftById` from them and compares these with the keys of the object made in
 * `beforeEach`.
 */
interface Services {
  parcours: ParcourService;
  etapes: EtapesService;
  historique: HistoriqueService;
  miniExpo: MiniExpoService;
  auth: AuthService;
  client: ClientService;
  gift: GiftService;
}

/**
 * The rows read answers of many shapes through this type, so the compiler doesn't check the
 * members they name. A misspelt member shows up only when the row runs.
 */
type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

interface Row {
  /**
   * Becomes the title of the row's test.
   */
  name: string;
  /**
   * Deferred, because the services don't exist until `beforeEach` has run. The coverage test also
   * calls it with a recorder in place of the services, so it should do no more than call one
   * operation and return its result.
   */
  call: (s: Services) => Reply<Json> | Promise<unknown>;
  /** A canned answer the stand-in gives instead of serving the request. */
  fault?: { status?: number; body?: unknown };
  method: 'GET' | 'POST' | 'PUT';
  /** The raw request path, as the stand-in received it. */
  path: string;
  /** Whether `content-type: application/json` is sent. */
  json: boolean;
  /** The exact body text ("" for none). */
  body: string;
  /**
   * A refusal by the backend (`success` false in a 2xx answer) counts as `value`. `failure` is for
   * answers with another status or a body that can't be parsed.
   */
  reached: 'value' | 'failure';
  /**
   * When left out, the shape of the value isn't checked, and only `answer` looks at it.
   */
  form?: 'envelope' | 'bare list';
  /** Further checks of the value handed to the value handler. */
  answer?: (value: Json) => void;
}

/**
 * These two compare with the booleans themselves, so a missing `success` or a truthy text passes
 * neither.
 */
const ok = (v: Json) => expect(v.success).toBe(true);
const refused = (v: Json) => expect(v.success).toBe(false);

const rows: Row[] = [
  // ParcourService
  {
    name: 'getMarqueBlanche', call: (s) => s.parcours.getMarqueBlanche(),
    method: 'GET', path: `/marqueBlanches/getById/${TENANT}`, json: false, body: '', reached: 'value', form: 'envelope',
    // The reader hands the tenant over under `record`, the member that the catalogue stores.
    answer: (v) => expect([v.success, v.record.name]).toEqual([true, 'Balades de Montclaret']),
  },
  {
    name: 'getAllParcours', call: (s) => s.parcours.getAllParcours(),
    method: 'GET', path: `/parcours/all/${TENANT}`, json: false, body: '', reached: 'value', form: 'envelope',
    answer: (v) => {
      ok(v);
      expect(v.list.map((r: Json) => r._id)).toContain(ROUTE);
      // Stages and experiences have to come nested as objects, not as ids, since the route totals
      // are added up from the points inside them.
      expect(typeof v.list[0]._etapes[0]._experience[0]).toBe('object');
    },
  },
  {
    name: 'getEtape (the stages of a route)', call: (s) => s.parcours.getEtape(ROUTE),
    method: 'GET', path: `/etapes/all/${ROUTE}`, json: false, body: '', reached: 'value', form: 'envelope',
    answer: (v) => expect(v.list.map((e: Json) => e._id)).toContain(STAGE),
  },
  {
    name: 'getExperience (the experiences of a stage)', call: (s) => s.parcours.getExperience(STAGE),
    method: 'GET', path: `/experience/all/${STAGE}`, json: false, body: '', reached: 'value', form: 'envelope',
    // Relies on the order of the fixture: this experience is the first of its stage.
    answer: (v) => expect(v.list[0]._id).toBe(EXPERIENCE),
  },
  {
    name: 'getAllCadeaux', call: (s) => s.parcours.getAllCadeaux(),
    method: 'GET', path: `/cadeaux/all/${TENANT}`, json: false, body: '', reached: 'value', form: 'envelope',
    answer: (v) => expect(v.list.map((g: Json) => g._id)).toContain(MUSEE),
  },
  {
    name: 'getlistestag', call: (s) => s.parcours.getlistestag(),
    method: 'GET', path: '/ListTags/all', json: false, body: '', reached: 'value', form: 'bare list',
    // `objectContaining` lets the tag have further members, and the image only has to be some
    // text.
    answer: (v) => expect(v[0]).toEqual(expect.objectContaining({ name: 'Patrimoine', url_image: expect.any(String) })),
  },
  // EtapesService
  {
    name: 'getParcours (one stage)', call: (s) => s.etapes.getParcours(STAGE),
    method: 'GET', path: `/etapes/get/${STAGE}`, json: false, body: '', reached: 'value', form: 'envelope',
    answer: (v) => expect(v.record._id).toBe(STAGE),
  },
  {
    name: 'getParcours with a scanned text holding "/" and "?"', call: (s) => s.etapes.getParcours('../a/b?x=1'),
    method: 'GET', path: '/etapes/get/..%2Fa%2Fb%3Fx%3D1', json: false, body: '', reached: 'value', form: 'envelope', answer: refused,
  },
  {
    name: 'getetap (the same request as getParcours)', call: (s) => s.etapes.getetap(STAGE),
    method: 'GET', path: `/etapes/get/${STAGE}`, json: false, body: '', reached: 'value', form: 'envelope',
    // Two operations send this one request, so each has its own row. Otherwise a change to one of
    // them could go unnoticed.
    answer: (v) => expect(v.record._id).toBe(STAGE),
  },
  {
    name: 'getallexperience', call: (s) => s.etapes.getallexperience(),
    method: 'GET', path: '/experience/all', json: false, body: '', reached: 'value', form: 'bare list',
    answer: (v) => expect(v.map((e: Json) => e._id)).toContain(EXPERIENCE),
  },
  {
    name: 'getexperience', call: (s) => s.etapes.getexperience(EXPERIENCE),
    method: 'GET', path: `/experience/get/${EXPERIENCE}`, json: false, body: '', reached: 'value', form: 'envelope',
    // Although one id is asked for, the answer is a list. Comparing all the ids shows that it
    // holds this experience and no other.
    answer: (v) => expect(v.list.map((e: Json) => e._id)).toEqual([EXPERIENCE]),
  },
  // HistoriqueService
  {
    name: 'GetAllClientHistorique', call: (s) => s.historique.GetAllClientHistorique(CAMILLE),
    method: 'GET', path: `/historique/all/${CAMILLE}`, json: true, body: '', reached: 'value', form: 'envelope',
    // The length matches the six entries of the visitor's fixture. The title is read through the
    // experience and on to its stage, so both have to arrive as nested objects in place of ids.
    answer: (v) => {
      expect(v.list.length).toBe(6);
      expect(v.list[0]._id_experience._id_etape.title).toEqual(expect.any(String));
    },
  },
  {
    name: 'AddHistoriqueToClient asking for 5 points: the backend credits the stored 15',
    // The 5 differs from the stored 15 on purpose. With equal numbers, the row couldn't tell
    // whether the credit comes from the request or from the backend's own record.
    call: (s) => s.historique.AddHistoriqueToClient(THEO, EXPERIENCE, 5),
    method: 'POST', path: `/historique/add/${THEO}/${EXPERIENCE}`, json: true, body: '{"nbr_point":5}', reached: 'value', form: 'envelope',
    // The body check still expects the 5 to be sent, so the 15 here can only come from the answer.
    // A caller that shows the credited points has to take them from this record and not from its
    // own argument.
    answer: (v) => expect(v).toEqual({ success: true, record: { nbr_point: 15 } }),
  },
  // MiniExpoService
  {
    name: 'getMiniExpoWithId', call: (s) => s.miniExpo.getMiniExpoWithId(MINI_EXPO),
    method: 'GET', path: `/miniexpos/get/${MINI_EXPO}`, json: false, body: '', reached: 'value', form: 'envelope',
    answer: (v) => expect(v.record._id).toBe(MINI_EXPO),
  },
  {
    name: 'getMiniExpoWithId with a scanned address', call: (s) => s.miniExpo.getMiniExpoWithId('http://127.0.0.1/x?id=1#top'),
    method: 'GET', path: '/miniexpos/get/http%3A%2F%2F127.0.0.1%2Fx%3Fid%3D1%23top', json: false, body: '', reached: 'value', form: 'envelope', answer: refused,
  },
  // AuthService
  {
    name: 'authenticate sends only the e-mail and the password of the record',
    // The cast lets the literal carry members the parameter type may not list. The expected body
    // has just two members, so the name, id and image given here must not reach the wire.
    call: (s) =>
      s.auth.authenticate({
        name: 'Camille', email: 'camille@montclaret.test', id: CAMILLE, password: 'balade-montclaret', url_image: 'x',
      } as Parameters<AuthService['authenticate']>[0]),
    method: 'POST', path: `/clientapplications/authenticate/${TENANT}`, json: true,
    body: '{"email":"camille@montclaret.test","password":"[redacted]"}', reached: 'value', form: 'envelope',
    // A sign-in hands the person over as `visitor`, where the other single-record answers use
    // `record`. The 45 points are those of the fixture.
    answer: (v) => expect(v.visitor).toEqual(expect.objectContaining({ id: CAMILLE, email: 'camille@montclaret.test', solde_point: 45 })),
  },
  {
    name: 'authenticate with a wrong password', call: (s) => s.auth.authenticate({ email: 'camille@montclaret.test', password: 'balade' }),
    method: 'POST', path: `/clientapplications/authenticate/${TENANT}`, json: true,
    body: '{"email":"camille@montclaret.test","password":"[redacted]"}', reached: 'value', form: 'envelope', answer: refused,
  },
  // ClientService
  {
    name: 'getClient with a known e-mail', call: (s) => s.client.getClient('camille@montclaret.test'),
    method: 'POST', path: '/clientapplications/find/', json: true,
    body: `{"email":"camille@montclaret.test","id_marque_blanche":"${TENANT}"}`, reached: 'value', form: 'envelope',
    // Equality with the whole object shows that a known e-mail yields a yes and no data about the
    // visitor.
    answer: (v) => expect(v).toEqual({ success: true }),
  },
  {
    name: 'getClient with an unknown e-mail', call: (s) => s.client.getClient('personne@montclaret.test'),
    method: 'POST', path: '/clientapplications/find/', json: true,
    body: `{"email":"personne@montclaret.test","id_marque_blanche":"${TENANT}"}`, reached: 'value', form: 'envelope', answer: refused,
  },
  {
    name: 'addClient sends the e-mail, password and name only',
    // The members are given in another order than the expected body and include a balance of 1000.
    // The exact comparison of the text therefore shows that the body is put together member by
    // member, and that a caller can't send a starting balance along.
    call: (s) =>
      s.client.addClient({
        url_image: 'x', name: 'Inès', password: 'mot-de-passe', email: 'ines@montclaret.test', solde_point: 1000,
      } as Parameters<ClientService['addClient']>[0]),
    method: 'POST', path: `/clientapplications/register/${TENANT}`, json: true,
    body: '{"email":"ines@montclaret.test","password":"[redacted]","name":"Inès"}', reached: 'value', form: 'envelope',
    answer: (v) => expect(v).toEqual({ success: true }),
  },
  {
    name: 'getToken', call: (s) => s.client.getToken('camille@montclaret.test'),
    method: 'POST', path: '/clientapplications/token/', json: true,
    body: `{"email":"camille@montclaret.test","id_marque_blanche":"${TENANT}"}`, reached: 'value', form: 'envelope', answer: ok,
  },
  {
    name: 'getClientById', call: (s) => s.client.getClientById(CAMILLE),
    method: 'GET', path: `/clientapplications/get/${CAMILLE}`, json: false, body: '', reached: 'value', form: 'envelope',
    // The liked routes are compared as a whole list of ids, so an additional like would fail the
    // row too.
    answer: (v) => expect([v.success, v.record.solde_point, v.record.likes_id_parcours]).toEqual([true, 45, [ROUTE]]),
  },
  {
    name: 'getPromiseClientById resolves with the answer', call: (s) => s.client.getPromiseClientById(CAMILLE),
    method: 'GET', path: `/clientapplications/get/${CAMILLE}`, json: false, body: '', reached: 'value', form: 'envelope',
    // The promise has to resolve with the same reading of the answer that `getClientById` hands to
    // its value handler, with the data under `record`.
    answer: (v) => expect([v.success, v.record.solde_point]).toEqual([true, 45]),
  },
  {
    name: 'updateNameClientApplication', call: (s) => s.client.updateNameClientApplication(CAMILLE, 'Camille F.'),
    method: 'PUT', path: `/clientapplications/UpdateNameClient/${CAMILLE}`, json: true, body: '{"name":"Camille F."}',
    reached: 'value', form: 'envelope', answer: ok,
  },
  {
    name: 'updateEmailClient (new e-mail first, id second)', call: (s) => s.client.updateEmailClient('camille.f@montclaret.test', CAMILLE),
    method: 'PUT', path: `/clientapplications/UpdateEmailClient/${CAMILLE}`, json: true, body: '{"email":"camille.f@montclaret.test"}',
    reached: 'value', form: 'envelope', answer: ok,
  },
  {
    name: 'updateClientImageById sends the url_image only',
    // The name is passed in addition to the image and has to be missing from the body, so that
    // changing the picture can't rename the visitor.
    call: (s) =>
      s.client.updateClientImageById(CAMILLE, {
        name: 'Camille', url_image: 'http://127.0.0.1:9199/avatars/camille.jpg',
      } as Parameters<ClientService['updateClientImageById']>[1]),
    method: 'PUT', path: `/clientapplications/UpdateImageClient/${CAMILLE}`, json: true,
    body: '{"url_image":"http://127.0.0.1:9199/avatars/camille.jpg"}', reached: 'value', form: 'envelope', answer: ok,
  },
  {
    name: 'updateClientImageById refused: the reason comes under msg',
    // The client sends the relative address unchanged and leaves the judgement to the backend. The
    // refusal arrives as a value, so a caller has to look at `success` even when its value handler
    // runs.
    call: (s) => s.client.updateClientImageById(CAMILLE, { url_image: 'avatars/camille.jpg' }),
    method: 'PUT', path: `/clientapplications/UpdateImageClient/${CAMILLE}`, json: true, body: '{"url_image":"avatars/camille.jpg"}',
    reached: 'value', form: 'envelope', answer: (v) => expect([v.success, typeof v.message]).toEqual([false, 'string']),
  },
  {
    name: 'UpdateService', call: (s) => s.client.UpdateService(CAMILLE, true, false, true),
    method: 'PUT', path: `/clientapplications/UpdateService/${CAMILLE}`, json: true,
    body: '{"notification":true,"geolocation":false,"newsletter":true}', reached: 'value', form: 'envelope', answer: ok,
  },
  {
    name: 'updatePassword', call: (s) => s.client.updatePassword('camille@montclaret.test', 'nouvelle-balade'),
    method: 'PUT', path: '/clientapplications/password/', json: true,
    body: `{"email":"camille@montclaret.test","newpassword":"[redacted]","id_marque_blanche":"${TENANT}"}`,
    reached: 'value', form: 'envelope', answer: ok,
  },
  {
    name: 'likeParcour', call: (s) => s.client.likeParcour(THEO, ROUTE),
    method: 'PUT', path: `/clientapplications/like/${THEO}/${ROUTE}`, json: true, body: '{}', reached: 'value', form: 'envelope', answer: ok,
  },
  {
    name: 'likeParcour with ids holding "/" and "?"', call: (s) => s.client.likeParcour('a/b', 'c?d=e'),
    method: 'PUT', path: '/clientapplications/like/a%2Fb/c%3Fd%3De', json: true, body: '{}', reached: 'value', form: 'envelope', answer: refused,
  },
  {
    name: 'DislikeParcour', call: (s) => s.client.DislikeParcour(CAMILLE, ROUTE),
    method: 'PUT', path: `/clientapplications/dislike/${CAMILLE}/${ROUTE}`, json: true, body: '{}', reached: 'value', form: 'envelope', answer: ok,
  },
  {
    name: 'DesinscrireCompteClient', call: (s) => s.client.DesinscrireCompteClient(THEO),
    method: 'PUT', path: `/clientapplications/desinscrireCompteClient/${THEO}`, json: true, body: '{}', reached: 'value', form: 'envelope', answer: ok,
  },
  // GiftService
  {
    name: 'GetGiftById', call: (s) => s.gift.GetGiftById(MUSEE),
    method: 'GET', path: `/cadeaux/get/${MUSEE}`, json: true, body: '', reached: 'value', form: 'envelope',
    // The points are compared as the number 50, so a reader that passed them on as text would fail
    // here.
    answer: (v) => expect([v.record._id, v.record.nbr_point]).toEqual([MUSEE, 50]),
  },
  {
    name: 'GetGiftById with a scanned text holding "?" and "/"', call: (s) => s.gift.GetGiftById(`${MUSEE}?a=1/b`),
    method: 'GET', path: `/cadeaux/get/${MUSEE}%3Fa%3D1%2Fb`, json: true, body: '', reached: 'value', form: 'envelope', answer: refused,
  },
  {
    name: 'GetAllClientPurchases', call: (s) => s.gift.GetAllClientPurchases(CAMILLE),
    method: 'GET', path: `/recompenses/all/${CAMILLE}`, json: true, body: '', reached: 'value', form: 'bare list',
    // In this list `id_cadeau` is the plain id of the gift. The next operation puts the gift
    // itself under the same member name, so code that works on one list doesn't work on the other.
    answer: (v) => expect(v).toContainEqual(expect.objectContaining({ _id: OPEN_REWARD, id_cadeau: MUSEE, archived: false })),
  },
  {
    name: 'GetAllClientRecompenses', call: (s) => s.gift.GetAllClientRecompenses(CAMILLE),
    method: 'GET', path: `/recompenses/allObject/${CAMILLE}`, json: true, body: '', reached: 'value', form: 'bare list',
    answer: (v) => {
      // Two matches the rewards of the visitor's fixture, and reading `titre` through `id_cadeau`
      // shows that the gift is nested there.
      expect(v.length).toBe(2);
      expect(v[0].id_cadeau.titre).toEqual(expect.any(String));
    },
  },
  {
    name: 'AddCadeauxToClient', call: (s) => s.gift.AddCadeauxToClient(CAMILLE, CAFE, 30),
    method: 'POST', path: `/recompenses/add/${CAMILLE}`, json: true, body: `{"id_cadeau":"${CAFE}","nbr_point_gift":30}`,
    reached: 'value', form: 'envelope', answer: ok,
  },
  {
    name: 'UpdateCadeauxById sends the seven members, not the id or url_cadeau', call: (s) => s.gift.UpdateCadeauxById(MUSEE_LOWERED),
    method: 'PUT', path: `/cadeaux/update/${MUSEE}`, json: true,
    body:
      '{"titre":"Entrée gratuite au Musée des Tisserands",' +
      '"url_image":"cadeaux/musee.svg",' +
      '"description":"Une entrée adulte, valable tous les jours sauf le mardi. Présentez le QR code à l’accueil.",' +
      '"nbr_point":50,"nbr_piece_dispo":11,"valable_seule_fois":true,"date_expiration":"4000-01-01T00:00:00.000Z"}',
    reached: 'value', answer: ok,
  },
  {
    name: 'UpdateCadeauxById leaves out what the record lacks',
    // The points stay the text "30", as nothing converts them on the way. The 0 pieces are sent
    // too: a member is left out for being undefined, not for being falsy, and dropping the 0 would
    // keep a gift that has run out in stock.
    call: (s) => s.gift.UpdateCadeauxById({ _id: CAFE, titre: 'Café gourmand', nbr_point: '30', nbr_piece_dispo: 0 }),
    method: 'PUT', path: `/cadeaux/update/${CAFE}`, json: true, body: '{"titre":"Café gourmand","nbr_point":"30","nbr_piece_dispo":0}',
    reached: 'value', answer: ok,
  },
  {
    name: 'ArchiveGiftById', call: (s) => s.gift.ArchiveGiftById(OPEN_REWARD),
    method: 'PUT', path: `/recompenses/archiver/${OPEN_REWARD}`, json: true, body: '{}', reached: 'value', form: 'envelope', answer: ok,
  },
  // Faults injected by the stand-in
  {
    name: 'getAllParcours answered 500', call: (s) => s.parcours.getAllParcours(), fault: { status: 500 },
    method: 'GET', path: `/parcours/all/${TENANT}`, json: false, body: '', reached: 'failure',
  },
  {
    name: 'AddHistoriqueToClient answered 404 with a JSON body', call: (s) => s.historique.AddHistoriqueToClient(CAMILLE, EXPERIENCE, 15),
    fault: { status: 404, body: { success: true, msg: { nbr_point: 15 } } },
    method: 'POST', path: `/historique/add/${CAMILLE}/${EXPERIENCE}`, json: true, body: '{"nbr_point":15}', reached: 'failure',
  },
  {
    name: 'getClientById answered 200 with an empty body', call: (s) => s.client.getClientById(CAMILLE), fault: { status: 200, body: 'empty' },
    method: 'GET', path: `/clientapplications/get/${CAMILLE}`, json: false, body: '', reached: 'failure',
  },
  {
    name: 'GetAllClientPurchases answered 200 with a page that is not JSON', call: (s) => s.gift.GetAllClientPurchases(CAMILLE),
    fault: { status: 200, body: 'non-json' },
    method: 'GET', path: `/recompenses/all/${CAMILLE}`, json: true, body: '', reached: 'failure',
  },
  {
    name: 'getPromiseClientById answered 500 rejects', call: (s) => s.client.getPromiseClientById(CAMILLE), fault: { status: 500 },
    method: 'GET', path: `/clientapplications/get/${CAMILLE}`, json: false, body: '', reached: 'failure',
  },
];

async function control(method: string, path: string, body?: unknown): Promise<Json> {
  // Uses `fetch` and not Angular's client, so that preparing a row doesn't depend on the code
  // under test.
  const response = await fetch(`${STAND_IN}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Stops the test here with the control call named. Without this, a reset or fault that didn't
  // take would surface later as a puzzling wrong answer.
  if (!response.ok) throw new Error(`stand-in control ${method} ${path}: HTTP ${response.status}`);
  return response.json();
}

/** Which handler the outcome reached, how often, and with what. */
async function outcomeOf(result: Reply<Json> | Promise<unknown>) {
  // Lists and not single slots, so that a handler called twice, or both handlers called, can be
  // told from one proper delivery.
  const seen = { value: [] as unknown[], failure: [] as unknown[] };
  // Settles whichever handler is reached: a rejection is recorded and not passed on, so awaiting
  // this doesn't throw. A result that reaches neither handler leaves it pending until the test
  // itself times out.
  const done =
    result instanceof Promise
      ? result.then((v) => void seen.value.push(v), (e) => void seen.failure.push(e))
      : new Promise<void>((resolve) =>
          result.subscribe(
            (v) => (seen.value.push(v), resolve()),
            (e) => (seen.failure.push(e), resolve()),
          ),
        );
  await done;
  await new Promise((resolve) => setTimeout(resolve, 20)); // a second delivery would land here
  return seen;
}

/** Header names that would carry a credential or a session. */
const CREDENTIAL_HEADER = /authorization|cookie|token|api[-_]?key|credential|session|x-auth/i;

describe('client services against the backend stand-in', () => {
  let services: Services;

  beforeAll(async () => {
    await control('POST', 'reset');
  });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        {
          provide: BACKEND_SETTINGS,
          useValue: {
            RestURL: STAND_IN,
            BaseImageURL: `${STAND_IN}/uploads/`,
            DrupalImageURL: `${STAND_IN}/drupal`,
            id_marque_blanche: TENANT,
            id_experience_3d: '64a1f0c2b3d4e5f6071829e3',
            ModelPageURL: `${STAND_IN}/modele-3d/`,
          },
        },
      ],
    });
    // Injected only after the settings above are in place, because the client reads them when it
    // is created. The keys have to be the ones the rows use, as the coverage test compares them.
    services = {
      parcours: TestBed.inject(ParcourService),
      etapes: TestBed.inject(EtapesService),
      historique: TestBed.inject(HistoriqueService),
      miniExpo: TestBed.inject(MiniExpoService),
      auth: TestBed.inject(AuthService),
      client: TestBed.inject(ClientService),
      gift: TestBed.inject(GiftService),
    };
  });

  // Each row becomes a pair: the name fills the `%s` of the title, and the row itself is the
  // second argument. `as const` keeps the pair a tuple, so that `row` gets its proper type.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // Undoes what earlier rows wrote, such as credited points, likes or a closed account. Without
    // it the fixed numbers expected here, for instance 45 points, would depend on which rows ran
    // before.
    await control('POST', 'reset');
    // Leaves the log empty just before the call, so that what it holds afterwards was caused by
    // this row.
    await control('DELETE', 'log');
    if (row.fault) await control('POST', 'fault', { method: row.method, path: row.path, ...row.fault });

    // The outcome is awaited before the log is read, so the request has been answered by then.
    const seen = await outcomeOf(row.call(services));

    const log: Json[] = await control('GET', 'log');
    for (const entry of log) {
      // Checks preflight entries as well, before they are filtered out. The second argument names
      // the request in the failure message, as the list of headers alone wouldn't tell which one
      // carried them.
      expect(Object.keys(entry.headers).filter((h) => CREDENTIAL_HEADER.test(h)), `${entry.method} ${entry.path}`).toEqual([]);
    }
    // A preflight is sent by the browser environment ahead of certain cross-origin requests, such
    // as a PUT or one with a JSON content type. It isn't the operation's own request and mustn't
    // count as a second one.
    const sent = log.filter((entry) => !entry.preflight);
    // Catches a repeated request, and also an operation that sent none.
    expect(sent.length).toBe(1);
    const [request] = sent;
    expect([request.method, request.path]).toEqual([row.method, row.path]);
    // Where a row says false, the header has to be absent altogether, not merely different.
    expect(request.headers['content-type']).toBe(row.json ? 'application/json' : undefined);
    // Compares text and not parsed JSON, so the order of the members counts, as does the
    // difference between no body and `{}`.
    expect(request.body).toBe(row.body);

    // Only the number of deliveries is checked for a failure. The row ends here because there is
    // no value for the checks below to look at.
    if (row.reached === 'failure') {
      expect([seen.value.length, seen.failure.length]).toEqual([0, 1]);
      return;
    }
    expect([seen.value.length, seen.failure.length]).toEqual([1, 0]);
    const [value] = seen.value as Json[];
    if (row.form === 'bare list') expect(Array.isArray(value)).toBe(true);
    // The optional access lets a null value fail as a readable mismatch and not as a thrown error.
    if (row.form === 'envelope') expect([Array.isArray(value), typeof value?.success]).toEqual([false, 'boolean']);
    row.answer?.(value);
  });

  it('covers every operation of the seven services', () => {
    const called = new Set<string>();
    // Stands in for the services: whatever service and operation a row names, the inner proxy
    // returns a function that notes the pair and sends nothing. The resolved promise is there
    // because a row returns what the operation gives back.
    const recorder = new Proxy({} as Services, {
      get: (_t, service: string) =>
        new Proxy({}, {
          get: (_s, op: string) => () => {
            called.add(`${service}.${op}`);
            return Promise.resolve();
          },
        }),
    });
    for (const row of rows) void row.call(recorder);
    // Methods are read from each instance's prototype, so fields such as injected services don't
    // count. Private methods do, since TypeScript's `private` doesn't exist at run time: a helper
    // needs a name starting with `validate` to be left out.
    const offered = Object.entries(services).flatMap(([name, instance]) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(instance))
        .filter((op) => op !== 'constructor' && !op.startsWith('validate'))
        .map((op) => `${name}.${op}`),
    );
    // The set counts an operation once however many rows call it, as with `getParcours`. Both
    // lists are sorted because rows and class members come in different orders.
    expect([...called].sort()).toEqual(offered.sort());
  });
});
