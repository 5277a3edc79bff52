// The royalty sheets as pages of their own routes: no screen leads there, so each says there is
// nothing to show and leads home, though the back button is held while they are shown.
import { test, expect } from './fixtures';
import { homePage } from './support/home';
import { signedIn } from './support/session';

test.describe('royalty pages without a royalty', () => {
  for (const [path, selector, message, button] of [
    ['/royalties-descount', 'app-royalties-descount', 'No hay un beneficio para mostrar.', 'Volver'],
    ['/royalties', 'app-royalties', 'No hay regalos para elegir.', 'Agregar'],
  ] as const) {
    test(`${path} says so and leads home`, async ({ page, sandbox }) => {
      await signedIn(page, sandbox, { addressMode: 'delivery' });
      await page.goto(path);
      const sheet = page.locator(selector);
      await expect(sheet.locator('ion-title')).toHaveText('Regalías');
      await expect(sheet).toContainText(message);
      await sheet.getByRole('button', { name: button, exact: true }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(homePage(page).home).toBeVisible();
    });
  }
});
