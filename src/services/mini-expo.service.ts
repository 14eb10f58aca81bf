import { Injectable, inject } from '@angular/core';
import { Miniexpo, ReponseWebservice } from '../shared/models/records';
import { BackendClient } from './backend-client';

/** One mini-expo record. */
@Injectable({ providedIn: 'root' })
export class MiniExpoService {
  private readonly backend = inject(BackendClient);

  /** The mini-expo under `msg`. */
  getMiniExpoWithId(id_mini_expo: string) {
    return this.backend.request<ReponseWebservice<Miniexpo>>('GET', '/miniexpos/get/', [id_mini_expo]);
  }
}
