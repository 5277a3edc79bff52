import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { readStorage } from './support/app-storage';

// The build offered to developers and testers: production settings with the developer switch.
test.use({ appBuild: 'devmode' });

async function openLogin(page: Page): Promise<void> {
  await page.goto('/auth');
  await expect(page.getByRole('heading', { name: 'INICIA SESIÓN' })).toBeVisible();
}

/**
 * The page's `Date.now()` held still, moved only by `pause`: the switch times the taps by it, so
 * quick taps stay quick and slow ones slow however busy the machine is.
 */
async function holdTheClock(page: Page): Promise<(ms: number) => Promise<void>> {
  let now = Date.parse('2026-03-02T10:00:00-06:00');
  await page.clock.setFixedTime(now);
  return (ms) => page.clock.setFixedTime((now += ms));
}

/** Quick taps on the logo: on the held clock, no time passes between them. */
async function tapLogo(page: Page, times: number): Promise<void> {
  const box = await page.getByRole('img', { name: 'Dev Ido' }).boundingBox();
  if (!box) throw new Error('No logo');
  for (let i = 0; i < times; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function signInRequestBase(
  page: Page,
  sandbox: { clearRequests(): Promise<void>; requests(): Promise<{ path: string; base: string }[]> },
) {
  await sandbox.clearRequests();
  await page.locator('input[placeholder="Correo / Teléfono*"]').fill('demo@devido.test');
  await page.locator('input[placeholder="Contraseña*"]').fill('wrong-password');
  await page.getByRole('button', { name: 'Iniciar Sesión' }).click();
  await expect(page.locator('#popover-new-alert-default')).toBeVisible();
  // Closing the popover while the loader still fades out leaves the page hidden from assistive
  // technology (the overlays count each other): wait, as a person would, until it is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('#popover-new-alert-default').getByRole('button', { name: 'ENTENDIDO' }).click();
  await expect(page.locator('#popover-new-alert-default')).toHaveCount(0);
  const login = (await sandbox.requests()).find((r) => r.path === 'customer/customerLogin');
  return login?.base;
}

test.describe('developer switch', () => {
  test('slow taps open nothing; three quick taps ask, and "Cancelar" changes nothing', async ({ page }) => {
    const pause = await holdTheClock(page);
    await openLogin(page);
    const logo = page.getByRole('img', { name: 'Dev Ido' });
    for (let i = 0; i < 3; i++) {
      await logo.click();
      await pause(550);
    }
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // A late tap starts a new count: the fourth quick tap lands on the question, not the logo.
    await tapLogo(page, 4);
    const question = page.locator('ion-alert');
    await expect(question.getByText('Activar Modo Developer?')).toBeVisible();
    await question.getByRole('button', { name: 'Cancelar' }).click();
    await expect(question).toHaveCount(0);
    expect((await readStorage(page))['Sandbox']).toBeUndefined();
    await expect(page.locator('ion-content.DevMode')).toHaveCount(0);
  });

  test('"Activar" stores the flag, greys the page and moves the calls to the development back end; "Desactivar" undoes it', async ({
    page,
    sandbox,
  }) => {
    const pause = await holdTheClock(page);
    await openLogin(page);
    expect(await signInRequestBase(page, sandbox)).toBe('/api/');

    await tapLogo(page, 3);
    await page.locator('ion-alert').getByRole('button', { name: 'Activar' }).click();
    await expect(page.locator('ion-content.DevMode')).toHaveCount(1);
    await expect.poll(async () => (await readStorage(page))['Sandbox']).toBe('Activado');
    expect(await signInRequestBase(page, sandbox)).toBe('/dev/api/');

    // A fresh count: three quick taps after the pause ask.
    await pause(500);
    await tapLogo(page, 3);
    const question = page.locator('ion-alert');
    await expect(question.getByText('Desactivar Modo Developer?')).toBeVisible();
    await question.getByRole('button', { name: 'Desactivar' }).click();
    await expect(page.locator('ion-content.DevMode')).toHaveCount(0);
    await expect.poll(async () => (await readStorage(page))['Sandbox']).toBeUndefined();
    expect(await signInRequestBase(page, sandbox)).toBe('/api/');
  });

  test('after the terms sheet was opened and closed, three quick taps ask once, and again after "Cancelar"', async ({
    page,
  }) => {
    const pause = await holdTheClock(page);
    await openLogin(page);
    // Two taps before the sheet: the taps after it start a count of their own.
    await tapLogo(page, 2);
    await page.getByText('Términos y Condiciones.').click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByRole('heading', { name: 'Términos y condiciones', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The time a person spends on the sheet.
    await pause(1000);

    const question = page.locator('ion-alert');
    // Three quick taps, then a burst of five: one question each, however fast the taps come.
    for (const taps of [3, 5]) {
      await tapLogo(page, taps);
      await expect(question.getByText('Activar Modo Developer?')).toBeVisible();
      await expect(question).toHaveCount(1);
      await question.getByRole('button', { name: 'Cancelar' }).click();
      await expect(question).toHaveCount(0);
    }
    expect((await readStorage(page))['Sandbox']).toBeUndefined();
  });

  test('the stored flag keeps the development back end after a restart', async ({ page, sandbox }) => {
    await holdTheClock(page);
    await openLogin(page);
    await tapLogo(page, 3);
    await page.locator('ion-alert').getByRole('button', { name: 'Activar' }).click();
    await expect.poll(async () => (await readStorage(page))['Sandbox']).toBe('Activado');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'INICIA SESIÓN' })).toBeVisible();
    await expect(page.locator('ion-content.DevMode')).toHaveCount(1);
    expect(await signInRequestBase(page, sandbox)).toBe('/dev/api/');
  });
});
