// The promo-code modal as a customer in a hurry uses it: "CANJEAR" right after typing, and a code
// the Backend API does not know (sandbox/README.md "Promo codes").
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { checkoutWith, configurationStored, TWO_STARTERS } from './support/checkout-payment';
import { discountChips } from './support/discounts';
import { onHomeInDelivery } from './support/dish';

/**
 * Locators are looked up when used, so the object can be built before the modal opens and still
 * serves to check that it has closed.
 */
const promoModal = (page: Page) => {
  const modal = page.locator('ion-modal app-promo-code');
  return {
    modal,
    field: modal.getByRole('textbox', { name: 'Cupón promocional' }),
    notice: modal.getByRole('alert'),
    redeem: modal.locator('ion-footer ion-button', { hasText: 'CANJEAR' }),
  };
};

/**
 * Needs the checkout on the screen. Waiting for the field means the caller can type at once.
 */
async function openPromoModal(page: Page) {
  await page.locator('app-home-checkout .HalfButton', { hasText: 'Cupones' }).click();
  const promo = promoModal(page);
  await expect(promo.field).toBeVisible();
  return promo;
}

/**
 * Gives the paths of all promo-code requests since the log was last cleared, in the log's order.
 */
const lookUps = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter((request) => request.path.startsWith('PromoCode/')).map((r) => r.path);

test.describe('redeeming a typed promo code', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await onHomeInDelivery(page, sandbox);
    await configurationStored(page);
  });

  test('"CANJEAR" right after typing looks the code up at once and redeems it', async ({ page, sandbox }) => {
    const checkout = await checkoutWith(page, TWO_STARTERS);
    const promo = await openPromoModal(page);
    // Drops the requests made on the way to the modal, so the list read at the end belongs to this
    // code alone.
    await sandbox.clearRequests();
    await promo.field.fill('menos50');
    await promo.redeem.click();
    await expect(promo.modal).toHaveCount(0);
    await expect(discountChips(page).coupons).toHaveText(['L 50 de descuento']);
    await expect(checkout.amount('Descuento')).toHaveText('L. 50.00');
    // Typed as "menos50", asked for as MENOS50. The list must hold exactly one entry, so a second
    // lookup logged by then, from the typing pause besides the tap, would fail.
    expect(await lookUps(sandbox)).toEqual([expect.stringMatching(/^PromoCode\/MENOS50\//)]);
  });

  test('an unknown code is said so, after the pause and on "CANJEAR", and the modal stays to correct it', async ({
    page,
  }) => {
    const checkout = await checkoutWith(page, TWO_STARTERS);
    const promo = await openPromoModal(page);
    const unknown = 'El cupón ingresado no existe. Revisa que esté bien escrito.';

    await promo.field.fill('NOEXISTE');
    // Nothing has been tapped yet, so this notice comes from the pause in typing.
    await expect(promo.notice).toHaveText(unknown);
    await promo.redeem.click();
    await expect(promo.notice).toHaveText(unknown);

    // Tapped before the pause: the answer comes at once, and the modal stays.
    await promo.field.fill('TAMPOCO');
    // Both unknown codes give the same text. Unless the old notice is seen to go first, the check
    // after the tap could pass on the leftover.
    await expect(promo.notice).toHaveCount(0);
    await promo.redeem.click();
    await expect(promo.notice).toHaveText(unknown);
    await expect(promo.modal).toBeVisible();

    // A valid code in the same open modal shows that the two failures did not block it; this one
    // brings the delivery charge to zero.
    await promo.field.fill('ENVIOGRATIS');
    await promo.redeem.click();
    await expect(promo.modal).toHaveCount(0);
    await expect(checkout.amount('Envío')).toHaveText('L. 0.00');
  });
});
