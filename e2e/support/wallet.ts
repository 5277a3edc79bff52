// The benefits wallet as a browser test sees it: the demo customer's seeded items, one block
// per item, and the quantity picker.
import type { Page } from '@playwright/test';
import { expect, type Sandbox } from '../fixtures';

/** The demo customer's wallet items (sandbox/data/wallet.json), by the names the screen shows. */
export const WALLET = {
  products: { name: 'Productos de regalo', id: 801, units: 3 },
  freeShipping: { name: 'Envío gratis', id: 802 },
  discount: { name: '10% de descuento', id: 803 },
  hidden: { name: 'Cupón de cumpleaños en tienda', id: 804 },
} as const;

/** A call to the worker's sandbox with the customer's token. */
export async function callSandbox(
  sandbox: Sandbox,
  token: string | null,
  method: 'GET' | 'PUT',
  path: string,
  body?: unknown,
) {
  const response = await fetch(`${sandbox.url}/api/${path}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

export const walletPage = (page: Page) => {
  const root = page.locator('app-loyalty-program-benefits');
  const item = (name: string) => root.getByRole('region', { name });
  return {
    root,
    item,
    badge: (name: string) => item(name).locator('.badge'),
    product: (itemName: string, productName: string) => item(itemName).getByRole('group', { name: productName }),
  };
};

export const picker = (page: Page) => {
  const root = page.locator('ion-popover#PickLoyaltyProgram app-popup-pick-loyalty-program-benefit');
  return {
    root,
    quantity: root.getByRole('spinbutton', { name: 'Cantidad' }),
    more: root.getByRole('button', { name: 'Agregar una unidad' }),
    less: root.getByRole('button', { name: 'Quitar una unidad' }),
    accept: root.getByRole('button', { name: 'Aceptar' }),
  };
};

/** On the open wallet: "Canjear" on the wallet's dish, taken with the picker's default. */
export async function redeemWalletDish(page: Page, dish: string): Promise<void> {
  await walletPage(page).product(WALLET.products.name, dish).locator('ion-button', { hasText: 'Canjear' }).click();
  await picker(page).accept.click();
  await expect(picker(page).root).toHaveCount(0);
}
