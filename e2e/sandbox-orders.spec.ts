// The sandbox's placed orders as the tracking screens read them, through the app's own readers:
// the whole detail of each order type, the steps as the simulation moves them (with the driver,
// its ride and the live status document), the failing detail, and the cancellation.
import type { OrderDetail } from 'app/models/order';
import { OrderProductLine } from 'app/models/order-product-line';
import type { OrderSubmission } from 'app/models/order-submission';
import {
  buildOrderStatusStepper,
  driverMayBeShown,
  isDeliveryOrder,
  isLastOrderState,
  isPickupOrder,
} from 'app/models/order-status-stepper';
import { readOrderStatusDocument } from 'app/models/order-tracking';
import { test, expect } from './fixtures';
import {
  assignDriver,
  driverPosition,
  failOrderDetail,
  moveDriver,
  orderStatusDocument,
  setOrderStatus,
  stepOrder,
} from './support/orders';
import { customerApi, deliveryOrder, pickupOrder } from './support/sandbox-orders';

/**
 * Reduces the steps to pairs of id and current flag, which makes the progress of an order
 * comparable in one line. Without a step list the result is undefined, so a comparison fails
 * instead of throwing.
 */
const steps = (order: OrderDetail) => order.Status?.map((step) => [step.OrderStatusId, step.ActualStatus]);

