/** The hosted project's settings, passed unchanged to the hosted sign-in and file store. */
export interface HostedAuthSettings {
  /** The project's web key. Never shown, logged or stored anywhere else. */
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  /** The project's web app id and analytics measurement id: both set, screen names and events go to the hosted analytics. */
  appId?: string;
  measurementId?: string;
}

/** Local emulators of the hosted services; only demo and test builds set them. */
export interface HostedEmulators {
  /** Base URL of the sign-in emulator, e.g. http://127.0.0.1:9099 */
  auth?: string;
  /** host:port of the file-store emulator */
  storage?: { host: string; port: number };
}

/** Settings of the REST backend and of the content it serves. */
export interface BackendSettings {
  /** Absolute base URL of the REST backend, no trailing "/". */
  RestURL: string;
  /** Root of the pictures uploaded to the backend, ending with "/". */
  BaseImageURL: string;
  /** Root of the quiz pictures, no trailing "/". */
  DrupalImageURL: string;
  /** The tenant this build serves: 24 hexadecimal digits. */
  id_marque_blanche: string;
  /** The `_id` of the one experience that has a 3D model page. */
  id_experience_3d: string;
  /** Address of the 3D model page. */
  ModelPageURL: string;
  /**
   * How long a request may wait for its answer, in milliseconds, before it
   * fails as a refused connection does; 20 000 when absent.
   */
  requestTimeoutMs?: number;
}

/** The web pages behind the partner page's two linked logos. */
export interface PartnerLinks {
  /** The application maker's web page. */
  maker: string;
  /** The linked partner's web page. */
  partner: string;
}

/** Every build-time setting of a build. Nothing is configured at run time. */
export interface BuildSettings {
  hostedAuth: HostedAuthSettings;
  hostedEmulators?: HostedEmulators;
  backend: BackendSettings;
  /**
   * Key of the maps provider (Google Maps), whose script its loader fetches
   * at the first map. Empty: the maps are drawn offline, without addresses
   * or routes. Never shown or logged.
   */
  mapsKey: string;
  /**
   * Tile address of the offline maps ("https://tiles.example.org/{z}/{x}/{y}.png");
   * empty: they draw their markers on a plain ground.
   */
  mapTilesURL: string;
  /** The tiles' attribution, shown on the offline maps when they have tiles. */
  mapTilesAttribution: string;
  /**
   * Where the around-me map looks, at zoom 12, when the tenant has no route
   * with a position yet: the deployment's town, in decimal degrees.
   */
  mapDefaultCenter: { lat: number; lng: number };
  /**
   * Address of the maps web site (http or https, no trailing "/"): off iOS
   * and Android the itinerary hands its place to its page "/maps?q=lat,lng".
   */
  mapsWebsiteURL: string;
  partnerLinks: PartnerLinks;
}
