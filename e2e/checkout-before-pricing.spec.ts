// The checkout's summary while the cart's pricing answer is awaited: a loader, never figures of
// an unpriced order.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { cartBar, cartModal } from './support/cart';
import { addDishFromMenu, checkoutPage } from './support/checkout';
import { BRAND, TWO_STARTERS } from './support/checkout-payment';
import { onHomeInDelivery } from './support/dish';
import { homePage } from './support/home';
import { brandMenu } from './support/menu';

/**
 * Names the call by path and method, and is shared by the test that holds the answer and the one
 * that makes it fail.
 */
const PRICING = { path: 'Cart', method: 'PUT' } as const;

/** The two starters in the cart, then "PROCEDER CON MI PAGO": the checkout opens, its pricing under way. */
async function openCheckout(page: Page) {
  await homePage(page).home.getByRole('button', { name: BRAND, exact: true }).click();
  await expect(brandMenu(page).logo(BRAND)).toBeVisible();
  // The dishes are added one after another because each addition drives the same page.
  for (const [category, dish] of TWO_STARTERS) await addDishFromMenu(page, category, dish);
  await cartBar(page).click();
  await cartModal(page).proceed.click();
  const checkout = checkoutPage(page);
  await expect(checkout.title).toHaveText('RESUMEN DE COMPRA');
  const summary = checkout.screen.getByLabel('Resumen', { exact: true });
  // The full-screen loader over the page hides it from role queries meanwhile.
  return { checkout, summary, loader: summary.locator('[role="status"][aria-label="Calculando totales"]') };
}

test.describe('the checkout before its pricing answer', () => {
  test('shows a loader in place of the totals, then the priced totals', async ({ page, sandbox }) => {
    await onHomeInDelivery(page, sandbox);
    // The hold is set before the checkout opens, since opening it sends the pricing call; set
    // later, it would miss that call.
    await sandbox.holdNext(PRICING);
    const { checkout, summary, loader } = await openCheckout(page);
    // One held request proves the pricing is really waiting, so the loader is seen during the
    // wait.
    await expect.poll(() => sandbox.held()).toBe(1);

    await expect(loader).toBeVisible();
    // Amounts are written with "L.", so its absence means that no figure is shown at all.
    await expect(summary).not.toContainText('L.');
    await expect(checkout.tax).toHaveCount(0);

    expect(await sandbox.release()).toBe(1);
    // 65 + 85 for the starters and 40 for delivery make 190.
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 190.00');
    await expect(checkout.amount('Envío')).toHaveText('L. 40.00');
    await expect(loader).toHaveCount(0);
  });

  test('a failed pricing tells the server message and leaves neither loader nor figures', async ({ page, sandbox }) => {
    await onHomeInDelivery(page, sandbox);
    // The failure is also set up beforehand; its `response` text is the one the alert must show.
    await sandbox.failNext({ ...PRICING, status: 500, body: { response: 'Servicio no disponible' } });
    const { summary, loader } = await openCheckout(page);

    // The alert comes first because it shows the failure has been handled; only then do the
    // missing loader and figures mean anything.
    await expect(page.locator('app-new-alert-default')).toContainText('Servicio no disponible');
    await expect(loader).toHaveCount(0);
    await expect(summary).not.toContainText('L.');
  });
});
