/*
 * Runs the order settling service against a fake HTTP backend, in-memory overlays and test
 * storage. A typical test stores a record, starts a settling, answers the single request it sends,
 * then reads the alert before closing it and checking storage and navigation. Settling finishes
 * after its alert is closed, so its promise is held rather than awaited at once. Card records past
 * their page are answered through the confirm call, cash and still-sending ones through the
 * customer's order list. The last test covers the queued writes that build a record.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { TestRequest } from '@angular/common/http/testing';
import type { OrderInFlight } from 'app/models/order-in-flight';
import { StorageKey } from 'app/models/storage-keys';
import { configurePayments } from 'app/services/payments/payments.testing';
import { TEST_API_URL_DEV, aCustomer, requestTo, settle } from 'testing/kit';
import { OrderInFlightService, SETTLE_ALERT_ID } from './order-in-flight.service';

const CONFIRM = TEST_API_URL_DEV + 'payment/payorder';
const ORDERS = TEST_API_URL_DEV + 'order/customerOrders';
/**
 * Kept as text: a number this long is beyond 2^53 and would lose its last digits, so the exact
 * match on the header would fail.
 */
const TOKEN = '123456789012345678';
const RETURN = `${TEST_API_URL_DEV}payment/PostPaymentPZ?ID=abc`;

const CARD: OrderInFlight = {
  customerId: 1001,
  startedAt: new Date().toISOString(),
  brandId: 1,
  storeId: 0,
  total: 190,
  payment: 'card',
  stage: 'confirming',
  orderId: 7001,
  referenceNumber: '4111 XXXX XXXX 1111',
  token: TOKEN,
  response: RETURN,
};
/**
 * The spread keeps brand 1 and total 190, which the order list is matched on; with `orderId`
 * undefined the record itself cannot name the order.
 */
const CASH: OrderInFlight = { ...CARD, payment: 'cash', stage: 'sending', orderId: undefined, token: undefined };

/**
 * Local time as "YYYY-MM-DD HH:mm:ss". `getMonth()` counts from 0, so March reads 2, becomes 3 and
 * is padded to "03".
 */
const now = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
/**
 * By default an order that fits both CARD and CASH: brand 1, total 190, placed now. `fields` is
 * spread last, so `{ Total: 55 }` replaces the 190 and breaks the match.
 */
const listed = (fields: Record<string, unknown> = {}) => ({
  OrderId: 7001,
  BrandId: 1,
  ChannelId: 1,
  DateAdded: now(),
  Status: 'Recibida',
  OrderCanceled: false,
  OrderType: 'Domicilio',
  Total: 190,
  ...fields,
});

