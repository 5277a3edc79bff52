// A double tap on the checkout does what one tap does: one modal per choice, one code, one
// points redemption, one cash amount, one card, one last question and one order sent.
import { test, expect } from './fixtures';
import { checkoutPage } from './support/checkout';
import {
  TWO_STARTERS,
  cashModal,
  checkoutWith,
  checkoutWithSavedCard,
  configurationStored,
  paymentBlock,
  placedOrderId,
  proceedPopover,
} from './support/checkout-payment';
import { discountChips } from './support/discounts';
import { onHomeInDelivery } from './support/dish';
import { doubleTap } from './support/double-tap';

test.describe('one tap on the checkout', () => {
  test('a code, points, cash, "PROCEDER" and "ACEPTAR": each once, and one order', async ({ page, sandbox }) => {
    await onHomeInDelivery(page, sandbox);
    await configurationStored(page);
    const checkout = await checkoutWith(page, TWO_STARTERS);

    // In each step below the modal is awaited before it is counted, since a count taken too early
    // could miss a second one that is still opening.
    await doubleTap(page.locator('app-home-checkout .HalfButton', { hasText: 'Cupones' }));
    const promo = page.locator('ion-modal app-promo-code');
    await expect(promo).toBeVisible();
    await expect(promo).toHaveCount(1);
    await promo.getByRole('textbox', { name: 'Cupón promocional' }).fill('DESCUENTO10');
    // The code is redeemed only after the modal lists what it gives, so the double tap meets a
    // code that has been looked up.
    await expect(promo.getByRole('list', { name: 'Lo que te da el cupón' })).toBeVisible();
    await doubleTap(promo.locator('ion-footer ion-button', { hasText: 'CANJEAR' }));
    await expect(promo).toHaveCount(0);
    // The whole list of chips is compared, so the same coupon taken twice would fail here as two
    // entries.
    await expect(discountChips(page).coupons).toHaveText(['10 % de descuento 10%']);
    // At 10 % this is a base of about L. 130.40; the same cut taken twice would be about L. 26.08.
    await expect(checkout.amount('Descuento')).toHaveText('L. 13.04');

    await doubleTap(page.locator('app-home-checkout .PaymentCard', { hasText: 'Puntos Vops' }));
    const points = page.locator('app-vops-discount');
    await expect(points).toBeVisible();
    await expect(points).toHaveCount(1);
    // The field is narrowed to the real input, without the copy Ionic may make of it while it has
    // focus.
    await points
      .getByRole('spinbutton', { name: 'Puntos Vops', exact: true })
      .and(points.locator('input:not(.cloned-input)'))
      .fill('5');
    await doubleTap(points.locator('ion-footer ion-button'));
    await expect(points).toHaveCount(0);
    // Five points at L 10.50 each: 5 × 10.50 = 52.50. Redeemed twice they would take off 105.00.
    await expect(checkout.amount('Canje Vops')).toHaveText('L. 52.50');
    await expect(page.getByTestId('points-used')).toHaveText('5 Vops');

    await doubleTap(checkout.cash);
    const cash = cashModal(page);
    await expect(cash.modal.getByText('Pago con Efectivo')).toBeVisible();
    await expect(cash.modal).toHaveCount(1);
    // "Exacto" picks the cash amount by a chip, so the test needs no total of its own after the
    // two discounts.
    await cash.chip('Exacto').click();
    await doubleTap(cash.accept);
    await expect(cash.modal).toHaveCount(0);
    await expect(paymentBlock(page).cashAmount).toBeVisible();

    // Comes after the payment is settled: the cash modal has closed and its amount stands in the
    // payment block.
    await doubleTap(checkout.proceed);
    const question = proceedPopover(page);
    await expect(question.title).toHaveText('Pronto llevaremos tu pedido');
    await expect(question.popover).toHaveCount(1);
    await doubleTap(question.accept);
    // The counts are read only after this has returned, when the order has gone through.
    await placedOrderId(page);
    // Both are checked because they can differ: a repeated call need not make a second order.
    // Other counters in the answer are ignored.
    expect(await sandbox.counts()).toMatchObject({ orderCalls: 1, orders: 1 });
  });

  test('"Tarjeta" opens one chooser, and its "ACEPTAR" takes the card once', async ({ page, sandbox }) => {
    // A card saved through the settings first: a long road on a busy machine.
    test.slow();
    const checkout = await checkoutWithSavedCard(page, sandbox);
    await doubleTap(checkout.card);
    const picker = page.locator('app-payment-methods');
    await expect(picker.getByRole('radio').first()).toBeVisible();
    await expect(picker).toHaveCount(1);
    // A card has to be marked first; "ACEPTAR" then takes the marked one.
    await picker.getByRole('radio').first().click();
    await doubleTap(picker.getByRole('button', { name: 'ACEPTAR' }));
    await expect(picker).toHaveCount(0);
    await expect(paymentBlock(page).chosenCard).toBeVisible();
    // Looks for modals of every kind, so a second chooser left beneath the first would be found
    // even while still empty.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The second tap must not fall through to the page below and lead away from the checkout.
    await expect(checkoutPage(page).screen).toBeVisible();
  });
});
