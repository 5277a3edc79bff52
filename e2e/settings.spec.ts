/*
 * Tests the settings pages through the browser and, in the last group, the sandbox calls behind
 * them with no page at all. The browser tests start from a signed-in customer, act on the page,
 * then compare what it shows with what the app sent or left in storage. The profile step count
 * links both halves: the progress text read from the page in the first group is asserted later on
 * the raw answers. Faults and request clearing are set up before the action they concern, so their
 * order matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { fillCard, openSavedCards } from './support/cards';
import { homePage } from './support/home';
import { customerApi } from './support/sandbox-orders';
import { DEMO, signedIn, usedBefore } from './support/session';

/**
 * Scopes lookups to the settings element: an Ionic outlet can keep earlier pages in the DOM, and
 * their texts would match as well.
 */
const settings = (page: Page) => page.locator('app-settings');
/**
 * `hasText` matches part of the text, ignoring case. Filtering by it keeps a toast that is still
 * fading out from being taken for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The demo customer on home, then on the settings page through the avatar. */
async function openSettings(page: Page, sandbox: Sandbox): Promise<void> {
  // The session is prepared before the first navigation, so the app already has it when it starts
  // on home.
  await signedIn(page, sandbox);
  await page.goto('/tabs/home');
  await homePage(page).avatar.click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await expect(settings(page).getByRole('heading', { name: '¡Hola Daniela Mejía!' })).toBeVisible();
}

/** A photo as a phone takes it: far larger than the app sends. */
async function largePhoto(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    // The 3:2 shape matters to the caller: it fixes the scaled size the upload test expects.
    [canvas.width, canvas.height] = [3000, 2000];
    const context = canvas.getContext('2d')!;
    context.fillStyle = 'teal';
    context.fillRect(0, 0, 3000, 2000);
    context.fillStyle = 'gold';
    context.fillRect(500, 500, 2000, 1000);
    // `toBlob` answers through a callback, so it is wrapped in a promise. PNG is chosen as the
    // source type, which lets the upload test tell the app's own JPEG from the file it was given.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    // The bytes leave the browser as a plain array of numbers and become a Buffer again on the
    // Node side.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return Buffer.from(bytes);
}

