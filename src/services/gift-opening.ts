import { Injectable, inject } from '@angular/core';
import { Notices } from '../platform/ui/notices';
import { acceptedRecord } from '../rules/answers';
import type { Cadeau } from '../shared/models/records';
import { GiftService } from './gift.service';
import { showOpeningFailure } from './opening-failure';

/** Finds a gift by its id for a screen that opens its detail, whether or not a visitor is signed in. */
@Injectable({ providedIn: 'root' })
export class GiftOpening {
  private readonly gifts = inject(GiftService);
  private readonly notices = inject(Notices);

  /**
   * The gift of a scanned code: its record is asked for, and an answer with
   * `success` true and a record is handed to `present`. A refusal brings
   * nothing, silently; a failed request shows the error toast, an id that
   * can't be sent the warning.
   */
  byId(id_cadeau: string, present: (gift: Cadeau) => void): void {
    this.gifts.GetGiftById(id_cadeau).subscribe(
      (answer) => {
        const gift = acceptedRecord(answer);
        if (gift) present(gift);
      },
      (failure) => showOpeningFailure(this.notices, failure),
    );
  }
}
