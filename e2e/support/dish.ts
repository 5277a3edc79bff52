// The dish detail as the customer sees it, opened from a brand's menu.
import type { Page } from '@playwright/test';
import { expect, type Sandbox } from '../fixtures';
import { readStorage } from './app-storage';
import { homePage } from './home';
import { brandMenu, todayAsStored } from './menu';
import { signedIn } from './session';

/** Signed in, in delivery, the last orders offered today (and more storage when given), on home. */
export async function onHomeInDelivery(page: Page, sandbox: Sandbox, storage: Record<string, unknown> = {}) {
  const today = todayAsStored();
  await signedIn(page, sandbox, {
    addressMode: 'delivery',
    storage: { userLastOrder1: today, userLastOrder2: today, userLastOrder3: today, userLastOrder4: today, ...storage },
  });
  await page.goto('/tabs/home');
}

/** From home: the brand's menu, the category's tab, then the dish. */
export async function openDishFromMenu(page: Page, brand: string, category: string, dish: string): Promise<void> {
  await homePage(page).home.getByRole('button', { name: brand, exact: true }).click();
  const menu = brandMenu(page);
  await menu.tab(category).click();
  await menu.dish(dish).getByRole('link').click();
  await expect(page).toHaveURL(/\/dish-detail\/\d+/);
}

export const dishDetail = (page: Page) => {
  const detail = page.locator('app-dish-detail');
  const group = (name: string) => detail.getByRole('region', { name, exact: true });
  return {
    detail,
    title: detail.locator('ion-title'),
    group,
    /** The group's "Selecciona: n de m". */
    count: (name: string) => group(name).locator('.count'),
    /** An option by the start of its name as shown (in title case). */
    radio: (name: string) => detail.getByRole('radio', { name: new RegExp(`^${name}`) }),
    checkbox: (name: string) => detail.getByRole('checkbox', { name: new RegExp(`^${name}`) }),
    units: (name: string) => detail.getByRole('group', { name: `Cantidad de ${name}` }),
    oneMoreOf: (name: string) => detail.getByRole('button', { name: `Una más de ${name}` }),
    oneLessOf: (name: string) => detail.getByRole('button', { name: `Una menos de ${name}` }),
    upsizeTitle: (group: string) => detail.getByText(`AGRANDA "${group}"`),
    quantity: detail.locator('.quantity-count'),
    oneMore: detail.getByRole('button', { name: 'Uno más' }),
    // The text of an Ionic button is slotted: its inner button has none of its own.
    add: detail.locator('ion-footer ion-button').filter({ hasText: /^\s*AGREGAR/ }),
  };
};

export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

export const oneBrandAlert = (page: Page) => {
  const alert = page.locator('ion-alert').filter({ hasText: 'Solo puedes pedir de un restaurante a la vez' });
  return {
    alert,
    cancel: alert.getByRole('button', { name: 'Cancelar' }),
    emptyAndAdd: alert.getByRole('button', { name: 'Vaciar Carrito y Agregar' }),
  };
};

export interface StoredDishLine {
  id: number;
  qtd: number;
  orderDetail: {
    CodigoProducto: number;
    NombreProducto: string;
    Precio: number;
    Modifiers?: { ModifierTypeId: number; ModifierId: number; Quantity: number }[];
    [field: string]: unknown;
  };
}

/** The lines of the cart the app stored, and its brand. */
export async function storedCart(page: Page): Promise<{ brandId: number | null; lines: StoredDishLine[] }> {
  const stored = (await readStorage(page))['myCart'] as
    { cart?: { brandId?: number | null; orders?: StoredDishLine[] } } | undefined;
  return { brandId: stored?.cart?.brandId ?? null, lines: stored?.cart?.orders ?? [] };
}