/** The camera button, the source sheet's "Galería", and the file chooser handed this file. */
async function choosePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await settings(page).getByRole('button', { name: 'Cambiar foto' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Seleccionar imagen')).toBeVisible();
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Galería' }).click();
  // The file is handed over from memory, so its name and type are whatever the test says and
  // nothing is read from disk.
  await (await chooser).setFiles(file);
}

test.describe('settings page', () => {
  test('opens from the avatar with the header, and an uploaded photo shows there scaled down', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page, sandbox);
    const page_ = settings(page);
    // Exact matching keeps a label such as "Teléfono" from also matching a longer text that
    // contains it, which would fail the check for finding two elements.
    for (const text of ['DI-1001', 'Código Dev Ido', DEMO.email, 'Correo electrónico', DEMO.phone, 'Teléfono']) {
      await expect(page_.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page_.getByText('Progreso de tu perfil ( 2 / 5 )')).toBeVisible();
    await expect(page_.getByText('Siguiente paso: Agregar forma de pago')).toBeVisible();
    const photo = page_.getByRole('img', { name: 'Foto de perfil' });
    await expect(photo).toHaveAttribute('src', '/sandbox/pictures/avatar-female.svg');

    // Listening begins before the picture is chosen, since the app sends the upload without a
    // further tap.
    const upload = page.waitForRequest((r) => r.url().endsWith('/Customer/PostProfilePicture'));
    await choosePicture(page, { name: 'foto.png', mimeType: 'image/png', buffer: await largePhoto(page) });
    const sent = JSON.parse((await upload).postData() ?? '{}') as { CustomerPic: string };
    // The chosen file was a PNG, so a JPEG data URL shows that the app encoded the picture again
    // before sending it.
    expect(sent.CustomerPic.startsWith('data:image/jpeg;base64,')).toBe(true);
    await expect(toast(page, 'Imagen cambiada exitosamente.')).toBeVisible();
    await expect(photo).toHaveAttribute('src', /\/sandbox\/profile-pictures\/1001-[0-9a-f]+\.jpg$/);
    // The picture the sandbox keeps is the one sent: its longest side is 1024 px.
    const size = await photo.evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded its natural sizes may still read 0, so the measure waits for
      // it.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    // From 3000 x 2000 the factor is 1024 / 3000: the width becomes 1024 and the height 682.67,
    // rounded to 683.
    expect(size).toEqual([1024, 683]);
    // The photo alone moves the count from 2 to 3; this customer still has no card.
    await expect(page_.getByText('Progreso de tu perfil ( 3 / 5 )')).toBeVisible();
    // `userAuth` is stored as JSON text. Its picture has to follow the upload, or the stored
    // customer and the page would show different photos.
    const stored = JSON.parse(String((await readStorage(page))['userAuth'])) as { CustomerPic: string };
    expect(stored.CustomerPic).toBe(await photo.getAttribute('src'));
  });

  test('a refused upload keeps the picture there was, and a file that is no picture sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openSettings(page, sandbox);
    const photo = settings(page).getByRole('img', { name: 'Foto de perfil' });
    // Set before the picture is chosen, so the upload gets this answer. Its `response` text is
    // what the popover must show, next to the app's own toast.
    await sandbox.failNext({
      path: 'Customer/PostProfilePicture',
      status: 413,
      body: { title: 'Imagen muy grande', response: 'La foto no debe pesar más de 2 MB.' },
    });
    await choosePicture(page, { name: 'foto.png', mimeType: 'image/png', buffer: await largePhoto(page) });
    const message = page.locator('ion-popover app-new-alert-default');
    await expect(message.getByText('La foto no debe pesar más de 2 MB.')).toBeVisible();
    await expect(toast(page, 'La imagen no pudo ser cambiada.')).toBeVisible();
    // The popover is closed first: while it is open it would take the taps meant for the camera
    // button.
    await message.getByRole('button').click();
    await expect(message).toHaveCount(0);
    await expect(photo).toHaveAttribute('src', '/sandbox/pictures/avatar-female.svg');

    // Forgets the refused upload above, which would otherwise be found by the check that nothing
    // was sent.
    await sandbox.clearRequests();
    await choosePicture(page, { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('no soy una foto') });
    await expect(toast(page, 'La imagen no pudo ser actualizada')).toBeVisible();
    // Read after the toast, when the app has already turned the text file down, so an empty list
    // is not just an early look.
    expect((await sandbox.requests()).filter((r) => r.path === 'Customer/PostProfilePicture')).toEqual([]);
  });

  test('the steps move once a card is saved, and "Cerrar Sesión" signs out keeping the cards', async ({
    page,
    sandbox,
  }) => {
    // Triples the time limit: this test saves a card, signs out and signs in again through the
    // form.
    test.slow();
    await openSettings(page, sandbox);
    await settings(page).getByRole('button', { name: 'Completar Perfil' }).click();
    const chooser = page.locator('app-payment-methods');
    await expect(chooser.getByText('Pago con Tarjeta')).toBeVisible();
    await chooser.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
    const form = await fillCard(page, { alias: 'Mi Visa', number: '4111111111111111', code: '321' });
    await form.getByRole('button', { name: 'GUARDAR' }).click();
    // The form has to be gone before the list behind it is counted.
    await expect(form).toHaveCount(0);
    await expect(chooser.locator('ion-item-sliding')).toHaveCount(1);

    // Asked again on the next entry, with the customer's own card counted.
    await page.goto('/tabs/home');
    await homePage(page).avatar.click();
    // Again 3 of 5, but this time through the card instead of the photo, so the next step named is
    // the photo.
    await expect(settings(page).getByText('Progreso de tu perfil ( 3 / 5 )')).toBeVisible();
    await expect(settings(page).getByText('Siguiente paso: Actualizar foto perfil')).toBeVisible();

    await settings(page).getByRole('button', { name: 'Cerrar Sesión' }).click();
    await expect(page).toHaveURL(/\/auth/);
    const left = await readStorage(page);
    expect(Object.keys(left)).not.toContain('userAuth');
    // Signing out removes the customer but not the cards; the end of the test relies on this to
    // find the card again.
    expect(Object.keys(left)).toContain('userCards');

    // The tutorial and banners were seen on this phone before: nothing covers home then.
    await usedBefore(page, sandbox);
    await page.goto('/auth');
    await page.getByRole('textbox', { name: 'Correo / Teléfono' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: 'Contraseña' }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
    await expect(page).toHaveURL(/\/tabs\/home/);
    await homePage(page).avatar.click();
    const again = await openSavedCards(page);
    // The number typed earlier, 4111111111111111, is shown with its first and last four digits and
    // the middle eight masked.
    await expect(again.locator('ion-item-sliding').first()).toContainText('4111 XXXX XXXX 1111');
  });
});

