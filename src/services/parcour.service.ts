import { Injectable, inject } from '@angular/core';
import { Cadeau, Etape, Experience, MarqueBlanche, Parcours, ReponseWebservice, Tag } from '../shared/models/records';
import { BackendClient } from './backend-client';
import { BACKEND_SETTINGS } from './backend-settings';

/** The tenant, its routes, a route's stages, a stage's experiences, the gifts and the tags. */
@Injectable({ providedIn: 'root' })
export class ParcourService {
  private readonly backend = inject(BackendClient);
  private readonly settings = inject(BACKEND_SETTINGS);

  /** The tenant record under `Message`. */
  getMarqueBlanche() {
    return this.backend.request<ReponseWebservice<MarqueBlanche>>('GET', '/marqueBlanches/getById/', [this.settings.id_marque_blanche]);
  }

  /** The tenant's routes under `list_parcours`, with their stages and experiences. */
  getAllParcours() {
    return this.backend.request<ReponseWebservice<Parcours[]>>('GET', '/parcours/all/', [this.settings.id_marque_blanche]);
  }

  /** The stages of one route under `msg`. */
  getEtape(id_parcours: string) {
    return this.backend.request<ReponseWebservice<Etape[]>>('GET', '/etapes/all/', [id_parcours]);
  }

  /** The experiences of one stage under `msg`, in tab order. */
  getExperience(id_etapes: string) {
    return this.backend.request<ReponseWebservice<Experience[]>>('GET', '/experience/all/', [id_etapes]);
  }

  /** The tenant's gift catalogue under `msg`. */
  getAllCadeaux() {
    return this.backend.request<ReponseWebservice<Cadeau[]>>('GET', '/cadeaux/all/', [this.settings.id_marque_blanche]);
  }

  /** The tags, answered as a bare list. */
  getlistestag() {
    return this.backend.request<Tag[]>('GET', '/ListTags/all');
  }
}
