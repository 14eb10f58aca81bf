import type { Page } from '@playwright/test';
import { BUILT_HOSTED_AUTH, expect, test, type Fault } from './fixtures';
import { collectErrors, menuEntries, mergeState, openApp, openMenu, recordRequests, storeKeys, storedKeys } from './support/app';
import { field, loginScreen, openLogin, recordKeyWrites, signIn, writtenKeys } from './support/account';
import { ACCOUNT, TENANT } from './support/demo';
import { hostedSession, type SignInEmulator } from './support/hosted';
import { appSettled, noticesShown, toastTexts, toastsShown } from './support/notices';

/**
 * The order matters: one test compares it with the sequence of writes, not just with the set of
 * keys.
 */
const SIGN_IN_KEYS = ['isLoggedin', 'email', 'id_user', 'username', 'pic_from_firebase', 'localpoints', 'old_email'];
const SIGNED_IN_ENTRIES = ['Accueil', 'Parcours', 'Profil', 'Cadeaux', 'Partenaires', 'Se déconnecter'];

/**
 * Web storage holds strings only, hence 'true' and '45'. Tests compare the whole storage with this
 * object, so one extra or missing key fails them. The address appears twice because old_email
 * outlives a sign-out, while email does not.
 */
const CAMILLE_KEYS = {
  isLoggedin: 'true',
  email: ACCOUNT.camille.email,
  id_user: ACCOUNT.camille.id,
  username: 'Camille Ferrand',
  pic_from_firebase: 'http://127.0.0.1:8101/uploads/avatars/camille.svg',
  localpoints: '45',
  old_email: ACCOUNT.camille.email,
};

/**
 * The general warning, expected for several unrelated causes: storage that refuses the keys, an
 * answer without a usable visitor, a failed registration, and a hosted service or its code that
 * can't be reached.
 */
const FAILED = "Une erreur s'est produite.";

/** Waits until the route list is the only screen of the root stack. */
async function onRouteList(page: Page): Promise<void> {
  // Both screens can be in the page during the transition, so a visible route list is not enough.
  // The second expectation retries until the sign-in screen has been removed.
  await expect(page.locator('page-home')).toBeVisible();
  await expect(loginScreen(page)).toHaveCount(0);
}

/** The page's sign-ins and account creations on the hosted sign-in service, as their operation names. */
function recordHostedCalls(page: Page): string[] {
  // The array is returned empty and keeps growing as the page sends requests, so call this before
  // the press to be observed and read the result afterwards.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // The operation is the last segment of the path: one ending in "/accounts:signUp" gives
    // "accounts:signUp". Other operations on the same host are left out, so the list counts
    // attempts to sign in or to create an account and nothing else.
    const operation = new URL(url).pathname.split('/').pop() ?? '';
    if (url.startsWith(BUILT_HOSTED_AUTH) && ['accounts:signInWithPassword', 'accounts:signUp'].includes(operation)) calls.push(operation);
  });
  return calls;
}

/** Holds back the hosted service's answers until the returned function is called. */
async function holdHostedAnswers(page: Page): Promise<() => void> {
  // The no-op only gives the variable a value for the type checker. A promise runs its executor at
  // once, so by the time the function returns, release is the real resolve.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.origin === BUILT_HOSTED_AUTH,
    async (route) => {
      await held;
      // Falling back passes the request on to handlers registered earlier, or to the network if
      // there are none. Playwright tries the newest handler first, so this one must be added after
      // any route it is meant to delay.
      await route.fallback();
    },
  );
  return release;
}

