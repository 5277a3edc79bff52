// Paying a table order from the orders tab: points alone, or points and a card through the
// gateway's 3-D Secure page; and the sandbox's own checks of a table order's payment.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { fillCard, openSavedCards } from './support/cards';
import { homePage } from './support/home';
import { ordersList } from './support/orders-list';
import { customerApi } from './support/sandbox-orders';
import { signedIn } from './support/session';

/** Signed in with a saved card (and the 3-D Secure page known), on the checkout of a table order. */
async function atTableCheckout(page: Page, sandbox: Sandbox, orderId: number, withCard: boolean) {
  await signedIn(page, sandbox, { addressMode: 'delivery' });
  await page.goto('/tabs/home');
  await expect(homePage(page).greeting('Daniela')).toBeVisible();
  // The configuration reaches storage some time after the greeting, hence the poll. Each goto
  // below loads the app anew, so leaving earlier could lose it. The value is searched as text,
  // whatever its shape, and a missing one counts as empty.
  await expect.poll(async () => JSON.stringify((await readStorage(page))['ConfigArray'] ?? '')).toContain('PAYMENTURL');
  if (withCard) {
    await page.goto('/tabs/settings');
    const chooser = await openSavedCards(page);
    await chooser.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
    const form = await fillCard(page, { alias: 'Mi Visa', number: '4111111111111111', code: '321' });
    await form.getByRole('button', { name: 'GUARDAR' }).click();
    await expect(form).toHaveCount(0);
  }
  // Listening starts before the page loads, so the answer can't slip by; the order's button is
  // looked for only once the list has arrived.
  const answered = page.waitForResponse((response) => response.url().endsWith('/order/customerOrders'));
  await page.goto('/tabs/orders');
  await answered;
  await ordersList(page).button(orderId, 'VER ORDEN Y PAGAR').click();
  const screen = page.locator('app-new-checkout');
  await expect(screen.locator('ion-title')).toHaveText('DETALLE DE ORDEN');
  await expect(screen).toContainText(`#${orderId}`);
  return {
    screen,
    // The exact name keeps Tarjeta from matching a longer label. Like the other locators returned
    // here, it is looked up anew at each use, so total can be read again after points are
    // redeemed.
    tile: (name: string) => screen.getByRole('button', { name, exact: true }),
    pay: screen.locator('ion-footer ion-button', { hasText: 'PROCESAR PAGO' }),
    total: screen.locator('.totals .total dd'),
  };
}

/**
 * Works on any object with a tile function. The points typed are an upper limit, not the amount
 * spent: 58 typed against L 129.00 uses 13.
 */
async function redeem(page: Page, screen: { tile: (name: string) => ReturnType<Page['locator']> }, points: string) {
  await screen.tile('Puntos Vops').click();
  const sheet = page.locator('app-vops-discount');
  // Ionic can put a temporary copy of an input, with the class cloned-input, beside the real one;
  // without this filter two matches would make fill fail.
  const field = sheet
    .getByRole('spinbutton', { name: 'Puntos Vops', exact: true })
    .and(sheet.locator('input:not(.cloned-input)'));
  await field.fill(points);
  await sheet.locator('ion-footer ion-button').click();
  // The sheet must be gone before the caller reads the totals or taps the footer underneath.
  await expect(sheet).toHaveCount(0);
}

/**
 * The app uses this popover id for other alerts too, so the tests also check its text before they
 * treat it as a success.
 */
const success = (page: Page) => page.locator('ion-popover#popover-new-alert-default');

