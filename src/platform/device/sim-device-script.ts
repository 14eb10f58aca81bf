/**
 * The script of the simulated device of the test build, set by a browser
 * test (`page.addInitScript(s => { window.__simDevice = s }, script)`), and
 * the log it writes. Types only.
 */
import type { ShareNetwork } from '../../rules/app-share';
import type { Topic } from '../events/event-bus';

export type SimPermission = 'location' | 'camera' | 'storage' | 'location-hardware';

export type SimScan = { text: string } | { cancelled: true } | { error: string };

export interface SimDeviceScript {
  /** 'browser' is no device at all (a phone's browser); 'desktop' a desktop browser. Default 'android'. */
  platform?: 'android' | 'ios' | 'desktop' | 'browser';
  /** Answers of successive scans, consumed in order; with none left a scan is cancelled. */
  scans?: SimScan[];
  /** How every share through the share sheet ends. Default 'ok'. */
  share?: 'ok' | 'fail';
  /**
   * How each network's own sharing ends: 'missing' (its app is not on the
   * phone) and 'fail' both reject. Default 'ok'.
   */
  networks?: Partial<Record<ShareNetwork, 'ok' | 'fail' | 'missing'>>;
  /**
   * The position answered, or how a position request fails; 'browser': the
   * page's own geolocation answers (what a browser test grants and sets).
   * Default `{ error: 'unavailable' }`.
   */
  position?: { lat: number; lng: number; accuracy?: number } | { error: 'denied' | 'unavailable' | 'timeout' } | 'browser';
  /** Schemes and package ids reported as installed. */
  installedApps?: string[];
  /**
   * Permissions held; an absent one is granted. Without the camera a scan
   * fails. 'error': asking whether it is held fails (a request answers false).
   */
  permissions?: Partial<Record<SimPermission, boolean | 'error'>>;
  /** How every file download ends. Default 'ok'. */
  download?: 'ok' | 'fail';
  /** The photo album: 'refused' denies its access, 'fail' grants it but a save fails. Default 'ok'. */
  album?: 'ok' | 'refused' | 'fail';
  /** The picture the album answers (base64 PNG); null or absent: the visitor cancels the pick. */
  photo?: string | null;
  /** The maps' reverse geocoding. Unscripted, every position answers "ZERO_RESULTS". */
  geocoder?: SimGeocoderScript;
  /** The maps' driving directions. Unscripted, every request answers "ZERO_RESULTS". */
  directions?: SimDirectionsScript;
}

/** One reverse-geocoding answer: its status (default "OK") and its results' addresses, best first. */
export interface SimGeocodeAnswer {
  status?: string;
  addresses?: string[];
  /** Milliseconds before this answer comes (overrides the script's `delayMs`). */
  delayMs?: number;
}

export interface SimGeocoderScript {
  /** Answers by position, keyed "lat,lng" with the numbers as JavaScript writes them ("46.082,3.4254"). */
  answers?: Record<string, SimGeocodeAnswer>;
  /** The answer for every other position. Default: status "ZERO_RESULTS". */
  otherwise?: SimGeocodeAnswer;
  /** Milliseconds before each answer comes. Default 0. */
  delayMs?: number;
}

export interface SimDirectionsScript {
  /** Default "OK". */
  status?: string;
  /** The route's line; absent: a straight line from the origin to the destination. */
  path?: { lat: number; lng: number }[];
  delayMs?: number;
}

export type SimDeviceLogKind =
  | 'scan'
  | 'share'
  | 'shareVia'
  | 'nativeToast'
  | 'inAppBrowser'
  | 'systemBrowser'
  | 'mapApp'
  | 'permission'
  | 'download'
  | 'albumAccess'
  | 'saveToAlbum'
  | 'statusBar'
  | 'splashHide';

/** One thing the app asked of the device, with its details. */
export interface SimDeviceLogEntry {
  kind: SimDeviceLogKind;
  [detail: string]: unknown;
}

declare global {
  interface Window {
    __simDevice?: SimDeviceScript;
    __simDeviceLog?: SimDeviceLogEntry[];
    /** Presses the device's back key (dispatches the document's 'backbutton' event). */
    __simDevicePressBack?: () => void;
    /** Publishes an app event as another screen would (a stage detail closing publishes 'detail_etape:ok'). */
    __simPublish?: (topic: Topic) => void;
  }
}