test.describe('sign-in that reaches the route list', () => {
  // A null mirror means that none is seeded, and a null session that no hosted session may exist
  // afterwards. mirrorAccepts is the password the mirror must take once the sign-in is over: for
  // Margaux that is still the older one, which shows that the sign-in did not overwrite it.
  const visitors: {
    name: string;
    account: { email: string; password: string };
    mirror: string | null;
    session: string | null;
    mirrorAccepts: string;
  }[] = [
    { name: 'with a mirror', account: ACCOUNT.camille, mirror: ACCOUNT.camille.password, session: ACCOUNT.camille.email, mirrorAccepts: ACCOUNT.camille.password },
    { name: 'without a mirror: it is created', account: ACCOUNT.theo, mirror: null, session: ACCOUNT.theo.email, mirrorAccepts: ACCOUNT.theo.password },
    // The backend's password was reset; the mirror keeps the older one and is left as it is.
    { name: 'with a mirror holding an older password: no hosted session', account: ACCOUNT.margaux, mirror: ACCOUNT.margaux.older, session: null, mirrorAccepts: ACCOUNT.margaux.older },
  ];

  // Protection against enumeration hides whether an e-mail has an account, so a missing mirror and
  // a mirror with another password can no longer be told apart by the refusal alone. The three
  // visitors must end the same way in both modes, which makes six tests.
  for (const protection of [false, true]) {
    for (const { name, account, mirror, session, mirrorAccepts } of visitors) {
      test(`${name}${protection ? ', the hosted service protecting against enumeration' : ''}`, async ({ page, hosted }) => {
        await hosted.protectAgainstEnumeration(protection);
        if (mirror) await hosted.addMirror(account.email, mirror);
        const errors = collectErrors(page);

        await openLogin(page);
        await signIn(page, account.email, account.password);
        await onRouteList(page);

        expect((await storedKeys(page))['email']).toBe(account.email);
        await expect.poll(() => hostedSession(page)).toBe(session);
        expect(await hosted.mirrors()).toContain(account.email);
        expect(await hosted.accepts(account.email, mirrorAccepts)).toBe(true);
        await openMenu(page);
        expect(await menuEntries(page)).toEqual(SIGNED_IN_ENTRIES);
        // Margaux's hosted sign-in is refused, yet she too must see no toast: the backend has
        // accepted her, and the disagreement with the mirror is not hers to solve.
        expect(await toastTexts(page)).toEqual([]);
        // The hosted service's refusals show as failed requests; nothing else may fail.
        expect(errors.filter((e) => !e.startsWith('Failed to load resource: the server responded with a status of 400'))).toEqual([]);
      });
    }
  }

  test('the seven keys, in their order, from the backend answer rather than the typed e-mail', async ({ page, hosted }) => {
    await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
    await recordKeyWrites(page);
    await openLogin(page);
    // The capitals differ from the stored address on purpose. If the form's text were stored
    // instead of the answer's e-mail, the comparison with CAMILLE_KEYS would fail.
    await signIn(page, 'Camille@Montclaret.test', ACCOUNT.camille.password);
    await onRouteList(page);
    // Only the first seven writes are compared, because the route list may store the balance and
    // the picture again once it has read the account.
    expect((await writtenKeys(page)).slice(0, 7)).toEqual(SIGN_IN_KEYS);
    expect(await storedKeys(page)).toEqual(CAMILLE_KEYS);
  });

  test('members the answer lacks are stored as "undefined"', async ({ page, backend, hosted }) => {
    await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
    // The path is a prefix: the real request carries the tenant after it. The answer has neither
    // name nor picture, which end up as the text "undefined", while a balance of 0 is a real value
    // and must be stored as "0".
    await backend.fault({
      method: 'POST',
      path: '/clientapplications/authenticate/',
      body: { success: true, user: { id: ACCOUNT.camille.id, email: ACCOUNT.camille.email, solde_point: 0 } },
    });
    // The route list would otherwise store the balance and picture of the account it reads.
    await backend.fault({ method: 'GET', path: '/clientapplications/get/', status: 500, times: 5 });
    await openLogin(page);
    await signIn(page, ACCOUNT.camille.email, ACCOUNT.camille.password);
    await onRouteList(page);
    expect(await storedKeys(page)).toEqual({
      isLoggedin: 'true',
      email: ACCOUNT.camille.email,
      id_user: ACCOUNT.camille.id,
      username: 'undefined',
      pic_from_firebase: 'undefined',
      localpoints: '0',
      old_email: ACCOUNT.camille.email,
    });
  });

  test('a look-up answer without `success` goes on to the password check', async ({ page, backend, hosted }) => {
    await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
    // An empty object has no success member at all, which must not be taken for a refusal. A null
    // answer to the same look-up is another matter: it stops the sign-in with the error toast.
    await backend.fault({ method: 'POST', path: '/clientapplications/find/', body: {} });
    await openLogin(page);
    await signIn(page, ACCOUNT.camille.email, ACCOUNT.camille.password);
    await onRouteList(page);
  });

  // While the hosted sign-in is on its way, the visitor is already signed in; leaving the screen then
  // keeps the screen chosen when the hosted answer comes.
  for (const leaves of [false, true]) {
    test(`the keys and the signed-in menu come before the hosted answer${leaves ? '; a visitor who left meanwhile stays where they went' : ''}`, async ({ page, hosted }) => {
      await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
      // The hold has to be in place before the press. The keys and the menu entries are then
      // checked while no hosted answer can have arrived, which proves that they don't wait for
      // one.
      const release = await holdHostedAnswers(page);
      await openLogin(page);
      await signIn(page, ACCOUNT.camille.email, ACCOUNT.camille.password);
      await expect.poll(() => storedKeys(page)).toEqual(CAMILLE_KEYS);
      await openMenu(page);
      await expect.poll(() => menuEntries(page)).toEqual(SIGNED_IN_ENTRIES);
      // The visitor counts as signed in, but the sign-in screen is still there: the move to the
      // route list waits for the hosted answer.
      await expect(loginScreen(page)).toHaveCount(1);
      if (leaves) {
        await page.locator('ion-menu ion-item[data-entry=partenaires]').click();
        await expect(page.locator('page-partner')).toBeVisible();
      }
      release();
      await expect.poll(() => hostedSession(page)).toBe(ACCOUNT.camille.email);
      // A visitor who stayed is taken to the route list, and that case ends here. The lines below
      // concern only the one who left.
      if (!leaves) return onRouteList(page);
      // A late move to the route list would come shortly after the hosted answer. Without this
      // wait the next two checks could pass before it had a chance to happen.
      await appSettled(page);
      await expect(page.locator('page-partner')).toBeVisible();
      await expect(page.locator('page-home')).toHaveCount(0);
    });
  }

  test('a double press signs in once', async ({ page, hosted }) => {
    await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
    await openLogin(page);
    // Recording starts once the form is open, so the requests made while the app starts are not in
    // the list.
    const requests = recordRequests(page);
    const hostedCalls = recordHostedCalls(page);
    await field(page, 'email').fill(ACCOUNT.camille.email);
    await field(page, 'password').fill(ACCOUNT.camille.password);
    await loginScreen(page).locator('ion-button[data-action=login]').dblclick();
    await onRouteList(page);
    await appSettled(page);
    // The route list reads the account with a GET, which this filter drops. What remains must be
    // exactly one look-up followed by one password check; a second press that got through would
    // add to it.
    const account = requests.filter((r) => r.startsWith('POST /clientapplications/'));
    expect(account).toEqual(['POST /clientapplications/find/', `POST /clientapplications/authenticate/${TENANT}`]);
    expect(hostedCalls).toEqual(['accounts:signInWithPassword']);
  });

  test('the password reaches no stored key, log, toast or request log of the backend; nothing leaves the machine', async ({ page, backend, hosted }) => {
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    const hosts = new Set<string>();
    // Listeners go on before the app is opened, so its start is covered too. A data: URL has an
    // empty host name, so it is recorded under its scheme to stay recognisable in the final
    // filter.
    page.on('request', (request) => hosts.add(request.url().startsWith('data:') ? 'data:' : new URL(request.url()).hostname));
    await openLogin(page);
    // Théo has no mirror: his sign-in also creates it.
    await signIn(page, ACCOUNT.theo.email, ACCOUNT.theo.password);
    await onRouteList(page);
    expect(await hosted.mirrors()).toEqual([ACCOUNT.theo.email]);
    // Everything the password could leak into is joined in one text. Finding the e-mail in it
    // shows that the capture is not empty; without that, the absence of the password would prove
    // nothing.
    const seen = JSON.stringify([await storedKeys(page), messages, await noticesShown(page), await backend.log()]);
    expect(seen).toContain(ACCOUNT.theo.email);
    expect(seen).not.toContain(ACCOUNT.theo.password);
    // Nothing, the hosted service's code included, contacts anything outside this machine.
    expect([...hosts].filter((host) => host !== '127.0.0.1' && host !== 'data:')).toEqual([]);
  });
});

