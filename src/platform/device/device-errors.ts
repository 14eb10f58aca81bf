/** A device feature was asked for while the app runs without a device (in a browser). */
export class DeviceUnavailableError extends Error {
  constructor(feature: string) {
    super(`${feature} is not available without a device`);
    this.name = 'DeviceUnavailableError';
  }
}

/** A URL was refused before anything was opened (see `isWebAddress`). */
export class RefusedUrlError extends Error {
  constructor(readonly url: string) {
    super(`Refused to open a URL that is not http(s): ${url}`);
    this.name = 'RefusedUrlError';
  }
}

/** The visitor left the picker without choosing a picture. */
export class PickCancelledError extends Error {
  constructor() {
    super('No picture was picked');
    this.name = 'PickCancelledError';
  }
}

export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

/** The device could not give a position; `reason` tells why. */
export class PositionError extends Error {
  constructor(readonly reason: PositionFailure, message?: string) {
    super(message ?? `Position ${reason}`);
    this.name = 'PositionError';
  }
}
