/*
 * Checks the mini-expo screen against a fake image-map viewer, analytics sink, modal and back key.
 * Each test hands setUp a build function that decides how the viewer answers; setUp registers the
 * fakes, creates the page and sets its inputs before the first rendering. The fake viewer writes
 * its build, open and destroy calls to one log, which the tests compare whole, so a missing, extra
 * or misplaced call fails. Stored data and fake timers are undone after each test, because both
 * outlive the component.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular';
import { AnalyticsSink } from '../../platform/analytics/analytics';
import { BackKeyService, DevicePlatformService } from '../../platform/device';
import { ImageMapViewer } from '../../platform/image-map/image-map-viewer';
import type { MiniexpoJson } from '../../rules/miniexpo-params';
import { setUpMarkupTest } from '../../testing/markup';
import { MODAL_BACK_PRIORITY } from '../shared/modal-screen';
import { MiniexpoPage } from './miniexpo';

const ID = '64a1f0c2b3d4e5f607182972';
const DOC: MiniexpoJson = {
  general: { name: 'foire', image_url: 'http://127.0.0.1:8101/uploads/miniexpo/foire.svg' },
  title: { title_name: 'La Foire aux drapiers' },
  infosplus_exist: true,
  spots: [{ id: 'geolocation' }, { id: 'infoslegale' }],
};

/** A viewer that answers what the test says, noting each call with the stored document at that moment. */
function fakeViewer(build: () => boolean) {
  const calls: unknown[][] = [];
  const viewer = {
    build: vi.fn((id: string) => {
      // The entry is written before build() runs, so a build that throws still leaves its trace.
      // The third member is read at this very moment: true means the document was in localStorage
      // before the viewer was called, an order that could not be told afterwards.
      calls.push(['build', id, localStorage.getItem('datajson') !== null]);
      return build();
    }),
    openTooltip: vi.fn((map: string, spot: string) => calls.push(['open', map, spot]) > 0),
    hideTooltip: vi.fn(() => true),
    openedTooltip: vi.fn(() => null),
    addHooks: vi.fn(() => () => undefined),
    destroy: vi.fn((map: string) => calls.push(['destroy', map]) > 0),
  };
  return { viewer, calls };
}

function setUp(build: () => boolean, device = { isDevice: () => true, isDesktop: () => false }) {
  const { viewer, calls } = fakeViewer(build);
  const sink = { setScreenName: vi.fn(async () => undefined), logEvent: vi.fn(async () => undefined) };
  // Only handlers registered with the modal's back priority are kept, and the function given back
  // on registering empties the list. A handler registered with another priority would make
  // backKey() do nothing.
  const backHandlers: (() => void)[] = [];
  // onWillDismiss returns a promise that does not settle, so code waiting for the modal to go does
  // not run here; dismiss only records that it was called and leaves the component in place.
  const modal = { backdropDismiss: true, style: document.createElement('div').style, dismiss: vi.fn(async () => true), onWillDismiss: () => new Promise(() => undefined) };
  setUpMarkupTest(
    provideZonelessChangeDetection(),
    provideIonicAngular({ animated: false }),
    { provide: ImageMapViewer, useValue: viewer },
    { provide: AnalyticsSink, useValue: sink },
    { provide: DevicePlatformService, useValue: device },
    { provide: BackKeyService, useValue: { register: (priority: number, handler: () => void) => (priority === MODAL_BACK_PRIORITY && backHandlers.push(handler), () => backHandlers.splice(0)) } },
    { provide: IonModalToken, useValue: modal },
  );
  const fixture = TestBed.createComponent(MiniexpoPage);
  // The inputs must be set before detectChanges, whose first pass is what runs the page's
  // initialisation.
  fixture.componentRef.setInput('id', ID);
  fixture.componentRef.setInput('jsoncode', DOC);
  fixture.componentRef.setInput('backgroundColor', '#ffffff');
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, viewer, calls, sink, modal, backKey: () => backHandlers.at(-1)?.() };
}

afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

describe('MiniexpoPage', () => {
  it('stores the document before the map is built, and the built map makes the controls work', async () => {
    const { fixture, host, calls, modal } = setUp(() => true);
    await fixture.whenStable();
    expect(modal.backdropDismiss).toBe(false);
    expect(host.querySelector('.miniexpo-title')?.textContent).toBe('La Foire aux drapiers');
    expect(host.querySelector('#artifactbackground')?.classList.contains('map-built')).toBe(true);
    (host.querySelector('#geolocationBtn') as HTMLElement).click();
    fixture.componentInstance.activateML();
    expect(calls).toEqual([
      ['build', ID, true],
      ['open', 'foire', 'geolocation'],
      ['open', 'foire', 'infoslegale'],
    ]);
  });

  it.each<[string, () => boolean]>([
    ['answers that the map is not built', () => false],
    ['throws', () => { throw new Error('no map'); }],
  ])('a viewer that %s: inert controls, and both the back arrow and the back key still leave', async (_, build) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each way out needs a fresh screen, since leaving once would spoil the count of dismiss
    // calls. TestBed refuses new providers once a component has been created, hence the reset at
    // the top of the loop.
    for (const leave of ['arrow', 'key'] as const) {
      TestBed.resetTestingModule();
      const { fixture, host, calls, modal, backKey } = setUp(build);
      await fixture.whenStable();
      (host.querySelector('#geolocationBtn') as HTMLElement).click();
      (host.querySelector('#btnInfoPlus-sd') as HTMLElement).click();
      await fixture.whenStable();
      expect(host.querySelector('#btnInfoPlus-first')?.hasAttribute('hidden')).toBe(true);
      if (leave === 'arrow') (host.querySelector('#goBackFromArtifact') as HTMLElement).click();
      else backKey();
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      // Nothing of its own to take out of the page: a map of the same name beneath keeps its drawing.
      expect(calls).toEqual([['build', ID, true]]);
    }
    // Gives console.error back; the afterEach hook above does not restore spies.
    vi.restoreAllMocks();
  });

  it('on a device, sends the visit 100 ms after the screen starts to go, once', () => {
    vi.useFakeTimers();
    const { fixture, sink } = setUp(() => true);
    fixture.componentInstance.ionViewWillEnter();
    expect(sink.setScreenName).toHaveBeenCalledExactlyOnceWith('La Foire aux drapiers');
    // 61 000 ms is one minute and one second, which the event reports as '0:0:1:1'. The clock is
    // moved between entering and destroying, so the 100 ms wait before sending comes on top of it.
    vi.advanceTimersByTime(61_000);
    fixture.destroy();
    vi.advanceTimersByTime(99);
    expect(sink.logEvent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sink.logEvent).toHaveBeenCalledTimes(1);
    expect(sink.logEvent.mock.calls[0]).toEqual(['MiniExpo_consultes', expect.objectContaining({ time_spent: '0:0:1:1', name: 'La Foire aux drapiers', click_infos_plus: false })]);
  });
});
