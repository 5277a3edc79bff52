// One order, one charge, and the truth told: what the customer sees, and what the sandbox
// kept, when the answer of a call that moves money is lost, late, or read after a restart.
import type { Page } from '@playwright/test';
import { test, expect, type MoneyCounts, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import {
  checkoutWith,
  configurationStored,
  confirmOrder,
  payByCard,
  payInCash,
  placedOrderId,
  TWO_STARTERS,
  checkoutWithSavedCard,
} from './support/checkout-payment';
import { onHomeInDelivery } from './support/dish';
import { DEMO } from './support/session';

// Each test walks the whole card road, 3-D Secure page included, often twice.
// (Three times the usual limit, as the other long roads have.)
test.describe.configure({ timeout: 180_000 });

/**
 * Matches any text with at least one visible character: the tests ask confirmOrder for some place,
 * without fixing which one.
 */
const PLACE = /\S/;
const DELIVERY = 'Pronto llevaremos tu pedido';

/**
 * Stops just short of sending the order, so a test can arm a failure between this and
 * confirmOrder. Armed earlier, it would still wait for the order call, but the steps would be
 * harder to follow.
 */
async function cashCheckout(page: Page, sandbox: Sandbox) {
  await onHomeInDelivery(page, sandbox);
  await configurationStored(page);
  const checkout = await checkoutWith(page, TWO_STARTERS);
  await payInCash(page, { chip: 'Exacto' });
  return checkout;
}

/**
 * The same stopping point for a saved card: the order is not sent yet, and the 3-D Secure page
 * comes only after confirmOrder.
 */
async function cardCheckout(page: Page, sandbox: Sandbox) {
  const checkout = await checkoutWithSavedCard(page, sandbox);
  await payByCard(page);
  return checkout;
}

/** The gateway's 3-D Secure page, shown in its own frame. */
async function threeDS(page: Page) {
  // The gateway's page is a document of its own inside the iframe, out of reach for plain page
  // locators. Waiting for its heading means the page has loaded before a caller taps "Confirmar".
  const frame = page.frameLocator('iframe[title="Pago con tarjeta"]');
  await expect(frame.getByRole('heading', { name: 'Verificación de tu banco' })).toBeVisible();
  return frame;
}

/** The app's message about the order it had to find out, closed with "Aceptar". */
async function told(page: Page, header: string, text: string | RegExp): Promise<void> {
  // Looked up by its id, so another alert cannot stand in for it. A string has to equal the whole
  // message, while a pattern may cover just a part.
  const alert = page.locator('ion-alert#order-in-flight');
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  // Waits until the alert is gone, so it no longer covers the page when the test goes on.
  await expect(alert).toHaveCount(0);
}

async function expectCounts(sandbox: Sandbox, counts: Partial<MoneyCounts>): Promise<void> {
  // Only the counts that are named get compared. They are read once, so a test first waits for the
  // outcome on the page and counts afterwards.
  expect(await sandbox.counts()).toMatchObject(counts);
}

async function nothingInFlight(page: Page): Promise<void> {
  // A missing key and a stored null both count as nothing in flight. Polled, because the record
  // may be cleared a moment after the page has moved on.
  await expect.poll(async () => (await readStorage(page))['orderInFlight'] ?? null).toBeNull();
}

test.describe('a lost answer of the order call', () => {
  test('dropped after the server took a cash order: the order is found and followed, never sent twice', async ({
    page,
    sandbox,
  }) => {
    await cashCheckout(page, sandbox);
    // The server places the order and the answer is lost afterwards, so the app cannot tell this
    // case from an order that never arrived without asking.
    await sandbox.failNext({ path: 'payment/sendorder', mode: 'drop-after' });
    await confirmOrder(page, DELIVERY, PLACE);
    await told(page, 'Orden recibida', /^Tu orden #\d+ fue recibida\.$/);
    await placedOrderId(page);
    await nothingInFlight(page);
    // One call and one order: the app found the order by asking about it. A second order call
    // would show here as 2.
    await expectCounts(sandbox, { orderCalls: 1, orders: 1 });
  });

  test('dropped before the server acted: the customer is told nothing was placed and sends it again', async ({
    page,
    sandbox,
  }) => {
    const checkout = await cashCheckout(page, sandbox);
    // Unlike "drop-after", a plain "drop" loses the call before the server acts, which is why both
    // counts below stay at zero.
    await sandbox.failNext({ path: 'payment/sendorder', mode: 'drop' });
    await confirmOrder(page, DELIVERY, PLACE);
    await told(
      page,
      'Orden no enviada',
      'Tu orden no llegó a enviarse y no se hizo ningún cobro. Puedes enviarla de nuevo.',
    );
    // The cart must survive the failure, or there would be nothing to send again.
    await expect(checkout.names).toHaveText(['Pan de ajo', 'Bruschetta de tomate']);
    await expectCounts(sandbox, { orderCalls: 0, orders: 0 });

    // The failure was set for one call only, so this attempt gets through. The total is one order,
    // not two, because the first never reached the server's books.
    await confirmOrder(page, DELIVERY, PLACE);
    await placedOrderId(page);
    await expectCounts(sandbox, { orderCalls: 1, orders: 1 });
  });

  test('held past the client limit of reads: the card order still goes to the gateway and is paid once', async ({
    page,
    sandbox,
  }) => {
    // The page's own clock, moved on while the order call waits at the sandbox.
    await page.clock.install();
    // The clock is installed first, so that the app's timers are created on it from the start and
    // can be moved by hand later.
    await cardCheckout(page, sandbox);
    await sandbox.holdNext({ path: 'payment/sendorder' });
    await confirmOrder(page, DELIVERY, PLACE);
    // The call has to be waiting at the sandbox before the clock moves. Otherwise the jump could
    // come before the order call starts its own timers and would prove nothing.
    await expect.poll(() => sandbox.held()).toBe(1);
    // Fires the timers due within 45 seconds without really waiting. An order call bound to the
    // limit of ordinary reads would give up here, although the server is about to accept it.
    await page.clock.fastForward(45_000);
    await sandbox.release();
    const frame = await threeDS(page);
    await frame.getByRole('button', { name: 'Confirmar' }).click();
    await placedOrderId(page);
    // The general failure message must not appear beside an order that went through.
    await expect(page.getByText('No pudimos completar tu solicitud. Intenta de nuevo.')).toHaveCount(0);
    await expectCounts(sandbox, { orderCalls: 1, orders: 1, payments: 1 });
  });

  test('an accepted order whose side fields are of another type is placed, not sent again', async ({
    page,
    sandbox,
  }) => {
    await cashCheckout(page, sandbox);
    // The order is accepted, but the extras have unexpected types: points as text, a word for the
    // split flag, objects among the push ids. Failing on those would make a placed order look
    // refused.
    await sandbox.failNext({
      path: 'payment/sendorder',
      mode: 'patch',
      body: { VopsPoints: '25', SplitOrder: 'no', PushNotNewLevel: { title: 'Oro', body: 'Subiste', Pushids: [{}] } },
    });
    await confirmOrder(page, DELIVERY, PLACE);
    await placedOrderId(page);
    await expectCounts(sandbox, { orderCalls: 1, orders: 1 });
  });
});

test.describe('a lost answer of the card confirm call', () => {
  test('dropped after the server settled it: the order ends paid, with one payment', async ({ page, sandbox }) => {
    await cardCheckout(page, sandbox);
    await confirmOrder(page, DELIVERY, PLACE);
    const frame = await threeDS(page);
    // Set once the 3-D Secure page is showing, so the lost answer belongs to the confirm call and
    // the order itself is already placed.
    await sandbox.failNext({ path: 'payment/payorder', mode: 'drop-after' });
    await frame.getByRole('button', { name: 'Confirmar' }).click();
    await told(page, 'Orden recibida', /^Tu orden #\d+ fue recibida y pagada con tu tarjeta\.$/);
    await placedOrderId(page);
    await nothingInFlight(page);
    // Two confirm calls but one payment: the first settled the order and lost its answer, and the
    // repeated one must not charge the card again.
    await expectCounts(sandbox, { orderCalls: 1, orders: 1, confirmCalls: 2, payments: 1 });
  });

  test('answered with an empty record: not taken as paid; the server is asked and tells', async ({ page, sandbox }) => {
    await cardCheckout(page, sandbox);
    await confirmOrder(page, DELIVERY, PLACE);
    const frame = await threeDS(page);
    // A status of 200 with an empty body says nothing about the payment, so success may not be
    // read from the status alone.
    await sandbox.failNext({ path: 'payment/payorder', status: 200, body: {} });
    await frame.getByRole('button', { name: 'Confirmar' }).click();
    await told(page, 'Orden recibida', /fue recibida y pagada/);
    await placedOrderId(page);
    // One confirm call is counted here against two after the dropped answer; in both cases the
    // card is charged once.
    await expectCounts(sandbox, { orderCalls: 1, orders: 1, confirmCalls: 1, payments: 1 });
  });
});

test.describe('a restart while a card order is paid', () => {
  test('during the confirm call: after the restart the order is found paid and followed', async ({ page, sandbox }) => {
    await cardCheckout(page, sandbox);
    await confirmOrder(page, DELIVERY, PLACE);
    const frame = await threeDS(page);
    // Held after the server has acted: the payment is already settled while its answer still waits
    // at the sandbox.
    await sandbox.holdNext({ path: 'payment/payorder', after: true });
    await frame.getByRole('button', { name: 'Confirmar' }).click();
    // The reload must wait until the call is held, since it could otherwise cut the request off
    // before the server had settled anything.
    await expect.poll(() => sandbox.held()).toBe(1);
    await page.reload();
    // Released only after the reload, so the answer goes to a page that no longer exists. What the
    // app knows from here on comes from its storage and from asking again.
    await sandbox.release();
    await told(page, 'Orden recibida', /fue recibida y pagada/);
    await placedOrderId(page);
    // One confirm call before the restart and one after it, still with a single payment.
    await expectCounts(sandbox, { orderCalls: 1, orders: 1, confirmCalls: 2, payments: 1 });
  });

  test('on the 3-D Secure page: the customer is told the card was not charged, and a new order pays once', async ({
    page,
    sandbox,
  }) => {
    const checkout = await cardCheckout(page, sandbox);
    await confirmOrder(page, DELIVERY, PLACE);
    await threeDS(page);
    // Nobody has tapped "Confirmar" yet, so the reload leaves an order that exists at the server
    // without a payment.
    await page.reload();
    // The pattern is left open at its end because the message goes on after this sentence.
    await told(page, 'Pago no realizado', /^Tu orden #\d+ no fue pagada y tu tarjeta no fue cobrada\./);
    await nothingInFlight(page);
    await expectCounts(sandbox, { orderCalls: 1, orders: 1, payments: 0 });

    // The cart is still there: the next attempt is a new order.
    await expect(checkout.names).toHaveText(['Pan de ajo', 'Bruschetta de tomate']);
    // The card is chosen again after the restart; the cart came back, and the test does not count
    // on the payment choice having done so.
    await payByCard(page);
    await confirmOrder(page, DELIVERY, PLACE);
    await (await threeDS(page)).getByRole('button', { name: 'Confirmar' }).click();
    await placedOrderId(page);
    // The unpaid order still counts as an order, hence two orders with a single payment.
    await expectCounts(sandbox, { orderCalls: 2, orders: 2, payments: 1 });
  });
});

test('a session that expires on the 3-D Secure page: at the next sign-in the order is found paid', async ({
  page,
  sandbox,
}) => {
  await cardCheckout(page, sandbox);
  await confirmOrder(page, DELIVERY, PLACE);
  const frame = await threeDS(page);
  // The sessions end between the order and its confirmation, so the confirm call is the one that
  // meets an expired session.
  await sandbox.expireSessions();
  await frame.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page).toHaveURL(/\/auth$/);
  // Being sent to the sign-in page must not wipe the order in flight: this record is what lets the
  // app take the order up again later.
  await expect.poll(async () => (await readStorage(page))['orderInFlight'] ?? null).not.toBeNull();
  // At this point the order exists and nothing has been charged, so the payment counted at the end
  // must come after the new sign-in.
  await expectCounts(sandbox, { orders: 1, payments: 0 });

  const popover = page.locator('ion-popover#popover-new-alert-default');
  await expect(popover.getByText('Tu sesión ha expirado, inicia sesión de nuevo.')).toBeVisible();
  await popover.getByRole('button', { name: 'ENTENDIDO' }).click();
  await page.getByRole('textbox', { name: 'Correo / Teléfono' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  // The customer does not pass the 3-D Secure page again: payments go from 0 here to 1 after the
  // sign-in alone.
  await told(page, 'Orden recibida', /fue recibida y pagada/);
  await expect(page).toHaveURL(/\/tabs\/orders\/tracking-order\/\d+/);
  await nothingInFlight(page);
  await expectCounts(sandbox, { orderCalls: 1, orders: 1, payments: 1 });
});
