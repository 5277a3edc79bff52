// Faults of the sign-in road that a customer ran into: a double tap, a cancelled verification,
// a dropped connection, and the legal sheets.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readStorage } from './support/app-storage';
import { DEMO, usedBefore } from './support/session';
import { frameDrawn } from './support/settled';

/**
 * The name matches in part, so a label with a mark after it, such as an asterisk, is still found.
 */
const userField = (page: Page) => page.getByRole('textbox', { name: 'Correo / Teléfono' });
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Contraseña' });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Iniciar Sesión' });
const messagePopover = (page: Page) => page.locator('#popover-new-alert-default');
/**
 * Finds the outer tab button through the tab role inside it, so the click goes to the Ionic
 * element itself.
 */
const homeTab = (page: Page) =>
  page.locator('ion-tab-button').filter({ has: page.getByRole('tab', { name: 'Inicio', exact: true }) });

async function openLogin(page: Page): Promise<void> {
  await page.goto('/auth');
  // Waiting for the heading keeps the tests from typing before the page is drawn.
  await expect(page.getByRole('heading', { name: 'INICIA SESIÓN' })).toBeVisible();
}

async function typeCredentials(page: Page, user: string, password: string): Promise<void> {
  await userField(page).fill(user);
  await passwordField(page).fill(password);
}

/**
 * Counts the sign-in calls the sandbox has noted since its list was last cleared, so a test clears
 * the list before the action it measures.
 */
const logins = async (sandbox: { requests(): Promise<{ path: string }[]> }) =>
  (await sandbox.requests()).filter((r) => r.path === 'customer/customerLogin').length;

test.describe('sign-in faults', () => {
  // Both entries are held to one `customer/customerLogin` call, the guest one too, so the same
  // delay and count serve for both.
  for (const entry of ['Iniciar Sesión', 'Continuar como invitado']) {
    test(`a double tap on "${entry}" signs in once and leaves no loader over home`, async ({ page, sandbox }) => {
      // Marks the phone as used before, so that no first-visit tutorial or banner covers home and
      // spoils the tap on the tab bar.
      await usedBefore(page, sandbox);
      await openLogin(page);
      await typeCredentials(page, DEMO.email, DEMO.password);
      // The answer comes late, so the second tap lands while the first sign-in runs.
      await sandbox.delayNext({ path: 'customer/customerLogin', ms: 1500 });
      await sandbox.clearRequests();
      await page.getByRole('button', { name: entry }).dblclick();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Nothing covers the tab bar: a tap reaches it.
      await homeTab(page).click({ timeout: 15_000 });
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // Counted last, after home has opened and the loader has gone, so a second sign-in started
      // by the double tap would already be in the list.
      expect(await logins(sandbox)).toBe(1);
    });
  }

  test('"Cancelar" on the unverified alert leaves nothing pending: the demo customer then enters home', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    // The address request fails (with nothing to show) for the unverified customer: the alert
    // instead of the code page.
    await sandbox.failNext({ path: 'address/activeAddress', status: 404, body: {} });
    await typeCredentials(page, 'nuevo@devido.test', DEMO.password);
    await signInButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('¡Correo sin verificar!')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert).toHaveCount(0);
    // The alert can close before storage is cleaned, so this is polled. The filter returns the
    // keys still present, and a failure therefore names what was left behind.
    await expect
      .poll(async () => {
        const stored = await readStorage(page);
        return ['userPhoneVerification', 'userAuth', 'auth-token'].filter((key) => key in stored);
      })
      .toEqual([]);

    // A restart opens the sign-in page, not that customer's verification.
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByRole('heading', { name: 'INICIA SESIÓN' })).toBeVisible();

    await typeCredentials(page, DEMO.email, DEMO.password);
    await signInButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The address is checked again once a frame is drawn: a verification still pending could send
    // the customer away just after home opens.
    await frameDrawn(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a dropped connection on "Iniciar Sesión" shows the generic message and keeps what was typed', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    await typeCredentials(page, DEMO.email, DEMO.password);
    // The connection ends with no answer at all, so there is no server text to show and the app
    // must use its own message. The fault is spent on this call, which lets the second tap below
    // succeed.
    await sandbox.failNext({ path: 'customer/customerLogin', mode: 'drop' });
    await signInButton(page).click();
    const popover = messagePopover(page);
    await expect(popover.getByText('No pudimos completar tu solicitud. Intenta de nuevo.')).toBeVisible();
    await expect(popover).toHaveCount(1);
    // The loader must be gone before the popover is closed. Overlays count each other, and closing
    // it too early can leave the page hidden from assistive technology, where the role lookups of
    // the fields below would find nothing.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await popover.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(userField(page)).toHaveValue(DEMO.email);
    await expect(passwordField(page)).toHaveValue(DEMO.password);
    // A failed sign-in must not leave a customer in storage.
    expect((await readStorage(page))['userAuth']).toBeUndefined();

    // The next tap signs in.
    await signInButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the terms and the privacy texts open as sheets in the iOS look', async ({ page }) => {
    await openLogin(page);
    for (const link of ['Términos y Condiciones.', 'Políticas de Privacidad']) {
      await page.getByRole('button', { name: link }).click();
      const sheet = page.locator('ion-modal');
      await expect(sheet).toBeVisible();
      // A pattern looks for the class among the others on the element; a plain string would have
      // to equal the whole class attribute.
      await expect(sheet).toHaveClass(/\bmodal-content-body-l\b/);
      await expect(sheet).toHaveClass(/\bios\b/);
      await page.keyboard.press('Escape');
      // The first sheet has to be gone before the next round, or the lookup of the second could
      // match the one still closing.
      await expect(sheet).toHaveCount(0);
    }
  });
});
