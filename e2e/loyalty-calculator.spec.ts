// The points calculator on the loyalty tab, against the sandbox (sandbox/README.md "Points
// calculator"): points turn into lempiras at L 10.50 a point, a suggested dish is ordered through
// the dish detail and its points wait for the checkout; in pick-up the store map comes first.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { typeInto } from './support/cards';
import { proceedToCheckout } from './support/checkout';
import { configurationStored } from './support/checkout-payment';
import { dishDetail, storedCart, toast } from './support/dish';
import { signInAtSandbox, signedIn } from './support/session';
import { phoneAt, storeList } from './support/stores';

/** The loyalty tutorial and introduction were seen on this phone. */
const INSTRUCTIONS_SEEN = { InstructionsLoyaltyProgram: 'Intrucciones Leidas' };

/**
 * Builds locators only and touches nothing on the page, so it can be called again at any time;
 * openCalculator and valuePoints each make their own.
 */
const calculator = (page: Page) => {
  const screen = page.locator('app-vops-calculator');
  return {
    screen,
    money: screen.locator('.money'),
    calculate: screen.getByRole('button', { name: 'Calcular' }),
    // The name is matched exactly, so a dish whose longer name contains this one is not picked up
    // as well.
    row: (dish: string) => screen.getByRole('group', { name: dish, exact: true }),
    recommendations: screen.getByRole('heading', { name: 'Nuestras Recomendaciones' }),
  };
};

const dishModal = (page: Page) => page.locator('ion-modal#Dish-Detail-Modal');

/** Signed in in that mode, home has stored the configuration ("FVOP"), then the calculator. */
async function openCalculator(page: Page, sandbox: Sandbox, addressMode: 'delivery' | 'pickup') {
  // Runs before sign-in and before the first page is opened, and only for pick-up, the mode whose
  // test goes through the store list.
  if (addressMode === 'pickup') await phoneAt(page);
  await signedIn(page, sandbox, { addressMode, storage: INSTRUCTIONS_SEEN });
  await page.goto('/tabs/home');
  // The calculator is opened only after home has stored the configuration; leaving home sooner
  // could interrupt that write.
  await configurationStored(page);
  await page.goto('/tabs/vops/vops-calculator');
  const screen = calculator(page);
  // An amount of zero shows that the calculator is drawn and nothing has been valued yet. Callers
  // can therefore take any later amount as the result of their own valuePoints call.
  await expect(screen.money).toHaveText(/Tus puntos vops equivalen a\s+L\. 0$/);
  return screen;
}

/**
 * Types the points and presses the button without waiting for the answer. The caller has to wait
 * on the amount before it looks at the suggestions.
 */
async function valuePoints(page: Page, points: string) {
  const screen = calculator(page);
  await typeInto(screen.screen, 'Cantidad de Vops', points);
  await screen.calculate.click();
}

