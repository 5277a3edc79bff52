// The card form and the saved cards list as the customer uses them.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Opens the saved cards from the settings tab. */
export async function openSavedCards(page: Page): Promise<Locator> {
  await page.locator('app-settings').getByRole('button', { name: 'Formas de Pago' }).click();
  const chooser = page.locator('app-payment-methods');
  await expect(chooser.getByText('Pago con Tarjeta')).toBeVisible();
  return chooser;
}

/**
 * Types into a field of the form as a customer does: a tap first. A field low on the screen is
 * scrolled above the keyboard, a disabled copy standing in its place meanwhile; typing waits for it.
 */
export async function typeInto(form: Locator, name: string, text: string): Promise<void> {
  const input = form.getByRole('textbox', { name, exact: true, disabled: false });
  // A field still being moved above the keyboard has a copy standing in, which the name finds too.
  await expect(form.locator('input.cloned-input')).toHaveCount(0);
  await input.click();
  await expect(form.locator('input.cloned-input')).toHaveCount(0);
  await expect(input).toBeFocused();
  await input.fill(text);
  await expect(input).toHaveValue(text);
}

/**
 * The card form once it has appeared: its alias field has the focus, and has been moved above
 * where the keyboard comes up (a copy stands in for it while it moves).
 */
export async function cardFormShown(page: Page): Promise<Locator> {
  const form = page.locator('app-card-modal');
  await expect(form.getByText('Agrega una Tarjeta')).toBeVisible();
  const alias = form.getByRole('textbox', { name: 'Alias de la tarjeta', exact: true });
  await expect(alias.and(form.locator('input:not(.cloned-input)'))).toBeFocused();
  await expect(form.locator('input.cloned-input')).toHaveCount(0);
  return form;
}

/** Types a card into the form; the security code last, so its line is the one shown. */
export async function fillCard(page: Page, card: { alias: string; number: string; code: string }): Promise<Locator> {
  const form = await cardFormShown(page);
  await typeInto(form, 'Alias de la tarjeta', card.alias);
  await typeInto(form, 'Titular de la tarjeta', 'Daniela Mejía');
  await typeInto(form, 'Número de la tarjeta', card.number);
  await form.getByRole('button', { name: 'Fecha de vencimiento' }).click();
  const picker = page.locator('ion-popover.CardExpiryPicker');
  await picker.locator('ion-picker-column-option', { hasText: '2031' }).click();
  await picker.getByRole('button', { name: 'Listo' }).click();
  // The picker keeps the focus until it has faded out.
  await expect(picker).toBeHidden();
  await expect(form.getByRole('button', { name: 'Fecha de vencimiento' })).toContainText(/\d{2}\/31$/);
  await typeInto(form, 'CVV', card.code);
  return form;
}
