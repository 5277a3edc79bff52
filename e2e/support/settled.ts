// Points at which a test may check that something did NOT happen: after the answer or the event
// that would have set it off has been handled. They wait for events, never for a fixed time, so
// a busy machine only makes them come later.
import type { Page, Response } from '@playwright/test';

/**
 * Starts listening for the answer of the next API call whose path (after the base, e.g.
 * "order/customerOrders") matches; the promise resolves once the page has it and has drawn a
 * frame after it, by when the app has acted on it. Call before the step that sends it.
 */
export function answered(page: Page, path: string | RegExp): Promise<Response> {
  const matches = (url: string) => {
    const after = /\/api\/(.*)$/.exec(new URL(url).pathname)?.[1] ?? '';
    return typeof path === 'string' ? after === path : path.test(after);
  };
  return page
    .waitForResponse((response) => matches(response.url()), { timeout: 20_000 })
    .then(async (response) => {
      await frameDrawn(page);
      return response;
    });
}

/**
 * Resolves once the page has drawn two frames and run a task after them: the work that the
 * last step queued (a handler, a signal's rendering, a promise chain) has run by then.
 */
export async function frameDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => done())))),
  );
}