/**
 * Fills the page's storage until it takes no more, then frees about `free`
 * characters of it. The fillers' keys start with "filler-".
 */
async function fillStorage(page: Page, free: number): Promise<void> {
  // Writes fillers of 4,194,304 characters until one is refused, then of half that size, and so on
  // down to a single character, so that practically no gap is left. A refused write doesn't
  // advance n, so the next smaller size reuses that key.
  await page.evaluate((free) => {
    let n = 0;
    for (let size = 1 << 22; size >= 1; size >>= 1) {
      for (;;) {
        try {
          localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
          n++;
        } catch {
          // Leaves only the inner loop: a refusal means that this size no longer fits, and the
          // next smaller one is tried.
          break;
        }
      }
    }
    const first = localStorage.getItem('filler-0') ?? '';
    // The first filler is rewritten shorter by the wanted amount: 30 frees 30 characters, and 0
    // writes the same value back and leaves the storage full. The room is approximate because a
    // few characters may have been left over by the filling.
    localStorage.setItem('filler-0', first.slice(free));
  }, free);
}

/** The stored keys but the fillers. */
async function keptKeys(page: Page): Promise<Record<string, string>> {
  // Lets a test compare the app's keys exactly although the fillers share the same storage.
  return Object.fromEntries(Object.entries(await storedKeys(page)).filter(([key]) => !key.startsWith('filler-')));
}

