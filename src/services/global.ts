import { environment } from '../environments/environment';
import { isRelativePicturePath } from '../rules/picture-path';

/** Build settings of the backend, read by the client services and the screens. */
export const RestURL = environment.backend.RestURL;
export const BaseImageURL = environment.backend.BaseImageURL;
export const DrupalImageURL = environment.backend.DrupalImageURL;
export const id_marque_blanche = environment.backend.id_marque_blanche;
export const id_experience_3d = environment.backend.id_experience_3d;
export const ModelPageURL = environment.backend.ModelPageURL;

/**
 * URL of a record's relative picture path: the root, "/" and the path. The
 * root already ends with "/", so two slashes stand between them; the backend
 * serves its pictures under that form.
 */
export function imageUrl(path: string, root: string = BaseImageURL): string {
  return root + '/' + path;
}

/**
 * URL of a record's picture when its path is a usable relative path (see
 * `isRelativePicturePath`), otherwise `placeholder`.
 */
export function pictureUrl(path: unknown, placeholder: string, root: string = BaseImageURL): string {
  return isRelativePicturePath(path) ? imageUrl(path, root) : placeholder;
}
