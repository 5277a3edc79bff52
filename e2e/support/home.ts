// The home page as the customer sees it.
import type { Page } from '@playwright/test';

export const homePage = (page: Page) => {
  const home = page.locator('app-home');
  return {
    home,
    greeting: (name: string) => home.getByRole('heading', { name: `¡Hola ${name}!` }),
    pill: home.getByRole('button', { name: /^Forma de entrega:/ }),
    address: home.locator('app-header .address'),
    avatar: home.getByRole('button', { name: 'Mi cuenta' }),
    promotions: home.getByRole('group', { name: /^Promoción \d+ de \d+$/ }),
    brands: home.locator('.brand-grid').getByRole('button'),
  };
};

/** The channel menu opened from the pill. */
export const channelMenu = (page: Page) => page.locator('ion-popover app-toolbar-menu');
