// The charity campaign: switched on by the server configuration, its slide leads the home
// carousel and opens the donation; a donation is paid once, whether tapped twice, answered or
// not; switched off, the slide is gone.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { fillCard, openSavedCards } from './support/cards';
import { doubleTap } from './support/double-tap';
import { homePage } from './support/home';
import { signedIn } from './support/session';

/**
 * The cast in donations() is not checked at run time, so a field renamed on the sandbox side shows
 * up as a failed expectation, not as a type error.
 */
interface Donation {
  key: string;
  donationValue: number;
  maskedNumber: string;
  charged: boolean;
}

/**
 * Called from the test process, not from the page, so routes set on the page do not touch these
 * calls. Without a body neither the content type nor a body is sent; the answer must be JSON,
 * since it is parsed whatever the route.
 */
async function control(sandbox: Sandbox, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandbox.url}/sandbox/control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused control call fails the test here, with its method and path, instead of later as a
  // puzzling state of the page.
  expect(response.ok, `${method} ${path}`).toBe(true);
  return response.json();
}

/**
 * Call it before the app loads its configuration. The lost-answer test never calls it and so
 * relies on the slide being on after the sandbox's reset.
 */
const setCharity = (sandbox: Sandbox, entry: { Value: string | number } | { missing: true }) =>
  control(sandbox, 'POST', 'charity', entry);
const donations = async (sandbox: Sandbox) => (await control(sandbox, 'GET', 'donations')) as Donation[];
/**
 * Counts what the app sent, while donations() tells what the sandbox kept. Checking both tells a
 * repeated send from a repeated charge.
 */
const sendRequests = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((request) => request.path.startsWith('Donations/sendDonation/'));

const campaignSlide = (page: Page) =>
  homePage(page).home.getByRole('group', { name: 'Donaciones Huracán ETA', exact: true });

/** A card saved through the app's own form, as the customer saves one. */
async function saveCard(page: Page): Promise<void> {
  // A full page load, as is every goto here: whatever a later step needs must already be saved
  // when the page is left.
  await page.goto('/tabs/settings');
  const cards = await openSavedCards(page);
  await cards.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
  const form = await fillCard(page, { alias: 'Mi Visa', number: '4111111111111111', code: '321' });
  await form.getByRole('button', { name: 'GUARDAR' }).click();
  // The closed form and the listed card show that the save is done, so the next page load cannot
  // cut it short. The count of 1 also means this helper works once per test, starting with no
  // saved cards.
  await expect(form).toHaveCount(0);
  await expect(cards.locator('ion-item-sliding')).toHaveCount(1);
}

/** Home with its configuration loaded, and the campaign slide's tap. */
async function tapCampaign(page: Page): Promise<void> {
  // The wait is set up before the navigation, because the answer may arrive before goto returns.
  const configured = page.waitForResponse((response) => response.url().endsWith('/Configurations/configurationsApp'));
  await page.goto('/tabs/home');
  await configured;
  await campaignSlide(page).getByRole('button', { name: 'Donar a la campaña' }).click();
}

/** The donation modal, opened from the campaign slide. */
async function openDonation(page: Page): Promise<Locator> {
  await tapCampaign(page);
  // Picked by its content, so another ion-modal on the page cannot be mistaken for it.
  const modal = page.locator('ion-modal').filter({ has: page.locator('app-donation') });
  await expect(modal.getByRole('heading', { name: 'Donaciones Huracán ETA' })).toBeVisible();
  return modal;
}

/**
 * Needs saveCard first: it takes the first radio, which is the only saved card. The picker is
 * looked up on the page because it is not inside the modal.
 */
async function chooseCard(page: Page, modal: Locator): Promise<void> {
  await modal.getByRole('button', { name: 'Seleccionar Tarjeta de Credito' }).click();
  const picker = page.locator('app-payment-methods');
  await picker.getByRole('radio').first().click();
  await picker.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(picker).toHaveCount(0);
  // The mask keeps the first and last four digits: 4111111111111111 becomes 4111 XXXX XXXX 1111.
  await expect(modal.getByText('4111 XXXX XXXX 1111')).toBeVisible();
}

/** The thanks popover after the modal has gone; "Aceptar" closes it. */
async function thanked(page: Page): Promise<void> {
  const popover = page.locator('ion-popover#ad-charity');
  await expect(popover.getByText('Gracias por tu Donativo')).toBeVisible();
  // Checked before "Aceptar" is tapped, so the modal must go by itself and not because the popover
  // was closed.
  await expect(page.locator('app-donation')).toHaveCount(0);
  await popover.getByRole('button', { name: 'Aceptar' }).click();
  await expect(popover).toHaveCount(0);
}

