import { Injectable, inject } from '@angular/core';
import { Geolocation, type PositionOptions } from '@capacitor/geolocation';
import { PositionError } from './device-errors';
import { DevicePlatformService } from './device-platform';

export interface PositionRequest {
  timeoutMs?: number;
  highAccuracy?: boolean;
}

export interface DevicePosition {
  lat: number;
  lng: number;
  /** Radius of uncertainty, in metres. */
  accuracy: number;
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** Browser errors carry the W3C codes (1 denied, 3 timeout); the native plugin only a message. */
export function toPositionError(error: unknown): PositionError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
  if (code === 1 || /denied|permission/i.test(message)) return new PositionError('denied', message);
  if (code === 3 || /time(d)?\s*out/i.test(message)) return new PositionError('timeout', message);
  return new PositionError('unavailable', message);
}

function toAnswer(state: string): PermissionAnswer {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

@Injectable()
export class CapacitorPosition implements PositionService {
  private readonly device = inject(DevicePlatformService);

  async getCurrentPosition(opts?: PositionRequest): Promise<DevicePosition> {
    let options: PositionOptions | undefined;
    if (opts) {
      options = {};
      if (opts.timeoutMs !== undefined) options.timeout = opts.timeoutMs;
      if (opts.highAccuracy !== undefined) options.enableHighAccuracy = opts.highAccuracy;
    }
    try {
      const { coords } = await Geolocation.getCurrentPosition(options);
      return { lat: coords.latitude, lng: coords.longitude, accuracy: coords.accuracy };
    } catch (error) {
      throw toPositionError(error);
    }
  }

  /** On a device a failing check (location services off) rejects; a browser without the permissions API answers 'prompt'. */
  async checkPermission(): Promise<PermissionAnswer> {
    try {
      return toAnswer((await Geolocation.checkPermissions()).location);
    } catch (error) {
      if (this.device.isDevice()) throw error;
      return 'prompt';
    }
  }

  /** A browser asks the visitor itself at the first position request, so there it only reports the state. */
  async requestPermission(): Promise<PermissionAnswer> {
    if (!this.device.isDevice()) return this.checkPermission();
    return toAnswer((await Geolocation.requestPermissions()).location);
  }
}

/** The device's position, one request at a time. */
@Injectable({ providedIn: 'root', useClass: CapacitorPosition })
export abstract class PositionService {
  /** One position fix; rejects with a `PositionError` ('denied', 'unavailable' or 'timeout'). */
  abstract getCurrentPosition(opts?: PositionRequest): Promise<DevicePosition>;
  abstract checkPermission(): Promise<PermissionAnswer>;
  abstract requestPermission(): Promise<PermissionAnswer>;
}
