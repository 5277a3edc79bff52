/*
 * Drives the brand menu in a browser: opening it, moving through categories, searching, marking
 * favourites, following promotions and repeating the last order. Tests start from `onHome`, which
 * signs in on the sandbox and waits for the brand tiles, and then go on through locators from the
 * support modules. What the screen cannot prove is read elsewhere, from the app's storage, the
 * sandbox's request log or the seed catalogue. The record of the day a last order was offered
 * matters throughout, because without it a sheet opens over the menu.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { homePage } from './support/home';
import { brandMenu, dishNames, lastOrderSheet, swipe, todayAsStored } from './support/menu';
import { signedIn } from './support/session';
import seed from '../sandbox/data/catalogue.json';

/** Brand 1 answers the demo customer's delivery address from store 11; brand 4 does not cover it. */
const COVERED = 'Tavolux';
const UNCOVERED = 'Alavera';

/** Signed in, in delivery, on home; the last orders were offered today unless told. */
async function onHome(page: Page, sandbox: Sandbox, options: { lastOrderOffered?: boolean } = {}) {
  // Storing today's date under the three `userLastOrder` keys counts as having offered the last
  // order already, so no sheet covers the menu. With `false` the storage stays empty and the sheet
  // opens on entering the brand.
  const offered = options.lastOrderOffered ?? true;
  const today = todayAsStored();
  // Session and storage are prepared before the first navigation, so home opens already signed in,
  // in delivery mode.
  await signedIn(page, sandbox, {
    addressMode: 'delivery',
    storage: offered ? { userLastOrder1: today, userLastOrder2: today, userLastOrder3: today } : {},
  });
  await page.goto('/tabs/home');
  // Waiting for the four brands means home has its data before a test taps a tile.
  await expect(homePage(page).brands).toHaveCount(4);
}

/**
 * The exact name keeps out buttons whose longer label merely contains the brand's name, and the
 * search stays inside the home screen.
 */
const brandTile = (page: Page, name: string) => homePage(page).home.getByRole('button', { name, exact: true });

