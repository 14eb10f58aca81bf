import { Injectable, inject } from '@angular/core';
import { Media, type MediaAlbum } from '@capacitor-community/media';
import { isWebAddress } from '../../rules/web-address';
import { DeviceUnavailableError, RefusedUrlError } from './device-errors';
import { DevicePlatformService } from './device-platform';

/**
 * The phone's photo library through the community media plugin. Its albums
 * need read and write access, which the plugin asks for the first time an
 * album is listed (iOS's photo library access, Android's media permissions
 * when the app keeps its albums in the shared gallery).
 */
@Injectable()
export class CapacitorPhotoAlbum implements PhotoAlbumService {
  private readonly device = inject(DevicePlatformService);

  async requestAccess(): Promise<boolean> {
    if (!this.device.isDevice()) return false;
    try {
      await Media.getAlbums();
      return true;
    } catch (error) {
      console.warn('No access to the photo album', error);
      return false;
    }
  }

  /** The plugin fetches the remote picture itself; the album is made the first time. */
  async savePicture(url: string, album: string): Promise<void> {
    if (!this.device.isDevice()) throw new DeviceUnavailableError('Saving to the photo album');
    if (!isWebAddress(url)) throw new RefusedUrlError(url);
    const albumIdentifier = await this.albumIdentifier(album);
    await Media.savePhoto({ path: url, albumIdentifier });
  }

  private async albumIdentifier(name: string): Promise<string> {
    const found = await this.findAlbum(name);
    if (found) return found.identifier;
    await Media.createAlbum({ name });
    const made = await this.findAlbum(name);
    if (!made) throw new Error(`The album ${name} could not be made`);
    return made.identifier;
  }

  /** Android may hold several albums of one name: the app's own lie under the plugin's albums folder. */
  private async findAlbum(name: string): Promise<MediaAlbum | undefined> {
    const { albums } = await Media.getAlbums();
    const named = albums.filter((album) => album.name === name);
    if (!this.device.isAndroid()) return named[0];
    const { path } = await Media.getAlbumsPath();
    return named.find((album) => album.identifier.startsWith(path));
  }
}

/** The device's photo album: access to it, and saving a picture into a named album. */
@Injectable({ providedIn: 'root', useClass: CapacitorPhotoAlbum })
export abstract class PhotoAlbumService {
  /** Asks for read and write access to the albums; answers whether it is granted (false without a device). */
  abstract requestAccess(): Promise<boolean>;
  /**
   * Saves the picture at the http(s) `url` into the album named `album`.
   * Rejects with `DeviceUnavailableError` without a device, with
   * `RefusedUrlError` for any other kind of URL, or with the album's error.
   */
  abstract savePicture(url: string, album: string): Promise<void>;
}
