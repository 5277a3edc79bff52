/*
 * Checks the way from home to a store in pick-up mode, whether the customer comes by a brand, a
 * promotion or a deep link, and the place search on the store map. Tests begin on home with the
 * phone's position set, open the store list and choose on the map or in the list. A choice must
 * show in two places that have to agree: the URL of the page that opens and the three storage keys
 * read by `storeKeys`. Expected store data comes from the sandbox's own catalogue, so it follows
 * changes made there.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { homePage } from './support/home';
import { brandMenu } from './support/menu';
import { signedIn } from './support/session';
import { centreMapOn, phoneAt, storeList, verifySheet } from './support/stores';
import { frameDrawn } from './support/settled';
import seed from '../sandbox/data/catalogue.json';

const PICKUP_CUSTOMER = 'pickup@devido.test';
/**
 * The `!` rests on the id being in the catalogue; for an unknown one `find` gives undefined, and
 * reading a coordinate from it would throw.
 */
const storeOf = (id: number) => seed.stores.find((store) => store.CodigoRestaurante === id)!;

/** Signed in, in pick-up, on home with the brands shown; the phone in Colonia Palmira. */
async function onPickupHome(page: Page, sandbox: Sandbox, customer?: string) {
  // The position is set before home is opened, so the app finds it in place when it loads. Waiting
  // for the four brands then makes sure that a brand can be clicked.
  await phoneAt(page);
  await signedIn(page, sandbox, { customer, addressMode: 'pickup' });
  await page.goto('/tabs/home');
  await expect(homePage(page).brands).toHaveCount(4);
}

const openLink = (page: Page, url: string) =>
  page.evaluate(
    (link) => (window as unknown as { __devidoDeepLink?: { open(url: string): void } }).__devidoDeepLink?.open(link),
    url,
  );

/** The three keys that tie the cart, the menu and the checkout to a store. */
async function storeKeys(page: Page) {
  // Each key holds the store in its own shape: a full record, an array with the id in second
  // place, and an object with the channel. Reduced like this, one comparison shows whether they
  // name the same store. Keys not yet written come out as undefined.
  const stored = await readStorage(page);
  const selection = stored['StoreBrandId'] as unknown[] | undefined;
  return {
    RestaurantAllInfo: (stored['RestaurantAllInfo'] as { CodigoRestaurante?: number } | undefined)?.CodigoRestaurante,
    StoreBrandId: selection?.[1],
    ChannelId_StoreId: stored['ChannelId_StoreId'],
  };
}

