import { expect, test } from './fixtures';

test.describe('the offline worker', () => {
  // The other tests keep workers out, so no test is served from a cache.
  test.use({ serviceWorkers: 'allow' });
  // The worker registers well after the first screen and then fetches the app's files.
  test.setTimeout(90_000);

  test('keeps the app as built: without a network it still opens', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.locator('app-root > *').first()).toBeAttached();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const state = () => page.evaluate(async () => (await fetch('ngsw/state')).text());
    // A version is kept once every file it prefetches has come and matched its hash; a file that
    // does not match leaves the worker degraded, serving nothing offline.
    await expect.poll(state, { timeout: 60_000 }).toMatch(/Latest manifest hash: [0-9a-f]{40}/);
    await expect.poll(state, { timeout: 60_000 }).not.toContain('init post-load');
    expect(await state()).toContain('Driver state: NORMAL');
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('app-root > *').first()).toBeAttached();
  });
});
