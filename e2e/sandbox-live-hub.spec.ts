// A page's live listeners of the sandbox's realtime store share one event stream: a browser keeps
// six HTTP/1.1 connections per host, and a stream per listener would leave the page's other
// requests (API calls, chunks, pictures) queued behind them.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';

const LISTENERS = 8;

/**
 * Opens the hub's stream from the page, as the app's `LiveHub` does, and a value listener per
 * path over it; resolves once every listener has had its first value.
 */
const openListeners = (page: Page, paths: string[]) =>
  page.evaluate(async (paths) => {
    const response = await fetch('/api/__live/hub', { headers: { Accept: 'text/event-stream' } });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let pending = '';
    /** The next event's JSON. */
    const next = async (): Promise<{ hub?: string; key?: string }> => {
      while (!pending.includes('\n\n')) {
        const { value, done } = await reader.read();
        if (done) throw new Error('The stream closed');
        pending += value;
      }
      const [event, ...rest] = pending.split('\n\n');
      pending = rest.join('\n\n');
      return JSON.parse(event.replace(/^data: /, '')) as { hub?: string; key?: string };
    };
    const { hub } = await next();
    const watched = paths.map((path, index) =>
      fetch(`/api/__live/hub/${hub}/watch`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: String(index), kind: 'value', path }),
      }).then((answer) => answer.status),
    );
    const heard = new Set<string>();
    while (heard.size < paths.length) heard.add(String((await next()).key));
    // The stream stays open with the page: the reader is kept from collection.
    (window as unknown as { liveHubReader: unknown }).liveHubReader = reader;
    return Promise.all(watched);
  }, paths);

const listening = async (sandbox: Sandbox) =>
  (await (await fetch(`${sandbox.url}/sandbox/control/realtime-listeners`)).json()) as {
    count: number;
    streams: number;
  };

test.describe('the sandbox realtime store from a page', () => {
  test('many open listeners leave the page a connection for its other requests', async ({ page, sandbox }) => {
    // An origin of the sandbox without the app, so that only the test's requests go out.
    await page.goto('/sandbox/control/requests');
    const paths = Array.from({ length: LISTENERS }, (_, index) => `DRV-${index}`);
    expect(await openListeners(page, paths)).toEqual(paths.map(() => 200));
    expect(await listening(sandbox)).toEqual({ count: LISTENERS, streams: 1 });

    // With a stream per listener this request waited for a connection that never came free.
    const status = await page.evaluate(async () => (await fetch('/api/country')).status);
    expect(status).toBe(200);

    // The page gone, its stream ends, and with it every listener on the server.
    await page.close();
    await expect.poll(() => listening(sandbox)).toEqual({ count: 0, streams: 0 });
  });
});
