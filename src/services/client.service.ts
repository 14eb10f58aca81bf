import { Injectable, inject } from '@angular/core';
import { readAccount, readMessage, readVerdict } from '../rules/answers';
import type { Client } from '../shared/models/records';
import { BackendClient } from './backend-client';
import { BACKEND_SETTINGS } from './backend-settings';

const JSON_BODY_EMPTY = { body: {} };

/** The visitor's account: look-up, sign-up, password reset, reading and changing it, likes, unsubscribing. */
@Injectable({ providedIn: 'root' })
export class ClientService {
  private readonly backend = inject(BackendClient);
  private readonly settings = inject(BACKEND_SETTINGS);

  /** Whether the tenant has an account with this e-mail (`success` false: none). */
  getClient(email: string) {
    return this.backend.request('POST', '/clientapplications/find/', [], readVerdict, {
      body: { email, id_marque_blanche: this.settings.id_marque_blanche },
    });
  }

  /** Creates an account from the record's e-mail, password and name. */
  addClient(client: Pick<Client, 'email' | 'password' | 'name'>) {
    return this.backend.request('POST', '/clientapplications/register/', [this.settings.id_marque_blanche], readVerdict, {
      body: { email: client?.email, password: client?.password, name: client?.name },
    });
  }

  /** Starts the password reset of the account with this e-mail. */
  getToken(email: string) {
    return this.backend.request('POST', '/clientapplications/token/', [], readVerdict, {
      body: { email, id_marque_blanche: this.settings.id_marque_blanche },
    });
  }

  /** The account under `msg`. */
  getClientById(id_client: string) {
    return this.backend.request('GET', '/clientapplications/get/', [id_client], readAccount);
  }

  /** The same request as getClientById, as an awaitable result that rejects when the request fails. */
  getPromiseClientById(id_client: string) {
    return this.getClientById(id_client).toPromise();
  }

  updateNameClientApplication(id: string, _name: string) {
    return this.backend.request('PUT', '/clientapplications/UpdateNameClient/', [id], readVerdict, { body: { name: _name } });
  }

  /** The new e-mail comes first, the visitor's id second. */
  updateEmailClient(_email: string, _id: string) {
    return this.backend.request('PUT', '/clientapplications/UpdateEmailClient/', [_id], readVerdict, { body: { email: _email } });
  }

  /** Sends the record's `url_image` only; a refusal carries its reason under `msg`. */
  updateClientImageById(id: string, client: Pick<Client, 'url_image'>) {
    return this.backend.request('PUT', '/clientapplications/UpdateImageClient/', [id], readMessage, {
      body: { url_image: client?.url_image },
    });
  }

  UpdateService(id_client: string, notification: boolean, geolo: boolean, news: boolean) {
    return this.backend.request('PUT', '/clientapplications/UpdateService/', [id_client], readVerdict, {
      body: { notification, geolocation: geolo, newsletter: news },
    });
  }

  updatePassword(email: string, newpassword: string) {
    return this.backend.request('PUT', '/clientapplications/password/', [], readVerdict, {
      body: { email, newpassword, id_marque_blanche: this.settings.id_marque_blanche },
    });
  }

  likeParcour(id_client: string, id_parcour: string) {
    return this.backend.request('PUT', '/clientapplications/like/', [id_client, id_parcour], readVerdict, JSON_BODY_EMPTY);
  }

  DislikeParcour(id_client: string, id_parcour: string) {
    return this.backend.request('PUT', '/clientapplications/dislike/', [id_client, id_parcour], readVerdict, JSON_BODY_EMPTY);
  }

  /** Removes the account (`success` true when done). */
  DesinscrireCompteClient(id_client: string) {
    return this.backend.request('PUT', '/clientapplications/desinscrireCompteClient/', [id_client], readVerdict, JSON_BODY_EMPTY);
  }
}
