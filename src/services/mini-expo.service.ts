/*
 * Asks the backend for one mini-expo by its id, with `readMiniexpo` as the reader of the answer.
 */
import { Injectable, inject } from '@angular/core';
import { readMiniexpo } from '../rules/answers';
import { BackendClient } from './backend-client';

/** One mini-expo record. */
@Injectable({ providedIn: 'root' })
export class MiniExpoService {
  private readonly backend = inject(BackendClient);

  /** The mini-expo under `msg`. */
  getMiniExpoWithId(id_mini_expo: string) {
    // No `jsonHeader` here, so the request carries no JSON content type.
    return this.backend.request('GET', '/miniexpos/get/', [id_mini_expo], readMiniexpo);
  }
}
