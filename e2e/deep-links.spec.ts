/*
 * Opens the app through links carrying a brandId and a productId, and checks the route it ends on,
 * the brand requests the sandbox received and the stored channel and store. A test either starts
 * the app on the link or hands it over through a window hook once the home is attached. The
 * address mode set at sign-in decides the route: delivery leads to the dish, pick-up to the
 * brand's store list.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { signedIn } from './support/session';
import { frameDrawn } from './support/settled';

/**
 * Without the hook on window the optional call resolves to undefined instead of failing, which is
 * why the tests wait for app-home before they call it.
 */
const openLink = (page: Page, url: string) =>
  page.evaluate(
    (link) => (window as unknown as { __devidoDeepLink?: { open(url: string): void } }).__devidoDeepLink?.open(link),
    url,
  );

/**
 * The match is case-sensitive and keeps the sandbox's order: brand/2/1/0 passes the first
 * alternative, Brand/storeValidation/2/1 the second, and brand/getBrands is dropped by the
 * lookahead.
 */
const brandRequests = async (sandbox: Sandbox) =>
  (await sandbox.requests())
    // The home page's own brand list aside: what the link asked for.
    .filter((r) => /^brand\/(?!getBrands$)|^Brand\/storeValidation\//.test(r.path))
    .map((r) => r.path);

test.describe('deep links', () => {
  test('the link that opens the app leads to the dish by the delivery road', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await page.goto('/?brandId=2&productId=15');
    await expect(page).toHaveURL(/\/tabs\/home\/restaurant-detail\/2\/dish-detail\/15\?brand_id=2$/);
    expect(await brandRequests(sandbox)).toEqual(['brand/2/1/0', 'Brand/storeValidation/2/1']);
    expect((await readStorage(page))['ChannelId_StoreId']).toEqual({ ChannelId: 1, StoreId: 21 });
  });

  test('a link that arrives while the app runs leads to the dish too', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await page.goto('/tabs/home');
    await expect(page.locator('app-home')).toBeAttached();
    await openLink(page, 'https://devido.page.link/?brandId=1&productId=7');
    await expect(page).toHaveURL(/\/tabs\/home\/restaurant-detail\/1\/dish-detail\/7\?brand_id=1$/);
  });

  test('a brand that does not cover the address says so and opens nothing', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await page.goto('/tabs/home');
    await expect(page.locator('app-home')).toBeAttached();
    await openLink(page, 'https://devido.page.link/?brandId=4&productId=3');
    const popover = page.locator('#popover-new-alert-default');
    await expect(popover.getByText('Espéranos Muy Pronto')).toBeVisible();
    await expect(
      popover.getByText('Todavía no llegamos a tu dirección con esta marca.', { exact: false }),
    ).toBeVisible();
    // The URL was already the home before the link, so this proves something only after the
    // popover has shown that the link was handled.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await readStorage(page))['ChannelId_StoreId']).toBeUndefined();
  });

  test('pick-up leads to the brand store list', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'pickup' });
    await page.goto('/tabs/home');
    await expect(page.locator('app-home')).toBeAttached();
    await openLink(page, 'https://devido.page.link/?brandId=3&productId=9');
    await expect(page).toHaveURL(
      /\/tabs\/home\/restaurant-list\/3\?restaurant_id=3&fromDynamicLink=true&dynamicLinkProductId=9$/,
    );
    // In pick-up the app goes straight to the store list, with the product id kept in the query,
    // and asks for no brand validation.
    expect(await brandRequests(sandbox)).toEqual([]);
  });

  test('a link whose ids are not positive whole numbers is ignored', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await page.goto('/tabs/home');
    await expect(page.locator('app-home')).toBeAttached();
    // The first brandId decodes to ../2, which would change a request path if it were pasted into
    // one; the second link has no productId at all.
    await openLink(page, 'https://devido.page.link/?brandId=..%2F2&productId=15');
    await openLink(page, 'https://devido.page.link/?brandId=2');
    // An ignored link leaves no visible sign to wait for. Checked at once, the URL and the empty
    // request list would pass before the app had a chance to react.
    await frameDrawn(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await brandRequests(sandbox)).toEqual([]);
  });
});
