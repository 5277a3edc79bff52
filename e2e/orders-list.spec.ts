// The orders tab: the customer's pending and finished orders, the way to an order's tracking
// page, re-ordering a finished order into the cart, and the table orders' actions.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { cartBar, cartModal } from './support/cart';
import { ordersList } from './support/orders-list';
import { customerApi } from './support/sandbox-orders';
import { DEMO, signedIn } from './support/session';
import { readReOrderProducts } from 'app/models/reorder-product';
import { readPosOrderDetail, readTableOrderCart } from 'app/models/table-order';

/** Signed in, on the orders tab once its orders have arrived. */
async function onOrdersTab(
  page: Page,
  sandbox: Sandbox,
  storage: Record<string, unknown> = {},
  path = '/tabs/orders',
  customer: string = DEMO.email,
) {
  // The storage is seeded at sign-in, before the tab opens, which lets a test start with a cart
  // already there. The demo customer is used unless another is named.
  await signedIn(page, sandbox, { customer, addressMode: 'delivery', storage });
  // The wait is set up before the page is opened and awaited after. Started later, it could miss a
  // quick answer and hang until the timeout.
  const answered = page.waitForResponse((response) => response.url().endsWith('/order/customerOrders'));
  await page.goto(path);
  await answered;
  const list = ordersList(page);
  await expect(list.title).toHaveText('HISTORIAL DE ÓRDENES');
  return list;
}

