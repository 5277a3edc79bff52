// The pick-up store map and list as the customer sees them, and the phone's position they open on.
import type { Page } from '@playwright/test';

/** The phone's position of these tests: Colonia Palmira, Tegucigalpa. */
export const PALMIRA = { lat: 14.0943, lng: -87.1925, accuracy: 15 };

/** The position the app reads (see sandbox/README.md), set before the app starts. */
export async function phoneAt(page: Page, position: Record<string, unknown> = PALMIRA): Promise<void> {
  await page.addInitScript((record) => localStorage.setItem('devIdoTestLocation', record), JSON.stringify(position));
}

export const storeList = (page: Page) => {
  const screen = page.locator('app-restaurant-list');
  const map = screen.locator('[data-drawn-map]');
  return {
    screen,
    map,
    /** A store's marker, a button named by the store's name. */
    marker: (store: string) => map.getByRole('button', { name: store, exact: true }),
    /** The info window a marker opens: its address and its one button. */
    infoWindow: (store: string) => map.getByRole('group', { name: store, exact: true }),
    markers: map.locator('.drawn-map__marker'),
    lines: screen.getByRole('list', { name: 'Restaurantes' }).locator('ion-item'),
    line: (address: string) =>
      screen.getByRole('list', { name: 'Restaurantes' }).locator('ion-item', { hasText: address }),
    view: (name: 'Mapa' | 'Lista') => screen.locator(`ion-segment-button[value="${name === 'Mapa' ? 'map' : 'list'}"]`),
    search: screen.getByRole('searchbox'),
  };
};

/** Moves the drawn map's camera there, as a drag ending there would: a marker off screen comes in view. */
export async function centreMapOn(page: Page, at: { lat: number; lng: number }): Promise<void> {
  await storeList(page).map.evaluate(
    (map, to) => map.dispatchEvent(new CustomEvent('drawnmapmove', { detail: to })),
    at,
  );
}

/** The verify sheet of a customer without a delivery address. */
export const verifySheet = (page: Page) => page.locator('ion-modal app-verify-is-pickup');
