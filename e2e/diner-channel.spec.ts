// The in-restaurant channel: in through the home's channel menu, the table's QR code and its
// number, an order sent to the table, the customer code at the till, and out again.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { cartBar, cartModal } from './support/cart';
import { dishDetail, toast } from './support/dish';
import { channelMenu, homePage } from './support/home';
import { brandMenu } from './support/menu';
import { customerApi } from './support/sandbox-orders';
import { signedIn } from './support/session';
import { phoneAt } from './support/stores';
import {
  customerCodePopover,
  dinerChannelMenu,
  dinerHome,
  nextScan,
  payAtTable,
  pendingOrderPopover,
  tabButton,
  tableNumber,
} from './support/diner-channel';

/** A customer without orders, so nothing is pending at a restaurant. */
const NORA = { email: 'nuevo@devido.test', code: 'DI-1003' };
/**
 * The text of a table's code. Sandbox look-ups answer it with brand 3 and store 31.
 */
const MORNELLO_TABLE = 'MESA-MORNELLO-LOMAS';

/**
 * Compares the whole path, capitals included, so callers must write VPay/GetBrand and
 * Vpay/GetOrderMD exactly as the app requests them; another spelling would count as 0.
 */
const countOf = async (sandbox: Sandbox, path: string) =>
  (await sandbox.requests()).filter((request) => request.path === path).length;

/**
 * Checks just the tabs named in the record, so a tab left out goes unnoticed. The label is passed
 * as the message, so a failure says which tab was wrong.
 */
async function expectTabs(page: Page, enabled: Record<string, boolean>) {
  for (const [label, on] of Object.entries(enabled)) {
    const tab = tabButton(page, label).getByRole('tab');
    if (on) await expect(tab, label).toBeEnabled();
    else await expect(tab, label).toBeDisabled();
  }
}

/**
 * Expects the brand's menu to be open and relies on the app returning there after the dish is
 * added, so calls can follow one another.
 */
async function addDish(page: Page, category: string, name: string) {
  const menu = brandMenu(page);
  await menu.tab(category).click();
  await menu.dish(name).getByRole('link').click();
  await expect(page).toHaveURL(/\/dish-detail\/\d+/);
  await dishDetail(page).add.click();
  await expect(toast(page, 'Producto Agregado')).toBeVisible();
  // Waits for the toast to leave, or the next call could take this dish's toast for its own. The
  // visible check must come first, since a count of 0 also holds before the toast appears.
  await expect(toast(page, 'Producto Agregado')).toHaveCount(0);
}

