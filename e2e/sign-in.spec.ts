/*
 * Drives the sign-in page in a browser and checks each outcome from three sides: what the page
 * shows, what the app left in its storage, and which requests the sandbox recorded. The helpers
 * build on one another: the login page is opened, the fields are filled, the button is pressed.
 * Answers that the sandbox would not give by itself are ordered through `failNext` before the
 * click that triggers them. Storage and the request log are usually read once, so a test first
 * waits for a visible result or a URL that proves the app has got that far.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readStorage, seedStorage } from './support/app-storage';
import { DEMO } from './support/session';
import { frameDrawn } from './support/settled';

// `includeHidden`: under an open popover the page is hidden from the accessibility tree.
const userField = (page: Page, includeHidden = false) =>
  page.getByRole('textbox', { name: 'Correo / Teléfono', includeHidden });
/**
 * The input keeps the textbox role whether its type is password or text, so this locator still
 * finds it after the eye button has switched the type.
 */
const passwordField = (page: Page, includeHidden = false) =>
  page.getByRole('textbox', { name: 'Contraseña', includeHidden });

/**
 * Loads the page anew, which restarts the app but keeps what is in its storage. The wait for the
 * heading makes sure the form is drawn before a caller touches it.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/auth');
  await expect(page.getByRole('heading', { name: 'INICIA SESIÓN' })).toBeVisible();
}

/**
 * `fill` replaces what a field holds, so leftovers do not matter. Nothing is submitted here, which
 * lets the guest test fill the form and then take another way in.
 */
async function typeCredentials(page: Page, user: string, password: string): Promise<void> {
  await userField(page).fill(user);
  await passwordField(page).fill(password);
}

/**
 * Returns as soon as the button is clicked, not when the server has answered. Callers must wait
 * for a URL, a text or a response before they read storage or the request log.
 */
async function signIn(page: Page, user: string, password: string): Promise<void> {
  await typeCredentials(page, user, password);
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
}

/**
 * Accepts a stored value as JSON text or as a ready object: '{"CustomerId":1001}' and the object
 * itself give the same result, and undefined passes through. Plain text such as delivery is not
 * JSON and would throw, so `userAddressMode` is compared without it.
 */
const parsed = (value: unknown) => (typeof value === 'string' ? JSON.parse(value) : value);

