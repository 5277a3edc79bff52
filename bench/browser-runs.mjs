// The two Playwright passes of one run: what the first screen downloads (no throttling), and
// the largest paint on a throttled phone. Each pass launches its own browser, so each run
// starts from a fresh profile with an empty cache.
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};
/** 1.6 Mbit/s down, 750 kbit/s up, 150 ms: the slow phone network Lighthouse's mobile preset models. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const COUNTED_TYPES = new Set(['document', 'script', 'stylesheet']);
const SETTLE_MS = 90_000;
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Marks when the router commits the first screen's address (it does so right before it shows
 * the screen, after every chunk of the route is fetched and before the preloading of the other
 * routes starts). Runs in the page before its own scripts.
 */
function markFirstScreen() {
  performance.setResourceTimingBufferSize(5000);
  window.__benchScreenAt = null;
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) {
      window.__benchScreenAt ??= performance.now();
      return original.apply(this, args);
    };
  }
}

/**
 * Hides the app's animated splash (index.html draws it over the first screen for five seconds):
 * under it Chrome reports either the splash mark or the sign-in screen as the largest paint,
 * from run to run. Without it, the largest paint is the first screen's own in every run.
 * The bare app has no such element, so the rule changes nothing there.
 */
function hideSplash() {
  const observer = new MutationObserver(() => {
    if (!document.head) return;
    observer.disconnect();
    const style = document.createElement('style');
    style.textContent = '#animated-splash { display: none !important; }';
    document.head.append(style);
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The largest contentful paint so far, in ms from navigation start (null when there is none). */
function readLcp() {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      resolve(last ? { ms: last.startTime, element: last.element?.tagName.toLowerCase() ?? null } : null);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(() => resolve(null), 3000);
  });
}

async function withPage(executablePath, contextOptions, use) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block', ...contextOptions });
    const page = await context.newPage();
    const offMachine = [];
    page.on('request', (request) => {
      if (!LOCAL_HOSTS.has(new URL(request.url()).hostname)) offMachine.push(request.url());
    });
    const result = await use(page, context);
    return { ...result, offMachine };
  } finally {
    await browser.close();
  }
}

/**
 * index.html and every script and style sheet requested before the first screen is shown,
 * raw and gzip -9. The other routes' chunks, preloaded once the screen is up, do not count.
 */
export function firstDownload(executablePath, url) {
  return withPage(executablePath, {}, async (page, context) => {
    await context.addInitScript(markFirstScreen);
    const bodies = new Map();
    page.on('response', (response) => {
      if (COUNTED_TYPES.has(response.request().resourceType())) {
        bodies.set(
          response.url(),
          response.body().catch(() => null),
        );
      }
    });
    const navigation = await page.goto(url + '/', { waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
    const lcp = await page.evaluate(readLcp);
    const { screenAt, started } = await page.evaluate(() => ({
      screenAt: window.__benchScreenAt,
      started: performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
    }));
    // Without an address change (none happens when the first screen is the URL asked for
    // and the router did not touch it), the largest paint bounds the first screen.
    const cutoff = screenAt ?? lcp?.ms ?? Infinity;
    const needed = [navigation.url()];
    for (const [name, startTime] of started) if (startTime < cutoff && bodies.has(name)) needed.push(name);
    const files = [];
    for (const name of new Set(needed)) {
      const body = await bodies.get(name);
      if (!body) continue;
      files.push({ path: new URL(name).pathname, raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
    }
    const sum = (key) => files.reduce((total, file) => total + file[key], 0);
    return {
      rawBytes: sum('raw'),
      gzipBytes: sum('gzip'),
      files,
      laterScripts: bodies.size - files.length,
      cutoffMs: cutoff,
      firstScreen: new URL(page.url()).pathname,
    };
  });
}

/** The largest contentful paint on a phone with 4× slower CPU on a slow network, once the page settles. */
export function phoneLcp(executablePath, url) {
  return withPage(executablePath, PHONE, async (page, context) => {
    await context.addInitScript(hideSplash);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.goto(url + '/', { waitUntil: 'load', timeout: SETTLE_MS });
    // The preloading of the other routes may still hold the network: wait for it, within limits.
    const settled = await page
      .waitForLoadState('networkidle', { timeout: SETTLE_MS })
      .then(() => true)
      .catch(() => false);
    const lcp = await page.evaluate(readLcp);
    return { lcpMs: lcp?.ms ?? null, lcpElement: lcp?.element ?? null, settled };
  });
}