test.describe('the orders tab', () => {
  test('shows the pending orders, then the finished ones', async ({ page, sandbox }) => {
    const list = await onOrdersTab(page, sandbox);
    const pending = list.card(5101);
    await expect(pending).toContainText('Orden: 5101');
    await expect(pending).toContainText('Estado: En Camino');
    await expect(pending).toContainText('L.385.50');
    await expect(list.card(5106)).toContainText('Estado: Orden Lista');
    // A table order at a table, and one without a table number yet.
    await expect(list.card(5302)).toContainText('Mesa: #12');
    // With no table number to show, this card is checked for its time.
    await expect(list.card(5303)).toContainText('12:30 AM');
    // A finished order must be missing from the pending list, and the check on 5101 below proves
    // the reverse.
    await expect(list.card(5103)).toHaveCount(0);

    await list.segment('Finalizada').click();
    await expect(list.card(5103)).toContainText('Estado: Buen Provecho');
    await expect(list.card(5102)).toContainText('Estado: Cancelada');
    await expect(list.button(5103, 'REORDENAR')).toBeVisible();
    await expect(list.card(5101)).toHaveCount(0);
  });

  test('shows both empty states to a customer without orders', async ({ page, sandbox }) => {
    // The empty storage and the default path are passed just to reach the last parameter, the
    // customer.
    const list = await onOrdersTab(page, sandbox, {}, '/tabs/orders', 'nuevo@devido.test');
    await expect(list.screen.getByText('¡No tiene órdenes por el momento!')).toBeVisible();
    await expect(list.cards).toHaveCount(0);
    await list.segment('Finalizada').click();
    await expect(list.screen.getByText('¡Aún no tiene un historial de pedidos!')).toBeVisible();
  });

  test('"Rastrear" opens the order on its tracking page', async ({ page, sandbox }) => {
    const list = await onOrdersTab(page, sandbox);
    await list.button(5101, 'Rastrear').click();
    await expect(page).toHaveURL(/\/tabs\/orders\/tracking-order\/5101$/);
    await expect(page.locator('app-track-order')).toBeVisible();
  });

  test('"REORDENAR" fills the cart with the same dishes, options and quantities', async ({ page, sandbox }) => {
    // The address opens the tab on the finished orders, so "REORDENAR" can be tapped without
    // switching segment.
    const list = await onOrdersTab(page, sandbox, {}, '/tabs/orders?finalized=true');
    await list.button(5103, 'REORDENAR').click();
    // Spaghetti at 189 with Penne (+10) and twice the parmesan (+15), two of them; one Piña Colada at 85.
    await expect(cartBar(page)).toBeVisible();
    // Re-ordering fills the cart without leaving the list.
    await expect(page).toHaveURL(/\/tabs\/orders\?finalized=true$/);
    await cartBar(page).click();
    const cart = cartModal(page);
    await expect(cart.names).toHaveText(['Spaghetti a la boloñesa', 'Piña Colada']);
    await expect(cart.quantity('Spaghetti')).toHaveText('2');
    await expect(cart.quantity('Piña Colada')).toHaveText('1');
    // The parmesan taken twice is still a single chip. Its name is matched whole but in either
    // case.
    await expect(cart.chips('Spaghetti')).toHaveText(['Penne', /^queso parmesano$/i]);
    await expect.poll(() => cart.summaryRows()).toContain('Sub Total L. 583.00');
  });

  test('"REORDENAR" over a cart of another brand asks first, and "Cancelar" keeps that cart', async ({
    page,
    sandbox,
  }) => {
    // A cart of brand 3 stored for the demo customer. `CustomerId` sits beside the cart, not
    // inside it.
    const mornello = {
      cart: {
        brandId: 3,
        restauranteId: 31,
        orders: [
          { id: 1, qtd: 1, orderDetail: { CodigoProducto: 3301, NombreProducto: 'Palitos de queso', Precio: 89 } },
        ],
      },
      CustomerId: DEMO.id,
    };
    const list = await onOrdersTab(page, sandbox, { myCart: mornello }, '/tabs/orders?finalized=true');
    await list.button(5103, 'REORDENAR').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Solo puedes pedir de un restaurante a la vez')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert).toHaveCount(0);
    await cartBar(page).click();
    // The list of names is compared whole, so a dish of order 5103 slipping in beside the kept one
    // would fail.
    await expect(cartModal(page).names).toHaveText(['Palitos de queso']);
  });

  test('"Confirmar" opens the till payment, and "PROCESAR PAGO" moves the order to the finished ones', async ({
    page,
    sandbox,
  }) => {
    const list = await onOrdersTab(page, sandbox);
    await expect(list.card(5301)).toContainText('L.480.00');
    await list.button(5301, 'Confirmar').click();
    await expect(list.tillPayment).toContainText('¿Deseas pagar este monto?');
    await expect(list.tillPayment).toContainText('L 480.00');
    // Set up before the payment tap, because paying makes the app fetch the orders again. The
    // answer awaited on opening the tab has already been used, so this one catches the reload.
    const reloaded = page.waitForResponse((response) => response.url().endsWith('/order/customerOrders'));
    await list.tillPayment.locator('ion-button', { hasText: 'PROCESAR PAGO' }).click();
    await expect(list.notice.getByText('Tu pago fue procesado correctamente')).toBeVisible();
    await reloaded;
    await list.notice.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(list.notice).toHaveCount(0);
    // The test never taps this segment: the app moves to the finished orders by itself once the
    // payment is done.
    await expect(list.segment('Finalizada')).toHaveClass(/segment-button-checked/);
    await expect(list.card(5301)).toBeVisible();
    await expect(list.button(5301, 'REORDENAR')).toBeVisible();
  });

  test('"AÑADIR PRODUCTO" on an order the app cannot add to says so, and reads nothing', async ({ page, sandbox }) => {
    const list = await onOrdersTab(page, sandbox);
    // Drops the requests made while the tab was loading, so the list read below holds what came
    // from the tap onwards.
    await sandbox.clearRequests();
    await list.button(5304, 'AÑADIR PRODUCTO').click();
    await expect(list.notice.getByText('No puedes añadir productos a esta orden')).toBeVisible();
    await list.notice.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(list.notice).toHaveCount(0);
    // Checks that no path contains the cart read, whatever id follows it. It runs after the notice
    // is closed, when the tap has had its full effect.
    expect((await sandbox.requests()).map((request) => request.path)).not.toContainEqual(
      expect.stringContaining('vpay/getcart'),
    );
    await expect(page).toHaveURL(/\/tabs\/orders$/);
  });
});

