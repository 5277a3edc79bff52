// Browser tests: the built app against the sandbox, in Debian's Chromium, on an
// Android-sized and an iPhone-sized screen. Each worker starts its own sandbox
// (see e2e/fixtures.ts), so there is no shared web server.
import { defineConfig } from '@playwright/test';
import { NO_CHROMIUM, findChromium } from './e2e/find-chromium.cjs';

const chromium = findChromium();
if (!chromium) throw new Error(NO_CHROMIUM);

export default defineConfig({
  testDir: 'e2e',
  // The sandbox reads the deployment settings from this ES module; Node loads it as it is
  // (Playwright's CommonJS transform would break it).
  build: { external: ['**/scripts/settings.mjs'] },
  // Playwright empties its output folder at start: keep it apart from the unit and count reports.
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers: 4,
  retries: process.env['CI'] ? 1 : 0,
  forbidOnly: !!process.env['CI'],
  // Limits, not waits: a passing test never sits them out. On a machine whose every core is busy
  // (other builds, other browsers), a plain road took over 30 s and a screen over 5 s to show;
  // the long roads (card payment, 3-D Secure, saved cards) also mark themselves slow (three times this).
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['./e2e/reporter.ts', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    serviceWorkers: 'block',
    locale: 'es-HN',
    timezoneId: 'America/Tegucigalpa',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'android',
      use: {
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      },
    },
    {
      name: 'ios',
      use: {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      },
    },
  ],
});
