import type { Page, Response } from '@playwright/test';
import { test, expect } from './fixtures';
import { markFirstAddress, scriptsBeforeFirstAddress } from './support/first-address';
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

/**
 * The script files a signed-out start asks for until the router shows the sign-in page's address
 * (it does so once every chunk of the route has arrived), with their sizes.
 */
async function scriptsBeforeSignIn(page: Page): Promise<Map<string, number>> {
  await markFirstAddress(page);
  await page.goto('/');
  await page.waitForURL(/\/auth$/);
  const entries = (await scriptsBeforeFirstAddress(page)).map(
    ([url, size]) => [new URL(url).pathname.slice(1), size] as const,
  );
  return new Map(entries.filter(([file]) => !/^main-/.test(file)));
}

// A component's selector as the build writes it, whatever quotes the minifier picks.
const declares = (selector: string) => new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
const TAB_BAR = declares('app-tabs');
/** When the page saw the animated splash come and go, on its own clock (ms). */
type SplashTimes = { shown?: number; gone?: number };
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

  test('a signed-out start asks for all its scripts at once: index.html hints those of the sign-in page', async ({
    page,
    context,
  }) => {
    const withoutHints = await context.newPage();
    await withoutHints.route(
      (url) => url.pathname === '/',
      async (route) => {
        const response = await route.fetch();
        const html = (await response.text()).replace(/<script>\(function\(\)\{var r=[^<]*<\/script>/, '');
        await route.fulfill({ response, body: html });
      },
    );
    const needed = await scriptsBeforeSignIn(withoutHints);
    await withoutHints.close();

    const withHints = await scriptsBeforeSignIn(page);
    const hinted = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
        new URL(link.href).pathname.slice(1),
      ),
    );
    // A script missing here comes a round trip late: name its route module in the build's hints.
    expect([...needed.keys()].filter((file) => !hinted.includes(file))).toEqual([]);
    // Beyond what the screen needs, only Ionic's few small start-up chunks, so the first download hardly grows.
    const extra = [...withHints].filter(([file]) => !needed.has(file));
    expect(extra.reduce((bytes, [, size]) => bytes + size, 0)).toBeLessThan(4 * 1024);
  });

  test('the sign-in form comes before its parts below; a tap made before they arrive waits for them', async ({
    page,
  }) => {
    // The forgotten password's question names the code of the parts below the form.
    const below = 'Enviaremos una contrase';
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes(below)) await held;
      await route.fulfill({ response, body });
    });
    const scripts = await scriptsBeforeFirstScreen(page, '/', /\/auth$/);
    expect(scripts.some((text) => LOGIN.test(text))).toBe(true);
    expect(scripts.some((text) => text.includes(below))).toBe(false);

    await page.getByRole('textbox', { name: 'Correo / Teléfono' }).fill(DEMO.email);
    await page.getByRole('button', { name: '¡Olvidé mi contraseña!' }).click();
    release();
    await expect(page.locator('ion-alert').getByText('Enviaremos una contraseña temporal a:')).toBeVisible();
    // The preloading of the other routes goes on: its scripts need not pass here any more.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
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
    // Timed on the page's own clock, where the app's timer runs: a busy machine only delays what
    // the test sees, never what the page measures.
    await page.addInitScript((id) => {
      const times: SplashTimes = {};
      (window as unknown as { splashTimes: SplashTimes }).splashTimes = times;
      new MutationObserver(() => {
        const attached = document.getElementById(id) !== null;
        if (attached) times.shown ??= performance.now();
        else if (times.shown !== undefined) times.gone ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    }, 'animated-splash');
    await page.goto('/');
    const splash = page.locator('#animated-splash');
    await expect(splash).toBeAttached();
    await expect(splash).not.toBeAttached({ timeout: 20_000 });
    const { shown, gone } = await page.evaluate(() => (window as unknown as { splashTimes: SplashTimes }).splashTimes);
    // The observer sees the splash a moment after the app set its timer, hence a few ms of slack.
    expect(gone! - shown!).toBeGreaterThanOrEqual(4950);
  });
});
