/*
 * Drives `PointsRecorder` against a mocked HTTP backend and reads the real toast elements that
 * Ionic puts in the document. Each test stores a visitor and a balance in localStorage, calls
 * `AddHistorique`, answers the captured request by hand, then looks at the toasts and at
 * `localpoints`. The balance is written while the answer is being flushed, so it is asserted
 * directly, whereas a toast appears later and has to be awaited. The document and localStorage
 * outlive a test and are therefore emptied after each one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import fr from '../assets/i18n/fr.json';
import { PointsRecorder } from './points-recorder';
import { TEST_ROOT as ROOT, provideServicesForTests, storeKeys } from './testing';

const VISITOR = '64a1f0c2b3d4e5f607182921';
const EXPERIENCE = '64a1f0c2b3d4e5f6071829d4';
const ADD_URL = `${ROOT}/historique/add/${VISITOR}/${EXPERIENCE}`;

/**
 * The keys are stored before the first service is injected, so they are in place whenever a
 * service reads them. Translations come from `of(fr)`, which answers synchronously, and the
 * expected messages are the real French texts.
 */
function setUp(stored: Record<string, string> = { id_user: VISITOR }) {
  storeKeys(stored);
  TestBed.configureTestingModule({
    providers: [
      ...provideServicesForTests(),
      provideIonicAngular({ animated: false }),
      provideTranslateService({ lang: 'fr', fallbackLang: 'fr', loader: provideTranslateLoader(() => ({ getTranslation: () => of(fr) })) }),
    ],
  });
  return { recorder: TestBed.inject(PointsRecorder), http: TestBed.inject(HttpTestingController) };
}

/**
 * A function rather than a value, because `vi.waitFor` has to query the document anew at each try.
 */
const toasts = () => Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast'));
const shown = () => toasts().map((t) => ({ message: t.message, cssClass: t.cssClass, duration: t.duration, position: t.position }));
/**
 * Real waiting time for the tests that expect no toast: an absence cannot be polled for, only
 * checked after a while. Under a faked `setTimeout` this would not resolve until the clock is
 * advanced.
 */
const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  // Restored here as well, so that a mini-expo test failing halfway does not leave the next test
  // with a stopped clock.
  vi.useRealTimers();
  // A toast stays for 3000 or 5000 ms, longer than a test runs, and would be counted by the next
  // one.
  for (const toast of toasts()) toast.remove();
  TestBed.inject(HttpTestingController).verify();
  localStorage.clear();
});

