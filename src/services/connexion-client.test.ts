/*
 * Checks the sign-in state kept in the key-value store: what the readers make of given keys, what
 * sign-in, sign-out and an e-mail change leave behind, and when a write that names a visitor is
 * dropped. One case swaps in an in-memory store with limited room; the others seed storage through
 * `setUp` before the client is created. The sign-in, sign-out and per-visitor cases compare raw
 * strings too, so they pin the stored format as well as the readers. The last case reads through
 * `computed`, where a write has to invalidate a value already cached.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { ConnexionClient } from './connexion-client';
import { provideServicesForTests, storeKeys } from './testing';

const VISITOR = '64a1f0c2b3d4e5f607182921';
const OTHER = '64a1f0c2b3d4e5f607182922';

function setUp(stored: Record<string, string> = {}): ConnexionClient {
  storeKeys(stored);
  TestBed.configureTestingModule({ providers: provideServicesForTests() });
  return TestBed.inject(ConnexionClient);
}

/** A store with room for so many characters of keys and values: past it, a write is not kept, as in a full storage. */
class SmallStore {
  readonly items = new Map<string, string>();
  constructor(private readonly room: number) {}
  get(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  set(key: string, value: string): void {
    // The entry being replaced is left out of the sum, since its old text makes way for the new:
    // with room for 128 characters and 118 used, a value that grows by 2 fits and one that grows
    // by 17 doesn't.
    const others = [...this.items].filter(([k]) => k !== key).reduce((n, [k, v]) => n + k.length + v.length, 0);
    // A write that doesn't fit returns quietly and leaves the former value in place, so
    // `storeSignIn` can notice it only by reading the key back.
    if (others + key.length + value.length <= this.room) this.items.set(key, value);
  }
  remove(key: string): void {
    this.items.delete(key);
  }
}

const stored = () => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));

// The cases share one localStorage, so keys left by one would count as stored in the next.
afterEach(() => localStorage.clear());

describe('signed-in tests', () => {
  // The id and the two flag tests are independent: an id alone is returned while both flag tests
  // fail, and a flag beside an empty or "undefined" id passes both while `getIdClient` gives null.
  it.each<[string, Record<string, string>, string | null, boolean, boolean]>([
    ['nothing stored', {}, null, false, false],
    ['a visitor', { isLoggedin: 'true', id_user: VISITOR }, VISITOR, true, true],
    ['an empty id', { isLoggedin: 'true', id_user: '' }, null, true, true],
    ['the id "undefined"', { isLoggedin: 'true', id_user: 'undefined' }, null, true, true],
    ['`isLoggedin` "false"', { isLoggedin: 'false', id_user: VISITOR }, VISITOR, true, false],
    ['only an id', { id_user: VISITOR }, VISITOR, false, false],
  ])('%s: id %s, flag present %s, flag not "false" %s', (_name, keys, id, present, notFalse) => {
    const connexion = setUp(keys);
    expect(connexion.getIdClient()).toBe(id);
    expect(connexion.checkConnexion()).toBe(present);
    expect(connexion.isLoggedinNotFalse()).toBe(notFalse);
  });
});

describe('sign-in and sign-out', () => {
  it('stores the seven keys in order from the answer, a missing member as "undefined"', () => {
    const connexion = setUp({ unrelated: 'kept' });
    connexion.storeSignIn({ id: VISITOR, email: 'camille@montclaret.test', name: 'Camille', solde_point: 120 });
    // Entries are compared as an array because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(stored()).filter(([key]) => key !== 'unrelated')).toEqual([
      ['isLoggedin', 'true'],
      ['email', 'camille@montclaret.test'],
      ['id_user', VISITOR],
      ['username', 'Camille'],
      ['pic_from_firebase', 'undefined'],
      ['localpoints', '120'],
      ['old_email', 'camille@montclaret.test'],
    ]);
    expect(connexion.picture()).toBeNull();
    expect(connexion.getNbrPoint()).toBe(120);
  });

  it('a store that refuses one of the keys keeps none: the former visitor stays as stored, and the answer is false', () => {
    const former = { isLoggedin: 'true', email: 'a@b.co', id_user: OTHER, username: 'A', pic_from_firebase: 'undefined', localpoints: '5', old_email: 'a@b.co' };
    // The former keys and values take 118 characters, so the room is 128. The new `email` is 17
    // characters longer and is refused, as is `old_email`, while the name (6 more) and the balance
    // (2 more) fit. The sign-in is thus half written when it is read back, which is the state the
    // rollback has to undo.
    const store = new SmallStore(Object.entries(former).reduce((n, [key, value]) => n + key.length + value.length, 10));
    for (const [key, value] of Object.entries(former)) store.set(key, value);
    // For one token the last provider wins, so the small store has to come after the shared
    // providers, and before the first `inject` creates the client.
    TestBed.configureTestingModule({ providers: [...provideServicesForTests(), { provide: KeyValueStore, useValue: store }] });
    const connexion = TestBed.inject(ConnexionClient);
    expect(connexion.storeSignIn({ id: VISITOR, email: 'camille@montclaret.test', name: 'Camille', solde_point: 120 })).toBe(false);
    expect(Object.fromEntries(store.items)).toEqual(former);
    expect(connexion.getIdClient()).toBe(OTHER);
  });

  it('sign-out removes every sign-in key but `old_email`, and nothing else', () => {
    const connexion = setUp({ firstUse: '[]' });
    connexion.storeSignIn({ id: VISITOR, email: 'a@b.co', name: 'A', url_image: 'http://127.0.0.1/a.png', solde_point: 5 });
    connexion.clearConnexionClient();
    // Comparing the whole storage catches both a sign-in key left behind and a foreign key removed
    // by mistake.
    expect(stored()).toEqual({ firstUse: '[]', old_email: 'a@b.co' });
    expect(connexion.oldEmail()).toBe('a@b.co');
    expect(connexion.getIdClient()).toBeNull();
  });

  it('an e-mail change keeps `email` and `old_email` together', () => {
    const connexion = setUp({ id_user: VISITOR, email: 'old@b.co', old_email: 'old@b.co' });
    connexion.setEmail('new@b.co');
    expect([connexion.email(), connexion.oldEmail()]).toEqual(['new@b.co', 'new@b.co']);
  });
});