test.describe('sandbox placed orders', () => {
  test('a delivery order’s detail carries what the tracking screens show', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    // 1101 with Penne (+10) twice and the Tiramisú: L 493.00 and L 40 of delivery, paid with L 600.
    const id = await api.place(
      deliveryOrder({
        PaymentNotes: '600',
        Comment: 'Sin cebolla, <por favor>',
        RtnId: 101,
        Products: [
          new OrderProductLine({
            ProductId: 1101,
            Quantity: 2,
            Modifiers: [{ ModifierTypeId: 11011, ModifierId: 110113, Quantity: 1 } as never],
          }),
          new OrderProductLine({ ProductId: 1501, Quantity: 1 }),
        ],
      }),
    );
    const order = await api.detail(id);
    expect(isDeliveryOrder(order.TipoOrden)).toBe(true);
    // The amounts depend on each other: two plates at 199 and one dessert at 95 make 493, the
    // delivery of 40 makes 533, and 600 in cash leaves 67 in change. The cash amount is sent as
    // text and comes back as a number. The angle brackets in the comment must return unchanged,
    // neither stripped nor escaped.
    expect(order).toMatchObject({
      OrderId: id,
      OrderType: 'Domicilio',
      Logo: '/sandbox/pictures/brand-1-logo.svg',
      Restaurante: 'Tavolux Palmira',
      RestaurantLatitude: 14.0952,
      RestaurantLongitude: -87.1879,
      Address: 'Colonia Palmira, Avenida República de Chile, casa 12, Tegucigalpa',
      AddressLatitude: 14.0946,
      AddressLongitude: -87.1868,
      AddressIcon: 'home',
      Fullname: 'Daniela Mejía',
      CustomerCode: 'DI-1001',
      Telephone: '+504 9999-0001',
      ScheduledOrder: false,
      OrderStatusId: 1,
      CancelOrder: true,
      OrderCanceled: false,
      DriverAssigned: false,
      DriverCode: null,
      SacTelefono: expect.stringMatching(/^\+504 /),
      Company: 'Inversiones Palmira S. de R.L.',
      Rtn: '08011999123456',
      PaymentMethod: 'Efectivo',
      PaymentNotes: 600,
      Cambio: 67,
      Comentario: 'Sin cebolla, <por favor>',
      SubTotal: 493,
      CargoEnvio: 40,
      Total: 533,
      Vops: 0,
    });
    // A twelve-hour clock with two digits and a capital AM or PM, unlike the hours of the steps
    // below, which have no such suffix.
    expect(order.AproxDeliveryHour).toMatch(/^(0\d|1[0-2]):[0-5]\d (AM|PM)$/);
    expect(
      order.Productos?.map((p) => [p.Producto, p.Cantidad, p.Precio, p.Modificadores.map((m) => m.Modificador)]),
    ).toEqual([
      ['Spaghetti a la boloñesa', 2, 199, ['Penne']],
      ['Tiramisú', 1, 95, []],
    ]);
    // The tax is in the prices: 15 % of L 493.00 is the part 0.15 / 1.15 of it.
    expect(order.DesgloseImpuesto).toEqual([{ TaxPercent: 0.15, TaxValue: 64.3 }]);
    // Every step of a delivery order, only the first reached and current.
    expect(steps(order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((step) => [step, step === 1]));
    expect(order.Status?.[0].Hour).toMatch(/^\d\d:\d\d$/);
    // A step not reached yet has an empty hour, not a missing one; here that holds for the seven
    // steps after the first.
    expect(order.Status?.slice(1).map((step) => step.Hour)).toEqual(Array(7).fill(''));
    // The list gives the current step by its name, while the detail gives its id; both have to
    // describe the same step.
    expect(await api.listed(id)).toMatchObject({ Status: 'Recibida', OrderType: 'Domicilio', Address: order.Address });
  });

  test('a pick-up order, for now or for later, has its time and its own steps', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    // Each case has a label, the fields that change the submission and the fields expected back.
    // The scheduled one shows the hour being taken from the requested time: "02:30:00 pm" becomes
    // "02:30 PM". An order for now has an empty delivery date.
    const cases: [string, Partial<OrderSubmission>, Partial<OrderDetail>][] = [
      ['now', {}, { ScheduledOrder: false, DateDelivery: '' }],
      [
        'for later',
        { ScheduledOrder: true, DateDelivery: '2026-12-28 02:30:00 pm' },
        { ScheduledOrder: true, DateDelivery: '2026-12-28 02:30:00 pm', AproxDeliveryHour: '02:30 PM' },
      ],
    ];
    for (const [name, fields, expected] of cases) {
      // Placing and reading are nested, so each case checks the detail of its own new order.
      const order = await api.detail(await api.place(pickupOrder(fields)));
      expect(isPickupOrder(order.TipoOrden), name).toBe(true);
      expect(order, name).toMatchObject({
        TipoOrden: 'Para llevar',
        Restaurante: 'Tavolux Palmira',
        Address: '',
        TimePickup: 20,
        CancelOrder: true,
        PaymentNotes: 500,
        Cambio: 27,
        ...expected,
      });
      // A pick-up order skips ids 3, 4, 6 and 7. Code that moves an order must follow its list and
      // not add one to the id.
      expect(steps(order), name).toEqual([1, 2, 5, 8].map((step) => [step, step === 1]));
    }
  });

  test('a delivery order steps along: the driver takes it on step 3 and rides to the address', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    const id = await api.place(deliveryOrder({ PaymentNotes: '513' }));
    // Reads the document anew on each call, so a comparison sees the state after the latest step
    // and not an earlier copy.
    const live = async () =>
      readOrderStatusDocument((await orderStatusDocument(sandbox, id)) as Record<string, unknown> | null);

    // The back office writes the status document as the order is accepted.
    expect(await live()).toEqual({ Status: (await api.detail(id)).Status, DriverAssigned: false, DriverCode: null });

    // The helper returns the id of the step reached, not the number of steps taken.
    expect(await stepOrder(sandbox, id)).toBe(2);
    const cooking = await api.detail(id);
    // Leaving the first step ends the right to cancel, though no driver is there yet. The live
    // document must show the same steps as the detail.
    expect([cooking.CancelOrder, cooking.DriverAssigned, (await live())?.Status]).toEqual([
      false,
      false,
      cooking.Status,
    ]);

    // Step 3: the driver is there, in the detail and the document, waiting at the store.
    expect(await stepOrder(sandbox, id)).toBe(3);
    const taken = await api.detail(id);
    // The code is also the key under which the position is stored and read, so it is limited to
    // characters that need no escaping in a path.
    expect(taken.DriverCode).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(taken).toMatchObject({
      DriverAssigned: true,
      DriverName: expect.any(String),
      DriverNumber: expect.stringMatching(/^\+504 /),
    });
    expect(await live()).toMatchObject({ DriverAssigned: true, DriverCode: taken.DriverCode });
    // These are the coordinates of the restaurant, so the ride starts there and not at the
    // customer's address.
    expect(await driverPosition(sandbox, taken.DriverCode!)).toEqual({ lat: 14.0952, lng: -87.1879 });
    // The picture is given as a path without an origin, so the sandbox's own address has to be put
    // in front. Fetching it shows that the path leads to a real image.
    const picture = await fetch(`${sandbox.url}${taken.DriverPic}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, expect.stringContaining('svg')]);
    // Assigning again keeps the same driver.
    expect(await assignDriver(sandbox, id)).toMatchObject({
      DriverCode: taken.DriverCode,
      DriverName: taken.DriverName,
    });

    // On the way: each move is a new point, never further than the address, where the ride ends.
    await setOrderStatus(sandbox, id, 6);
    const ride = [];
    // The moves run one after another because each continues from the position the last one left;
    // started together, their order would not be certain.
    for (let move = 0; move < 8; move++) ride.push(await moveDriver(sandbox, id));
    // At least three different points show that the driver travels and does not jump straight to
    // the door.
    expect(new Set(ride.map((p) => `${p.lat},${p.lng}`)).size).toBeGreaterThan(2);
    expect(ride.at(-1)).toEqual({ lat: 14.0946, lng: -87.1868 });
    // The address is reached by the seventh move at the latest, and the eighth stays there instead
    // of going past it.
    expect(ride.at(-2)).toEqual(ride.at(-1));
    // A given point replaces the route, even after the ride has ended. It also takes the driver
    // away from the door, which makes the check after the loop meaningful.
    expect(await moveDriver(sandbox, id, { lat: 14.1, lng: -87.2 })).toEqual({ lat: 14.1, lng: -87.2 });
    expect(await driverPosition(sandbox, taken.DriverCode!)).toEqual({ lat: 14.1, lng: -87.2 });

    // What the screens decide from the steps: the driver is shown until delivered, then finished.
    const cases: [number, boolean, boolean][] = [
      [6, true, false],
      [7, true, false],
      [8, false, true],
    ];
    // The steps are set in rising order and each round checks detail, document, stepper and list
    // against each other. At step 8 the driver disappears and the order counts as finished, both
    // in the same move.
    for (const [status, driverShown, finished] of cases) {
      await setOrderStatus(sandbox, id, status);
      const [order, document] = [await api.detail(id), await live()];
      expect(document?.Status, `step ${status}`).toEqual(order.Status);
      expect([driverMayBeShown(document!.Status), isLastOrderState(order)], `step ${status}`).toEqual([
        driverShown,
        finished,
      ]);
      // The index can be compared with the step id only because a delivery order's ids run from 1
      // to 8 without a gap.
      expect(buildOrderStatusStepper(order.Status!, order.TipoOrden!).currentIndexStatus).toBe(status);
      expect((await api.listed(id))?.Status).toBe(order.Status?.find((step) => step.ActualStatus)?.Name);
    }
    // Arrived (7) puts the driver at the door; the last step stays the last.
    expect(await driverPosition(sandbox, taken.DriverCode!)).toEqual({ lat: 14.0946, lng: -87.1868 });
    // Stepping on from the last step is no error: it answers 8 again.
    expect(await stepOrder(sandbox, id)).toBe(8);
  });

  test('a pick-up order has no live status and no driver', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    const id = await api.place(pickupOrder());
    expect(await orderStatusDocument(sandbox, id)).toBeNull();
    expect(await stepOrder(sandbox, id)).toBe(2);
    // From step 2 the order goes straight to 5, the next id in its own list.
    expect(await stepOrder(sandbox, id)).toBe(5);
    expect(await orderStatusDocument(sandbox, id)).toBeNull();
    const order = await api.detail(id);
    expect([order.DriverAssigned, steps(order)]).toEqual([false, [1, 2, 5, 8].map((step) => [step, step === 5])]);
    // The refusal is a conflict with the type of order, as its list has no step that a driver
    // takes.
    await expect(assignDriver(sandbox, id)).rejects.toThrow(/409/);
  });

  test('the seeded orders list their steps the same way, with their places', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    // Order, its step list, the current step (0: none), its driver's code.
    const cases: [number, number[], number, string | null][] = [
      [5101, [1, 2, 3, 4, 5, 6, 7, 8], 6, 'DRV-301'],
      [5102, [1, 2, 3, 4, 5, 6, 7, 8], 0, null],
      [5104, [1, 2, 3, 4, 5, 6, 7, 8], 8, 'DRV-303'],
      [5106, [1, 2, 5, 8], 5, null],
    ];
    for (const [id, list, current, driver] of cases) {
      const order = await api.detail(id);
      expect(steps(order), `${id}`).toEqual(list.map((step) => [step, step === current]));
      // None of these orders can be cancelled, for different reasons: on its way, cancelled,
      // delivered or already past the first step.
      expect([order.DriverCode, order.CancelOrder, order.RestaurantLatitude], `${id}`).toEqual([
        driver,
        false,
        expect.any(Number),
      ]);
      expect(order.Logo, `${id}`).toMatch(/^\/sandbox\/pictures\/brand-\d-logo\.svg$/);
    }
    expect(await api.detail(5101)).toMatchObject({ AddressLatitude: 14.0946, AddressIcon: 'home' });
  });

  test('the control routes refuse what they cannot do', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    const delivery = await api.place(deliveryOrder({ PaymentNotes: '513' }));
    const pickup = await api.place(pickupOrder());
    // Calls the routes directly and returns just the status, since the test is about refusals and
    // needs bodies of any shape.
    const post = async (path: string, body: unknown = {}) =>
      (
        await fetch(`${sandbox.url}/sandbox/control/orders/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).status;
    // The delivery order has no driver in any of these cases. An empty move therefore gives 409,
    // yet a latitude of 91 gives 400, so the point is checked before the driver. Step 3 exists for
    // delivery orders but not for the pick-up order. Seeded orders can be read by the customer but
    // not moved through these routes.
    const cases: [string, string, unknown, number][] = [
      ['an unknown order', '999999/advance', {}, 404],
      ['a seeded order', '5101/status', { OrderStatusId: 2 }, 404],
      ['no status', `${delivery}/status`, {}, 400],
      ['a step that is not the order’s', `${pickup}/status`, { OrderStatusId: 3 }, 400],
      ['a move without a driver', `${delivery}/driver/move`, {}, 409],
      ['a point off the globe', `${delivery}/driver/move`, { lat: 91, lng: 0 }, 400],
      ['a point as text', `${delivery}/driver/move`, { lat: '14.1', lng: '-87.2' }, 400],
      ['no cancellable flag', `${delivery}/cancellable`, {}, 400],
    ];
    for (const [name, path, body, status] of cases) expect(await post(path, body), name).toBe(status);
    // None of the refused calls moved the delivery order from its first step.
    expect((await api.detail(delivery)).OrderStatusId).toBe(1);
  });

  test('a failing detail fails until it is turned off, the orders list still answers', async ({ sandbox }) => {
    const api = await customerApi(sandbox);
    const id = await api.place(deliveryOrder({ PaymentNotes: '513' }));
    // Without a third argument the helper turns the failure on; passing false, as below, turns it
    // off.
    await failOrderDetail(sandbox, id);
    // Two attempts show that the failure lasts and is not used up by the first request, so a retry
    // in the app meets it again.
    for (const attempt of [1, 2]) {
      const answer = await api.call('GET', `order/orderDetail/${id}`);
      expect(answer, `attempt ${attempt}`).toMatchObject({ status: 500, body: { response: expect.any(String) } });
    }
    // Only the detail fails. The list still finds the order, so a screen can show it while its
    // detail is unavailable.
    expect((await api.listed(id))?.OrderId).toBe(id);
    await failOrderDetail(sandbox, id, false);
    expect((await api.detail(id)).OrderId).toBe(id);
  });
});
