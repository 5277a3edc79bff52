import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { markFirstAddress, scriptsBeforeFirstAddress } from './support/first-address';
import { signedIn } from './support/session';

// The modal's and the popover's own elements, as the build writes them: their member tables and
// event names, found in no other code.
const MODAL_CODE = /setCurrentBreakpoint:\[64\]/;
const POPOVER_CODE = /ionPopoverWillPresent:["'`]ionViewWillEnter/;

/**
 * Opens the app at `/` and answers, once it shows an address matching `lands`, the texts of the
 * scripts asked for before the router first showed an address (it does so once every chunk of
 * the first screen has arrived; route preloading only starts after it), and a reader of all
 * scripts fetched so far.
 */
async function start(page: Page, lands: RegExp) {
  const texts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      texts.set(
        response.url(),
        response.text().catch(() => ''),
      );
  });
  await markFirstAddress(page);
  await page.goto('/');
  await page.waitForURL(lands);
  const before = (await scriptsBeforeFirstAddress(page)).map(([url]) => url);
  expect(before.length).toBeGreaterThan(0);
  return {
    firstScreen: await Promise.all(before.map((url) => texts.get(url) ?? Promise.resolve(''))),
    fetched: () => Promise.all(texts.values()),
  };
}

const holds = (texts: string[], code: RegExp) => texts.some((text) => code.test(text));

test.describe('the modal and popover code', () => {
  test('is not in a signed-out start; the first sheet on the sign-in page brings it and shows', async ({ page }) => {
    const { firstScreen, fetched } = await start(page, /\/auth$/);
    expect(holds(firstScreen, MODAL_CODE)).toBe(false);
    expect(holds(firstScreen, POPOVER_CODE)).toBe(false);

    await page.getByRole('button', { name: 'Términos y Condiciones.' }).click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByRole('heading', { name: 'Términos y condiciones', exact: true })).toBeVisible();
    expect(holds(await fetched(), MODAL_CODE)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('is not in the tab bar and home page of a signed-in start', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    const { firstScreen } = await start(page, /\/tabs\/home$/);
    expect(holds(firstScreen, MODAL_CODE)).toBe(false);
    expect(holds(firstScreen, POPOVER_CODE)).toBe(false);
  });
});
