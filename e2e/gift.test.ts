import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { BUILT_PICTURES, FIXTURE_ORIGIN } from './support/addresses';
import { collectErrors, mergeState, openApp, openMenu, openModal, recordRequests, storeKeys, storedKeys } from './support/app';
import { CAMILLE, GIFT, LUCAS, TENANT, numberedGifts, signedIn } from './support/demo';
import { appSettled, noticesShown, toastTexts, toastsShown } from './support/notices';

const catalogue = (page: Page) => page.locator('page-gift');
/**
 * Rows exist in the list view; after the view switch the same gifts are drawn as .gift-card
 * elements and this finds nothing.
 */
const row = (page: Page, id: string) => catalogue(page).locator(`.gift-row[data-gift="${id}"]`);
const detail = (page: Page) => page.locator('page-detailgift');
const exchange = (page: Page) => detail(page).locator('ion-button.exchange-button');

const ERROR = "Une erreur s'est produite";
/**
 * Expected in two places: as a line in the detail when the known balance is too low, and as a
 * toast when the balance read at the tap turns out too low.
 */
const NO_BALANCE = 'Votre solde n’est pas suffisant pour pouvoir effectuer cet échange.';
const BOUGHT = 'Merci d’avoir choisi cet article.';
const MUSEE_PAGE = `${FIXTURE_ORIGIN}/partenaires/musee-des-tisserands`;

/**
 * The catalogue through the side menu's "Cadeaux", with these sign-in keys
 * (Lucas, 260 points, by default); answers the backend requests sent from
 * the tap on the entry on.
 */
async function openCatalogue(page: Page, keys: Record<string, string> = signedIn(LUCAS, { localpoints: '260' })): Promise<string[]> {
  // The keys go in before the app opens, so they are there from its very first read.
  await storeKeys(page, keys);
  await openApp(page);
  await openMenu(page);
  // Settling first keeps the requests of the app's start-up out of the list.
  await appSettled(page);
  const requests = recordRequests(page);
  await page.locator('ion-menu ion-item[data-entry="cadeaux"]').click();
  await expect(catalogue(page)).toBeVisible();
  return requests;
}

/** A gift's detail from the catalogue's list view, once its account read (if any) has answered. */
async function openGift(page: Page, id: string): Promise<void> {
  // Works from the list view, since it clicks a row.
  await row(page, id).click();
  // Visible does not mean that the balance is known. Tests that depend on it go on to wait for the
  // header balance or for the enabled button.
  await expect(detail(page)).toBeVisible();
}

