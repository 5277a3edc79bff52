// A new delivery address: the map pin page with its place search, the form, the confirmation
// map and the way back to where the customer came from.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readStorage } from './support/app-storage';
import { channelMenu, homePage } from './support/home';
import { storedCart, tavoluxLine } from './support/cart';
import { DEMO, signedIn } from './support/session';

/** Where the phone says it is: Colonia Trejo, San Pedro Sula. */
const HERE = { lat: 15.5162, lng: -88.0398 };
/**
 * Where the suggestion "Centro, La Ceiba" must put the pin. expectAt compares without tolerance,
 * so these digits have to equal the ones the sandbox gives for that place.
 */
const LA_CEIBA = { lat: 15.7759, lng: -86.7931 };
const NEW_ADDRESS = 'Avenida San Isidro, frente al parque';

/** The phone's location as the browser build reads it, from before the app starts. */
async function phoneLocation(page: Page, record: Record<string, unknown>) {
  // An init script runs before the page's own scripts on each load, so the location also survives
  // later navigations. It has to be registered before signedIn opens the app. The record goes over
  // as JSON because localStorage holds only strings.
  await page.addInitScript((stored) => localStorage.setItem('devIdoTestLocation', stored), JSON.stringify(record));
}

/**
 * The map and the pin carry their position in data attributes, which lets the tests read
 * coordinates instead of comparing pictures.
 */
const mapPage = (page: Page) => {
  const root = page.locator('app-add-address');
  return {
    root,
    map: root.locator('[data-drawn-map]'),
    pin: root.getByRole('img', { name: '¡Tu nueva direción!' }),
    search: root.getByRole('searchbox', { name: 'Buscar Ciudad' }),
    suggestions: root.getByRole('list', { name: 'Lugares encontrados' }).getByRole('listitem'),
    choose: root.getByRole('button', { name: 'Seleccionar Posición' }),
    omit: root.getByRole('button', { name: 'Omitir' }),
  };
};

const form = (page: Page) => {
  const root = page.locator('app-set-address');
  // Not the copy the screen framework lays over a focused field while it scrolls it into view.
  const field = (name: string) =>
    root.getByRole('textbox', { name, exact: true }).and(root.locator('input:not(.cloned-input)'));
  return {
    root,
    address: field('Dirección'),
    house: field('# Casa o Apto.'),
    reference: field('Punto de Referencia'),
    phone: field('Celular de quien recibe'),
    alias: field('Alias De La Dirección'),
    city: root.getByRole('button', { name: /^Ciudad/ }),
    // The captions must match in full. Which icon is chosen shows in aria-pressed, read when the
    // form is opened again.
    icon: (caption: 'Casa' | 'Trabajo' | 'Otro') => root.getByRole('button', { name: caption, exact: true }),
    accept: root.getByRole('button', { name: 'Aceptar', exact: true }),
  };
};

const confirmation = (page: Page) => page.locator('app-confirm-address');

/** Where the drawn map's camera, or a marker, stands. */
async function pointOf(locator: Locator) {
  // A missing attribute gives null, which Number turns into 0. A map without a position yet
  // therefore reads as 0, 0 and fails the comparison until the real values arrive.
  const [lat, lng] = await Promise.all([locator.getAttribute('data-lat'), locator.getAttribute('data-lng')]);
  return { lat: Number(lat), lng: Number(lng) };
}

async function expectAt(locator: Locator, point: { lat: number; lng: number }) {
  // Polled, since camera and pin may reach the point a moment after the tap that moves them.
  await expect.poll(() => pointOf(locator)).toEqual(point);
}

