import type { APIResponse, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { readStorage } from './support/app-storage';
import { signedIn } from './support/session';
import { homePage } from './support/home';
import { frameDrawn } from './support/settled';

test.describe('an expired session', () => {
  test('several calls failing with 401 together sign out once and show at most one message', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox);
    await page.goto('/tabs/home');
    await expect(homePage(page).greeting('Daniela')).toBeVisible();

    const expired: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) expired.push(response.url());
    });
    expect(await sandbox.expireSessions()).toBeGreaterThan(0);
    await sandbox.clearRequests();
    // Left first, so no call of this page is caught in the hold below.
    await page.goto('about:blank');
    // Entering the tab bar again sends its start-up calls at once, all with the expired token.
    // The first 401 is held until a second has come, so two always reach the app together,
    // however the calls fall on a busy machine.
    const held: { route: Route; response: APIResponse }[] = [];
    let together = false;
    // A call the app drops meanwhile (a page that goes) is handled by nobody: nothing to answer.
    const answer = (route: Route, response?: APIResponse) =>
      (response ? route.fulfill({ response }) : route.continue()).catch(() => undefined);
    await page.route('**/api/**', async (route) => {
      if (together) return answer(route);
      const response = await route.fetch().catch(() => null);
      if (!response) return;
      if (response.status() !== 401) return answer(route, response);
      held.push({ route, response });
      if (held.length < 2) return;
      together = true;
      await Promise.all(held.map((waiting) => answer(waiting.route, waiting.response)));
    });
    await page.goto('/tabs/home');

    await expect(page).toHaveURL(/\/auth$/);
    await expect.poll(() => expired.length).toBeGreaterThanOrEqual(2);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await frameDrawn(page);
    expect(await page.locator('ion-popover#popover-new-alert-default').count()).toBeLessThanOrEqual(1);
    await expect(page.getByText('No pudimos completar tu solicitud. Intenta de nuevo.')).toHaveCount(0);
    // Signed out for good: the stored session is gone and the sign-in page stays.
    const stored = await readStorage(page);
    expect(stored['userAuth']).toBeUndefined();
    expect(stored['auth-token']).toBeUndefined();
    await page.reload();
    await expect(page).toHaveURL(/\/auth$/);
  });
});