test.describe('a sign-in is stored whole or not at all', () => {
  const SIGNED_OUT_ENTRIES = ['Accueil', 'Parcours', 'Partenaires', 'Se connecter'];
  // A sign-in overwrites old_email, so a value from an earlier visitor reveals a failed attempt
  // that cleared or replaced it instead of leaving the storage as it was.
  const BEFORE = { old_email: 'ancien@montclaret.test' };
  // With 30 characters free, isLoggedin and its value "true" take 14 and would fit, but the seven
  // keys together would not, so this case catches a sign-in stored in part. checksPassword tells
  // whether the attempt gets as far as the password request; only the null look-up answer stops it
  // earlier.
  const cases: { name: string; fault?: Fault; free?: number; checksPassword: boolean }[] = [
    { name: 'the storage full', free: 0, checksPassword: true },
    { name: 'the storage with 30 characters free', free: 30, checksPassword: true },
    { name: 'an answer `{"success": true}` without a visitor', fault: { method: 'POST', path: '/clientapplications/authenticate/', body: { success: true } }, checksPassword: true },
    { name: 'a visitor without an id', fault: { method: 'POST', path: '/clientapplications/authenticate/', body: { success: true, user: { email: ACCOUNT.camille.email, name: 'Camille' } } }, checksPassword: true },
    { name: 'a `null` answer to the password check', fault: { method: 'POST', path: '/clientapplications/authenticate/', body: null }, checksPassword: true },
    { name: 'a `null` answer to the look-up', fault: { method: 'POST', path: '/clientapplications/find/', body: null }, checksPassword: false },
  ];
  for (const { name, fault, free, checksPassword } of cases) {
    test(`${name}: the error toast, nothing stored, the menu signed out`, async ({ page, backend, hosted }) => {
      await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
      if (fault) await backend.fault(fault);
      // The earlier key has to be stored before the filling, which leaves no room for it.
      await storeKeys(page, BEFORE);
      await openLogin(page);
      // Compared with undefined because 0 is a meaningful value here: it asks for a completely
      // full storage and would be skipped by a plain truth test.
      if (free !== undefined) await fillStorage(page, free);
      const requests = recordRequests(page);
      const hostedCalls = recordHostedCalls(page);
      await signIn(page, ACCOUNT.camille.email, ACCOUNT.camille.password);
      await appSettled(page);
      expect(await toastsShown(page)).toEqual([{ text: FAILED, cssClass: 'toast-warning', duration: 3000, position: 'top' }]);
      expect(await keptKeys(page)).toEqual(BEFORE);
      expect(requests.includes(`POST /clientapplications/authenticate/${TENANT}`)).toBe(checksPassword);
      // The hosted sign-in starts only after the keys are stored, so a sign-in that can't be
      // stored must not reach the service, even though a matching mirror is waiting there.
      expect(hostedCalls).toEqual([]);
      await expect(loginScreen(page)).toHaveCount(1);
      await openMenu(page);
      expect(await menuEntries(page)).toEqual(SIGNED_OUT_ENTRIES);
    });
  }

  test('with room enough after the storage was full, the next press signs in whole', async ({ page, hosted }) => {
    await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
    await openLogin(page);
    await fillStorage(page, 0);
    await signIn(page, ACCOUNT.camille.email, ACCOUNT.camille.password);
    // The toast marks the end of the first attempt. Freeing room earlier could let that attempt
    // succeed, and the second press would no longer be what signs in.
    await expect.poll(() => toastTexts(page)).toEqual([FAILED]);
    await page.evaluate(() => localStorage.removeItem('filler-0'));
    // Pressing is enough, because the form still holds the e-mail and the password from the failed
    // attempt.
    await loginScreen(page).locator('ion-button[data-action=login]').click();
    await onRouteList(page);
    expect(await keptKeys(page)).toEqual(CAMILLE_KEYS);
  });
});

