// A double tap on the road from the sign-in to the dish does what one tap does: one sign-in,
// one channel menu, one heart change, one dish added while the dish page is on its way out.
import { test, expect } from './fixtures';
import { dishDetail, onHomeInDelivery, openDishFromMenu, storedCart } from './support/dish';
import { doubleTap, expectOneRequest, requestsTo, tapUntilGone } from './support/double-tap';
import { channelMenu, homePage } from './support/home';
import { brandMenu } from './support/menu';
import { DEMO, usedBefore } from './support/session';

const BRAND = 'Mornello';

test.describe('one tap from the sign-in to the dish', () => {
  test('"Iniciar Sesión" signs in once', async ({ page, sandbox }) => {
    await usedBefore(page, sandbox);
    await page.goto('/auth');
    await page.getByRole('textbox', { name: 'Correo / Teléfono' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: 'Contraseña' }).fill(DEMO.password);
    await sandbox.clearRequests();
    await doubleTap(page.getByRole('button', { name: 'Iniciar Sesión' }));
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(homePage(page).pill).toBeVisible();
    await expectOneRequest(sandbox, 'POST', 'customer/customerLogin');
  });

  test('the channel pill opens one menu', async ({ page, sandbox }) => {
    await onHomeInDelivery(page, sandbox);
    const home = homePage(page);
    await doubleTap(home.pill);
    await expect(channelMenu(page)).toHaveCount(1);
    await expect(channelMenu(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The pill opens its menu again once the first has gone.
    await home.pill.click();
    await expect(channelMenu(page)).toBeVisible();
  });

  test("a menu's heart adds the dish to the favourites once", async ({ page, sandbox }) => {
    await onHomeInDelivery(page, sandbox);
    await homePage(page).home.getByRole('button', { name: 'Tavolux', exact: true }).click();
    const heart = brandMenu(page).dish('Pan de ajo').getByRole('checkbox');
    await expect(heart).not.toBeChecked();
    await sandbox.clearRequests();
    await doubleTap(heart);
    await expect(heart).toBeChecked();
    await expectOneRequest(sandbox, 'POST', 'Favorites/addFavorite');
    expect(await requestsTo(sandbox, 'DELETE', 'Favorites/deleteFavorite')).toBe(0);
    await expect(heart).toBeChecked();
  });

  test('"AGREGAR" adds the dish once, however often it is tapped while the page leaves', async ({ page, sandbox }) => {
    await onHomeInDelivery(page, sandbox);
    await openDishFromMenu(page, BRAND, 'Entradas', 'Palitos de queso');
    const taps = await tapUntilGone(dishDetail(page).add);
    // Tapped on after the first: the dish page stayed on screen while its line went in.
    expect(taps).toBeGreaterThan(1);
    await expect(brandMenu(page).logo(BRAND)).toBeVisible();
    await expect(page.locator('.cart-bar .cart-count')).toHaveText('1');
    const { lines } = await storedCart(page);
    expect(lines.map((line) => [line.orderDetail.NombreProducto, line.qtd])).toEqual([['Palitos de queso', 1]]);
  });
});
