import type { Page } from '@playwright/test';

/** The hosted project of the demo and test builds. */
export const HOSTED_PROJECT = 'demo-parcours';

/** The emulator's administrator credential: it is the emulator's own fixed value, not a secret. */
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** One sign-in emulator: its accounts (the mirrors) and how it answers. */
export class SignInEmulator {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
    const response = await fetch(this.url + path, { method, headers: OWNER, body: body === undefined ? undefined : JSON.stringify(body) });
    const answer = (await response.json()) as Record<string, unknown>;
    if (!response.ok) throw new Error(`sign-in emulator ${method} ${path}: ${response.status} ${JSON.stringify(answer)}`);
    return answer;
  }

  /** No account, and unknown accounts told apart from wrong passwords. */
  async reset(): Promise<void> {
    await this.call('DELETE', `/emulator/v1/projects/${HOSTED_PROJECT}/accounts`);
    await this.protectAgainstEnumeration(false);
  }

  /** With protection, an unknown account and a wrong password get one answer ("invalid credential"). */
  async protectAgainstEnumeration(on: boolean): Promise<void> {
    await this.call('PATCH', `/emulator/v1/projects/${HOSTED_PROJECT}/config`, { emailPrivacyConfig: { enableImprovedEmailPrivacy: on } });
  }

  async addMirror(email: string, password: string): Promise<void> {
    await this.call('POST', '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=test', { email, password });
  }

  /** The e-mails of the mirror accounts, sorted. */
  async mirrors(): Promise<string[]> {
    const answer = await this.call('POST', `/identitytoolkit.googleapis.com/v1/projects/${HOSTED_PROJECT}/accounts:query`, {});
    return ((answer['userInfo'] as { email?: string }[] | undefined) ?? []).map((user) => user.email ?? '').sort();
  }

  /** Whether the mirror with this e-mail accepts this password. */
  async accepts(email: string, password: string): Promise<boolean> {
    const response = await fetch(`${this.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=test`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    return response.ok;
  }
}

/** The e-mail of the hosted session that the page keeps (the SDK's IndexedDB store), or null when there is none. */
export function hostedSession(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) {
            db.close();
            return resolve(null);
          }
          const read = db.transaction('firebaseLocalStorage', 'readonly').objectStore('firebaseLocalStorage').getAll();
          read.onerror = () => resolve(null);
          read.onsuccess = () => {
            db.close();
            const entries = read.result as { fbase_key?: string; value?: { email?: string } }[];
            const user = entries.find((entry) => String(entry.fbase_key).startsWith('firebase:authUser:'));
            resolve(user?.value?.email ?? null);
          };
        };
      }),
  );
}
