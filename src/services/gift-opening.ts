import { Injectable, inject } from '@angular/core';
import { SCREENS } from '../app/screens';
import type { NavStack } from '../platform/navigation/app-nav';
import { Notices } from '../platform/ui/notices';
import type { Cadeau } from '../shared/models/records';
import { GiftService } from './gift.service';
import { showOpeningFailure } from './opening-failure';

/** Opens a gift's detail, over the screen on top of the stack given, whether or not a visitor is signed in. */
@Injectable({ providedIn: 'root' })
export class GiftOpening {
  private readonly gifts = inject(GiftService);
  private readonly notices = inject(Notices);

  /**
   * The gift of a scanned code: its record is asked for, and an answer with
   * `success` true and a record opens the detail. A refusal opens nothing,
   * silently; a failed request shows the error toast, an id that can't be
   * sent the warning.
   */
  byId(nav: NavStack, id_cadeau: string): void {
    this.gifts.GetGiftById(id_cadeau).subscribe(
      (answer) => {
        if (answer?.success !== true) return;
        const gift = answer.msg;
        if (typeof gift === 'object' && gift !== null && !Array.isArray(gift)) this.present(nav, gift);
      },
      (failure) => showOpeningFailure(this.notices, failure),
    );
  }

  /** The gift's detail with its exchange, as a modal. */
  present(nav: NavStack, gift: Cadeau): void {
    nav.openModal(SCREENS.detailGift, { Cadeaux: gift });
  }
}
