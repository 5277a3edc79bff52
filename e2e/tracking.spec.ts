// The tracking page of a placed order: the store and address on the drawn map, the live
// driver from the order's status document and position, the banners after a placed order,
// and the way back when the order cannot be shown.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import {
  TWO_STARTERS,
  checkoutWith,
  configurationStored,
  confirmOrder,
  payInCash,
  placedOrderId,
} from './support/checkout-payment';
import { onHomeInDelivery } from './support/dish';
import { assignDriver, moveDriver, setOrderStatus } from './support/orders';
import { driverRotation } from 'app/pages/orders/track-order/track-order-rules';
import { homePage } from './support/home';
import { todayAsStored } from './support/menu';
import { signedIn } from './support/session';
import { phoneAt, storeList } from './support/stores';

const tracking = (page: Page) => {
  const screen = page.locator('app-track-order');
  const map = screen.locator('[data-drawn-map]');
  return {
    screen,
    map,
    markers: map.locator('.drawn-map__marker'),
    marker: (picture: string) => map.locator('.drawn-map__marker', { has: page.locator(`img[src$="${picture}"]`) }),
    // The sheet over the map hides the page from the accessibility tree: markers are found by their marks.
    driver: map.locator('.drawn-map__marker[aria-label^="Su Entregador"]'),
    sheet: page.locator('ion-modal#ModalOrderDetail'),
    banner: page.locator('ion-popover#banner-with-ads'),
    back: screen.getByRole('button', { name: 'Volver a mis órdenes' }),
  };
};

