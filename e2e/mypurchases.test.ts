/*
 * Drives the rewards modal in a browser page against a backend whose data and faults the tests
 * set, and checks cards, toasts, device calls and requests. The tests open the modal through one
 * helper, so whatever shapes the first load (rewards, delays, failing answers) has to be set
 * before it. Faults meant for a later request, and the recording of requests, start only once that
 * load has settled. Scans go through window: the script in `__simDevice` says what the scanner
 * returns, and `__simDeviceLog` tells whether it was asked.
 */
import type { Page } from '@playwright/test';
import type { SimDeviceScript, SimScan } from '../src/platform/device';
import { expect, test, type Backend } from './fixtures';
import { BUILT_PICTURES } from './support/addresses';
import { mergeState, openApp, openModal, recordRequests, storeKeys } from './support/app';
import { GIFT, LUCAS, REWARD, THEO, signedIn } from './support/demo';
import { appSettled, noticeMark, noticesSince, toastsShown } from './support/notices';

/**
 * Locators are resolved anew at each use, so this one stays good after the modal is closed and
 * opened again or the list reloads.
 */
const rewards = (page: Page) => page.locator('page-mypurchases');
/**
 * Cards are picked by reward id and not by gift, because two of Lucas's rewards can be for the
 * same gift.
 */
const card = (page: Page, reward: string) => rewards(page).locator(`.reward-card[data-reward="${reward}"]`);

const ERROR = "Une erreur s'est produite";
/**
 * The texts are compared whole, so a changed word, accent or full stop in the app fails the tests
 * that use them.
 */
const NOT_FOUND = 'Aucun cadeau correspondant.';
const PROMPT = 'Scannez votre QR code en le plaçant sur le rectangle ci-dessus.';
/**
 * It has the 24 hex digits of a well-formed id, so the reward looks normal and only the lookup of
 * its gift fails.
 */
const UNKNOWN_GIFT = 'ffffffffffffffffffffffff';

/** The rewards list of a visitor (Lucas by default) opened over the landing page, with the device script given. */
async function openRewards(page: Page, visitor = LUCAS, device: SimDeviceScript = {}): Promise<void> {
  // An init script runs before the page's own scripts, so it has to be added before the app opens.
  // The device script travels as an argument because the function runs in the browser and can't
  // reach variables of the test.
  await page.addInitScript((script) => {
    window.__simDevice = script;
  }, device);
  // The keys are stored ahead of the opening too, so that the app starts with this visitor signed
  // in.
  await storeKeys(page, signedIn(visitor));
  await openApp(page);
  await openModal(page, 'mypurchases');
  // This waits for the modal and not for its cards, so a caller that needs the loaded list must
  // wait for a card count or for the app to settle.
  await expect(rewards(page)).toBeVisible();
}

/** Théo's rewards, replaced by these gifts' (none redeemed), in this order. */
async function giveRewards(backend: Backend, gifts: string[]): Promise<string[]> {
  // The 22-digit prefix plus the index as two hex digits gives ids of 24 digits: index 0 ends in
  // 00, index 10 would end in 0a. The ids return in the order of the gifts, so a caller can name
  // them by position.
  const ids = gifts.map((_, i) => `64a1f0c2b3d4e5f6071850${i.toString(16).padStart(2, '0')}`);
  // The dates rise by a day per gift, from 2025-06-01 for the first, and keep this form for up to
  // nine gifts.
  await mergeState(backend, {
    recompenses: gifts.map((id_cadeau, i) => ({ _id: ids[i], _id_client: THEO, id_cadeau, archived: false, nbr_point_gift: 10, date_creation: '2025-06-0' + (i + 1) })),
  });
  return ids;
}

/**
 * A log that doesn't exist yet counts as empty, and entries of other kinds are left out so that
 * they can't upset an exact comparison.
 */
const deviceLog = (page: Page) => page.evaluate(() => (window.__simDeviceLog ?? []).filter((entry) => entry.kind === 'scan'));

async function archiveRequests(backend: Backend): Promise<string[]> {
  // A cross-origin PUT can be announced by a preflight, which is dropped here so that one
  // redemption counts as one request.
  return (await backend.log()).filter((entry) => !('preflight' in entry) && entry.path.startsWith('/recompenses/archiver/')).map((entry) => entry.path);
}

