/*
 * Walks a new customer through registration by e-mail, from the form over the SMS code to payment
 * and the first address, and then through the ways a step can fail. `fields` names the form's
 * controls and `fillRegistrationForm` completes them but leaves the sending to the test, so that a
 * test can first arrange a broken answer with `sandbox.failNext`. What happened is judged from the
 * URL, the app's storage and the sandbox's request log. The failure tests share one expectation:
 * after the message is closed, the customer stays on the same page and can send again from there.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readStorage, writeStorage } from './support/app-storage';
import { describeFinding, scanPage } from './support/accessibility';

/**
 * The same values fill the form, build the expected URLs and look up the SMS, so a change here
 * carries through to those checks.
 */
const NEW_CUSTOMER = {
  firstName: 'Ana Lucía',
  lastName: 'Paz Díaz',
  email: 'ana.paz@correo.test',
  password: 'Clave123',
  birthday: '1990-05-14',
  phone: '55550123',
};

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The registration form's fields, each found by the name a screen reader gives it. */
function fields(page: Page) {
  const form = page.locator('app-email');
  // While a field has the focus, Ionic draws a copy of it (scroll assist) that is not the field.
  const own = form.locator(':not(.cloned-input)');
  // Locators are looked up afresh at each use, so this object can be made before the form is drawn
  // and stays valid while the page redraws.
  return {
    form,
    firstName: form.getByRole('textbox', { name: 'Nombres' }).and(own),
    lastName: form.getByRole('textbox', { name: 'Apellidos' }).and(own),
    email: form.getByRole('textbox', { name: 'Correo Electrónico' }).and(own),
    // A password field and a date field have no role of their own: found by their name.
    password: form.getByLabel('Contraseña', { exact: true }).and(own),
    birthday: form.getByLabel('Fecha de nacimiento', { exact: true }).and(own),
    genre: form.getByRole('button', { name: 'Género' }),
    city: form.getByRole('button', { name: 'Ciudad' }),
    country: form.getByRole('button', { name: 'País del teléfono' }),
    phone: form.getByRole('textbox', { name: 'Teléfono' }).and(own),
    terms: form.getByRole('checkbox', { name: /Acepto/ }),
    next: page.locator('app-email ion-footer').getByRole('button', { name: 'Siguiente' }),
  };
}

