/*
 * Drives the app in a browser to check how a push message becomes an entry of the stored
 * `nextTask` list, and when the order of that entry is handed over. Each test signs in, opens home
 * and injects messages through a hook on the window, so the page has to be loaded before a message
 * can be delivered. The results are read from outside the app: the stored list shows the state of
 * an entry, and an order-detail request in the sandbox's log shows that its order was handed over.
 */
import type { Page } from '@playwright/test';
import type { NextTask } from 'app/models/next-task';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { signedIn } from './support/session';
import { homePage } from './support/home';
import { frameDrawn } from './support/settled';

/** The app's test hooks of its browser push and local notifications. */
interface TestWindow {
  /**
   * Both hooks are optional, and an optional call on an absent one yields undefined instead of
   * throwing.
   */
  __devidoPush?: { deliver(message: Record<string, unknown>): void };
  __devidoLocalNotifications?: {
    shown: { id: number; data: Record<string, unknown>; title: string; channel: string }[];
    tap(id: number): boolean;
  };
}

/**
 * A missing key reads as an empty list, so a queue never written and one with nothing in it
 * compare alike.
 */
const tasks = async (page: Page) => ((await readStorage(page))['nextTask'] ?? []) as NextTask[];

/**
 * Matches the exact path, so requests for another order do not count.
 */
const detailRequests = async (sandbox: Sandbox, orderId: number) =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === `order/orderDetail/${orderId}`).length;

/** Leaves the home tab for another tab and comes back, as the customer would. */
async function reenterHome(page: Page): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is dispatched by hand
  // for the router to follow. Leaving and returning through history keeps the same document, where
  // a `goto` would load the app anew.
  await page.evaluate(() => {
    history.pushState(null, '', '/tabs/settings');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/tabs/home');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(homePage(page).greeting('Daniela')).toBeVisible();
}

const deliver = (page: Page, message: Record<string, unknown>) =>
  page.evaluate((m) => (window as unknown as TestWindow).__devidoPush?.deliver(m), message);

test.describe('push messages and the pending-task queue', () => {
  test('a driver-tip message is queued, and handed out on a home entry only once it is over 5 minutes old', async ({
    page,
    sandbox,
  }) => {
    // Installed before home is loaded, so that the app's dates and timers there run on the clock
    // that `fastForward` moves later.
    await page.clock.install();
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await openHome(page);

    await deliver(page, {
      id: 'msg-1',
      action: 'driver-tip',
      OrderId: '5103',
      title: 'Propina',
      body: '¿Cómo te fue?',
    });
    // Repeats the first message under another id: the queue's key is made of order and action, so
    // the pair must leave one entry.
    await deliver(page, {
      id: 'msg-2',
      action: 'driver-tip',
      OrderId: '5103',
      title: 'Propina',
      body: '¿Cómo te fue?',
    });
    // `toMatchObject` on an array also compares its length, so a second entry would fail here. The
    // text '5103' has become the number 5103.
    await expect.poll(() => tasks(page)).toMatchObject([{ key: '5103-driver-tip', orderId: 5103, opened: false }]);

    // Too early: the entry waits.
    await page.clock.fastForward('04:00');
    await reenterHome(page);
    // The checks below expect that nothing happened and read once, so they could pass before the
    // home entry had run; this wait comes first for that reason.
    await frameDrawn(page);
    expect((await tasks(page))[0].opened).toBe(false);
    expect(await detailRequests(sandbox, 5103)).toBe(0);

    // Adds to the four minutes already skipped: the entry is now about 6 minutes old, past the
    // limit of 5.
    await page.clock.fastForward('02:00');
    await reenterHome(page);
    await expect.poll(() => tasks(page)).toMatchObject([{ key: '5103-driver-tip', opened: true }]);
    await expect.poll(() => detailRequests(sandbox, 5103)).toBe(1);
    // The tab bar takes the order handed out and opens one driver-tip modal for it.
    await expect(page.locator('ion-modal app-driver-tip')).toHaveCount(1);
    // The message carried no such name, so the modal shows more than the message's own fields.
    await expect(page.locator('ion-modal app-driver-tip').getByText('Marlon Paz')).toBeVisible();

    // Handed out once: a further entry hands nothing out again.
    await reenterHome(page);
    await frameDrawn(page);
    expect(await detailRequests(sandbox, 5103)).toBe(1);
    await expect(page.locator('ion-modal app-driver-tip')).toHaveCount(1);
  });

  test('a tap on the notification of a foreground message hands its order over at once', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await openHome(page);
    await deliver(page, {
      id: 'msg-3',
      action: 'feedback',
      OrderId: 5104,
      title: 'Califica',
      body: '¿Qué tal tu orden?',
    });
    await expect.poll(() => tasks(page)).toMatchObject([{ key: '5104-feedback', opened: false }]);

    const shown = await page.evaluate(() => (window as unknown as TestWindow).__devidoLocalNotifications?.shown ?? []);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      data: { action: 'feedback', OrderId: 5104 },
      title: 'Califica',
      channel: 'vop_vop',
    });

    // The tap uses the id the app gave its notification, and the hook's `true` is required before
    // the queue is looked at.
    expect(
      await page.evaluate((id) => (window as unknown as TestWindow).__devidoLocalNotifications?.tap(id), shown[0].id),
    ).toBe(true);
    // No clock is moved in this test: the entry is seconds old, so the five-minute wait does not
    // hold back a tap.
    await expect.poll(() => tasks(page)).toMatchObject([{ key: '5104-feedback', opened: true }]);
    await expect.poll(() => detailRequests(sandbox, 5104)).toBe(1);
  });

  test('a message with an order id that is not a positive whole number is neither queued nor followed', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await openHome(page);
    // A lenient parse would read 5103 from the first id, and inside a URL its `..` would lead to
    // 5201. The second id is whole but negative.
    await deliver(page, { action: 'driver-tip', OrderId: '5103/../5201', wasTapped: true });
    await deliver(page, { action: 'feedback', OrderId: '-4', wasTapped: true });
    await frameDrawn(page);
    expect(await tasks(page)).toEqual([]);
    // Tests the prefix instead of one order's path, so a detail request for any id would be
    // caught.
    expect((await sandbox.requests()).some((r) => r.path.startsWith('order/orderDetail'))).toBe(false);
  });
});
