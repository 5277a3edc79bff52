// The browser tests' fixtures: each worker runs its own sandbox serving the built app,
// reset before every test, and every test fails on a page error or a request off the machine.
import { resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import type { PendingDelay, PendingFailure, PendingHold, RequestRecord, Sms } from '../sandbox/state';
import { describeFinding, watchAccessibility, type ScannedScreens } from './support/accessibility';

export { expect };
export type { PendingDelay, PendingFailure, PendingHold, RequestRecord, Sms };

export interface MoneyCounts {
  orderCalls: number;
  orders: number;
  confirmCalls: number;
  payments: number;
}

/** Which build the worker's sandbox serves: the production one or the developer-mode one. */
export type AppBuild = 'app' | 'devmode';

// E2E_APP_DIR lets a second build (e.g. one in another folder) be tested beside the usual one.
const APP_DIRS: Record<AppBuild, string> = {
  app: process.env['E2E_APP_DIR'] || 'dist/app/browser',
  devmode: 'dist/devmode/browser',
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The worker's sandbox and its control routes. */
export interface Sandbox {
  /** Its origin, e.g. http://localhost:41234; also the tests' baseURL. */
  url: string;
  reset(): Promise<void>;
  /**
   * The next API request on `path` (after the base, decoded, e.g. "Customer/myInfo") gets this
   * instead of its answer: `{ status, body? }`, `{ mode: 'drop' }` (the connection closes
   * without an answer) or `{ mode: 'not-json' }` (a 200 with an HTML body).
   */
  failNext(failure: PendingFailure): Promise<void>;
  /** The next API request on `path` is answered `ms` milliseconds late (then as usual, or as failNext says). */
  delayNext(delay: PendingDelay): Promise<void>;
  /**
   * The next API request on `path` waits until `release()`: before the server acts on it, or
   * with `after` once it has acted, its answer held back.
   */
  holdNext(hold: Omit<PendingHold, 'after'> & { after?: boolean }): Promise<void>;
  /** Lets the held requests go on; answers how many there were. */
  release(): Promise<number>;
  /** How many requests wait at a hold now. */
  held(): Promise<number>;
  /** What moved money since the last reset: order and confirm calls received, orders kept, payments charged. */
  counts(): Promise<MoneyCounts>;
  /** Every token issued so far answers 401 from now on, as an unknown one; answers how many there were. */
  expireSessions(): Promise<number>;
  /** The API requests since the last reset or clear, oldest first (at most 200). */
  requests(): Promise<RequestRecord[]>;
  clearRequests(): Promise<void>;
  /** The last SMS sent to this phone, or null. */
  lastSms(phone: string): Promise<Sms | null>;
  setUnsigned(customerId: number, ordersUnsigned: boolean): Promise<void>;
}

function sandboxClient(url: string): Sandbox {
  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Response> {
    const response = await fetch(url + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok && response.status !== 404) {
      throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
    }
    return response;
  }
  return {
    url,
    reset: async () => void (await call('POST', '/sandbox/control/reset')),
    failNext: async (failure) => void (await call('POST', '/sandbox/control/fail-next', failure)),
    delayNext: async (delay) => void (await call('POST', '/sandbox/control/delay-next', delay)),
    holdNext: async (hold) => void (await call('POST', '/sandbox/control/hold-next', hold)),
    release: async () =>
      ((await (await call('POST', '/sandbox/control/release')).json()) as { released: number }).released,
    held: async () => ((await (await call('GET', '/sandbox/control/held')).json()) as { held: number }).held,
    counts: async () => (await call('GET', '/sandbox/control/counts')).json(),
    expireSessions: async () =>
      ((await (await call('POST', '/sandbox/control/expire-sessions')).json()) as { expired: number }).expired,
    requests: async () => (await call('GET', '/sandbox/control/requests')).json(),
    clearRequests: async () => void (await call('POST', '/sandbox/control/requests/clear')),
    lastSms: async (phone) => {
      const response = await call('GET', `/sandbox/sms/${encodeURIComponent(phone)}`);
      return response.ok ? response.json() : null;
    },
    setUnsigned: async (customerId, ordersUnsigned) =>
      void (await call('POST', '/sandbox/control/unsigned', {
        CustomerId: customerId,
        OrdersUnsigned: ordersUnsigned,
      })),
  };
}

export const test = base.extend<
  { freshSandbox: void; machineGuard: void; accessibilityScan: boolean },
  { appBuild: AppBuild; sandbox: Sandbox; scannedScreens: ScannedScreens }
>({
  appBuild: ['app', { scope: 'worker', option: true }],

  /** Off only for a test that checks the scan itself. */
  accessibilityScan: [true, { option: true }],

  // Playwright reads a fixture's dependencies from its first parameter, an object pattern.
  // eslint-disable-next-line no-empty-pattern
  scannedScreens: [async ({}, use) => use(new Set()), { scope: 'worker' }],

  // Every screen and overlay the test's page reaches is scanned for accessibility faults;
  // they fail the test after its body, so its own steps are never disturbed.
  // The last scans have a time of their own, apart from the test's.
  page: [
    async ({ page, accessibilityScan, scannedScreens }, use, testInfo) => {
      if (!accessibilityScan) return use(page);
      const watch = await watchAccessibility(page, scannedScreens);
      await use(page);
      // A test that already failed is not scanned again: its own fault is the one to read.
      if (testInfo.status !== 'passed') return;
      const findings = await watch.finish();
      expect(findings.map(describeFinding), 'accessibility faults (rule, impact, screen, targets)').toEqual([]);
    },
    { scope: 'test', timeout: 30_000 },
  ],

  // A worker runs one test at a time, so a sandbox per worker is a sandbox per test.
  sandbox: [
    async ({ appBuild }, use) => {
      const appDir = resolve(__dirname, '..', APP_DIRS[appBuild]);
      const { app, url } = await startSandbox({ port: 0, appDir });
      await use(sandboxClient(url));
      await app.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ sandbox }, use) => use(sandbox.url),

  freshSandbox: [
    async ({ sandbox }, use) => {
      await sandbox.reset();
      await use();
    },
    { auto: true },
  ],

  machineGuard: [
    async ({ context }, use) => {
      const offMachine: string[] = [];
      const pageErrors: string[] = [];
      const isLocal = (url: string) => LOCAL_HOSTS.has(new URL(url).hostname);

      await context.route('**/*', (route) => {
        const request = route.request();
        if (isLocal(request.url())) return route.fallback();
        offMachine.push(`${request.method()} ${request.url()}`);
        return route.abort('blockedbyclient');
      });
      await context.routeWebSocket(/.*/, (ws) => {
        if (isLocal(ws.url())) return ws.connectToServer();
        offMachine.push(`WebSocket ${ws.url()}`);
        return ws.close();
      });
      context.on('weberror', (webError) => {
        const error = webError.error();
        pageErrors.push(error.stack ?? `${error.name}: ${error.message}`);
      });

      await use();

      expect(offMachine, 'requests that left the machine').toEqual([]);
      expect(pageErrors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
});
