// The payment the checkout shows is the one the order is sent with: a chooser closed without
// a choice leaves the earlier choice on the screen and in the order.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  cashModal,
  checkoutWith,
  configurationStored,
  confirmOrder,
  payByCard,
  payInCash,
  paymentBlock,
  placedOrderId,
  sentOrder,
  TWO_STARTERS,
  checkoutWithSavedCard,
} from './support/checkout-payment';
import { onHomeInDelivery } from './support/dish';

/**
 * Matches any text with at least one character that is not white space, so both tests hand
 * confirmOrder a pattern that ties them to no particular address.
 */
const ADDRESS = /\S/;

/** A tap above the sheet, on the modal's backdrop. */
const tapBackdrop = (page: Page, component: string) =>
  page
    .locator('ion-modal')
    .filter({ has: page.locator(component) })
    .locator('ion-backdrop')
    .click({ position: { x: 20, y: 20 } });

test.describe('the payment shown is the payment sent', () => {
  test('a chosen card stays chosen when the cash modal closes without an amount, and pays', async ({
    page,
    sandbox,
  }) => {
    // Saving a card, ordering and the bank's page: a long road on a busy machine.
    test.slow();
    // The card is saved first but not yet chosen as far as this test relies on it; payByCard and
    // the class check after it fix the starting state that the cash modal must not disturb.
    const checkout = await checkoutWithSavedCard(page, sandbox);
    await payByCard(page);
    await expect(checkout.card).toHaveClass(/Selected/);

    await checkout.cash.click();
    const cash = cashModal(page);
    await expect(cash.modal.getByText('Pago con Efectivo')).toBeVisible();
    await tapBackdrop(page, 'app-add-cash');
    // The modal has to be gone before the payment block is read. While it is still closing, the
    // card could look chosen simply because nothing has changed yet.
    await expect(cash.modal).toHaveCount(0);

    const payment = paymentBlock(page);
    await expect(checkout.card).toHaveClass(/Selected/);
    await expect(checkout.cash).not.toHaveClass(/Selected/);
    await expect(payment.chosenCard).toContainText('4111 XXXX XXXX 1111');
    // An empty cash amount shows that opening the chooser left no trace, which the "Selected"
    // classes alone would not tell.
    await expect(payment.cashAmount).toHaveText('');

    await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
    const frame = page.frameLocator('iframe[title="Pago con tarjeta"]');
    // A card order is confirmed a second time, inside the bank's frame, and the order id is read
    // after that.
    await frame.getByRole('button', { name: 'Confirmar' }).click();
    // Compares just these two fields and ignores the rest of the order. The card goes out as '3'
    // with empty notes, the cash order in the next test as '1' with its amount in the notes.
    expect(await sentOrder(sandbox, await placedOrderId(page))).toMatchObject({
      PaymentMethodId: '3',
      PaymentNotes: '',
    });
  });

  test('"Efectivo" stays with its amount when the card chooser closes without a card, and the cash is sent', async ({
    page,
    sandbox,
  }) => {
    await onHomeInDelivery(page, sandbox);
    await configurationStored(page);
    const checkout = await checkoutWith(page, TWO_STARTERS);
    await payInCash(page, { chip: 'L. 200' });

    await checkout.card.click();
    await expect(page.locator('ion-modal app-payment-methods')).toBeVisible();
    await tapBackdrop(page, 'app-payment-methods');
    await expect(page.locator('ion-modal app-payment-methods')).toHaveCount(0);

    await expect(checkout.cash).toHaveClass(/Selected/);
    await expect(checkout.card).not.toHaveClass(/Selected/);
    // One choice in three forms: the chip "L. 200" is shown as "L. 200.00" and sent as "200" in
    // PaymentNotes.
    await expect(paymentBlock(page).cashAmount).toHaveText('L. 200.00');
    await expect(paymentBlock(page).cardAmount).toHaveText('');

    await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
    expect(await sentOrder(sandbox, await placedOrderId(page))).toMatchObject({
      PaymentMethodId: '1',
      PaymentNotes: '200',
    });
  });
});
