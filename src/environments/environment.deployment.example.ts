import { BuildSettings } from './settings';

/**
 * Copy to environment.deployment.ts (never committed) and fill in the
 * deployment's values; `ng build --configuration production` uses it.
 */
export const environment: BuildSettings = {
  hostedAuth: {
    apiKey: '<the project web key, 39 characters>',
    authDomain: '<project>.firebaseapp.com',
    databaseURL: 'https://<project>.firebaseio.com',
    projectId: '<project>',
    storageBucket: '<project>.appspot.com',
    messagingSenderId: '<12 digits>',
    // Both, for the hosted analytics; leave them out for none.
    appId: '<1:12 digits:web:hex>',
    measurementId: '<G-10 characters>',
  },
  backend: {
    RestURL: 'https://api.example.org',
    BaseImageURL: 'https://api.example.org/uploads/',
    DrupalImageURL: 'https://media.example.org/quiz',
    id_marque_blanche: '<24 hexadecimal digits>',
    id_experience_3d: '<24 hexadecimal digits>',
    ModelPageURL: 'https://models.example.org/page.html',
    // How long a request waits for its answer before it fails; 20 000 when left out.
    requestTimeoutMs: 20_000,
  },
  mapsKey: '',
  mapTilesURL: '',
  mapTilesAttribution: '',
  // The tenant's town: where the around-me map looks before any route has a position.
  mapDefaultCenter: { lat: 48.8566, lng: 2.3522 },
  mapsWebsiteURL: 'https://www.google.com',
  partnerLinks: {
    maker: 'https://maker.example.org/',
    partner: 'https://partner.example.org/',
  },
};
