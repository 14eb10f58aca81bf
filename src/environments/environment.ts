import { LOCAL_HOSTED } from './local-hosted';
import { BuildSettings } from './settings';

/**
 * Demo build settings: every address is on this machine (the backend
 * stand-in and the hosted-service emulators). The test build replaces this
 * file with environment.e2e.ts, a deployment with environment.deployment.ts
 * (see README).
 */
export const environment: BuildSettings = {
  ...LOCAL_HOSTED,
  backend: {
    RestURL: 'http://127.0.0.1:8101',
    BaseImageURL: 'http://127.0.0.1:8101/uploads/',
    DrupalImageURL: 'http://127.0.0.1:8101/drupal',
    id_marque_blanche: '64a1f0c2b3d4e5f60718293a',
    id_experience_3d: '64a1f0c2b3d4e5f6071829e3',
    ModelPageURL: 'http://127.0.0.1:8101/modele-3d/index.html',
  },
  mapsKey: '',
  mapTilesURL: '',
  mapTilesAttribution: '',
  // The old town of Montclaret.
  mapDefaultCenter: { lat: 46.0812, lng: 3.4265 },
  // The stand-in's demo page of a maps web site.
  mapsWebsiteURL: 'http://127.0.0.1:8101',
  partnerLinks: {
    maker: 'http://127.0.0.1:8101/partenaires/atelier',
    partner: 'http://127.0.0.1:8101/partenaires/musee-des-tisserands',
  },
};
