import { Injectable, inject } from '@angular/core';
import { Historique, ReponseWebservice } from '../shared/models/records';
import { BackendClient } from './backend-client';

/** The visitor's history: reading it and recording a done experience. */
@Injectable({ providedIn: 'root' })
export class HistoriqueService {
  private readonly backend = inject(BackendClient);

  /** The visitor's history entries under `msg`. */
  GetAllClientHistorique(id_client: string) {
    return this.backend.request<ReponseWebservice<Historique[]>>('GET', '/historique/all/', [id_client], { jsonHeader: true });
  }

  /** Records the experience as done; the points credited come back in `msg.nbr_point`. */
  AddHistoriqueToClient(id_client: string, id_experience: string, nbr_points: number) {
    return this.backend.request<ReponseWebservice<{ nbr_point?: number }>>('POST', '/historique/add/', [id_client, id_experience], {
      body: { nbr_point: nbr_points },
    });
  }
}
