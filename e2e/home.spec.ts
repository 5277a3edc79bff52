/*
 * Follows the home page through its delivery channels, addresses, first visit and push
 * registration, starting from a signed-in customer whose stored state each test prepares. What the
 * customer sees is compared with two other sources: the app's storage, and the sandbox's log of
 * requests. The log adds up until it is cleared, so tests that count requests clear it first, and
 * the place of that call decides what is counted. Changing the channel runs from the pill to the
 * menu and, for delivery, on to the address chooser; a cart with lines adds a question before the
 * change is made.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage, writeStorage } from './support/app-storage';
import { channelMenu, homePage } from './support/home';
import { signedIn } from './support/session';
import { frameDrawn } from './support/settled';

/**
 * Both addresses are compared as full text and must match the sandbox's customer exactly. This one
 * is active at the start; the other is free to be chosen or deleted.
 */
const ACTIVE_ADDRESS = 'Colonia Palmira, Avenida República de Chile, casa 12, Tegucigalpa';
const WORK_ADDRESS = 'Boulevard Morazán, Torre Metrópolis, piso 8, Tegucigalpa';

/** A cart with one line, as the cart keeps it for this customer. */
const cartOf = (customerId: number) => ({
  cart: { brandId: 1, restauranteId: 11, orders: [{ id: 1, orderDetail: { NombreProducto: 'Pizza' }, qtd: 1 }] },
  CustomerId: customerId,
});

/**
 * Counts requests whose path is exactly this one since the log was last cleared, so an id in the
 * path has to be included by the caller.
 */
const countOf = async (sandbox: Sandbox, path: string) =>
  (await sandbox.requests()).filter((request) => request.path === path).length;

/** Picks a channel in the menu that the pill opens. */
async function pickChannel(page: Page, channel: 'Domicilio' | 'Llevar' | 'Comedor') {
  // The pill only opens the menu; for "Domicilio" the channel is not changed yet afterwards, as an
  // address must still be chosen.
  await homePage(page).pill.click();
  await channelMenu(page).getByRole('button', { name: channel, exact: true }).click();
}

/** In the address chooser, taps the address and "SELECCIONAR". */
async function chooseAddress(page: Page, address: string) {
  const chooser = page.locator('app-domicilio-modal');
  // Tapping the address only marks it; the button confirms. The chooser must be open already,
  // which `pickChannel` takes care of.
  await chooser.getByText(address).click();
  await chooser.getByRole('button', { name: 'SELECCIONAR' }).click();
}

const changeChannelAlert = (page: Page) => page.locator('app-new-alert-default');

