// The in-restaurant pages as the customer sees them, and the scans a test answers.
import type { Page } from '@playwright/test';

/** What the next scan reads: a code, or the scanner closed without one. */
export async function nextScan(page: Page, scan: { text: string } | { cancel: true }): Promise<void> {
  await page.evaluate((record) => localStorage.setItem('devIdoTestScan', record), JSON.stringify(scan));
}

export const dinerHome = (page: Page) => {
  const screen = page.locator('app-home-diner-channel');
  return {
    screen,
    orderNow: screen.getByRole('button', { name: 'Ordenar Pedido' }),
    payOrder: screen.getByRole('button', { name: 'Pagar Pedido' }),
    pill: screen.getByRole('button', { name: 'Comedor' }),
  };
};

export const tableNumber = (page: Page) => {
  const screen = page.locator('app-table-number');
  return {
    screen,
    first: screen.getByRole('textbox', { name: 'Primer dígito de la mesa' }),
    second: screen.getByRole('textbox', { name: 'Segundo dígito de la mesa' }),
    errors: screen.getByRole('alert'),
    // Ionic's button: its text is on the element, its role on the button inside.
    accept: screen.locator('ion-button', { hasText: 'ACEPTAR' }),
  };
};

export const payAtTable = (page: Page) => {
  const screen = page.locator('app-v-pay');
  return {
    screen,
    card: screen.getByRole('button', { name: /Pagar con tarjeta/ }),
    cash: screen.getByRole('button', { name: /Pagar con efectivo/ }),
  };
};

export const customerCodePopover = (page: Page) => {
  const popover = page.locator('ion-popover#popover-customer-code');
  return {
    popover,
    code: popover.locator('.code'),
    qr: popover.getByRole('img', { name: 'Código QR de tu código Vop' }),
    understood: popover.locator('ion-button', { hasText: 'ENTIENDO' }),
  };
};

/** The in-restaurant channel menu opened from the header's pill. */
export const dinerChannelMenu = (page: Page) => page.locator('ion-popover app-channel-menu');

export const pendingOrderPopover = (page: Page) =>
  page.locator('ion-popover#popover-new-alert-default').filter({ hasText: 'Tienes una orden pendiente' });

// The label sits on the tab button's inner tab element.
export const tabButton = (page: Page, label: string) =>
  page.locator('ion-tab-button').filter({ has: page.getByRole('tab', { name: label, exact: true }) });