test.describe('the in-restaurant channel', () => {
  test('in by "Comedor", a table scanned and numbered, two dishes sent to it, the code at the till, and out', async ({
    page,
    sandbox,
  }) => {
    await phoneAt(page);
    await signedIn(page, sandbox, { customer: NORA.email, addressMode: 'pickup' });
    await page.goto('/tabs/home');
    await homePage(page).pill.click();
    await channelMenu(page).getByRole('button', { name: 'Comedor', exact: true }).click();

    const home = dinerHome(page);
    await expect(page).toHaveURL(/\/tabs\/home\/diner-channel\/home-diner-channel$/);
    await expect(home.screen.getByText('¡Hola Nora!')).toBeVisible();
    await expectTabs(page, { Inicio: false, Favoritos: false, Puntos: false, Ayuda: false, Órdenes: true });
    expect((await readStorage(page))['userAddressMode']).toBe('diner');

    // A scanner closed without a code sends nothing.
    await nextScan(page, { cancel: true });
    await home.orderNow.click();
    // Pressed and then enabled again shows that the tap was taken and the scan is over; only then
    // does a count of 0 requests mean anything.
    await expect(home.orderNow).toHaveAttribute('aria-pressed', 'true');
    await expect(home.orderNow).toBeEnabled();
    expect(await countOf(sandbox, 'VPay/GetBrand')).toBe(0);

    await nextScan(page, { text: MORNELLO_TABLE });
    // The wait is set up before the tap, so a request sent at once can't be missed.
    const lookUp = page.waitForRequest((request) => request.url().includes('/VPay/GetBrand?'));
    await home.orderNow.click();
    // The coordinates follow the code's text directly, as in
    // ?Id=MESA-MORNELLO-LOMASlatitude=14.0978&longitude=-87.1934. The sandbox reads this form and
    // answers 400 when an ampersand stands between the two, as the look-up test below shows.
    expect(new URL((await lookUp).url()).search).toMatch(
      new RegExp(`^\\?Id=${MORNELLO_TABLE}latitude=-?[\\d.]+&longitude=-?[\\d.]+$`),
    );
    const table = tableNumber(page);
    await expect(table.screen.getByRole('heading', { name: 'Ingresa tu número de mesa' })).toBeVisible();
    // Away from the in-restaurant home, its tab is usable again; the other three stay off.
    await expectTabs(page, { Inicio: true, Favoritos: false, Puntos: false, Ayuda: false, Órdenes: true });

    // The pattern accepts whatever value the attribute has; what counts is that it is present
    // while the number is incomplete.
    await expect(table.accept).toHaveAttribute('disabled', /.*/);
    // A digit moves the focus on to the second box. The x is then rejected, leaving that box empty
    // with the error showing, and the 7 clears the error so the number can be accepted.
    await table.first.press('0');
    await expect(table.second).toBeFocused();
    await table.second.press('x');
    await expect(table.second).toHaveValue('');
    await expect(table.errors).toHaveText('¡Ambos digitos son requeridos!');
    await table.second.press('7');
    await expect(table.errors).toHaveCount(0);
    await table.accept.click();

    await expect(page).toHaveURL(/\/tabs\/home\/restaurant-detail\/3\?/);
    // Brand, store and name come from the look-up and Mesa from the two boxes, kept as text so
    // that the leading 0 of 07 survives. toEqual would fail on an extra key, so the Logo of the
    // answer must not be stored here.
    expect((await readStorage(page))['dinerQR']).toEqual({
      BrandId: 3,
      StoreId: 31,
      Name: 'Mornello Lomas',
      Mesa: '07',
    });
    await addDish(page, 'Entradas', 'Palitos de queso');
    await addDish(page, 'Entradas', 'Alitas BBQ (8)');
    await cartBar(page).click();
    const cart = cartModal(page);
    await expect(cart.proceed).toHaveText('PROCEDER CON MI ORDEN');
    const sent = page.waitForRequest((request) => request.url().endsWith('/vpay/sendordervpay'));
    await cart.proceed.click();
    // The order repeats the brand, store and table kept in dinerQR. toMatchObject ignores further
    // fields of the body, but Details must hold exactly these two dishes in the order they were
    // added.
    expect((await sent).postDataJSON()).toMatchObject({
      BrandId: 3,
      ChannelId: 4,
      StoreId: 31,
      Mesa: '07',
      Details: [{ orderDetail: { CodigoProducto: 3301 } }, { orderDetail: { CodigoProducto: 3302 } }],
    });
    await expect(page).toHaveURL(/\/tabs\/orders$/);

    // Back on the in-restaurant home: the code to give at the till.
    await tabButton(page, 'Inicio').click();
    await expect(page).toHaveURL(/\/tabs\/home\/diner-channel/);
    await expectTabs(page, { Inicio: false, Favoritos: false, Puntos: false, Ayuda: false, Órdenes: true });
    await home.payOrder.click();
    // The customer's code travels in the query, and the popover opened by the cash button must
    // show the same one.
    await expect(page).toHaveURL(new RegExp(`/tabs/home/diner-channel/v-pay\\?vopCode=${NORA.code}$`));
    await payAtTable(page).cash.click();
    const popover = customerCodePopover(page);
    await expect(popover.code).toHaveText(NORA.code);
    await expect(popover.qr).toBeVisible();
    await popover.understood.click();
    await expect(popover.popover).toHaveCount(0);
    // Closing the popover leads to the orders, which is why the test returns through Inicio before
    // it opens the channel menu.
    await expect(page).toHaveURL(/\/tabs\/orders$/);

    // Out through the channel menu to pick-up: every tab is usable on the ordinary home.
    await tabButton(page, 'Inicio').click();
    await home.pill.click();
    await dinerChannelMenu(page).getByRole('button', { name: 'Llevar' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(homePage(page).pill).toHaveAccessibleName('Forma de entrega: Llevar');
    await expectTabs(page, { Inicio: true, Favoritos: true, Puntos: true, Ayuda: true, Órdenes: true });
  });

  test('with a restaurant order pending, no new table and no way out, but the till still', async ({
    page,
    sandbox,
  }) => {
    // The demo customer's table orders are under way.
    await phoneAt(page);
    await signedIn(page, sandbox, { storage: { userAddressMode: 'diner' } });
    // Set up before the page loads, because the orders are requested during the load, and awaited
    // below so that the scan is tried with the pending orders already answered.
    const orders = page.waitForResponse((response) => response.url().endsWith('/order/customerOrders'));
    await page.goto('/tabs/home');
    const home = dinerHome(page);
    await expect(home.orderNow).toBeVisible();
    await orders;

    await nextScan(page, { text: MORNELLO_TABLE });
    await home.orderNow.click();
    await expect(pendingOrderPopover(page)).toBeVisible();
    await pendingOrderPopover(page).locator('ion-button', { hasText: 'ENTENDIDO' }).click();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    // A code was ready for the scanner, yet no look-up went out: the pending order stops the flow
    // before the sandbox is asked about the table.
    expect(await countOf(sandbox, 'VPay/GetBrand')).toBe(0);

    await tabButton(page, 'Inicio').click();
    // Both ways out are refused alike. Each refusal ends on the orders tab, so a round closes by
    // going back to Inicio, which also leaves the page where payOrder can be tapped after the
    // loop.
    for (const channel of ['Domicilio', 'Llevar']) {
      await home.pill.click();
      await dinerChannelMenu(page).getByRole('button', { name: channel }).click();
      await expect(pendingOrderPopover(page)).toBeVisible();
      await pendingOrderPopover(page).locator('ion-button', { hasText: 'ENTENDIDO' }).click();
      await expect(page).toHaveURL(/\/tabs\/orders$/);
      await tabButton(page, 'Inicio').click();
    }
    // Neither attempt may have switched the stored mode; otherwise the next start would open the
    // ordinary home.
    expect((await readStorage(page))['userAddressMode']).toBe('diner');

    await home.payOrder.click();
    await payAtTable(page).cash.click();
    // This sign-in names no customer, so the popover shows the demo customer's code and not Nora's
    // DI-1003.
    await expect(customerCodePopover(page).code).toHaveText('DI-1001');
  });

  test('an invoice scanned at the table opens the orders; a scan closed without a code stays', async ({
    page,
    sandbox,
  }) => {
    await phoneAt(page);
    await signedIn(page, sandbox, { customer: NORA.email, storage: { userAddressMode: 'diner' } });
    // A phone left in the channel opens on its home.
    await page.goto('/tabs/home');
    await dinerHome(page).payOrder.click();
    const pay = payAtTable(page);
    await nextScan(page, { cancel: true });
    await pay.card.click();
    // As with the table scan, the button has to be pressed and usable again before the absence of
    // a request says anything.
    await expect(pay.card).toHaveAttribute('aria-pressed', 'true');
    await expect(pay.card).toBeEnabled();
    expect(await countOf(sandbox, 'Vpay/GetOrderMD')).toBe(0);

    // Another customer's invoice is refused; the orders open all the same.
    await nextScan(page, { text: 'FACTURA-5301' });
    const invoice = page.waitForResponse((response) => response.url().includes('/Vpay/GetOrderMD?Id=FACTURA-5301'));
    await pay.card.click();
    // The status is checked before the route, so the test proves that the orders open in spite of
    // a refusal and not after an accepted invoice.
    expect((await invoice).status()).toBe(403);
    await expect(page).toHaveURL(/\/tabs\/orders$/);
  });
});

test.describe('the sandbox table look-up', () => {
  test('answers the restaurant of a table near it, nothing for an unknown code, and refuses the rest', async ({
    sandbox,
  }) => {
    // From here the sandbox is called directly, without a page.
    const { call } = await customerApi(sandbox, NORA.email);
    // Has no leading ampersand because it is appended straight to the table's code.
    const near = 'latitude=14.0978&longitude=-87.1934';
    expect(await call('GET', `VPay/GetBrand?Id=${MORNELLO_TABLE}${near}`)).toEqual({
      status: 200,
      body: { BrandId: 3, StoreId: 31, Name: 'Mornello Lomas', Logo: '/sandbox/pictures/brand-3-logo.svg' },
    });
    // An unknown table is an ordinary answer with a null body, while an unknown invoice further
    // down gets a 404.
    expect(await call('GET', `VPay/GetBrand?Id=MESA-OTRA${near}`)).toEqual({ status: 200, body: null });
    // Three refusals: a position about 1.4 degrees of latitude and 0.8 of longitude away from the
    // one accepted above, an ampersand after the code, and a latitude that is no number.
    for (const query of [
      `Id=${MORNELLO_TABLE}latitude=15.5&longitude=-88.0`,
      `Id=${MORNELLO_TABLE}&latitude=14.0978&longitude=-87.1934`,
      `Id=${MORNELLO_TABLE}latitude=abc&longitude=-87.1934`,
    ]) {
      expect((await call('GET', `VPay/GetBrand?${query}`)).status, query).toBe(400);
    }
    expect((await call('GET', 'Vpay/GetOrderMD?Id=FACTURA-9999')).status).toBe(404);
    // The same invoice that gave Nora a 403 is answered for the demo customer, so the refusal
    // depends on who asks.
    const demo = await customerApi(sandbox);
    expect(await demo.call('GET', 'Vpay/GetOrderMD?Id=FACTURA-5301')).toEqual({ status: 200, body: { OrderId: 5301 } });
  });
});
