// Taps as a hurried thumb gives them, and the sandbox requests they cost.
import type { Locator } from '@playwright/test';
import { expect, type Sandbox } from '../fixtures';

/**
 * Two taps back to back on a control seen on screen, dispatched in one task: the second lands
 * while the first one's work has only begun, before any answer or storage write is back.
 */
export async function doubleTap(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Taps the control once a frame for as long as it is on screen, the way a customer taps again
 * while a page or sheet is still on its way out; answers how many taps landed. Ends when the
 * control has left the document or its page is hidden (or after `most` taps, a stuck screen).
 */
export async function tapUntilGone(control: Locator, most = 600): Promise<number> {
  await expect(control).toBeVisible();
  return control.evaluate(
    (element: HTMLElement, most: number) =>
      new Promise<number>((done) => {
        let taps = 0;
        const tap = () => {
          const gone = !element.isConnected || element.closest('.ion-page-hidden') !== null;
          if (gone || taps >= most) return done(taps);
          element.click();
          taps += 1;
          requestAnimationFrame(tap);
        };
        tap();
      }),
    most,
  );
}

/** The API requests `METHOD path` (path after the base, decoded) the sandbox saw since the last reset or clear. */
export async function requestsTo(sandbox: Sandbox, method: string, path: string | RegExp): Promise<number> {
  const matches = (seen: string) => (typeof path === 'string' ? seen === path : path.test(seen));
  return (await sandbox.requests()).filter((request) => request.method === method && matches(request.path)).length;
}

/**
 * Once the tap's outcome has been seen: the sandbox saw `METHOD path` (waited for), and only
 * once. A second request of a double tap leaves beside the first, before that outcome shows.
 */
export async function expectOneRequest(sandbox: Sandbox, method: string, path: string | RegExp): Promise<void> {
  await expect.poll(() => requestsTo(sandbox, method, path), { message: `${method} ${path} sent` }).toBeGreaterThan(0);
  expect(await requestsTo(sandbox, method, path), `${method} ${path} sent once`).toBe(1);
}
