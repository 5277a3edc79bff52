/*
 * Checks where the app sends a visitor at start, depending on what its storage holds, and what it
 * does on each navigation and when the network drops. The stored state is prepared before the page
 * is loaded, because the guards decide during that load. The resulting URL is then the proof.
 */
import type { UserPhoneVerification } from 'app/models/user-auth';
import { test, expect } from './fixtures';
import { analyticsCalls } from './support/app-storage';
import { DEMO, signedIn } from './support/session';
import { frameDrawn } from './support/settled';

test.describe('start-up and guards', () => {
  test('a new phone lands on the sign-in pages', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
  });

  test('a signed-in customer lands on the home tab, and the sign-in pages send them back there', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox);
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.goto('/auth');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a pending phone verification holds the customer on the verification page', async ({ page, sandbox }) => {
    const pending: UserPhoneVerification = { CustomerId: DEMO.id, Telephone: DEMO.phone, From: 'Login' };
    // The pending record is stored as JSON text next to a valid session, so it is the
    // verification, not a missing sign-in, that keeps the customer from home.
    await signedIn(page, sandbox, { storage: { userPhoneVerification: JSON.stringify(pending) } });
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/phone-verificationation$/);
  });

  test('every navigation logs "track_view" with the first 25 characters of its address', async ({ page }) => {
    await page.goto('/phone-verificationation?from=start-up-test');
    // The expected text is exactly 25 characters long and ends at the question mark, so the query
    // is cut off.
    await expect
      .poll(async () =>
        (await analyticsCalls(page)).filter((c) => c.name === 'track_view').map((c) => c.params?.['url']),
      )
      .toContain('/phone-verificationation?');
    const urls = (await analyticsCalls(page))
      .filter((c) => c.name === 'track_view')
      .map((c) => String(c.params?.['url']));
    // `every` is also true for an empty list; the poll above has already shown that there is an
    // entry.
    expect(urls.every((url) => url.length <= 25)).toBe(true);
  });

  test('going offline shows the lost-connection screen once, and coming back closes it', async ({ page, context }) => {
    // The screen's code comes once the first screen is shown; a drop before it arrives has none to
    // show. On a busy machine the network can be quiet long before that: wait for the code itself.
    const screenCode = page.waitForResponse(
      async (response) =>
        response.request().resourceType() === 'script' &&
        /selectors:\[\[["'`]app-lost-conection["'`]\]\]/.test(await response.text().catch(() => '')),
    );
    await page.goto('/auth');
    await expect(page).toHaveURL(/\/auth$/);
    // The wait was set up before the navigation, so the script is caught however early it arrives.
    await screenCode;
    await page.waitForFunction(() => customElements.get('ion-modal') !== undefined);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(page.getByText('¡Oh no!')).toBeVisible();
    // The network drops again before it came back: still one screen.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await frameDrawn(page);
    // Counted after a frame, so that a second screen would have had time to appear.
    await expect(page.locator('#lost-connection-modal')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Intentar de Nuevo' })).toBeVisible();
    await context.setOffline(false);
    await expect(page.locator('#lost-connection-modal')).toHaveCount(0);
    await expect(page.getByText('¡Oh no!')).toHaveCount(0);
  });
});
