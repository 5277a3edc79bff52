// "Inicio" once an order has been placed: the home page, not the last page of the order's road.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { writeStorage } from './support/app-storage';
import { onHomeInPickup } from './support/checkout';
import {
  BRAND,
  TWO_STARTERS,
  checkoutWith,
  configurationStored,
  confirmOrder,
  payInCash,
  placedOrderId,
} from './support/checkout-payment';
import { homePage } from './support/home';
import { storeList } from './support/stores';

const tab = (page: Page, label: string) =>
  page.locator('ion-tab-button').filter({ has: page.getByRole('tab', { name: label, exact: true }) });

test('after a pick-up order, "Inicio" opens the home page, and the store map is reached again by its brand', async ({
  page,
  sandbox,
}) => {
  await onHomeInPickup(page, sandbox);
  // The points tab's instructions were seen on this phone: the tab opens without its tutorial.
  await writeStorage(page, { InstructionsLoyaltyProgram: true });
  await configurationStored(page);
  await homePage(page).home.getByRole('button', { name: BRAND, exact: true }).click();
  const stores = storeList(page);
  await stores.view('Lista').click();
  await stores.line('Colonia Palmira').click();
  await checkoutWith(page, TWO_STARTERS, { fromMenu: true });
  await payInCash(page, { typed: '500' });
  await confirmOrder(page, 'Pasarás por el restaurante', 'Tavolux Palmira');
  await placedOrderId(page);
  // The tracking page covers the tab bar; its back control leads to the orders list, where it shows again.
  await expect(page.locator('app-track-order')).toBeVisible();
  await page.evaluate(() => {
    history.pushState(null, '', '/tabs/orders');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/tabs\/orders$/);

  await tab(page, 'Inicio').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(homePage(page).brands).toHaveCount(4);
  await expect(stores.screen).toBeHidden();

  // The tab bar's own history works as before: away and back keeps the page the customer was on.
  await homePage(page).home.getByRole('button', { name: BRAND, exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/restaurant-list\/1$/);
  await tab(page, 'Puntos').click();
  await expect(page).toHaveURL(/\/tabs\/vops/);
  await tab(page, 'Inicio').click();
  await expect(page).toHaveURL(/\/tabs\/home\/restaurant-list\/1$/);
});
