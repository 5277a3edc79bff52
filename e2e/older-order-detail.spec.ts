// The older order detail of the orders tab: a map picture under the order's tracking detail
// sheet, which leads to the tracking page; and that sheet shown alone at its own addresses.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { customerApi, deliveryOrder } from './support/sandbox-orders';
import { signedIn } from './support/session';
import { PALMIRA, phoneAt } from './support/stores';

/**
 * Fixed at two decimals, so whole amounts from the API still compare with the screen: 600 becomes
 * 600.00.
 */
const TWO_DECIMALS = new Intl.NumberFormat('es-HN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * The amount may come as a number or as numeric text; Number takes both.
 */
const money = (amount: unknown) => `L ${TWO_DECIMALS.format(Number(amount))}`;

/**
 * Returns locators, which search the page again at each use. The sheet is looked up from the page
 * and not from the screen, because Ionic presents a modal outside the element of the page that
 * opened it. The filter on its content keeps a modal with the same id but other content from
 * matching.
 */
const detailPage = (page: Page) => {
  const screen = page.locator('app-order-detail');
  return {
    screen,
    title: screen.locator('ion-title'),
    // The sheet over the page hides the page from the accessibility tree: the picture is found by its mark.
    map: screen.locator('button.map-picture'),
    sheet: page.locator('ion-modal#ModalOrderDetail').filter({ has: page.locator('app-tracking-detail-order') }),
  };
};

/** A delivery order of the demo customer, placed through the sandbox, and its detail as the Backend API gives it; the phone at `position`. */
async function placedOrder(page: Page, sandbox: Sandbox, position: Record<string, unknown> = PALMIRA) {
  // The phone's position is set before anything opens the app, since the detail page depends on it
  // as it starts.
  await phoneAt(page, position);
  await signedIn(page, sandbox);
  const api = await customerApi(sandbox);
  // The 600 in the payment notes is the cash the customer will hand over; the sheet shows it again
  // as L 600.00.
  const id = await api.place(deliveryOrder({ PaymentNotes: '600' }));
  return { id, detail: await api.detail(id) };
}

test.describe('the older order detail', () => {
  test('shows its header and lays the sheet with the products and payment over it', async ({ page, sandbox }) => {
    const { id, detail } = await placedOrder(page, sandbox);
    await page.goto(`/tabs/orders/order-detail/${id}`);
    const screen = detailPage(page);
    await expect(screen.title).toHaveText('Detalle de la orden');
    await expect(screen.map).toBeVisible();
    const sheet = screen.sheet;
    await expect(sheet).toHaveClass(/modal-large/);
    await expect(sheet.getByText(`Orden #${id}`)).toBeVisible();
    await expect(sheet.locator('.type')).toHaveText(String(detail.TipoOrden));
    // The expected prices come from the API's answer for this very order. The name matches as part
    // of a row's text, so it must pick out a single row: two matching rows would fail the check.
    for (const product of detail.Productos ?? []) {
      await expect(sheet.locator('.product', { hasText: product.Producto }).locator('.price')).toHaveText(
        money(product.Precio),
      );
    }
    await expect(sheet.locator('.row.total')).toHaveText(`Total: ${money(detail.Total)}`);
    await expect(sheet.locator('.row.cash-given')).toHaveText('Cantidad que pagará: L 600.00');
    await expect(sheet.locator('.row.payment-method')).toContainText(String(detail.PaymentMethod));
  });

  test('"Rastrear" leads to the tracking page and the sheet goes with the page', async ({ page, sandbox }) => {
    const { id } = await placedOrder(page, sandbox);
    await page.goto(`/tabs/orders/order-detail/${id}`);
    const sheet = detailPage(page).sheet;
    await sheet.getByRole('button', { name: 'Rastrear' }).click();
    // The tracking page gets its position through the query. The second parameter is spelled lan,
    // and both values may be negative or have decimals.
    await expect(page).toHaveURL(new RegExp(`/tabs/orders/tracking-order/${id}\\?lat=[-\\d.]+&lan=[-\\d.]+$`));
    await expect(page.locator('app-track-order')).toBeVisible();
    // The sheet is a modal outside the page that opened it, so leaving the page does not remove it
    // by itself. Left open, it would lie over the tracking page.
    await expect(page.locator('app-tracking-detail-order')).toHaveCount(0);
    // Back on the detail: one fresh sheet.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/tabs/orders/order-detail/${id}$`));
    await expect(detailPage(page).sheet.getByText(`Orden #${id}`)).toBeVisible();
    // Exactly one: a sheet kept from the first visit would make two.
    await expect(page.locator('app-tracking-detail-order')).toHaveCount(1);
  });

  test('with location off and precise location refused, leaves for home without its sheet', async ({
    page,
    sandbox,
  }) => {
    // The default position applies only when the argument is left out, so PALMIRA is spread in
    // again with the two refusals added to it.
    const { id } = await placedOrder(page, sandbox, { ...PALMIRA, serviceOff: true, refuseAccuracy: true });
    await page.goto(`/tabs/orders/order-detail/${id}`);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Checked after home is reached, since a sheet opened during the redirect would stay on top of
    // it.
    await expect(page.locator('app-tracking-detail-order')).toHaveCount(0);
  });

  test('refuses an address that names no order, with the way back to the orders', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    const asked: string[] = [];
    // Listening starts before the goto, so a request made during the first load is caught as well.
    page.on('request', (request) => {
      if (request.url().includes('/order/orderDetail/')) asked.push(request.url());
    });
    // Like a real id with a letter added: reading only the leading digit would ask for order 7.
    await page.goto('/tabs/orders/order-detail/7x');
    const screen = detailPage(page);
    await expect(screen.title).toHaveText('Detalle de la orden');
    await expect(screen.screen.getByRole('alert')).toContainText('No encontramos esta orden.');
    await screen.screen.getByRole('button', { name: 'Volver a mis órdenes' }).click();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    // Compared as a list, so a failure shows which addresses were asked for.
    expect(asked).toEqual([]);
  });

  // Neither address carries an order number, and in both cases the sheet falls back to asking for
  // order 0.
  for (const path of ['/tabs/orders/none', '/tracking-detail-order/none']) {
    test(`${path} shows the sheet alone, which asks for order 0 and shows the server's answer`, async ({
      page,
      sandbox,
    }) => {
      await signedIn(page, sandbox);
      // The wait begins before the goto and is awaited after it. Begun later, it could miss an
      // answer that had already arrived.
      const answered = page.waitForResponse((response) => response.url().endsWith('/order/orderDetail/0'));
      await page.goto(path);
      expect((await answered).status()).toBe(404);
      await expect(page.locator('app-tracking-detail-order')).toBeAttached();
      await expect(page.locator('ion-popover#popover-new-alert-default')).toBeVisible();
      // The sheet stays in the page behind the alert, but with no order loaded it must not show a
      // number.
      await expect(page.locator('app-tracking-detail-order .number')).toHaveCount(0);
    });
  }
});
