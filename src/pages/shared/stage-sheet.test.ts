/*
 * Opens the two concrete stage sheets on fake navigation and position services and checks what
 * they render and which screens their buttons open. Each test calls setUp, which fixes the outcome
 * of the position request, and then open, which renders the sheet and lets that outcome reach the
 * page. The tests then read the page's elements or click its buttons, and compare the calls
 * recorded by the navigation mock.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SCREENS } from '../../app/screens';
import { environment } from '../../environments/environment';
import { AndroidPermissionsService, DevicePlatformService, PositionService, type DevicePosition } from '../../platform/device';
import { AppNav } from '../../platform/navigation/app-nav';
import type { Etape, Parcours } from '../../shared/models/records';
import { screenProviders } from '../../testing/screen-providers';
import { DetailetapemapPage } from '../detailetapemap/detailetapemap';
import { PopupexperiencemapPage } from '../popupexperiencemap/popupexperiencemap';
import type { StageSheetScreen } from './stage-sheet';

const ROUTE: Parcours = { _id: 'r1', title: 'Les secrets de la vieille ville', lat: 46.0812, long: 3.4265 };
/**
 * The latitude is a text and the longitude a number, so both forms pass through the distance,
 * while "Direction" must hand them on unchanged.
 */
const PORTE: Etape = {
  _id: 's1',
  title: 'Porte Saint-Aurèle',
  subtitle: "L'entrée fortifiée",
  url_image: 'etapes/porte.svg',
  lat: '46.082',
  long: 3.4254,
  _experience: [{ _id: 'e1' }],
};

/**
 * Without an argument the position is refused. The default is evaluated at each call, so tests
 * don't share one rejected promise.
 */
function setUp(position: Promise<DevicePosition> = Promise.reject(new Error('denied'))) {
  const appNav = { openModal: vi.fn(async () => undefined) };
  // Keeps the argument list of each position request: one call without arguments is recorded as
  // [[]].
  const asked: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      ...screenProviders(),
      { provide: AppNav, useValue: appNav },
      { provide: DevicePlatformService, useValue: { isDevice: () => true } },
      { provide: AndroidPermissionsService, useValue: { check: async () => true, request: async () => true } },
      { provide: PositionService, useValue: { getCurrentPosition: (...args: unknown[]) => (asked.push(args), position) } },
    ],
  });
  return { appNav, asked };
}

/**
 * The inputs are set before the first change detection, so the first render already has the stage,
 * the address and the route.
 */
async function open<T extends StageSheetScreen>(page: Type<T>, inputs: { Etape?: unknown; Addresse?: string; Parcour?: Parcours }) {
  const fixture = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  // A timer callback runs after the pending promise callbacks, so the position's outcome has been
  // handled by then. The change detection that follows brings it into the page.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { screen: fixture.componentInstance, root, text: (selector: string) => root.querySelector(selector)?.textContent?.trim() };
}

afterEach(() => {
  vi.restoreAllMocks();
  for (const overlay of Array.from(document.querySelectorAll('ion-toast'))) overlay.remove();
});

