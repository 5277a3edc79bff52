import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readStorage } from './support/app-storage';

const NEW_CUSTOMER = {
  firstName: 'Ana Lucía',
  lastName: 'Paz Díaz',
  email: 'ana.paz@correo.test',
  password: 'Clave123',
  birthday: '1990-05-14',
  phone: '55550123',
};

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Fills the registration form as a new customer does, the terms box last. */
async function fillRegistrationForm(page: Page, customer = NEW_CUSTOMER) {
  const form = page.locator('app-email');
  await expect(form.getByRole('heading', { name: 'Registro' })).toBeVisible();
  await form.locator('#reg-first-name input:not(.cloned-input)').fill(customer.firstName);
  await form.locator('#reg-last-name input:not(.cloned-input)').fill(customer.lastName);
  await form.locator('#reg-email input:not(.cloned-input)').fill(customer.email);
  await form.locator('#reg-password input:not(.cloned-input)').fill(customer.password);
  await form.locator('#reg-birthday input:not(.cloned-input)').fill(customer.birthday);

  await form.locator('#reg-genre').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Femenino' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await form.getByRole('button', { name: 'Ciudad' }).click();
  const cityPicker = page.locator('app-select-city-modal');
  await expect(cityPicker.getByText('Selecciona tu ciudad')).toBeVisible();
  await expect(cityPicker.getByRole('button', { name: 'ACEPTAR' })).toHaveCount(0);
  await cityPicker.locator('ion-radio', { hasText: 'Tegucigalpa' }).click();
  await cityPicker.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(form.locator('.CityName')).toHaveText('Tegucigalpa');

  // Honduras comes by default; the customer picks another country with the prefix.
  await expect(form.locator('.Extension')).toHaveText('+504');
  await form.getByRole('button', { name: 'País del teléfono' }).click();
  await page.locator('app-phone-flags ion-item', { hasText: 'Guatemala' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(form.locator('.Extension')).toHaveText('+502');

  // Letters never reach the phone field.
  await form
    .locator('#reg-telephone input:not(.cloned-input)')
    .pressSequentially(`${customer.phone.slice(0, 4)}a-${customer.phone.slice(4)}`);
  await expect(form.locator('#reg-telephone input:not(.cloned-input)')).toHaveValue(customer.phone);

  const next = page.locator('app-email ion-footer ion-button');
  await expect(next).toHaveAttribute('disabled');
  await form.locator('ion-checkbox').click();
  await expect(next).not.toHaveAttribute('disabled');
  return next;
}

/** Closes the Backend API's message popover with its one button. */
async function closeApiMessage(page: Page, text: string) {
  const popover = page.locator('#popover-new-alert-default');
  await expect(popover).toContainText(text);
  await popover.getByRole('button', { name: 'ENTENDIDO' }).click();
  await expect(popover).toHaveCount(0);
}

test.describe('registration by e-mail', () => {
  test('from the login link to the first address, with the code from the SMS', async ({ page, sandbox }) => {
    await page.goto('/auth');
    await page.getByRole('button', { name: 'Crea una aquí' }).click();
    await expect(page).toHaveURL(/\/auth\/RegisterOptions$/);
    const options = page.locator('app-register-options');
    await expect(options.getByText('Seleccione su método de registro:')).toBeVisible();
    // Off iOS there is no Apple choice.
    await expect(options.locator('.Square')).toHaveCount(0);
    await options.getByRole('button', { name: 'Correo Electrónico' }).click();
    await expect(page).toHaveURL(/\/auth\/EmailData$/);

    const next = await fillRegistrationForm(page);
    await next.click();

    await expect(page).toHaveURL(
      new RegExp(`/auth/PhoneNumberVerification/${escapeRegExp(NEW_CUSTOMER.email)}/${NEW_CUSTOMER.phone}/\\d+$`),
    );
    const codePage = page.locator('app-phone-number-verification');
    await expect(codePage.locator('h1')).toHaveText(
      `Ingrese el código de 4 dígitos que se le envió a ${NEW_CUSTOMER.phone} / ${NEW_CUSTOMER.email}`,
    );

    const registration = (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === 'customer');
    expect(registration).toHaveLength(1);
    // The code request carries the placeholder app hash of a phone without the SMS retriever.
    expect((await sandbox.requests()).map((r) => r.path)).toContain(`SendEmail/${NEW_CUSTOMER.email}/INPL_JPLQ`);

    const sms = await sandbox.lastSms(NEW_CUSTOMER.phone);
    const code = /\b(\d{4})\b/.exec(sms?.text ?? '')?.[1];
    expect(code, 'the SMS carries a 4-digit code').toBeTruthy();
    const boxes = codePage.locator('app-code-input input');
    for (const [i, digit] of [...code!].entries()) await boxes.nth(i).fill(digit);
    await codePage.getByRole('button', { name: 'Siguiente' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ha sido verificado exitosamente!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/auth\/PaymentOptions$/);

    const stored = await readStorage(page);
    expect(stored['EmailUser']).toBe(NEW_CUSTOMER.email);
    expect(stored['userAddressMode']).toBe('pickup');
    expect(stored['Omissible']).toBe('Pseudo');
    expect(JSON.parse(String(stored['userAuth']))).toMatchObject({ Email: NEW_CUSTOMER.email, Status: true });
    expect(String(stored['userAuth'])).not.toContain(NEW_CUSTOMER.password);

    const payment = page.locator('app-payment-options');
    await expect(payment.getByText('Seleccione su método de pago preferido:')).toBeVisible();
    await payment.getByRole('button', { name: 'Omitir' }).click();

    await expect(page).toHaveURL(/\/tabs\/home\/address\/addaddress\?register=true$/);
    expect(new URL(page.url()).searchParams.get('register')).toBe('true');

    // The new address can wait: "Omitir" goes on to the home tab by pick-up.
    await page.locator('app-add-address').getByRole('button', { name: 'Omitir' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\?wasOmited=true$/);
    expect((await readStorage(page))['Omissible']).toBeUndefined();
  });

  test('the welcome screen passes the terms step on its way to the registration options', async ({ page }) => {
    await page.goto('/auth/homeAuth');
    await page.getByRole('button', { name: 'Regístrate' }).click();
    await expect(page).toHaveURL(/\/auth\/TermsAndConditions$/);
    const terms = page.locator('app-auth-terms');
    await expect(terms).toContainText('Al continuar, usted acepta los Términos de uso y la Política de privacidad.');
    // The bold names are text only.
    await terms.getByText('Términos de uso').click();
    await expect(page).toHaveURL(/\/auth\/TermsAndConditions$/);
    await terms.getByRole('button', { name: 'Siguiente' }).click();
    await expect(page).toHaveURL(/\/auth\/RegisterOptions$/);
    await expect(
      page.locator('app-register-options').getByRole('button', { name: 'Correo Electrónico' }),
    ).toBeVisible();
  });

  test('an e-mail already taken is refused; a failed code request then asks only for the code again', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/auth/EmailData');
    const next = await fillRegistrationForm(page, { ...NEW_CUSTOMER, email: 'demo@devido.test' });
    await next.click();
    await closeApiMessage(page, 'Ya existe una cuenta con este correo.');
    await expect(page).toHaveURL(/\/auth\/EmailData$/);

    await page.locator('app-email #reg-email input:not(.cloned-input)').fill(NEW_CUSTOMER.email);
    await sandbox.failNext({
      path: `SendEmail/${NEW_CUSTOMER.email}/INPL_JPLQ`,
      status: 500,
      body: { title: 'Error', response: 'No pudimos enviar el código.' },
    });
    await expect(next).not.toHaveAttribute('disabled');
    await next.click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth\/EmailData$/);
    await closeApiMessage(page, 'No pudimos enviar el código.');
    await expect(next).not.toHaveAttribute('disabled');
    await next.click();
    await expect(page).toHaveURL(/\/auth\/PhoneNumberVerification\//);
    const posts = (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === 'customer');
    expect(posts).toHaveLength(2);
    const codeRequests = (await sandbox.requests()).filter(
      (r) => r.path === `SendEmail/${NEW_CUSTOMER.email}/INPL_JPLQ`,
    );
    expect(codeRequests).toHaveLength(2);
  });
});
