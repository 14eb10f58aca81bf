import { environment } from '../environments/environment';

/**
 * The backend's build settings as constants, from the same environment file
 * that `BACKEND_SETTINGS` hands to the services. Code reads them through that
 * token (and picture URLs through `PictureUrls`), so that tests can redirect
 * them.
 */
export const RestURL = environment.backend.RestURL;
export const BaseImageURL = environment.backend.BaseImageURL;
export const DrupalImageURL = environment.backend.DrupalImageURL;
export const id_marque_blanche = environment.backend.id_marque_blanche;
