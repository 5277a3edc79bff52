/*
 * Browser tests of the tab bar and what surrounds it: the open-orders badge, the prompt that stops
 * a guest, the cart bar and the signing modal. `signedIn` comes first in each test because it
 * seeds the app's storage, which the app has to find when the page is opened afterwards. The two
 * tests whose whole point is an absent badge or modal create an `answered` promise before
 * navigating and await it before looking, so that the absence is judged after the app has handled
 * the answer.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signedIn } from './support/session';
import { homePage } from './support/home';
import { answered } from './support/settled';

const TABS = ['Inicio', 'Favoritos', 'Puntos', 'Órdenes', 'Ayuda'];
const GUEST_PROMPT = '¡Necesitas estar registrado para disfrutar de esta funcionalidad! 😭';

// The label sits on the button's inner tab element.
const tabButton = (page: Page, label: string) =>
  page.locator('ion-tab-button').filter({ has: page.getByRole('tab', { name: label, exact: true }) });
/**
 * A hidden badge means no `ion-badge` element at all, so the tests check for a count of 0, not for
 * an empty text.
 */
const ordersBadge = (page: Page) => page.locator('ion-tab-button[tab="orders"] ion-badge');
/**
 * `hasText` with a string matches a substring and ignores case, so this finds a title however its
 * capitals are written.
 */
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
const cartBar = (page: Page) => page.locator('.cart-bar');

test.describe('tab bar', () => {
  test('shows five icon-only tabs over the home page, and the badge counts the open orders', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox);
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(homePage(page).greeting('Daniela')).toBeVisible();

    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveCount(5);
    for (const label of TABS) {
      const button = tabButton(page, label);
      await expect(button).toBeVisible();
      await expect(button.locator('ion-icon')).toHaveCount(1);
      await expect(button.locator('ion-label')).toHaveCount(0);
    }
    // The demo customer has six orders under way ("En Camino", "Orden Lista" and four table orders).
    await expect(ordersBadge(page)).toHaveText('6');
    // No `myCart` entry was seeded, so there is nothing for the cart bar to show.
    await expect(cartBar(page)).toHaveCount(0);
  });

  test('hides the badge when no order is open', async ({ page, sandbox }) => {
    // This customer's only order is finished.
    await signedIn(page, sandbox, { customer: 'pickup@devido.test' });
    // Listening has to start before the navigation: an answer that arrived earlier would go
    // unheard and the wait would run into its 20 second timeout.
    const orders = answered(page, 'order/customerOrders');
    await page.goto('/tabs/home');
    await expect(tabButton(page, 'Órdenes')).toBeVisible();
    await orders;
    await expect(ordersBadge(page)).toHaveCount(0);
  });

  test('a guest is stopped on favourites, points, orders and help, while home works', async ({ page, sandbox }) => {
    // The demo customer is still signed in underneath; the extra entry is what marks the phone as
    // a guest's. Its value is JSON text, so the quotation marks are part of what is passed on.
    await signedIn(page, sandbox, { storage: { Guest: JSON.stringify('Guest') } });
    // The tab bar asks for the orders' badge right after it has read the guest flag.
    const guestRead = answered(page, 'order/customerOrders');
    // Starting on settings, a tab the guest may open, gives each refused tap a URL that must stay
    // the same.
    await page.goto('/tabs/settings');
    await expect(page.locator('app-settings').getByRole('button', { name: 'Cerrar Sesión' })).toBeVisible();
    await guestRead;

    for (const label of ['Favoritos', 'Puntos', 'Órdenes', 'Ayuda']) {
      await tabButton(page, label).click();
      const alert = page.locator('ion-alert');
      await expect(alert.getByText(GUEST_PROMPT)).toBeVisible();
      await alert.getByRole('button', { name: 'Cancelar' }).click();
      // The alert must be gone before the next tap, or the next round could find the previous
      // tab's prompt and pass on it.
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/settings$/);
    }

    await tabButton(page, 'Inicio').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the cart bar shows the count and the total, hides on a dish detail and opens the cart', async ({
    page,
    sandbox,
  }) => {
    // Two units at 125.25 make the expected count of 2 and total of 2 × 125.25 = L 250.50. The
    // cart's CustomerId is the id of the demo customer signed in here.
    await signedIn(page, sandbox, {
      storage: {
        myCart: {
          cart: {
            brandId: 1,
            restauranteId: 11,
            orders: [
              {
                id: 1,
                orderDetail: { CodigoProducto: 15, NombreProducto: 'Combo de la casa', Precio: 125.25 },
                qtd: 2,
              },
            ],
          },
          CustomerId: 1001,
        },
        // As the brand menu leaves it for the dish it opens.
        ChannelId_StoreId: { ChannelId: 1, StoreId: 11 },
      },
    });
    await page.goto('/tabs/home');
    const bar = cartBar(page);
    await expect(bar).toBeVisible();
    await expect(bar.locator('.cart-count')).toHaveText('2');
    await expect(bar.locator('.cart-label')).toHaveText('VER CARRITO');
    await expect(bar.locator('.cart-total')).toHaveText('L 250.50');
    // It sits just above the tab bar.
    const barBox = (await bar.boundingBox())!;
    const tabsBox = (await page.locator('ion-tab-bar').boundingBox())!;
    // Compares the cart bar's bottom edge with the tab bar's top edge. Half a pixel from rounding
    // passes, while a gap or an overlap of a whole pixel fails.
    expect(Math.abs(barBox.y + barBox.height - tabsBox.y)).toBeLessThan(1);

    await page.goto('/tabs/home/restaurant-detail/1/dish-detail/1101?restaurant_id=11');
    await expect(title(page, 'SPAGHETTI A LA BOLOÑESA')).toBeVisible();
    // Checked only after the dish's title is visible; during loading the bar would be missing
    // anyway.
    await expect(cartBar(page)).toHaveCount(0);

    await page.goto('/tabs/home');
    await cartBar(page).click();
    const cart = page.locator('ion-modal#cart');
    await expect(cart.locator('ion-title')).toHaveText('CARRITO');
    await cart.getByRole('button', { name: 'Volver' }).click();
    await expect(cart).toHaveCount(0);
  });

  test('the home page raises the unsigned-orders check; one signing modal shows the order to sign', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox);
    // Set before the page is opened, so that the check made by the home page already finds the
    // order.
    await sandbox.setUnsigned(1001, true);
    await page.goto('/tabs/home');
    const modal = page.locator('ion-modal').filter({ has: page.locator('app-sign-order') });
    await expect(modal.getByText('He recibido mi orden #100101')).toBeVisible();
    await expect(modal).toHaveCount(1);
  });

  test('no signing modal when nothing waits for a signature', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    // `answered` compares a string path with `===`, so the capital O in "Order" has to match the
    // app's call exactly.
    const unsigned = answered(page, 'Order/ordersUnsigned');
    await page.goto('/tabs/home');
    await unsigned;
    await expect(page.locator('app-sign-order')).toHaveCount(0);
  });

  test('"/tabs" alone leads to the home tab', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});