describe('recording a done experience', () => {
  // The third case keeps `isLoggedin` at "true" to show that this flag does not make a visitor
  // signed in without a usable `id_user`.
  it.each([
    ['no id_user', {}],
    ['an empty id_user', { id_user: '' }],
    ['id_user "undefined"', { id_user: 'undefined', isLoggedin: 'true' }],
  ])('signed out (%s): the no-account toast, no request, no balance change', async (_name, stored) => {
    const { recorder, http } = setUp({ ...stored, localpoints: '40' });
    recorder.AddHistorique(EXPERIENCE, 10, 'quiz');
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(shown()).toEqual([
      { message: 'Connecte-toi à ton compte pour profiter de cette fonctionnalité 😊', cssClass: 'toast-error', duration: 3000, position: 'top' },
    ]);
    http.expectNone(() => true);
    expect(localStorage.getItem('localpoints')).toBe('40');
  });

  it('sends the points asked for and shows them in a 5000 ms success toast at once for a quiz', async () => {
    const { recorder, http } = setUp({ id_user: VISITOR, localpoints: '40' });
    recorder.AddHistorique(EXPERIENCE, 10, 'quiz');
    const req = http.expectOne(ADD_URL);
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body)).toEqual({ nbr_point: 10 });
    req.flush(JSON.stringify({ success: true, msg: { nbr_point: 10 } }));
    // 40 + 10 = 50, read with no await in between: the handler was waiting on the reply, so it
    // runs inside `flush`.
    expect(localStorage.getItem('localpoints')).toBe('50');
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(shown()).toEqual([
      { message: 'Étape validée! Vous venez de gagner 10 points.', cssClass: 'toast-success', duration: 5000, position: 'top' },
    ]);
  });

  // Two numbers are kept apart here: the balance grows by what the answer credits, the toast names
  // what was asked for. With a credit of 0 the copy stays at 40 although the toast says 10.
  it.each<[string, Record<string, string>, unknown, string]>([
    ['credit 0 leaves "40"', { localpoints: '40' }, { nbr_point: 0 }, '40'],
    ['absent copy plus 15 stores "15"', {}, { nbr_point: 15 }, '15'],
    ['"undefined" copy plus 15 stores "15"', { localpoints: 'undefined' }, { nbr_point: 15 }, '15'],
    ['a non-numeric copy counts as 0', { localpoints: 'NaN' }, { nbr_point: 15 }, '15'],
    ['an answer without msg credits nothing', { localpoints: '40' }, undefined, '40'],
    ['a non-numeric credit counts as 0', { localpoints: '40' }, { nbr_point: 'dix' }, '40'],
  ])('%s, while the toast still names the 10 points asked for', async (_name, stored, msg, expected) => {
    const { recorder, http } = setUp({ id_user: VISITOR, ...stored });
    recorder.AddHistorique(EXPERIENCE, 10, 'quiz');
    http.expectOne(ADD_URL).flush(JSON.stringify({ success: true, msg }));
    expect(localStorage.getItem('localpoints')).toBe(expected);
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0].message).toBe('Étape validée! Vous venez de gagner 10 points.');
  });

  // The first two bodies still carry a credit of 10, so only the `success` flag or the HTTP status
  // can keep it out of the balance.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['success false', (req) => req.flush(JSON.stringify({ success: false, msg: { nbr_point: 10 } }))],
    ['a server error', (req) => req.flush('{"success":true,"msg":{"nbr_point":10}}', { status: 500, statusText: 'Error' })],
    ['a body that is not JSON', (req) => req.flush('<html>', { status: 200, statusText: 'OK' })],
    ['no answer', (req) => req.error(new ProgressEvent('error'), { status: 0 })],
  ])('%s shows nothing and keeps the balance copy', async (_name, answer) => {
    const { recorder, http } = setUp({ id_user: VISITOR, localpoints: '40' });
    recorder.AddHistorique(EXPERIENCE, 10, 'quiz');
    answer(http.expectOne(ADD_URL));
    await pause(50);
    expect(toasts()).toHaveLength(0);
    expect(localStorage.getItem('localpoints')).toBe('40');
  });

  it('shows the mini-expo toast 10000 ms after the answer, not before; the balance changes at once', async () => {
    // Only these two functions are faked; promises go on as usual, and the async advance below
    // lets their callbacks run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { recorder, http } = setUp({ id_user: VISITOR, localpoints: '5' });
    recorder.AddHistorique(EXPERIENCE, 20, 'miniexpo');
    http.expectOne(ADD_URL).flush(JSON.stringify({ success: true, msg: { nbr_point: 20 } }));
    // 5 + 20 = 25 before the clock has moved: the delay holds back the toast, not the credit.
    expect(localStorage.getItem('localpoints')).toBe('25');
    await vi.advanceTimersByTimeAsync(9990);
    expect(toasts()).toHaveLength(0);
    // 9990 + 10 reaches the 10000 ms of `MINIEXPO_TOAST_DELAY_MS`, counted from the answer.
    await vi.advanceTimersByTimeAsync(10);
    // The delay is over; loading the text and presenting the toast go on in real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(shown()).toEqual([
      { message: 'Étape validée! Vous venez de gagner 20 points.', cssClass: 'toast-success', duration: 5000, position: 'top' },
    ]);
  });

  it('records the same experience twice with two requests, each crediting what the backend answers', () => {
    const { recorder, http } = setUp({ id_user: VISITOR, localpoints: '0' });
    recorder.AddHistorique(EXPERIENCE, 10, 'quiz');
    recorder.AddHistorique(EXPERIENCE, 10, 'quiz');
    // `match` gives both open requests in the order they were sent. The first credits 10 and the
    // second 0, so the balance ends at 0 + 10 + 0 = 10.
    const [first, second] = http.match(ADD_URL);
    first.flush(JSON.stringify({ success: true, msg: { nbr_point: 10 } }));
    second.flush(JSON.stringify({ success: true, msg: { nbr_point: 0 } }));
    expect(localStorage.getItem('localpoints')).toBe('10');
  });

  it('sends and names 0 for points that are missing or not a number', async () => {
    const { recorder, http } = setUp({ id_user: VISITOR, localpoints: '40' });
    recorder.AddHistorique(EXPERIENCE, undefined, 'quiz');
    const req = http.expectOne(ADD_URL);
    expect(JSON.parse(req.request.body)).toEqual({ nbr_point: 0 });
    req.flush(JSON.stringify({ success: true, msg: { nbr_point: 0 } }));
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0].message).toBe('Étape validée! Vous venez de gagner 0 points.');
    expect(localStorage.getItem('localpoints')).toBe('40');
  });
});

describe('an answer that arrives after the visitor has changed', () => {
  it.each<[string, () => void]>([
    ['signed out meanwhile', () => localStorage.removeItem('id_user')],
    ['another visitor signed in meanwhile', () => localStorage.setItem('id_user', '64a1f0c2b3d4e5f607182922')],
  ])('%s: the credit is not written to the balance copy', async (_name, change) => {
    const { recorder, http } = setUp({ id_user: VISITOR, localpoints: '40' });
    recorder.AddHistorique(EXPERIENCE, 10, 'quiz');
    const req = http.expectOne(ADD_URL);
    change();
    // A balance that belongs to the new situation. A late credit would turn 7 into 17, and a sum
    // made from the old copy would give 50.
    localStorage.setItem('localpoints', '7');
    req.flush(JSON.stringify({ success: true, msg: { nbr_point: 10 } }));
    expect(localStorage.getItem('localpoints')).toBe('7');
  });

  it('an answer without `success` credits nothing and shows nothing', async () => {
    const { recorder, http } = setUp({ id_user: VISITOR, localpoints: '40' });
    recorder.AddHistorique(EXPERIENCE, 10, 'quiz');
    // `success` is undefined here, and the recorder goes on only when it is strictly true, even
    // though a credit is present.
    http.expectOne(ADD_URL).flush(JSON.stringify({ msg: { nbr_point: 10 } }));
    await pause(50);
    expect(toasts()).toHaveLength(0);
    expect(localStorage.getItem('localpoints')).toBe('40');
  });
});
