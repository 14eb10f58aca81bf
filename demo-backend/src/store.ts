/*
 * Keeps the demo's records in memory and answers lookups on them by plain scans. loadFixture reads
 * and checks the seed, Store works on a deep copy of it, and reset swaps in another copy; `data`
 * is public, so callers can also read and change the lists directly. Since reset and removeClient
 * put new arrays in place, a list taken from `data` earlier can go stale and must be fetched
 * again.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { COLLECTIONS, type ClientRecord, type Id, type StoreData } from './types';

export const FIXTURE_PATH = resolve(__dirname, '..', 'fixture', 'demo-tenant.json');

const ID_PATTERN = /^[0-9a-f]{24}$/;

export function isId(value: unknown): value is Id {
  return typeof value === 'string' && ID_PATTERN.test(value);
}

export function loadFixture(file: string = FIXTURE_PATH): StoreData {
  const data = JSON.parse(readFileSync(file, 'utf8')) as Partial<StoreData>;
  for (const name of COLLECTIONS) {
    // Checks that each collection is a list, not what its records hold; an empty list passes.
    if (!Array.isArray(data[name])) throw new Error(`fixture ${file}: "${name}" must be a list`);
  }
  return data as StoreData;
}

export function sameEmail(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * The in-memory records. `reset()` puts back a fresh copy of the seed, so no
 * change made through the API ever reaches the seed itself.
 */
export class Store {
  data: StoreData;

  constructor(private readonly seed: StoreData) {
    this.data = structuredClone(seed);
  }

  reset(): void {
    this.data = structuredClone(this.seed);
  }

  newId(): Id {
    for (;;) {
      // 12 random bytes give 24 lower-case hex digits, the form isId accepts. The id is tested
      // against each collection, but isn't reserved until its record is stored.
      const candidate = randomBytes(12).toString('hex');
      if (!this.idInUse(candidate)) return candidate;
    }
  }

  private idInUse(candidate: Id): boolean {
    return COLLECTIONS.some((name) => (this.data[name] as { _id: Id }[]).some((r) => r._id === candidate));
  }

  tenant(id: string) {
    return this.data.marqueBlanches.find((t) => t._id === id);
  }
  route(id: string) {
    return this.data.parcours.find((r) => r._id === id);
  }
  stage(id: string) {
    return this.data.etapes.find((s) => s._id === id);
  }
  experience(id: string) {
    return this.data.experiences.find((e) => e._id === id);
  }
  miniexpo(id: string) {
    return this.data.miniexpos.find((m) => m._id === id);
  }
  client(id: string) {
    return this.data.clients.find((c) => c._id === id);
  }
  /**
   * An address is matched within one tenant, letter case aside, so an account under another tenant
   * with the same address isn't found.
   */
  clientByEmail(tenantId: string, email: string): ClientRecord | undefined {
    return this.data.clients.find((c) => c.id_marque_blanche === tenantId && sameEmail(c.email, email));
  }
  gift(id: string) {
    return this.data.cadeaux.find((g) => g._id === id);
  }
  reward(id: string) {
    return this.data.recompenses.find((r) => r._id === id);
  }
  historyOf(clientId: Id) {
    return this.data.historiques.filter((h) => h._id_client === clientId);
  }
  rewardsOf(clientId: Id) {
    return this.data.recompenses.filter((r) => r._id_client === clientId);
  }

  /**
   * Takes the client's history and rewards along, so that none of them is left pointing to an id
   * that is gone.
   */
  removeClient(clientId: Id): void {
    const d = this.data;
    d.clients = d.clients.filter((c) => c._id !== clientId);
    d.historiques = d.historiques.filter((h) => h._id_client !== clientId);
    d.recompenses = d.recompenses.filter((r) => r._id_client !== clientId);
  }
}