test.describe('sign-in that stays on the form', () => {
  // A null toast means that nothing may be shown, and sends tells whether the attempt may reach
  // the network at all. A missing password is reported before a malformed e-mail, and a leading
  // blank makes the address invalid rather than being trimmed.
  const refusals: { name: string; email: string; password: string; toast: string | null; sends: boolean; fault?: Fault }[] = [
    { name: 'e-mail empty', email: '', password: ACCOUNT.camille.password, toast: 'Veuillez saisir votre adresse e-mail', sends: false },
    { name: 'password empty', email: ACCOUNT.camille.email, password: '', toast: 'Veuillez saisir votre mot de passe', sends: false },
    { name: 'password empty and e-mail invalid: only the password', email: 'camille@', password: '', toast: 'Veuillez saisir votre mot de passe', sends: false },
    { name: 'e-mail invalid', email: 'camille@montclaret', password: ACCOUNT.camille.password, toast: 'Adresse e-mail non valide !', sends: false },
    { name: 'e-mail with a leading blank', email: ` ${ACCOUNT.camille.email}`, password: ACCOUNT.camille.password, toast: 'Adresse e-mail non valide !', sends: false },
    { name: 'unknown e-mail', email: 'personne@montclaret.test', password: 'un-mot-de-passe', toast: "Cette adresse email n'est pas un identifiant valide", sends: true },
    { name: 'wrong password', email: ACCOUNT.camille.email, password: 'pas-le-bon', toast: 'Mot de passe erroné', sends: true },
    {
      name: 'look-up request failed',
      email: ACCOUNT.camille.email,
      password: ACCOUNT.camille.password,
      toast: 'Oups ! Il faut te connecter à Internet pour profiter pleinement de l’application 😊',
      sends: true,
      fault: { method: 'POST', path: '/clientapplications/find/', status: 500 },
    },
    {
      name: 'password check request failed: nothing shown',
      email: ACCOUNT.camille.email,
      password: ACCOUNT.camille.password,
      toast: null,
      sends: true,
      fault: { method: 'POST', path: '/clientapplications/authenticate/', status: 503, body: 'non-json' },
    },
  ];

  for (const { name, email, password, toast, sends, fault } of refusals) {
    test(name, async ({ page, backend, hosted }) => {
      // The mirror would accept Camille's password, so a hosted call made too early would succeed
      // quietly. The empty list of hosted calls further down is what reveals it.
      await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
      if (fault) await backend.fault(fault);
      await openLogin(page);
      const requests = recordRequests(page);
      const hostedCalls = recordHostedCalls(page);
      await signIn(page, email, password);
      // Some of these cases expect no toast or no request, which can only be judged once the app
      // has nothing left to do.
      await appSettled(page);
      expect(await toastsShown(page)).toEqual(toast ? [{ text: toast, cssClass: 'toast-warning', duration: 3000, position: 'top' }] : []);
      expect(requests.length > 0).toBe(sends);
      expect(hostedCalls).toEqual([]);
      expect(await storedKeys(page)).toEqual({});
      await expect(loginScreen(page)).toHaveCount(1);
      // The form keeps what was typed.
      await expect(field(page, 'email')).toHaveValue(email);
      await expect(field(page, 'password')).toHaveValue(password);
    });
  }

  test('the hosted service unreachable: the keys stay, the menu is signed in, the screen stays', async ({ page }) => {
    // No `hosted` fixture: the sign-in emulator refuses every connection.
    await openLogin(page);
    await signIn(page, ACCOUNT.camille.email, ACCOUNT.camille.password);
    await appSettled(page);
    // Any refusal the sign-in does not know of: its warning.
    expect(await toastsShown(page)).toEqual([{ text: FAILED, cssClass: 'toast-warning', duration: 3000, position: 'top' }]);
    // The backend's word is enough to be signed in: the keys are kept when the hosted service
    // fails, unlike an attempt whose keys can't be stored, which leaves nothing behind.
    expect(await storedKeys(page)).toEqual(CAMILLE_KEYS);
    await expect(loginScreen(page)).toHaveCount(1);
    await openMenu(page);
    expect(await menuEntries(page)).toEqual(SIGNED_IN_ENTRIES);
  });

  test('the hosted code unreachable, then back: the next press signs in', async ({ page, hosted }) => {
    await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
    await openLogin(page);
    // The hosted service's code is not loaded yet: every script not loaded so far fails to arrive.
    const offline = (url: URL) => url.pathname.endsWith('.js');
    await page.route(offline, (route) => route.abort('internetdisconnected'));
    await signIn(page, ACCOUNT.camille.email, ACCOUNT.camille.password);
    await expect.poll(() => toastsShown(page)).toEqual([{ text: FAILED, cssClass: 'toast-warning', duration: 3000, position: 'top' }]);
    // Playwright removes the route whose matcher is this same function, which is why it is kept in
    // a constant. From here scripts load again, and the second press must fetch the hosted code
    // anew instead of reusing the failed load.
    await page.unroute(offline);
    await loginScreen(page).locator('ion-button[data-action=login]').click();
    await onRouteList(page);
    await expect.poll(() => hostedSession(page)).toBe(ACCOUNT.camille.email);
  });

  for (const protection of [false, true]) {
    test(`a mirror that can't be created shows the hosted service's description${protection ? ' (enumeration protection)' : ''}`, async ({ page, backend, hosted }) => {
      await hosted.protectAgainstEnumeration(protection);
      // A backend password shorter than the hosted service accepts.
      const email = 'court@montclaret.test';
      // Adds an account to the backend's state whose five-character password the backend itself
      // accepts, so the sign-in gets past the password check and fails only when the mirror is
      // created.
      await mergeState(backend, {
        clients: [{ _id: '64a1f0c2b3d4e5f6071829c1', id_marque_blanche: TENANT, email, name: 'Court', password: 'court', url_image: '', solde_point: 0, likes_id_parcours: [] }],
      });
      await openLogin(page);
      await signIn(page, email, 'court');
      // Only the error code is looked for within the text, since the rest of the sentence is the
      // hosted service's own wording.
      await expect.poll(() => toastsShown(page)).toEqual([
        { text: expect.stringContaining('auth/weak-password'), cssClass: 'toast-warning', duration: 3000, position: 'top' },
      ]);
      // The keys are stored before the mirror is attempted and stay after its refusal, while the
      // visitor remains on the form.
      expect((await storedKeys(page))['email']).toBe(email);
      expect(await hosted.mirrors()).toEqual([]);
      await appSettled(page);
      await expect(loginScreen(page)).toHaveCount(1);
    });
  }
});

