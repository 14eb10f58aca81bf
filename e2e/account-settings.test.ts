import type { Page, Request } from '@playwright/test';
import { type Backend, type Fault, expect, test } from './fixtures';
import { field, loginScreen, openLogin, signIn } from './support/account';
import { accountOf, menuEntries, openMenu, recordRequests, rootStack, storedKeys } from './support/app';
import { ACCOUNT, CAMILLE, TENANT } from './support/demo';
import { hostedSession } from './support/hosted';
import { appSettled, noticesShown, toastTexts, toastsShown } from './support/notices';
import { chooseSetting, dialog, dialogButton, dialogInput, openModalProfile, openRootProfile, profile, serviceBoxes, sheet } from './support/profile';
import type { SimDeviceScript } from '../src/platform/device';

/**
 * The general error text. A failing HTTP status leads to it for the name, the e-mail address, the
 * flags and the unsubscription, and so does a `success: false` answer, except for the name, which
 * has a toast of its own.
 */
const FAILED = "Une erreur s'est produite.";
const TOO_SHORT = "Le nom d'utilisateur est trop court, saisir au moins 4 caractères.";
/**
 * Compared with `toEqual`, so the order counts as much as the entries: a profile entry left in the
 * menu after signing out fails the test, and so does a moved one.
 */
const SIGNED_OUT_ENTRIES = ['Accueil', 'Parcours', 'Partenaires', 'Se connecter'];

/** Whether the stand-in signs this e-mail and password in. */
async function backendAccepts(backend: Backend, email: string, password: string): Promise<boolean> {
  const answer = await fetch(`${backend.url}/clientapplications/authenticate/${TENANT}`, { method: 'POST', body: JSON.stringify({ email, password }) });
  // A missing or non-boolean `success` counts as a refusal. An answer that is not JSON makes this
  // throw, which fails the test instead of passing for a refused sign-in.
  return ((await answer.json()) as { success?: boolean }).success === true;
}

/** The body of each account request with a body that the page sends from now on, by "METHOD /path". */
function recordBodies(page: Page): { request: string; body: unknown }[] {
  // Returned while still empty and filled later by the listener. Callers keep the same array, so
  // they must poll it, or wait for a visible result, before reading it.
  const sent: { request: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Preflight `OPTIONS` requests would otherwise stand beside the real calls and break the exact
    // lists that tests compare. The path prefix leaves out traffic that does not belong to the
    // account interface.
    if (!url.pathname.startsWith('/clientapplications/') || ['GET', 'OPTIONS'].includes(request.method())) return;
    // Only the path is kept, so a query string would not show in `request`. A request without a
    // body is recorded with `null` instead of being dropped, and a body that is not JSON throws
    // here.
    sent.push({ request: `${request.method()} ${url.pathname}`, body: request.postData() === null ? null : JSON.parse(request.postData() as string) });
  });
  return sent;
}

/** Types into the dialog's inputs (by placeholder) and presses "Changer". */
async function change(page: Page, values: Record<string, string>): Promise<void> {
  // `fill` replaces what an input holds, so this can be called again on a dialog that stayed open
  // after a refusal. Inputs that are not named in `values` keep their content.
  for (const [placeholder, value] of Object.entries(values)) await dialogInput(page, placeholder).fill(value);
  await dialogButton(page, 'Changer').click();
}

test.describe('the settings sheet', () => {
  // `toHaveText` with an array checks the number and the order of the buttons as well as their
  // texts, so a seventh entry fails. The icon count of 6 below has to follow the length of this
  // list.
  const LABELS = ['Nom', 'Email', 'Photo de profil', 'Mot de passe', 'Se désinscrire', 'Géolocalisation & notifications'];

  for (const platform of ['android', 'ios'] as const) {
    test(`its six entries, ${platform === 'ios' ? 'without icons on iOS' : 'with their icons on Android'}`, async ({ page }) => {
      // Must come before the profile is opened: an init script runs ahead of the page's own
      // scripts, so the platform is already set when the app starts. The value travels as an
      // argument because the function is serialised and cannot reach `platform` from the enclosing
      // scope.
      await page.addInitScript((script: SimDeviceScript) => {
        window.__simDevice = script;
      }, { platform });
      const screen = await openRootProfile(page, CAMILLE);
      await screen.locator('.gear').click();
      await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Paramètres');
      await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(LABELS);
      await expect(sheet(page).locator('button.action-sheet-button ion-icon')).toHaveCount(platform === 'ios' ? 0 : 6);
      // No cancel entry: a tap outside closes it.
      await expect(sheet(page).locator('.action-sheet-cancel')).toHaveCount(0);
      // A click lands on the centre of an element by default; the offset moves it to the top left
      // corner, away from the sheet's buttons.
      await sheet(page).locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(sheet(page)).toHaveCount(0);
    });
  }
});

