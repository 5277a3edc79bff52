import type { Page, Response } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO, signedIn } from './support/session';

/** The scripts the page had fetched by the time it showed its first address. */
async function scriptsBeforeFirstScreen(page: Page, url: string, lands: RegExp): Promise<string[]> {
  const scripts: Promise<string>[] = [];
  let counting = true;
  const listener = (response: Response) => {
    if (counting && response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''));
  };
  page.on('response', listener);
  await page.goto(url);
  await page.waitForURL(lands);
  counting = false;
  page.off('response', listener);
  return Promise.all(scripts);
}

// A component's selector as the build writes it, whatever quotes the minifier picks.
const declares = (selector: string) => new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
const TAB_BAR = declares('app-tabs');
const HOME = declares('app-home');
const LOGIN = declares('app-login');

test.describe('a fast start', () => {
  test("a signed-out start shows the sign-in page without the tab bar's or the home page's code", async ({ page }) => {
    const scripts = await scriptsBeforeFirstScreen(page, '/', /\/auth$/);
    expect(scripts.some((text) => LOGIN.test(text))).toBe(true);
    expect(scripts.some((text) => TAB_BAR.test(text))).toBe(false);
    expect(scripts.some((text) => HOME.test(text))).toBe(false);
    await expect(page.getByRole('button', { name: 'Iniciar Sesión' })).toBeVisible();
  });

  test('every route module is still preloaded, after the first screen', async ({ page }) => {
    const later: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') later.push(response.text().catch(() => ''));
    });
    await page.goto('/');
    await page.waitForURL(/\/auth$/);
    await expect
      .poll(async () => (await Promise.all(later)).some((text) => TAB_BAR.test(text)), { timeout: 20_000 })
      .toBe(true);
  });

  test('a signed-in start lands on the home tab; a pending verification on its page', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await signedIn(page, sandbox, {
      storage: { userPhoneVerification: JSON.stringify({ CustomerId: DEMO.id, Telephone: DEMO.phone, From: 'Login' }) },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/phone-verificationation$/);
  });

  test('the animated splash shows for 5 s from the start, then goes', async ({ page }) => {
    await page.goto('/');
    const splash = page.locator('#animated-splash');
    await expect(splash).toBeAttached();
    const shownAt = Date.now();
    await page.waitForTimeout(4000);
    await expect(splash).toBeAttached();
    await expect(splash).not.toBeAttached({ timeout: 3000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4500);
  });
});
