// The brand menu and the last-order sheet as the customer sees them.
import type { Locator, Page } from '@playwright/test';

export const brandMenu = (page: Page) => {
  const menu = page.locator('app-restaurant-detail');
  return {
    menu,
    title: menu.locator('ion-title'),
    /** The brand's logo in the title, named by the brand. */
    logo: (brand: string) => menu.locator('ion-title').getByRole('img', { name: brand, exact: true }),
    infoStrip: menu.getByRole('region', { name: 'Información del restaurante' }),
    /** The category tabs (the bar's buttons, whose labels are slotted into them). */
    tabs: menu.locator('ion-segment[aria-label="Categorías"] ion-segment-button'),
    tab: (name: string) =>
      menu
        .locator('ion-segment[aria-label="Categorías"] ion-segment-button')
        .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }),
    dishes: menu.getByRole('list', { name: 'Platillos' }).getByRole('listitem'),
    dish: (name: string) =>
      menu.getByRole('list', { name: 'Platillos' }).getByRole('listitem').filter({ hasText: name }),
    searchButton: menu.getByRole('button', { name: 'Buscar', exact: true }),
    searchBox: menu.getByRole('searchbox'),
    noResults: menu.getByText('No hay resultados'),
  };
};

/** The names of the dishes listed, in order. */
export async function dishNames(page: Page): Promise<string[]> {
  return brandMenu(page).menu.locator('.dish-name').allInnerTexts();
}

/** A horizontal swipe over the menu, made with the mouse (the recognizer takes both). */
export async function swipe(page: Page, over: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error('Nothing to swipe over');
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

export const lastOrderSheet = (page: Page) => page.locator('ion-modal app-last-order');

/** The day as the app stores it under `userLastOrder` + brand, in the browser's time zone. */
export function todayAsStored(timeZone = 'America/Tegucigalpa'): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, day: 'numeric', month: 'numeric', year: 'numeric' })
    .formatToParts(new Date())
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return `${parts['day']} ${parts['month']} ${parts['year']}`;
}
