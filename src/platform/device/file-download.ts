import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DeviceUnavailableError } from './device-errors';
import { DevicePlatformService } from './device-platform';
import { fileNameFromUrl, safeBaseName } from './safety';

@Injectable()
export class CapacitorFileDownload implements FileDownloadService {
  private readonly device = inject(DevicePlatformService);
  private readonly doc = inject(DOCUMENT);

  /**
   * On a device the file is fetched natively (no cross-origin limits of the
   * web view) into the app's data folder (the Documents folder on iOS).
   */
  async download(url: string, fileName: string): Promise<string> {
    const name = safeBaseName(fileName);
    if (this.device.isDevice()) {
      await Filesystem.downloadFile({ url, path: name, directory: Directory.Data });
      return (await Filesystem.getUri({ path: name, directory: Directory.Data })).uri;
    }
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download of ${url} failed: HTTP ${response.status}`);
    const href = URL.createObjectURL(await response.blob());
    const link = this.doc.createElement('a');
    link.href = href;
    link.download = name;
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
    return name;
  }

  /**
   * Android: into the public Pictures/<album> folder. iOS: into <album> in
   * the app's Documents folder (the installed plugins have no access to the
   * Photos library).
   */
  async saveToAlbum(url: string, album: string): Promise<void> {
    if (!this.device.isDevice()) throw new DeviceUnavailableError('Saving to the photo album');
    const folder = safeBaseName(album, 'Pictures');
    const name = fileNameFromUrl(url, 'picture.jpg');
    const [path, directory] = this.device.isIos()
      ? [`${folder}/${name}`, Directory.Documents]
      : [`Pictures/${folder}/${name}`, Directory.ExternalStorage];
    await Filesystem.downloadFile({ url, path, directory, recursive: true });
  }
}

/** Downloads of pictures to the device. */
@Injectable({ providedIn: 'root', useClass: CapacitorFileDownload })
export abstract class FileDownloadService {
  /**
   * Downloads `url` under `fileName` (reduced to a plain base name, so it
   * stays inside the folder) and answers where it was saved; in a browser it
   * starts a download of the file and answers its name.
   */
  abstract download(url: string, fileName: string): Promise<string>;
  /** Saves the picture at `url` into the named album; rejects with `DeviceUnavailableError` without a device. */
  abstract saveToAlbum(url: string, album: string): Promise<void>;
}
