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
    // One of the first calls of the home page is answered (401) only after the sign-out, so at
    // least one 401 comes late however the others fall on a busy machine.
    await sandbox.holdNext({ path: 'promotion/getPromotions/2' });
    // Entering the tab bar again sends its start-up calls at once, all with the expired token.
    await page.reload();

    await expect(page).toHaveURL(/\/auth$/);
    expect(await sandbox.release()).toBe(1);
    await expect.poll(() => expired.length).toBeGreaterThanOrEqual(2);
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