test.describe('the catalogue', () => {
  test('a covered brand opens its menu: info strip, categories by tab and swipe, "L." prices, the dish path', async ({
    page,
    sandbox,
  }) => {
    await onHome(page, sandbox);
    await brandTile(page, COVERED).click();
    await expect(page).toHaveURL(/\/tabs\/home\/restaurant-detail\/1$/);

    const menu = brandMenu(page);
    // Visibility says nothing about the picture's data: a broken image also reports `complete`,
    // but with a `naturalWidth` of 0, which is why the poll below tests both.
    await expect(menu.logo(COVERED)).toBeVisible();
    // The picture itself arrived and is drawn, not only its name.
    await expect
      .poll(() => menu.logo(COVERED).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect(menu.infoStrip).toContainText('Horarios');
    await expect(menu.infoStrip).toContainText('10:00 a.m. - 10:00 p.m.');
    await expect(menu.infoStrip).toContainText('L 150.00');
    await expect(menu.infoStrip).toContainText('35');
    // Given an array, `toHaveText` checks the number of tabs and their order as well as their
    // names.
    await expect(menu.tabs).toHaveText(['Entradas', 'Pastas', 'Ensaladas', 'Bebidas', 'Postres']);
    await expect(menu.dish('Pan de ajo')).toContainText('L. 65.00');
    // The menu is the one of the store the brand answer named, and the dish detail will read it.
    expect((await readStorage(page))['ChannelId_StoreId']).toEqual({ ChannelId: 1, StoreId: 11 });

    // Bebidas is the fourth of five tabs, so there is a category on each side: swiping left goes
    // on to Postres, swiping right comes back.
    await menu.tab('Bebidas').click();
    // `dishNames` reads the page at one moment, so the poll repeats it until the chosen category's
    // dishes are in place.
    await expect.poll(() => dishNames(page)).toEqual(['Piña Colada', 'Limonada con hierbabuena', 'Té frío de durazno']);
    await swipe(page, menu.infoStrip, 'left');
    await expect.poll(() => dishNames(page)).toEqual(['Tiramisú', 'Panna cotta de maracuyá']);
    await expect(menu.tab('Postres')).toHaveClass(/segment-button-checked/);
    await swipe(page, menu.infoStrip, 'right');
    await expect(menu.tab('Bebidas')).toHaveClass(/segment-button-checked/);

    await menu.dish('Piña Colada').getByRole('link').click();
    await expect(page).toHaveURL(/\/tabs\/home\/restaurant-detail\/1\/dish-detail\/1401\?brand_id=1$/);
  });

  test('the search finds the same dishes with or without accents, and says when it finds none', async ({
    page,
    sandbox,
  }) => {
    await onHome(page, sandbox);
    await brandTile(page, COVERED).click();
    const menu = brandMenu(page);
    await expect(menu.tabs).toHaveCount(5);
    await menu.searchButton.click();

    // One entry per spelling, holding the tabs and then the dishes of both categories in reading
    // order, so the two searches can be compared whole.
    const found: { tabs: string[]; dishes: string[] }[] = [];
    for (const text of ['pina', 'piña']) {
      await menu.searchBox.fill(text);
      // `allInnerTexts` does not wait for anything, so the filtered tabs are awaited before they
      // are read.
      await expect(menu.tabs).toHaveText(['Ensaladas', 'Bebidas']);
      const tabs = await menu.tabs.allInnerTexts();
      // The first read takes the category shown right after the search and the second takes
      // Bebidas. The second spelling must therefore start on Ensaladas again, although the first
      // pass ended on Bebidas.
      const dishes = [await dishNames(page)];
      await menu.tab('Bebidas').click();
      dishes.push(await dishNames(page));
      found.push({ tabs, dishes: dishes.flat() });
    }
    // Equality alone would accept two identical wrong results, so the next line also pins the
    // dishes themselves.
    expect(found[1]).toEqual(found[0]);
    expect(found[0].dishes).toEqual(['Ensalada tropical', 'Piña Colada']);

    await menu.searchBox.fill('zzqx');
    await expect(menu.noResults).toBeVisible();
    await expect(menu.tabs).toHaveCount(0);
    // Emptying the box must undo the filter: all five categories return and the message goes.
    await menu.searchBox.fill('');
    await expect(menu.tabs).toHaveCount(5);
    await expect(menu.noResults).toHaveCount(0);
  });

  test('a heart tapped on the menu shows the dish on the favourites tab under its brand', async ({ page, sandbox }) => {
    await onHome(page, sandbox);
    await brandTile(page, COVERED).click();
    const menu = brandMenu(page);
    const heart = menu.dish('Pan de ajo').getByRole('checkbox');
    // A tap toggles the heart, so the test has to start from an unmarked dish; otherwise the tap
    // would remove the favourite.
    await expect(heart).not.toBeChecked();
    await heart.click();
    await expect(heart).toBeChecked();
    // The checked heart shows just the page's own state. The sandbox's log proves the request went
    // out, and it is polled because the request may arrive after the heart has changed.
    await expect
      .poll(async () => (await sandbox.requests()).some((r) => r.path === 'Favorites/addFavorite'))
      .toBe(true);

    await page.locator('ion-tab-button[tab="favorites"]').click();
    await expect(page).toHaveURL(/\/tabs\/favorites/);
    const favorites = page.locator('app-favorites');
    await favorites.locator('ion-segment-button', { has: page.getByRole('tab', { name: COVERED }) }).click();
    await expect(
      favorites.getByRole('list', { name: COVERED }).getByRole('listitem', { name: 'Pan de ajo' }),
    ).toBeVisible();
  });

  test("an uncovered brand shows the server's message as text, and no menu", async ({ page, sandbox }) => {
    await onHome(page, sandbox);
    await brandTile(page, UNCOVERED).click();
    const popover = page.locator('app-new-alert-default');
    await expect(popover).toContainText('Espéranos Muy Pronto');
    // The brand's own message, markup characters and all, as text.
    const { message } = seed.brands.find((brand) => brand.NombreMarca === UNCOVERED)!.NotCovered!;
    // Guards the check below: if the seed's message had no `<` or `&`, finding it as text would
    // not show that markup is left uninterpreted.
    expect(message).toMatch(/[<&]/);
    await expect(popover).toContainText(message);
    // The pattern ends at `home`, so a URL that went on to the brand's detail page would fail.
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a promotion with a dish opens the dish path; one without opens the brand on its category', async ({
    page,
    sandbox,
  }) => {
    await onHome(page, sandbox);
    const promotions = homePage(page).promotions;
    // The promotions are picked by position below, so the full set has to be there first.
    await expect(promotions).toHaveCount(4);

    await promotions.nth(0).getByRole('button').click();
    await expect(page).toHaveURL(
      /\/tabs\/home\/restaurant-detail\/1\/dish-detail\/1101\?restaurant_id=1&brand_id=1&promo_redirect=true&promotionId=101$/,
    );

    await page.goto('/tabs/home');
    await expect(promotions).toHaveCount(4);
    // `force` skips Playwright's actionability checks, such as waiting for the element to be
    // stable and uncovered.
    await promotions.nth(1).getByRole('button').click({ force: true });
    await expect(page).toHaveURL(/\/tabs\/home\/restaurant-detail\/2$/);
    const menu = brandMenu(page);
    await expect(menu.tab('Familiares')).toHaveClass(/segment-button-checked/);
    await expect.poll(() => dishNames(page)).toEqual(['Combo familiar 8 piezas', 'Balde 12 piezas']);
  });

  test('the last order is offered once and "Ordenar" fills the cart with its dishes, modifiers and quantities', async ({
    page,
    sandbox,
  }) => {
    // No offer is recorded for today, which is what lets the sheet open.
    await onHome(page, sandbox, { lastOrderOffered: false });
    await brandTile(page, COVERED).click();
    const sheet = lastOrderSheet(page);
    await expect(sheet).toContainText('Última Orden');
    await expect(sheet).toContainText('¿Deseas ordenar tu última orden?');
    const entries = sheet.getByRole('list', { name: 'Productos de tu última orden' }).getByRole('listitem');
    await expect(entries.first()).toContainText('2x');
    await expect(entries.first()).toContainText('Spaghetti a la boloñesa');
    // The plain "2x" counts the dish; the "(2x)" in bold matches the modifier taken twice, the two
    // parmesano priced below.
    await expect(entries.first().locator('strong', { hasText: '(2x)' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Ordenar' }).click();
    // The storage is read once, without polling, so the sheet has to be gone before the cart is
    // looked at.
    await expect(sheet).toHaveCount(0);

    const stored = await readStorage(page);
    const cart = (
      stored['myCart'] as { cart: { brandId: number; orders: { qtd: number; orderDetail: Record<string, unknown> }[] } }
    ).cart;
    expect(cart.brandId).toBe(1);
    // `Precio` is the price of one unit with its modifiers, not of the line: it stays 249 although
    // `qtd` is 2.
    expect(
      cart.orders.map((line) => [line.orderDetail['NombreProducto'], line.qtd, line.orderDetail['Precio']]),
    ).toEqual([
      // 189 + Penne 10 + two parmesano of 15 + champiñones 20.
      ['Spaghetti a la boloñesa', 2, 249],
      ['Piña Colada', 1, 85],
    ]);
    expect(cart.orders[0].orderDetail['Modifiers']).toEqual([
      { ModifierTypeId: 11011, ModifierId: 110113, Quantity: 1 },
      { ModifierTypeId: 11012, ModifierId: 110121, Quantity: 2 },
      { ModifierTypeId: 11012, ModifierId: 110122, Quantity: 1 },
    ]);
    // The entry holds brand id, store id and store name, in that order.
    expect(stored['StoreBrandId']).toEqual([1, 11, 'Tavolux Palmira']);
    expect(stored['userLastOrder1']).toBe(todayAsStored());

    // Offered once: another entry of the menu today offers nothing.
    await page.goto('/tabs/home');
    await brandTile(page, COVERED).click();
    // The tabs come first on purpose: with the menu still loading, the absence of a sheet would
    // prove nothing.
    await expect(brandMenu(page).tabs).toHaveCount(5);
    await expect(lastOrderSheet(page)).toHaveCount(0);
  });
});