describe('writes that belong to one visitor', () => {
  // Each `written` value assumes the seeded balance of 40: the balance write replaces it with 80,
  // the credit makes 40 + 15 = 55, and a missing picture becomes the text "undefined".
  const writes = [
    { name: 'balance', run: (c: ConnexionClient, id: string) => c.setBalanceFor(id, 80), key: 'localpoints', written: '80' },
    { name: 'credit', run: (c: ConnexionClient, id: string) => c.addToBalanceFor(id, 15), key: 'localpoints', written: '55' },
    { name: 'picture', run: (c: ConnexionClient, id: string) => c.setPictureFor(id, undefined), key: 'pic_from_firebase', written: 'undefined' },
  ];
  // `kept` means that the value from before the write stays, because the id named by the write
  // isn't the one stored.
  const visitors: { name: string; stored: Record<string, string>; kept: boolean }[] = [
    { name: 'the same visitor', stored: { id_user: VISITOR }, kept: false },
    { name: 'nobody signed in', stored: {}, kept: true },
    { name: 'another visitor', stored: { id_user: OTHER }, kept: true },
  ];
  for (const write of writes) {
    it.each(visitors)(`${write.name} for a visitor, with $name: written unless another or nobody is signed in`, ({ stored: who, kept }) => {
      const connexion = setUp({ ...who, localpoints: '40', pic_from_firebase: 'http://127.0.0.1/p.png' });
      const before = localStorage.getItem(write.key);
      write.run(connexion, VISITOR);
      expect(localStorage.getItem(write.key)).toBe(kept ? before : write.written);
    });
  }

  // A credit has to be added as a number: 40 plus the text "5" gives 45, where joining texts would
  // give "405". An unusable credit still leads to a write, of the unchanged balance.
  it.each<[string, string | undefined, unknown, number, string]>([
    ['absent copy plus 15', undefined, 15, 15, '15'],
    ['"undefined" copy plus 15', 'undefined', 15, 15, '15'],
    ['a non-numeric copy counts as 0', 'NaN', 15, 15, '15'],
    ['a non-numeric credit counts as 0', '40', 'dix', 40, '40'],
    ['a numeric text credit counts as its number', '40', '5', 45, '45'],
  ])('%s', (_name, copy, credit, balance, text) => {
    const connexion = setUp(copy === undefined ? { id_user: VISITOR } : { id_user: VISITOR, localpoints: copy });
    connexion.addToBalanceFor(VISITOR, credit);
    expect([connexion.getNbrPoint(), localStorage.getItem('localpoints')]).toEqual([balance, text]);
  });

  it('readers in a template follow the writes made here', () => {
    const connexion = setUp({ id_user: VISITOR, localpoints: '40' });
    const shownBalance = computed(() => connexion.getNbrPoint());
    const shownLine = computed(() => connexion.hasBalance());
    // This first read runs both computations and ties them to the client's write counter; without
    // a bump of that counter on each write, they would go on returning 40 and true.
    expect([shownBalance(), shownLine()]).toEqual([40, true]);
    connexion.addToBalanceFor(VISITOR, 15);
    expect(shownBalance()).toBe(55);
    connexion.clearConnexionClient();
    expect([shownBalance(), shownLine()]).toEqual([0, false]);
  });
});