test.describe('home page', () => {
  test('greets the customer with the channel, the active address, the promotions and the four brands', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    // Cleared between signing in and opening home, so that the counts below hold only what the
    // page itself asks for.
    await sandbox.clearRequests();
    await page.goto('/tabs/home');
    const home = homePage(page);
    await expect(home.greeting('Daniela')).toBeVisible();
    await expect(home.pill).toHaveAccessibleName('Forma de entrega: Domicilio');
    await expect(home.address).toHaveText(ACTIVE_ADDRESS);
    await expect(home.promotions).toHaveCount(4);
    await expect(home.brands).toHaveCount(4);
    // `all()` takes the brands present at that moment without waiting, so it relies on the count
    // of four checked just before. The pattern asks for an `alt` with at least one visible
    // character.
    for (const brand of await home.brands.all()) await expect(brand.getByRole('img')).toHaveAttribute('alt', /\S/);
    // The configuration list is read on entry; this browser has no push token to register.
    await expect.poll(() => countOf(sandbox, 'Configurations/configurationsApp')).toBe(1);
    // A zero can't be waited for. It is read after the configuration request has shown up, when
    // the entry to home is known to have taken place.
    expect(await countOf(sandbox, 'customer/PostPushId')).toBe(0);

    // Each entry reads it again.
    await page.locator('ion-tab-button[tab="orders"]').click();
    // Home has to be left before it is tapped again, or the tap would not be a new entry.
    await expect(page).toHaveURL(/\/tabs\/orders/);
    await page.locator('ion-tab-button').first().click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Two, not one, because the log was not cleared between the entries.
    await expect.poll(() => countOf(sandbox, 'Configurations/configurationsApp')).toBe(2);
  });

  test('the avatar opens the settings', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await page.goto('/tabs/home');
    await homePage(page).avatar.click();
    await expect(page).toHaveURL(/\/tabs\/settings\/?$/);
  });

  test('switches to "Llevar" with an empty cart, and back to "Domicilio" through the address chooser', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await page.goto('/tabs/home');
    const home = homePage(page);
    await expect(home.address).toHaveText(ACTIVE_ADDRESS);
    await expect(home.promotions).toHaveCount(4);
    // The address and the four delivery promotions are awaited first, so that their requests are
    // behind when the log is cleared and can't mix with those of the pick-up switch.
    await sandbox.clearRequests();

    // With an empty cart the pick-up switch goes on by itself.
    await pickChannel(page, 'Llevar');
    await expect(home.pill).toHaveAccessibleName('Forma de entrega: Llevar');
    // Pick-up needs no address, so the line disappears, and the promotions change with the channel
    // from four to two.
    await expect(home.address).toHaveCount(0);
    await expect(home.promotions).toHaveCount(2);
    // The switch's word is handled once.
    await frameDrawn(page);
    // Read once after a drawn frame instead of polled: polling would stop at the first 1 and miss
    // a second request that follows it.
    expect(await countOf(sandbox, 'promotion/getPromotions/2')).toBe(1);
    expect((await readStorage(page))['userAddressMode']).toBe('pickup');

    await pickChannel(page, 'Domicilio');
    // Another address than the active one is taken, to show that the chooser changes both the
    // channel and the address in one go.
    await chooseAddress(page, WORK_ADDRESS);
    await expect(home.pill).toHaveAccessibleName('Forma de entrega: Domicilio');
    await expect(home.address).toHaveText(WORK_ADDRESS);
    await expect(home.promotions).toHaveCount(4);
  });

  test('with a cart of the other channel the change asks: "CANCELAR" keeps everything, "VACIAR" empties the cart', async ({
    page,
    sandbox,
  }) => {
    // The cart is in storage before home opens, in the pick-up channel, so that asking for
    // delivery is a real change with something to lose.
    await signedIn(page, sandbox, { addressMode: 'pickup', storage: { myCart: cartOf(1001) } });
    await page.goto('/tabs/home');
    const home = homePage(page);
    await expect(home.pill).toHaveAccessibleName('Forma de entrega: Llevar');

    await pickChannel(page, 'Domicilio');
    // The question comes only after an address has been confirmed, not when the channel is picked
    // in the menu.
    await chooseAddress(page, ACTIVE_ADDRESS);
    await expect(changeChannelAlert(page)).toContainText('¿Deseas activar Domicilio?');
    await changeChannelAlert(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(changeChannelAlert(page)).toHaveCount(0);
    // Storage is read after the alert has gone. A cancelled change must leave both the channel and
    // the cart line there untouched, not just on the page.
    let stored = await readStorage(page);
    expect(stored['userAddressMode']).toBe('pickup');
    // Stored values carry no type of their own, so the cart is cast to the shape that `cartOf`
    // builds.
    expect((stored['myCart'] as ReturnType<typeof cartOf>).cart.orders).toHaveLength(1);

    // The chooser is still open: the customer tries again and empties the cart.
    await chooseAddress(page, ACTIVE_ADDRESS);
    await changeChannelAlert(page).getByRole('button', { name: 'VACIAR' }).click();
    await expect(home.pill).toHaveAccessibleName('Forma de entrega: Domicilio');
    await expect(home.address).toHaveText(ACTIVE_ADDRESS);
    stored = await readStorage(page);
    expect(stored['userAddressMode']).toBe('delivery');
    // Emptying keeps the cart object and clears its lines: `orders` is an empty array, not
    // missing.
    expect((stored['myCart'] as ReturnType<typeof cartOf>).cart.orders).toEqual([]);
  });

  test('the tutorial shows on the first visit only, and a banner not seen yet shows once after it', async ({
    page,
    sandbox,
  }) => {
    // Without `firstVisit` the tutorial counts as seen already and would not open.
    await signedIn(page, sandbox, { addressMode: 'delivery', firstVisit: true });
    await page.goto('/tabs/home');
    const tutorial = page.locator('app-tutorial-add-address');
    await expect(tutorial).toBeVisible();
    await tutorial.getByRole('button', { name: 'Omitir' }).click();
    await expect(tutorial).toHaveCount(0);

    // The tutorial has to be dismissed before this point, as the banner is expected after it and
    // not together with it.
    const banner = page.getByRole('button', { name: 'Anuncio' });
    await expect(banner).toBeVisible();
    await expect(banner.getByRole('img')).toHaveJSProperty('complete', true);
    // The image address serves as the banner's identity, to be compared after the reload.
    const seen = await banner.getByRole('img').getAttribute('src');
    await banner.click();
    await expect(banner).toHaveCount(0);

    // The next start shows no tutorial, and never the banner seen already.
    await page.reload();
    await expect(homePage(page).greeting('Daniela')).toBeVisible();
    await frameDrawn(page);
    await expect(tutorial).toHaveCount(0);
    // Another unseen banner may appear after the reload, and that is allowed. So the test asks for
    // either no banner at all or one with a different image.
    if ((await banner.count()) > 0) expect(await banner.getByRole('img').getAttribute('src')).not.toBe(seen);
  });

  test("registers the phone's push token on every entry, never for the shared guest account", async ({
    page,
    sandbox,
  }) => {
    // An init script runs before the page's own code on each load, so the token is there as soon
    // as the app starts. It is registered ahead of the first load and stays in force for the guest
    // part below, where the missing registration can't be blamed on a missing token.
    await page.addInitScript(() => {
      (window as unknown as { __devidoPush: { token: string } }).__devidoPush = { token: 'web-push-token-1' };
    });
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await sandbox.clearRequests();
    await page.goto('/tabs/home');
    await expect(homePage(page).greeting('Daniela')).toBeVisible();
    await expect.poll(() => countOf(sandbox, 'customer/PostPushId')).toBe(1);
    const registration = (await sandbox.requests()).find((request) => request.path === 'customer/PostPushId');
    expect(registration?.method).toBe('POST');
    // Any non-empty bearer token will do; the test asks that the call is made on behalf of a
    // signed-in customer, not for a certain value.
    expect(registration?.authorization).toMatch(/^Bearer \S+/);

    await page.locator('ion-tab-button[tab="orders"]').click();
    // The orders tab has entered before home is tapped again, so the tap is a second entry.
    await expect(page.locator('app-orders-list').getByText('HISTORIAL DE ÓRDENES')).toBeVisible();
    await page.locator('ion-tab-button').first().click();
    // The total over both entries: one registration from the first load and one from coming back.
    await expect.poll(() => countOf(sandbox, 'customer/PostPushId')).toBe(2);

    // The guest account is shared by every guest phone: its pushes would reach them all.
    // Marked in the storage of the app running now: signing in again would first start the app
    // as the customer above, whose own registration could come after the requests are cleared.
    await writeStorage(page, { Guest: true });
    // The two earlier registrations are wiped, so the expected zero speaks for the guest alone.
    await sandbox.clearRequests();
    await page.goto('/tabs/home');
    // The configuration request proves that home was entered as a guest. Without waiting for it,
    // the zero below would hold simply because nothing had run yet.
    await expect.poll(() => countOf(sandbox, 'Configurations/configurationsApp')).toBe(1);
    await frameDrawn(page);
    expect(await countOf(sandbox, 'customer/PostPushId')).toBe(0);
  });

  test('deletes an address that is not the active one, with a notice naming it', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await page.goto('/tabs/home');
    // Delivery is the current channel already, yet picking it again still opens the address
    // chooser, which is where addresses are deleted.
    await pickChannel(page, 'Domicilio');
    const chooser = page.locator('app-domicilio-modal');
    const rows = chooser.locator('ion-item-sliding');
    // Waits for the complete list, so that going from three rows to two later means one deletion
    // and not a list still loading.
    await expect(rows).toHaveCount(3);
    const work = rows.filter({ hasText: WORK_ADDRESS });
    // The customer swipes the row open.
    await work.evaluate((row) => (row as HTMLIonItemSlidingElement).open('end'));
    await work.getByRole('button', { name: 'Eliminar' }).click();
    // The notice uses the address's short name, "Trabajo", while the row was found by its full
    // text.
    await expect(page.getByRole('alertdialog')).toContainText('La dirección Trabajo fue eliminada de tu lista.');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(rows).toHaveCount(2);
    await expect(chooser.getByText(WORK_ADDRESS)).toHaveCount(0);
    // The path carries the id of the deleted address, so a count of one shows both that the right
    // address was sent and that it was sent once.
    expect(await countOf(sandbox, 'Address/deleteAddress/502')).toBe(1);
    // The active address cannot be swiped away.
    await expect(rows.filter({ hasText: ACTIVE_ADDRESS }).getByRole('button', { name: 'Eliminar' })).toHaveCount(0);
  });
});