test('a double tap on the gear opens one sheet', async ({ page }) => {
  const screen = await openRootProfile(page, CAMILLE);
  await screen.locator('.gear').dblclick();
  await expect(sheet(page)).toBeVisible();
  // Gives a second sheet the time to appear. A count of 1 taken straight after the first sheet
  // became visible would also pass if another one were about to open.
  await appSettled(page);
  await expect(sheet(page)).toHaveCount(1);
  expect(await noticesShown(page, { kind: 'action-sheet' })).toHaveLength(1);
});

test.describe('the name', () => {
  test('the dialog shows its texts, pre-filled with the stored name; "Annuler" changes nothing', async ({ page }) => {
    const requests = recordRequests(page);
    await openRootProfile(page, CAMILLE, { username: 'Camille F.' });
    await chooseSetting(page, 'Nom');
    await expect(dialog(page).locator('.alert-title')).toHaveText("Nom d'utilisateur");
    await expect(dialog(page).locator('.alert-message')).toHaveText("Veuillez saisir votre nom d'utilisateur");
    await expect(dialogInput(page, "Nom d'utilisateur")).toHaveValue('Camille F.');
    await expect(dialog(page).locator('button.alert-button')).toHaveText(['Annuler', 'Changer']);
    await dialogButton(page, 'Annuler').click();
    await expect(dialog(page)).toHaveCount(0);
    await appSettled(page);
    expect(requests.filter((r) => r.startsWith('PUT'))).toEqual([]);
  });

  // The limit counts characters as typed, without trimming: `abc` has 3 and is refused, `abcd` has
  // 4 and passes, and four spaces pass too. The empty name gets the same message as a short one.
  const names: { typed: string; accepted: boolean }[] = [
    { typed: 'abc', accepted: false },
    { typed: '', accepted: false },
    { typed: 'abcd', accepted: true },
    { typed: '    ', accepted: true },
  ];
  for (const { typed, accepted } of names) {
    test(`"${typed}" is ${accepted ? 'sent' : 'refused, the dialog staying open'}`, async ({ page, backend }) => {
      const bodies = recordBodies(page);
      const screen = await openRootProfile(page, CAMILLE, { username: 'Camille' });
      await chooseSetting(page, 'Nom');
      await change(page, { "Nom d'utilisateur": typed });
      if (!accepted) {
        await expect.poll(() => toastsShown(page)).toEqual([{ text: TOO_SHORT, cssClass: 'toast-error', duration: 3000, position: 'top' }]);
        // Proves two things at once: the input exists only while the dialog is open, and what was
        // typed is still there to be corrected.
        await expect(dialogInput(page, "Nom d'utilisateur")).toHaveValue(typed);
        await appSettled(page);
        expect(bodies.filter((b) => b.request.startsWith('PUT'))).toEqual([]);
        return;
      }
      await expect(dialog(page)).toHaveCount(0);
      await expect.poll(() => toastsShown(page)).toEqual([
        { text: "Le nom d'utilisateur a été mis à jour.", cssClass: 'toast-success', duration: 3000, position: 'top' },
      ]);
      // A string given to `toHaveText` is compared after whitespace is normalised, so for the name
      // of four spaces this amounts to an empty text. The next three checks compare the exact
      // value, spaces included.
      await expect(screen.locator('.name')).toHaveText(typed);
      expect((await storedKeys(page))['username']).toBe(typed);
      expect((await accountOf(backend, CAMILLE))['name']).toBe(typed);
      // Comparing the whole filtered list also shows that the name was sent once, to this
      // visitor's own path.
      expect(bodies.filter((b) => b.request.startsWith('PUT'))).toEqual([{ request: `PUT /clientapplications/UpdateNameClient/${CAMILLE}`, body: { name: typed } }]);
    });
  }

  // The fault paths stop before the visitor id that ends the real path. A refusal is a readable
  // answer with `success: false` and gives the short toast; a 500 and a body that cannot be parsed
  // both give the general one.
  const outcomes: { name: string; fault: Fault; toast: string }[] = [
    { name: 'refused', fault: { method: 'PUT', path: '/clientapplications/UpdateNameClient/', body: { success: false } }, toast: 'erreur.' },
    { name: 'a failed request', fault: { method: 'PUT', path: '/clientapplications/UpdateNameClient/', status: 500 }, toast: FAILED },
    { name: 'an answer that is not JSON', fault: { method: 'PUT', path: '/clientapplications/UpdateNameClient/', body: 'non-json' }, toast: FAILED },
  ];
  for (const { name, fault, toast } of outcomes) {
    test(`${name}: its toast, the name as it was`, async ({ page, backend }) => {
      await backend.fault(fault);
      const screen = await openRootProfile(page, CAMILLE, { username: 'Camille' });
      await chooseSetting(page, 'Nom');
      await change(page, { "Nom d'utilisateur": 'Camille Ferrand-Rey' });
      // The dialog closes here although the change fails. It stays open just for names refused on
      // the device, before anything is sent.
      await expect(dialog(page)).toHaveCount(0);
      await appSettled(page);
      expect(await toastsShown(page)).toEqual([{ text: toast, cssClass: 'toast-error', duration: 3000, position: 'top' }]);
      // The profile and the stored key must agree on the former name; a typed name left in either
      // place would show a change that the backend never took.
      await expect(screen.locator('.name')).toHaveText('Camille');
      expect((await storedKeys(page))['username']).toBe('Camille');
    });
  }
});

