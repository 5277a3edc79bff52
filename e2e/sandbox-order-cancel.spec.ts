// Cancelling an order at the sandbox, read by the app's own readers: the reasons, the body
// checked, the refusals once the order may no longer be cancelled, and an accepted cancellation
// in the detail, the orders list and the live status document.
import { readCancellationReasons, readCancelOrderAnswer, readOrderStatusDocument } from 'app/models/order-tracking';
import { hasNoCurrentStep } from 'app/models/order-status-stepper';
import { isPendingOrder } from 'app/models/order-status';
import { test, expect } from './fixtures';
import { makeNotCancellable, orderStatusDocument, setOrderStatus, stepOrder } from './support/orders';
import { customerApi, deliveryOrder, pickupOrder } from './support/sandbox-orders';

/** The first reason, as the popover sends it back. */
const REASON = { OrderCancelReason: 1, OrderStatusId: 1 };

test.describe('sandbox order cancellation', () => {
  test('offers Spanish reasons, each with the ids that go back with it', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    const reasons = readCancellationReasons((await api.call('GET', 'order/cancellationReasons')).body);
    expect(reasons.length).toBeGreaterThan(1);
    // The id is what the cancellation sends back, so two reasons sharing one could not be told
    // apart.
    expect(new Set(reasons.map((r) => r.OrderCancelReason)).size).toBe(reasons.length);
    // Each name starts with a capital or an opening question mark, has at least one more character
    // and holds no angle brackets, so no markup reaches the reader.
    for (const reason of reasons) expect(reason.Name).toMatch(/^[A-ZÁÉÍÓÚÑ¿][^<>]+$/);
  });

  test('a delivery order on its first step is cancelled everywhere the app looks', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    const id = await api.place(deliveryOrder({ PaymentNotes: '513' }));
    // The order id goes out as text here and as a number in the repeated call below; the sandbox
    // takes both.
    const sent = await api.call('POST', 'order/CancelOrder', {
      OrderId: String(id),
      ...REASON,
      CommentCanceled: 'Pedí a la dirección equivocada',
    });
    expect(sent.status).toBe(200);
    expect(readCancelOrderAnswer(sent.body).response).toContain(`#${id}`);

    const order = await api.detail(id);
    // Three signs have to change together: the order is cancelled, it can no longer be cancelled,
    // and none of its steps is current.
    expect([order.OrderCanceled, order.CancelOrder, hasNoCurrentStep(order.Status!)]).toEqual([true, false, true]);
    // Cancelling clears the current step but keeps the whole list of eight steps, so a reader must
    // not take a full list as a sign of an active order.
    expect(order.Status?.map((step) => step.OrderStatusId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const item = await api.listed(id);
    expect(item).toMatchObject({ Status: 'Cancelada', OrderCanceled: true });
    // The list item has its own readable status, and the app's pending check has to agree with it,
    // or a cancelled order would still count as under way.
    expect(isPendingOrder(item!)).toBe(false);
    const live = readOrderStatusDocument((await orderStatusDocument(sandbox, id)) as Record<string, unknown> | null);
    // The live document repeats the steps of the detail exactly. If only one of them were updated,
    // a screen listening live would differ from one that reloads.
    expect(live).toEqual({ Status: order.Status, DriverAssigned: false, DriverCode: null });

    // Cancelled once: asked again it is refused, and the simulation no longer moves it.
    expect(await api.call('POST', 'order/CancelOrder', { OrderId: id, ...REASON })).toMatchObject({
      status: 400,
      body: { response: 'Esta orden ya fue cancelada.' },
    });
    await expect(stepOrder(sandbox, id)).rejects.toThrow(/409/);
  });

  test('refuses, with the order left as it was, once it may no longer be cancelled', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    // Each case pairs a label with the action that takes the right to cancel away: one step
    // forward, a jump to step 6, or the flag alone while the step stays the same.
    const cases: [string, (id: number) => Promise<unknown>][] = [
      ['in the kitchen', (id) => stepOrder(sandbox, id)],
      ['on its way', (id) => setOrderStatus(sandbox, id, 6)],
      ['taken away by the back office', (id) => makeNotCancellable(sandbox, id)],
    ];
    // A new order is placed for each case, so one move cannot influence the next.
    for (const [name, move] of cases) {
      const id = await api.place(deliveryOrder({ PaymentNotes: '513' }));
      await move(id);
      // The snapshot is taken after the move and before the attempt. Comparing the whole detail
      // with it later shows that the refusal changed no field at all.
      const before = await api.detail(id);
      expect(before.CancelOrder, name).toBe(false);
      const answer = await api.call('POST', 'order/CancelOrder', { OrderId: String(id), ...REASON });
      expect(answer, name).toMatchObject({
        status: 400,
        body: { response: 'Tu orden ya está en preparación y no puede cancelarse.' },
      });
      expect(await api.detail(id), name).toEqual(before);
    }
    // A pick-up order may be cancelled on its first step too.
    const pickup = await api.place(pickupOrder());
    expect((await api.call('POST', 'order/CancelOrder', { OrderId: pickup, ...REASON })).status).toBe(200);
    expect((await api.detail(pickup)).OrderCanceled).toBe(true);
  });

  test('checks the body: the order, a known reason with its own status id, a text comment', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    const id = await api.place(deliveryOrder({ PaymentNotes: '513' }));
    const other = await customerApi(sandbox, 'pickup@devido.test');
    // Each case holds a label, the body, the expected status and the Spanish answer. Reason 4 with
    // status id 1 is refused, while the same reason with status id 10 goes through at the end of
    // the test. The comment of 501 characters is one over the limit of 500, and "7x" shows that a
    // leading digit does not make an order id.
    const cases: [string, unknown, number, string][] = [
      ['no object', [id], 400, 'La cancelación debe ser un objeto JSON.'],
      ['no order', { ...REASON }, 400, 'Falta "OrderId", la orden que deseas cancelar.'],
      [
        'an order id that is no number',
        { OrderId: '7x', ...REASON },
        400,
        'Falta "OrderId", la orden que deseas cancelar.',
      ],
      [
        'an unknown reason',
        { OrderId: id, OrderCancelReason: 99, OrderStatusId: 1 },
        400,
        'Elige uno de los motivos de cancelación.',
      ],
      [
        'a reason as text',
        { OrderId: id, OrderCancelReason: '1', OrderStatusId: 1 },
        400,
        'Elige uno de los motivos de cancelación.',
      ],
      [
        'another reason’s status id',
        { OrderId: id, OrderCancelReason: 4, OrderStatusId: 1 },
        400,
        '"OrderStatusId" no es el del motivo elegido.',
      ],
      [
        'a comment that is no text',
        { OrderId: id, ...REASON, CommentCanceled: 5 },
        400,
        '"CommentCanceled" debe ser un texto.',
      ],
      [
        'a comment too long',
        { OrderId: id, ...REASON, CommentCanceled: 'a'.repeat(501) },
        400,
        'El comentario admite hasta 500 caracteres.',
      ],
      ['an order nobody placed', { OrderId: 999999, ...REASON }, 404, 'Esta orden no existe.'],
      [
        'a seeded order on its way',
        { OrderId: 5101, ...REASON },
        400,
        'Tu orden ya está en preparación y no puede cancelarse.',
      ],
      ['a seeded order cancelled', { OrderId: 5102, ...REASON }, 400, 'Esta orden ya fue cancelada.'],
    ];
    // Most cases name the same placed order, which works only because every one of them is
    // refused; an accepted one would turn the later answers into "already cancelled".
    for (const [name, body, status, response] of cases) {
      expect(await api.call('POST', 'order/CancelOrder', body), name).toMatchObject({ status, body: { response } });
    }
    // Another customer's order is not theirs to cancel, placed or seeded.
    for (const OrderId of [id, 5101]) {
      // Order 5101 answers 400 to its owner above but 403 here, so ownership is decided before the
      // order's progress, and a stranger learns nothing about its state.
      expect((await other.call('POST', 'order/CancelOrder', { OrderId, ...REASON })).status, `${OrderId}`).toBe(403);
    }
    // After all refusals, the customer's own and the other customer's, the order is still open and
    // can still be cancelled, which the last call relies on.
    const kept = await api.detail(id);
    expect([kept.OrderCanceled, kept.CancelOrder]).toEqual([false, true]);
    // The reason whose status id is its own goes through.
    expect(
      (await api.call('POST', 'order/CancelOrder', { OrderId: id, OrderCancelReason: 4, OrderStatusId: 10 })).status,
    ).toBe(200);
  });
});
