// Paying on the checkout as the customer does: the cash amount modal, the saved cards, the last
// question before the order goes, and what the sandbox kept of the order.
import type { Locator, Page } from '@playwright/test';
import { expect, type Sandbox } from '../fixtures';
import { readStorage } from './app-storage';
import { fillCard, openSavedCards, typeInto } from './cards';
import { addDishFromMenu, checkoutPage, proceedToCheckout } from './checkout';
import { homePage } from './home';
import { brandMenu } from './menu';
import { onHomeInDelivery } from './dish';

export const BRAND = 'Tavolux';

/** Tavolux: Pan de ajo L 65 and Bruschetta de tomate L 85; with L 40 for delivery, L 190.00. */
export const TWO_STARTERS: [string, string][] = [
  ['Entradas', 'Pan de ajo'],
  ['Entradas', 'Bruschetta de tomate'],
];

/** The cash amount modal. */
export const cashModal = (page: Page) => {
  const modal = page.locator('ion-modal app-add-cash');
  return {
    modal,
    chip: (label: string) =>
      modal.getByRole('group', { name: 'Montos sugeridos' }).locator('ion-button', { hasText: label }),
    warning: modal.locator('app-alert-label'),
    /** Ionic's button: its text is on the element, its role on the button inside. */
    accept: modal.locator('ion-footer ion-button'),
  };
};

/** The last question before the order goes. */
export const proceedPopover = (page: Page) => {
  const popover = page.locator('ion-popover app-alert-proceed-order');
  return {
    popover,
    title: popover.locator('.title'),
    address: popover.locator('.address'),
    accept: popover.locator('ion-button', { hasText: 'ACEPTAR' }),
    cancel: popover.locator('ion-button', { hasText: 'CANCELAR' }),
  };
};

/** The payment cells and lines of the checkout that this road reads. */
export const paymentBlock = (page: Page) => {
  const screen = page.locator('app-home-checkout');
  return {
    cashAmount: screen.getByTestId('cash-amount'),
    cardAmount: screen.getByTestId('card-amount'),
    chosenCard: screen.getByTestId('chosen-card'),
    cashError: screen.getByText('¡El pago no puede ser menor que el total de la orden!'),
  };
};

/**
 * From home (or from the brand's menu already open): the dishes by category, then the cart's
 * "PROCEDER CON MI PAGO".
 */
export async function checkoutWith(page: Page, dishes: [category: string, dish: string][], { fromMenu = false } = {}) {
  if (!fromMenu) await homePage(page).home.getByRole('button', { name: BRAND, exact: true }).click();
  await expect(brandMenu(page).logo(BRAND)).toBeVisible();
  for (const [category, dish] of dishes) await addDishFromMenu(page, category, dish);
  return proceedToCheckout(page);
}

/** Home has stored the server configuration (the maximum cash amount, the 3-D Secure page). */
export async function configurationStored(page: Page): Promise<void> {
  await expect
    .poll(async () => JSON.stringify((await readStorage(page))['ConfigArray'] ?? ''))
    .toContain('"ConfigurationId":13');
}

/** "Efectivo", then an amount chip ("Exacto", "L. 500") or a typed amount, then "ACEPTAR". */
export async function payInCash(page: Page, amount: { chip: string } | { typed: string }): Promise<void> {
  await checkoutPage(page).cash.click();
  const cash = cashModal(page);
  await expect(cash.modal.getByText('Pago con Efectivo')).toBeVisible();
  if ('chip' in amount) await cash.chip(amount.chip).click();
  else await typeInto(cash.modal, 'Monto a pagar', amount.typed);
  await cash.accept.click();
  await expect(cash.modal).toHaveCount(0);
}

/** Saves a card on the phone through the settings tab, as the customer would before ordering. */
export async function saveCard(page: Page, number: string): Promise<void> {
  await page.goto('/tabs/settings');
  const chooser = await openSavedCards(page);
  await chooser.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
  const form = await fillCard(page, { alias: 'Mi Visa', number, code: '321' });
  await form.getByRole('button', { name: 'GUARDAR' }).click();
  await expect(form).toHaveCount(0);
  await expect(chooser.locator('ion-item-sliding')).toHaveCount(1);
}

/**
 * The demo customer on delivery with a saved card, at the checkout of the two starters (the card
 * not chosen yet): the road every card payment test starts on.
 */
export async function checkoutWithSavedCard(page: Page, sandbox: Sandbox, number = '4111111111111111') {
  await onHomeInDelivery(page, sandbox);
  await configurationStored(page);
  await saveCard(page, number);
  await page.goto('/tabs/home');
  return checkoutWith(page, TWO_STARTERS);
}

/** "Tarjeta", then the first saved card. */
export async function payByCard(page: Page): Promise<void> {
  await checkoutPage(page).card.click();
  const picker = page.locator('app-payment-methods');
  await picker.getByRole('radio').first().click();
  await picker.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(picker).toHaveCount(0);
}

/** "PROCEDER CON MI PAGO" and "ACEPTAR" on the last question, which names the place. */
export async function confirmOrder(page: Page, title: string, place: string | RegExp): Promise<void> {
  await checkoutPage(page).proceed.click();
  const question = proceedPopover(page);
  await expect(question.title).toHaveText(title);
  await expect(question.address).toHaveText(place);
  await question.accept.click();
}

/** The tracking route of the placed order, its id, and an empty cart left behind. */
export async function placedOrderId(page: Page): Promise<number> {
  await expect(page).toHaveURL(/\/tabs\/orders\/tracking-order\/\d+\?.*fromOrderFinish=true/);
  await expect.poll(async () => (await readStorage(page))['orderGuard']).toBe('ordenProcesada');
  // The guard is stored before the cart is emptied: wait for the cart too.
  await expect.poll(async () => storedCartLines(await readStorage(page))).toBe(0);
  return Number(/tracking-order\/(\d+)/.exec(page.url())![1]);
}

/** The dishes in the stored cart; a paid cart is removed, then stored empty: either way none. */
export function storedCartLines(stored: Record<string, unknown>): number {
  return (stored['myCart'] as { cart?: { orders?: unknown[] } } | null | undefined)?.cart?.orders?.length ?? 0;
}

/** The order body as the sandbox received it (without the card fields). */
export async function sentOrder(sandbox: Sandbox, orderId: number): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/sandbox/control/orders/${orderId}`);
  expect(response.ok, `the sandbox kept order ${orderId}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The refused-lines modal names the dish; "Eliminar productos bloqueados" drops it, and the
 * server's own message that came with the refusal is closed.
 */
export async function dropRefusedLines(page: Page, dish: string): Promise<void> {
  const blocked = page.locator('ion-modal app-blocked-products-modifiers');
  const told = page.locator('ion-popover#popover-new-alert-default');
  await expect(blocked.getByText(dish)).toBeVisible();
  await expect(told).toContainText('Algunos productos ya no están disponibles.');
  // The server's message and the sheet come from one answer by two roads: either may be on top,
  // and the customer answers the one on top first.
  const layer = (overlay: Locator) => overlay.evaluate((element) => Number(getComputedStyle(element).zIndex));
  const sheet = page.locator('ion-modal', { has: page.locator('app-blocked-products-modifiers') });
  const messageFirst = (await layer(told)) > (await layer(sheet));
  const answerMessage = async () => {
    await told.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(told).toHaveCount(0);
  };
  if (messageFirst) await answerMessage();
  await blocked
    .locator('ion-button')
    .filter({ hasText: /^\s*Eliminar productos bloqueados\s*$/ })
    .click();
  await expect(blocked).toHaveCount(0);
  if (!messageFirst) await answerMessage();
}