test.describe('the e-mail address', () => {
  test('an address whose last label has one letter is refused and the dialog stays; with two letters it is sent and stored', async ({ page, backend }) => {
    const bodies = recordBodies(page);
    await openRootProfile(page, CAMILLE);
    await chooseSetting(page, 'Email');
    // The leading space has no effect on the comparison, since `toHaveText` ignores surrounding
    // whitespace in a string.
    await expect(dialog(page).locator('.alert-title')).toHaveText(' Ajouter une autre adresse e-mail');
    await expect(dialog(page).locator('.alert-message')).toHaveText('');
    await expect(dialogInput(page, 'adresse Email')).toHaveValue('');

    for (const refused of ['a@b.c', '']) {
      await change(page, { 'adresse Email': refused });
      await expect(dialogInput(page, 'adresse Email')).toHaveValue(refused);
    }
    // The list keeps the toasts already shown, so two refusals give two equal entries. For the
    // same reason the success toast is looked up below as the last entry and not as the sole one.
    await expect.poll(() => toastTexts(page)).toEqual(['Adresse e-mail non valide !', 'Adresse e-mail non valide !']);
    expect((await toastsShown(page)).map((t) => t.cssClass)).toEqual(['toast-error', 'toast-error']);

    await change(page, { 'adresse Email': 'camille@b.co' });
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(async () => (await toastsShown(page)).at(-1)).toEqual({
      text: "L'adresse e-mail a été mise à jour.",
      cssClass: 'toast-success',
      duration: 3000,
      position: 'top',
    });
    // One entry for three presses of "Changer": the two refused addresses never left the page.
    expect(bodies.filter((b) => b.request.startsWith('PUT'))).toEqual([{ request: `PUT /clientapplications/UpdateEmailClient/${CAMILLE}`, body: { email: 'camille@b.co' } }]);
    expect((await accountOf(backend, CAMILLE))['email']).toBe('camille@b.co');
    const keys = await storedKeys(page);
    // Both keys have to move together. `old_email` outlives an unsubscription, after which the
    // sign-in screen is pre-filled, so a former address left there would come back.
    expect([keys['email'], keys['old_email']]).toEqual(['camille@b.co', 'camille@b.co']);
  });

  const failures: { name: string; fault: Fault }[] = [
    { name: 'a refused change', fault: { method: 'PUT', path: '/clientapplications/UpdateEmailClient/', body: { success: false } } },
    { name: 'a failed request', fault: { method: 'PUT', path: '/clientapplications/UpdateEmailClient/', status: 503 } },
  ];
  for (const { name, fault } of failures) {
    test(`${name} shows the error and keeps the stored address`, async ({ page, backend }) => {
      await backend.fault(fault);
      // Stores `old_email` beforehand, so that the check at the end compares it with a known
      // address instead of finding it absent.
      await openRootProfile(page, CAMILLE, { old_email: ACCOUNT.camille.email });
      await chooseSetting(page, 'Email');
      await change(page, { 'adresse Email': 'camille@b.co' });
      await appSettled(page);
      expect(await toastsShown(page)).toEqual([{ text: FAILED, cssClass: 'toast-error', duration: 3000, position: 'top' }]);
      const keys = await storedKeys(page);
      expect([keys['email'], keys['old_email']]).toEqual([ACCOUNT.camille.email, ACCOUNT.camille.email]);
    });
  }
});

