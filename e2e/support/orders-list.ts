// The orders tab as the customer sees it: its segments, its cards and their buttons.
import type { Page } from '@playwright/test';

export const ordersList = (page: Page) => {
  const screen = page.locator('app-orders-list');
  const card = (orderId: number) => screen.getByRole('article', { name: `Orden ${orderId}`, exact: true });
  return {
    screen,
    title: screen.locator('ion-title'),
    segment: (name: 'Pendiente' | 'Finalizada') => screen.locator('ion-segment-button', { hasText: name }),
    cards: screen.getByRole('article'),
    card,
    /** Ionic's button: its text is on the element, its role on the button inside. */
    button: (orderId: number, text: string) => card(orderId).locator('ion-button', { hasText: text }),
    tillPayment: page.locator('ion-modal app-cash-payment-process'),
    notice: page.locator('ion-popover#popover-new-alert-default'),
  };
};
