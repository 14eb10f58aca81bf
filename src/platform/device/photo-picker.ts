import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { PickCancelledError } from './device-errors';
import { DevicePlatformService } from './device-platform';

/** Pictures are brought within this many pixels on each side. */
const MAX_SIDE = 1000;

/** The class of the file input that stands in for the album in a browser, while it is open. */
export const PHOTO_INPUT_CLASS = 'photo-picker-input';

/** Draws a picture onto a canvas (scaled down to fit `MAX_SIDE`) and reads it back as PNG base64. */
export function toPngBase64(doc: Document, src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img');
    img.onload = () => {
      const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight, 1));
      const canvas = doc.createElement('canvas');
      canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
      canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
      const context = canvas.getContext('2d');
      if (!context) {
        reject(new Error('No canvas to convert the picture'));
        return;
      }
      context.drawImage(img, 0, 0, canvas.width, canvas.height);
      resolve(canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, ''));
    };
    img.onerror = () => reject(new Error('The file is not a readable picture'));
    img.src = src;
  });
}

@Injectable()
export class CapacitorPhotoPicker implements PhotoPickerService {
  private readonly device = inject(DevicePlatformService);
  private readonly doc = inject(DOCUMENT);

  async pickPngBase64(): Promise<string> {
    return this.device.isDevice() ? this.pickFromAlbum() : this.pickFromFile();
  }

  private async pickFromAlbum(): Promise<string> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: MAX_SIDE,
        height: MAX_SIDE,
        quality: 100,
        allowEditing: true,
        correctOrientation: true,
      });
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) throw new PickCancelledError();
      throw error;
    }
    if (!photo.base64String) throw new PickCancelledError();
    // The album hands back its own encoding (JPEG mostly); callers need PNG.
    if (photo.format === 'png') return photo.base64String;
    return toPngBase64(this.doc, `data:image/${photo.format};base64,${photo.base64String}`);
  }

  private async pickFromFile(): Promise<string> {
    const file = await this.chooseFile();
    const url = URL.createObjectURL(file);
    try {
      return await toPngBase64(this.doc, url);
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  private chooseFile(): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.className = PHOTO_INPUT_CLASS;
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        if (file) resolve(file);
        else reject(new PickCancelledError());
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** A picture from the phone's photo album. */
@Injectable({ providedIn: 'root', useClass: CapacitorPhotoPicker })
export abstract class PhotoPickerService {
  /**
   * Lets the visitor pick a picture and answers it as PNG base64 without a
   * "data:" prefix, within 1000 × 1000 pixels. Rejects with
   * `PickCancelledError` when the visitor picks nothing.
   */
  abstract pickPngBase64(): Promise<string>;
}
