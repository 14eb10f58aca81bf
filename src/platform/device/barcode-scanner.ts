import { Injectable, inject } from '@angular/core';
import {
  BarcodeFormat,
  BarcodeScanner,
  GoogleBarcodeScannerModuleInstallState,
} from '@capacitor-mlkit/barcode-scanning';
import { DeviceUnavailableError } from './device-errors';
import { DevicePlatformService } from './device-platform';

/** What a scan gave: the code's text, or `cancelled` (with an empty text) when the visitor left the scanner. */
export interface ScanOutcome {
  cancelled: boolean;
  text: string;
}

/** How long the first scan on Android may wait for Google's scanner module to install. */
const MODULE_INSTALL_LIMIT_MS = 60_000;

function isScanCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

@Injectable()
export class CapacitorBarcodeScanner implements BarcodeScannerService {
  private readonly device = inject(DevicePlatformService);

  /**
   * The plugin's ready-made scanner screen has no place for a caller's text,
   * so `prompt` is not shown on the device.
   */
  async scan(_prompt: string): Promise<ScanOutcome> {
    if (!this.device.isDevice()) throw new DeviceUnavailableError('The barcode scanner');
    if (this.device.isAndroid()) await this.ensureGoogleScannerModule();
    else await this.ensureCameraPermission();
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      return { cancelled: false, text: barcodes[0]?.rawValue ?? '' };
    } catch (error) {
      if (isScanCancel(error)) return { cancelled: true, text: '' };
      throw error;
    }
  }

  /** iOS scans with the app's own camera access, asked for here when not yet granted. */
  private async ensureCameraPermission(): Promise<void> {
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera !== 'granted' && camera !== 'limited') ({ camera } = await BarcodeScanner.requestPermissions());
    if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera access was refused');
  }

  /** Android scans through Google's scanner module (no camera permission needed), installed on first use. */
  private async ensureGoogleScannerModule(): Promise<void> {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (available) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let listener: { remove(): Promise<void> } | undefined;
    try {
      await new Promise<void>((resolve, reject) => {
        timer = setTimeout(() => reject(new Error('The scanner module did not install in time')), MODULE_INSTALL_LIMIT_MS);
        BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
          if (event.state === GoogleBarcodeScannerModuleInstallState.COMPLETED) resolve();
          else if (
            event.state === GoogleBarcodeScannerModuleInstallState.FAILED ||
            event.state === GoogleBarcodeScannerModuleInstallState.CANCELED
          )
            reject(new Error('The scanner module could not be installed'));
        })
          .then((handle) => {
            listener = handle;
            return BarcodeScanner.installGoogleBarcodeScannerModule();
          })
          .catch(reject);
      });
    } finally {
      clearTimeout(timer);
      await listener?.remove();
    }
  }
}

/** The device's QR code scanner. */
@Injectable({ providedIn: 'root', useClass: CapacitorBarcodeScanner })
export abstract class BarcodeScannerService {
  /**
   * Scans one QR code, asking for camera access itself. Rejects with
   * `DeviceUnavailableError` without a device, and with the scanner's error
   * when it fails.
   */
  abstract scan(prompt: string): Promise<ScanOutcome>;
}
