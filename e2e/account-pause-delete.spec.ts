// Pausing and deleting the account through its pages: the configured texts, the reasons, the
// SMS PIN, and the sign-out that ends both.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { cartBar, storedCart, tavoluxLine } from './support/cart';
import { signedIn } from './support/session';
import { codeFromSms } from './support/account';

// Seed customers no other test signs in with.
const DESCANSO = { email: 'descanso@devido.test', phone: '+504 9999-0006', id: 1006 };
const ADIOS = { email: 'adios@devido.test', phone: '+504 9999-0007', id: 1007 };

/** Signed in with a line in the cart, on home, with the configuration list stored. */
async function atHome(page: Page, sandbox: Sandbox, customer: { email: string; id: number }): Promise<void> {
  // The cart line is there so that the cart bar has something to show: its coming and going is
  // what the tests below watch.
  await signedIn(page, sandbox, {
    customer: customer.email,
    addressMode: 'delivery',
    storage: { myCart: storedCart(customer.id, [tavoluxLine(1, 'Bruschetta de tomate', 1202, 85)]) },
  });
  await page.goto('/tabs/home');
  await expect(cartBar(page)).toBeVisible();
  // The list arrives some time after home is shown. The tests go on with goto, which reloads the
  // app and could cut the loading short if it came earlier.
  await expect.poll(async () => Array.isArray((await readStorage(page))['ConfigArray'])).toBe(true);
}

/** Types the PIN of the SMS into the PIN popover and sends it; answers the request the app sent. */
async function confirmWithPin(page: Page, sandbox: Sandbox, phone: string) {
  const popover = page.locator('ion-popover#popover-delete-account-confirmation');
  await expect(popover.getByText('Ingresa el PIN que recibiste por SMS')).toBeVisible();
  // The pattern captures the four digits that follow the fixed words of the SMS, and the phone
  // picks out the messages of this customer.
  const pin = await codeFromSms(sandbox, phone, /PIN de Dev Ido es (\d{4})/);
  // One click on the first box is enough: the keys go to whatever has the focus, and the popover
  // moves it on from digit to digit.
  await popover.locator('input').first().click();
  await page.keyboard.type(pin);
  // Armed before the tap, since the request may leave at once. Pausing and deleting both post to
  // this path, so the callers tell them apart by the returned body.
  const cancel = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/account/CancelAccount'));
  await popover.getByRole('button', { name: 'ENVIAR' }).click();
  const body = (await cancel).postDataJSON() as Record<string, unknown>;
  // The PIN is sent as a number, not as text: 0042 in the SMS would be 42 in the body.
  expect(body['Pin']).toBe(Number(pin));
  await expect(page).toHaveURL(/\/auth/);
  return body;
}

test.describe('pausing and deleting the account', () => {
  test('the pause page shows its texts, hides the cart bar, and shows it again on the way back', async ({
    page,
    sandbox,
  }) => {
    await atHome(page, sandbox, DESCANSO);
    await page.goto('/tabs/settings');
    await page.goto('/tabs/settings/home-delete-account');
    // Beside the settings page once its module takes the routes; below the module's own path before.
    await expect(page).toHaveURL(/\/tabs\/settings\/(home-delete-account\/)?pause-account$/);
    const pause = page.locator('app-pause-delete');
    await expect(pause.getByRole('heading', { name: '¿Quieres tomarte un descanso?' })).toBeVisible();
    await expect(pause.getByText('BORRAR CUENTA')).toBeVisible();
    // toBeHidden also passes when the bar is not in the page at all, so the check holds whether
    // the app hides it or removes it.
    await expect(cartBar(page)).toBeHidden();

    await pause.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    // The cart was not touched on the way, so the bar coming back shows that it was hidden just
    // for the pause page.
    await expect(cartBar(page)).toBeVisible();
  });

  test('a pause with the SMS PIN signs the customer out and the account signs in no more', async ({
    page,
    sandbox,
  }) => {
    await atHome(page, sandbox, DESCANSO);
    await page.goto('/tabs/settings/home-delete-account');
    await page.locator('app-pause-delete').getByRole('button', { name: 'PAUSAR MI CUENTA' }).click();
    const body = await confirmWithPin(page, sandbox, DESCANSO.phone);
    // What marks a pause is Cancel false with reason 0 and an empty comment; the deletion below
    // sends Cancel true, reason 4 and the typed text.
    expect(body).toMatchObject({ IdReason: 0, Cancel: false, Comment: '' });
    expect((await readStorage(page))['userAuth']).toBeUndefined();
    // This sign-in goes straight from the test to the sandbox without the app, so the answer shows
    // the state of the account on the server and not what the app remembers.
    const again = await fetch(`${sandbox.url}/api/customer/customerLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ TelEmai: DESCANSO.email, Password: 'Demo1234' }),
    });
    // The type in the body is what names the disabled account; the HTTP status is not looked at.
    expect(((await again.json()) as { type?: string }).type).toBe('DisabledAccount');
  });

  test("a deletion with the customer's own reason and the SMS PIN", async ({ page, sandbox }) => {
    // A customer of its own, so that the account paused by the test above does not matter here.
    await atHome(page, sandbox, ADIOS);
    await page.goto('/tabs/settings/home-delete-account');
    await page.locator('app-pause-delete').getByRole('button', { name: 'ELIMINAR MI CUENTA' }).click();
    const reasons = page.locator('app-delete-account');
    await expect(reasons.getByRole('heading', { name: '¿Por qué quieres eliminar tu cuenta?' })).toBeVisible();
    await expect(cartBar(page)).toBeHidden();
    await reasons.getByRole('button', { name: 'Otra razón' }).click();
    const continueButton = reasons.getByRole('button', { name: 'CONTINUAR' });
    // Choosing "Otra razón" is not enough to go on: the button stays disabled until the customer
    // has written something.
    await expect(continueButton).toBeDisabled();
    // The markup in the reason is deliberate: the body checked at the end must carry it letter for
    // letter, neither stripped nor escaped.
    await reasons.getByRole('textbox', { name: 'Otra razón' }).fill('Me mudo <b>lejos</b>');
    await continueButton.click();

    const confirmation = page.locator('app-delete-account-confirmation');
    await expect(confirmation.getByRole('heading', { name: '¿Seguro que quieres eliminar tu cuenta?' })).toBeVisible();
    // The cart bar has to stay away on this second page of the deletion too, not just on the one
    // with the reasons.
    await expect(cartBar(page)).toBeHidden();
    await confirmation.getByRole('button', { name: 'ELIMINAR MI CUENTA' }).click();
    const body = await confirmWithPin(page, sandbox, ADIOS.phone);
    expect(body).toMatchObject({ IdReason: 4, Cancel: true, Comment: 'Me mudo <b>lejos</b>' });
  });
});
