import type { Page } from '@playwright/test';
import { expect, test, type Fault } from './fixtures';
import { recordRequests, storeKeys, storedKeys } from './support/app';
import { field, loginScreen, openLogin } from './support/account';
import { ACCOUNT, TENANT } from './support/demo';
import { appSettled, noticesShown, toastTexts, toastsShown } from './support/notices';

/**
 * Serves to match faults, to build the expected request lines and to find the log entry, where the
 * comparison is exact, trailing slash included.
 */
const TOKEN_PATH = '/clientapplications/token/';
const forget = (page: Page) => page.locator('page-forget');

/**
 * Needs the sign-in screen on display. Waiting for the send button means the modal's content is
 * there before a test types into it.
 */
async function openForget(page: Page): Promise<void> {
  await loginScreen(page).locator('ion-button[data-action=forget]').click();
  await expect(forget(page).locator('ion-button.send')).toBeVisible();
}

async function send(page: Page, address: string): Promise<void> {
  await forget(page).locator('ion-input input').fill(address);
  await forget(page).locator('ion-button.send').click();
}

test('the modal: its title, its field, its button and its cross', async ({ page }) => {
  await openLogin(page);
  await openForget(page);
  await expect(forget(page).locator('ion-title')).toHaveText('Mot de passe oublié ?');
  await expect(forget(page).locator('ion-input')).toHaveAttribute('label', 'Adresse e-mail');
  await expect(forget(page).locator('ion-input input')).toHaveValue('');
  await expect(forget(page).locator('ion-input input')).toHaveAttribute('type', 'email');
  await expect(forget(page).locator('ion-button.send')).toHaveText('Envoyer');
  await forget(page).locator('ion-button.close').click();
  await expect(forget(page)).toHaveCount(0);
  await expect(loginScreen(page)).toBeVisible();
});

