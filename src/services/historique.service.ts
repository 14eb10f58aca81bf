import { Injectable, inject } from '@angular/core';
import { readCredit, readHistory } from '../rules/answers';
import { BackendClient } from './backend-client';

/** The visitor's history: reading it and recording a done experience. */
@Injectable({ providedIn: 'root' })
export class HistoriqueService {
  private readonly backend = inject(BackendClient);

  /** The visitor's history entries under `msg`. */
  GetAllClientHistorique(id_client: string) {
    return this.backend.request('GET', '/historique/all/', [id_client], readHistory, { jsonHeader: true });
  }

  /** Records the experience as done; the points credited come back in `msg.nbr_point`. */
  AddHistoriqueToClient(id_client: string, id_experience: string, nbr_points: number) {
    return this.backend.request('POST', '/historique/add/', [id_client, id_experience], readCredit, {
      body: { nbr_point: nbr_points },
    });
  }
}