/** Home, the channel menu's "Domicilio", then the chooser's "Agregar nueva dirección". */
async function openFromChooser(page: Page) {
  await page.goto('/tabs/home');
  await homePage(page).pill.click();
  await channelMenu(page).getByRole('button', { name: 'Domicilio', exact: true }).click();
  const chooser = page.locator('app-domicilio-modal');
  // Its list is what the form checks the alias against.
  await expect(chooser.getByText('Casa de mamá')).toBeVisible();
  await chooser.getByRole('button', { name: 'Agregar nueva dirección' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\/address\/addaddress\?openedFrom=home$/);
  // The address alone does not show that the map is ready; the visible pin does.
  await expect(mapPage(page).pin).toBeVisible();
}

async function pickCity(page: Page, city: string) {
  await form(page).city.click();
  const picker = page.locator('app-select-city-modal');
  await picker.getByRole('radio', { name: city }).click();
  await picker.getByRole('button', { name: 'ACEPTAR' }).click();
  // The picker has to be gone before the form is used again, and the city button then has to carry
  // the chosen name, which shows that the choice reached the form.
  await expect(picker).toBeHidden();
  await expect(form(page).city).toContainText(city);
}

/**
 * Fills every field, replacing what was there. Only the alias varies, since it must not be one the
 * customer already uses; the phone has eight digits and no leading zero, as the form demands.
 */
async function fillForm(page: Page, alias: string) {
  const f = form(page);
  await f.address.fill(NEW_ADDRESS);
  await f.house.fill('Casa 7');
  await f.reference.fill('Portón verde');
  await f.phone.fill('98765432');
  await f.icon('Trabajo').click();
  await f.alias.fill(alias);
  await pickCity(page, 'La Ceiba');
}

test.describe('a new delivery address', () => {
  test('the map opens at the phone, and a place found by name moves the pin', async ({ page, sandbox }) => {
    await phoneLocation(page, { ...HERE, accuracy: 12 });
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await openFromChooser(page);
    const map = mapPage(page);

    await expectAt(map.map, HERE);
    // The phone's own position is shown closer, at 17, than a place found by name, which opens at
    // 16 further down.
    await expect(map.map).toHaveAttribute('data-zoom', '17');
    await expectAt(map.pin, HERE);

    // Three letters ask nothing; the fourth does, and only Honduran places come.
    await sandbox.clearRequests();
    await map.search.fill('Cei');
    await expect(map.suggestions).toHaveCount(0);
    expect((await sandbox.requests()).filter((r) => r.path === 'sandbox/places')).toEqual([]);
    await map.search.fill('Ceib');
    await expect(map.suggestions).toHaveText(['Centro, La Ceiba, Honduras']);

    await map.suggestions.first().click();
    await expect(map.suggestions).toHaveCount(0);
    // Choosing a place also empties the search box, so the list does not come back for the old
    // text.
    await expect(map.search).toHaveValue('');
    await expectAt(map.map, LA_CEIBA);
    await expect(map.map).toHaveAttribute('data-zoom', '16');
    await expectAt(map.pin, LA_CEIBA);

    // A drag moves it too; the form takes the pin from there.
    const dragged = { lat: 15.78, lng: -86.8 };
    // Stands in for a finger dragging the drawn map: the event carries the new centre. The point
    // is passed as an argument because the function runs in the browser and cannot see the test's
    // variables.
    await map.map.evaluate(
      (element, to) => element.dispatchEvent(new CustomEvent('drawnmapmove', { detail: to })),
      dragged,
    );
    await expectAt(map.pin, dragged);
    await map.choose.click();
    await expect(form(page).root.getByRole('heading', { name: 'Crear nueva dirección' })).toBeVisible();
  });

  test('a place search that finds nothing says "Sin resultados" until the text finds a place', async ({
    page,
    sandbox,
  }) => {
    await phoneLocation(page, { ...HERE, accuracy: 12 });
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await openFromChooser(page);
    const map = mapPage(page);
    // Filtered by its text, so another status element on the page would not count as this message.
    const none = map.root.getByRole('status').filter({ hasText: 'Sin resultados' });

    // Four characters are enough to ask, so an empty result here is an answer and has to be told
    // to the customer.
    await map.search.fill('Zzzz');
    await expect(none).toBeVisible();
    await expect(map.suggestions).toHaveCount(0);
    // Below four characters nothing is asked, and nothing is said.
    await map.search.fill('Zzz');
    await expect(none).toHaveCount(0);
    await map.search.fill('Ceib');
    await expect(map.suggestions).toHaveText(['Centro, La Ceiba, Honduras']);
    await expect(none).toHaveCount(0);
  });

  test('the form refuses a used alias, a wrong phone and a missing city; "Editar" keeps everything; "Aceptar" saves', async ({
    page,
    sandbox,
  }) => {
    await phoneLocation(page, HERE);
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await openFromChooser(page);
    await mapPage(page).choose.click();
    const f = form(page);

    // Each entry breaks one rule: 9876543 has seven digits, one too few, while 01234567 has the
    // right length but starts with a zero and gets the other message.
    for (const [typed, message] of [
      ['9876543', 'Ingrese la cantidad correcta de dígitos!'],
      ['01234567', 'Solo ingresar numeros!'],
    ]) {
      await f.phone.fill(typed);
      await expect(f.root.getByText(message)).toBeVisible();
    }

    // Everything but the city: "Aceptar" waits for it.
    await f.address.fill(NEW_ADDRESS);
    // The house number is left out on purpose of this first pass: "Aceptar" becomes enabled
    // without it once the city is chosen, so that field is optional.
    await f.reference.fill('Portón verde');
    await f.phone.fill('98765432');
    await f.alias.fill('Casa');
    await expect(f.accept).toBeDisabled();
    await pickCity(page, 'La Ceiba');
    await expect(f.accept).toBeEnabled();

    // An alias the customer uses already.
    await sandbox.clearRequests();
    // The button is enabled even with a used alias; the refusal comes on the tap. No confirmation
    // opens and no address request leaves.
    await f.accept.click();
    await expect(page.locator('ion-toast')).toContainText('El alias de la dirección ya existe, ingrese otro.');
    await expect(confirmation(page)).toHaveCount(0);
    expect((await sandbox.requests()).filter((r) => r.path === 'address')).toEqual([]);

    await fillForm(page, 'Playa');
    await f.accept.click();
    await confirmation(page).getByRole('button', { name: 'Editar' }).click();
    // "Editar" leads back to the map, not to the form. With the form gone from the page, the typed
    // values have to be kept somewhere outside its fields.
    await expect(f.root).toHaveCount(0);
    await expect(mapPage(page).pin).toBeVisible();

    // Back on the form, every field as it was typed.
    await mapPage(page).choose.click();
    await expect(f.address).toHaveValue(NEW_ADDRESS);
    await expect(f.house).toHaveValue('Casa 7');
    await expect(f.reference).toHaveValue('Portón verde');
    await expect(f.phone).toHaveValue('98765432');
    await expect(f.alias).toHaveValue('Playa');
    // The icon is not a text field, so it needs its own check; forgetting it would save the
    // address under the wrong picture.
    await expect(f.icon('Trabajo')).toHaveAttribute('aria-pressed', 'true');
    await expect(f.city).toContainText('La Ceiba');

    await f.accept.click();
    await confirmation(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('ion-toast')).toContainText('Su dirección fue guardada exitosamente!');
    await expect(page).toHaveURL(/\/tabs\/home\/?$/);
    // The saved address is also the one in use at once: home shows it and the mode stays on
    // delivery.
    await expect(homePage(page).address).toHaveText(NEW_ADDRESS);
    expect((await readStorage(page))['userAddressMode']).toBe('delivery');
    // Only the POST counts, as the same path may be read too. One is expected although the
    // confirmation was opened twice, because "Editar" must not save.
    const saved = (await sandbox.requests()).filter((r) => r.path === 'address' && r.method === 'POST');
    expect(saved).toHaveLength(1);
  });

  test('opened from the checkout, a save returns to the checkout', async ({ page, sandbox }) => {
    await phoneLocation(page, HERE);
    // The checkout it returns to has a cart to price.
    await signedIn(page, sandbox, {
      addressMode: 'delivery',
      storage: { myCart: storedCart(DEMO.id, [tavoluxLine(1, 'Bruschetta de tomate', 1202, 100)]) },
    });
    // Opened directly by its address, with openedFrom naming where to return. The chooser is
    // skipped, as the way back is what matters here.
    await page.goto('/tabs/home/address/addaddress?openedFrom=checkout');
    await mapPage(page).choose.click();
    await fillForm(page, 'Oficina nueva');
    await form(page).accept.click();
    await confirmation(page).getByRole('button', { name: 'Aceptar' }).click();

    await expect(page).toHaveURL(/\/tabs\/home\/checkout$/);
  });

  test('on the registration road, "Omitir" goes on by pick-up', async ({ page, sandbox }) => {
    await phoneLocation(page, HERE);
    // No address mode is passed to signedIn here, so the "pickup" found at the end must have been
    // written by "Omitir".
    await signedIn(page, sandbox, { storage: { Omissible: 'Pseudo' } });
    await page.goto('/tabs/home/address/addaddress?register=true');
    await mapPage(page).omit.click();

    // The query in the address tells the home page that the step was skipped.
    await expect(page).toHaveURL(/\/tabs\/home\?wasOmited=true$/);
    const stored = await readStorage(page);
    expect(stored['userAddressMode']).toBe('pickup');
    // The stored mark is used up by skipping; left behind, it would outlive the registration it
    // belongs to.
    expect(stored['Omissible']).toBeUndefined();
  });

  // Two ways to have no position: the first record holds good coordinates, but the service is off
  // and the request to turn it on is refused; the second holds only an error. Each must lead to
  // its own title.
  for (const [name, record, title] of [
    ['the location stays off', { ...HERE, serviceOff: true, refuseAccuracy: true }, 'Ubicación desactivada'],
    ['the position cannot be read', { error: 'denied' }, 'Ubicación no disponible'],
  ] as const) {
    test(`when ${name} it says so over the home page`, async ({ page, sandbox }) => {
      await phoneLocation(page, record);
      await signedIn(page, sandbox, { addressMode: 'delivery' });
      await page.goto('/tabs/home/address/addaddress?openedFrom=home');

      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(title);
      // The customer is brought back from the map to home while the alert is still open, so
      // closing it leaves a usable page and not an empty map.
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await alert.getByRole('button', { name: 'Aceptar' }).click();
      await expect(alert).toHaveCount(0);
    });
  }
});