test.describe('older settings pages', () => {
  test('the menu at /tabs/setting leads to its profile menu and signs out as the settings page does', async ({
    page,
    sandbox,
  }) => {
    // Seeds an empty card list for this customer, so the sign-out at the end has a `userCards` key
    // to keep.
    await signedIn(page, sandbox, { storage: { userCards: JSON.stringify([{ UserId: DEMO.id, Data: [] }]) } });
    await page.goto('/tabs/setting');
    const menu = page.locator('app-home-setting');
    await expect(menu.getByText('Ajustes')).toBeVisible();
    await expect(menu.getByText('Daniela Mejía')).toBeVisible();
    // A row whose path no route holds leaves the menu where it is.
    await menu.getByRole('button', { name: 'Mis Favoritos' }).click();
    await expect(page).toHaveURL(/\/tabs\/setting$/);

    await menu.getByRole('button', { name: 'Configuración' }).click();
    await expect(page).toHaveURL(/\/tabs\/setting\/profile-setting$/);
    const profile = page.locator('app-profile-setting');
    await expect(profile.getByText('Datos Personales:')).toBeVisible();
    // Exact, so that the full name "Daniela Mejía" would not pass for the first name.
    await expect(profile.getByText('Daniela', { exact: true })).toBeVisible();
    await profile.getByRole('button', { name: 'Volver' }).click();
    await expect(menu.getByText('Ajustes')).toBeVisible();

    await menu.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await expect(page).toHaveURL(/\/auth/);
    const left = Object.keys(await readStorage(page));
    expect(left).toContain('userCards');
    expect(left).not.toContain('userAuth');
    expect(left).not.toContain('auth-token');
  });

  test('the standalone profile menu at /profile-setting shows its title and the first name', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox);
    await page.goto('/profile-setting');
    const profile = page.locator('app-profile-setting');
    await expect(profile.getByText('Configuración')).toBeVisible();
    await expect(profile.getByText('Daniela', { exact: true })).toBeVisible();
    await profile.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await expect(page).toHaveURL(/\/pass-setting$/);
  });
});

test.describe('sandbox profile', () => {
  // Just the opening bytes of a JPEG, not a picture that can be drawn; the tests below show that
  // the sandbox accepts it.
  const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64');

  test('counts the steps from the customer, the cards as the app reports them', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    // The flag travels in the path, as in `profileCompleteInfo/true`. No card is saved in this
    // test: the count rises from 2 to 3 on the flag alone.
    const steps = async (hasCards: boolean) => (await api.call('GET', `Customer/profileCompleteInfo/${hasCards}`)).body;
    expect(await steps(false)).toEqual({
      ProfileStepsCompleted: 2,
      ProfileSteps: 5,
      NextStep: 'Agregar forma de pago',
    });
    expect(await steps(true)).toMatchObject({ ProfileStepsCompleted: 3, NextStep: 'Actualizar foto perfil' });
    // Photo and confirmed address each add a step to the same customer, 3 to 4 to 5, so these
    // calls depend on their order.
    expect((await api.call('POST', 'Customer/PostProfilePicture', { CustomerPic: JPEG })).status).toBe(200);
    expect(await steps(true)).toMatchObject({ ProfileStepsCompleted: 4, NextStep: 'Confirmación Correo Electrónico' });
    expect((await api.call('GET', 'SendEmail/emailConfirmation')).status).toBe(200);
    expect(await steps(true)).toEqual({ ProfileStepsCompleted: 5, ProfileSteps: 5, NextStep: '' });
  });

  test('keeps a picture and serves it, refusing in Spanish what is no picture or too large', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    const stored = await api.call('POST', 'Customer/PostProfilePicture', { CustomerPic: JPEG });
    const address = String(stored.body['response']);
    expect(address).toMatch(new RegExp(`^${sandbox.url}/sandbox/profile-pictures/1001-`));
    // A plain fetch without the customer's session: the address alone is enough to get the
    // picture.
    const served = await fetch(address);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // The part after the comma is the base64 content; decoded, it must equal the served bytes one
    // for one.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(JPEG.split(',')[1], 'base64'));

    // A wrong declared type, a right type over bytes that are no picture, a web address instead of
    // data, and no picture at all: the same refusal answers them, so neither the declared type nor
    // the content is enough alone.
    const refusals = [
      { CustomerPic: 'data:text/html;base64,' + Buffer.from('<script>').toString('base64') },
      { CustomerPic: 'data:image/jpeg;base64,' + Buffer.from('texto').toString('base64') },
      { CustomerPic: 'https://otro.sitio/foto.jpg' },
      {},
    ];
    for (const body of refusals) {
      expect(await api.call('POST', 'Customer/PostProfilePicture', body)).toEqual({
        status: 400,
        body: { title: 'Imagen no válida', response: 'La foto debe ser una imagen JPEG o PNG.' },
      });
    }
    // Ten bytes over 2 MB: 2,097,152 + 10 = 2,097,162.
    const large = Buffer.alloc(2 * 1024 * 1024 + 10, 7);
    // The JPEG opening keeps the content check satisfied, so the refusal is about size (413) and
    // not about the kind of file (400).
    large.set([0xff, 0xd8, 0xff]);
    const tooLarge = await api.call('POST', 'Customer/PostProfilePicture', {
      CustomerPic: 'data:image/jpeg;base64,' + large.toString('base64'),
    });
    expect(tooLarge).toEqual({
      status: 413,
      body: { title: 'Imagen muy grande', response: 'La foto no debe pesar más de 2 MB.' },
    });
    // The picture kept before is still the customer's.
    const info = await api.call('GET', 'Customer/myInfo');
    expect(info.body['CustomerPic']).toBe(address);
  });
});
