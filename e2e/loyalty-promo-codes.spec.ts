// The promo-code exchange on the loyalty tab, against the sandbox's codes (sandbox/README.md
// "Promo codes"): the tapped offer is the one exchanged, a free-shipping code is set aside (after
// the question when a wallet free shipping is held), and an unknown code lists nothing.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readStorage, writeStorage } from './support/app-storage';
import { typeInto } from './support/cards';
import { storedCart, toast } from './support/dish';
import { signedIn } from './support/session';
import { answered, frameDrawn } from './support/settled';

/**
 * Handed to signedIn as stored values before each test here, so no test has to deal with the
 * instructions of the loyalty program first.
 */
const INSTRUCTIONS_SEEN = { InstructionsLoyaltyProgram: 'Intrucciones Leidas' };

/**
 * Playwright locators are looked up again at each use, so this object may be built before the
 * offers exist. They all hang from the screen's own element, which keeps buttons with the same
 * words elsewhere in the app out of the match.
 */
const exchangeScreen = (page: Page) => {
  const screen = page.locator('app-exchange-promo-codes');
  return {
    screen,
    validate: screen.getByRole('button', { name: 'Validar' }),
    save: screen.locator('ion-button').filter({ hasText: 'Guardar' }),
    offers: screen.locator('.offer'),
    offer: (name: string) => screen.getByRole('group', { name, exact: true }),
  };
};

/**
 * Types a code, asks for it and returns only once the answer has come. The wait for the answer is
 * set up before the tap; set up afterwards, it could miss a quick answer and hang until the
 * timeout.
 */
async function lookUp(page: Page, code: string) {
  const screen = exchangeScreen(page);
  await typeInto(screen.screen, 'Promo code', code);
  const answer = answered(page, /^PromoCode\//);
  await screen.validate.click();
  // The code travels as a path segment, hence the encoding. An arrived answer is not yet a drawn
  // list, so callers go on with assertions that retry.
  expect((await answer).url()).toContain(`/PromoCode/${encodeURIComponent(code)}/1/0/0/0`);
}

/**
 * Undefined while no code is set aside. It reads storage once, so a caller that has just tapped
 * "Canjear" has to poll it.
 */
const savedCode = async (page: Page) => (await readStorage(page))['PromoCode'] as Record<string, unknown> | undefined;

test.describe('the promo-code exchange', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery', storage: INSTRUCTIONS_SEEN });
  });

  test('lists both offers of a code and exchanges the second one tapped', async ({ page }) => {
    await page.goto('/tabs/vops/promo-codes');
    const screen = exchangeScreen(page);
    // ion-button is a custom element, so the attribute itself is checked instead of relying on the
    // disabled state of a native button.
    await expect(screen.save).toHaveAttribute('disabled');
    await lookUp(page, 'DUOVOP');
    await expect(screen.offers).toHaveCount(2);
    // Taking the second offer is what gives the test its point: a page that exchanged the first in
    // the list would keep another name and another product than the ones checked below.
    const second = screen.offer('Bruschetta de regalo');
    await expect(second).toContainText('Válido hasta 30 Nov');
    await expect(screen.offer('Tiramisú de regalo')).toBeVisible();

    await second.getByRole('button', { name: 'Canjear' }).click();
    await expect(toast(page, 'Producto Agregado')).toBeVisible();
    // Storage is polled because the toast alone does not prove that the write has finished. Once
    // 509 is there, the single reads that follow can be trusted to see the exchange.
    await expect.poll(async () => (await savedCode(page))?.['CodPromoCode']).toBe(509);
    const lines = (await storedCart(page)).lines;
    // Comparing the whole list of pairs demands exactly one cart line: product 1202, marked as
    // coming from a promo code. An extra line or a missing mark fails.
    expect(lines.map((line) => [line.orderDetail.CodigoProducto, line.orderDetail['IsPromoCodeProduct']])).toEqual([
      [1202, true],
    ]);
    expect(await savedCode(page)).toMatchObject({
      CodPromoCodeCampaign: 54,
      PromoCode: 'DUOVOP',
      PromoCodeName: 'Bruschetta de regalo',
      IsFreeShipping: false,
    });

    // The same code again: nothing more.
    await screen.offer('Tiramisú de regalo').getByRole('button', { name: 'Canjear' }).click();
    // An absence check passes at once on a page that has not reacted yet, so the tap gets a drawn
    // frame first. Then no alert and still one line mean that the second exchange changed nothing.
    await frameDrawn(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await storedCart(page)).lines).toHaveLength(1);
  });

  test('sets a free-shipping code aside at once without a wallet free shipping', async ({ page }) => {
    await page.goto('/tabs/vops/promo-codes');
    await lookUp(page, 'ENVIOVOP');
    const screen = exchangeScreen(page);
    await screen.offer('Envío gratis Vops').getByRole('button', { name: 'Canjear' }).click();
    await expect(toast(page, 'Promo Code ENVIOVOP canjeado')).toBeVisible();
    // Before the write the poll sees undefined, which does not match and is tried again. The empty
    // ItemsCheckout must match exactly, since toMatchObject compares the length of arrays.
    await expect
      .poll(async () => await savedCode(page))
      .toMatchObject({ CodPromoCode: 511, IsFreeShipping: true, ItemsCheckout: [] });
    // Read after the code is known to be stored: a free-shipping code adds no product line to the
    // cart.
    expect((await storedCart(page)).lines).toEqual([]);
  });

  test('a held wallet free shipping gives way to the code on "Ok"', async ({ page }) => {
    // Written before the exchange page opens, so the benefit is already held when the offer is
    // tapped. Without it the code is set aside with no question, as in the test above.
    await writeStorage(page, { FreeShippingLoyalty: { CodItemWallet: 802, Quantity: 1, ItemCode: 'EG' } });
    await page.goto('/tabs/vops/promo-codes');
    await lookUp(page, 'ENVIOVOP');
    await exchangeScreen(page).offer('Envío gratis Vops').getByRole('button', { name: 'Canjear' }).click();
    const question = page.locator('ion-alert').filter({ hasText: 'un beneficio para envío gratis' });
    await expect(question).toContainText('¿Deseas reemplazarlo con este promo code ENVIOVOP?');
    await question.getByRole('button', { name: 'Ok' }).click();
    await expect(toast(page, 'Promo Code ENVIOVOP canjeado')).toBeVisible();
    // The code must be stored and the wallet benefit gone, so that the order never holds two free
    // shippings at once.
    await expect.poll(async () => (await savedCode(page))?.['CodPromoCode']).toBe(511);
    expect((await readStorage(page))['FreeShippingLoyalty']).toBeUndefined();
  });

  test('an unknown code lists nothing; a name with markup shows as text', async ({ page }) => {
    await page.goto('/tabs/vops/promo-codes');
    const screen = exchangeScreen(page);
    await lookUp(page, 'NOEXISTE');
    await expect(screen.offers).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-popover')).toHaveCount(0);

    await lookUp(page, 'DOBLE');
    await expect(screen.offers).toHaveCount(2);
    // The name is matched in full, angle brackets included. Put into the page as HTML, "<doble>"
    // would become an element and drop out of the name.
    await expect(screen.offer('Envío gratis <doble>')).toContainText(
      'El envío de tu pedido va por nuestra cuenta & más',
    );
    // Both codes were only looked up and no offer was tapped, so storage must hold no code.
    expect(await savedCode(page)).toBeUndefined();
  });
});