describe('OrderInFlightService settling an order whose outcome is not known', () => {
  let t: Awaited<ReturnType<typeof configurePayments>>;
  let service: OrderInFlightService;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    t = await configurePayments([provideRouter([])]);
    service = TestBed.inject(OrderInFlightService);
    // The route table is empty, so a real navigation to the tracking page would reject; the stub
    // resolves and records the call.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Signed in as customer 1001, the owner of CARD and CASH. Without a user `pending()` gives
    // null and nothing would be settled.
    await t.storage.set(StorageKey.UserAuth, aCustomer());
  });

  /** Settles the stored record, answering the one call it makes; resolves with the outcome once told. */
  async function settleWith(flight: OrderInFlight, url: string, answer: (request: TestRequest) => void) {
    await t.storage.set(StorageKey.OrderInFlight, flight);
    // Not awaited here: it stays pending until the alert is closed, which is left to the test.
    const done = service.settle();
    const request = await requestTo(t.backend, url);
    answer(request);
    await expect.poll(() => t.overlays.presented('alert').length).toBe(1);
    const alert = t.overlays.last('alert');
    // `done` travels inside an object because an async function that returned the bare promise
    // would wait for it, and the alert would never get closed.
    return { request, alert, done };
  }

  // A network error carries no answer from the server, so it proves neither a payment nor a
  // refusal.
  const drop = (request: TestRequest) => request.error(new ProgressEvent('error'));

  it.each([
    {
      name: 'a paid answer: followed as a placed order',
      answer: (r: TestRequest) => r.flush({ OrderId: 7001, VopsPoints: 25, SplitOrder: false }),
      header: 'Orden recibida',
      kept: false,
      tracked: true,
    },
    {
      name: 'a refusal: the card was not charged',
      answer: (r: TestRequest) =>
        r.flush(
          { title: 'Pago no completado', response: 'No se completó' },
          { status: 400, statusText: 'Bad Request' },
        ),
      header: 'Pago no realizado',
      kept: false,
      tracked: false,
    },
    {
      name: 'a drop: still not known',
      answer: drop,
      header: 'No pudimos confirmar tu orden',
      kept: true,
      tracked: false,
    },
    {
      name: 'an empty record: still not known',
      // A success status alone is not proof of payment: an answer without content leaves the
      // record in place for a later try.
      answer: (r: TestRequest) => r.flush({}),
      header: 'No pudimos confirmar tu orden',
      kept: true,
      tracked: false,
    },
    {
      name: 'a server failure without a message: still not known',
      answer: (r: TestRequest) => r.flush(null, { status: 502, statusText: 'Bad Gateway' }),
      header: 'No pudimos confirmar tu orden',
      kept: true,
      tracked: false,
    },
  ])(
    'sends the same confirm again for a card order past its page; $name',
    async ({ answer, header, kept, tracked }) => {
      const { request, alert, done } = await settleWith(CARD, CONFIRM, answer);
      // The same order and address; the card itself was dropped from memory with the payment.
      expect(request.request.body).toEqual({ orderid: 7001, referencenumber: '4111 XXXX XXXX 1111', response: RETURN });
      expect(request.request.headers.get('PTOKEN')).toBe(TOKEN);
      expect(alert.options).toMatchObject({ id: SETTLE_ALERT_ID, header });
      // Only its own message speaks: the pipeline's stays quiet.
      expect(t.overlays.created('popover')).toHaveLength(0);
      expect((t.overlays.created('loading')[0].options.message as { value: string }).value).toContain(
        'Estamos confirmando tu orden',
      );
      // Told before anything moves: a placed order keeps its record and its tracking page waits
      // until the alert is closed, so no sheet of that page covers it.
      await settle(3);
      expect(navigate).not.toHaveBeenCalled();
      if (tracked) expect(await t.storage.get(StorageKey.OrderInFlight)).toEqual(CARD);
      // On the "not known" alert this role means "Más tarde": `askAgain` gives false, no second
      // confirm leaves and the record stays.
      await t.overlays.dismissLast('alert', undefined, 'cancel');
      await done;
      expect(await t.storage.get(StorageKey.OrderInFlight)).toEqual(kept ? CARD : null);
      if (tracked) {
        expect(navigate).toHaveBeenCalledWith(
          ['tabs/orders/tracking-order/7001'],
          expect.objectContaining({ replaceUrl: true }),
        );
        // Polled rather than read once, so the test does not depend on this write being finished
        // when `settle()` resolves.
        await expect.poll(() => t.storage.get(StorageKey.OrderGuard)).toBe('ordenProcesada');
      } else expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('"Reintentar" asks again at once; the second answer decides', async () => {
    const { alert, done } = await settleWith(CARD, CONFIRM, drop);
    await alert.press('Reintentar');
    (await requestTo(t.backend, CONFIRM)).flush({ OrderId: 7001 });
    // The second confirm leaves after the first alert is dismissed, so the one counted here is the
    // new alert; it has to be fetched again with `last`.
    await expect.poll(() => t.overlays.presented('alert').length).toBe(1);
    expect(t.overlays.last('alert').options).toMatchObject({ header: 'Orden recibida' });
    await t.overlays.dismissLast('alert');
    await done;
    expect(await t.storage.get(StorageKey.OrderInFlight)).toBeNull();
  });

  it.each([
    { name: 'found: followed', orders: [listed()], header: 'Orden recibida', kept: false },
    { name: 'not found: nothing was placed', orders: [listed({ Total: 55 })], header: 'Orden no enviada', kept: false },
  ])('looks a cash order without an answer up among the customer orders; $name', async ({ orders, header, kept }) => {
    const { alert, done } = await settleWith(CASH, ORDERS, (r) => r.flush(orders));
    expect(alert.options).toMatchObject({ header });
    // A cash order has no payment to confirm; its outcome comes from the order list alone.
    t.backend.expectNone(CONFIRM);
    await t.overlays.dismissLast('alert');
    await done;
    expect(await t.storage.get(StorageKey.OrderInFlight)).toEqual(kept ? CASH : null);
  });

  // The record has no order number, so the #7001 in the message comes from the listed order. The
  // same listed order that means "placed" for cash means "unpaid" for a card still at `sending`.
  it('a card order whose order call has no answer is found unpaid: its page never ran', async () => {
    const { alert, done } = await settleWith({ ...CARD, stage: 'sending', orderId: undefined }, ORDERS, (r) =>
      r.flush([listed()]),
    );
    expect(alert.options).toMatchObject({ header: 'Pago no realizado', message: expect.stringContaining('#7001') });
    await t.overlays.dismissLast('alert');
    await done;
  });

  it("leaves another customer's record alone and asks nothing", async () => {
    await t.storage.set(StorageKey.OrderInFlight, { ...CARD, customerId: 2002 });
    expect(await service.settle()).toBeNull();
    await settle(3);
    // The matcher accepts every request, so this proves that no call at all went out, after the
    // wait above gave a late one time to appear.
    t.backend.expectNone(() => true);
    expect(await t.storage.get(StorageKey.OrderInFlight)).toMatchObject({ customerId: 2002 });
  });

  it('settles once for callers that ask together', async () => {
    await t.storage.set(StorageKey.OrderInFlight, CASH);
    // Both calls run before anything resolves: the first sets `settling` synchronously and the
    // second gets that same promise, hence one request, one alert and one shared outcome.
    const both = [service.settle(), service.settle()];
    (await requestTo(t.backend, ORDERS)).flush([listed()]);
    await expect.poll(() => t.overlays.presented('alert').length).toBe(1);
    await t.overlays.dismissLast('alert');
    expect(await Promise.all(both)).toEqual([
      expect.objectContaining({ kind: 'placed' }),
      expect.objectContaining({ kind: 'placed' }),
    ]);
  });

  it('moves the record along its stages, each write after the one before', async () => {
    const order = { BrandId: 1, StoreId: 0, PaymentMethodId: '3' } as never;
    // The three writes are started without awaiting each other on purpose. `cardTaken` and
    // `confirming` change a stored record and do nothing when there is none, so they depend on the
    // queue letting `begin` finish first.
    const begun = service.begin(order, 190);
    const taken = service.cardTaken(7001, '4111 XXXX XXXX 1111', TOKEN);
    const confirming = service.confirming(7001, RETURN);
    await Promise.all([begun, taken, confirming]);
    expect(await service.pending()).toMatchObject({
      customerId: 1001,
      brandId: 1,
      total: 190,
      payment: 'card',
      stage: 'confirming',
      orderId: 7001,
      token: TOKEN,
      response: RETURN,
    });
    // Another order's confirm leaves the record as it is.
    await service.confirming(9999, 'x');
    // Order 9999 does not match the stored 7001, so the address 'x' is not taken over.
    expect((await service.pending())?.response).toBe(RETURN);
    await service.clear();
    expect(await service.pending()).toBeNull();
  });
});
