import { Injectable, inject } from '@angular/core';
import { readSignIn } from '../rules/answers';
import type { Client } from '../shared/models/records';
import { BackendClient } from './backend-client';
import { BACKEND_SETTINGS } from './backend-settings';

/** The e-mail pattern, matched against the whole text. */
const EMAIL_PATTERN =
  /^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function isNonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** The sign-in request and four local checks of form input. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly backend = inject(BackendClient);
  private readonly settings = inject(BACKEND_SETTINGS);

  /** Signs in with the record's e-mail and password (its other members are not sent). */
  authenticate(client: Pick<Client, 'email' | 'password'>) {
    return this.backend.request('POST', '/clientapplications/authenticate/', [this.settings.id_marque_blanche], readSignIn, {
      body: { email: client?.email, password: client?.password },
    });
  }

  /** True when the whole text is an e-mail address; false for anything else. */
  validateEmail(email: unknown): boolean {
    return typeof email === 'string' && EMAIL_PATTERN.test(email);
  }

  /** True when the record's e-mail, name and password are all non-empty texts. */
  validateRegister(client: Pick<Client, 'email' | 'name' | 'password'> | null | undefined): boolean {
    return !!client && isNonEmptyText(client.email) && isNonEmptyText(client.name) && isNonEmptyText(client.password);
  }

  /** True when the password has at least 8 characters (UTF-16 code units). */
  validate8Char(password: unknown): boolean {
    return typeof password === 'string' && password.length >= 8;
  }

  /** False when the value is absent, null or the empty text. */
  validateEmpty(email: unknown): boolean {
    return email !== undefined && email !== null && email !== '';
  }
}
