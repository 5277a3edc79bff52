// Changing the name, the password and the phone: the older pages at their routes, and the
// sheets of the settings page once that page is in place.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readStorage } from './support/app-storage';
import { signInAtSandbox, signedIn } from './support/session';
import { codeFromSms, storedCustomer, typeVerificationCode } from './support/account';

// A seed customer no other test signs in with.
const CUENTA = { email: 'cuenta@devido.test', password: 'Demo1234', phone: '+504 9999-0005', id: 1005 };
/**
 * The same number appears in three forms in the tests: typed as 9999-0105 or 99990105, looked up
 * in the SMS list as +504 9999-0105, and expected in the stored customer as 99990105.
 */
const NEW_PHONE = '+504 9999-0105';

// The last one: an earlier toast of the same text may still be on its way out.
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).last();

/** The Backend API's own message of a refusal, shown by the request pipeline. */
async function closeServerMessage(page: Page, text: string): Promise<void> {
  const message = page.locator('#popover-new-alert-default');
  await expect(message.getByText(text)).toBeVisible();
  await message.getByRole('button', { name: 'ENTENDIDO' }).click();
  // Waiting until the popover has left the page, rather than just tapping its button, keeps it
  // from covering the fields the caller uses next.
  await expect(message).toHaveCount(0);
}

/**
 * Shared by the older page and the sheet, so it expects both to have just submitted NEW_PHONE for
 * the signed-in CUENTA. It follows the road from the verification page to the settings page, then
 * checks what the app has stored.
 */
async function verifyNewPhone(page: Page, sandbox: Parameters<typeof codeFromSms>[0]): Promise<void> {
  await expect(page).toHaveURL(/\/phone-verificationation$/);
  // The code is read before the reload below and typed after it, so the code sent first must still
  // be accepted once the app has started again.
  const code = await codeFromSms(sandbox, NEW_PHONE);
  // Held there: the tab bar is not reached until the code is typed.
  await page.goto('/tabs/home');
  // goto loads the app afresh, so the hold cannot rest on anything kept in memory: the start-up
  // itself has to lead back to the verification page.
  await expect(page).toHaveURL(/\/phone-verificationation$/);
  await typeVerificationCode(page, code);
  await page.getByRole('button', { name: 'Verificar' }).click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  // Polled, because the page address can change before the storage is written. The next check
  // reads the customer once, so it relies on this wait having let the app finish.
  await expect.poll(async () => (await readStorage(page))['userPhoneVerification']).toBeUndefined();
  expect(await storedCustomer(page)).toMatchObject({ CustomerId: CUENTA.id, Telephone: '99990105', Status: true });
}

test.describe('the older edit-account and password pages', () => {
  test('the name is saved as typed; the toast follows the answer', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { customer: CUENTA.email });
    await page.goto('/tabs/settings/profile-setting/account-setting');
    const screen = page.locator('app-account-setting');
    await expect(screen.getByText('Editar la cuenta:')).toBeVisible();
    await expect(screen.getByText(CUENTA.email)).toBeVisible();
    await screen.getByRole('textbox', { name: 'Nombre:' }).fill('Lucía María');
    // The wait is armed before the tap and awaited after the toast. Armed after the tap, it could
    // miss a request that had already gone out.
    const edit = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/Customer/editCustomer'));
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page, 'Se realizaron los cambios exitosamente!')).toBeVisible();
    // toEqual compares the whole body: the last name and the e-mail go along although the test
    // typed neither, and an extra field, such as a phone, would fail it.
    expect((await edit).postDataJSON()).toEqual({ FirstName: 'Lucía María', LastName: 'Reyes', Email: CUENTA.email });
    expect(await storedCustomer(page)).toMatchObject({ FirstName: 'Lucía María', LastName: 'Reyes' });
    // The field offers the name as its placeholder, so the new name there shows that the page took
    // over the saved customer and not just the text typed.
    await expect(screen.getByRole('textbox', { name: 'Nombre:' })).toHaveAttribute('placeholder', 'Lucía María');
  });

  // Just the phone is filled in, which shows that the name can stay untouched when the number
  // changes.
  test('a new phone typed there goes through the SMS code', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { customer: CUENTA.email });
    await page.goto('/tabs/settings/profile-setting/account-setting');
    const screen = page.locator('app-account-setting');
    await screen.getByRole('textbox', { name: 'Celular:' }).fill('9999-0105');
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await verifyNewPhone(page, sandbox);
  });

  test('a wrong current password is refused and kept; the right one changes it', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { customer: CUENTA.email });
    await page.goto('/tabs/settings/profile-setting/pass-setting');
    const screen = page.locator('app-pass-setting-page');
    // Finds the native input through the text of the ion-input around it, so the label shown on
    // screen is what tells the three password fields apart.
    const field = (name: string) => screen.locator('ion-input').filter({ hasText: name }).locator('input');
    const save = screen.getByRole('button', { name: 'Guardar' });
    await expect(save).toBeDisabled();
    // The slash, the spaces and the accent are deliberate: this password becomes part of a request
    // path, and a plain word would not show whether it is encoded.
    await field('Contraseña antigua:').fill('No/es la mía');
    await field('Nueva contraseña:').fill('Nueva#2027');
    await field('Confirmar contraseña:').fill('Nueva#2027');
    await save.click();
    await expect(toast(page, 'Contraseña actual es incorrecta.')).toBeVisible();
    // The refusal is told twice, by the page's toast and by the popover of the request pipeline.
    // The popover has to be closed before the form can be used again.
    await closeServerMessage(page, 'La contraseña actual no es correcta.');
    await expect(field('Contraseña antigua:')).toHaveValue('No/es la mía');
    const refused = (await sandbox.requests()).find((r) => r.path.startsWith('Customer/editPassword/'));
    // The raw path is compared because decoding would hide the point: "/" must travel as %2F, or
    // the password would split into two path segments, and "í" becomes the two bytes %C3%AD.
    expect(refused?.rawPath).toBe('Customer/editPassword/cuenta%40devido.test/No%2Fes%20la%20m%C3%ADa');

    // The new password and its confirmation are not typed again, so the second save also shows
    // that the refusal left them in their fields.
    await field('Contraseña antigua:').fill(CUENTA.password);
    await save.click();
    await expect(toast(page, 'Se realizaron los cambios exitosamente!')).toBeVisible();
    await expect(field('Contraseña antigua:')).toHaveValue('');
    await expect(save).toBeDisabled();
    // The whole storage is turned into one string, so the new password is looked for under all
    // keys at once.
    expect(JSON.stringify(await readStorage(page))).not.toContain('Nueva#2027');
    await signInAtSandbox(sandbox, CUENTA.email, 'Nueva#2027');
  });
});