describe('the stage sheet', () => {
  it('asks once for a plain position and shows the distance to the stage read from its numbers or texts', async () => {
    // The visitor stands exactly one degree of latitude north of the stage, 47.082 against 46.082,
    // on the same longitude. On a sphere of radius 6371 km one degree is 6371 × π / 180, about
    // 111.19 km.
    const { asked } = setUp(Promise.resolve({ lat: 47.082, lng: 3.4254, accuracy: 5 }));
    const { text, screen } = await open(DetailetapemapPage, { Etape: PORTE, Addresse: 'Porte Saint-Aurèle, Montclaret', Parcour: ROUTE });
    // One request, with no options passed.
    expect(asked).toEqual([[]]);
    expect(text('.distance')).toBe('111.19 km');
    expect([screen.lat, screen.long]).toEqual([47.082, 3.4254]);
    expect(text('.address')).toBe('Porte Saint-Aurèle, Montclaret');
  });

  // The third column is the picture expected, the last one whether the title block shows. A
  // relative picture path is appended to the backend's image address after a slash. The text
  // "undefined" and a full address both give the placeholder, while a missing stage or one that is
  // not a record gives the black picture.
  it.each<[string, unknown, string, boolean]>([
    ['a stage without usable coordinates: no distance row, never "NaN"', { ...PORTE, lat: 'nord', long: undefined }, `${environment.backend.BaseImageURL}/etapes/porte.svg`, true],
    ['a stage whose picture is "undefined": the placeholder', { ...PORTE, url_image: 'undefined' }, 'assets/imgs/placeholder.jpg', true],
    ['a stage whose picture is an address of its own: the placeholder', { ...PORTE, url_image: 'https://ailleurs.example/x.png' }, 'assets/imgs/placeholder.jpg', true],
    ['no stage at all: the black picture and no title block', undefined, 'assets/imgs/black.jpg', false],
    ['a stage that is not a record: the same', 'Porte', 'assets/imgs/black.jpg', false],
  ])('%s', async (_case, Etape, picture, titled) => {
    setUp(Promise.resolve({ lat: 46.08, lng: 3.42, accuracy: 5 }));
    const { root } = await open(DetailetapemapPage, { Etape, Addresse: ' ', Parcour: ROUTE });
    // The src property of an image returns the resolved address, so the expected path is resolved
    // against the document's base before comparing.
    expect(root.querySelector<HTMLImageElement>('.stage-picture')?.src).toBe(new URL(picture, document.baseURI).href);
    expect(root.querySelector('.veil') !== null).toBe(titled);
    // The address given is a single space, which counts as none: its row must be absent, not
    // blank.
    expect(root.querySelector('.address-row')).toBeNull();
    if (typeof Etape === 'object' && (Etape as Etape).lat === 'nord') expect(root.querySelector('.distance-row')).toBeNull();
    expect(root.textContent).not.toMatch(/NaN|undefined/);
  });

  // Only a list with at least one entry opens the detail, whether it holds records or ids. The
  // last row matters because the text 'e1' has a length of 2, so testing the length alone would
  // let it through.
  it.each<[string, unknown, boolean]>([
    ['with one experience: the stage detail over the sheet, with the stage and the route', [{ _id: 'e1' }], true],
    ['with experiences named by id: the same', ['e1', 'e2'], true],
    ['with an empty list: nothing', [], false],
    ['without a list: nothing', undefined, false],
    ['with something else than a list: nothing', 'e1', false],
  ])('"Faire l\'étape" %s', async (_case, _experience, opens) => {
    const { appNav } = setUp();
    const etape = { ...PORTE, _experience } as Etape;
    const { root } = await open(DetailetapemapPage, { Etape: etape, Addresse: ' ', Parcour: ROUTE });
    // The button is there in each of these cases; with nothing to open, the click simply has no
    // effect.
    root.querySelector<HTMLButtonElement>('.faire-etape')!.click();
    expect(appNav.openModal.mock.calls).toEqual(opens ? [[SCREENS.detailsEtape, { Etape: etape, Parcour: ROUTE }]] : []);
    if (opens) expect((appNav.openModal.mock.calls[0] as unknown[])[1]).toHaveProperty('Etape', etape);
  });

  // The itinerary receives the latitude still as the text '46.082' and the longitude as a number:
  // nothing is converted on the way.
  it('"Direction" opens the itinerary with the stage\'s coordinates as they came', async () => {
    const { appNav } = setUp();
    const { root } = await open(PopupexperiencemapPage, { Etape: PORTE, Addresse: 'Porte' });
    expect(Array.from(root.querySelectorAll('.action')).map((cell) => cell.textContent?.trim())).toEqual(['Direction']);
    root.querySelector<HTMLButtonElement>('.direction')!.click();
    expect(appNav.openModal.mock.calls).toEqual([[SCREENS.itineraireMap, { lat: '46.082', long: 3.4254 }]]);
  });

  it('the position refused: the failure is only logged, and no distance row shows', async () => {
    setUp();
    // Installed before the sheet opens, because the refusal is logged while it opens; the empty
    // implementation keeps the message out of the test output.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { root } = await open(DetailetapemapPage, { Etape: PORTE, Addresse: 'Porte', Parcour: ROUTE });
    expect(root.querySelector('.distance-row')).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    // Unlike the stage maps, which show a toast when the position fails, the sheet leaves the
    // visitor undisturbed.
    expect(document.querySelectorAll('ion-toast')).toHaveLength(0);
  });
});
