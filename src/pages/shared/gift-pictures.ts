import { Injectable, inject } from '@angular/core';
import { PictureUrls } from '../../services/picture-urls';
import type { Cadeau } from '../../shared/models/records';

/** The placeholder animation of gift pictures in lists (the catalogue's list view, the rewards). */
export const LIST_PLACEHOLDER = 'assets/imgs/Spinner-1s-200px.gif';
/** The placeholder animation of the catalogue's cards. */
export const CARD_PLACEHOLDER = 'assets/imgs/Rolling-1s-200px.gif';
/** The gift detail's picture for a gift without one. */
export const NO_GIFT_PICTURE = 'assets/imgs/black.jpg';

/** The pictures of gifts, from their relative path. */
@Injectable({ providedIn: 'root' })
export class GiftPictures {
  private readonly pictures = inject(PictureUrls);

  /**
   * The URL of a gift's picture, or null for a gift without one: lists show
   * an empty frame then, rather than ask the picture root itself.
   */
  of(gift: Cadeau): string | null {
    const path = gift.url_image;
    return typeof path === 'string' && path !== '' ? this.pictures.record(path) : null;
  }
}
