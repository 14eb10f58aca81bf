/**
 * The script of the simulated device of the test build, set by a browser
 * test (`page.addInitScript(s => { window.__simDevice = s }, script)`), and
 * the log it writes. Types only.
 */
import type { Topic } from '../events/event-bus';

export type SimPermission = 'location' | 'camera' | 'storage';

export type SimScan = { text: string } | { cancelled: true } | { error: string };

export interface SimDeviceScript {
  /** 'browser' is no device at all (a phone's browser); 'desktop' a desktop browser. Default 'android'. */
  platform?: 'android' | 'ios' | 'desktop' | 'browser';
  /** Answers of successive scans, consumed in order; with none left a scan is cancelled. */
  scans?: SimScan[];
  /** How every share ends. Default 'ok'. */
  share?: 'ok' | 'fail' | 'unavailable';
  /** The position answered, or how a position request fails. Default `{ error: 'unavailable' }`. */
  position?: { lat: number; lng: number; accuracy?: number } | { error: 'denied' | 'unavailable' | 'timeout' };
  /** Schemes and package ids reported as installed. */
  installedApps?: string[];
  /** Permissions held; an absent one is granted. Without the camera a scan fails. */
  permissions?: Partial<Record<SimPermission, boolean>>;
  /** The picture the album answers (base64 PNG); null or absent: the visitor cancels the pick. */
  photo?: string | null;
}

export type SimDeviceLogKind =
  | 'scan'
  | 'share'
  | 'shareVia'
  | 'nativeToast'
  | 'inAppBrowser'
  | 'systemBrowser'
  | 'mapApp'
  | 'download'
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
