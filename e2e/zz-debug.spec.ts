/*
 * Corrects the phone number of a customer whose verification is pending, and prints the
 * verification page's accessibility tree before and after. Its only checks are the address reached
 * and the closing of the modal; the snapshots are there to be read in the output.
 */
import { test, expect } from './fixtures';
import { signedIn } from './support/session';

test('debug', async ({ page, sandbox }) => {
  await signedIn(page, sandbox, {
    customer: 'nuevo@devido.test',
    password: 'Demo1234',
    storage: { userPhoneVerification: JSON.stringify({ CustomerId: 1003, Telephone: '+504 9999-0003', From: 'Login' }) },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/phone-verificationation$/);
  await page.waitForTimeout(1500);
  console.log('BEFORE', await page.locator('app-phone-verificationation').ariaSnapshot());
  // Elements under `aria-hidden` are left out of the snapshot above, so this lists the first ten
  // that could explain a gap in it.
  console.log('HIDDEN', await page.evaluate(() => [...document.querySelectorAll('[aria-hidden="true"]')].map((e) => e.tagName + '.' + e.className).slice(0, 10)));
  await page.getByText('¿Ingresó el numero de telefono correcto?').click();
  const modal = page.locator('app-correct-phone-number');
  await modal.locator('input.Number').fill('33124567');
  await modal.getByRole('button', { name: 'Modificar' }).click();
  await expect(modal).toHaveCount(0);
  await page.waitForTimeout(1500);
  console.log('AFTER', await page.locator('app-phone-verificationation').ariaSnapshot());
  console.log('HIDDEN', await page.evaluate(() => [...document.querySelectorAll('[aria-hidden="true"]')].map((e) => e.tagName + '.' + e.className).slice(0, 10)));
});
