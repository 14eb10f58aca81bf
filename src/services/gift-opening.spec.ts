/*
 * Checks what opening a gift by its id sends, opens and says, for accepted, refused, failed and
 * unsendable requests. HTTP goes to Angular's testing backend, the navigation stack is a stub that
 * records its calls, and toasts are read from the document itself. After each case the leftover
 * toasts are removed and the backend confirms that no request is still open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import fr from '../assets/i18n/fr.json';
import { SCREENS } from '../app/screens';
import type { NavStack } from '../platform/navigation/app-nav';
import { GiftOpening } from './gift-opening';
import { TEST_ROOT as ROOT, provideServicesForTests } from './testing';

const GIFT = '64a1f0c2b3d4e5f607182942';
const RECORD = { _id: GIFT, titre: 'Café gourmand au Comptoir du Beffroi', nbr_point: 30, nbr_piece_dispo: 1 };

function setUp() {
  // The French texts come straight from the imported JSON, so loading them adds no HTTP request
  // that the final `verify` would report.
  TestBed.configureTestingModule({
    providers: [
      ...provideServicesForTests(),
      provideIonicAngular({ animated: false }),
      provideTranslateService({ lang: 'fr', fallbackLang: 'fr', loader: provideTranslateLoader(() => ({ getTranslation: () => of(fr) })) }),
    ],
  });
  const openModal = vi.fn(async (_screen: unknown, _params?: Record<string, unknown>) => undefined);
  // The stub has `openModal` and nothing else, hence the cast through `unknown`.
  return { opening: TestBed.inject(GiftOpening), nav: { openModal } as unknown as NavStack, openModal, http: TestBed.inject(HttpTestingController) };
}

const toasts = () => Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast')).map((t) => ({ message: t.message, cssClass: t.cssClass }));
/**
 * Cases that expect nothing to happen have no change to wait for, so they let a fixed time pass
 * before looking.
 */
const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  for (const toast of Array.from(document.querySelectorAll('ion-toast'))) toast.remove();
  TestBed.inject(HttpTestingController).verify();
  localStorage.clear();
});

describe('opening a gift by its id', () => {
  it("asks for the gift with the JSON header and opens its detail with the answer's record, signed out", async () => {
    const { opening, nav, openModal, http } = setUp();
    opening.byId(nav, GIFT);
    const request = http.expectOne(`${ROOT}/cadeaux/get/${GIFT}`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // The body is flushed as text, so the record expected below can come only from parsing it.
    request.flush(JSON.stringify({ success: true, msg: RECORD }));
    await pause();
    expect(openModal.mock.calls).toEqual([[SCREENS.detailGift, { Cadeaux: RECORD }]]);
    expect(toasts()).toEqual([]);
  });

  // Two of the answers carry a valid record, one under a false `success` and one inside a list, so
  // neither the flag nor the record alone is enough.
  it.each<[string, unknown]>([
    ['success false', { success: false, msg: RECORD }],
    ['success true without a record', { success: true }],
    ['success true with a list', { success: true, msg: [RECORD] }],
  ])('%s: nothing opens, nothing is said', async (_name, answer) => {
    const { opening, nav, openModal, http } = setUp();
    opening.byId(nav, GIFT);
    http.expectOne(`${ROOT}/cadeaux/get/${GIFT}`).flush(JSON.stringify(answer));
    await pause();
    expect(openModal).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // URL parsing resolves dot segments, encoded or not: `/cadeaux/get/..` would become `/cadeaux/`,
  // another address altogether.
  it.each<[string, string, string]>([
    ['a failed request: the error toast', GIFT, 'toast-error'],
    ['an id that is a dot segment: nothing sent, the warning toast', '..', 'toast-warning'],
    ['an encoded dot segment: nothing sent, the warning toast', '%2E%2e', 'toast-warning'],
  ])('%s', async (_name, id, cssClass) => {
    const { opening, nav, openModal, http } = setUp();
    opening.byId(nav, id);
    if (cssClass === 'toast-error') http.expectOne(`${ROOT}/cadeaux/get/${GIFT}`).flush('', { status: 500, statusText: 'Error' });
    await vi.waitFor(() => expect(toasts()).toEqual([{ message: "Une erreur s'est produite", cssClass }]));
    // `expectOne` has already taken the failed request off the open list, so this holds for all
    // three rows and shows that the two dot segments sent nothing.
    http.expectNone(() => true);
    expect(openModal).not.toHaveBeenCalled();
  });
});
