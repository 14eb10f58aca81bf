import { Injectable, signal } from '@angular/core';
import type { NavStack } from '../../platform/navigation/app-nav';
import { AVATAR_PLACEHOLDER } from '../shared/route-footer';

/** The name shown while the account has none. */
export const NO_NAME = 'Surnom';

/** The account's service flags as the profile holds them; unset until the account is read. */
export interface ServiceFlags {
  notification: boolean | undefined;
  géolocalisation: boolean | undefined;
  news_letter: boolean | undefined;
}

/**
 * What one profile screen shows and what its settings change: filled when
 * the screen is created, then by the account read, the rewards count, a name
 * change and a picture replacement.
 */
@Injectable()
export class ProfileState {
  /** The avatar's URL. */
  readonly picurl = signal(AVATAR_PLACEHOLDER);
  /** The stored visitor id, read once when the screen is created. */
  single_id: string | null = null;
  readonly username = signal(NO_NAME);
  /** The balance the backend keeps; 0 until the account is read. */
  readonly userPoints = signal(0);
  /** How many rewards the visitor holds, redeemed ones included; 0 until read. */
  readonly purchasedItems = signal(0);
  /** While true, the history button is disabled. */
  readonly activer_transaction = signal(true);
  readonly flags = signal<ServiceFlags>({ notification: undefined, géolocalisation: undefined, news_letter: undefined });
  /** True when the screen is a modal over its opener. */
  exist_back = false;
  /** The stack the profile leaves by after the unsubscription: the opener's for a modal, else the root stack. */
  leaving: NavStack | null = null;
  /** Closes a modal profile. */
  dismiss: () => Promise<void> = async () => undefined;
}
