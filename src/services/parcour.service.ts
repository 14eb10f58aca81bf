import { Injectable, inject } from '@angular/core';
import { readExperiences, readGifts, readRoutes, readStages, readTenant } from '../rules/answers';
import { tagList } from '../rules/tags';
import { BackendClient } from './backend-client';
import { BACKEND_SETTINGS } from './backend-settings';

/** The tenant, its routes, a route's stages, a stage's experiences, the gifts and the tags. */
@Injectable({ providedIn: 'root' })
export class ParcourService {
  private readonly backend = inject(BackendClient);
  private readonly settings = inject(BACKEND_SETTINGS);

  /** The tenant record under `Message`. */
  getMarqueBlanche() {
    return this.backend.request('GET', '/marqueBlanches/getById/', [this.settings.id_marque_blanche], readTenant);
  }

  /** The tenant's routes under `list_parcours`, with their stages and experiences. */
  getAllParcours() {
    return this.backend.request('GET', '/parcours/all/', [this.settings.id_marque_blanche], readRoutes);
  }

  /** The stages of one route under `msg`. */
  getEtape(id_parcours: string) {
    return this.backend.request('GET', '/etapes/all/', [id_parcours], readStages);
  }

  /** The experiences of one stage under `msg`, in tab order. */
  getExperience(id_etapes: string) {
    return this.backend.request('GET', '/experience/all/', [id_etapes], readExperiences);
  }

  /** The tenant's gift catalogue under `msg`. */
  getAllCadeaux() {
    return this.backend.request('GET', '/cadeaux/all/', [this.settings.id_marque_blanche], readGifts);
  }

  /** The tags, as a bare list or an envelope with the list under `msg`; null for any other answer. */
  getlistestag() {
    return this.backend.request('GET', '/ListTags/all', [], tagList);
  }
}
