// Paying on the checkout and placing the order: cash with the amount handed over,
// a saved card through the 3-D Secure page, the maximum cash amount, and lines the store refuses.
import { test, expect } from './fixtures';
import { typeInto } from './support/cards';
import { checkoutPage } from './support/checkout';
import {
  cashModal,
  checkoutWith,
  configurationStored,
  confirmOrder,
  payByCard,
  payInCash,
  paymentBlock,
  placedOrderId,
  proceedPopover,
  sentOrder,
  TWO_STARTERS,
  checkoutWithSavedCard,
  dropRefusedLines,
} from './support/checkout-payment';
import { onHomeInDelivery } from './support/dish';
import { homePage } from './support/home';
import { todayAsStored } from './support/menu';
import { signedIn } from './support/session';
import { phoneAt, storeList } from './support/stores';

// Tavolux (brand 1): the two starters, and Panna cotta de maracuyá L 90 (locked at both stores);
// L 40 for delivery; cash up to L 5000 (sandbox/README.md "Checkout").

const ADDRESS = /\S/;

test.describe('paying the checkout', () => {
  // From the menu to a placed order, by cash or through the 3-D Secure page: a long road.
  test.slow();

  test('delivery in cash with "Exacto": the order is placed, tracked, and the cart is empty', async ({
    page,
    sandbox,
  }) => {
    await onHomeInDelivery(page, sandbox);
    await configurationStored(page);
    const checkout = await checkoutWith(page, TWO_STARTERS);
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 190.00');

    // "Exacto" hands over the total itself, 190.00, so the change is 0.00 and no error line
    // appears.
    await payInCash(page, { chip: 'Exacto' });
    const payment = paymentBlock(page);
    await expect(checkout.cash).toHaveClass(/Selected/);
    await expect(payment.cashAmount).toHaveText('L. 190.00');
    await expect(page.getByTestId('cash-change')).toHaveText('Cambio: L. 0.00');
    await expect(payment.cashError).toHaveCount(0);

    // `ADDRESS` matches any visible character: the question must name some address, whichever it
    // is.
    await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
    const orderId = await placedOrderId(page);
    // A delivery goes out on channel 1 with store 0, unlike the pick-up below, which names its
    // store. `Products` must hold exactly these two, though each may have further fields.
    expect(await sentOrder(sandbox, orderId)).toMatchObject({
      PaymentMethodId: '1',
      PaymentNotes: '190',
      ChannelId: 1,
      StoreId: 0,
      BrandId: 1,
      DeliveryC: 40,
      Products: [
        { ProductId: 1201, Quantity: 1 },
        { ProductId: 1202, Quantity: 1 },
      ],
    });
    // The tracking page shows the order over the whole screen.
    await expect(page.locator('app-track-order')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });

  test('a saved card pays through the 3-D Secure page and the order is tracked', async ({ page, sandbox }) => {
    // This helper does its own sign-in and cart, so no separate step to reach home comes before
    // it.
    const checkout = await checkoutWithSavedCard(page, sandbox);

    await payByCard(page);
    const payment = paymentBlock(page);
    await expect(checkout.card).toHaveClass(/Selected/);
    await expect(payment.chosenCard).toContainText('Mi Visa');
    await expect(payment.chosenCard).toContainText('4111 XXXX XXXX 1111');
    await expect(payment.cardAmount).toHaveText('L. 190.00');

    await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
    // The bank's page lives in an iframe, which page-level locators do not enter, hence the frame
    // locator.
    const frame = page.frameLocator('iframe[title="Pago con tarjeta"]');
    await expect(frame.getByRole('heading', { name: 'Verificación de tu banco' })).toBeVisible();
    await frame.getByRole('button', { name: 'Confirmar' }).click();
    // The order id is looked for only after the confirmation inside the frame, since the card
    // order is not through until then.
    const orderId = await placedOrderId(page);
    // The masked number goes as the reference, and the note, which holds the amount for cash, is
    // empty for a card.
    expect(await sentOrder(sandbox, orderId)).toMatchObject({
      PaymentMethodId: '3',
      PaymentNotes: '',
      ReferenceNumber: '4111 XXXX XXXX 1111',
    });
  });

  test('cash above the maximum is refused with its message; below the total, the error line shows', async ({
    page,
    sandbox,
  }) => {
    await onHomeInDelivery(page, sandbox);
    await configurationStored(page);
    const checkout = await checkoutWith(page, TWO_STARTERS);

    await checkout.cash.click();
    const cash = cashModal(page);
    // One lempira over the limit is refused while 5000 itself passes, so the maximum is inclusive.
    await typeInto(cash.modal, 'Monto a pagar', '5001');
    await expect(cash.warning).toContainText('El valor maximo de pago es Lps. 5000.');
    await expect(cash.accept).toHaveAttribute('disabled');
    await typeInto(cash.modal, 'Monto a pagar', '5000');
    await expect(cash.warning).toHaveCount(0);
    // The modal accepts an amount below the 190.00 total; the shortfall is reported on the
    // checkout and stops the order there.
    await typeInto(cash.modal, 'Monto a pagar', '150');
    await cash.accept.click();
    await expect(cash.modal).toHaveCount(0);

    const payment = paymentBlock(page);
    await expect(payment.cashAmount).toHaveText('L. 150.00');
    await expect(payment.cashError).toBeVisible();
    await checkout.proceed.click();
    await expect(page.getByRole('alertdialog')).toContainText('¡Debe ingresar el monto con el que pagará en efectivo!');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // The alert took the place of the last question, so no confirmation popover may be left once
    // it is closed.
    await expect(proceedPopover(page).popover).toHaveCount(0);
  });

  test('a refused order lists the locked dish; dropping it prices the rest, which is then placed', async ({
    page,
    sandbox,
  }) => {
    await onHomeInDelivery(page, sandbox);
    await configurationStored(page);
    // 65 + 85 + 90 + 40 = 280.00. The locked dish is priced like the others and is refused only
    // when the order is placed.
    const checkout = await checkoutWith(page, [...TWO_STARTERS, ['Postres', 'Panna cotta de maracuyá']]);
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 280.00');
    await payInCash(page, { chip: 'L. 300' });
    await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);

    await expect(page.locator('ion-modal app-blocked-products-modifiers').getByText('Pan de ajo')).toHaveCount(0);
    await dropRefusedLines(page, 'Panna cotta de maracuyá');

    await expect(checkout.names).toHaveText(['Pan de ajo', 'Bruschetta de tomate']);
    // Without the dish of 90 the total drops from 280.00 to 190.00, delivery still included.
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 190.00');
    // The cash is asked for again for the new total.
    await expect(checkout.cash).not.toHaveClass(/Selected/);
    await payInCash(page, { chip: 'L. 200' });
    await expect(paymentBlock(page).cashAmount).toHaveText('L. 200.00');
    await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
    const orderId = await placedOrderId(page);
    // The exact array shows the refused dish is absent from the order, not merely hidden on the
    // page.
    expect((await sentOrder(sandbox, orderId))['Products']).toEqual([
      expect.objectContaining({ ProductId: 1201 }),
      expect.objectContaining({ ProductId: 1202 }),
    ]);
  });
});

