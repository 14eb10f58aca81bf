import { Injectable, inject } from '@angular/core';
import { Etape, Experience, ReponseWebservice } from '../shared/models/records';
import { BackendClient } from './backend-client';

/** One stage, all experiences, one experience. */
@Injectable({ providedIn: 'root' })
export class EtapesService {
  private readonly backend = inject(BackendClient);

  /** One stage under `msg`: `id_parcours` holds the stage's id. */
  getParcours(id_parcours: string) {
    return this.backend.request<ReponseWebservice<Etape>>('GET', '/etapes/get/', [id_parcours]);
  }

  /** One stage under `msg` (the same request as getParcours). */
  getetap(id_etape: string) {
    return this.getParcours(id_etape);
  }

  /** Every experience, as a bare list. */
  getallexperience() {
    return this.backend.request<Experience[]>('GET', '/experience/all');
  }

  /** One experience, as the one element of the list under `msg`. */
  getexperience(id_experience: string) {
    return this.backend.request<ReponseWebservice<Experience[]>>('GET', '/experience/get/', [id_experience]);
  }
}
