import { expect, test } from './fixtures';

test('the app opens on its first page without a page error', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Dev Ido');
  // Something was drawn inside the root component: the app started.
  await expect(page.locator('app-root > *').first()).toBeAttached();
});
