import type * as Leaflet from 'leaflet';

type L = typeof Leaflet;

/** The style sheets the offline map needs, loaded with the library. */
export const OFFLINE_MAP_STYLES = ['assets/leaflet/leaflet.css', 'assets/maps/offline-map.css'];

function loadStyle(doc: Document, href: string): Promise<void> {
  const present = doc.head.querySelector<HTMLLinkElement>(`link[data-offline-map="${href}"]`);
  if (present) return Promise.resolve();
  return new Promise((done) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset['offlineMap'] = href;
    // A sheet that can't load leaves the map unstyled, never unbuilt.
    link.onload = link.onerror = () => done();
    doc.head.appendChild(link);
  });
}

/** The library and its style sheets, fetched once per page (a failed fetch is tried again). */
const loading = new WeakMap<Document, Promise<L>>();

/** Leaflet, with the offline map's style sheets loaded into `doc`. */
export function loadLeaflet(doc: Document): Promise<L> {
  let library = loading.get(doc);
  if (!library) {
    library = Promise.all([import('leaflet'), ...OFFLINE_MAP_STYLES.map((href) => loadStyle(doc, href))]).then(
      ([module]) => ((module as { default?: L }).default ?? module) as L,
    );
    loading.set(doc, library);
    library.catch(() => loading.delete(doc));
  }
  return library;
}