test.describe('the points calculator', () => {
  test('values 500 points, orders a suggested dish for delivery and pre-sets its points at the checkout', async ({
    page,
    sandbox,
  }) => {
    const screen = await openCalculator(page, sandbox, 'delivery');
    await expect(screen.recommendations).toHaveCount(0);

    await valuePoints(page, '500');
    // 500 points x 10.50 = 5,250. The pattern is anchored at the end, so extra digits or decimals
    // after the amount would fail.
    await expect(screen.money).toHaveText(/L\. 5,250$/);
    await expect(screen.recommendations).toBeVisible();
    const bread = screen.row('Pan de ajo');
    await expect(bread).toContainText('L. 65');
    // Alavera does not deliver: its dishes are not suggested here.
    await expect(screen.row('Pollo a la parrilla')).toHaveCount(0);

    await bread.getByRole('button', { name: 'Ordenar' }).click();
    await expect(dishModal(page)).toHaveCount(1);
    await dishDetail(page).add.click();
    await expect(toast(page, 'Producto Agregado')).toBeVisible();
    await expect(dishModal(page)).toHaveCount(0);

    const [line] = (await storedCart(page)).lines;
    expect(line.orderDetail).toMatchObject({ CodigoProducto: 1201, AddedFromCalculator: true });
    // L 65.00 at L 10.50 a point.
    await expect.poll(async () => (await readStorage(page))['VopsFromCalculator']).toBe(6);
    // Read once, after the poll above has seen the points stored, so the dish is known to be added
    // by now. A delivery order leaves both store keys unset, whereas the pick-up test expects them
    // filled.
    const stored = await readStorage(page);
    expect(stored['RestaurantAllInfo']).toBeUndefined();
    expect(stored['ChannelId_StoreId']).toBeUndefined();

    const checkout = await proceedToCheckout(page);
    // Only whole points are used: 65.00 / 10.50 is about 6.19, so 6 points are stored, and 6 x
    // 10.50 = 63.00. The other L 2.00 of the dish is not covered by points.
    await expect(checkout.amount('Canje Vops')).toHaveText('L. 63.00');
    await expect(page.getByTestId('points-used')).toHaveText('6 Vops');
  });

  test('in pick-up the store map comes first; the store is kept only once a dish was added', async ({
    page,
    sandbox,
  }) => {
    const screen = await openCalculator(page, sandbox, 'pickup');
    await valuePoints(page, '20');
    // 20 points x 10.50 = 210, which is the budget the suggestions below have to fit.
    await expect(screen.money).toHaveText(/L\. 210$/);
    // Only what L 210 pays for; Alavera serves pick-up.
    await expect(screen.row('Pollo a la parrilla')).toHaveCount(0);
    await expect(screen.row('Tiramisú')).toBeVisible();

    const stores = storeList(page);
    // Goes from the suggested dish through the store list to the dish modal. It is run twice, and
    // each run expects the store screen to appear, so the second also proves that a store chosen
    // without adding a dish is not remembered.
    const chooseStore = async () => {
      // The row's tap orders as its button does.
      await screen.row('Pan de ajo').locator('.product-text').click();
      await expect(stores.screen).toBeVisible();
      await stores.view('Lista').click();
      await stores.line('Colonia Palmira').click();
      await expect(stores.screen).toHaveCount(0);
      await expect(dishModal(page)).toHaveCount(1);
    };

    await chooseStore();
    // Closed without adding (as a tap outside it would).
    await expect(dishDetail(page).add).toBeVisible();
    // Escape is pressed only once the add button is visible; sent while the modal is still
    // opening, the key could go unheard.
    await page.keyboard.press('Escape');
    await expect(dishModal(page)).toHaveCount(0);
    let stored = await readStorage(page);
    expect(stored['RestaurantAllInfo']).toBeUndefined();
    expect(stored['ChannelId_StoreId']).toBeUndefined();

    await chooseStore();
    await dishDetail(page).add.click();
    await expect(dishModal(page)).toHaveCount(0);
    // The poll only waits for the key and hands back no value, so storage is read again below for
    // the restaurant record.
    await expect
      .poll(async () => (await readStorage(page))['ChannelId_StoreId'])
      .toEqual({ ChannelId: 2, StoreId: 11 });
    stored = await readStorage(page);
    expect(stored['RestaurantAllInfo']).toMatchObject({ CodMarca: 1, CodigoRestaurante: 11 });
    // Exactly one line: the modal dismissed with Escape added nothing, and the second pass added
    // the dish once.
    expect((await storedCart(page)).lines.map((line) => line.orderDetail.CodigoProducto)).toEqual([1201]);
  });

  test('points that are not a number are refused by the Backend API with its message', async ({ sandbox }) => {
    const { Token } = await signInAtSandbox(sandbox);
    // Talks to the sandbox directly, with no page involved. The points are placed in the path as
    // given, so a malformed value reaches the server unchanged.
    const ask = (points: string) =>
      fetch(`${sandbox.url}/api/Vops/vopsCalculator/${points}/1`, { headers: { authorization: `Bearer ${Token}` } });
    // "12a" starts with digits, so a parser that stops at the first letter would read it as 12.
    // The 400 shows that the whole value is checked.
    const refused = await ask('12a');
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ response: 'La cantidad de Vops no es válida.' });
    // Zero is a number and is not refused: it is worth nothing and suggests nothing.
    const none = await ask('0');
    expect(await none.json()).toEqual({ VopsMoney: 0, SuggestProducts: [] });
  });
});
