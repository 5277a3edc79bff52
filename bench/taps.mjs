// Taps at 4× CPU with the files at hand and the sandbox answering at once: the app's main road
// from home to a placed order (cash), against the bare app's push of a page. Each tap is timed
// on the page's clock from its click to the next screen shown with its content, and the gzip -9
// bytes of what the page fetched in between are added up.
import { gzipSync } from 'node:zlib';
import { PHONE, throttle, withPage } from './browser.mjs';
import { installProbe } from './probes.mjs';
import { resetSandbox, seedSession, signedInStorage } from './session.mjs';

const STEP_MS = 60_000;
export const BRAND = 'Tavolux';
export const CATEGORY = 'Entradas';
export const DISH = 'Pan de ajo';

/**
 * What the page fetches, by address (the last answer of each), for the bytes of a tap; and
 * when the last script came.
 */
function recordBodies(page) {
  const bodies = new Map();
  let lastScript = Date.now();
  page.on('response', (response) => {
    bodies.set(
      response.url(),
      response.body().catch(() => null),
    );
    if (response.request().resourceType() === 'script') lastScript = Date.now();
  });
  return { bodies, lastScriptAt: () => lastScript };
}

/** Arms the probe, taps, waits for `screen`; answers the tap's time and the gzip bytes fetched meanwhile. */
async function timedTap(page, bodies, target, screen) {
  await target.waitFor({ state: 'visible', timeout: STEP_MS });
  await page.evaluate(() => window.__bench.armTap());
  const shown = page.evaluate(([name, ms]) => window.__bench.waitFor(name, ms, true), [screen, STEP_MS]);
  await target.click({ timeout: STEP_MS });
  const shownAt = await shown;
  const { tapAt, fetched } = await page.evaluate(() => ({
    tapAt: window.__bench.tapAt,
    fetched: performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
  }));
  if (shownAt === null || tapAt === null) throw new Error(`After the tap, "${screen}" was not shown`);
  const files = [];
  for (const [name, startTime] of fetched) {
    if (startTime < tapAt || startTime > shownAt) continue;
    const body = await bodies.get(name);
    files.push({ path: new URL(name).pathname, gzip: body ? gzipSync(body, { level: 9 }).length : 0 });
  }
  return { ms: shownAt - tapAt, gzipBytes: files.reduce((sum, file) => sum + file.gzip, 0), files };
}

/** How long no script may come before the preloading counts as done. */
const QUIET_MS = 3000;

/**
 * Waits until the page is quiet: the first screen ready, the splash gone, the preloading done.
 * The app preloads one route module at a time with idle moments between, so a short lull on the
 * network does not yet mean the end: `lastScriptAt` answers when the last script came.
 */
async function settle(page, lastScriptAt) {
  if ((await page.evaluate(() => window.__bench.ready)) === null) throw new Error('The first screen never got ready');
  await page.waitForFunction(() => !document.getElementById('animated-splash'), null, { timeout: STEP_MS });
  await page.waitForLoadState('networkidle', { timeout: STEP_MS });
  const until = Date.now() + STEP_MS;
  while (Date.now() - lastScriptAt() < QUIET_MS) {
    if (Date.now() > until) throw new Error('The preloading never ended');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Home has stored the server's configuration (the checkout's cash limits come from it). */
async function configurationStored(page) {
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('__platora2');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const get = open.result.transaction('_ionickv').objectStore('_ionickv').get('ConfigArray');
          get.onsuccess = () => {
            open.result.close();
            resolve(JSON.stringify(get.result ?? '').includes('"ConfigurationId":13'));
          };
          get.onerror = () => resolve(false);
        };
      }),
    null,
    { timeout: STEP_MS, polling: 250 },
  );
}

/** Home → menu → dish → "AGREGAR" → cart → checkout → cash → "PROCEDER": five timed taps, then the order placed. */
export function appTaps(executablePath, url) {
  return withPage(executablePath, PHONE, async (page, context) => {
    await resetSandbox(url);
    await seedSession(page, url, await signedInStorage(url));
    await throttle(page, { cpu: 4 });
    await context.addInitScript(installProbe, { startScreen: 'home' });
    const { bodies, lastScriptAt } = recordBodies(page);
    await page.goto(url + '/', { waitUntil: 'commit', timeout: STEP_MS });
    await settle(page, lastScriptAt);
    await configurationStored(page);

    const home = page.locator('app-home');
    const menu = page.locator('app-restaurant-detail');
    const taps = {};
    taps.menu = await timedTap(page, bodies, home.getByRole('button', { name: BRAND, exact: true }), 'menu');
    await menu
      .locator('ion-segment[aria-label="Categorías"] ion-segment-button')
      .filter({ hasText: new RegExp(`^\\s*${CATEGORY}\\s*$`) })
      .click({ timeout: STEP_MS });
    const dish = menu.getByRole('list', { name: 'Platillos' }).getByRole('listitem').filter({ hasText: DISH });
    taps.dish = await timedTap(page, bodies, dish.getByRole('link'), 'dish');
    const add = page.locator('app-dish-detail ion-footer ion-button').filter({ hasText: /^\s*AGREGAR/ });
    taps.add = await timedTap(page, bodies, add, 'menu-with-cart');

    await page.locator('.cart-bar').click({ timeout: STEP_MS });
    const proceedInCart = page.locator('ion-modal#cart ion-footer ion-button');
    taps.checkout = await timedTap(page, bodies, proceedInCart, 'checkout');

    const checkout = page.locator('app-home-checkout');
    await checkout.locator('.PaymentCard').filter({ hasText: 'Efectivo' }).click({ timeout: STEP_MS });
    const cash = page.locator('ion-modal app-add-cash');
    await cash
      .getByRole('group', { name: 'Montos sugeridos' })
      .locator('ion-button', { hasText: 'Exacto' })
      .click({ timeout: STEP_MS });
    await cash.locator('ion-footer ion-button').click({ timeout: STEP_MS });
    await cash.waitFor({ state: 'detached', timeout: STEP_MS });
    await checkout.getByTestId('cash-amount').waitFor({ timeout: STEP_MS });
    taps.order = await timedTap(page, bodies, checkout.locator('ion-footer ion-button'), 'order-question');

    // The road ends with the order placed, as the customer's would.
    await page
      .locator('ion-popover app-alert-proceed-order ion-button', { hasText: 'ACEPTAR' })
      .click({ timeout: STEP_MS });
    await page.waitForURL(/\/tabs\/orders\/tracking-order\/\d+/, { timeout: STEP_MS });
    return { taps };
  });
}

/** Tab one's "Ver detalle": the router pushes the detail page. */
export function barePush(executablePath, url) {
  return withPage(executablePath, PHONE, async (page, context) => {
    await throttle(page, { cpu: 4 });
    await context.addInitScript(installProbe, { startScreen: 'bare-tab' });
    const { bodies, lastScriptAt } = recordBodies(page);
    await page.goto(url + '/', { waitUntil: 'commit', timeout: STEP_MS });
    await settle(page, lastScriptAt);
    const push = await timedTap(
      page,
      bodies,
      page.locator('app-one').getByRole('button', { name: 'Ver detalle' }),
      'bare-detail',
    );
    return { push };
  });
}