test.describe('sign-in page', () => {
  test('shows the brand slides one after the other behind the form, with a pager', async ({ page }) => {
    await openLogin(page);
    await expect(page.locator('.pager__bullet')).toHaveCount(4);
    await expect(page.locator('.slide--active')).toHaveClass(/slide--mornello/);
    // The slides change by themselves, so this waits up to 20 s for the second one. The first
    // slide has to be checked before it, while it is still the active one.
    await expect(page.locator('.slide--active')).toHaveClass(/slide--crispora/, { timeout: 20_000 });
    await expect(page.locator('.pager__bullet').nth(1)).toHaveClass(/pager__bullet--active/);
  });

  test('signs the demo customer in by e-mail and by phone, each time ending on home', async ({ page, sandbox }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, DEMO.password);
    // Reaching home is the sign that the sign-in is complete; the storage read below happens once
    // and does not retry.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    let stored = await readStorage(page);
    expect(parsed(stored['userAuth'])).toMatchObject({ CustomerId: 1001 });
    expect(parsed(stored['userAuth'])).not.toHaveProperty('Password');
    expect(stored['userAddressMode']).toBe('delivery');
    expect(stored['Guest']).toBeUndefined();

    // Signed out on the same phone, then in again by phone number.
    await page.evaluate(() => indexedDB.deleteDatabase('__platora2'));
    // The lookup at the end takes the first login request it finds. Without emptying the log, the
    // e-mail sign-in above would satisfy it.
    await sandbox.clearRequests();
    await openLogin(page);
    await signIn(page, DEMO.phone, DEMO.password);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    stored = await readStorage(page);
    expect(parsed(stored['userAuth'])).toMatchObject({ CustomerId: 1001 });
    const login = (await sandbox.requests()).find((r) => r.path === 'customer/customerLogin');
    expect(login?.method).toBe('POST');
  });

  test('a customer without an address enters home on the pick-up channel', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'pickup@devido.test', DEMO.password);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await readStorage(page))['userAddressMode']).toBe('pickup');
  });

  test('a wrong password shows the server message in the popover and stays on the page', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO.email, 'wrong-password');
    const popover = page.locator('#popover-new-alert-default');
    await expect(popover.getByText('Datos incorrectos')).toBeVisible();
    await expect(popover.getByText('El correo o la contraseña no son correctos.')).toBeVisible();
    await popover.getByRole('button', { name: 'ENTENDIDO' }).click();
    // Waits until the popover has left the DOM, not merely become invisible.
    await expect(popover).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth$/);
    expect((await readStorage(page))['userAuth']).toBeUndefined();
  });

  test('the field messages appear once a field was touched, and never block the request', async ({ page, sandbox }) => {
    await openLogin(page);
    await expect(page.getByText('El correo es requerido.')).toHaveCount(0);
    // Typing and then clearing leaves the field as empty as it was, but now touched. That alone
    // brings up its message, while the untouched password field stays silent.
    await userField(page).fill('x');
    await userField(page).fill('');
    await expect(page.getByText('El correo es requerido.')).toBeVisible();
    await expect(page.getByText('Contraseña es requerida.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
    await expect(page.locator('#popover-new-alert-default')).toBeVisible();
    // Both fields are empty at the click, and the request still goes out. The popover awaited
    // above shows that the attempt is over, so one look at the log is enough.
    expect((await sandbox.requests()).some((r) => r.path === 'customer/customerLogin')).toBe(true);
  });

  test('the eye button shows and hides the password', async ({ page }) => {
    await openLogin(page);
    const password = passwordField(page);
    await password.fill('Demo1234');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Ocultar contraseña' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('the forgotten password is sent once, locks for 30 s, and its SMS password signs in', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '¡Olvidé mi contraseña!' }).click();
    await expect(page.getByText('El campo Correo / Telefono no puede estar vacio.')).toBeVisible();
    // With an empty field the link stops at the message, and the question whether to send is not
    // asked.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await userField(page).fill(DEMO.phone);
    await page.getByRole('button', { name: '¡Olvidé mi contraseña!' }).click();
    const question = page.locator('ion-alert');
    await expect(question.getByText('Enviaremos una contraseña temporal a:')).toBeVisible();
    await expect(question.locator('b')).toHaveText(DEMO.phone);
    await question.getByRole('button', { name: 'Enviar' }).click();
    // Has to be checked straight after sending, because the countdown shows 30 only at its start.
    await expect(page.getByText('Solicitar código en 30s')).toBeVisible();

    const done = page.locator('#errorAlert');
    await expect(done.getByText('¡Contraseña temporal fue enviada!')).toBeVisible();
    await expect(done.getByText('Alerta')).toBeVisible();
    const sent = (await sandbox.requests()).filter((r) => r.path.startsWith('sendEmail/forgotpassword/'));
    // Comparing the whole list proves both the address and that exactly one request went. The raw
    // path is used because the number travels encoded: a plus sign, for example, becomes %2B.
    expect(sent.map((r) => r.rawPath)).toEqual([
      expect.stringContaining('sendEmail/forgotpassword/' + encodeURIComponent(DEMO.phone) + '/INPL_JPLQ'),
    ]);
    await done.getByRole('button', { name: 'Aceptar' }).click();

    // During the lock the link does nothing.
    await page.getByRole('button', { name: '¡Olvidé mi contraseña!' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The pattern accepts 0 to 29 but not 30. The countdown has therefore moved on, and the second
    // tap did not start it again.
    await expect(page.getByText(/Solicitar código en (2\d|1\d|\d)s/)).toBeVisible();

    const sms = await sandbox.lastSms(DEMO.phone);
    // Keeps just the digits, so a text like "Clave: 4821" would give 4821. A missing SMS gives an
    // empty string, which the next check reports before it could be typed as a password.
    const temporary = (sms?.text ?? '').replace('INPL_JPLQ', '').replace(/[^0-9]/g, '');
    expect(temporary).not.toBe('');
    await passwordField(page).fill(temporary);
    await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
    // Signed in with a temporary password, the home page hands on to the settings, which ask for a new one.
    await expect(page).toHaveURL(/\/tabs\/settings\?passwordTMP=true$/);
  });

  test('the guest entry signs in with the guest account, whatever the fields hold', async ({ page, sandbox }) => {
    await openLogin(page);
    // These fields name another customer with a wrong password. Customer 1000 in storage, instead
    // of 1001 or an error, shows that they were ignored.
    await typeCredentials(page, DEMO.email, 'not-the-guest');
    await page.getByRole('button', { name: 'Continuar como invitado' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const stored = await readStorage(page);
    expect(parsed(stored['Guest'])).toBe('Guest');
    expect(parsed(stored['userAuth'])).toMatchObject({ CustomerId: 1000 });
    expect(stored['userAddressMode']).toBe('pickup');
    // Exactly one login request: the typed credentials were not tried before the guest account.
    expect((await sandbox.requests()).filter((r) => r.path === 'customer/customerLogin')).toHaveLength(1);
  });

  test('a failed guest entry leaves no guest flag behind', async ({ page, sandbox }) => {
    await openLogin(page);
    await sandbox.failNext({
      path: 'customer/customerLogin',
      status: 500,
      body: { title: 'Ups', response: 'Intenta luego' },
    });
    await page.getByRole('button', { name: 'Continuar como invitado' }).click();
    await expect(page.locator('#popover-new-alert-default').getByText('Intenta luego')).toBeVisible();
    // Polled because the popover may appear before the flag is cleared; a single read could come
    // too early.
    await expect.poll(async () => (await readStorage(page))['Guest']).toBeUndefined();
    await expect(page).toHaveURL(/\/auth$/);
  });

  test('an unverified customer gets a code and is held on the phone verification', async ({ page, sandbox }) => {
    await openLogin(page);
    await signIn(page, 'nuevo@devido.test', DEMO.password);
    await expect(page).toHaveURL(/\/phone-verificationation$/);
    const stored = await readStorage(page);
    // `toEqual` allows no further fields, so this is the complete record the verification page
    // works from.
    expect(parsed(stored['userPhoneVerification'])).toEqual({
      CustomerId: 1003,
      Telephone: '+504 9999-0003',
      From: 'Login',
    });
    expect(stored['userAddressMode']).toBeUndefined();
    // `lastSms` is asked again until it returns something other than null, since the message may
    // arrive after the page has changed.
    await expect.poll(() => sandbox.lastSms('+504 9999-0003')).not.toBeNull();
    // A restart cannot skip it.
    await page.goto('/');
    await expect(page).toHaveURL(/\/phone-verificationation$/);
  });

  test('a disabled account empties the form, and its re-activation signs in with what was typed', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await signIn(page, 'pausado@devido.test', DEMO.password);
    await expect(page.getByText('Cuenta desactivada')).toBeVisible();
    // The dialog hides the form from the accessibility tree, hence the `true`. With both fields
    // empty, the later sign-in cannot be taking its credentials from the form.
    await expect(userField(page, true)).toHaveValue('');
    await expect(passwordField(page, true)).toHaveValue('');
    expect((await readStorage(page))['userAuth']).toBeUndefined();

    // The re-activation confirms a PIN sent by SMS, then signs in with the kept credentials.
    await page.getByRole('button', { name: 'ACTIVAR' }).click();
    await expect.poll(() => sandbox.lastSms('+504 9999-0004')).not.toBeNull();
    // Every digit in the text counts towards the PIN. With 4821, `pin[0]` is 4 and goes into the
    // box labelled Primer, and 1 goes into Cuarto.
    const pin = ((await sandbox.lastSms('+504 9999-0004'))?.text ?? '').replace(/[^0-9]/g, '');
    const labels = ['Primer', 'Segundo', 'Tercer', 'Cuarto'];
    for (const [i, label] of labels.entries()) {
      // Sends real key events to each box, which `fill` would not do.
      await page.getByLabel(`${label} dígito del PIN`).pressSequentially(pin[i]);
    }
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(parsed((await readStorage(page))['userAuth'])).toMatchObject({ CustomerId: 1004 });
  });

  test('the privacy and terms sheets open over the page and close with a downward swipe', async ({ page }) => {
    await openLogin(page);
    // Both sheets are opened on the same page load, so each has to be gone before the next link
    // can be clicked.
    for (const [link, title] of [
      ['Políticas de Privacidad', 'Política de Dev Ido'],
      ['Términos y Condiciones.', 'Términos y condiciones'],
    ]) {
      await page.getByRole('button', { name: link }).click();
      const sheet = page.locator('ion-modal');
      const heading = sheet.locator('ion-header').getByRole('heading', { name: title });
      await expect(heading).toBeVisible();
      // Swipe once the sheet has finished sliding in (its header stays put) and its text has loaded.
      await expect(sheet.locator('.legal-text')).toBeVisible();
      // At rest when two looks in a row, spaced by expect.poll, find it in the same place.
      let y = Number.NaN;
      // NaN equals nothing, not even itself, so the first look can't pass. Positions of 640, 180,
      // 52 and 52 give false, false, false and then true.
      await expect
        .poll(async () => {
          const last = y;
          y = (await heading.boundingBox())!.y;
          return y === last;
        })
        .toBe(true);
      // Measured only now, because the mouse works with fixed viewport coordinates and a box taken
      // during the slide would be out of date.
      const box = (await heading.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The drag goes down in small moves, as a gesture needs a trail of positions: 80 px in steps
      // of 10, then on to 200 px in steps of 15.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 80, { steps: 8 });
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 200, { steps: 8 });
      await page.mouse.up();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'INICIA SESIÓN' })).toBeVisible();
    }
  });

  test('offers no social buttons where the browser has neither Facebook nor Apple sign-in', async ({ page }) => {
    await openLogin(page);
    // Shows that the buttons are drawn. Without it, the zero counts below would also pass on a
    // page that is still empty.
    await expect(page.getByRole('button', { name: 'Continuar como invitado' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Facebook' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Apple' })).toHaveCount(0);
    await expect(page.getByText('Iniciar sesión con:')).toHaveCount(0);
  });

  test('taps on the logo do nothing in the shipped build', async ({ page }) => {
    await openLogin(page);
    const logo = page.getByRole('img', { name: 'Dev Ido' });
    for (let i = 0; i < 4; i++) await logo.click();
    // A count of zero passes at the first look, so an alert raised by the last tap gets time to
    // appear first.
    await frameDrawn(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Crea una aquí" opens the registration options; the welcome screen leads to sign-in and terms', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Crea una aquí' }).click();
    await expect(page).toHaveURL(/\/auth\/RegisterOptions$/);

    await page.goto('/auth/homeAuth');
    await expect(page.getByText('Comienza con nosotros...')).toBeVisible();
    await page.getByRole('button', { name: 'Regístrate' }).click();
    await expect(page).toHaveURL(/\/auth\/TermsAndConditions$/);
    // The button before led away from the welcome screen, so it is loaded again for the second way
    // out.
    await page.goto('/auth/homeAuth');
    await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByRole('heading', { name: 'INICIA SESIÓN' })).toBeVisible();
  });
});

