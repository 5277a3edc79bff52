// The first download: index.html and every script and style sheet requested before the first
// screen is shown, raw and gzip -9, with no throttling. The other routes' chunks, preloaded once
// the screen is up, do not count.
import { gzipSync } from 'node:zlib';
import { withPage } from './browser.mjs';
import { seedSession } from './session.mjs';

const COUNTED_TYPES = new Set(['document', 'script', 'stylesheet']);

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

/** The largest contentful paint so far, in ms from navigation start (null when there is none). */
function readLcp() {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      resolve(last ? last.startTime : null);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(() => resolve(null), 3000);
  });
}

/**
 * One start from a fresh profile. `session` ({ sandboxUrl, entries }): the app's store holds
 * that session first, written without loading the app, so the cache is still empty.
 */
export function firstDownload(executablePath, url, session = null) {
  return withPage(executablePath, {}, async (page, context) => {
    if (session) await seedSession(page, session.sandboxUrl, session.entries);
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
    const lcpMs = await page.evaluate(readLcp);
    const { screenAt, started } = await page.evaluate(() => ({
      screenAt: window.__benchScreenAt,
      started: performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
    }));
    // Without an address change (none happens when the first screen is the URL asked for
    // and the router did not touch it), the largest paint bounds the first screen.
    const cutoff = screenAt ?? lcpMs ?? Infinity;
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
      firstScreen: new URL(page.url()).pathname,
    };
  });
}
