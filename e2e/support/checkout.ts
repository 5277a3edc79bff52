// The delivery and pick-up checkout as the customer sees it, and the road to it through the menu.
import type { Page } from '@playwright/test';
import { expect, type Sandbox } from '../fixtures';
import { cartBar, cartModal } from './cart';
import { dishDetail } from './dish';
import { brandMenu, todayAsStored } from './menu';
import { signedIn } from './session';
import { phoneAt } from './stores';

export const checkoutPage = (page: Page) => {
  const screen = page.locator('app-home-checkout');
  const summary = screen.getByLabel('Resumen', { exact: true });
  const row = (label: string) => summary.locator('.Row').filter({ hasText: label });
  return {
    screen,
    title: screen.locator('ion-title'),
    lines: screen.getByTestId('order-line'),
    names: screen.locator('[data-testid="order-line"] .ProductName'),
    /** A summary row's amount: "Total Orden", "Descuento", "Canje Vops", "Envío", "Total a Pagar". */
    amount: (label: string) => row(label).locator('span').last(),
    tax: summary.getByRole('button', { name: 'Impuesto' }),
    taxDetail: summary.getByRole('list', { name: 'Detalle de impuestos' }),
    /** The place's text box: a tap opens the address or store chooser. */
    deliveryAddress: screen.getByTestId('delivery-address').locator('.PlaceText'),
    addressIcon: screen.getByTestId('delivery-address').locator('img'),
    pickupStore: screen.getByTestId('pickup-store').locator('.PlaceText'),
    pickupAddress: screen.getByTestId('pickup-address'),
    card: screen.locator('.PaymentCard').filter({ hasText: 'Tarjeta' }),
    cash: screen.locator('.PaymentCard').filter({ hasText: 'Efectivo' }),
    /** Ionic's button: its text is on the element, its role on the button inside. */
    proceed: screen.locator('ion-footer ion-button'),
  };
};

/** From a brand's menu: the dish's detail, then "AGREGAR" back to the menu. */
export async function addDishFromMenu(page: Page, category: string, dish: string): Promise<void> {
  const menu = brandMenu(page);
  await menu.tab(category).click();
  await menu.dish(dish).getByRole('link').click();
  await expect(page).toHaveURL(/\/dish-detail\/\d+/);
  await dishDetail(page).add.click();
  await expect(menu.title).toBeVisible();
}

/** The cart from its bar, then "PROCEDER CON MI PAGO": the checkout once it has priced the cart. */
export async function proceedToCheckout(page: Page): Promise<ReturnType<typeof checkoutPage>> {
  await cartBar(page).click();
  const cart = cartModal(page);
  await expect(cart.title).toHaveText('CARRITO');
  await cart.proceed.click();
  await expect(page).toHaveURL(/\/tabs\/home\/checkout$/);
  const checkout = checkoutPage(page);
  await expect(checkout.title).toHaveText('RESUMEN DE COMPRA');
  return checkout;
}

/** Signed in, in pick-up, the phone in Colonia Palmira, the last orders offered today, on home. */
export async function onHomeInPickup(page: Page, sandbox: Sandbox): Promise<void> {
  const today = todayAsStored();
  await phoneAt(page);
  await signedIn(page, sandbox, {
    addressMode: 'pickup',
    storage: { userLastOrder1: today, userLastOrder2: today, userLastOrder3: today, userLastOrder4: today },
  });
  await page.goto('/tabs/home');
}
