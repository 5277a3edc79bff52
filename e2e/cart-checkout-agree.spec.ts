// The cart and the checkout tell the same story: a pick-up cart carries no delivery charge, a
// pick-up order goes to a store of the cart's brand, and points are shown as whole numbers.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { cartBar, cartModal } from './support/cart';
import { addDishFromMenu, onHomeInPickup, proceedToCheckout } from './support/checkout';
import {
  checkoutWith,
  configurationStored,
  confirmOrder,
  payInCash,
  placedOrderId,
  sentOrder,
} from './support/checkout-payment';
import { payWithPoints } from './support/discounts';
import { onHomeInDelivery } from './support/dish';
import { homePage } from './support/home';
import { brandMenu } from './support/menu';
import { storeList } from './support/stores';

// Tavolux (brand 1): Pan de ajo L 65 and Bruschetta de tomate L 85; L 40 for delivery only.
// Crispora (brand 2) has the store Boulevard Morazán (21).

/** In pick-up, two Tavolux starters in the cart from Tavolux Palmira (11), back on home. */
async function tavoluxCartInPickup(page: Page, sandbox: Sandbox) {
  await onHomeInPickup(page, sandbox);
  await configurationStored(page);
  await chooseStore(page, 'Tavolux', 'Colonia Palmira');
  await expect(brandMenu(page).logo('Tavolux')).toBeVisible();
  await addDishFromMenu(page, 'Entradas', 'Pan de ajo');
  await addDishFromMenu(page, 'Entradas', 'Bruschetta de tomate');
  await page.locator('ion-tab-button').first().click();
  await expect(homePage(page).brands).toHaveCount(4);
}

async function chooseStore(page: Page, brand: string, address: string) {
  await homePage(page).home.getByRole('button', { name: brand, exact: true }).click();
  const stores = storeList(page);
  await stores.view('Lista').click();
  await stores.line(address).click();
}

const oneBrandQuestion = (page: Page) => page.getByRole('alertdialog');
const storedStore = async (page: Page) => (await readStorage(page))['StoreBrandId'];

test.describe('the cart and the checkout agree', () => {
  test('a pick-up cart shows no delivery charge, and the checkout the same total', async ({ page, sandbox }) => {
    await tavoluxCartInPickup(page, sandbox);
    // The brand answers its delivery charge in pick-up too: the rows are read once it has come.
    const brandAnswer = page.waitForResponse((response) => response.url().endsWith('/api/brand/1/2/11'));
    await cartBar(page).click();
    const cart = cartModal(page);
    expect((await (await brandAnswer).json())[0]).toMatchObject({ CargoEntrega: 40 });
    // The answer has been taken once its promised time is stored.
    await expect.poll(async () => (await readStorage(page))['timePromise']).toBe(35);
    expect((await cart.summaryRows()).slice(-2)).toEqual(['Envío L. 0.00', 'Sub Total L. 150.00']);
    await cart.back.click();
    await expect(cart.modal).toHaveCount(0);

    const checkout = await proceedToCheckout(page);
    await expect(checkout.amount('Envío')).toHaveText('L. 0.00');
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 150.00');
  });

  test('another brand\'s store asks the one-brand question; "Cancelar" keeps the cart and its store, which the order goes to', async ({
    page,
    sandbox,
  }) => {
    await tavoluxCartInPickup(page, sandbox);
    const before = await storedStore(page);
    await chooseStore(page, 'Crispora', 'Boulevard Morazán');
    await expect(oneBrandQuestion(page)).toContainText('Solo puedes pedir de un restaurante a la vez');
    await oneBrandQuestion(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(oneBrandQuestion(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/restaurant-list\/2$/);
    expect(await storedStore(page)).toEqual(before);

    await page.locator('ion-tab-button').first().click();
    const checkout = await proceedToCheckout(page);
    await expect(checkout.pickupStore).toHaveText('Tavolux Palmira');
    await payInCash(page, { typed: '150' });
    await confirmOrder(page, 'Pasarás por el restaurante', 'Tavolux Palmira');
    expect(await sentOrder(sandbox, await placedOrderId(page))).toMatchObject({
      BrandId: 1,
      StoreId: 11,
      ChannelId: 2,
    });
  });

  test('"Vaciar Carrito y Agregar" empties the cart and takes the other brand\'s store', async ({ page, sandbox }) => {
    await tavoluxCartInPickup(page, sandbox);
    await chooseStore(page, 'Crispora', 'Boulevard Morazán');
    await oneBrandQuestion(page).getByRole('button', { name: 'Vaciar Carrito y Agregar' }).click();

    await expect(brandMenu(page).logo('Crispora')).toBeVisible();
    await expect(page).toHaveURL(/\/restaurant-detail\/2\?restaurant_id=21&/);
    expect(await storedStore(page)).toEqual([2, 21, 'Crispora Boulevard Morazán']);
    await expect
      .poll(async () => ((await readStorage(page))['myCart'] as { cart?: { orders?: unknown[] } } | null)?.cart?.orders)
      .toEqual([]);
    await expect(cartBar(page)).toBeHidden();
  });

  test('points capped at the order are shown as a whole number, their money in lempiras', async ({ page, sandbox }) => {
    await onHomeInDelivery(page, sandbox);
    await configurationStored(page);
    const checkout = await checkoutWith(page, [
      ['Entradas', 'Pan de ajo'],
      ['Entradas', 'Bruschetta de tomate'],
    ]);
    // 58 points at L 10.50 are worth more than the L 190.00 of the order: 18.1 of them are used.
    await payWithPoints(page, '58');
    await expect(checkout.amount('Canje Vops')).toHaveText('L. 190.00');
    await expect(page.getByTestId('points-used')).toHaveText('18 Vops');
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 0.00');
  });
});
