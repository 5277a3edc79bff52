/*
 * Drives the page on which a signed-in customer enters a four-digit SMS code, and the number
 * correction, help request and country picker that go with it. The tests, the country picker's
 * aside, begin with a session and a pending record in storage, which brings the app to the code
 * page when it opens. From there one helper taps resend and takes the code from the sandbox's SMS,
 * and another types it into the boxes. Results are read on the screen, in the app's storage and in
 * the sandbox's request log. That log accumulates, so where earlier requests would disturb a
 * count, a test clears it or takes the number beforehand.
 */
import type { Page } from '@playwright/test';
import type { UserPhoneVerification } from 'app/models/user-auth';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { signedIn } from './support/session';

// The seed's unverified customer: CustomerId 1003, "+504 9999-0003".
const NUEVO = { email: 'nuevo@devido.test', password: 'Demo1234', phone: '+504 9999-0003', id: 1003 };

/**
 * Stored values may come back as JSON text or as ready objects, and both give the same result
 * here. A missing key stays undefined instead of making JSON.parse throw.
 */
const parsed = (value: unknown) => (typeof value === 'string' ? JSON.parse(value) : value);

/** A phone on which the customer signed in and still owes the code: a real token of the sandbox. */
async function pendingVerification(page: Page, sandbox: Sandbox, From: UserPhoneVerification['From']): Promise<void> {
  // From decides where a right code leads: 'Login' ends on the home tab, 'Settings' on the
  // settings tab.
  const pending: UserPhoneVerification = { CustomerId: NUEVO.id, Telephone: NUEVO.phone, From };
  await signedIn(page, sandbox, {
    customer: NUEVO.email,
    password: NUEVO.password,
    storage: { userPhoneVerification: JSON.stringify(pending) },
  });
  // Opens the root and not the code page itself, so the redirect shows that the stored record was
  // found. The heading then shows that its phone number was read.
  await page.goto('/');
  await expect(page).toHaveURL(/\/phone-verificationation$/);
  await expect(page.locator('app-phone-verificationation .Heading')).toHaveText(
    `Ingrese el código de 4 dígitos que se le envió a ${NUEVO.phone} / ${NUEVO.email}`,
  );
}

const resendChip = (page: Page) =>
  page.locator('app-phone-verificationation').getByRole('button', { name: 'Reenviar Código' });

/** Asks for a code and reads it from the SMS the sandbox sent. */
async function codeBySms(page: Page, sandbox: Sandbox, phone: string): Promise<string> {
  // The time of the last SMS before the tap tells an old message from the new one. With no SMS so
  // far it is '', which differs from the time of whatever comes next.
  const before = (await sandbox.lastSms(phone))?.at ?? '';
  await resendChip(page).click();
  let text = '';
  await expect
    .poll(async () => {
      const sms = await sandbox.lastSms(phone);
      // Until a message with another time arrives the text is put back to '', so the poll goes on
      // and an earlier code is not taken for the new one.
      text = sms && sms.at !== before ? sms.text : '';
      return text;
    })
    .not.toBe('');
  // Takes the first run of exactly four digits: "1234" matches, while "12345" or "33124567" does
  // not, because the word boundaries must sit on both sides of the four.
  const code = /\b(\d{4})\b/.exec(text)?.[1];
  expect(code).toBeDefined();
  return code as string;
}

/** Types the code one key after the other from the first box, as a customer does. */
async function typeCode(page: Page, code: string): Promise<void> {
  // Only the first box is clicked. The keys go to whatever has the focus, so the page itself must
  // move it from box to box.
  await page.getByRole('textbox', { name: 'Dígito 1 del código' }).click();
  await page.keyboard.type(code, { delay: 30 });
  // Checks box by box, so a digit that was dropped or landed in the wrong box fails here and not
  // later as a wrong code. Index 0 belongs to "Dígito 1".
  for (const [i, digit] of [...code].entries()) {
    await expect(page.getByRole('textbox', { name: `Dígito ${i + 1} del código` })).toHaveValue(digit);
  }
}

