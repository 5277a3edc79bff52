// The sandbox's failure controls, as the browser meets them: later tests rely on each
// failure reaching the page exactly once.
import type { Page } from '@playwright/test';
import { test, expect, type PendingFailure, type Sandbox } from './fixtures';
import { DEMO, signInAtSandbox } from './support/session';

type Outcome = { status: number; type: string | null; text: string } | { error: string };

/** One request from the page, as the app's HTTP client would send it. */
const pageFetch = (page: Page, method: string, path: string): Promise<Outcome> =>
  page.evaluate(
    async ([method, path]) => {
      try {
        const response = await fetch(path, {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? '{}' : undefined,
        });
        return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
      } catch (error) {
        return { error: String(error) };
      }
    },
    [method, path] as const,
  );

const arrived = async (sandbox: Sandbox, path: string) =>
  (await sandbox.requests()).filter((r) => r.path === path).length;

test.describe('sandbox failure controls', () => {
  test.beforeEach(async ({ page }) => {
    // An origin of the sandbox without the app, so that only the test's requests go out.
    await page.goto('/sandbox/control/requests');
    // Connections the page keeps open, ready for reuse.
    await Promise.all([1, 2, 3, 4].map(() => pageFetch(page, 'GET', '/api/country')));
  });

  for (const [method, path] of [
    ['GET', 'country'],
    ['POST', 'customer/customerLogin'],
  ] as const) {
    test(`a dropped ${method} fails in the page once, without a silent second try`, async ({ page, sandbox }) => {
      await sandbox.clearRequests();
      await sandbox.failNext({ path, mode: 'drop' });
      expect(await pageFetch(page, method, `/api/${path}`)).toEqual({ error: expect.stringContaining('TypeError') });
      expect(await arrived(sandbox, path)).toBe(1);
      // Another address than the dropped one: on a busy machine the sandbox may still be waiting
      // for the browser's second try of that very address.
      expect(await pageFetch(page, method, `/api/${path}?again=1`)).toMatchObject({
        status: method === 'GET' ? 200 : 400,
      });
    });
  }

  const answers: [string, PendingFailure, Outcome][] = [
    [
      'an answer that is not JSON',
      { path: 'country', mode: 'not-json' },
      { status: 200, type: 'text/html; charset=utf-8', text: '<html>oops</html>' },
    ],
    [
      'a status with a body',
      { path: 'country', method: 'get', status: 503, body: { title: 'Ups' } },
      { status: 503, type: 'application/json; charset=utf-8', text: '{"title":"Ups"}' },
    ],
    ['a status without a body', { path: 'country', status: 500 }, { status: 500, type: null, text: '' }],
  ];
  for (const [name, failure, outcome] of answers) {
    test(`${name} comes once`, async ({ page, sandbox }) => {
      await sandbox.failNext(failure);
      // Another verb on the path passes a failure meant for one verb by (no such route: 404).
      if (failure.method) expect(await pageFetch(page, 'POST', '/api/country')).toMatchObject({ status: 404 });
      expect(await pageFetch(page, 'GET', '/api/country')).toEqual(outcome);
      expect(await pageFetch(page, 'GET', '/api/country')).toMatchObject({ status: 200 });
    });
  }

  test('expired sessions answer 401 on every call, and a new sign-in works', async ({ sandbox }) => {
    const tokens = [(await signInAtSandbox(sandbox)).Token, (await signInAtSandbox(sandbox)).Token];
    expect(await sandbox.expireSessions()).toBeGreaterThanOrEqual(2);
    for (const token of tokens) {
      for (const path of ['Customer/myInfo', 'order/customerOrders']) {
        const response = await fetch(`${sandbox.url}/api/${path}`, { headers: { authorization: `Bearer ${token}` } });
        expect(response.status, path).toBe(401);
        expect(await response.json()).toMatchObject({ title: 'Sesión expirada' });
      }
    }
    const fresh = (await signInAtSandbox(sandbox)).Token;
    const response = await fetch(`${sandbox.url}/api/Customer/myInfo`, {
      headers: { authorization: `Bearer ${fresh}` },
    });
    expect(await response.json()).toMatchObject({ CustomerId: DEMO.id });
  });

  test('a delay holds only the next answer on its path, and a failure still follows it', async ({ page, sandbox }) => {
    await sandbox.delayNext({ path: 'country', ms: 800 });
    await sandbox.failNext({ path: 'country', status: 500 });
    const started = Date.now();
    const [late, other] = await Promise.all([
      pageFetch(page, 'GET', '/api/country').then((outcome) => ({ outcome, at: Date.now() - started })),
      pageFetch(page, 'GET', '/api/Address/getCities').then((outcome) => ({ outcome, at: Date.now() - started })),
    ]);
    expect(late.at).toBeGreaterThanOrEqual(800);
    expect(late.outcome).toMatchObject({ status: 500 });
    expect(other.at).toBeLessThan(800);
    expect(other.outcome).toMatchObject({ status: 200 });
    expect(await pageFetch(page, 'GET', '/api/country')).toMatchObject({ status: 200 });
  });
});