// The settings page opens the sheets; while it is a stand-in there is nothing to tap.
const SETTINGS_STAND_IN = readFileSync('src/app/pages/settings/settings.page.ts', 'utf8').includes('// Stand-in:');

test.describe('the sheets of the settings page', () => {
  // The flag comes from reading the page's source as this module loads, by a path relative to the
  // working directory. Started from another folder, the read throws and the tests of the older
  // pages are lost with it.
  test.skip(SETTINGS_STAND_IN, 'the settings page is still a stand-in');

  // The phone comes last because it leads away from the settings page to the verification page;
  // the first two edits just close their sheet.
  test('the name, then the password, then the phone', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { customer: CUENTA.email });
    await page.goto('/tabs/settings');
    await page
      .locator('app-settings')
      .getByRole('button', { name: /editar/i })
      .first()
      .click();
    const account = page.locator('app-acount-setting');
    await expect(account.getByText('Editar la Cuenta')).toBeVisible();
    const email = account.getByRole('textbox', { name: 'Correo Electrónico' });
    // An e-mail another account holds is refused, and what was typed stays.
    await email.fill('demo@devido.test');
    await account.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page, 'No se pudieron realizar los cambios!')).toBeVisible();
    await closeServerMessage(page, 'Ya existe una cuenta con este correo.');
    await expect(email).toHaveValue('demo@devido.test');
    // The customer's own e-mail is put back before the second save, which would otherwise meet the
    // same refusal again.
    await email.fill(CUENTA.email);
    await account.getByRole('textbox', { name: 'Nombre' }).fill('Lucía');
    await account.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page, 'Se realizaron los cambios exitosamente!')).toBeVisible();
    // A sheet closes on success and stays open on a refusal. Waiting for it to go also clears the
    // way to the settings page below it.
    await expect(account).toBeHidden();

    await page.locator('app-settings').getByText('Preferencias').click();
    const prefs = page.locator('app-pass-setting');
    await prefs.getByRole('button', { name: 'Cambio de contraseña' }).click();
    const field = (name: string) => prefs.locator('ion-input').filter({ hasText: name }).locator('input');
    // This is the seed password, so the test counts on a sandbox that has not kept the Nueva#2027
    // set by the earlier test.
    await field('Contraseña actual').fill(CUENTA.password);
    await field('Nueva contraseña').fill('Otra#2027');
    await field('Confirmar contraseña').fill('Otra#2027');
    await prefs.getByRole('button', { name: 'Guardar' }).click();
    await expect(toast(page, 'Se realizaron los cambios exitosamente!')).toBeVisible();
    await expect(prefs).toBeHidden();
    await signInAtSandbox(sandbox, CUENTA.email, 'Otra#2027');

    // The sheet closed itself after the password was saved, so it is opened a second time for the
    // phone.
    await page.locator('app-settings').getByText('Preferencias').click();
    await prefs.getByRole('button', { name: 'Cambio número de celular' }).click();
    await prefs.getByRole('textbox', { name: 'Número de celular' }).fill('99990105');
    await prefs.getByRole('button', { name: 'Actualizar' }).click();
    await verifyNewPhone(page, sandbox);
  });
});