/** What the back office writes: a driver's position under the driver's code, as is. */
async function driverAt(sandbox: Sandbox, code: string, lat: number, lng: number): Promise<void> {
  const response = await fetch(`${sandbox.url}/sandbox/control/realtime-db/${encodeURIComponent(code)}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ lat, lng }),
  });
  expect(response.ok, await response.text()).toBe(true);
}

/** A delivery order of the two starters, paid in cash, on its tracking page. */
async function placeDeliveryOrder(page: Page, sandbox: Sandbox): Promise<number> {
  await onHomeInDelivery(page, sandbox);
  await configurationStored(page);
  await checkoutWith(page, TWO_STARTERS);
  await payInCash(page, { chip: 'Exacto' });
  await confirmOrder(page, 'Pronto llevaremos tu pedido', /\S/);
  return placedOrderId(page);
}

test.describe('the tracking page', () => {
  // From the menu to a placed order first: a long road.
  test.slow();

  test('a delivery order shows its store and address, then the driver once assigned, moving and turning', async ({
    page,
    sandbox,
  }) => {
    await phoneAt(page);
    const orderId = await placeDeliveryOrder(page, sandbox);
    const screen = tracking(page);
    await expect(screen.screen.getByText('DETALLE DE ORDEN')).toBeVisible();
    await expect(screen.sheet).toBeVisible();
    await expect(screen.markers).toHaveCount(2);
    await expect(screen.marker('track-store-1.svg')).toHaveCount(1);
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    await expect(screen.driver).toHaveCount(0);

    const driver = await assignDriver(sandbox, orderId);
    await expect(screen.driver).toHaveAttribute('data-lat', String(driver.position.lat));
    await expect(screen.driver).toHaveAttribute('data-lng', String(driver.position.lng));
    await expect(screen.driver).toHaveAttribute('data-flat', '');
    // No move yet: the picture heads east, turned a quarter back to face north.
    await expect(screen.driver).toHaveAttribute('data-rotation', '-90');
    let from = driver.position;
    for (let move = 0; move < 2; move++) {
      const to = await moveDriver(sandbox, orderId);
      await expect(screen.driver).toHaveAttribute('data-lat', String(to.lat));
      await expect(screen.driver).toHaveAttribute('data-lng', String(to.lng));
      await expect(screen.driver).toHaveAttribute('data-rotation', String(driverRotation(from, to)));
      from = to;
    }
    await expect(screen.driver).toHaveCount(1);

    // Delivered: the driver goes, and a later position does not bring it back.
    await setOrderStatus(sandbox, orderId, 8);
    await expect(screen.driver).toHaveCount(0);
    await driverAt(sandbox, driver.DriverCode, from.lat + 0.001, from.lng);
    await expect(screen.markers).toHaveCount(2);
    await expect(screen.driver).toHaveCount(0);
  });

  test('the points banner shows once after a paid order, and not again on a second entry', async ({
    page,
    sandbox,
  }) => {
    await phoneAt(page);
    const orderId = await placeDeliveryOrder(page, sandbox);
    const screen = tracking(page);
    await expect(screen.banner.locator('app-popup-vops-gained')).toHaveCount(1);
    await expect(page).toHaveURL(/pointsVops=25/);
    await screen.banner.evaluate((popover: HTMLIonPopoverElement) => popover.dismiss());
    await expect(screen.banner).toHaveCount(0);

    await page.goto('/tabs/home');
    await expect(homePage(page).home).toBeVisible();
    await page.goto(`/tabs/orders/tracking-order/${orderId}?fromOrderFinish=true&pointsVops=25`);
    await expect(screen.sheet).toBeVisible();
    await expect(screen.markers).toHaveCount(2);
    await expect(screen.banner).toHaveCount(0);
  });

  test('a pick-up order shows its store with directions, the pick-up banner after the points banner, and no driver', async ({
    page,
    sandbox,
  }) => {
    await phoneAt(page);
    await signedIn(page, sandbox, { addressMode: 'pickup', storage: { userLastOrder1: todayAsStored() } });
    await page.goto('/tabs/home');
    await configurationStored(page);
    await homePage(page).home.getByRole('button', { name: 'Tavolux', exact: true }).click();
    const stores = storeList(page);
    await stores.view('Lista').click();
    await stores.line('Colonia Palmira').click();
    await checkoutWith(page, TWO_STARTERS, { fromMenu: true });
    await payInCash(page, { typed: '500' });
    await confirmOrder(page, 'Pasarás por el restaurante', 'Tavolux Palmira');
    const orderId = await placedOrderId(page);

    const screen = tracking(page);
    await expect(screen.banner.locator('app-popup-vops-gained')).toHaveCount(1);
    await screen.banner.evaluate((popover: HTMLIonPopoverElement) => popover.dismiss());
    await expect(screen.banner.locator('app-popup-pickup')).toHaveCount(1);
    await screen.banner.evaluate((popover: HTMLIonPopoverElement) => popover.dismiss());
    await expect(screen.banner).toHaveCount(0);

    await expect(screen.markers).toHaveCount(1);
    await expect(screen.map.locator('.drawn-map__window')).toBeHidden();
    // A pick-up order has no live status: stepping it brings no driver.
    await setOrderStatus(sandbox, orderId, 5);
    await expect(screen.markers).toHaveCount(1);
    await expect(screen.driver).toHaveCount(0);
    // Its store marker opens the way there (tapped through the sheet over it).
    await screen.map.locator('.drawn-map__marker--tappable').dispatchEvent('click');
    const window = screen.map.locator('.drawn-map__window');
    await expect(window).toBeVisible();
    await expect(window).toContainText('Tavolux Palmira');
    await expect(window.locator('button')).toHaveText('¿Como llegar?');
  });

  test('an order whose detail cannot be read says so and leads back to the orders list', async ({ page, sandbox }) => {
    await phoneAt(page);
    await signedIn(page, sandbox);
    await sandbox.failNext({
      path: 'order/orderDetail/9001',
      status: 500,
      body: { title: 'Error', response: 'No se pudo leer la orden.' },
    });
    await page.goto('/tabs/orders/tracking-order/9001');
    const screen = tracking(page);
    // The server's message comes first, from the request pipeline.
    const message = page.getByRole('dialog', { name: 'Error' });
    await expect(message).toContainText('No se pudo leer la orden.');
    await message.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(message).toHaveCount(0);
    await expect(screen.screen.getByRole('alert')).toHaveText(/No pudimos cargar tu orden/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screen.back.click();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
  });
});
