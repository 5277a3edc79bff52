// The cart of another channel on the new-address road: asked about before the save, emptied
// only once the address is saved, and the road goes on even when no channel is stored.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { storedCart, tavoluxLine } from './support/cart';
import { DEMO, signedIn } from './support/session';

const HERE = { lat: 15.5162, lng: -88.0398 };

const root = (page: Page) => page.locator('app-add-address');
/**
 * Names are matched exactly because "Dirección" is also part of "Alias De La Dirección". The input
 * with the class cloned-input is left out, since a copy with the same name would make the locator
 * match two elements.
 */
const form = (page: Page) => {
  const element = page.locator('app-set-address');
  const field = (name: string) =>
    element.getByRole('textbox', { name, exact: true }).and(element.locator('input:not(.cloned-input)'));
  return { element, field, accept: element.getByRole('button', { name: 'Aceptar', exact: true }) };
};
const alert = (page: Page) => page.locator('app-new-alert-default');

/** Signed in with a pick-up line in the cart (and the channel when given), on the map pin page. */
async function onMapWithCart(page: Page, sandbox: Sandbox, addressMode?: 'pickup', registering = false) {
  // Registered before the first navigation, so the position is in localStorage before the app's
  // own scripts run, and again after a later reload.
  await page.addInitScript((stored) => localStorage.setItem('devIdoTestLocation', stored), JSON.stringify(HERE));
  await signedIn(page, sandbox, {
    addressMode,
    storage: {
      myCart: storedCart(DEMO.id, [tavoluxLine(1, 'Bruschetta de tomate', 1202, 85)]),
      // What the registration leaves, so the map page offers "Omitir".
      ...(registering ? { Omissible: 'Pseudo' } : {}),
    },
  });
  await page.goto(`/tabs/home/address/addaddress?${registering ? 'register=true' : 'openedFrom=home'}`);
  await expect(root(page).getByRole('img', { name: '¡Tu nueva direción!' })).toBeVisible();
}

/**
 * Answers 0 when the cart, its orders or the whole key is missing, so an emptied cart and a
 * removed one count the same.
 */
const cartLines = async (page: Page) =>
  ((await readStorage(page))['myCart'] as { cart?: { orders?: unknown[] } } | undefined)?.cart?.orders?.length ?? 0;

/**
 * Fills in the form and leaves it open without sending it. acceptAndEmpty does the sending, which
 * lets a test send the same form twice.
 */
async function fillAndAccept(page: Page) {
  const f = form(page);
  await f.field('Dirección').fill('Avenida San Isidro, frente al parque');
  await f.field('Punto de Referencia').fill('Portón verde');
  await f.field('Celular de quien recibe').fill('98765432');
  await f.field('Alias De La Dirección').fill('Playa');
  // Matched by its beginning, so the button is found whatever follows "Ciudad" in its name.
  await f.element.getByRole('button', { name: /^Ciudad/ }).click();
  const picker = page.locator('app-select-city-modal');
  await picker.getByRole('radio', { name: 'La Ceiba' }).click();
  await picker.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(picker).toBeHidden();
}

/**
 * Goes through the form, the confirmation and the question about the cart. Agreeing to "VACIAR"
 * comes before the answer to the save is known.
 */
async function acceptAndEmpty(page: Page) {
  await form(page).accept.click();
  await page.locator('app-confirm-address').getByRole('button', { name: 'Aceptar' }).click();
  await expect(alert(page)).toContainText('Domicilio');
  await alert(page).getByRole('button', { name: 'VACIAR' }).click();
}

test.describe('the cart on the new-address road', () => {
  // The same road runs with pick-up stored and with no channel at all, because the cart holds a
  // pick-up line in both cases.
  for (const addressMode of ['pickup', undefined] as const) {
    test(`a failed save keeps the pick-up cart; the saved address empties it (${addressMode ?? 'no channel'} stored)`, async ({
      page,
      sandbox,
    }) => {
      await onMapWithCart(page, sandbox, addressMode);
      await root(page).getByRole('button', { name: 'Seleccionar Posición' }).click();
      await fillAndAccept(page);

      // Applies to the next save alone: the second acceptAndEmpty below reaches the sandbox
      // normally.
      await sandbox.failNext({
        path: 'address',
        method: 'POST',
        status: 500,
        body: { response: 'No se pudo guardar' },
      });
      await acceptAndEmpty(page);
      await expect(alert(page)).toContainText('No se pudo guardar');
      await alert(page).getByRole('button', { name: 'ENTENDIDO' }).click();
      await expect(form(page).element).toBeVisible();
      // "VACIAR" was already tapped, yet the line is still there: the consent by itself must not
      // empty the cart while the address is not saved.
      expect(await cartLines(page)).toBe(1);
      // Compared with the value the test began with, so in the second run this checks that the key
      // is still absent.
      expect((await readStorage(page))['userAddressMode']).toBe(addressMode);

      // Nothing is filled in again, so this also shows that the failed save left the form as it
      // was.
      await acceptAndEmpty(page);
      await expect(page.locator('ion-toast')).toContainText('Su dirección fue guardada exitosamente!');
      await expect(page).toHaveURL(/\/tabs\/home\/?$/);
      // Polled, because the emptied cart may reach the storage a little after home is shown.
      await expect.poll(() => cartLines(page)).toBe(0);
      expect((await readStorage(page))['userAddressMode']).toBe('delivery');
    });
  }

  test('with no channel stored, "Omitir" goes on by pick-up and keeps the cart', async ({ page, sandbox }) => {
    await onMapWithCart(page, sandbox, undefined, true);
    await root(page).getByRole('button', { name: 'Omitir' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\?wasOmited=true$/);
    // No channel was stored before, so skipping the address has to set one. Pick-up fits the line
    // already in the cart, which is why nothing is emptied.
    expect((await readStorage(page))['userAddressMode']).toBe('pickup');
    expect(await cartLines(page)).toBe(1);
  });
});