test.describe('sign-up', () => {
  const NEW = { name: 'Inès Garnier', email: 'ines@montclaret.test', password: 'jardin-des-plantes' };

  async function fillSignUp(page: Page, values: Partial<Record<'name' | 'password' | 'repassword' | 'email', string>>): Promise<void> {
    await loginScreen(page).locator('ion-segment-button[data-tab=signup]').click();
    // The e-mail and password fields exist in both tabs, so typing before the switch is complete
    // could reach the sign-in form.
    await expect(loginScreen(page).locator('form[data-form=signup]')).toBeVisible();
    // Fields absent from the values are left untouched, which differs from an empty string, typed
    // as such. The cast only satisfies the parameter's type; the name used is the real one.
    for (const [name, value] of Object.entries(values)) await field(page, name as 'name').fill(value);
  }

  const press = (page: Page) => loginScreen(page).locator('ion-button[data-action=signup]').click();

  // A repeated password that was never typed gets the mismatch message, not the one about required
  // fields. The cases that send nothing are refused by the form itself; an address in use is known
  // only after asking the backend.
  const refusals: { name: string; values: Partial<Record<'name' | 'password' | 'repassword' | 'email', string>>; toast: string; sends: boolean; fault?: Fault }[] = [
    { name: 'nothing typed', values: {}, toast: 'Veuillez remplir tous les champs requis', sends: false },
    { name: 'name missing', values: { ...NEW, name: '', repassword: NEW.password }, toast: 'Veuillez remplir tous les champs requis', sends: false },
    { name: 'e-mail invalid', values: { ...NEW, email: 'ines@montclaret', repassword: NEW.password }, toast: 'Adresse e-mail non valide !', sends: false },
    { name: 'e-mail with a leading blank', values: { ...NEW, email: ` ${NEW.email}`, repassword: NEW.password }, toast: 'Adresse e-mail non valide !', sends: false },
    { name: 'password of 7 characters', values: { ...NEW, password: 'jardin7', repassword: 'jardin7' }, toast: 'Le mot de passe doit contenir au moins 8 caractères', sends: false },
    // Eight characters pass the length rule, so the next check speaks.
    { name: 'password of 8 characters, repeated differently', values: { ...NEW, password: 'jardin88', repassword: 'jardin89' }, toast: 'les mots de passe ne correspondent pas', sends: false },
    { name: 'repeated password never typed', values: NEW, toast: 'les mots de passe ne correspondent pas', sends: false },
    { name: 'e-mail in use', values: { ...NEW, email: ACCOUNT.camille.email, repassword: NEW.password }, toast: 'Cette adresse email est déjà utilisée comme identifiant', sends: true },
    {
      name: 'sign-up request failed',
      values: { ...NEW, repassword: NEW.password },
      toast: FAILED,
      sends: true,
      fault: { method: 'POST', path: '/clientapplications/register/', status: 500 },
    },
  ];

  for (const { name, values, toast, sends, fault } of refusals) {
    test(name, async ({ page, backend, hosted }) => {
      if (fault) await backend.fault(fault);
      await openLogin(page);
      await fillSignUp(page, values);
      // Starts after the form is filled, so any recorded request comes from the press.
      const requests = recordRequests(page);
      await press(page);
      await expect.poll(() => toastsShown(page)).toEqual([{ text: toast, cssClass: 'toast-warning', duration: 3000, position: 'top' }]);
      await appSettled(page);
      expect(requests.length > 0).toBe(sends);
      expect(await hosted.mirrors()).toEqual([]);
      await expect(loginScreen(page).locator('form[data-form=signup]')).toBeVisible();
      for (const [member, value] of Object.entries(values)) await expect(field(page, member as 'name')).toHaveValue(value);
    });
  }

  test('the mirror cannot be created: the backend account stays, the form and the tab too', async ({ page, backend }) => {
    // No `hosted` fixture: the sign-in emulator refuses every connection.
    await openLogin(page);
    await fillSignUp(page, { ...NEW, repassword: NEW.password });
    await press(page);
    await expect.poll(() => toastsShown(page)).toEqual([{ text: FAILED, cssClass: 'toast-warning', duration: 3000, position: 'top' }]);
    const state = (await (await fetch(`${backend.url}/__control/state`)).json()) as { clients: { email: string }[] };
    expect(state.clients.map((c) => c.email)).toContain(NEW.email);
    await expect(loginScreen(page).locator('form[data-form=signup]')).toBeVisible();
    await expect(field(page, 'email')).toHaveValue(NEW.email);
    expect(await storedKeys(page)).toEqual({});
  });

  test('success: the sign-in tab with empty fields, the toast and the alert, the mirror, still signed out', async ({ page, hosted }) => {
    const requests = recordRequests(page);
    await openLogin(page);
    await fillSignUp(page, { ...NEW, repassword: NEW.password });
    await press(page);

    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    expect(await alert.locator('.alert-message').textContent()).toBe('Votre compte a été créé avec succès');
    expect(await alert.locator('.alert-title').count()).toBe(0);
    await expect(alert.locator('button.alert-button')).toHaveText(['OK']);
    expect(await toastsShown(page)).toEqual([{ text: 'Votre compte a été créé avec succès', cssClass: 'toast-success', duration: 3000, position: 'top' }]);
    // The alert covers the form, so it has to be dismissed before the tabs can be clicked.
    await alert.locator('button.alert-button').click();

    await expect(loginScreen(page).locator('form[data-form=login]')).toBeVisible();
    await expect(field(page, 'email')).toHaveValue('');
    await expect(field(page, 'password')).toHaveValue('');
    await loginScreen(page).locator('ion-segment-button[data-tab=signup]').click();
    // Both tabs are checked because they share the e-mail and password, while the name and the
    // repeated password belong to the sign-up form alone.
    for (const name of ['name', 'password', 'repassword', 'email'] as const) await expect(field(page, name)).toHaveValue('');

    expect(requests.filter((r) => r.startsWith('POST /clientapplications/register/'))).toHaveLength(1);
    expect(await hosted.mirrors()).toEqual([NEW.email]);
    expect(await hosted.accepts(NEW.email, NEW.password)).toBe(true);
    expect(await storedKeys(page)).toEqual({});
    // Creating a hosted account normally signs its owner in, so the app has to end that session
    // for a new visitor to remain signed out on both sides. The check is repeated because this may
    // finish after the alert shows.
    await expect.poll(() => hostedSession(page)).toBe(null);
    await openMenu(page);
    expect(await menuEntries(page)).toEqual(['Accueil', 'Parcours', 'Partenaires', 'Se connecter']);
  });

  test('a double press signs up once', async ({ page, hosted }) => {
    await openLogin(page);
    await fillSignUp(page, { ...NEW, repassword: NEW.password });
    const requests = recordRequests(page);
    await loginScreen(page).locator('ion-button[data-action=signup]').dblclick();
    await expect(page.locator('ion-alert')).toBeVisible();
    // The alert belongs to the first registration. Waiting on gives a second one the time to show
    // up in the requests and toasts.
    await appSettled(page);
    expect(requests.filter((r) => r.startsWith('POST /clientapplications/register/'))).toHaveLength(1);
    expect(await toastTexts(page)).toEqual(['Votre compte a été créé avec succès']);
    expect(await hosted.mirrors()).toEqual([NEW.email]);
  });

  test('the e-mail and password typed in one tab show in the other', async ({ page }) => {
    await openLogin(page);
    await fillSignUp(page, { email: NEW.email, password: NEW.password });
    await loginScreen(page).locator('ion-segment-button[data-tab=login]').click();
    await expect(field(page, 'email')).toHaveValue(NEW.email);
    await expect(field(page, 'password')).toHaveValue(NEW.password);
  });
});