test.describe('the charity campaign', () => {
  // A card saved through its form first, then the donation: a long road on a busy machine.
  test.slow();

  test('switched on, its slide comes first and a chip, a saved card and a double-tapped "Donar" give one donation', async ({
    page,
    sandbox,
  }) => {
    // Set before the first page load, so that the app's first read of the configuration already
    // has the campaign on.
    await setCharity(sandbox, { Value: '1' });
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await saveCard(page);
    const modal = await openDonation(page);
    await expect(
      homePage(page).home.locator('app-promo-carousel .slide').first(),
      'the campaign leads the slides',
    ).toHaveAttribute('aria-label', 'Donaciones Huracán ETA');

    // A locator looks its element up at each use, so it can be made before the button exists. The
    // modal's scope keeps out the slide's "Donar a la campaña", which the same name would match.
    const donate = modal.getByRole('button', { name: 'Donar' });
    await modal.getByRole('button', { name: 'L. 50' }).click();
    await expect(modal.getByRole('textbox', { name: 'Monto del donativo' })).toHaveValue('50');
    await expect(modal.getByRole('button', { name: 'L. 50' })).toHaveAttribute('aria-pressed', 'true');
    // The amount is already 50 here, so only the missing card keeps the button away.
    await expect(donate, 'no card chosen yet').toHaveCount(0);
    await chooseCard(page, modal);

    const sent = page.waitForRequest((request) => request.url().includes('/Donations/sendDonation/'));
    // The second tap must send nothing: the single request counted below proves it.
    await doubleTap(donate);
    const request = await sent;
    const body = request.postDataJSON();
    // toEqual refuses extra fields, so anything added to the request body must be added here too.
    // The expiry leaves the month open but fixes the year, as in 05-2031.
    expect(body).toEqual({
      donationValue: 50,
      AliasCreditCard: 'Mi Visa',
      CardNumber: '4111111111111111',
      CardExp: expect.stringMatching(/^\d{2}-2031$/),
      CardCVV: '321',
      ProtectedCreditCardNumber: '4111 XXXX XXXX 1111',
    });
    // The counts and the storage are read only after the thanks, when the app has dealt with the
    // answer; earlier, the in-flight record could still be there.
    await thanked(page);

    expect(await sendRequests(sandbox)).toHaveLength(1);
    expect(await donations(sandbox)).toEqual([
      expect.objectContaining({ donationValue: 50, maskedNumber: '4111 XXXX XXXX 1111', charged: true }),
    ]);
    expect((await readStorage(page))['donationInFlight'], 'a clear answer ends the record').toBeUndefined();

    // The same donation sent again under its key is answered as before and charged once.
    const again = await fetch(request.url(), {
      method: 'POST',
      headers: { authorization: (await request.allHeaders())['authorization'], 'content-type': 'application/json' },
      body: request.postData(),
    });
    expect(again.status).toBe(200);
    expect(await again.json()).toMatchObject({ Paid: true });
    // The 200 above would not show a second charge; the list still holding one donation does.
    expect(await donations(sandbox)).toHaveLength(1);
  });

  test('a lost answer is asked about by its key, before and after a reload, and nothing is charged twice', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await saveCard(page);
    const modal = await openDonation(page);
    // Typed rather than picked from a chip, so both ways of giving the amount are covered.
    await modal.getByRole('textbox', { name: 'Monto del donativo' }).fill('75');
    await chooseCard(page, modal);

    // The donation is taken, its answer lost; the status read that follows is lost as well.
    await control(sandbox, 'POST', 'donations/drop-next');
    // With times: 1 only the first status read is cut off. The route outlives the reload, so
    // without that limit the later read would fail too and the donation would stay unconfirmed.
    await page.route('**/Donations/donationStatus/*', (route) => route.abort('connectionreset'), { times: 1 });
    const asked = page.waitForRequest((request) => request.url().includes('/Donations/donationStatus/'));
    await modal.getByRole('button', { name: 'Donar' }).click();
    await asked;
    await expect(modal.getByRole('alert')).toContainText('No pudimos confirmar si tu donativo anterior se completó');
    await expect(modal.getByRole('button', { name: 'Donar' }), 'blocked while the outcome is unknown').toBeDisabled();
    // The sandbox kept the donation although its answer was dropped, so its key can be compared
    // with the one the app stored.
    const [record] = (await donations(sandbox)).map((donation) => donation.key);
    expect((await readStorage(page))['donationInFlight']).toMatchObject({ key: record, amount: 75 });
    // The record outlives the page, so it may hold the key and the amount but not the full card
    // number.
    expect(JSON.stringify((await readStorage(page))['donationInFlight'])).not.toContain('4111111111111111');

    // The app loaded anew while it was open: the next opening asks again and thanks for the donation taken.
    const settled = page.waitForRequest((request) => request.url().includes('/Donations/donationStatus/'));
    // tapCampaign and not openDonation: this opening ends in the thanks, so the modal's heading
    // may be gone before it could be checked. Its goto is also the reload under test.
    await tapCampaign(page);
    await settled;
    await thanked(page);
    // Still one send after the reload: the app asked for the status and did not post the donation
    // again.
    expect(await sendRequests(sandbox)).toHaveLength(1);
    expect(await donations(sandbox)).toEqual([
      expect.objectContaining({ key: record, donationValue: 75, charged: true }),
    ]);
    expect((await readStorage(page))['donationInFlight']).toBeUndefined();
  });

  // "as const" keeps each row a pair and missing the literal true, which setCharity's parameter
  // type demands.
  for (const [name, entry] of [
    ['"0"', { Value: '0' }],
    ['missing', { missing: true }],
  ] as const) {
    test(`switched off (${name}), home shows no campaign slide`, async ({ page, sandbox }) => {
      await setCharity(sandbox, entry);
      await signedIn(page, sandbox, { addressMode: 'delivery' });
      const configured = page.waitForResponse((response) =>
        response.url().endsWith('/Configurations/configurationsApp'),
      );
      await page.goto('/tabs/home');
      await configured;
      // An absence check passes at once on a page not yet drawn, so a visible promotion must come
      // first to give the two checks below a meaning.
      await expect(homePage(page).promotions.first()).toBeVisible();
      await expect(campaignSlide(page)).toHaveCount(0);
      // Searched in the whole of home, since a way to the campaign outside the slide must be gone
      // as well.
      await expect(homePage(page).home.getByRole('button', { name: 'Ir a la campaña' })).toHaveCount(0);
    });
  }
});