/** The backend's own record of a gift, as the stand-in holds it now. */
async function storedGift(backend: Backend, id: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${backend.url}/cadeaux/get/${id}`)).json()).msg;
}

async function storedBalance(backend: Backend, id: string): Promise<unknown> {
  // The account path is not among those exchangeRequests keeps, so this read can be made at any
  // point without disturbing that list.
  return (await (await fetch(`${backend.url}/clientapplications/get/${id}`)).json()).msg.solde_point;
}

/** The requests of the exchange as the stand-in received them: method, path and body. */
async function exchangeRequests(backend: Backend): Promise<{ method: string; path: string; body: string }[]> {
  // Drops the browser's CORS preflights, and keeps the rewards and the gift reads and updates. The
  // catalogue load under /cadeaux/all/ and the account reads stay out, which is why the expected
  // lists further down do not show them.
  return (await backend.log())
    .filter((entry) => !('preflight' in entry) && /^\/(recompenses|cadeaux\/(get|update))\//.test(entry.path))
    .map(({ method, path, body }) => ({ method, path, body }));
}

test.describe('gift catalogue', () => {
  test('lists the gifts in the backend order with their prices, pictures and the footer balance', async ({ page }) => {
    const requests = await openCatalogue(page);

    await expect(catalogue(page).locator('ion-title')).toHaveText('Cadeaux');
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text.
    await expect(catalogue(page).locator('.gift-row .gift-title')).toHaveText([
      'Entrée gratuite au Musée des Tisserands',
      'Café gourmand au Comptoir du Beffroi',
      'Carte postale illustrée',
      'Visite guidée nocturne',
      'Sac en toile Montclaret',
      'Atelier de tissage pour enfants',
      'Pot de miel des Jardins suspendus',
    ]);
    // Out of stock (0, -1) and past their date, gifts are listed like any other; prices stored as text show as they are.
    await expect(catalogue(page).locator('.gift-row .gift-price')).toHaveText(['50 points', '30 points', '10 points', '120 points', '40 points', '60 points', '25 points']);
    await expect(row(page, GIFT.musee).locator('lazy-img .picture')).toHaveAttribute('src', `${BUILT_PICTURES}/cadeaux/musee.svg`);
    await expect(row(page, GIFT.musee).locator('lazy-img .placeholder')).toHaveAttribute('src', 'assets/imgs/Spinner-1s-200px.gif');
    // No fallback picture for a gift without one.
    await expect(row(page, GIFT.sac).locator('lazy-img')).toHaveCount(0);

    await expect(catalogue(page).locator('ion-footer .balance')).toHaveText('260 points');
    await expect(catalogue(page).locator('ion-footer .avatar')).toHaveCount(0);
    await expect(catalogue(page).locator('.no-gift')).toHaveCount(0);
    await appSettled(page);
    // A single request: the footer's 260 points come from the stored localpoints copy, not from an
    // account read.
    expect(requests).toEqual([`GET /cadeaux/all/${TENANT}`]);
  });

  // `keys` is the whole sign-in state of the page. A null balance means that the footer has no
  // balance element at all, as opposed to "0 points" for a visitor whose copy is absent, empty or
  // the text "undefined".
  const footers: { name: string; keys: Record<string, string>; balance: string | null; avatar: boolean }[] = [
    { name: 'no balance copy', keys: signedIn(CAMILLE), balance: '0 points', avatar: false },
    { name: 'an empty balance copy', keys: signedIn(CAMILLE, { localpoints: '' }), balance: '0 points', avatar: false },
    { name: 'the balance copy "undefined"', keys: signedIn(CAMILLE, { localpoints: 'undefined' }), balance: '0 points', avatar: false },
    { name: 'a stored picture', keys: signedIn(CAMILLE, { localpoints: '45', pic_from_firebase: `${FIXTURE_ORIGIN}/uploads/avatars/camille.svg` }), balance: '45 points', avatar: true },
    { name: 'the picture "undefined"', keys: signedIn(CAMILLE, { localpoints: '45', pic_from_firebase: 'undefined' }), balance: '45 points', avatar: false },
    { name: 'no visitor id (signed out)', keys: { isLoggedin: 'true', localpoints: '45' }, balance: null, avatar: false },
  ];
  for (const { name, keys, balance, avatar } of footers) {
    test(`footer with ${name}`, async ({ page }) => {
      await openCatalogue(page, keys);
      // Once a row is there the page has been drawn, so the absence of a balance or an avatar is
      // not just that of a blank page.
      await expect(row(page, GIFT.musee)).toBeVisible();
      // An empty array asks for no matching element, which is how the signed-out case is
      // expressed.
      await expect(catalogue(page).locator('ion-footer .balance')).toHaveText(balance === null ? [] : [balance]);
      await expect(catalogue(page).locator('ion-footer .avatar')).toHaveCount(avatar ? 1 : 0);
    });
  }

  test('an empty catalogue shows its text and still the balance', async ({ page, backend }) => {
    await backend.fault({ path: '/cadeaux/all/', status: 200, body: { success: true, msg: [] } });
    await openCatalogue(page);
    await expect(catalogue(page).locator('.no-gift')).toHaveText('Aucun cadeau correspondant.');
    await expect(catalogue(page).locator('.gift-row')).toHaveCount(0);
    await expect(catalogue(page).locator('ion-footer .balance')).toHaveText('260 points');
    // The empty text belongs to both views, so it has to survive the switch.
    await catalogue(page).locator('.view-switch').click();
    await expect(catalogue(page).locator('.no-gift')).toHaveText('Aucun cadeau correspondant.');
  });

  // A server error, a well-formed refusal and an unreadable body must end in the same way: the
  // empty text and one toast.
  const failures = [
    { name: 'a failed load', fault: { path: '/cadeaux/all/', status: 500 } },
    { name: 'a refused load', fault: { path: '/cadeaux/all/', status: 200, body: { success: false } } },
    { name: 'an answer that is not JSON', fault: { path: '/cadeaux/all/', status: 200, body: 'non-json' } },
  ];
  for (const { name, fault } of failures) {
    test(`${name} shows one warning toast and the empty text`, async ({ page, backend }) => {
      // Set before the catalogue opens, since the load starts with the page.
      await backend.fault(fault);
      await openCatalogue(page);
      await expect(catalogue(page).locator('.no-gift')).toHaveText('Aucun cadeau correspondant.');
      await appSettled(page);
      // The catalogue reports a failed load with the warning style; the detail uses toast-error
      // for the same text.
      expect(await toastsShown(page)).toEqual([{ text: ERROR, cssClass: 'toast-warning', duration: 3000, position: 'top' }]);
    });
  }

  test('the unseen header button switches to the cards and back', async ({ page }) => {
    await openCatalogue(page);
    const button = catalogue(page).locator('ion-button.view-switch');
    // Alpha 0 makes the icon fully transparent, yet the button is there and takes the click below.
    await expect(button.locator('ion-icon')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');

    await button.click();
    // The two views replace each other in the DOM, so the rows are gone and not merely hidden.
    await expect(catalogue(page).locator('.gift-row')).toHaveCount(0);
    const card = catalogue(page).locator(`.gift-card[data-gift="${GIFT.cafe}"]`);
    await expect(card.locator('.gift-title')).toHaveText('Café gourmand au Comptoir du Beffroi');
    await expect(card.locator('.gift-description')).toHaveText('Un café et trois mignardises, en terrasse ou en salle.');
    // The number and the word stand next to each other with no space between them in the text.
    await expect(card.locator('.gift-price')).toHaveText('30Points');
    await expect(card.locator('lazy-img .placeholder')).toHaveAttribute('src', 'assets/imgs/Rolling-1s-200px.gif');
    await expect(card.locator('.gift-details')).toHaveText('Détails cadeau');

    // Only the card's button opens the detail.
    await card.locator('.gift-title').click();
    await card.locator('.card-picture').click();
    // Without this wait, a detail still on its way up would be missed by the check for none.
    await appSettled(page);
    await expect(detail(page)).toHaveCount(0);
    await card.locator('.gift-details').click();
    await expect(detail(page).locator('.gift-title')).toHaveText('Café gourmand au Comptoir du Beffroi');
    await detail(page).locator('ion-button.close').click();
    await expect(detail(page)).toHaveCount(0);

    await button.click();
    await expect(catalogue(page).locator('.gift-card')).toHaveCount(0);
    await expect(catalogue(page).locator('.gift-row')).toHaveCount(7);
  });

  test('pictures are fetched only as their cards scroll into view', async ({ page, backend }) => {
    // Each id is a fixed run of 22 hexadecimal characters followed by the index as two hexadecimal
    // digits, so 10 gives 0a and the ids stay distinct and 24 characters long.
    const gifts = numberedGifts(40, (i) => `64a1f0c2b3d4e5f6071840${i.toString(16).padStart(2, '0')}`);
    await mergeState(backend, { cadeaux: gifts });
    const pictures: string[] = [];
    // Registered before the catalogue opens so that the first pictures are caught. The query
    // string alone is kept, and it identifies the gift, as in ?n=1.
    page.on('request', (request) => {
      if (request.url().includes('/cadeaux/cafe.svg?n=')) pictures.push(new URL(request.url()).search);
    });
    await openCatalogue(page);
    await catalogue(page).locator('.view-switch').click();
    const last = catalogue(page).locator(`.gift-card[data-gift="${gifts[39]._id}"]`);
    await expect(catalogue(page).locator('.gift-card').first().locator('lazy-img .picture')).toHaveClass(/loaded/);
    // With the first picture loaded and the network quiet, the absence of ?n=40 means that it was
    // not asked for, not that it is still on its way.
    await page.waitForLoadState('networkidle');
    expect(pictures).toContain('?n=1');
    expect(pictures).not.toContain('?n=40');

    // Bringing the last card into view is what must trigger its picture; the poll then waits for
    // the request.
    await last.scrollIntoViewIfNeeded();
    await expect.poll(() => pictures).toContain('?n=40');
  });
});

test.describe('gift detail', () => {
  test('shows the gift with its balance, validity, stock, partner link and description', async ({ page }) => {
    await openCatalogue(page);
    await openGift(page, GIFT.musee);

    await expect(detail(page).locator('.gift-title')).toHaveText('Entrée gratuite au Musée des Tisserands');
    await expect(detail(page).locator('.header-balance')).toHaveText('260 points');
    await expect(detail(page).locator('.gift-picture')).toHaveAttribute('src', `${BUILT_PICTURES}/cadeaux/musee.svg`);
    await expect(detail(page).locator('.gift-price')).toHaveText('50 points');
    await expect(detail(page).locator('.fact .label')).toHaveText(['Validité', 'Disponibilité', 'En savoir plus']);
    await expect(detail(page).locator('.validity .value')).toHaveText('illimité');
    await expect(detail(page).locator('.stock .value')).toHaveText('12');
    await expect(detail(page).locator('.partner .value')).toHaveText('Vers le site');
    await expect(detail(page).locator('.gift-description')).toHaveText('Une entrée adulte, valable tous les jours sauf le mardi. Présentez le QR code à l’accueil.');
    await expect(exchange(page)).toHaveText('Échanger');
    // The account holds 260 points and the gift costs 50 with 12 in stock, so neither condition
    // blocks the exchange.
    await expect(exchange(page)).not.toHaveAttribute('disabled');
    await expect(detail(page).locator('.no-balance, .no-stock')).toHaveCount(0);
  });

  // The expiry is cut down to its date: 2027-06-30T21:59:59.000Z reads 2027-06-30. A gift with no
  // expiry shows an empty value, and one past its date can still be exchanged. Zero and negative
  // stocks both count as out of stock, though the number is displayed as it is stored.
  const gifts: { name: string; gift: string; validity: string; stock: string; outOfStock: boolean }[] = [
    { name: 'valid without limit, 12 left', gift: GIFT.musee, validity: 'illimité', stock: '12', outOfStock: false },
    { name: 'an expiry with a time: its date only', gift: GIFT.cafe, validity: "Valide jusqu'au 2027-06-30", stock: '1', outOfStock: false },
    { name: 'no piece left (0)', gift: GIFT.cartePostale, validity: "Valide jusqu'au 2026-12-31", stock: '0', outOfStock: true },
    { name: 'no piece left (-1), shown as stored', gift: GIFT.visiteNocturne, validity: "Valide jusqu'au 2026-09-30", stock: '-1', outOfStock: true },
    { name: 'past its date: valid here all the same', gift: GIFT.sac, validity: "Valide jusqu'au 2024-12-31", stock: '5', outOfStock: false },
    { name: 'a stock as text, no expiry', gift: GIFT.atelier, validity: '', stock: '3', outOfStock: false },
  ];
  for (const { name, gift, validity, stock, outOfStock } of gifts) {
    test(`validity and stock: ${name}`, async ({ page }) => {
      await openCatalogue(page);
      await openGift(page, gift);
      // Until the account has answered the button is disabled whatever the stock, so the balance
      // has to be there before the button says anything about the stock.
      await expect(detail(page).locator('.header-balance')).toHaveText('260 points');
      await expect(detail(page).locator('.validity .value')).toHaveText(validity);
      await expect(detail(page).locator('.stock .value')).toHaveText(stock);
      await expect(detail(page).locator('.no-stock')).toHaveText(outOfStock ? ['Rupture de stock'] : []);
      // At 260 points each price in the table is affordable, which leaves the stock as the one
      // reason for a disabled button.
      if (outOfStock) await expect(exchange(page)).toHaveAttribute('disabled');
      else await expect(exchange(page)).not.toHaveAttribute('disabled');
    });
  }

  // The exchange is open when the balance is at least the price, compared as numbers even if
  // either is stored as text: 50 against 50 passes, 49 against 50 does not. Without `price`, the
  // gift keeps its own.
  const balances: { name: string; balance: unknown; gift: string; price?: unknown; enabled: boolean }[] = [
    { name: 'a balance equal to the price', balance: 50, gift: GIFT.musee, enabled: true },
    { name: 'one point below the price', balance: 49, gift: GIFT.musee, enabled: false },
    { name: 'a balance and a price as text, equal', balance: '60', gift: GIFT.atelier, enabled: true },
    { name: 'a balance as text one below a price as text', balance: '59', gift: GIFT.atelier, enabled: false },
    // As texts "95" would come after "100".
    { name: 'a balance "95" against a price "100"', balance: '95', gift: GIFT.atelier, price: '100', enabled: false },
    { name: 'a balance "100" against a price 95', balance: '100', gift: GIFT.atelier, price: 95, enabled: true },
  ];
  for (const { name, balance, gift, price, enabled } of balances) {
    test(`exchange button with ${name}: ${enabled ? 'enabled' : 'disabled, with the no-balance line'}`, async ({ page, backend }) => {
      // Changed on the backend before the catalogue loads, while the stored localpoints copy
      // remains at 260. The header below must show the backend's figure, so it cannot come from
      // the copy.
      await mergeState(backend, { clients: [{ _id: LUCAS, solde_point: balance }] });
      if (price !== undefined) await mergeState(backend, { cadeaux: [{ _id: gift, nbr_point: price }] });
      await openCatalogue(page);
      await openGift(page, gift);
      // Number turns the text balances into the same form as the numeric ones, so '59' is expected
      // as "59 points".
      await expect(detail(page).locator('.header-balance')).toHaveText(`${Number(balance)} points`);
      if (enabled) {
        await expect(exchange(page)).not.toHaveAttribute('disabled');
        await expect(detail(page).locator('.no-balance')).toHaveCount(0);
      } else {
        await expect(exchange(page)).toHaveAttribute('disabled');
        await expect(detail(page).locator('.no-balance')).toHaveText(NO_BALANCE);
      }
    });
  }

  test('until the account answers: the button disabled, the no-balance line, "points" alone in the header', async ({ page, backend }) => {
    await openCatalogue(page);
    // Set after the catalogue is open, so the delay falls on the account read made by the detail.
    await backend.fault({ path: '/clientapplications/get/', delayMs: 1500 });
    await openGift(page, GIFT.musee);
    await expect(detail(page).locator('.header-balance')).toHaveText('points');
    await expect(exchange(page)).toHaveAttribute('disabled');
    // A balance that is not known yet is treated as too low while the read is under way. The tests
    // below check that this line goes away if the read fails.
    await expect(detail(page).locator('.no-balance')).toHaveText(NO_BALANCE);
    // Validity and stock come from the gift at once.
    await expect(detail(page).locator('.validity .value')).toHaveText('illimité');
    await expect(detail(page).locator('.header-balance')).toHaveText('260 points', { timeout: 10_000 });
    await expect(exchange(page)).not.toHaveAttribute('disabled');
    await expect(detail(page).locator('.no-balance')).toHaveCount(0);
  });

  // An HTTP error and an answer without an account are handled alike. The balance stays unknown in
  // both, so the page must not claim that it is insufficient.
  const unreadBalances = [
    { name: 'fails', fault: { path: '/clientapplications/get/', status: 500 } },
    { name: 'answers without an account', fault: { path: '/clientapplications/get/', status: 200, body: { success: false } } },
  ];
  for (const { name, fault } of unreadBalances) {
    test(`the account read at the opening ${name}: the error toast, the exchange disabled, no word of an insufficient balance`, async ({ page, backend }) => {
      await openCatalogue(page);
      await backend.fault(fault);
      await openGift(page, GIFT.musee);
      // The no-balance line is on display while the read runs, so the checks wait until the
      // failure has been dealt with.
      await appSettled(page);
      expect(await toastsShown(page)).toEqual([{ text: ERROR, cssClass: 'toast-error', duration: 3000, position: 'top' }]);
      await expect(exchange(page)).toHaveAttribute('disabled');
      await expect(detail(page).locator('.header-balance')).toHaveText('points');
      expect(await detail(page).locator('.no-balance').count()).toBe(0);
    });
  }

  test('the exchange of the last piece: fresh read, reward, stock written back; the catalogue passes the lowered stock', async ({ page, backend }) => {
    await openCatalogue(page);
    await openGift(page, GIFT.cafe);
    // An enabled button shows that the account read has answered, so the tap is not lost on a
    // disabled one.
    await expect(exchange(page)).not.toHaveAttribute('disabled');
    await exchange(page).click();

    await expect.poll(() => toastsShown(page)).toEqual([{ text: BOUGHT, cssClass: 'toast-success', duration: 3000, position: 'top' }]);
    const sent = await exchangeRequests(backend);
    // The gift is read again before the reward is requested, and the update comes last because its
    // body is built from that read.
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `GET /cadeaux/get/${GIFT.cafe}`,
      `POST /recompenses/add/${LUCAS}`,
      `PUT /cadeaux/update/${GIFT.cafe}`,
    ]);
    expect(JSON.parse(sent[1].body)).toEqual({ id_cadeau: GIFT.cafe, nbr_point_gift: 30 });
    // The seven members, in this order, the stock lowered by one; not the partner link.
    expect(sent[2].body).toBe(
      JSON.stringify({
        titre: 'Café gourmand au Comptoir du Beffroi',
        url_image: 'cadeaux/cafe.svg',
        description: 'Un café et trois mignardises, en terrasse ou en salle.',
        nbr_point: 30,
        nbr_piece_dispo: 0,
        valable_seule_fois: true,
        date_expiration: '2027-06-30T21:59:59.000Z',
      }),
    );
    // The written stock is a fixed figure, 1 - 1 = 0, worked out from the read made before the
    // reward. It agrees with the piece the backend took itself and does not take away a second
    // one.
    expect((await storedGift(backend, GIFT.cafe)).nbr_piece_dispo).toBe(0);
    // 260 points less the price of 30.
    expect(await storedBalance(backend, LUCAS)).toBe(230);

    // One exchange per opening; the header balance, the balance copy and the out-of-stock line are not settled again.
    await expect(detail(page).locator('ion-spinner')).toHaveCount(0);
    // The button stays disabled although the 260 points still displayed would pay for the gift
    // again.
    await expect(exchange(page)).toHaveAttribute('disabled');
    await expect(detail(page).locator('.stock .value')).toHaveText('0');
    await expect(detail(page).locator('.no-stock')).toHaveCount(0);
    await expect(detail(page).locator('.header-balance')).toHaveText('260 points');
    expect((await storedKeys(page))['localpoints']).toBe('260');
    await expect(catalogue(page).locator('ion-footer .balance')).toHaveText('260 points');

    await detail(page).locator('ion-button.close').click();
    await expect(detail(page)).toHaveCount(0);
    // Opening the gift again works from the same catalogue entry, whose stock was lowered in
    // place. The out-of-stock line is settled at the opening, so it now appears.
    await openGift(page, GIFT.cafe);
    await expect(detail(page).locator('.stock .value')).toHaveText('0');
    await expect(detail(page).locator('.no-stock')).toHaveText('Rupture de stock');
    await expect(exchange(page)).toHaveAttribute('disabled');
  });

  test('a price and a stock stored as text: the price sent as a number, the stock written back as one less', async ({ page, backend }) => {
    await openCatalogue(page);
    await openGift(page, GIFT.atelier);
    await exchange(page).click();
    await expect.poll(() => toastTexts(page)).toEqual([BOUGHT]);
    const sent = await exchangeRequests(backend);
    // The price is stored as the text '60' and converted to a number for the reward request.
    expect(JSON.parse(sent[1].body)).toEqual({ id_cadeau: GIFT.atelier, nbr_point_gift: 60 });
    // The update returns the price as the text it was read as, while the subtraction makes a
    // number of the stock: '3' becomes 2.
    expect(JSON.parse(sent[2].body)).toMatchObject({ nbr_point: '60', nbr_piece_dispo: 2 });
    await expect(detail(page).locator('.stock .value')).toHaveText('2');
    expect(await storedBalance(backend, LUCAS)).toBe(200);
  });

  test('the stock written back comes from the gift read again, not from the copy the catalogue loaded', async ({ page, backend }) => {
    await openCatalogue(page);
    await openGift(page, GIFT.musee);
    await expect(detail(page).locator('.stock .value')).toHaveText('12');
    // Other visitors took pieces meanwhile, and the gift was renamed.
    await mergeState(backend, { cadeaux: [{ _id: GIFT.musee, nbr_piece_dispo: 5, titre: 'Entrée au Musée des Tisserands' }] });
    await exchange(page).click();
    await expect.poll(() => toastTexts(page)).toEqual([BOUGHT]);

    // If no update was sent, the '{}' lets the comparison below fail with a readable difference
    // instead of a parsing error.
    const update = (await exchangeRequests(backend)).find((r) => r.method === 'PUT');
    // Worked out from the fresh 5, giving 4. Counting from the catalogue's 12 would have written
    // 11 and put back pieces that others had taken.
    expect(JSON.parse(update?.body ?? '{}')).toMatchObject({ titre: 'Entrée au Musée des Tisserands', nbr_piece_dispo: 4 });
    expect((await storedGift(backend, GIFT.musee)).nbr_piece_dispo).toBe(4);
    // The screen's gift, the catalogue's very object, takes the fresh values.
    await expect(detail(page).locator('.stock .value')).toHaveText('4');
    await expect(detail(page).locator('.gift-title')).toHaveText('Entrée au Musée des Tisserands');
    await detail(page).locator('ion-button.close').click();
    await openGift(page, GIFT.musee);
    await expect(detail(page).locator('.stock .value')).toHaveText('4');
  });

  test('a balance lowered on the backend after the opening: the no-balance toast and no reward request', async ({ page, backend }) => {
    // Exactly the price of the gift, so the button is enabled at the opening.
    await mergeState(backend, { clients: [{ _id: LUCAS, solde_point: 50 }] });
    await openCatalogue(page);
    await openGift(page, GIFT.musee);
    await expect(exchange(page)).not.toHaveAttribute('disabled');
    // The page still believes in 50 points; the account read made at the tap is what brings the 20
    // to light.
    await mergeState(backend, { clients: [{ _id: LUCAS, solde_point: 20 }] });
    await exchange(page).click();
    await expect.poll(() => toastsShown(page)).toEqual([{ text: NO_BALANCE, cssClass: 'toast-error', duration: 3000, position: 'top' }]);
    await expect(detail(page).locator('ion-spinner')).toHaveCount(0);
    // A refusal does not open the button again within the same opening.
    await expect(exchange(page)).toHaveAttribute('disabled');
    await appSettled(page);
    // The account is read before the gift, so a balance that is too low stops the exchange before
    // even the fresh read of the gift.
    expect(await exchangeRequests(backend)).toEqual([]);
  });

  test('the backend decides: the last piece gone since the opening refuses the exchange, and the stored price is what is paid', async ({ page, backend }) => {
    await openCatalogue(page);
    await openGift(page, GIFT.cafe);
    await expect(exchange(page)).not.toHaveAttribute('disabled');
    // The page still shows one piece and an enabled button, so the refusal has to come from the
    // backend's answer to the reward request.
    await mergeState(backend, { cadeaux: [{ _id: GIFT.cafe, nbr_piece_dispo: 0 }] });
    await exchange(page).click();
    await expect.poll(() => toastTexts(page)).toEqual([ERROR]);
    // The refused exchange cost nothing.
    expect(await storedBalance(backend, LUCAS)).toBe(260);

    // The price went up since the catalogue loaded: the request names the old one, the backend takes the stored one.
    await detail(page).locator('ion-button.close').click();
    await openGift(page, GIFT.musee);
    await expect(exchange(page)).not.toHaveAttribute('disabled');
    // The page opened the gift at 50 points, and the stored price rises to 80 before the tap.
    await mergeState(backend, { cadeaux: [{ _id: GIFT.musee, nbr_point: 80 }] });
    await exchange(page).click();
    // The record runs over the whole test, so the refusal of the first gift comes before the
    // success of the second.
    await expect.poll(() => toastTexts(page)).toEqual([ERROR, BOUGHT]);
    const add = (await exchangeRequests(backend)).filter((r) => r.method === 'POST');
    // The refused request is in the list too: 30 for the first gift, then the 50 that the page
    // knew for the second.
    expect(add.map((r) => JSON.parse(r.body).nbr_point_gift)).toEqual([30, 50]);
    // 260 - 80 = 180, so the 50 named in the request was not what the backend charged.
    expect(await storedBalance(backend, LUCAS)).toBe(180);
  });

  // Cases in which no purchase was recorded. `sent` lists the exchange requests in full and shows
  // how far each case gets: a failed or refused account read stops it before the gift is read, and
  // a failed reward stops it before the update. The casts give the empty arrays their element
  // type.
  const noOutcome = [
    { name: 'the account read at the tap fails', fault: { path: '/clientapplications/get/', status: 500 }, sent: [] as string[] },
    { name: 'the account read at the tap is refused', fault: { path: '/clientapplications/get/', status: 200, body: { success: false } }, sent: [] as string[] },
    // The account read again after it says that nothing was recorded.
    { name: 'the reward request fails', fault: { method: 'POST', path: '/recompenses/add/', status: 500 }, sent: [`GET /cadeaux/get/${GIFT.musee}`, `POST /recompenses/add/${LUCAS}`] },
    {
      name: 'the reward request answers without success',
      fault: { method: 'POST', path: '/recompenses/add/', status: 200, body: { msg: 'refusé' } },
      sent: [`GET /cadeaux/get/${GIFT.musee}`, `POST /recompenses/add/${LUCAS}`],
    },
    // The page's clock jumps over the request's time-out (the test build's 15 s) instead of waiting for it.
    {
      name: 'the reward request never answers',
      fault: { method: 'POST', path: '/recompenses/add/', delayMs: 60_000 },
      sent: [`GET /cadeaux/get/${GIFT.musee}`, `POST /recompenses/add/${LUCAS}`],
      unanswered: true,
    },
  ];
  for (const { name, fault, sent, unanswered } of noOutcome) {
    test(`${name}: the spinner stops and the error toast shows; no stock update`, async ({ page, backend }) => {
      await openCatalogue(page);
      await openGift(page, GIFT.musee);
      // The opening's own account read must have succeeded before the fault is set, so that the
      // failure falls on the requests made at the tap.
      await expect(exchange(page)).not.toHaveAttribute('disabled');
      await backend.fault(fault);
      await exchange(page).click();
      if (unanswered) {
        await expect(exchange(page).locator('ion-spinner')).toBeVisible();
        await expect.poll(async () => (await exchangeRequests(backend)).some((r) => r.method === 'POST')).toBe(true);
        await page.clock.runFor(15_000);
      }
      await expect.poll(() => toastsShown(page)).toEqual([{ text: ERROR, cssClass: 'toast-error', duration: 3000, position: 'top' }]);
      await expect(detail(page).locator('ion-spinner')).toHaveCount(0);
      // A failed exchange leaves the button disabled as well, so this opening offers no second
      // attempt.
      await expect(exchange(page)).toHaveAttribute('disabled');
      await appSettled(page);
      expect((await exchangeRequests(backend)).map(({ method, path }) => `${method} ${path}`)).toEqual(sent);
      // The full balance confirms that the error toast told the truth: nothing was paid.
      expect(await storedBalance(backend, LUCAS)).toBe(260);
    });
  }

  // Without a fresh read no stock is written back: the stale copy could put pieces back.
  const afterReward = [
    { name: 'its answer lost on the way', fault: { method: 'POST', path: '/recompenses/add/', body: 'lost' }, updated: true, stock: '11' },
    { name: 'the stock update fails', fault: { method: 'PUT', path: '/cadeaux/update/', status: 500 }, updated: true, stock: '11' },
    { name: 'the fresh read of the gift fails', fault: { path: `/cadeaux/get/${GIFT.musee}`, status: 500 }, updated: false, stock: '12' },
  ];
  // `updated` tells whether an update was sent, not whether it worked: the one answered with 500
  // counts, and the page shows 11 all the same. `stock` is the figure on the page, which stays at
  // 12 when the fresh read failed.
  for (const { name, fault, updated, stock } of afterReward) {
    test(`the reward recorded but ${name}: the visitor is told the purchase went through`, async ({ page, backend }) => {
      await openCatalogue(page);
      await openGift(page, GIFT.musee);
      await backend.fault(fault);
      await exchange(page).click();
      await expect.poll(() => toastsShown(page)).toEqual([{ text: BOUGHT, cssClass: 'toast-success', duration: 3000, position: 'top' }]);
      await expect(detail(page).locator('ion-spinner')).toHaveCount(0);
      const rewards = await (await fetch(`${backend.url}/recompenses/all/${LUCAS}`)).json();
      // The list includes the reward just recorded. A reward request repeated after the lost
      // answer would make it longer.
      expect(rewards).toHaveLength(5);
      // 260 - 50 = 210: the price was taken once, even when the answer to the purchase was lost.
      expect(await storedBalance(backend, LUCAS)).toBe(210);
      await appSettled(page);
      // Counted after settling, so an update sent late would still be noticed.
      expect((await exchangeRequests(backend)).filter((r) => r.method === 'PUT')).toHaveLength(updated ? 1 : 0);
      await expect(detail(page).locator('.stock .value')).toHaveText(stock);
      // The backend took the piece with the purchase, whatever the write-back did.
      expect((await storedGift(backend, GIFT.musee)).nbr_piece_dispo).toBe(11);
    });
  }

  test('the spinner turns inside the disabled button while the exchange runs', async ({ page, backend }) => {
    await openCatalogue(page);
    await openGift(page, GIFT.musee);
    // The delay is put on the reward alone, which keeps the exchange running for 1.5 s after the
    // tap and the spinner in sight.
    await backend.fault({ method: 'POST', path: '/recompenses/add/', delayMs: 1500 });
    await exchange(page).click();
    await expect(exchange(page).locator('ion-spinner')).toBeVisible();
    await expect(exchange(page)).toHaveAttribute('disabled');
    // The longer limit leaves ample room for the 1.5 s delay and the stock update that follows it.
    await expect(exchange(page).locator('ion-spinner')).toHaveCount(0, { timeout: 10_000 });
    await appSettled(page);
    expect(await toastTexts(page)).toEqual([BOUGHT]);
  });

  test('a double tap sends one reward request', async ({ page, backend }) => {
    await openCatalogue(page);
    await openGift(page, GIFT.musee);
    await expect(exchange(page)).not.toHaveAttribute('disabled');
    // Both taps land before the screen redraws the button as disabled.
    await exchange(page).evaluate((button) => {
      // Ionic renders the real button inside the shadow root of ion-button, with the element
      // itself as the fallback. Both clicks run in one synchronous turn, so no redraw can come
      // between them; separate Playwright clicks would wait for the button to be enabled.
      const inner = (button.shadowRoot?.querySelector('button') ?? button) as HTMLElement;
      inner.click();
      inner.click();
    });
    await expect.poll(() => toastTexts(page)).toEqual([BOUGHT]);
    // The first toast ends the poll at once. Settling and reading again catches a second purchase
    // that finishes later.
    await appSettled(page);
    expect(await toastTexts(page)).toEqual([BOUGHT]);
    expect((await exchangeRequests(backend)).filter((r) => r.method === 'POST')).toHaveLength(1);
    // 260 - 50: one price paid for two taps.
    expect(await storedBalance(backend, LUCAS)).toBe(210);
  });

  test('signed out: the gift at once, no balance, no exchange, no account request', async ({ page, backend }) => {
    const gift = await storedGift(backend, GIFT.musee);
    await openApp(page);
    await appSettled(page);
    const requests = recordRequests(page);
    // Opens the detail directly, with the gift under the parameter name Cadeaux.
    await openModal(page, 'detailGift', { Cadeaux: gift });
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).locator('.gift-title')).toHaveText('Entrée gratuite au Musée des Tisserands');
    await expect(detail(page).locator('.gift-picture')).toHaveAttribute('src', `${BUILT_PICTURES}/cadeaux/musee.svg`);
    await expect(detail(page).locator('.gift-price')).toHaveText('50 points');
    await expect(detail(page).locator('.validity .value')).toHaveText('illimité');
    await expect(detail(page).locator('.stock .value')).toHaveText('12');
    await expect(detail(page).locator('.partner .value')).toHaveText('Vers le site');
    await expect(detail(page).locator('.gift-description')).toContainText('Une entrée adulte');
    // The element itself is absent here, unlike the signed-in visitor whose balance is not known,
    // for whom the header reads "points".
    await expect(detail(page).locator('.header-balance')).toHaveCount(0);
    await expect(detail(page).locator('.exchange')).toHaveCount(0);
    await appSettled(page);
    // The gift is drawn entirely from the object passed in, without asking the backend for
    // anything.
    expect(requests).toEqual([]);
  });

  test('a gift without picture or partner link: the black picture and no "En savoir plus" row', async ({ page }) => {
    await openCatalogue(page);
    await openGift(page, GIFT.sac);
    // The detail falls back on a black picture, whereas the catalogue row of the same gift has no
    // picture element at all.
    await expect(detail(page).locator('.gift-picture')).toHaveAttribute('src', 'assets/imgs/black.jpg');
    await expect(detail(page).locator('.fact .label')).toHaveText(['Validité', 'Disponibilité']);
  });

  test('the partner link opens in a browser window over the app, with its options', async ({ page }) => {
    await openCatalogue(page);
    await openGift(page, GIFT.musee);
    await detail(page).locator('.partner-link').click();
    // The simulated device logs each window it is asked to open. The log may not exist before the
    // first entry, hence the empty array, and the poll allows for an opening that follows the tap
    // with a delay.
    await expect
      .poll(() => page.evaluate(() => (window.__simDeviceLog ?? []).filter((entry) => entry.kind === 'inAppBrowser')))
      .toEqual([{ kind: 'inAppBrowser', url: MUSEE_PAGE, options: { zoom: 'no', hardwareback: 'yes' } }]);
    // The browser window lies over the app, so the detail must still be there beneath it.
    await expect(detail(page)).toBeVisible();
  });

  test('a partner link that is no web page is neither offered nor opened', async ({ page }) => {
    const errors = collectErrors(page);
    await openCatalogue(page);
    await openGift(page, GIFT.miel);
    await expect(detail(page).locator('.gift-price')).toHaveText('25 points');
    // The whole "En savoir plus" row is left out, rather than shown without a link.
    await expect(detail(page).locator('.fact .label')).toHaveText(['Validité', 'Disponibilité']);
    await expect(detail(page).locator('a, .partner-link')).toHaveCount(0);
    // The empty lists below mean something only once everything the opening set off has finished.
    await appSettled(page);
    expect(await page.evaluate(() => (window.__simDeviceLog ?? []).filter((entry) => entry.kind === 'inAppBrowser'))).toEqual([]);
    expect(await noticesShown(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the description shows as plain text, never as markup', async ({ page, backend }) => {
    const description = 'Deux <b>places</b> <img src="x" onerror="window.__ran=1"> au choix.';
    // Merged before the catalogue loads, so both the card and the detail receive the text with its
    // tags.
    await mergeState(backend, { cadeaux: [{ _id: GIFT.cafe, description }] });
    await openCatalogue(page);
    await catalogue(page).locator('.view-switch').click();
    // The expected text includes the tags themselves, so it matches only if they were escaped and
    // not turned into elements.
    await expect(catalogue(page).locator(`.gift-card[data-gift="${GIFT.cafe}"] .gift-description`)).toHaveText(description);
    await catalogue(page).locator(`.gift-card[data-gift="${GIFT.cafe}"] .gift-details`).click();
    await expect(detail(page).locator('.gift-description')).toHaveText(description);
    // No element may sit inside the description. Checking for elements as well as text covers
    // markup that would add no visible words, such as an image.
    await expect(page.locator('page-gift b, page-gift .gift-description img, page-detailgift .gift-description *')).toHaveCount(0);
    // The onerror handler would have set this if the image had been created and had failed to
    // load.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('the close button and the back key close the detail over the catalogue, which is not loaded again', async ({ page }) => {
    await openCatalogue(page);
    await expect(row(page, GIFT.musee)).toBeVisible();
    // Recording starts once a row is on display, so the catalogue's first load is not counted.
    const requests = recordRequests(page);
    await openGift(page, GIFT.musee);
    await detail(page).locator('ion-button.close').click();
    await expect(detail(page)).toHaveCount(0);
    await openGift(page, GIFT.cafe);
    // Waits for the account read to finish before the back key closes this second detail.
    await expect(detail(page).locator('.header-balance')).toHaveText('260 points');
    await page.evaluate(() => window.__simDevicePressBack?.());
    await expect(detail(page)).toHaveCount(0);
    await expect(catalogue(page)).toBeVisible();
    // Opening a gift while signed in reads the account, so the list is not empty as a whole; what
    // must be missing is another load of the catalogue.
    expect(requests.filter((r) => r.startsWith('GET /cadeaux/all/'))).toEqual([]);
  });
});