test.describe("the sandbox's past and table orders", () => {
  test('answer only the customer their own orders', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    const other = await customerApi(sandbox, 'pickup@devido.test');
    for (const path of ['order/ReOrder/5103', 'vpay/getcart/5302', 'pay/GetOrderDetail/5301']) {
      // Another customer gets 403 for an order that exists. Passing the path as the message tells
      // which of the three failed.
      expect((await other.call('GET', path)).status, path).toBe(403);
      // The trailing digits are swapped for an unknown id, so `order/ReOrder/5103` becomes
      // `order/ReOrder/9999`, and even the rightful customer gets 404.
      expect((await api.call('GET', path.replace(/\d+$/, '9999'))).status, path).toBe(404);
    }
    expect((await other.call('POST', 'pay/ConfirmPayPOS', { OrderId: 5301 })).status).toBe(403);
    // A delivery order is no table order.
    expect((await api.call('GET', 'vpay/getcart/5101')).status).toBe(404);
  });

  test("re-order a finished order's lines with each modifier's quantity, through the app's reader", async ({
    sandbox,
  }) => {
    const api = await customerApi(sandbox);
    // The answer goes through the reader the app uses, so a sandbox answer in a shape the app
    // cannot read would fail here too.
    const lines = readReOrderProducts((await api.call('GET', 'order/ReOrder/5103')).body);
    expect(lines.map((line) => [line.NombreProducto, line.Quantity, line.Precio])).toEqual([
      ['Spaghetti a la boloñesa', 2, 189],
      ['Piña Colada', 1, 85],
    ]);
    // Flattens the modifier groups of the first line into one list: Penne once, the parmesan
    // twice. These are separate from the line's own quantity of 2, and the `Precio` of 189 above
    // is without them.
    expect(lines[0].toppings.flatMap((group) => group.Modificador.map((option) => option.Cantidad))).toEqual([1, 2]);
  });

  test('decide a till payment once: paid, the order is finished; dropped, it stays open', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    expect(readTableOrderCart((await api.call('GET', 'vpay/getcart/5302')).body)).toMatchObject({
      OrderId: 5302,
      BrandId: 3,
      StoreId: 31,
      StoreName: 'Mornello Centro',
      Mesa: 12,
    });
    // Order 5302 has a table cart but no till payment to decide, which the reader turns into null.
    // Order 5301 has one, of 480.
    expect(readPosOrderDetail((await api.call('GET', 'pay/GetOrderDetail/5302')).body)).toBeNull();
    expect(readPosOrderDetail((await api.call('GET', 'pay/GetOrderDetail/5301')).body)).toMatchObject({
      OrderId: 5301,
      TotalPago: 480,
    });
    expect((await api.call('POST', 'pay/ConfirmPayPOS', { OrderId: 5301 })).status).toBe(200);
    // The same call again must be refused with the server's reason, not charged a second time.
    const again = await api.call('POST', 'pay/ConfirmPayPOS', { OrderId: 5301 });
    expect([again.status, again.body['response']]).toEqual([400, 'Este pago ya fue procesado.']);
    expect(await api.listed(5301)).toMatchObject({ Status: 'Buen Provecho', VopPayment: false });
    // Once paid there is nothing left to decide, so the detail reads as null, as for 5302 above.
    expect(readPosOrderDetail((await api.call('GET', 'pay/GetOrderDetail/5301')).body)).toBeNull();
    // Brings order 5301 back to undecided, so that dropping the payment can be tried after paying
    // it. The customer's access is set up anew after the reset.
    await sandbox.reset();
    const fresh = await customerApi(sandbox);
    expect((await fresh.call('POST', 'pay/CancelPayPOS', { OrderId: 5301 })).status).toBe(200);
    expect(await fresh.listed(5301)).toMatchObject({ Status: 'En Cocina', VopPayment: false });
    // Dropping counts as the decision too: the payment can no longer be confirmed, although the
    // order stays open in the kitchen.
    expect((await fresh.call('POST', 'pay/ConfirmPayPOS', { OrderId: 5301 })).status).toBe(400);
  });
});
