import { Injectable, inject } from '@angular/core';
import { readAllExperiences, readExperiences, readStage } from '../rules/answers';
import { BackendClient } from './backend-client';

/** One stage, all experiences, one experience. */
@Injectable({ providedIn: 'root' })
export class EtapesService {
  private readonly backend = inject(BackendClient);

  /** One stage under `msg`: `id_parcours` holds the stage's id. */
  getParcours(id_parcours: string) {
    return this.backend.request('GET', '/etapes/get/', [id_parcours], readStage);
  }

  /** One stage under `msg` (the same request as getParcours). */
  getetap(id_etape: string) {
    return this.getParcours(id_etape);
  }

  /** Every experience, as a bare list. */
  getallexperience() {
    return this.backend.request('GET', '/experience/all', [], readAllExperiences);
  }

  /** One experience, as the one element of the list under `msg`. */
  getexperience(id_experience: string) {
    return this.backend.request('GET', '/experience/get/', [id_experience], readExperiences);
  }
}