test.describe('rewards list', () => {
  test('each reward shows its gift; a redeemed one in greyscale with the disabled "Article échangé"', async ({ page }) => {
    await openRewards(page);
    await expect(rewards(page).locator('ion-title')).toHaveText('Mes récompenses');
    await expect(rewards(page).locator('.reward-card')).toHaveCount(4);

    // Lucas has redeemed and open rewards side by side, so one load shows both looks of a card.
    const redeemed = card(page, REWARD.museeRedeemed);
    await expect(redeemed.locator('.gift-title')).toHaveText('Entrée gratuite au Musée des Tisserands');
    await expect(redeemed.locator('.gift-description')).toHaveText('Une entrée adulte, valable tous les jours sauf le mardi. Présentez le QR code à l’accueil.');
    await expect(redeemed.locator('lazy-img .picture')).toHaveAttribute('src', `${BUILT_PICTURES}/cadeaux/musee.svg`);
    await expect(redeemed.locator('lazy-img .placeholder')).toHaveAttribute('src', 'assets/imgs/Spinner-1s-200px.gif');
    await expect(redeemed.locator('lazy-img')).toHaveCSS('filter', 'grayscale(1)');
    await expect(redeemed.locator('ion-button')).toHaveText('Article échangé');
    // Without a value to compare, this checks only that the attribute is there; the open card
    // below must lack it.
    await expect(redeemed.locator('ion-button')).toHaveAttribute('disabled');

    const open = card(page, REWARD.atelier);
    await expect(open.locator('.gift-title')).toHaveText('Atelier de tissage pour enfants');
    await expect(open.locator('lazy-img')).toHaveCSS('filter', 'none');
    await expect(open.locator('ion-button')).toHaveText('Scanner');
    await expect(open.locator('ion-button')).not.toHaveAttribute('disabled');
    // No price on the cards.
    await expect(rewards(page).locator('.reward-card', { hasText: 'points' })).toHaveCount(0);
    await expect(rewards(page).locator('.no-reward')).toHaveCount(0);
  });

  test('a visitor without rewards sees "Disponible très bientôt"', async ({ page }) => {
    await openRewards(page, THEO);
    // Before the answer is in, a list has no cards either, so the checks for absence mean
    // something only after the app has settled.
    await appSettled(page);
    await expect(rewards(page).locator('.no-reward')).toHaveText('Disponible très bientôt');
    await expect(rewards(page).locator('.reward-card')).toHaveCount(0);
    expect(await noticesSince(page, 0)).toEqual([]);
  });

  test('the entries stand in the order their gifts arrive: third, first, second', async ({ page, backend }) => {
    const [first, second, third] = await giveRewards(backend, [GIFT.cafe, GIFT.sac, GIFT.atelier]);
    // With these delays the workshop gift arrives first, the café gift after about 800 ms and the
    // bag after about 1600 ms, which gives third, first, second. Both are set before the list
    // opens, since opening it sends the gift requests.
    await backend.fault({ path: `/cadeaux/get/${GIFT.cafe}`, delayMs: 800 });
    await backend.fault({ path: `/cadeaux/get/${GIFT.sac}`, delayMs: 1600 });
    await openRewards(page, THEO);
    await expect(rewards(page).locator('.reward-card')).toHaveCount(3, { timeout: 10_000 });
    // Reading the attributes doesn't retry, so the wait for three cards has to come before it.
    expect(await rewards(page).locator('.reward-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-reward')))).toEqual([third, first, second]);
  });

  test('a reward whose gift was deleted is left out without a word; a gift answered as null shows the error', async ({ page, backend }) => {
    // Of the four rewards, the café and the bag give cards, the unknown gift gives nothing and the
    // honey gift is answered with null. The single toast expected at the end therefore belongs to
    // the null answer.
    await giveRewards(backend, [GIFT.cafe, UNKNOWN_GIFT, GIFT.sac, GIFT.miel]);
    await backend.fault({ path: `/cadeaux/get/${GIFT.miel}`, status: 200, body: null });
    await openRewards(page, THEO);
    await expect(rewards(page).locator('.reward-card')).toHaveCount(2);
    await appSettled(page);
    // The count is checked again because the first check could pass while a gift was still on its
    // way.
    await expect(rewards(page).locator('.reward-card')).toHaveCount(2);
    // The two cards may stand in either order here; together with the count of two, the titles
    // still have to be exactly these.
    expect(await rewards(page).locator('.gift-title').allTextContents()).toEqual(expect.arrayContaining(['Café gourmand au Comptoir du Beffroi', 'Sac en toile Montclaret']));
    expect(await toastsShown(page)).toEqual([{ text: ERROR, cssClass: 'toast-error', duration: 3000, position: 'top' }]);
  });

  // The fault paths stop before the visitor's id, so they cover the list request of any visitor.
  // The second case answers with status 200, so only the shape of the body is wrong, and that must
  // give an empty list without a toast.
  const listFailures = [
    { name: 'a failed request', fault: { path: '/recompenses/all/', status: 500 }, toast: true },
    { name: 'an answer that is not a list', fault: { path: '/recompenses/all/', status: 200, body: { success: true } }, toast: false },
  ];
  for (const { name, fault, toast } of listFailures) {
    test(`the rewards list after ${name}: empty${toast ? ', with the error toast' : ''}`, async ({ page, backend }) => {
      await backend.fault(fault);
      // Lucas has rewards in the demo data, so an empty list here comes from the fault and not
      // from a lack of rewards.
      await openRewards(page);
      await appSettled(page);
      await expect(rewards(page).locator('.no-reward')).toHaveText('Disponible très bientôt');
      expect(await toastsShown(page)).toEqual(toast ? [{ text: ERROR, cssClass: 'toast-error', duration: 3000, position: 'top' }] : []);
    });
  }

  // Each scan is made from the card whose gift is `GIFT.musee`. The text must equal that gift id
  // exactly: one blank at either end is enough for a mismatch, and so is the reward's own id. An
  // empty text counts as no scan, just like a cancelled one, while a scanner error stays silent.
  const scans: { name: string; scan: SimScan; toast: string | null }[] = [
    { name: 'the code of another gift', scan: { text: GIFT.atelier }, toast: NOT_FOUND },
    { name: 'the gift id with a blank before it', scan: { text: ` ${GIFT.musee}` }, toast: NOT_FOUND },
    { name: 'the gift id with a blank after it', scan: { text: `${GIFT.musee} ` }, toast: NOT_FOUND },
    { name: 'the reward’s own id', scan: { text: REWARD.musee }, toast: NOT_FOUND },
    { name: 'an empty text', scan: { text: '' }, toast: "Aucun QR code n'a été scanné!" },
    { name: 'a cancelled scan', scan: { cancelled: true }, toast: "Aucun QR code n'a été scanné!" },
    { name: 'a scanner failure', scan: { error: 'camera busy' }, toast: null },
  ];
  for (const { name, scan, toast } of scans) {
    test(`scanning ${name}: ${toast ? `"${toast}" in the plain look` : 'nothing shown'}, and the reward stays unredeemed`, async ({ page, backend }) => {
      await openRewards(page, LUCAS, { scans: [scan] });
      await card(page, REWARD.musee).locator('ion-button').click();
      // The click returns before the scan is logged, hence the poll. It also proves that the
      // scanner was really asked, without which the missing request below would say nothing.
      await expect.poll(() => deviceLog(page)).toEqual([{ kind: 'scan', prompt: PROMPT }]);
      await appSettled(page);
      expect(await archiveRequests(backend)).toEqual([]);
      // Notices are read from the very start, so opening the list must not have raised any either.
      // An empty `cssClass` is the plain look, unlike the coloured error and success toasts.
      expect(await noticesSince(page, 0)).toEqual(toast ? [expect.objectContaining({ kind: 'toast', text: toast, cssClass: '', duration: 3000, position: 'top' })] : []);
      await expect(card(page, REWARD.musee).locator('ion-button')).toHaveText('Scanner');
    });
  }

  test('of two unredeemed rewards of one gift, the scan from the second card redeems the second only; the list reloads once', async ({ page, backend }) => {
    // Both cards accept this text because they share the gift, so only the card that was tapped
    // can decide which reward is redeemed.
    await openRewards(page, LUCAS, { scans: [{ text: GIFT.musee }] });
    await expect(rewards(page).locator('.reward-card')).toHaveCount(4);
    // The delay keeps the loading overlay up long enough to be seen; without it the overlay could
    // be gone before the check.
    await backend.fault({ method: 'PUT', path: '/recompenses/archiver/', delayMs: 800 });
    // Recording begins after the first load is over, so the one list request expected at the end
    // can only be the reload.
    await appSettled(page);
    const requests = recordRequests(page);
    await card(page, REWARD.museeAgain).locator('ion-button').click();

    await expect(page.locator('ion-loading')).toContainText('Item found, please wait ...');
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(() => toastsShown(page)).toEqual([{ text: 'Merci d’avoir choisi cet article.', cssClass: 'toast-success', duration: 3000, position: 'top' }]);
    expect(await archiveRequests(backend)).toEqual([`/recompenses/archiver/${REWARD.museeAgain}`]);

    await expect(card(page, REWARD.museeAgain).locator('ion-button')).toHaveText('Article échangé');
    // The twin reward must stay open: redeeming by gift id instead of reward id would close both.
    await expect(card(page, REWARD.musee).locator('ion-button')).toHaveText('Scanner');
    await appSettled(page);
    await expect(rewards(page).locator('.reward-card')).toHaveCount(4);
    expect(requests.filter((r) => r.startsWith('GET /recompenses/all/'))).toEqual([`GET /recompenses/all/${LUCAS}`]);
  });

  test('gift answers of the load before a redemption that arrive after its reload are dropped: no entry shows twice', async ({ page, backend }) => {
    // The first load's workshop gift comes late, after the reload that follows the redemption.
    await backend.fault({ path: `/cadeaux/get/${GIFT.atelier}`, delayMs: 2500 });
    await openRewards(page, LUCAS, { scans: [{ text: GIFT.musee }] });
    // Three cards and not four: the workshop gift is still held back, so the redemption starts
    // while the first load is unfinished.
    await expect(rewards(page).locator('.reward-card')).toHaveCount(3);
    await card(page, REWARD.musee).locator('ion-button').click();
    await expect(card(page, REWARD.musee).locator('ion-button')).toHaveText('Article échangé');
    await expect(rewards(page).locator('.reward-card')).toHaveCount(4);
    // Until the late answer has come and been read.
    await appSettled(page);
    // The same count as before the wait, since a late answer added to the reloaded list would make
    // it five. The next check names the card that would be doubled.
    await expect(rewards(page).locator('.reward-card')).toHaveCount(4);
    await expect(rewards(page).locator(`.reward-card[data-gift="${GIFT.atelier}"]`)).toHaveCount(1);
  });

  // A refusal comes with status 200, so the app has to read `success` in the body and not rely on
  // the status alone.
  const redemptionFailures = [
    { name: 'refused', fault: { method: 'PUT', path: '/recompenses/archiver/', status: 200, body: { success: false } }, unanswered: false },
    { name: 'failed', fault: { method: 'PUT', path: '/recompenses/archiver/', status: 500 }, unanswered: false },
    // The page's clock jumps over the request's time-out (the test build's 15 s) instead of waiting for it.
    { name: 'never answered', fault: { method: 'PUT', path: '/recompenses/archiver/', delayMs: 60_000 }, unanswered: true },
  ];
  for (const { name, fault, unanswered } of redemptionFailures) {
    test(`a redemption ${name}: the overlay closes, the error toast, the list as it was`, async ({ page, backend }) => {
      await openRewards(page, LUCAS, { scans: [{ text: GIFT.atelier }] });
      await expect(rewards(page).locator('.reward-card')).toHaveCount(4);
      await appSettled(page);
      const requests = recordRequests(page);
      // The fault is set once the list is loaded, and the mark is taken just before the tap, so
      // the notices compared below come from the redemption alone.
      await backend.fault(fault);
      const mark = await noticeMark(page);
      await card(page, REWARD.atelier).locator('ion-button').click();
      if (unanswered) {
        await expect(page.locator('ion-loading')).toBeVisible();
        // The clock may move only after the request has reached the backend; moved earlier, it
        // could run before the time-out had been started, and the overlay would then stay.
        await expect.poll(() => archiveRequests(backend)).toEqual([`/recompenses/archiver/${REWARD.atelier}`]);
        await page.clock.runFor(15_000);
      }
      // A request given up at its time-out may stay open on the stand-in's side.
      await appSettled(page, unanswered ? '/recompenses/archiver/' : undefined);
      // The exact list fixes the order, overlay first and error toast second, and allows no
      // further notice.
      expect((await noticesSince(page, mark)).map(({ kind, text, cssClass }) => [kind, text, cssClass])).toEqual([
        ['loading', 'Item found, please wait ...', ''],
        ['toast', ERROR, 'toast-error'],
      ]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(card(page, REWARD.atelier).locator('ion-button')).toHaveText('Scanner');
      await expect(rewards(page).locator('.reward-card')).toHaveCount(4);
      // The PUT is the only request, so a failed redemption neither tries again nor reloads the
      // list.
      expect(requests).toEqual([`PUT /recompenses/archiver/${REWARD.atelier}`]);
    });
  }

  test('without a device, "Scanner" says the feature is not available and opens no scanner', async ({ page }) => {
    // The queued scan would match the card, so the empty device log shows that the scanner wasn't
    // opened, not that a scan failed.
    await openRewards(page, LUCAS, { platform: 'browser', scans: [{ text: GIFT.musee }] });
    await card(page, REWARD.musee).locator('ion-button').click();
    await expect.poll(() => toastsShown(page)).toEqual([{ text: "Cette fonctionnalité n'est pas disponible.", cssClass: 'toast-warning', duration: 3000, position: 'top' }]);
    expect(await deviceLog(page)).toEqual([]);
  });

  test('the close button and the back key close the list', async ({ page }) => {
    await openRewards(page);
    await rewards(page).locator('ion-button.close').click();
    await expect(rewards(page)).toHaveCount(0);
    await openModal(page, 'mypurchases');
    // Waiting for the cards makes sure the reopened list is loaded before the back key is pressed.
    await expect(rewards(page).locator('.reward-card')).toHaveCount(4);
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(rewards(page)).toHaveCount(0);
    // The landing page must still be there: the back key closes the modal and goes no further.
    await expect(page.locator('page-splashhome')).toBeVisible();
  });
});
