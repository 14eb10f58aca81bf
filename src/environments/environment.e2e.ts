import { LOCAL_HOSTED } from './local-hosted';
import { BuildSettings } from './settings';

/**
 * The test build's settings (`ng build --configuration test`): the demo's,
 * except that the backend, its pictures and the partner pages lie at an
 * address of this machine where nothing listens. The browser tests send those
 * requests to a stand-in of their own; one that escaped them is refused
 * instead of reaching a demo running on the same machine.
 */
const REFUSING = 'http://127.0.0.1:47';

export const environment: BuildSettings = {
  ...LOCAL_HOSTED,
  backend: {
    RestURL: REFUSING,
    BaseImageURL: `${REFUSING}/uploads/`,
    DrupalImageURL: `${REFUSING}/drupal`,
    id_marque_blanche: '64a1f0c2b3d4e5f60718293a',
    id_experience_3d: '64a1f0c2b3d4e5f6071829e3',
    ModelPageURL: `${REFUSING}/modele-3d/index.html`,
    // Shorter than a deployment's, yet longer than every answer the browser
    // tests hold back and still expect (the QR card's, 6 s past a 5 s jump of
    // the page's clock); the time-out tests jump the clock past it.
    requestTimeoutMs: 15_000,
  },
  mapsKey: '',
  mapTilesURL: '',
  mapTilesAttribution: '',
  mapDefaultCenter: { lat: 46.0812, lng: 3.4265 },
  mapsWebsiteURL: REFUSING,
  partnerLinks: {
    maker: `${REFUSING}/partenaires/atelier`,
    partner: `${REFUSING}/partenaires/musee-des-tisserands`,
  },
};
