// The checkout's and the sign-in's own address pages, reached by their routes: the list, the
// map with its fixed pin, and the form that takes the position from its route.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signedIn } from './support/session';

/** Where the phone says it is: Colonia Trejo, San Pedro Sula. */
const HERE = { lat: 15.5162, lng: -88.0398 };
/**
 * Both coordinates differ from HERE, so an expectation on THERE cannot pass while the map still
 * stands at its starting point.
 */
const THERE = { lat: 15.5071, lng: -88.0262 };

/**
 * Must run before the first goto: an init script runs ahead of the page's own scripts, and again
 * at each later full load. The record goes in as an argument because the function runs in the
 * browser and cannot see the test's variables.
 */
async function phoneLocation(page: Page, record: Record<string, unknown>) {
  await page.addInitScript((stored) => localStorage.setItem('devIdoTestLocation', stored), JSON.stringify(record));
}

/** Where the drawn map's camera, or a marker, stands. */
async function pointOf(locator: Locator) {
  // The two attributes are read once each, without waiting for a value. A missing attribute gives
  // null, which Number turns into 0, so callers poll until the pair is right.
  const [lat, lng] = await Promise.all([locator.getAttribute('data-lat'), locator.getAttribute('data-lng')]);
  return { lat: Number(lat), lng: Number(lng) };
}

/** Moves the drawn map as a drag ending there would. */
async function moveMap(map: Locator, to: { lat: number; lng: number }) {
  // The event is dispatched inside the page with the new centre as its detail, so no pointer
  // gesture or pixel distance is involved.
  await map.evaluate((element, detail) => element.dispatchEvent(new CustomEvent('drawnmapmove', { detail })), to);
}

test.describe('the older address pages', () => {
  test("checkout: from the list to the map, and the pin's position into the form", async ({ page, sandbox }) => {
    await phoneLocation(page, { ...HERE, accuracy: 12 });
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await page.goto('/checkout/addressList');
    const list = page.locator('app-address-list-checkout');
    await expect(list.getByText('Casa de mamá')).toBeVisible();
    await list.getByRole('button', { name: 'Agregar Nueva Dirección' }).click();

    await expect(page).toHaveURL(/\/checkout\/newAddress$/);
    const mapPage = page.locator('app-address-checkout');
    const map = mapPage.locator('[data-drawn-map]');
    // Polled, since the map may be attached before its camera has taken the phone's position.
    await expect.poll(() => pointOf(map)).toEqual(HERE);
    await expect(map).toHaveAttribute('data-zoom', '17');
    await expect.poll(() => pointOf(mapPage.getByRole('img', { name: 'Ubication' }))).toEqual(HERE);

    // From here the position must come from the moved camera: the address has to end in
    // 15.5071/-88.0262, not in the phone's own position.
    await moveMap(map, THERE);
    await mapPage.getByRole('button', { name: 'Seleccionar Posición' }).click();
    await expect(page).toHaveURL(new RegExp(`/checkout/setAddress/${THERE.lat}/${THERE.lng}$`));
    const form = page.locator('app-address-set-checkout');
    await expect(form.getByText('Nueva Dirección:')).toBeVisible();
    // Ionic can put a copy of an input in the page while it has focus. Leaving out the copy keeps
    // the locator on one element.
    const phone = form
      .getByRole('textbox', { name: 'Celular quien recibe' })
      .and(form.locator('input:not(.cloned-input)'));
    // Eight digits starting with 0 are still refused with the message about numbers, and "Guardar"
    // stays disabled.
    await phone.fill('08765432');
    await phone.blur();
    await expect(form.getByText('Solo ingresar numeros!')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Guardar' })).toBeDisabled();
  });

  test('sign-in: the bar follows the map, and a position off the globe opens the map instead of the form', async ({
    page,
  }) => {
    await phoneLocation(page, { ...HERE, accuracy: 12 });
    await page.goto('/auth/Address');
    const mapPage = page.locator('app-auth-address');
    const bar = mapPage.getByRole('status');
    await expect(bar).toHaveText(`Lat: ${HERE.lat}, Lng: ${HERE.lng}`);
    await moveMap(mapPage.locator('[data-drawn-map]'), THERE);
    await expect(bar).toHaveText(`Lat: ${THERE.lat}, Lng: ${THERE.lng}`);
    await mapPage.getByRole('button', { name: 'Seleccionar Posición' }).click();
    await expect(page).toHaveURL(new RegExp(`/auth/saveAddress/${THERE.lat}/${THERE.lng}$`));
    await expect(page.locator('app-save-address').getByText('Nueva Dirección:')).toBeVisible();

    // Latitude ends at 90, so 91 is off the globe while -87 is a valid longitude: one bad
    // coordinate is enough to be turned away.
    await page.goto('/auth/saveAddress/91/-87');
    await expect(page).toHaveURL(/\/auth\/Address$/);
    // The goto loaded the app afresh and the init script stored the phone's position again, so the
    // bar starts from HERE and not from the THERE chosen before.
    await expect(page.locator('app-auth-address').getByRole('status')).toHaveText(`Lat: ${HERE.lat}, Lng: ${HERE.lng}`);
  });
});