test.describe('the password', () => {
  const OLD = 'Ancien mot de passe';
  const NEW = 'Nouveau mot de passe';
  const REPEAT = 'Répéter mot de passe';

  // Each row expects a single toast, which fixes the order of the checks. `1234567` and `abcdefg`
  // are both too short and different, yet just the length is reported; `12345678` and `12345679`
  // pass the length and fail on the comparison. The row without an old password has valid new
  // ones, so the empty field is the sole reason left.
  const checks: { name: string; values: [string, string, string]; toast: string }[] = [
    { name: 'two different new passwords of 7: the length comes first', values: [ACCOUNT.camille.password, '1234567', 'abcdefg'], toast: 'Le mot de passe doit contenir au moins 8 caractères' },
    { name: 'no old password', values: ['', 'nouvelle-balade', 'nouvelle-balade'], toast: 'Veuillez remplir tous les champs requis' },
    { name: 'two different new passwords of 8', values: [ACCOUNT.camille.password, '12345678', '12345679'], toast: 'les mots de passe ne correspondent pas' },
  ];
  for (const { name, values, toast } of checks) {
    test(`${name}: refused, the dialog staying open`, async ({ page }) => {
      const bodies = recordBodies(page);
      await openRootProfile(page, CAMILLE);
      await chooseSetting(page, 'Mot de passe');
      await change(page, { [OLD]: values[0], [NEW]: values[1], [REPEAT]: values[2] });
      await expect.poll(() => toastsShown(page)).toEqual([{ text: toast, cssClass: 'toast-error', duration: 3000, position: 'top' }]);
      await expect(dialogInput(page, NEW)).toHaveValue(values[1]);
      await appSettled(page);
      // The list is empty even of the `POST` that checks the old password: that call is not made
      // until the values have passed the checks on the device.
      expect(bodies).toEqual([]);
    });
  }

  test('masked inputs; a new password of exactly 8 is checked against the old one, then sent, and nowhere else', async ({ page, backend }) => {
    const bodies = recordBodies(page);
    // Listening starts before the profile opens, so that console messages from the app's start are
    // searched too.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openRootProfile(page, CAMILLE);
    await chooseSetting(page, 'Mot de passe');
    await expect(dialog(page).locator('.alert-title')).toHaveText('Changer mot de passe');
    await expect(dialog(page).locator('input')).toHaveCount(3);
    for (const placeholder of [OLD, NEW, REPEAT]) await expect(dialogInput(page, placeholder)).toHaveAttribute('type', 'password');

    // `8-signes` has exactly 8 characters, the shortest length accepted; the case with 7 is
    // refused above.
    await change(page, { [OLD]: ACCOUNT.camille.password, [NEW]: '8-signes', [REPEAT]: '8-signes' });
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => toastsShown(page)).toEqual([{ text: 'Le mot de passe a été mis à jour.', cssClass: 'toast-success', duration: 3000, position: 'top' }]);
    // The order is part of the check: the old password is verified through the sign-in call first,
    // and the change follows. The change request carries the address, not the visitor id, to say
    // whose password it is.
    expect(bodies).toEqual([
      { request: `POST /clientapplications/authenticate/${TENANT}`, body: { email: ACCOUNT.camille.email, password: ACCOUNT.camille.password } },
      { request: 'PUT /clientapplications/password/', body: { email: ACCOUNT.camille.email, newpassword: '8-signes', id_marque_blanche: TENANT } },
    ]);
    expect(await backendAccepts(backend, ACCOUNT.camille.email, '8-signes')).toBe(true);
    // Storage, console and toasts are joined into one text, so a password appearing in any of them
    // is found wherever it sits. `8-signes` holds no character that JSON would escape, so the
    // search cannot miss it for that reason.
    const seen = JSON.stringify([await storedKeys(page), logged, await toastsShown(page)]);
    expect(seen).not.toContain('8-signes');
    expect(seen).not.toContain(ACCOUNT.camille.password);
  });

  // `changes` tells whether the `PUT` is expected to leave the page, and a `null` toast expects
  // none at all. A wrong old password is a normal answer and gives a warning, whereas a failing
  // check gives the error; neither lets the change go out.
  const outcomes: { name: string; fault?: Fault; old: string; toast: { text: string; cssClass: string } | null; changes: boolean }[] = [
    { name: 'a wrong old password sends no change', old: 'pas-le-bon-mot', toast: { text: 'Ancien mot de passe est incorrect', cssClass: 'toast-warning' }, changes: false },
    {
      name: 'a failed check of the old password',
      fault: { method: 'POST', path: '/clientapplications/authenticate/', status: 500 },
      old: ACCOUNT.camille.password,
      toast: { text: FAILED, cssClass: 'toast-error' },
      changes: false,
    },
    {
      name: 'a refused change',
      fault: { method: 'PUT', path: '/clientapplications/password/', body: { success: false } },
      old: ACCOUNT.camille.password,
      toast: { text: FAILED, cssClass: 'toast-error' },
      changes: true,
    },
    { name: 'a failed change request', fault: { method: 'PUT', path: '/clientapplications/password/', status: 500 }, old: ACCOUNT.camille.password, toast: null, changes: true },
  ];
  for (const { name, fault, old, toast, changes } of outcomes) {
    test(name, async ({ page, backend }) => {
      if (fault) await backend.fault(fault);
      const requests = recordRequests(page);
      await openRootProfile(page, CAMILLE);
      await chooseSetting(page, 'Mot de passe');
      await change(page, { [OLD]: old, [NEW]: 'nouvelle-balade', [REPEAT]: 'nouvelle-balade' });
      await expect(dialog(page)).toHaveCount(0);
      await appSettled(page);
      expect((await toastsShown(page)).map(({ text, cssClass }) => ({ text, cssClass }))).toEqual(toast ? [toast] : []);
      expect(requests.filter((r) => r === 'PUT /clientapplications/password/')).toHaveLength(changes ? 1 : 0);
      // Whatever the case, the old password must still sign in. One row makes this same sign-in
      // path answer 500, so the call can return true there only if that fault no longer applies
      // once the page's own check has met it.
      expect(await backendAccepts(backend, ACCOUNT.camille.email, ACCOUNT.camille.password)).toBe(true);
    });
  }

  test('an e-mail change, then a password change without signing in again: both succeed', async ({ page, backend }) => {
    await openRootProfile(page, CAMILLE);
    await chooseSetting(page, 'Email');
    await change(page, { 'adresse Email': 'camille.ferrand@montclaret.test' });
    // Waits for the address change to finish before the next dialog opens. The password change
    // checks the old password by e-mail address, and by then the backend knows the account under
    // the new one.
    await expect.poll(() => toastTexts(page)).toEqual(["L'adresse e-mail a été mise à jour."]);
    await chooseSetting(page, 'Mot de passe');
    await change(page, { [OLD]: ACCOUNT.camille.password, [NEW]: 'nouvelle-balade', [REPEAT]: 'nouvelle-balade' });
    await expect.poll(() => toastTexts(page)).toEqual(["L'adresse e-mail a été mise à jour.", 'Le mot de passe a été mis à jour.']);
    // Signing in with the new address and the new password together shows that the second change
    // reached the same account as the first.
    expect(await backendAccepts(backend, 'camille.ferrand@montclaret.test', 'nouvelle-balade')).toBe(true);
  });
});

