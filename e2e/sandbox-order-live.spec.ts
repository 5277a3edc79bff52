// A placed order as the live listeners hear it: the status document and the driver's position
// reach the realtime store's listeners (the streams the app's browser adapters read) on every
// step, assignment and move, and the demo timer moves an order to the door by itself.
import { liveEvents } from 'app/platform/firebase/live-events';
import { readDriverPosition, readOrderStatusDocument } from 'app/models/order-tracking';
import { startSandbox } from '../sandbox/server';
import { test, expect, type Sandbox } from './fixtures';
import { assignDriver, moveDriver, setOrderStatus, stepOrder } from './support/orders';
import { customerApi, deliveryOrder } from './support/sandbox-orders';

/** Everything a listener has heard so far, in order. */
function listen(url: string) {
  const heard: unknown[] = [];
  const subscription = liveEvents(url).subscribe((value) => heard.push(value));
  return { heard, stop: () => subscription.unsubscribe() };
}

const documentUrl = (origin: string, id: number) =>
  `${origin}/api/__live/document?${new URLSearchParams({ collection: 'OrdersStatusCollection', id: String(id) })}`;
const valueUrl = (origin: string, path: string) => `${origin}/api/__live/value?${new URLSearchParams({ path })}`;

/** The current step of each status document heard, with its driver flag. */
const currents = (heard: unknown[]) =>
  heard.map((value) => {
    const document = readOrderStatusDocument(value as Record<string, unknown> | null);
    return document && [document.Status.find((step) => step.ActualStatus)?.OrderStatusId ?? 0, document.DriverAssigned];
  });

test.describe('sandbox order, live', () => {
  test('each step, the driver and each move reach the listeners once', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    const id = await api.place(deliveryOrder({ PaymentNotes: '513' }));
    const status = listen(documentUrl(sandbox.url, id));
    try {
      await expect.poll(() => currents(status.heard)).toEqual([[1, false]]);
      await stepOrder(sandbox, id);
      await stepOrder(sandbox, id);
      // A second assignment is no change: the listener hears nothing of it.
      const driver = await assignDriver(sandbox, id);
      await setOrderStatus(sandbox, id, 6);
      await expect
        .poll(() => currents(status.heard))
        .toEqual([
          [1, false],
          [2, false],
          [3, true],
          [6, true],
        ]);
      expect(readOrderStatusDocument(status.heard.at(-1) as Record<string, unknown>)?.DriverCode).toBe(
        driver.DriverCode,
      );

      const position = listen(valueUrl(sandbox.url, driver.DriverCode));
      try {
        await expect.poll(() => position.heard.map(readDriverPosition)).toEqual([driver.position]);
        const moves = [await moveDriver(sandbox, id), await moveDriver(sandbox, id, { lat: 14.1, lng: -87.2 })];
        await expect.poll(() => position.heard.map(readDriverPosition)).toEqual([driver.position, ...moves]);
        // Delivered: the document says so; the position stays where the door is.
        await setOrderStatus(sandbox, id, 8);
        await expect.poll(() => currents(status.heard).at(-1)).toEqual([8, true]);
        await expect.poll(() => readDriverPosition(position.heard.at(-1))).toEqual({ lat: 14.0946, lng: -87.1868 });
      } finally {
        position.stop();
      }
    } finally {
      status.stop();
    }
  });

  test('a reset takes the status document away, and its listener hears it', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    const id = await api.place(deliveryOrder({ PaymentNotes: '513' }));
    const status = listen(documentUrl(sandbox.url, id));
    try {
      await expect.poll(() => status.heard.length).toBe(1);
      await sandbox.reset();
      await expect.poll(() => status.heard).toEqual([expect.anything(), null]);
    } finally {
      status.stop();
    }
  });

  test('with the demo timer, an order moves to the door by itself', async () => {
    const { app, url } = await startSandbox({ orderStepMs: 5 });
    try {
      const demo = { url } as Sandbox;
      const api = await customerApi(demo);
      const id = await api.place(deliveryOrder({ PaymentNotes: '513' }));
      const status = listen(documentUrl(url, id));
      try {
        await expect.poll(() => currents(status.heard).at(-1), { timeout: 20_000 }).toEqual([8, true]);
        // Forward only, whatever step the listener first heard.
        const steps = currents(status.heard).map((entry) => entry?.[0] as number);
        expect(steps).toEqual([...steps].sort((a, b) => a - b));
        const order = await api.detail(id);
        const at = await fetch(`${url}/sandbox/control/realtime-db/${order.DriverCode}`).then((r) => r.json());
        expect(at).toEqual({ value: { lat: 14.0946, lng: -87.1868 } });
      } finally {
        status.stop();
      }
    } finally {
      await app.close();
    }
  });
});
