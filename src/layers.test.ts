// The layers of the tree and the imports they may make, checked over every
// import of every file under src/ as the sources stand (read by the unit-test
// run's global set-up, scripts/import-graph.ts).
import { inject } from 'vitest';
import type { ImportEdge } from './testing/provided-context';

type Layer = 'app' | 'pages' | 'services' | 'platform' | 'rules' | 'models' | 'settings' | 'testing' | 'assets';

/** Where each file stands; the first match counts. */
const PLACES: ReadonlyArray<[RegExp, Layer]> = [
  [/^(main\.ts|app\/.*)$/, 'app'],
  [/^pages\//, 'pages'],
  [/^services\//, 'services'],
  [/^platform\//, 'platform'],
  [/^rules\//, 'rules'],
  [/^shared\/models\//, 'models'],
  [/^environments\//, 'settings'],
  // Test support, and the tests that look at the whole tree.
  [/^(testing\/.*|[^/]+\.test\.ts)$/, 'testing'],
  [/^assets\//, 'assets'],
];

/**
 * What each layer may import besides itself: only downwards. The build
 * settings' types reach the layers that provide settings for injection;
 * pages get settings only by injection. Data files (dictionaries) are no code.
 */
const BELOW: Readonly<Record<Layer, readonly Layer[]>> = {
  app: ['pages', 'services', 'platform', 'rules', 'models', 'settings', 'assets'],
  pages: ['services', 'platform', 'rules', 'models', 'assets'],
  services: ['platform', 'rules', 'models', 'settings', 'assets'],
  platform: ['rules', 'models', 'settings', 'assets'],
  rules: ['models', 'assets'],
  models: ['assets'],
  settings: [],
  testing: ['app', 'pages', 'services', 'platform', 'rules', 'models', 'settings', 'assets'],
  assets: [],
};

/** The lazy screen registry: screens open screens through it, so pages import it, and it loads each screen on first use. */
const SCREEN_REGISTRY = 'app/screens.ts';

/** The device layer's two entry points: its index, and the light entry of the start's own files. */
const DEVICE_FOLDER = 'platform/device/';
const DEVICE_ENTRIES = ['platform/device/index.ts', 'platform/device/start.ts'];

/** The files that read the build's settings, each providing them by injection (tests provide their own). */
const SETTINGS_PROVIDERS = [
  'services/backend-settings.ts',
  'services/screen-settings.ts',
  'platform/hosted/hosted-services.ts',
  'platform/maps/maps-settings.ts',
];
/** The settings' declarations (types only), which the build's settings files fill. */
const SETTINGS_TYPES = 'environments/settings.ts';

/** Tests may also use the test support, and make their fixtures with the build's settings. */
const isTest = (file: string) => file.endsWith('.test.ts') || layerOf(file) === 'testing';

function layerOf(file: string): Layer | null {
  return PLACES.find(([pattern]) => pattern.test(file))?.[1] ?? null;
}

const shown = ({ from, to, kind }: ImportEdge) => `${from} → ${to}${kind === 'static' ? '' : ` (${kind})`}`;

/** Imports that go up, or sideways out of the layers a file may import. */
function upwardImports(edges: readonly ImportEdge[]): string[] {
  return edges
    .filter(({ from, to }) => {
      const [own, target] = [layerOf(from), layerOf(to)];
      if (own === null || target === null) return false;
      if (own === target) return false;
      if (isTest(from) && (target === 'testing' || target === 'settings')) return false;
      if (own === 'pages' && to === SCREEN_REGISTRY) return false;
      return !BELOW[own].includes(target);
    })
    .map(shown);
}

/** Imports of the build's settings files other than by the files that provide them for injection. */
function settingsReads(edges: readonly ImportEdge[]): string[] {
  return edges
    .filter(({ from, to }) => layerOf(to) === 'settings' && layerOf(from) !== 'settings' && !isTest(from))
    .filter(({ from, to }) => to !== SETTINGS_TYPES && !SETTINGS_PROVIDERS.includes(from))
    .map(shown);
}

/** Imports that reach past the device layer's entry points into its files. */
function deviceReachIns(edges: readonly ImportEdge[]): string[] {
  return edges.filter(({ from, to }) => !from.startsWith(DEVICE_FOLDER) && to.startsWith(DEVICE_FOLDER) && !DEVICE_ENTRIES.includes(to)).map(shown);
}

/**
 * The circles of imports, each as its files (type-only imports count: they
 * tie the two files' shapes together all the same). The registry's lazy
 * loading of the screens is the one way back up that is not counted.
 */
function circles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to, kind } of edges) {
    if (kind === 'dynamic' && from === SCREEN_REGISTRY) continue;
    next.set(from, [...(next.get(from) ?? []), to]);
  }
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    for (const to of next.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (stack.includes(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component = stack.splice(stack.indexOf(file));
    if (component.length > 1 || (next.get(file) ?? []).includes(file)) found.push(component.sort());
  };
  for (const file of next.keys()) if (!index.has(file)) visit(file);
  return found;
}

describe('the layers of the tree', () => {
  const { files, edges } = inject('importGraph');

  it('places every file in a layer', () => {
    expect(files.filter((file) => layerOf(file) === null)).toEqual([]);
  });

  it('imports downwards only: pages → services, platform, rules, models; services → platform, rules, models; platform → rules, models; rules → models', () => {
    expect(upwardImports(edges)).toEqual([]);
  });

  it('reads the build settings only where they are provided for injection', () => {
    expect(settingsReads(edges)).toEqual([]);
  });

  it('enters the device layer only through its index or its start entry', () => {
    expect(deviceReachIns(edges)).toEqual([]);
  });

  it('has no circle of imports but the lazy screen registry', () => {
    expect(circles(edges)).toEqual([]);
  });
});

describe('the layer rules', () => {
  const edge = (from: string, to: string, kind: ImportEdge['kind'] = 'static'): ImportEdge => ({ from, to, kind });

  it.each<[string, ImportEdge[], (edges: ImportEdge[]) => unknown[]]>([
    ['a platform file importing a service', [edge('platform/image-map/tooltips/tooltip-navigation.ts', 'services/miniexpo-keys.ts')], upwardImports],
    ['a service importing the screen registry', [edge('services/miniexpo-opening.ts', 'app/screens.ts')], upwardImports],
    ['a page importing the app shell beside the registry', [edge('pages/splashhome/splashhome.ts', 'app/app.component.ts', 'type')], upwardImports],
    ['rules importing the platform', [edge('rules/picture-download.ts', 'platform/device/index.ts')], upwardImports],
    ['a page reaching into the device layer', [edge('pages/shared/modal-screen.ts', 'platform/device/back-key.ts')], deviceReachIns],
    ['a page reaching past the index for a function', [edge('pages/detailgift/detailgift.ts', 'platform/device/safety.ts')], deviceReachIns],
    ['a page reading the build settings', [edge('pages/shared/map-foundation.ts', 'environments/environment.ts')], settingsReads],
    ['a page importing the settings’ types', [edge('pages/partner/partner.ts', 'environments/settings.ts', 'type')], upwardImports],
    ['the maps’ warm-up reading the settings for a default', [edge('platform/maps/warm-up.ts', 'environments/environment.ts')], settingsReads],
    [
      'an interface providing its own implementation',
      [edge('platform/hosted/hosted-auth.ts', 'platform/hosted/firebase-hosted-auth.ts'), edge('platform/hosted/firebase-hosted-auth.ts', 'platform/hosted/hosted-auth.ts', 'type')],
      circles,
    ],
    [
      'a page imported by the registry at once, not lazily',
      [edge('app/screens.ts', 'pages/gift/gift.ts'), edge('pages/gift/gift.ts', 'app/screens.ts')],
      circles,
    ],
  ])('%s is refused', (_case, fixture, rule) => {
    expect(rule(fixture)).toHaveLength(1);
  });

  it.each<[string, ImportEdge[]]>([
    ['a page opening a screen through the registry, which loads it lazily', [edge('pages/gift/gift.ts', 'app/screens.ts'), edge('app/screens.ts', 'pages/gift/gift.ts', 'dynamic')]],
    ['the start’s files entering the device layer through its start entry', [edge('app/app.component.ts', 'platform/device/start.ts')]],
    ['the device layer’s own files importing each other', [edge('platform/device/browsers.ts', 'platform/device/safety.ts')]],
    ['a service providing the backend settings', [edge('services/backend-settings.ts', 'environments/environment.ts')]],
    ['a test using the test support', [edge('pages/miniexpo/miniexpo.test.ts', 'testing/markup.ts')]],
  ])('%s is accepted', (_case, fixture) => {
    expect([upwardImports(fixture), settingsReads(fixture), deviceReachIns(fixture), circles(fixture)]).toEqual([[], [], [], []]);
  });
});