test.describe('the password of the mirror account', () => {
  /** Signs in through the sign-in screen (which opens the hosted session), then opens the profile from the route list. */
  async function signInAndOpenProfile(page: Page, account: { email: string; password: string }): Promise<void> {
    await openLogin(page);
    await signIn(page, account.email, account.password);
    await expect(page.locator('page-home')).toBeVisible();
    await page.locator('page-home ion-footer .avatar').click();
    await expect(profile(page)).toBeVisible();
  }

  async function changePassword(page: Page, old: string, next: string): Promise<void> {
    await chooseSetting(page, 'Mot de passe');
    await change(page, { 'Ancien mot de passe': old, 'Nouveau mot de passe': next, 'Répéter mot de passe': next });
    // Looks at the last toast because an e-mail change may already have left one. It returns once
    // the account's change is announced, which says nothing about the mirror, so callers still
    // have to poll or settle before asking the hosted side.
    await expect.poll(async () => (await toastTexts(page)).at(-1)).toBe('Le mot de passe a été mis à jour.');
  }

  test('follows the change when its session is the visitor’s', async ({ page, hosted }) => {
    // The mirror gets the same password as the account before the sign-in, so that the sign-in can
    // open a hosted session with it.
    await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
    await signInAndOpenProfile(page, ACCOUNT.camille);
    await changePassword(page, ACCOUNT.camille.password, 'nouvelle-balade');
    await expect.poll(() => hosted.accepts(ACCOUNT.camille.email, 'nouvelle-balade')).toBe(true);
    // Needs no polling: the line above has already waited until the new password was taken, and
    // the old one must have stopped working with it.
    expect(await hosted.accepts(ACCOUNT.camille.email, ACCOUNT.camille.password)).toBe(false);
  });

  test('after an e-mail change, the mirror of the former address is left alone', async ({ page, hosted }) => {
    await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
    await signInAndOpenProfile(page, ACCOUNT.camille);
    await chooseSetting(page, 'Email');
    await change(page, { 'adresse Email': 'camille.ferrand@montclaret.test' });
    await expect.poll(() => toastTexts(page)).toContain("L'adresse e-mail a été mise à jour.");
    await changePassword(page, ACCOUNT.camille.password, 'nouvelle-balade');
    // The mirror is expected to stay as it is, so there is no change to poll for. Without this
    // wait, an update still on its way would go unnoticed.
    await appSettled(page);
    expect(await hosted.accepts(ACCOUNT.camille.email, ACCOUNT.camille.password)).toBe(true);
  });

  test('another visitor’s open session is never changed', async ({ page, hosted }) => {
    // Théo signs in (his mirror is created), then Camille's keys stand on the device.
    await signInAndOpenProfile(page, ACCOUNT.theo);
    // The session must stand in Théo's name before the keys are swapped; otherwise the test would
    // not have one visitor's session beside another visitor's stored identity.
    await expect.poll(() => hostedSession(page)).toBe(ACCOUNT.theo.email);
    // Replaces just the address and the id. The password change then runs on Camille's account,
    // with her old password, while the hosted session is still Théo's.
    await page.evaluate((keys) => Object.entries(keys).forEach(([key, value]) => localStorage.setItem(key, value)), {
      email: ACCOUNT.camille.email,
      id_user: CAMILLE,
    });
    await changePassword(page, ACCOUNT.camille.password, 'nouvelle-balade');
    await appSettled(page);
    // Asked both ways: Théo's password still works and Camille's new one does not open his mirror.
    expect(await hosted.accepts(ACCOUNT.theo.email, ACCOUNT.theo.password)).toBe(true);
    expect(await hosted.accepts(ACCOUNT.theo.email, 'nouvelle-balade')).toBe(false);
  });

  test('a visitor whose mirror holds an older password has no session: nothing is updated', async ({ page, hosted }) => {
    // The mirror holds the older password while the sign-in uses the current one. The account
    // signs in, the mirror refuses, and so no hosted session exists when the password changes.
    await hosted.addMirror(ACCOUNT.margaux.email, ACCOUNT.margaux.older);
    await signInAndOpenProfile(page, ACCOUNT.margaux);
    expect(await hostedSession(page)).toBeNull();
    await changePassword(page, ACCOUNT.margaux.password, 'carillon-de-midi');
    await appSettled(page);
    expect(await hosted.accepts(ACCOUNT.margaux.email, ACCOUNT.margaux.older)).toBe(true);
  });
});