/** Fills the registration form as a new customer does, the terms box last. */
async function fillRegistrationForm(page: Page, customer = NEW_CUSTOMER) {
  const f = fields(page);
  await expect(f.form.getByRole('heading', { name: 'Registro' })).toBeVisible();
  await f.firstName.fill(customer.firstName);
  await f.lastName.fill(customer.lastName);
  await f.email.fill(customer.email);
  await f.password.fill(customer.password);
  await f.birthday.fill(customer.birthday);

  // Opened from the keyboard: the select's own box lies over its inner button for a tap.
  await f.genre.focus();
  await page.keyboard.press('Enter');
  // The choice is taken at once, before the screen's own scan could run: it is scanned here.
  await expect(page.getByRole('dialog', { name: 'Género' }).getByRole('radio', { name: /Femenino/ })).toBeVisible();
  // A scan that returns nothing maps to undefined, which is not equal to an empty list, so the
  // poll goes on until a scan has really run and found no problem.
  await expect.poll(() => scanPage(page, 'the gender choice').then((found) => found?.map(describeFinding))).toEqual([]);
  await page
    .locator('ion-popover')
    .getByRole('radio', { name: /Femenino/ })
    .click();
  // The city tap comes next; a popover still closing could take it instead of the field.
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await f.city.click();
  const cityPicker = page.locator('app-select-city-modal');
  await expect(cityPicker.getByText('Selecciona tu ciudad')).toBeVisible();
  // The picker offers no confirmation until a city is marked; after the choice the same button is
  // there to be clicked.
  await expect(cityPicker.getByRole('button', { name: 'ACEPTAR' })).toHaveCount(0);
  await cityPicker.getByRole('radio', { name: 'Tegucigalpa' }).click();
  await cityPicker.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // The choice becomes part of the button's name. `f.city` still finds it because a name given as
  // text matches as a substring.
  await expect(f.city).toHaveAccessibleName(/Tegucigalpa/);

  // Honduras comes by default; the customer picks another country with the prefix.
  await expect(f.country).toContainText('+504');
  await f.country.click();
  await page.locator('app-phone-flags ion-item', { hasText: 'Guatemala' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(f.country).toContainText('+502');

  // Letters never reach the phone field.
  await f.phone.pressSequentially(`${customer.phone.slice(0, 4)}a-${customer.phone.slice(4)}`);
  // For 55550123 the keys typed were `5555a-0123`; the letter and the dash must both be gone. They
  // are pressed one by one, since `fill` would set the value in one step.
  await expect(f.phone).toHaveValue(customer.phone);

  // With the other fields complete the button is still disabled, so the terms box alone makes the
  // difference below.
  await expect(f.next).toBeDisabled();
  await f.terms.click();
  await expect(f.next).toBeEnabled();
  // Handed back unclicked, so a test can set up a failing or altered answer before the form is
  // sent.
  return f.next;
}

/** Closes the Backend API's message popover with its one button. */
async function closeApiMessage(page: Page, text: string) {
  const popover = page.locator('#popover-new-alert-default');
  await expect(popover).toContainText(text);
  // As a customer does, the message is read once the loader has faded: closing one overlay
  // while another still fades out leaves the page hidden from screen readers.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // This button also ends the wait of the test: the popover must be gone before the page beneath
  // is used again.
  await popover.getByRole('button', { name: 'ENTENDIDO' }).click();
  await expect(popover).toHaveCount(0);
}

test.describe('registration by e-mail', () => {
  test('from the login link to the first address, with the code from the SMS', async ({ page, sandbox }) => {
    // The phone knows where it is: the map of the first address opens there.
    await page.addInitScript(() =>
      localStorage.setItem('devIdoTestLocation', JSON.stringify({ lat: 14.0943, lng: -87.1925 })),
    );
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

    // The last part of the path is matched as digits only, so the test does not depend on a
    // particular number.
    await expect(page).toHaveURL(
      new RegExp(`/auth/PhoneNumberVerification/${escapeRegExp(NEW_CUSTOMER.email)}/${NEW_CUSTOMER.phone}/\\d+$`),
    );
    const codePage = page.locator('app-phone-number-verification');
    await expect(codePage.locator('h1')).toHaveText(
      `Ingrese el código de 4 dígitos que se le envió a ${NEW_CUSTOMER.phone} / ${NEW_CUSTOMER.email}`,
    );

    // One click must send one registration; a double submission would show up as a second POST.
    const registration = (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === 'customer');
    expect(registration).toHaveLength(1);
    // The code request carries the placeholder app hash of a phone without the SMS retriever.
    expect((await sandbox.requests()).map((r) => r.path)).toContain(`SendEmail/${NEW_CUSTOMER.email}/INPL_JPLQ`);

    const sms = await sandbox.lastSms(NEW_CUSTOMER.phone);
    // The word boundaries demand a group of exactly four digits, so a run of eight such as the
    // phone number would not be cut into a false code.
    const code = /\b(\d{4})\b/.exec(sms?.text ?? '')?.[1];
    expect(code, 'the SMS carries a 4-digit code').toBeTruthy();
    // The chips are buttons a screen reader and the keyboard reach.
    await expect(codePage.getByRole('button', { name: 'Reenviar Código' })).toBeVisible();
    await expect(codePage.getByRole('button', { name: 'Contactar Soporte' })).toBeVisible();
    // The index starts at 0 but the fields are named from 1: for a code 4711, the entry [0, '4']
    // goes to "Dígito 1 del código".
    for (const [i, digit] of [...code!].entries()) {
      await codePage.getByRole('textbox', { name: `Dígito ${i + 1} del código` }).fill(digit);
    }
    await codePage.getByRole('button', { name: 'Siguiente' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ha sido verificado exitosamente!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/auth\/PaymentOptions$/);

    const stored = await readStorage(page);
    expect(stored['EmailUser']).toBe(NEW_CUSTOMER.email);
    expect(stored['userAddressMode']).toBe('pickup');
    // A passing state: the key must be gone again once the address step has been skipped, as
    // checked further down.
    expect(stored['Omissible']).toBe('Pseudo');
    // `userAuth` is kept as JSON text, so it is parsed before its fields are compared.
    expect(JSON.parse(String(stored['userAuth']))).toMatchObject({ Email: NEW_CUSTOMER.email, Status: true });
    // Searches the raw text instead of one field, so the password would be found under any name or
    // depth.
    expect(String(stored['userAuth'])).not.toContain(NEW_CUSTOMER.password);

    const payment = page.locator('app-payment-options');
    await expect(payment.getByText('Seleccione su método de pago preferido:')).toBeVisible();
    await payment.getByRole('button', { name: 'Omitir' }).click();

    await expect(page).toHaveURL(/\/tabs\/home\/address\/addaddress\?register=true$/);
    expect(new URL(page.url()).searchParams.get('register')).toBe('true');

    // The first-run tutorial has been seen on this phone: nothing else covers home's question.
    await writeStorage(page, { tutorialWatched: true });
    // The new address can wait: "Omitir" goes on to the home tab by pick-up.
    await page.locator('app-add-address').getByRole('button', { name: 'Omitir' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\?wasOmited=true$/);
    // An absent key reads as undefined: skipping the address has removed the value seen after the
    // verification.
    expect((await readStorage(page))['Omissible']).toBeUndefined();
    // Home asks once how the orders are to be received.
    const receive = page.locator('ion-alert');
    await expect(receive.getByRole('heading', { name: 'Forma De Entrega:' })).toBeVisible();
    await receive.getByRole('button', { name: 'Llevar' }).click();
    await expect(receive).toHaveCount(0);
    // The mode was already 'pickup' after the verification, so the answer "Llevar" has to leave it
    // as it was.
    expect((await readStorage(page))['userAddressMode']).toBe('pickup');
  });

  test('the welcome screen passes the terms step on its way to the registration options', async ({ page }) => {
    // Entering here leads over the terms page, while the link used in the test above goes from
    // `/auth` straight to the options.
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
    // Replaces the e-mail alone, with an address that the backend refuses as taken; the other
    // values stay those of the new customer.
    const next = await fillRegistrationForm(page, { ...NEW_CUSTOMER, email: 'demo@devido.test' });
    await next.click();
    await closeApiMessage(page, 'Ya existe una cuenta con este correo.');
    await expect(page).toHaveURL(/\/auth\/EmailData$/);

    // Every other typed value is still there.
    const f = fields(page);
    await expect(f.firstName).toHaveValue(NEW_CUSTOMER.firstName);
    await expect(f.phone).toHaveValue(NEW_CUSTOMER.phone);
    await f.email.fill(NEW_CUSTOMER.email);
    // Aimed at the code request by its path, so the registration before it still succeeds. That
    // leaves an account without a code, the state the next click has to deal with.
    await sandbox.failNext({
      path: `SendEmail/${NEW_CUSTOMER.email}/INPL_JPLQ`,
      status: 500,
      body: { title: 'Error', response: 'No pudimos enviar el código.' },
    });
    await expect(next).toBeEnabled();
    await next.click();
    // The loader has to be gone before the URL is checked, so that the check sees the page after
    // the attempt and not during it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth\/EmailData$/);
    await closeApiMessage(page, 'No pudimos enviar el código.');
    await expect(next).toBeEnabled();
    await next.click();
    await expect(page).toHaveURL(/\/auth\/PhoneNumberVerification\//);
    const posts = (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === 'customer');
    // Three clicks but two registrations: the refused address and the accepted one. The third
    // click must not register again.
    expect(posts).toHaveLength(2);
    const codeRequests = (await sandbox.requests()).filter(
      (r) => r.path === `SendEmail/${NEW_CUSTOMER.email}/INPL_JPLQ`,
    );
    // The failed request and its repetition; the refused registration never got as far as asking
    // for a code.
    expect(codeRequests).toHaveLength(2);
  });

  test('a malformed registration answer keeps every typed value, stores nothing, and "Siguiente" sends again', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/auth/EmailData');
    const next = await fillRegistrationForm(page);
    // The status says success but the body lacks what a registration returns, so the app has to
    // judge the content and not the status alone.
    await sandbox.failNext({ path: 'customer', method: 'POST', status: 200, body: {} });
    await next.click();
    await closeApiMessage(page, 'No pudimos completar tu solicitud. Intenta de nuevo.');
    await expect(page.locator('#popover-new-alert-default')).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth\/EmailData$/);
    const f = fields(page);
    // The values are read back from the form itself: after a failed answer the customer must not
    // have to type them again.
    await expect(f.firstName).toHaveValue(NEW_CUSTOMER.firstName);
    await expect(f.lastName).toHaveValue(NEW_CUSTOMER.lastName);
    await expect(f.email).toHaveValue(NEW_CUSTOMER.email);
    await expect(f.password).toHaveValue(NEW_CUSTOMER.password);
    await expect(f.phone).toHaveValue(NEW_CUSTOMER.phone);
    await expect(f.city).toHaveAccessibleName(/Tegucigalpa/);
    await expect(f.terms).toBeChecked();
    const stored = await readStorage(page);
    // Neither a token nor an e-mail may be left behind, or the app would hold traces of a
    // registration that it reported as failed.
    expect(stored['auth-token']).toBeUndefined();
    expect(stored['EmailUser']).toBeUndefined();

    await expect(next).toBeEnabled();
    // The altered answer was meant for one request, so the same form now gets a regular one and
    // moves on.
    await next.click();
    await expect(page).toHaveURL(/\/auth\/PhoneNumberVerification\//);
  });

  test('the account was made but its answer was malformed: "Siguiente" again reaches the code page', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/auth/EmailData');
    const next = await fillRegistrationForm(page);
    // Patches one field of the answer instead of replacing it whole: the account exists, but the
    // app gets no usable `CustomerId`.
    await sandbox.failNext({ path: 'customer', method: 'POST', mode: 'patch', body: { CustomerId: null } });
    await next.click();
    await closeApiMessage(page, 'No pudimos completar tu solicitud. Intenta de nuevo.');
    await expect(page).toHaveURL(/\/auth\/EmailData$/);

    await expect(next).toBeEnabled();
    // The second send meets an e-mail that is already registered. For the demo address above that
    // ends in a refusal; here, with the same customer repeating the form, it must lead to the code
    // page.
    await next.click();
    await expect(page).toHaveURL(
      new RegExp(`/auth/PhoneNumberVerification/${escapeRegExp(NEW_CUSTOMER.email)}/${NEW_CUSTOMER.phone}/\\d+$`),
    );
    await expect(page.locator('#popover-new-alert-default')).toHaveCount(0);
    // Reaching the page is not enough: a code must also have been sent, or the customer would be
    // stuck there.
    expect(await sandbox.lastSms(NEW_CUSTOMER.phone)).not.toBeNull();
  });

  test('the code was verified but its answer was malformed: the same code again verifies', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/auth/EmailData');
    await (await fillRegistrationForm(page)).click();
    const codePage = page.locator('app-phone-number-verification');
    // The code page has to be open before the SMS is read and its digit fields are filled.
    await expect(codePage.locator('h1')).toBeVisible();
    const code = /\b(\d{4})\b/.exec((await sandbox.lastSms(NEW_CUSTOMER.phone))?.text ?? '')?.[1] ?? '';
    for (const [i, digit] of [...code].entries()) {
      await codePage.getByRole('textbox', { name: `Dígito ${i + 1} del código` }).fill(digit);
    }
    // Set after the digits are in and just before they are sent, so that it meets the
    // verification. The code is accepted, but the answer comes without its token.
    await sandbox.failNext({ path: 'customer/customerVerification', mode: 'patch', body: { Token: null } });
    await codePage.getByRole('button', { name: 'Siguiente' }).click();
    await closeApiMessage(page, 'No pudimos completar tu solicitud. Intenta de nuevo.');
    await expect(page).toHaveURL(/\/auth\/PhoneNumberVerification\//);

    // No digit is typed again: the fields must have kept the code, and the backend must accept it
    // a second time.
    await codePage.getByRole('button', { name: 'Siguiente' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Ha sido verificado exitosamente!');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/auth\/PaymentOptions$/);
    expect(JSON.parse(String((await readStorage(page))['userAuth']))).toMatchObject({ Status: true });
  });

  test('the city field tapped before the cities came opens the picker on them, never empty', async ({
    page,
    sandbox,
  }) => {
    // Arranged before the page opens, because the form may ask for its cities as soon as it loads.
    // The tap below then comes while the answer is still 1.5 seconds away.
    await sandbox.delayNext({ path: 'Address/getCities', ms: 1500 });
    await page.goto('/auth/EmailData');
    await fields(page).city.click();
    const cityPicker = page.locator('app-select-city-modal');
    await cityPicker.waitFor();
    // `count()` reads once and does not wait, unlike `toHaveCount`. A picker that opened empty and
    // filled up later would therefore fail here.
    expect(await cityPicker.getByRole('radio').count()).toBe(3);
    // Comparing with a list also fixes the order of the cities, not just their number.
    await expect(cityPicker.getByRole('radio')).toHaveText(['San Pedro Sula', 'La Ceiba', 'Tegucigalpa']);
  });
});
