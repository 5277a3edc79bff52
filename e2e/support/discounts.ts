// The checkout's discounts as the customer reaches them: the coupon modal, the points converter,
// the benefits wallet, the royalty preview, the questions, and the chips of what applies.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The chip columns under "Beneficios" and "Cupones". */
export const discountChips = (page: Page) => {
  const screen = page.locator('app-home-checkout');
  return {
    benefits: screen.getByTestId('benefit-chips').getByRole('button'),
    coupons: screen.getByTestId('coupon-chips').getByRole('button'),
    benefit: (name: string) => screen.getByTestId('benefit-chips').getByRole('button', { name }),
    coupon: (name: string) => screen.getByTestId('coupon-chips').getByRole('button', { name }),
  };
};

/** The generic question popover of the discounts. */
export const discountQuestion = (page: Page) => {
  const popover = page.locator('ion-popover#popover-new-alert-default');
  return {
    popover,
    title: popover.locator('.title'),
    subtitle: popover.locator('.subtitle'),
    accept: popover.locator('ion-button', { hasText: 'ACEPTAR' }),
    cancel: popover.locator('ion-button', { hasText: 'CANCELAR' }),
  };
};

/** "Cupones", the code typed, then "CANJEAR" once the modal shows what the code gives. */
export async function redeemCode(page: Page, code: string): Promise<void> {
  await page.locator('app-home-checkout .HalfButton', { hasText: 'Cupones' }).click();
  const modal = page.locator('ion-modal app-promo-code');
  await modal.getByRole('textbox', { name: 'Cupón promocional' }).fill(code);
  await expect(modal.getByRole('list', { name: 'Lo que te da el cupón' })).toBeVisible();
  await modal.locator('ion-footer ion-button', { hasText: 'CANJEAR' }).click();
  await expect(modal).toHaveCount(0);
}

/** "Puntos Vops", the points typed, then "CANJEAR PUNTOS". */
export async function payWithPoints(page: Page, points: string): Promise<void> {
  await page.locator('app-home-checkout .PaymentCard', { hasText: 'Puntos Vops' }).click();
  const sheet = page.locator('app-vops-discount');
  // Ionic keeps a clone of a focused input for its scroll assist: the field is the other one.
  const field = sheet
    .getByRole('spinbutton', { name: 'Puntos Vops', exact: true })
    .and(sheet.locator('input:not(.cloned-input)'));
  await field.fill(points);
  await sheet.locator('ion-footer ion-button').click();
  await expect(sheet).toHaveCount(0);
}

/** The benefits wallet opened from "Beneficios". */
export async function openWallet(page: Page) {
  await page.locator('app-home-checkout .HalfButton', { hasText: 'Beneficios' }).click();
  const modal = page.locator('ion-modal').filter({ has: page.locator('app-loyalty-program-benefits') });
  await expect(modal.locator('app-loyalty-program-benefits section.benefit').first()).toBeVisible();
  return {
    modal,
    redeem: (item: string) =>
      modal.getByRole('region', { name: item }).locator('ion-button', { hasText: 'Canjear' }).first(),
    close: () => modal.locator('ion-backdrop').click({ position: { x: 20, y: 20 } }),
  };
}