test.describe('the service flags', () => {
  test('opened before the account has answered: three unchecked boxes, and "Changer" sends them as checked', async ({ page, backend }) => {
    // Holds the account's answer back for 5 seconds, so that the dialog opens while the flags are
    // still unknown.
    await backend.fault({ method: 'GET', path: '/clientapplications/get/', delayMs: 5000 });
    const bodies = recordBodies(page);
    await openRootProfile(page, CAMILLE);
    await chooseSetting(page, 'Géolocalisation & notifications');
    await expect(dialog(page).locator('.alert-title')).toHaveText('Géolocalisation & notifications');
    expect(await serviceBoxes(page)).toEqual([
      { label: 'Notification', checked: false },
      { label: 'Géolocalisation', checked: false },
      { label: 'Newsletter', checked: false },
    ]);
    await dialogButton(page, 'Changer').click();
    await expect(dialog(page)).toHaveCount(0);
    // The body names all three flags, not just those that were touched, so pressing "Changer" at
    // this point writes false to each of them.
    await expect.poll(() => bodies.filter((b) => b.request.startsWith('PUT'))).toEqual([
      { request: `PUT /clientapplications/UpdateService/${CAMILLE}`, body: { notification: false, geolocation: false, newsletter: false } },
    ]);
    // The account's answer is still held back.
    await appSettled(page, '/clientapplications/get/');
    expect(await toastTexts(page)).toEqual([]);
  });

  // Each box answers for its own flag, whatever the order of boxes and body members.
  const choices: { check: string; body: Record<string, boolean> }[] = [
    { check: 'Notification', body: { notification: true, geolocation: false, newsletter: false } },
    { check: 'Géolocalisation', body: { notification: false, geolocation: true, newsletter: false } },
    { check: 'Newsletter', body: { notification: false, geolocation: false, newsletter: true } },
  ];
  for (const { check, body } of choices) {
    test(`"${check}" alone sets its own flag`, async ({ page, backend }) => {
      const bodies = recordBodies(page);
      // Théo's flags are all off.
      const screen = await openRootProfile(page, ACCOUNT.theo.id);
      await expect(screen.locator('.name')).toHaveText('Camille');
      await appSettled(page);
      await chooseSetting(page, 'Géolocalisation & notifications');
      await dialog(page).locator('button.alert-checkbox', { hasText: check }).click();
      await dialogButton(page, 'Changer').click();
      await expect.poll(() => bodies.filter((b) => b.request.startsWith('PUT')).map((b) => b.body)).toEqual([body]);
      await expect
        .poll(async () => {
          const account = await accountOf(backend, ACCOUNT.theo.id);
          return { notification: account['notification'], geolocation: account['geolocation'], newsletter: account['newsletter'] };
        })
        .toEqual(body);
    });
  }

  // `next` follows the order of the boxes: notification, geolocation, newsletter. The account
  // starts at true, true, false, and the test clicks the first and the third box, which gives
  // false, true, true. After a failure the dialog must return to the starting values and not keep
  // the clicked ones.
  const saves: { name: string; fault: Fault | null; toasts: { text: string; cssClass: string }[]; next: boolean[] }[] = [
    { name: 'a save taken keeps the choice', fault: null, toasts: [], next: [false, true, true] },
    {
      name: 'a refused save says so and shows the saved flags again',
      fault: { method: 'PUT', path: '/clientapplications/UpdateService/', body: { success: false } },
      toasts: [{ text: FAILED, cssClass: 'toast-error' }],
      next: [true, true, false],
    },
    {
      name: 'a failed save says so and shows the saved flags again',
      fault: { method: 'PUT', path: '/clientapplications/UpdateService/', status: 500 },
      toasts: [{ text: FAILED, cssClass: 'toast-error' }],
      next: [true, true, false],
    },
  ];
  for (const { name, fault, toasts, next } of saves) {
    test(`the boxes show the account’s flags; ${name} at the next opening`, async ({ page, backend }) => {
      const bodies = recordBodies(page);
      const screen = await openRootProfile(page, CAMILLE);
      // The balance shows that the account's data has arrived. If the dialog were opened earlier,
      // its boxes would be unchecked whatever the account holds.
      await expect(screen.locator('.balance')).toHaveText('45 points');
      await chooseSetting(page, 'Géolocalisation & notifications');
      expect((await serviceBoxes(page)).map((box) => box.checked)).toEqual([true, true, false]);

      if (fault) await backend.fault(fault);
      await dialog(page).locator('button.alert-checkbox', { hasText: 'Notification' }).click();
      await dialog(page).locator('button.alert-checkbox', { hasText: 'Newsletter' }).click();
      await dialogButton(page, 'Changer').click();
      // The result of the save has to be in before the dialog is opened again, because the second
      // opening is what tells a kept choice from a restored one.
      await appSettled(page);
      expect((await toastsShown(page)).map(({ text, cssClass }) => ({ text, cssClass }))).toEqual(toasts);

      await chooseSetting(page, 'Géolocalisation & notifications');
      expect((await serviceBoxes(page)).map((box) => box.checked)).toEqual(next);
      // The same single body is expected in the three cases: a failed save is not sent again, and
      // opening the dialog a second time sends nothing.
      expect(bodies.filter((b) => b.request.startsWith('PUT')).map((b) => b.body)).toEqual([{ notification: false, geolocation: true, newsletter: true }]);
      const account = await accountOf(backend, CAMILLE);
      // The account follows the outcome: with a fault it keeps true, true, false, so the boxes and
      // the stored flags agree in each case.
      expect([account['notification'], account['geolocation'], account['newsletter']]).toEqual(fault ? [true, true, false] : [false, true, true]);
      expect((await toastsShown(page)).map(({ text, cssClass }) => ({ text, cssClass }))).toEqual(toasts);
    });
  }
});

