import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { PhotoPickerService } from '../../platform/device';
import { HOSTED_FILE_STORE } from '../../platform/hosted/hosted-file-store-token';
import { Notices } from '../../platform/ui/notices';
import { isPictureOf, pictureFolder, picturePath } from '../../rules/profile-picture';
import { ClientService } from '../../services/client.service';
import { ConnexionClient } from '../../services/connexion-client';
import { ProfileState } from './profile-state';

export const UPLOADING_TEXT = 'Uploading...';

/**
 * The replacement of the profile picture: a picture from the photo album,
 * uploaded to the hosted file store under a new folder, whose download URL
 * becomes the avatar, the stored picture and the account's `url_image`.
 *
 * The former picture is deleted only once the backend has taken the new URL,
 * and only when it is a download URL of this store naming exactly a picture
 * of this visitor: a failed upload or refused update never leaves the
 * account naming a deleted file, and no other stored URL is ever deleted.
 */
@Injectable()
export class PictureReplacement {
  private readonly state = inject(ProfileState);
  private readonly picker = inject(PhotoPickerService);
  private readonly files = inject(HOSTED_FILE_STORE);
  private readonly clientService = inject(ClientService);
  private readonly connexion = inject(ConnexionClient);
  private readonly notices = inject(Notices);
  private readonly loading = inject(LoadingController);

  /** The picture just picked: PNG as base64, without a data-URL prefix. */
  picdata: string | null = null;

  /** Picks a picture; a cancelled or failed pick ends here with nothing shown. */
  async takepic(): Promise<void> {
    try {
      this.picdata = await this.picker.pickPngBase64();
    } catch {
      return;
    }
    await this.upload();
  }

  async upload(): Promise<void> {
    const picdata = this.picdata;
    const id = this.state.single_id;
    const path = picturePath(pictureFolder(crypto.randomUUID()), id);
    if (picdata === null || id === null || path === null) return this.failed();

    const former = this.connexion.picture();
    const formerIsOurs = isPictureOf(this.files.objectPathOf(former), id);

    const overlay = await this.loading.create({ message: UPLOADING_TEXT });
    await overlay.present();
    let url: string;
    try {
      url = await this.files.upload(path, picdata, 'image/png');
    } catch {
      await overlay.dismiss();
      return this.failed();
    }
    this.state.picurl.set(url);
    this.connexion.setPictureFor(id, url);

    // An id that is no longer stored is refused before anything is sent, and ends as a failed request.
    const answer = await this.clientService.updateClientImageById(this.connexion.getIdClient() ?? '', { url_image: url }).settled();
    await overlay.dismiss();
    if (!answer.ok) return this.failed();
    if (answer.value?.success !== true) {
      const reason = answer.value?.message ?? null;
      return reason === null ? this.failed() : this.show(reason);
    }
    this.notices.toastKey('pageProfile.imagesuccess', 'toast-success').catch(() => undefined);
    if (former !== null && formerIsOurs) {
      this.files.deleteByUrl(former).catch((error: unknown) => this.show(error instanceof Error ? error.message : String(error)));
    }
  }

  private failed(): void {
    this.notices.toastKey('pageProfile.passwordupdate2', 'toast-error').catch(() => undefined);
  }

  /** An error toast of a text from outside the app, shown as plain text. */
  private show(text: string): void {
    this.notices.toast(text, 'toast-error').catch(() => undefined);
  }
}