test.describe('the reset request', () => {
  // `sends` tells whether a request leaves the page, and `closes` whether the modal goes away by
  // itself, which is so for the success row alone. An address whose domain has no dot, such as
  // camille@montclaret, is turned down before anything is sent.
  const outcomes: { name: string; address: string; fault?: Fault; sends: boolean; toast: string; cssClass: string; closes: boolean }[] = [
    { name: 'empty field: nothing sent', address: '', sends: false, toast: 'Veuillez saisir votre adresse e-mail', cssClass: 'toast-warning', closes: false },
    { name: 'invalid address: nothing sent', address: 'camille@montclaret', sends: false, toast: 'Adresse e-mail non valide !', cssClass: 'toast-warning', closes: false },
    {
      name: 'an address no account of the tenant uses',
      address: 'personne@montclaret.test',
      sends: true,
      toast: "Cette adresse email n'est pas associée à un compte Tervaline",
      cssClass: 'toast-error',
      closes: false,
    },
    {
      name: 'a known address: the steps are on their way',
      address: ACCOUNT.camille.email,
      sends: true,
      toast: 'Vérifiez votre boîte de réception pour les étapes de réinitialisation de votre mot de passe',
      cssClass: 'toast-success',
      closes: true,
    },
    {
      name: 'the request failed: no final full stop',
      address: ACCOUNT.camille.email,
      fault: { method: 'POST', path: TOKEN_PATH, status: 500 },
      sends: true,
      toast: "Une erreur s'est produite",
      cssClass: 'toast-error',
      closes: false,
    },
  ];

  for (const { name, address, fault, sends, toast, cssClass, closes } of outcomes) {
    test(name, async ({ page, backend }) => {
      if (fault) await backend.fault(fault);
      // The stored address fills the sign-in screen's e-mail field, so it must be in place before
      // that screen opens. Its value is compared again at the end.
      await storeKeys(page, { old_email: ACCOUNT.theo.email });
      await openLogin(page);
      // Typed but not submitted, to show later that opening, using and closing the modal leaves
      // the field beneath it alone.
      await field(page, 'password').fill('tapé avant');
      await openForget(page);
      const requests = recordRequests(page);
      await send(page, address);

      await appSettled(page);
      // The full record is compared, so an extra toast would fail as surely as a wrong one.
      expect(await toastsShown(page)).toEqual([{ text: toast, cssClass, duration: 3000, position: 'top' }]);
      // After a refusal or a failure the address stays in the field, ready to be corrected or sent
      // again.
      if (closes) await expect(forget(page)).toHaveCount(0);
      else await expect(forget(page).locator('ion-input input')).toHaveValue(address);
      expect(requests).toEqual(sends ? [`POST ${TOKEN_PATH}`] : []);
      if (sends) {
        const [sent] = (await backend.log()).filter((entry) => entry.path === TOKEN_PATH && entry.method === 'POST');
        // An exact match: the address and the tenant, with no further member.
        expect(JSON.parse(sent.body)).toEqual({ email: address, id_marque_blanche: TENANT });
      }
      // The sign-in screen under it and the stored keys are left as they were.
      if (!closes) await forget(page).locator('ion-button.close').click();
      await expect(forget(page)).toHaveCount(0);
      await expect(field(page, 'email')).toHaveValue(ACCOUNT.theo.email);
      await expect(field(page, 'password')).toHaveValue('tapé avant');
      expect(await storedKeys(page)).toEqual({ old_email: ACCOUNT.theo.email });
    });
  }

  test("the answer's token is never kept or shown", async ({ page, backend }) => {
    const secret = 'jeton-secret-0123456789';
    await backend.fault({ method: 'POST', path: TOKEN_PATH, body: { success: true, token: secret } });
    const messages: string[] = [];
    // Listening starts before the app opens, so messages from its start-up are searched too.
    page.on('console', (message) => messages.push(message.text()));
    await openLogin(page);
    await openForget(page);
    await send(page, ACCOUNT.camille.email);
    // The modal closes on success, which shows that the answer carrying the token has been handled
    // before the search below.
    await expect(forget(page)).toHaveCount(0);
    await appSettled(page);
    // Stored keys, notices and console messages are joined into one text, so a single search
    // covers the three places.
    expect(JSON.stringify([await storedKeys(page), await noticesShown(page), messages])).not.toContain(secret);
  });

  test('a late success closes its own modal only, never the one opened after it', async ({ page, backend }) => {
    await backend.fault({ method: 'POST', path: TOKEN_PATH, delayMs: 1500 });
    await openLogin(page);
    await openForget(page);
    await send(page, ACCOUNT.camille.email);
    // The first modal is closed while its request is still held back, and a second one is opened
    // before the answer arrives.
    await forget(page).locator('ion-button.close').click();
    await expect(forget(page)).toHaveCount(0);
    await openForget(page);
    await appSettled(page);
    // The one toast proves that the late answer did arrive, so the modal still open below has
    // outlived it.
    expect(await toastTexts(page)).toHaveLength(1);
    await expect(forget(page)).toHaveCount(1);
    await expect(loginScreen(page)).toBeVisible();
  });

  test('each press sends its own request; the first success closes the modal', async ({ page, backend }) => {
    // Both requests are held for 800 ms, which lets the second press land before the first answer
    // closes the modal.
    await backend.fault({ method: 'POST', path: TOKEN_PATH, delayMs: 800, times: 2 });
    await openLogin(page);
    await openForget(page);
    const requests = recordRequests(page);
    await forget(page).locator('ion-input input').fill(ACCOUNT.camille.email);
    await forget(page).locator('ion-button.send').click();
    await forget(page).locator('ion-button.send').click();
    await expect(forget(page)).toHaveCount(0);
    // The second answer finds its modal gone and still shows its toast.
    await expect.poll(() => toastTexts(page)).toHaveLength(2);
    expect(requests).toEqual([`POST ${TOKEN_PATH}`, `POST ${TOKEN_PATH}`]);
    // The second success has no modal left to close and must not take the sign-in screen with it.
    await expect(loginScreen(page)).toBeVisible();
  });
});