test.describe('the unsubscription', () => {
  test('its confirmation; "Annuler" keeps everything', async ({ page, backend }) => {
    const requests = recordRequests(page);
    await openRootProfile(page, CAMILLE);
    await chooseSetting(page, 'Se désinscrire');
    await expect(dialog(page).locator('.alert-title')).toHaveText('Desinscrire');
    await expect(dialog(page).locator('.alert-message')).toHaveText('Voulez vous vous desinscrire ?');
    await expect(dialog(page).locator('button.alert-button')).toHaveText(['Annuler', 'Oui']);
    await dialogButton(page, 'Annuler').click();
    await appSettled(page);
    expect(requests.filter((r) => r.startsWith('PUT'))).toEqual([]);
    // An unsubscribed account reads as an empty object, as the next test shows, so finding the
    // address proves that it still exists.
    expect((await accountOf(backend, CAMILLE))['email']).toBe(ACCOUNT.camille.email);
  });

  // `modal` selects the way in: the avatar on the route list opens the profile above that page,
  // while the menu entry makes it the root. The landing page must end up alone in both cases.
  const ways: { name: string; modal: boolean }[] = [
    { name: 'from a root profile, the landing page takes its place', modal: false },
    { name: 'from a profile over the route list, the profile closes and the landing page takes the list’s place', modal: true },
  ];
  for (const { name, modal } of ways) {
    test(`${name}; then the menu and the landing page offer the sign-in, pre-filled`, async ({ page, backend, hosted }) => {
      await hosted.addMirror(ACCOUNT.camille.email, ACCOUNT.camille.password);
      await openLogin(page);
      await signIn(page, ACCOUNT.camille.email, ACCOUNT.camille.password);
      await expect(page.locator('page-home')).toBeVisible();
      // Makes sure there is a hosted session to close. Without it, finding none after the
      // unsubscription would prove nothing.
      await expect.poll(() => hostedSession(page)).toBe(ACCOUNT.camille.email);
      if (modal) {
        await page.locator('page-home ion-footer .avatar').click();
      } else {
        await openMenu(page);
        await page.locator('ion-menu ion-item[data-entry="profile"]').click();
      }
      await expect(profile(page)).toBeVisible();
      // A favourite is planted to show that the clean-up is selective: it must survive while the
      // visitor's own keys go.
      await page.evaluate(() => localStorage.setItem('fav', '["64a1f0c2b3d4e5f6071829c1"]'));

      await chooseSetting(page, 'Se désinscrire');
      await dialogButton(page, 'Oui').click();
      await expect(page.locator('page-splashhome')).toBeVisible();
      await expect(profile(page)).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The landing page must be the single page of the root stack, so there is no way back to the
      // profile or the route list.
      await expect.poll(() => rootStack(page)).toEqual(['page-splashhome']);
      // An exact comparison: besides the favourite, just the last address may remain, and any
      // other leftover key fails.
      expect(await storedKeys(page)).toEqual({ old_email: ACCOUNT.camille.email, fav: '["64a1f0c2b3d4e5f6071829c1"]' });
      await expect.poll(() => hostedSession(page)).toBeNull();
      expect(await accountOf(backend, CAMILLE)).toEqual({});
      await appSettled(page);
      expect(await toastTexts(page)).toEqual([]);

      await expect(page.locator('page-splashhome ion-button[data-tile=connecter]')).toBeVisible();
      await expect(page.locator('page-splashhome ion-button[data-tile=profile]')).toHaveCount(0);
      await openMenu(page);
      expect(await menuEntries(page)).toEqual(SIGNED_OUT_ENTRIES);
      await page.locator('ion-menu ion-item[data-entry=connecter]').click();
      await expect(loginScreen(page)).toBeVisible();
      // `email` has been removed from storage by now, so `old_email` is the one stored key that
      // still holds this address.
      await expect(field(page, 'email')).toHaveValue(ACCOUNT.camille.email);
    });
  }

  const refusals: { name: string; fault: Fault }[] = [
    { name: 'refused', fault: { method: 'PUT', path: '/clientapplications/desinscrireCompteClient/', body: { success: false } } },
    { name: 'a failed request', fault: { method: 'PUT', path: '/clientapplications/desinscrireCompteClient/', status: 500 } },
  ];
  for (const { name, fault } of refusals) {
    test(`${name}: the error toast, and the visitor stays signed in on the profile`, async ({ page, backend }) => {
      await backend.fault(fault);
      await openModalProfile(page, CAMILLE);
      // A snapshot taken before the attempt, so the check covers whatever keys the opened profile
      // works with, without listing them here.
      const before = await storedKeys(page);
      await chooseSetting(page, 'Se désinscrire');
      await dialogButton(page, 'Oui').click();
      await expect(dialog(page)).toHaveCount(0);
      await appSettled(page);
      expect((await toastsShown(page)).map(({ text, cssClass }) => ({ text, cssClass }))).toEqual([{ text: FAILED, cssClass: 'toast-error' }]);
      await expect(profile(page)).toBeVisible();
      expect(await storedKeys(page)).toEqual(before);
      // The profile lies above the route list, so an untouched root stack still holds `page-home`
      // alone; the landing page must not have replaced it.
      await expect.poll(() => rootStack(page)).toEqual(['page-home']);
    });
  }
});
