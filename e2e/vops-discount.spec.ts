// The pay-with-points sheet in a real browser, opened from the checkout: the demo customer's
// balance and factor from the sandbox (58 points at L 10.5), both ways of typing, the refusal of
// more points than there are, and the sheet closing with the points chosen.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { addDishFromMenu, proceedToCheckout } from './support/checkout';
import { onHomeInDelivery } from './support/dish';
import { homePage } from './support/home';
import { brandMenu } from './support/menu';

const converter = (page: Page) => {
  const sheet = page.locator('app-vops-discount');
  // Ionic keeps a clone of a focused input for its scroll assist: the field is the other one.
  const field = (name: string) =>
    sheet.getByRole('spinbutton', { name, exact: true }).and(sheet.locator('input:not(.cloned-input)'));
  return {
    sheet,
    available: sheet.locator('.Available'),
    equivalence: sheet.locator('.Equivalence'),
    points: field('Puntos Vops'),
    money: field('Lempiras'),
    toMoney: sheet.getByRole('button', { name: 'Cambiar a Lempiras' }),
    toPoints: sheet.getByRole('button', { name: 'Cambiar a Vops' }),
    error: sheet.getByRole('alert'),
    redeem: sheet.locator('ion-footer ion-button'),
  };
};

test('the converter turns points into lempiras and back, and refuses more points than the customer has', async ({
  page,
  sandbox,
}) => {
  await onHomeInDelivery(page, sandbox);
  await homePage(page).home.getByRole('button', { name: 'Tavolux', exact: true }).click();
  await expect(brandMenu(page).logo('Tavolux')).toBeVisible();
  await addDishFromMenu(page, 'Entradas', 'Pan de ajo');
  const checkout = await proceedToCheckout(page);
  await checkout.screen.locator('.PaymentCard').filter({ hasText: 'Puntos Vops' }).click();

  const sheet = converter(page);
  await expect(sheet.available).toHaveText('Tienes 58 Vops disponibles para canjear');
  await expect(sheet.equivalence).toHaveText('Tus Puntos Vops equivalen a L 0.00');

  // 5 points at 10.5 are L 52.50: the sheet shows whole lempiras.
  await sheet.points.fill('5');
  await expect(sheet.equivalence).toHaveText('Tus Puntos Vops equivalen a L 52.00');
  await sheet.points.fill('59');
  await expect(sheet.error).toHaveText('¡La cantidad ingresada es mayor que la cantidad de puntos disponibles!');
  await expect(sheet.redeem).toHaveAttribute('disabled');
  await sheet.points.fill('58');
  await expect(sheet.error).toBeHidden();

  await sheet.toMoney.click();
  await expect(sheet.money).toHaveValue('609');
  await sheet.money.fill('100');
  await expect(sheet.equivalence).toHaveText('Tu efectivo equivale a 9 Puntos Vops');
  await sheet.toPoints.click();
  await expect(sheet.points).toHaveValue('9');

  await sheet.redeem.click();
  await expect(sheet.sheet).toHaveCount(0);
});