test.describe('paying a table order in the app', () => {
  test('with points that cover it all: the late-night surcharge counts, one payment, the home with the points', async ({
    page,
    sandbox,
  }) => {
    const checkout = await atTableCheckout(page, sandbox, 5303, false);
    await expect(checkout.screen).toContainText('Late Night');
    await expect(checkout.total).toHaveText('L 129.00');
    // A point is worth L 10.50 here, as 12 points for L 126 in the refusals below show. 129 /
    // 10.50 is 12.29, rounded up to 13 points, so the last point is only partly used.
    await redeem(page, checkout, '58');
    await expect(checkout.total).toHaveText('L 0.00');
    await expect(checkout.screen).toContainText('13 Vops');
    await checkout.pay.click();
    await expect(success(page).getByText('Tu orden estará lista muy pronto')).toBeVisible();
    await success(page).getByRole('button', { name: 'ENTENDIDO' }).click();
    // The number in the query is what remains of the 58 points after 13 are spent: 58 - 13 = 45.
    await expect(page).toHaveURL(/\/tabs\/home\/diner-channel\/home-diner-channel\?vopsGained=45$/);

    const api = await customerApi(sandbox);
    expect(await api.listed(5303)).toMatchObject({ Status: 'Buen Provecho' });
    // Sends the same payment again, past the app. The fields are valid, so the answer is a 409 for
    // an order already paid and not one of the 400 refusals below.
    const again = await api.call('POST', 'vpay/PayOrderVPay', {
      OrderId: 5303,
      StoreId: 31,
      RtnId: 0,
      PaymentMethodId: '1',
      redeemVopsPoints: 13,
      redeemVopsMoney: 129,
    });
    expect([again.status, again.body['response']]).toEqual([409, 'Esta orden ya fue pagada.']);
  });

  test('with points and a card through the 3-D Secure page', async ({ page, sandbox }) => {
    const checkout = await atTableCheckout(page, sandbox, 5302, true);
    // Ten points take off 10 x 10.50 = L 105.00, and the L 130.50 that is left has to be paid by
    // card.
    await redeem(page, checkout, '10');
    await checkout.tile('Tarjeta').click();
    const picker = page.locator('app-payment-methods');
    // The first radio is taken to be the card saved during the set-up; the masked number checked
    // below confirms it.
    await picker.getByRole('radio').first().click();
    await picker.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(picker).toHaveCount(0);
    await expect(checkout.screen).toContainText('4111 XXXX XXXX 1111');
    await expect(checkout.total).toHaveText('L 130.50');
    await checkout.pay.click();
    // The bank's page is inside an iframe, which page locators don't reach into, so its heading
    // and button are found through the frame.
    const frame = page.locator('iframe[title="Pago con tarjeta"]').contentFrame();
    await expect(frame.getByRole('heading', { name: 'Verificación de tu banco' })).toBeVisible();
    await frame.getByRole('button', { name: 'Confirmar' }).click();
    await expect(success(page).getByText('Tu orden estará lista muy pronto')).toBeVisible();
    await success(page).getByRole('button', { name: 'ENTENDIDO' }).click();
    // 58 - 10 = 48, so the points paid for by card leave the balance alone.
    await expect(page).toHaveURL(/\/tabs\/home\/diner-channel\/home-diner-channel\?vopsGained=48$/);
    // Points and card together must be recorded as a single payment.
    expect((await sandbox.counts()).payments).toBe(1);
    expect(await (await customerApi(sandbox)).listed(5302)).toMatchObject({ Status: 'Buen Provecho' });
  });
});