test.describe('the place of the order', () => {
  // Triples the timeout, as above: this road also passes through the store list.
  test.slow();

  test('pick-up: the last question names the store, and the order goes to it', async ({ page, sandbox }) => {
    await phoneAt(page);
    // The brand's last order was offered today already: no sheet covers the menu.
    await signedIn(page, sandbox, { addressMode: 'pickup', storage: { userLastOrder1: todayAsStored() } });
    await page.goto('/tabs/home');
    await configurationStored(page);
    await homePage(page).home.getByRole('button', { name: 'Tavolux', exact: true }).click();
    const stores = storeList(page);
    await stores.view('Lista').click();
    await stores.line('Colonia Palmira').click();
    // Choosing the store already led into the menu, so the helper must start there and not from
    // the brand's tile on home.
    const checkout = await checkoutWith(page, TWO_STARTERS, { fromMenu: true });
    // Pick-up has no delivery charge, so just 65 + 85 remain, and 500 in cash gives 350.00 back.
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 150.00');

    await payInCash(page, { typed: '500' });
    await expect(paymentBlock(page).cashAmount).toHaveText('L. 500.00');
    await expect(page.getByTestId('cash-change')).toHaveText('Cambio: L. 350.00');
    // For a pick-up the question has to name the chosen store, where a delivery shows the address.
    await confirmOrder(page, 'Pasarás por el restaurante', 'Tavolux Palmira');
    const orderId = await placedOrderId(page);
    expect(await sentOrder(sandbox, orderId)).toMatchObject({
      PaymentNotes: '500',
      ChannelId: 2,
      StoreId: 11,
      AddressId: 28,
    });
    // The checkout must be left once the order is placed.
    await expect(checkoutPage(page).screen).toHaveCount(0);
  });
});
