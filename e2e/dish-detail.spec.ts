/*
 * Takes dishes from the brand's menu through the dish detail into the cart, comparing the price on
 * the button at each step with the cart that ends up in storage. The tests start signed in on the
 * home in delivery, some with a cart or a channel already stored. They cover option groups with a
 * minimum and a maximum, an upsize tied to its option, the rule of one brand per cart, and the
 * separate request paths used in the restaurant. Prices build on one another within a test, so
 * changing a step shifts the totals after it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { tavoluxLine } from './support/cart';
import { dishDetail, oneBrandAlert, onHomeInDelivery, openDishFromMenu, storedCart, toast } from './support/dish';
import { brandMenu } from './support/menu';
import { DEMO } from './support/session';

/** Brand 3 of the sandbox delivers to the demo customer; its dishes with options are listed in sandbox/README.md. */
const BRAND = 'Mornello';
const cartBar = (page: Page) => page.locator('.cart-bar');

test.describe('the dish detail', () => {
  test('configures a dish: the first radio option priced, options up to the maximum, units, the minimum, then the cart', async ({
    page,
    sandbox,
  }) => {
    await onHomeInDelivery(page, sandbox);
    await openDishFromMenu(page, BRAND, 'Arma tu plato', 'Calzone a tu gusto');
    const dish = dishDetail(page);
    await expect(dish.title).toHaveText('CALZONE A TU GUSTO');
    // The first radio option is chosen without a tap and its L 20 is already in the L 140, which
    // puts the dish itself at L 120.
    await expect(dish.radio('Tradicional')).toBeChecked();
    await expect(dish.radio('Tradicional')).toContainText('+\u00a0L 20.00');
    await expect(dish.add).toHaveText(/AGREGAR\s*L 140\.00/);

    await dish.radio('Integral').click();
    await expect(dish.radio('Tradicional')).not.toBeChecked();
    await expect(dish.add).toHaveText(/AGREGAR\s*L 150\.00/);

    await expect(dish.count('Ingredientes')).toHaveText('Selecciona: 0 de 3');
    // The counter adds up units, not options: two of Jamón and one of Champiñones fill the three
    // places. Together they add L 40, and giving back one Jamón takes off 15, so Jamón costs 15
    // and Champiñones 10.
    await dish.checkbox('Jamón').click();
    await dish.oneMoreOf('Jamón').click();
    await expect(dish.units('Jamón')).toContainText('2');
    await dish.checkbox('Champiñones').click();
    await expect(dish.count('Ingredientes')).toHaveText('Selecciona: 3 de 3');
    await expect(dish.add).toHaveText(/AGREGAR\s*L 190\.00/);
    // At the maximum the options not yet chosen are locked; one unit less opens them again.
    for (const full of ['Pimientos', 'Aceitunas']) await expect(dish.checkbox(full)).toBeDisabled();
    await dish.oneLessOf('Jamón').click();
    await expect(dish.count('Ingredientes')).toHaveText('Selecciona: 2 de 3');
    await expect(dish.checkbox('Pimientos')).toBeEnabled();
    await expect(dish.add).toHaveText(/AGREGAR\s*L 175\.00/);

    // Two sauces at least: with one, nothing is added.
    await expect(dish.count('Salsas')).toHaveCount(0);
    await dish.checkbox('Marinara').click();
    await dish.add.click();
    await expect(toast(page, 'Debe elegir al menos 2 de Salsas')).toBeVisible();
    // The toast alone wouldn't show that the dish was held back, so the stored cart is read as
    // well.
    expect((await storedCart(page)).lines).toEqual([]);
    await expect(page).toHaveURL(/\/dish-detail\/3501/);

    // The toast covers the footer until it has gone.
    await expect(toast(page, 'Debe elegir al menos 2 de Salsas')).toHaveCount(0);
    await dish.checkbox('Pesto').click();
    await dish.oneMore.click();
    await expect(dish.quantity).toHaveText('2');
    // One dish now costs L 185, the 175 from before plus 10 for the sauces, and two make 370.
    await expect(dish.add).toHaveText(/AGREGAR\s*L 370\.00/);
    await dish.add.click();

    await expect(toast(page, 'Producto Agregado')).toBeVisible();
    await expect(brandMenu(page).logo(BRAND)).toBeVisible();
    await expect(cartBar(page)).toContainText('2');
    await expect(cartBar(page)).toContainText('L 370.00');
    const { brandId, lines } = await storedCart(page);
    expect(brandId).toBe(3);
    // The stored price is that of one dish with its options; the number of dishes is kept apart in
    // qtd, so 185 and 2 stand for the 370 on the bar.
    expect(lines.map((line) => [line.orderDetail.CodigoProducto, line.orderDetail.Precio, line.qtd])).toEqual([
      [3501, 185, 2],
    ]);
    // Quantity counts units within one dish, so it stays 1 although two dishes were ordered.
    // toEqual also fixes the order of the entries.
    expect(lines[0].orderDetail.Modifiers).toEqual([
      { ModifierTypeId: 35011, ModifierId: 350112, Quantity: 1 },
      { ModifierTypeId: 35012, ModifierId: 350122, Quantity: 1 },
      { ModifierTypeId: 35012, ModifierId: 350121, Quantity: 1 },
      { ModifierTypeId: 35013, ModifierId: 350132, Quantity: 1 },
      { ModifierTypeId: 35013, ModifierId: 350131, Quantity: 1 },
    ]);
  });

  test('a group of one option takes all its units at once, and an upsize follows the option it enlarges', async ({
    page,
    sandbox,
  }) => {
    await onHomeInDelivery(page, sandbox);
    await openDishFromMenu(page, BRAND, 'Arma tu plato', 'Combo Mornello');
    const dish = dishDetail(page);
    await expect(dish.add).toHaveText(/AGREGAR\s*L 150\.00/);

    // One tap fills the group with all three units, at L 12 each: 150 + 36 = 186.
    await dish.checkbox('Palito De Queso').click();
    await expect(dish.count('Palitos de queso')).toHaveText('Selecciona: 3 de 3');
    await expect(dish.units('Palito de queso')).toContainText('3');
    await expect(dish.add).toHaveText(/AGREGAR\s*L 186\.00/);

    await expect(dish.upsizeTitle('Bebida')).toHaveCount(0);
    await dish.checkbox('Refresco Mediano').click();
    // The group takes a single drink, so choosing one locks the other until it is released.
    await expect(dish.checkbox('Jugo Natural')).toBeDisabled();
    await expect(dish.upsizeTitle('Bebida')).toBeVisible();
    // Upsize options keep the name as sent.
    await dish.checkbox('Refresco grande').click();
    await expect(dish.add).toHaveText(/AGREGAR\s*L 221\.00/);
    // Releasing the drink must also drop the upsize chosen for it, and the price falls by both,
    // from 221 back to 186. An upsize left behind would still be charged.
    await dish.checkbox('Refresco Mediano').click();
    await expect(dish.upsizeTitle('Bebida')).toHaveCount(0);
    await expect(dish.add).toHaveText(/AGREGAR\s*L 186\.00/);

    await dish.checkbox('Jugo Natural').click();
    await dish.add.click();
    await expect(cartBar(page)).toContainText('L 216.00');
    const { lines } = await storedCart(page);
    // The three units travel as one entry with Quantity 3, and nothing of the released drink or
    // its upsize remains.
    expect(lines[0].orderDetail.Modifiers).toEqual([
      { ModifierTypeId: 35021, ModifierId: 350211, Quantity: 3 },
      { ModifierTypeId: 35022, ModifierId: 350222, Quantity: 1 },
    ]);
  });

  test('a dish of another brand: "Cancelar" keeps the cart, "Vaciar Carrito y Agregar" leaves only the new dish', async ({
    page,
    sandbox,
  }) => {
    // Starts with a stored cart of brand 1, so that a dish of brand 3 meets the one-brand rule.
    await onHomeInDelivery(page, sandbox, {
      myCart: {
        cart: { brandId: 1, restauranteId: 11, orders: [tavoluxLine(1, 'Pan de ajo', 1201, 65)] },
        CustomerId: DEMO.id,
      },
    });
    // Waits until the app has picked up the stored cart; without it the dish would be added with
    // no question asked.
    await expect(cartBar(page)).toContainText('L 65.00');
    await openDishFromMenu(page, BRAND, 'Entradas', 'Palitos de queso');
    const dish = dishDetail(page);

    await dish.add.click();
    const alert = oneBrandAlert(page);
    await expect(alert.alert).toContainText('Dev Ido');
    await alert.cancel.click();
    await expect(alert.alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/dish-detail\/3301/);
    // Cancelling keeps the customer on the dish and the old line in storage, so the same button
    // can be tried again right away.
    expect((await storedCart(page)).lines.map((line) => line.orderDetail.NombreProducto)).toEqual(['Pan de ajo']);

    await dish.add.click();
    await alert.emptyAndAdd.click();
    await expect(brandMenu(page).logo(BRAND)).toBeVisible();
    await expect(cartBar(page)).toContainText('L 89.00');
    // storedCart reads storage once and doesn't retry, and the write may come later than the bar's
    // new total, hence the poll.
    await expect
      .poll(async () => {
        const { brandId, lines } = await storedCart(page);
        return [brandId, lines.map((line) => line.orderDetail.NombreProducto)];
      })
      .toEqual([3, ['Palitos de queso']]);
  });

  test('in the restaurant the dish comes from the in-restaurant paths, the product as the first of a list', async ({
    page,
    sandbox,
  }) => {
    // This stored channel and store, together with the address opened below, put the dish detail
    // in the restaurant; the rest of the set-up is the usual delivery one.
    await onHomeInDelivery(page, sandbox, { ChannelId_StoreId: { ChannelId: 4, StoreId: 31 } });
    // Drops the home's requests, so that the list read below belongs to the dish detail's own
    // load.
    await sandbox.clearRequests();
    await page.goto('/tabs/home/restaurant-detail/3/dish-detail/3501?restaurant_id=31&brand_id=3');
    const dish = dishDetail(page);
    await expect(dish.title).toHaveText('CALZONE A TU GUSTO');
    await expect(dish.radio('Tradicional')).toBeChecked();
    await expect(dish.add).toHaveText(/AGREGAR\s*L 140\.00/);
    const paths = (await sandbox.requests()).map((request) => request.path);
    // Both paths carry the dish 3501 and channel 4, and the options add store 31. arrayContaining
    // lets other requests pass, so the check after it rules out the ordinary paths; being
    // case-sensitive, it doesn't catch the ProductVPay ones.
    expect(paths).toEqual(
      expect.arrayContaining(['ProductVPay/getProduct/3501/4', 'ProductVPay/GetModifiers/3501/4/31']),
    );
    expect(paths.filter((path) => path.startsWith('product/') || path.startsWith('modifier/'))).toEqual([]);
  });
});