test.describe('paying a till order read from its QR code', () => {
  test('with points alone: the summary, the points popover, then the finished orders', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await page.goto('/tabs/home/points-in-diner');
    const screen = page.locator('app-points-in-diner');
    await expect(screen.locator('ion-title')).toHaveText('¡Hola Daniela!');
    // Leaves the result for the next scan in localStorage. It has to come after goto, since the
    // storage belongs to the app's origin, and before the tap that starts the scan.
    await page.evaluate(() => localStorage.setItem('devIdoTestScan', JSON.stringify({ text: 'CAJA-9001' })));
    await screen.getByRole('button', { name: /Pagos con tarjeta/ }).click();
    const summary = page.locator('app-order-summary');
    await expect(summary.locator('ion-title')).toHaveText('RESUMEN DE ORDEN');
    await expect(summary.locator('.total dd')).toHaveText('L. 150.50');
    await summary.getByRole('button', { name: 'Puntos Vops' }).click();
    const sheet = page.locator('app-vops-discount');
    const field = sheet
      .getByRole('spinbutton', { name: 'Puntos Vops', exact: true })
      .and(sheet.locator('input:not(.cloned-input)'));
    await field.fill('58');
    await sheet.locator('ion-footer ion-button').click();
    await expect(sheet).toHaveCount(0);
    // 150.50 / 10.50 is 14.33, so 15 of the 58 points typed are used.
    await expect(summary).toContainText('Vops canjeados: 15');
    await expect(summary.locator('.total dd')).toHaveText('L. 0.00');
    await summary.getByRole('button', { name: 'PROCEDER CON MI PAGO' }).click();
    const banner = page.locator('ion-popover#banner-with-ads');
    await expect(banner).toBeVisible();
    // The finished orders open only after the banner is tapped, so the test can't go straight on
    // to the URL.
    await banner.click();
    await expect(page).toHaveURL(/\/tabs\/orders\?finalized=true$/);

    const api = await customerApi(sandbox);
    // Once paid, the till order is no longer offered: the same code now gives a null body.
    expect((await api.call('GET', 'pay/GetOrder?id=CAJA-9001')).body).toBeNull();
  });

  test('a cancelled scan sends nothing', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await page.goto('/tabs/home/points-in-diner');
    const screen = page.locator('app-points-in-diner');
    await expect(screen.locator('ion-title')).toHaveText('¡Hola Daniela!');
    // Cleared after the title has appeared, so that requests from loading the screen don't mix
    // with those of the scan.
    await sandbox.clearRequests();
    await page.evaluate(() => localStorage.setItem('devIdoTestScan', JSON.stringify({ cancel: true })));
    await screen.getByRole('button', { name: /Pagos con tarjeta/ }).click();
    // The class shows that the tap was taken, without which the missing request would prove
    // nothing.
    await expect(screen.getByRole('button', { name: /Pagos con tarjeta/ })).toHaveClass(/selected/);
    expect((await sandbox.requests()).map((request) => request.path)).not.toContainEqual(
      expect.stringContaining('pay/GetOrder'),
    );
    await expect(page).toHaveURL(/\/tabs\/home\/points-in-diner$/);
  });
});

test.describe("the sandbox's table order payment", () => {
  // Starts from the payment that covers order 5303 exactly, 13 points for L 129. The fields are
  // spread last, so a case replaces only what it names and the refusal can be traced to that
  // change.
  const body = (fields: Record<string, unknown>) => ({
    OrderId: 5303,
    StoreId: 31,
    RtnId: 0,
    PaymentMethodId: '1',
    redeemVopsPoints: 13,
    redeemVopsMoney: 129,
    ...fields,
  });
  // Points must be just enough for the money, and the money may not exceed the order. 12 points
  // for 126 match but fall short of 129; for 129, 10 points are worth only 105 and 14 are one too
  // many; 130 does need 13 points but is above the total. The as const keeps each row a tuple with
  // its own field types.
  for (const [name, fields, response] of [
    [
      'points that do not cover it all',
      { redeemVopsPoints: 12, redeemVopsMoney: 126 },
      'Los puntos no cubren el total de la orden.',
    ],
    ['points worth less than the money', { redeemVopsPoints: 10 }, 'Los puntos no corresponden al monto canjeado.'],
    ['a spare point', { redeemVopsPoints: 14 }, 'Los puntos no corresponden al monto canjeado.'],
    [
      'more money than the order',
      { redeemVopsPoints: 13, redeemVopsMoney: 130 },
      'Los puntos superan el total de la orden.',
    ],
    ['a fraction of a cent', { redeemVopsMoney: 128.999 }, '"redeemVopsMoney" debe ser un monto en centavos.'],
    ['another store', { StoreId: 11 }, 'La tienda no corresponde a la orden.'],
    [
      'a card without a payment token',
      { PaymentMethodId: '3', redeemVopsPoints: 0, redeemVopsMoney: 0 },
      'Falta el token de pago.',
    ],
  ] as const) {
    test(`refuses ${name}`, async ({ sandbox }) => {
      const api = await customerApi(sandbox);
      const answer = await api.call('POST', 'vpay/PayOrderVPay', body(fields));
      expect([answer.status, answer.body['response']]).toEqual([400, response]);
      // A refusal must leave the order as it was, still open for payment.
      expect(await api.listed(5303)).toMatchObject({ Status: 'Recibida' });
    });
  }
});