test.describe('pending phone verification', () => {
  for (const { from, tab } of [
    { from: 'Login' as const, tab: /\/tabs\/home$/ },
    { from: 'Settings' as const, tab: /\/tabs\/settings$/ },
  ]) {
    test(`from "${from}": the SMS code verifies the phone and opens ${tab.source}`, async ({ page, sandbox }) => {
      await pendingVerification(page, sandbox, from);
      const code = await codeBySms(page, sandbox, NUEVO.phone);
      const resend = (await sandbox.requests()).find((r) => r.path.startsWith('SendEmail/Telephone/'));
      // rawPath keeps the encoding: the "+" of "+504 9999-0003" must travel as %2B and the space
      // as %20.
      expect(resend?.rawPath).toBe('SendEmail/Telephone/%2B504%209999-0003/INPL_JPLQ');

      await typeCode(page, code);
      await page.getByRole('button', { name: 'Verificar' }).click();
      await expect(page).toHaveURL(tab);
      await expect(page.locator('ion-alert')).toContainText('Ha sido verificado exitosamente!');
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

      const stored = await readStorage(page);
      expect(stored['userPhoneVerification']).toBeUndefined();
      expect(parsed(stored['userAuth'])).toMatchObject({ CustomerId: NUEVO.id, Status: true });
      // With the record gone the guard lets the customer into the tab bar.
      await page.goto('/tabs/home');
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  }

  test('a wrong code gives the error alert and keeps the pending record; each resend after the last one sends', async ({
    page,
    sandbox,
  }) => {
    await pendingVerification(page, sandbox, 'Login');
    const code = await codeBySms(page, sandbox, NUEVO.phone);

    // A code that surely differs and still has four digits: 0042 gives "0043", and 9999 wraps to 0
    // and is padded to "0000".
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    await typeCode(page, wrong);
    await page.getByRole('button', { name: 'Verificar' }).click();
    await expect(page.locator('ion-alert')).toContainText('Código ingresado es incorrecto');
    // The request pipeline shows the Backend API's own message over it.
    await expect(page.locator('#popover-new-alert-default')).toContainText('Código incorrecto');
    await page.locator('#popover-new-alert-default').getByRole('button', { name: 'ENTENDIDO' }).click();
    // One message closed after the other: Ionic leaves the page hidden from screen readers when
    // two overlays fade out together.
    await expect(page.locator('#popover-new-alert-default')).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/phone-verificationation$/);
    // The record must outlive a wrong code, since it is what brings the customer back to this page
    // when the app is opened again.
    expect((await readStorage(page))['userPhoneVerification']).toBeDefined();

    const resends = async () =>
      (await sandbox.requests()).filter((r) => r.path.startsWith('SendEmail/Telephone/')).length;
    // codeBySms has already tapped resend once, so the loop counts from this number and not from
    // zero.
    const before = await resends();
    for (const sent of [1, 2]) {
      // Each tap once the last resend answered and its loader is gone.
      const answered = page.waitForResponse((response) => response.url().includes('/SendEmail/Telephone/'));
      // The wait for the answer is set up before the tap, so that a quick answer cannot slip by
      // unheard.
      await resendChip(page).click();
      await answered;
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await resends()).toBe(before + sent);
    }
  });

  test('a double tap on "Reenviar Código" sends once and leaves "Verificar" reachable', async ({ page, sandbox }) => {
    await pendingVerification(page, sandbox, 'Login');
    await sandbox.clearRequests();
    const resends = async () =>
      (await sandbox.requests()).filter((r) => r.path.startsWith('SendEmail/Telephone/')).length;
    // Finds an element hidden from screen readers that contains the code page. The locator is
    // evaluated anew at each check, so it serves after both resends.
    const hiddenPage = page
      .locator('[aria-hidden="true"]')
      .filter({ has: page.locator('app-phone-verificationation') });
    const answered = page.waitForResponse((response) => response.url().includes('/SendEmail/Telephone/'));
    // The first resend is still on its way when the second tap comes.
    await sandbox.delayNext({ path: `SendEmail/Telephone/${NUEVO.phone}/INPL_JPLQ`, ms: 1500 });

    // Two taps quicker than the loader: both land on the chip.
    await resendChip(page).evaluate((chip: HTMLElement) => {
      // Both clicks run in one synchronous call inside the page, so no timer or promise callback
      // gets in between. Two Playwright clicks would each wait for the chip to be clickable, and
      // the loader could hold back the second.
      chip.click();
      chip.click();
    });
    await answered;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await resends()).toBe(1);
    // Nothing of the page stays hidden from screen readers.
    await expect(hiddenPage).toHaveCount(0);
    const verify = page.getByRole('button', { name: 'Verificar' });
    await expect(verify).toBeVisible();

    // The keyboard reaches the chip, and it sends again once the first resend answered.
    await resendChip(page).focus();
    await page.keyboard.press('Enter');
    // Polled because nothing here waits for the answer: the key press returns before the request
    // has to be in the log.
    await expect.poll(resends).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(hiddenPage).toHaveCount(0);
    await expect(verify).toBeVisible();
  });

  test('the correction modal sends a new code to the corrected number', async ({ page, sandbox }) => {
    await pendingVerification(page, sandbox, 'Login');
    await page.getByText('¿Ingresó el numero de telefono correcto?').click();
    const modal = page.locator('app-correct-phone-number');
    await expect(modal.getByText('Editar Número De Celular')).toBeVisible();
    // The field holds the number without its country code: "+504 9999-0003" in the record is
    // "9999-0003" here.
    await expect(modal.locator('input.Number')).toHaveValue('9999-0003');

    await modal.locator('input.Number').fill('33124567');
    // The hyphen belongs to the field's display. The heading, the SMS lookup and the stored record
    // below use the bare digits 33124567.
    await expect(modal.locator('input.Number')).toHaveValue('3312-4567');
    await modal.getByRole('button', { name: 'Modificar' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.locator('app-phone-verificationation .Heading')).toContainText('se le envió a 33124567 / ');

    const edit = (await sandbox.requests()).find((r) => r.path.startsWith('Customer/editCustomerTelephone/'));
    expect(edit).toMatchObject({ method: 'PUT', rawPath: 'Customer/editCustomerTelephone/INPL_JPLQ' });
    // No resend has been tapped yet, so this code comes from the correction itself.
    const sms = await sandbox.lastSms('33124567');
    const code = /\b(\d{4})\b/.exec(sms?.text ?? '')?.[1] ?? '';
    expect(code).toMatch(/^\d{4}$/);
    // An exact comparison: the phone is replaced and From turns from 'Login' into 'Settings',
    // which also changes the tab a right code leads to.
    expect(parsed((await readStorage(page))['userPhoneVerification'])).toEqual({
      CustomerId: NUEVO.id,
      Telephone: '33124567',
      From: 'Settings',
    });

    // The next resend goes to the corrected number.
    await resendChip(page).click();
    // The log was not cleared in this test, so a list of exactly one path also shows that the
    // correction sent its code without calling the resend endpoint.
    await expect
      .poll(async () =>
        (await sandbox.requests()).filter((r) => r.path.startsWith('SendEmail/Telephone/')).map((r) => r.rawPath),
      )
      .toEqual(['SendEmail/Telephone/33124567/INPL_JPLQ']);
  });

  test('the help request sends its five fields, each as one path segment', async ({ page, sandbox }) => {
    await pendingVerification(page, sandbox, 'Login');
    await page.getByRole('button', { name: 'Contactar Soporte' }).click();
    const modal = page.locator('app-help-verification-number');
    await expect(modal.getByText('Formulario de Ayuda')).toBeVisible();
    await expect(modal.locator('select')).toHaveValue('HN');
    await expect(modal.locator('input.Number')).toHaveValue('9999-0003');
    const send = modal.getByRole('button', { name: 'Enviar' });
    await expect(send).toBeDisabled();

    // The texts carry spaces, "/", "?", "#", "%" and "&", which would split, cut short or garble a
    // URL path if they were not encoded. The keys are the form's control names and are used to
    // find the inputs.
    const values = {
      name: 'Nora Castillo',
      email: NUEVO.email,
      issue: 'No llega el código / SMS?',
      comment: 'Esperé 10 min #2 al 100% & nada',
    };
    for (const [control, text] of Object.entries(values))
      await modal.locator(`[formcontrolname="${control}"]`).fill(text);
    await expect(send).toBeEnabled();
    await sandbox.clearRequests();
    await send.click();
    await expect(page.locator('ion-toast')).toContainText('¡La solicitud fue enviada correctamente!');
    await expect(modal).toHaveCount(0);

    const help = (await sandbox.requests()).find((r) => r.path.startsWith('SendEmail/help/'));
    expect(help?.method).toBe('GET');
    // Split first, decode afterwards: the "/" in "código / SMS?" is still encoded at this point.
    // Decoding first would cut the issue in two and give six segments instead of five.
    const segments = (help?.rawPath ?? '').slice('SendEmail/help/'.length).split('/');
    expect(segments.map(decodeURIComponent)).toEqual([
      values.name,
      values.email,
      NUEVO.phone,
      values.issue,
      values.comment,
    ]);
  });

  test('the country picker, shown as a page, lists the accepted countries in the order of the answer', async ({
    page,
  }) => {
    await page.goto('/phone-flags');
    await expect(page.getByText('Selecciona Tu País')).toBeVisible();
    await expect(page.getByText('Países disponibles:')).toBeVisible();
    const rows = page.locator('app-phone-flags ion-item');
    await expect(rows).toHaveText([
      'Honduras (+504)',
      'Guatemala (+502)',
      'El Salvador (+503)',
      'Nicaragua (+505)',
      'Costa Rica (+506)',
      'Panamá (+507)',
      'México (+52)',
      'Estados Unidos (+1)',
    ]);
    await expect(rows.first().locator('img')).toHaveAttribute('src', 'assets/flags/hn.svg');
    const flag = rows.first().locator('img');
    // An image that failed to load has a natural width of 0, so this shows that the flag file
    // really arrives, which the src attribute alone does not.
    await expect.poll(() => flag.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Shown as a page there is no modal to close: a tap leaves the customer where they are.
    await rows.nth(1).click();
    await expect(page).toHaveURL(/\/phone-flags$/);
  });
});