test.describe('the pick-up store list', () => {
  test('a brand shows its stores on the map and in the list; without an address the sheet asks, and the store reaches the menu and the cart', async ({
    page,
    sandbox,
  }) => {
    // This customer has no address, which is what brings up the sheet below; the default customer
    // of the next test goes straight to the menu.
    await onPickupHome(page, sandbox, PICKUP_CUSTOMER);
    await homePage(page).home.getByRole('button', { name: 'Tavolux', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/home\/restaurant-list\/1$/);

    const stores = storeList(page);
    await expect(stores.marker('Tavolux Palmira')).toBeVisible();
    await expect(stores.markers).toHaveCount(2);
    await expect(stores.map).toHaveAttribute('data-zoom', '14');
    await stores.view('Lista').click();
    // Given a list, `toHaveText` checks number and order as well, so Palmira has to come before
    // Los Próceres.
    await expect(stores.lines).toHaveText([
      /Tavolux\s*Colonia Palmira, Avenida República de Panamá, Tegucigalpa/,
      /Tavolux\s*Boulevard Los Próceres, Tegucigalpa/,
    ]);

    await stores.line('Colonia Palmira').click();
    const sheet = verifySheet(page);
    await expect(sheet.getByText('¡Sólo un último detalle!')).toBeVisible();
    await sheet.getByRole('button', { name: 'Pasar por restaurante' }).click();

    // The path carries the brand (1) and the query the store (11); mixing them up would open the
    // menu for the wrong one.
    await expect(page).toHaveURL(
      /\/tabs\/home\/restaurant-detail\/1\?restaurant_id=11&restaurant_name=Tavolux&restaurantNameDetail=Tavolux%20Palmira$/,
    );
    await expect(brandMenu(page).logo('Tavolux')).toBeVisible();
    expect(await storeKeys(page)).toEqual({
      RestaurantAllInfo: 11,
      StoreBrandId: 11,
      ChannelId_StoreId: { ChannelId: 2, StoreId: 11 },
    });
    // The stored record must be the whole catalogue entry, not just its id.
    expect((await readStorage(page))['RestaurantAllInfo']).toEqual(storeOf(11));

    await brandMenu(page).dish('Pan de ajo').getByRole('link').click();
    await expect(page).toHaveURL(/\/dish-detail\/1201\?/);
    await page.locator('app-dish-detail ion-footer ion-button.add').click();
    // The cart is written some time after the click, so the store id is polled. Until a cart
    // exists the chain gives undefined and the poll goes on.
    await expect
      .poll(
        async () =>
          ((await readStorage(page))['myCart'] as { cart?: { restauranteId?: number } } | undefined)?.cart
            ?.restauranteId,
      )
      .toBe(11);
    // Read again after the dish was added: the cart must not have moved the three keys to another
    // store.
    expect(await storeKeys(page)).toEqual({
      RestaurantAllInfo: 11,
      StoreBrandId: 11,
      ChannelId_StoreId: { ChannelId: 2, StoreId: 11 },
    });
  });

  test('with an address the marker\'s "Seleccionar" leads straight to the menu; the list view is left for the map on return', async ({
    page,
    sandbox,
  }) => {
    await onPickupHome(page, sandbox);
    await homePage(page).home.getByRole('button', { name: 'Crispora', exact: true }).click();
    const stores = storeList(page);
    await stores.view('Lista').click();
    await expect(stores.lines).toHaveCount(2);
    await stores.view('Mapa').click();

    const kennedy = storeOf(22);
    // Brings the store into the visible part of the map, as its marker has to be there to be
    // clicked.
    await centreMapOn(page, { lat: kennedy.Latitude, lng: kennedy.Longitude });
    await stores.marker('Crispora Kennedy').click();
    const window = stores.infoWindow('Crispora Kennedy');
    await expect(window).toContainText('Colonia Kennedy, Tegucigalpa');
    await window.getByRole('button', { name: 'Seleccionar' }).click();

    await expect(page).toHaveURL(/\/tabs\/home\/restaurant-detail\/2\?restaurant_id=22&/);
    // The menu is already open at this point, so the sheet had its chance to appear and did not.
    await expect(verifySheet(page)).toHaveCount(0);
    expect(await storeKeys(page)).toEqual({
      RestaurantAllInfo: 22,
      StoreBrandId: 22,
      ChannelId_StoreId: { ChannelId: 2, StoreId: 22 },
    });

    // The list was opened and left before the store was chosen; on return the markers must show
    // and no list line may be drawn.
    await page.goBack();
    await expect(stores.marker('Crispora Boulevard Morazán')).toBeVisible();
    await expect(stores.lines).toHaveCount(0);
  });

  test('a promotion store without the promotion shows "Promo No Disponible" and does nothing', async ({
    page,
    sandbox,
  }) => {
    await onPickupHome(page, sandbox);
    const promotions = homePage(page).promotions;
    await expect(promotions).toHaveCount(2);
    // The first promotion belongs to brand 2, and `redirectPromotion` in the URL tells the store
    // list that a promotion is being followed.
    await promotions.nth(0).getByRole('button').click();
    await expect(page).toHaveURL(/\/tabs\/home\/restaurant-list\/2\?.*redirectPromotion=true/);

    const stores = storeList(page);
    const kennedy = storeOf(22);
    await centreMapOn(page, { lat: kennedy.Latitude, lng: kennedy.Longitude });
    await stores.marker('Crispora Kennedy').click();
    const window = stores.infoWindow('Crispora Kennedy');
    // The refusal is tried both ways, by the button on the map and by the line in the list, since
    // either could let the store through.
    await window.getByRole('button', { name: 'Promo No Disponible' }).click();
    await expect(window).toBeHidden();
    await stores.view('Lista').click();
    await stores.line('Colonia Kennedy').click();
    await expect(page).toHaveURL(/\/tabs\/home\/restaurant-list\/2\?/);
    // Staying on the page is true from the start, so the app is given time to react before the
    // keys are read as still unset.
    await frameDrawn(page);
    expect(await storeKeys(page)).toEqual({
      RestaurantAllInfo: undefined,
      StoreBrandId: undefined,
      ChannelId_StoreId: undefined,
    });

    // The other store of the same brand has the promotion: it skips the menu and opens dish 2101
    // directly, with promotion 201 in the query.
    await stores.line('Boulevard Morazán').click();
    await expect(page).toHaveURL(
      /\/tabs\/home\/restaurant-detail\/2\/dish-detail\/2101\?restaurant_id=21&brand_id=2&restaurantNameDetail=Crispora%20Boulevard%20Moraz%C3%A1n&promo_redirect=true&promotionId=201$/,
    );
    expect(await storeKeys(page)).toEqual({
      RestaurantAllInfo: 21,
      StoreBrandId: 21,
      ChannelId_StoreId: { ChannelId: 2, StoreId: 21 },
    });
  });

  test('a pick-up deep link reaches the store list, and the chosen store opens the linked dish there', async ({
    page,
    sandbox,
  }) => {
    await onPickupHome(page, sandbox);
    // In the list's URL `restaurant_id=3` repeats the link's brand. Once a store is chosen, the
    // same parameter holds the store, 31, and the brand moves to `brand_id`.
    await openLink(page, 'https://devido.page.link/?brandId=3&productId=3101');
    await expect(page).toHaveURL(
      /\/tabs\/home\/restaurant-list\/3\?restaurant_id=3&fromDynamicLink=true&dynamicLinkProductId=3101$/,
    );

    const stores = storeList(page);
    await stores.marker('Mornello Lomas').click();
    await stores.infoWindow('Mornello Lomas').getByRole('button', { name: 'Seleccionar' }).click();

    await expect(page).toHaveURL(
      /\/tabs\/home\/restaurant-detail\/3\/dish-detail\/3101\?restaurant_id=31&brand_id=3&restaurantName=Mornello&restaurantNameDetail=Mornello%20Lomas$/,
    );
    expect(await storeKeys(page)).toEqual({
      RestaurantAllInfo: 31,
      StoreBrandId: 31,
      ChannelId_StoreId: { ChannelId: 2, StoreId: 31 },
    });
  });

  test('place search asks from the fourth character and moves the map only', async ({ page, sandbox }) => {
    await onPickupHome(page, sandbox);
    await homePage(page).home.getByRole('button', { name: 'Tavolux', exact: true }).click();
    const stores = storeList(page);
    await expect(stores.markers).toHaveCount(2);
    // Drops the store requests made while the list opened; the check below can then demand that
    // the search caused none.
    await sandbox.clearRequests();
    // Listens in the browser before anything is typed, and keeps the searched text of each request
    // in the order sent.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/sandbox/places')) asked.push(url.searchParams.get('input') ?? '');
    });

    await stores.search.fill('Cei');
    await stores.search.fill('Ceiba');
    await stores.screen
      .getByRole('list', { name: 'Lugares encontrados' })
      .getByText('Centro, La Ceiba, Honduras')
      .click();
    // By the time the fifth character's places are listed, three characters have asked for nothing.
    expect(asked).toEqual(['Ceiba']);

    await expect(stores.map).toHaveAttribute('data-zoom', '16');
    // The map has moved to La Ceiba, but the two markers stay and no stores are loaded: a search
    // changes the view and not the selection of stores.
    await expect(stores.map).toHaveAttribute('data-lat', /^15\.7/);
    await expect(stores.markers).toHaveCount(2);
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('Store/'))).toEqual([]);

    // Returns to the phone's own position and to zoom 14, the value the map also has when a brand
    // is opened.
    await stores.screen.getByRole('button', { name: 'Mi ubicación' }).click();
    await expect(stores.map).toHaveAttribute('data-zoom', '14');
    await expect(stores.map).toHaveAttribute('data-lat', '14.0943');
  });

  test('a place search that finds nothing says "Sin resultados"; clearing the bar takes it away', async ({
    page,
    sandbox,
  }) => {
    await onPickupHome(page, sandbox);
    await homePage(page).home.getByRole('button', { name: 'Tavolux', exact: true }).click();
    const stores = storeList(page);
    await expect(stores.markers).toHaveCount(2);
    // Narrowed by its text, so another status message on the screen would not be taken for this
    // one.
    const none = stores.screen.getByRole('status').filter({ hasText: 'Sin resultados' });

    await stores.search.fill('Zzzz');
    await expect(none).toBeVisible();
    // An empty bar is a state of its own and not a search without results, so the message has to
    // go.
    await stores.search.fill('');
    await expect(none).toHaveCount(0);
    await stores.search.fill('Ceiba');
    await expect(stores.screen.getByRole('list', { name: 'Lugares encontrados' })).toContainText('La Ceiba');
    // Checked once the places are listed: results and the message must not stand side by side.
    await expect(none).toHaveCount(0);
  });
});