test.describe('request pipeline during sign-in', () => {
  test('the address request carries the new token; the translation file carries none', async ({ page, sandbox }) => {
    // One entry per request for the file, undefined where the header is absent. The listener is
    // attached before any page loads, so that an early request is not missed.
    const translationHeaders: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes('assets/i18n/es.json')) translationHeaders.push(request.headers()['authorization']);
    });
    // A token left from an earlier session is stored while the app starts and, once the first
    // screen is shown, fetches its texts.
    await seedStorage(page, { 'auth-token': 'old-session-token' }, '/auth');
    await openLogin(page);
    // An empty list would pass the comparison below, so at least one request must have been seen.
    await expect.poll(() => translationHeaders.length).toBeGreaterThan(0);
    expect(translationHeaders).toEqual(translationHeaders.map(() => undefined));

    // Starts listening before the click and is awaited after it; begun later, it could miss a
    // quick answer.
    const answer = page.waitForResponse((response) => response.url().includes('customer/customerLogin'));
    await signIn(page, DEMO.email, DEMO.password);
    const { Token } = await (await answer).json();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const address = (await sandbox.requests()).find((r) => r.path === 'address/activeAddress');
    // The expected token comes from the login answer itself, so the old one from storage would
    // fail here.
    expect(address?.authorization).toBe('Bearer ' + Token);
  });

  test('a 401 of the address request signs out: back on /auth, only the saved cards left', async ({
    page,
    sandbox,
  }) => {
    const cards = JSON.stringify([{ UserId: 1001, Data: 'enciphered-card' }]);
    await seedStorage(page, { userCards: cards }, '/auth');
    await openLogin(page);
    // Only the address request is refused. The login before it succeeds, so there is a session to
    // sign out of.
    await sandbox.failNext({ path: 'address/activeAddress', status: 401 });
    await signIn(page, DEMO.email, DEMO.password);
    // Before the sign-in takes effect, the page is already on /auth with the cards stored. Without
    // waiting for this request, the checks below could pass before anything happened.
    await expect
      .poll(async () => (await sandbox.requests()).some((r) => r.path === 'address/activeAddress'))
      .toBe(true);
    await expect.poll(async () => readStorage(page)).toEqual({ userCards: cards });
    await expect(page).toHaveURL(/\/auth$/);
    await frameDrawn(page);
    // A second look after the first match: something written late, after the clearing, would show
    // up here.
    expect(await readStorage(page)).toEqual({ userCards: cards });
    await expect(page).toHaveURL(/\/auth$/);
  });

  test('a closed-store answer opens the store alert with its texts', async ({ page, sandbox }) => {
    await openLogin(page);
    // `StoreClosed` in the body leads to an alert with the header and message, where other error
    // bodies end in the popover.
    await sandbox.failNext({
      path: 'customer/customerLogin',
      status: 400,
      body: { StoreClosed: true, header: 'Tienda cerrada', message: 'Abrimos a las 10' },
    });
    await signIn(page, DEMO.email, DEMO.password);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Tienda cerrada')).toBeVisible();
    await expect(alert.getByText('Abrimos a las 10')).toBeVisible();
    await alert.getByRole('button', { name: 'Entiendo' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/auth$/);
  });

  test('an error body with title and response shows both in the popover', async ({ page, sandbox }) => {
    await openLogin(page);
    await sandbox.failNext({
      path: 'customer/customerLogin',
      status: 400,
      body: { title: 'Ups', response: 'Algo salió mal' },
    });
    await signIn(page, DEMO.email, DEMO.password);
    const popover = page.locator('#popover-new-alert-default');
    // Without `exact`, the search ignores case and also matches longer texts that contain these
    // letters.
    await expect(popover.getByText('Ups', { exact: true })).toBeVisible();
    await expect(popover.getByText('Algo salió mal')).toBeVisible();
    await expect(popover.getByRole('button', { name: 'ENTENDIDO' })).toBeVisible();
  });
});
