// A double tap on the cart modal's controls does what one tap does: a line removed gives back
// once what it held, a quantity moves by one, a suggestion goes in once or opens one dish.
import type { Page } from '@playwright/test';
import type { CartLine } from 'app/models/cart';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { cartBar, cartModal, storedCart, tavoluxLine } from './support/cart';
import { dishDetail, storedCart as storedLines, toast } from './support/dish';
import { doubleTap } from './support/double-tap';
import { DEMO, signedIn } from './support/session';

/**
 * One Bruschetta at L 100.00, the plain starting cart for the tests on suggestions and on
 * "PROCEDER".
 */
const bruschetta = tavoluxLine(2, 'Bruschetta de tomate', 1202, 100);
/** Dishes the points calculator added: L 105.00 each, 10 points at the sandbox's L 10.50 a point. */
const fromCalculator = [
  tavoluxLine(4, 'Spaghetti a la boloñesa', 1101, 105, 1, { AddedFromCalculator: true }),
  tavoluxLine(5, 'Lasaña de la casa', 1104, 105, 1, { AddedFromCalculator: true }),
];
/**
 * The value is text, as stored: a line of L 105.00 divided by 10.5 gives 10 points.
 */
const CONFIGURATION = [{ ConfigurationId: 21, Code: 'FVOP', Value: '10.5' }];

/**
 * The cart is handed to signedIn before the goto, so the app finds it when it starts. Extra
 * entries are spread in after myCart and would replace it if they used the same key.
 */
async function openCart(page: Page, sandbox: Sandbox, orders: CartLine[], storage: Record<string, unknown> = {}) {
  await signedIn(page, sandbox, {
    addressMode: 'delivery',
    storage: { myCart: storedCart(DEMO.id, orders), ...storage },
  });
  await page.goto('/tabs/home');
  await cartBar(page).click();
  const cart = cartModal(page);
  await expect(cart.title).toHaveText('CARRITO');
  return cart;
}

/**
 * Reads the stored cart and not the screen, as pairs of name and quantity, so a doubled line and a
 * doubled quantity both show up.
 */
const quantities = async (page: Page) =>
  (await storedLines(page)).lines.map((line) => [line.orderDetail.NombreProducto, line.qtd]);

test.describe('one tap on the cart', () => {
  test("× takes the calculator's points of its line back once", async ({ page, sandbox }) => {
    // Two lines of 10 points each make the 20 stored. Removing one must leave 10; giving the same
    // points back twice would leave 0.
    const cart = await openCart(page, sandbox, fromCalculator, { VopsFromCalculator: 20, ConfigArray: CONFIGURATION });
    await doubleTap(cart.remove('Spaghetti a la boloñesa'));
    await expect(cart.names).toHaveText(['Lasaña de la casa']);
    // Polled, because the row can leave the screen before the new points are written.
    await expect.poll(async () => (await readStorage(page))['VopsFromCalculator']).toBe(10);
    // Seen again once the modal has closed, after anything a second removal would have done.
    await cart.back.click();
    await expect(cart.modal).toHaveCount(0);
    await expect(cartBar(page).locator('.cart-count')).toHaveText('1');
    // Read once, without polling: by now the value has to be settled, and a late second
    // subtraction must not be waited out.
    expect((await readStorage(page))['VopsFromCalculator']).toBe(10);
    expect(await quantities(page)).toEqual([['Lasaña de la casa', 1]]);
  });

  test('+ and − move a quantity by one', async ({ page, sandbox }) => {
    // Starting at 2 leaves room both ways: a doubled plus would show 4, and a doubled minus would
    // go from 3 to 1 with the line still there to be seen.
    const cart = await openCart(page, sandbox, [tavoluxLine(2, 'Bruschetta de tomate', 1202, 100, 2)]);
    await doubleTap(cart.plus('Bruschetta'));
    await expect(cart.quantity('Bruschetta')).toHaveText('3');
    // One step moves the subtotal by the unit price of 100, to 340.00 at three pieces and back to
    // 240.00 at two. The summary is polled as it may follow the quantity a moment later.
    await expect.poll(() => cart.summaryRows()).toContain('Sub Total L. 340.00');
    expect(await quantities(page)).toEqual([['Bruschetta de tomate', 3]]);

    await doubleTap(cart.minus('Bruschetta'));
    await expect(cart.quantity('Bruschetta')).toHaveText('2');
    await expect.poll(() => cart.summaryRows()).toContain('Sub Total L. 240.00');
    expect(await quantities(page)).toEqual([['Bruschetta de tomate', 2]]);
  });

  test('a suggestion without options goes in once', async ({ page, sandbox }) => {
    const cart = await openCart(page, sandbox, [bruschetta]);
    const suggestion = cart.suggestions.filter({ hasText: 'Limonada con hierbabuena' });
    await doubleTap(suggestion);
    await expect(toast(page, 'Producto Agregado')).toBeVisible();
    // Added twice, the dish could appear as a second line or as a quantity of 2. The names rule
    // out the first and the quantity the second.
    await expect(cart.names).toHaveText(['Bruschetta de tomate', 'Limonada con hierbabuena']);
    await expect(cart.quantity('Limonada')).toHaveText('1');
    await cart.back.click();
    // The bar adds up the pieces of both lines: 1 + 1.
    await expect(cartBar(page).locator('.cart-count')).toHaveText('2');
    expect(await quantities(page)).toEqual([
      ['Bruschetta de tomate', 1],
      ['Limonada con hierbabuena', 1],
    ]);
  });

  test('a suggestion with options opens one dish detail, and its line goes in once', async ({ page, sandbox }) => {
    const cart = await openCart(page, sandbox, [bruschetta]);
    await doubleTap(cart.suggestions.filter({ hasText: 'Ensalada César' }));
    const dish = dishDetail(page);
    // Compared without regard to case, so capitals in the title do not matter.
    await expect(dish.title).toHaveText(/Ensalada César/i);
    // Counted once the title is there, when a second modal from the same double tap would be in
    // the page too.
    await expect(page.locator('ion-modal#Dish-Detail-Modal')).toHaveCount(1);
    await dish.add.click();
    await expect(dish.detail).toHaveCount(0);
    await expect(cart.names).toHaveText(['Bruschetta de tomate', 'Ensalada César']);
    // No dish modal may be left: one hidden under the first would come to light when that closes.
    await expect(page.locator('ion-modal#Dish-Detail-Modal')).toHaveCount(0);
    expect(await quantities(page)).toEqual([
      ['Bruschetta de tomate', 1],
      ['Ensalada César', 1],
    ]);
  });

  test('"PROCEDER" opens the checkout once', async ({ page, sandbox }) => {
    const cart = await openCart(page, sandbox, [bruschetta]);
    await doubleTap(cart.proceed);
    await expect(cart.modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/checkout/);
    await expect(page.locator('app-home-checkout')).toHaveCount(1);
    // A single step back must leave the checkout. Had the double tap navigated twice, a second
    // checkout entry would still be in the history.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/checkout/);
  });
});
