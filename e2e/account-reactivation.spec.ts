/*
 * Signs in with a disabled account and follows the two ways on from there: activating it with the
 * PIN of an SMS, or cancelling. Both tests go through signIn and then openPinPopover, which leaves
 * the PIN popover open. The first then types the PIN read by pinFromSms and must end on home,
 * signed in; the second cancels and must meet the disabled account again. What the app sent is
 * judged by the raw paths the sandbox recorded, so their encoding counts.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';

const EMAIL = 'pausado@devido.test';
const PASSWORD = 'Demo1234';
const PHONE = '+504 9999-0004';
/**
 * PHONE as one path segment: "+" becomes %2B, the space %20, and the hyphen stays as it is.
 */
const PHONE_SEGMENT = '%2B504%209999-0004';

async function signIn(page: Page): Promise<void> {
  await page.goto('/auth');
  await page.locator('ion-input[formcontrolname="user_email"] input').fill(EMAIL);
  await page.locator('ion-input[formcontrolname="user_password"] input').fill(PASSWORD);
  await page.locator('ion-button.login__submit').click();
}

/** The PIN of the last SMS to the disabled customer's phone. */
async function pinFromSms(sandbox: Sandbox): Promise<string> {
  // Set inside the poll and returned after it: a missing SMS or one with other words gives an
  // empty string, which fails the pattern and makes the poll try again.
  let pin = '';
  await expect
    .poll(async () => {
      pin = /PIN de Dev Ido es (\d{4})/.exec((await sandbox.lastSms(PHONE))?.text ?? '')?.[1] ?? '';
      return pin;
    })
    .toMatch(/^\d{4}$/);
  return pin;
}

async function openPinPopover(page: Page) {
  const disabled = page.locator('ion-popover#popover-alert-proceed-order');
  await expect(disabled.getByText('Cuenta desactivada')).toBeVisible();
  await expect(
    disabled.getByText('Tu cuenta está desactivada. Te enviaremos un PIN por SMS para activarla.'),
  ).toBeVisible();
  // The sign-in form was emptied: the credentials are kept only by the re-activation.
  await expect(page.locator('ion-input[formcontrolname="user_email"] input')).toHaveValue('');
  await expect(page.locator('ion-input[formcontrolname="user_password"] input')).toHaveValue('');
  await disabled.getByRole('button', { name: 'ACTIVAR' }).click();

  const pinPopover = page.locator('ion-popover#popover-delete-account-confirmation');
  await expect(pinPopover.getByText('Ingresa el PIN que recibiste por SMS')).toBeVisible();
  await expect(pinPopover.locator('strong')).toHaveText(PHONE);
  // The first popover must be gone once the second is open, so that the two are not stacked.
  await expect(disabled).toHaveCount(0);
  return pinPopover;
}

test.describe('re-activating a disabled account at sign-in', () => {
  test('the PIN from the SMS activates the account and signs the customer in', async ({ page, sandbox }) => {
    await signIn(page);
    const pinPopover = await openPinPopover(page);
    const pin = await pinFromSms(sandbox);

    const send = pinPopover.getByRole('button', { name: 'ENVIAR' });
    // Sending is blocked while the PIN is incomplete, and the same button must be enabled after
    // the four digits.
    await expect(send).toBeDisabled();
    // Typed digit by digit: the focus moves on by itself.
    await pinPopover.locator('input').first().click();
    await page.keyboard.type(pin);
    await expect(send).toBeEnabled();
    await send.click();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    // userAuth holds JSON text. Until it is written, "{}" is parsed instead, which gives undefined
    // and lets the poll go on rather than throw.
    await expect
      .poll(async () => JSON.parse(String((await readStorage(page))['userAuth'] ?? '{}')).CustomerId)
      .toBe(1004);

    const requests = await sandbox.requests();
    const raw = requests.map((r) => `${r.method} ${r.rawPath}`);
    expect(raw).toContain(`GET Account/ActivatePIN/${PHONE_SEGMENT}`);
    // The PIN travels as a whole number: no leading zeros.
    expect(raw).toContain(`GET account/ActivateAccount/${PHONE_SEGMENT}/${Number(pin)}`);
    // Two sign-ins: the one refused because the account was disabled, and the one the app makes by
    // itself after the activation.
    expect(raw.filter((r) => r === 'POST customer/customerLogin')).toHaveLength(2);
    expect(raw.some((r) => r.startsWith('GET account/CancelPIN/'))).toBe(false);
    // The kept password went nowhere but the second sign-in.
    expect(JSON.stringify(await readStorage(page))).not.toContain(PASSWORD);
  });

  test('"CANCELAR" tells the Backend API, and the account stays disabled', async ({ page, sandbox }) => {
    await signIn(page);
    const pinPopover = await openPinPopover(page);
    await pinPopover.getByRole('button', { name: 'CANCELAR' }).click();
    await expect(pinPopover).toHaveCount(0);

    await expect
      .poll(async () => (await sandbox.requests()).map((r) => `${r.method} ${r.rawPath}`))
      .toContain(`GET account/CancelPIN/${PHONE_SEGMENT}`);
    const raw = (await sandbox.requests()).map((r) => r.rawPath);
    // Cancelling must not activate anything. This is read after the CancelPIN request was seen, so
    // the app has already acted on the tap.
    expect(raw.some((path) => path.startsWith('account/ActivateAccount/'))).toBe(false);
    await expect(page).toHaveURL(/\/auth$/);

    // Signing in again meets the disabled account again.
    await signIn(page);
    await expect(page.locator('ion-popover#popover-alert-proceed-order').getByText('Cuenta desactivada')).toBeVisible();
  });
});
