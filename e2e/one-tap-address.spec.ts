// A double tap on the delivery addresses does what one tap does: one address chosen, one
// deleted, one saved.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { doubleTap, expectOneRequest } from './support/double-tap';
import { channelMenu, homePage } from './support/home';
import { signedIn } from './support/session';

/**
 * The address with the alias Trabajo, the name that the notice gives after deletion.
 */
const WORK_ADDRESS = 'Boulevard Morazán, Torre Metrópolis, piso 8, Tegucigalpa';
const NEW_ADDRESS = 'Avenida San Isidro, frente al parque';

/** Signed in on delivery, home's channel menu, then "Domicilio": the address chooser. */
async function openChooser(page: Page) {
  // The caller must have signed in on delivery already. The chooser is handed back only once a
  // saved address is listed, so the tests can tap rows at once.
  await page.goto('/tabs/home');
  await homePage(page).pill.click();
  await channelMenu(page).getByRole('button', { name: 'Domicilio', exact: true }).click();
  const chooser = page.locator('app-domicilio-modal');
  await expect(chooser.getByText('Casa de mamá')).toBeVisible();
  return chooser;
}

test.describe('one tap on the addresses', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // Where the phone says it is (Colonia Trejo, San Pedro Sula), from before the app starts.
    await page.addInitScript(() => localStorage.setItem('devIdoTestLocation', '{"lat":15.5162,"lng":-88.0398}'));
    await signedIn(page, sandbox, { addressMode: 'delivery' });
  });

  test('"SELECCIONAR" chooses the address once', async ({ page, sandbox }) => {
    const chooser = await openChooser(page);
    await chooser.getByText(WORK_ADDRESS).click();
    // Cleared after the chooser has loaded and the row is picked, so the count below belongs to
    // the double tap alone.
    await sandbox.clearRequests();
    await doubleTap(chooser.getByRole('button', { name: 'SELECCIONAR' }));
    // Waiting for the chooser to go and for home to show the address lets the choice finish before
    // its requests are counted.
    await expect(chooser).toHaveCount(0);
    await expect(homePage(page).address).toHaveText(WORK_ADDRESS);
    // Anchored at both ends, with any numeric id: the test does not need to know which id the
    // sandbox gave this address.
    await expectOneRequest(sandbox, 'GET', /^address\/selectAddress\/\d+$/);
  });

  test('"Eliminar" deletes the address once, with one notice', async ({ page, sandbox }) => {
    const chooser = await openChooser(page);
    const rows = chooser.locator('ion-item-sliding');
    await expect(rows).toHaveCount(3);
    const work = rows.filter({ hasText: WORK_ADDRESS });
    // Opens the row through Ionic's own method, which uncovers the options at its end without a
    // simulated swipe.
    await work.evaluate((row) => (row as HTMLIonItemSlidingElement).open('end'));
    await sandbox.clearRequests();
    await doubleTap(work.getByRole('button', { name: 'Eliminar' }));
    await expect(page.getByRole('alertdialog')).toContainText('La dirección Trabajo fue eliminada de tu lista.');
    // Counted while the notice is still open. A second deletion could put another notice on top of
    // it, and "Aceptar" would then close just one.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // Three rows less one; a second tap landing on the next row would leave one.
    await expect(rows).toHaveCount(2);
    // The capital A is meant: the pattern is case-sensitive, and this path differs there from the
    // others in these tests.
    await expectOneRequest(sandbox, 'PUT', /^Address\/deleteAddress\/\d+$/);
  });

  test('"Aceptar" on the form and on its confirmation saves the address once', async ({ page, sandbox }) => {
    const chooser = await openChooser(page);
    await chooser.getByRole('button', { name: 'Agregar nueva dirección' }).click();
    const map = page.locator('app-add-address');
    await expect(map.getByRole('img', { name: '¡Tu nueva direción!' })).toBeVisible();
    await map.getByRole('button', { name: 'Seleccionar Posición' }).click();

    const form = page.locator('app-set-address');
    // Exact, because "Dirección" is also part of "Alias De La Dirección" and would otherwise match
    // two fields. Leaving out Ionic's input copies keeps each field a single element.
    const field = (name: string) =>
      form.getByRole('textbox', { name, exact: true }).and(form.locator('input:not(.cloned-input)'));
    await field('Dirección').fill(NEW_ADDRESS);
    await field('Punto de Referencia').fill('Portón verde');
    await field('Celular de quien recibe').fill('98765432');
    await field('Alias De La Dirección').fill('Playa');
    // Only the start of the name is fixed, so the button is found whatever follows the word.
    await form.getByRole('button', { name: /^Ciudad/ }).click();
    const cities = page.locator('app-select-city-modal');
    await cities.getByRole('radio', { name: 'La Ceiba' }).click();
    await cities.getByRole('button', { name: 'ACEPTAR' }).click();
    // The city modal covers the form, so the next tap waits until it is gone.
    await expect(cities).toBeHidden();

    // Cleared once for both double taps below: the single POST at the end covers the form and its
    // confirmation together.
    await sandbox.clearRequests();
    await doubleTap(form.getByRole('button', { name: 'Aceptar', exact: true }));
    const confirmation = page.locator('app-confirm-address');
    // The confirmation is awaited before it is counted, so the count is taken once it is usable
    // and a second one would show.
    await expect(confirmation.getByRole('button', { name: 'Aceptar' })).toBeVisible();
    await expect(confirmation).toHaveCount(1);
    await doubleTap(confirmation.getByRole('button', { name: 'Aceptar' }));
    await expect(page.locator('ion-toast')).toContainText('Su dirección fue guardada exitosamente!');
    // The saved address also becomes the one in use on home.
    await expect(homePage(page).address).toHaveText(NEW_ADDRESS);
    await expectOneRequest(sandbox, 'POST', 'address');
  });
});