test.describe('the last e-mail that signed in', () => {
  // Pairs of the stored value and the one shown. A sign-in whose answer lacks a member stores the
  // text "undefined", which must not appear in the form as if it were an address.
  const stored: [string, string][] = [
    ['', ''],
    ['undefined', ''],
    [ACCOUNT.camille.email, ACCOUNT.camille.email],
  ];
  for (const [old_email, shown] of stored) {
    test(`old_email ${JSON.stringify(old_email)} shows ${JSON.stringify(shown)} in both tabs`, async ({ page }) => {
      await storeKeys(page, { old_email });
      await openLogin(page);
      await expect(field(page, 'email')).toHaveValue(shown);
      await loginScreen(page).locator('ion-segment-button[data-tab=signup]').click();
      await expect(field(page, 'email')).toHaveValue(shown);
    });
  }
});

test.describe('the side menu', () => {
  async function signedInWithMirror(page: Page, hosted: SignInEmulator): Promise<void> {
    await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
    await openLogin(page);
    await signIn(page, ACCOUNT.camille.email, ACCOUNT.camille.password);
    await onRouteList(page);
    // Waits for the hosted session to exist. Otherwise a later check for no session could pass
    // simply because it had not begun yet.
    await expect.poll(() => hostedSession(page)).toBe(ACCOUNT.camille.email);
  }

  async function disconnect(page: Page, answer: 'Annuler' | 'Oui'): Promise<void> {
    await openMenu(page);
    await page.locator('ion-menu ion-item[data-entry=deconnecter]').click();
    // The sign-in screen opens behind the question, before it is answered. "Annuler" therefore
    // leaves a visitor who is still signed in on that screen, with the menu open.
    await expect(loginScreen(page)).toBeVisible();
    await page.locator('ion-alert button.alert-button', { hasText: answer }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }

  test('"Se connecter" opens the sign-in screen as the root', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item[data-entry=connecter]').click();
    await expect(loginScreen(page).locator('form[data-form=login]')).toBeVisible();
    // The start screen must be gone, not merely covered: the sign-in screen replaces it instead of
    // being stacked on top.
    await expect(page.locator('page-splashhome')).toHaveCount(0);
  });

  test('the sign-out also ends the hosted session, and the next form shows the last e-mail', async ({ page, hosted }) => {
    await signedInWithMirror(page, hosted);
    await disconnect(page, 'Oui');
    await expect.poll(() => hostedSession(page)).toBe(null);
    expect(await storedKeys(page)).toEqual({ old_email: ACCOUNT.camille.email });
    await expect(field(page, 'email')).toHaveValue(ACCOUNT.camille.email);
  });

  test('a sign-out answered "Annuler" keeps the hosted session', async ({ page, hosted }) => {
    await signedInWithMirror(page, hosted);
    await disconnect(page, 'Annuler');
    // A sign-out started by mistake would end the session a little later, so the check waits for
    // the app to finish.
    await appSettled(page);
    expect(await hostedSession(page)).toBe(ACCOUNT.camille.email);
  });

  test("a visitor with an older mirror, signing in over another's session, keeps none of it", async ({ page, hosted }) => {
    await hosted.addMirror(ACCOUNT.margaux.email, ACCOUNT.margaux.older);
    await signedInWithMirror(page, hosted);
    // "Se déconnecter", then "Annuler": still signed in, on the sign-in screen.
    await disconnect(page, 'Annuler');
    // The menu is still open after the question and would cover the form.
    await page.locator('ion-menu .menu-close').click();
    await signIn(page, ACCOUNT.margaux.email, ACCOUNT.margaux.password);
    await onRouteList(page);
    expect((await storedKeys(page))['email']).toBe(ACCOUNT.margaux.email);
    // Margaux's older mirror refuses her password, so she gets no hosted session of her own.
    // Camille's must end all the same, or the stored keys would name one visitor and the hosted
    // session another.
    await expect.poll(() => hostedSession(page)).toBe(null);
  });
});
