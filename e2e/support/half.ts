// The half-and-half sheet and the gift chooser as the customer sees them.
import type { Page } from '@playwright/test';

export const halvesSheet = (page: Page) => {
  const modal = page.locator('ion-modal').filter({ has: page.locator('app-half-slices-modal') });
  const sheet = modal.locator('app-half-slices-modal');
  return {
    modal,
    sheet,
    /** "Mitad 1" or "Mitad 2". */
    half: (n: 1 | 2) => sheet.locator('ion-segment-button').filter({ hasText: `Mitad ${n}` }),
    rows: sheet.getByRole('radio'),
    /** A row by the start of its name as shown (in title case). */
    row: (name: string) => sheet.getByRole('radio', { name: new RegExp(`^${name}`) }),
    // The text of an Ionic button is slotted: its inner button has none of its own.
    add: sheet.locator('ion-footer ion-button'),
    /** A tap on the backdrop above the sheet. */
    tapBackdrop: () => modal.locator('ion-backdrop').click({ position: { x: 20, y: 20 } }),
  };
};

export const giftChooser = (page: Page) => {
  const modal = page.locator('ion-modal').filter({ has: page.locator('app-royalties') });
  const chooser = modal.locator('app-royalties');
  return {
    modal,
    chooser,
    title: chooser.locator('ion-title'),
    gifts: chooser.getByRole('radio'),
    gift: (name: string) => chooser.getByRole('radio', { name }),
    add: chooser.getByRole('button', { name: 'Agregar', exact: true }),
  };
};
