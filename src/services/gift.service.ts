import { Injectable, inject } from '@angular/core';
import { readGift, readRewards, readVerdict } from '../rules/answers';
import type { Cadeau } from '../shared/models/records';
import { BackendClient } from './backend-client';

/** One gift, the visitor's rewards, buying, the stock update and redeeming. Every request carries the JSON header. */
@Injectable({ providedIn: 'root' })
export class GiftService {
  private readonly backend = inject(BackendClient);

  /** One gift under `msg`. */
  GetGiftById(id_cadeau: string) {
    return this.backend.request('GET', '/cadeaux/get/', [id_cadeau], readGift, { jsonHeader: true });
  }

  /** The visitor's rewards in short form, as a bare list. */
  GetAllClientPurchases(id_client: string) {
    return this.backend.request('GET', '/recompenses/all/', [id_client], readRewards, { jsonHeader: true });
  }

  /** The visitor's rewards with the whole gift under `id_cadeau`, as a bare list. */
  GetAllClientRecompenses(id_client: string) {
    return this.backend.request('GET', '/recompenses/allObject/', [id_client], readRewards, { jsonHeader: true });
  }

  /** Buys a gift: the backend creates the reward. */
  AddCadeauxToClient(id_client: string, id_cadeau: string, _gift_points: number) {
    return this.backend.request('POST', '/recompenses/add/', [id_client], readVerdict, {
      body: { id_cadeau, nbr_point_gift: _gift_points },
    });
  }

  /** Sends the gift's members back (its stock lowered by the caller); the answer is not read. */
  UpdateCadeauxById(gift: Cadeau) {
    return this.backend.request('PUT', '/cadeaux/update/', [gift._id], readVerdict, {
      body: {
        titre: gift.titre,
        url_image: gift.url_image,
        description: gift.description,
        nbr_point: gift.nbr_point,
        nbr_piece_dispo: gift.nbr_piece_dispo,
        valable_seule_fois: gift.valable_seule_fois,
        date_expiration: gift.date_expiration,
      },
    });
  }

  /** Marks a reward redeemed. */
  ArchiveGiftById(id_recomponse: string) {
    return this.backend.request('PUT', '/recompenses/archiver/', [id_recomponse], readVerdict, { body: {} });
  }
}
