import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { TEST_API_URL_DEV, configureTestBase, loadMessages, settle } from 'testing/kit';
import { OrderService, readUnsignedOrderList } from './order.service';

function setUp() {
  const { backend, overlays } = configureTestBase();
  return {
    service: TestBed.inject(OrderService),
    backend,
    overlays,
  };
}

const outcome = (answer: Observable<unknown>) =>
  firstValueFrom(answer).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

describe('OrderService', () => {
  beforeAll(loadMessages);

  const calls: [string, (service: OrderService) => Observable<unknown>, string][] = [
    ['getDeliveryOrders', (s) => s.getDeliveryOrders(1001), 'order/customerOrders'],
    ['getOrderDetails', (s) => s.getOrderDetails('12/../1'), 'order/orderDetail/12%2F..%2F1'],
    ['unsignedOrders', (s) => s.unsignedOrders(), 'Order/ordersUnsignedList'],
  ];

  it.each(calls)('%s hands a dropped connection to its caller as a failure', async (_name, call, path) => {
    const t = setUp();
    const result = outcome(call(t.service));
    t.backend.expectOne(TEST_API_URL_DEV + path).error(new ProgressEvent('error'));
    expect(await result).toHaveProperty('error');
  });

  it.each([
    ['asked from a tap, a refused list shows the generic message', {}, 1],
    ['asked by the badge in the background, it stays quiet', { background: true }, 0],
  ])('the orders list %s', async (_name, options, popovers) => {
    const t = setUp();
    const result = outcome(t.service.getDeliveryOrders(1001, options));
    t.backend.expectOne(TEST_API_URL_DEV + 'order/customerOrders').flush({ orders: [] });
    expect((await result) as { error?: unknown }).toEqual({ error: expect.any(MalformedAnswerError) });
    await settle();
    expect(t.overlays.created('popover')).toHaveLength(popovers);
    for (const popover of t.overlays.presented('popover')) await popover.dismiss();
    await settle();
  });

  it('reads the orders to sign, an id given as digits turned into a number', async () => {
    const t = setUp();
    const result = firstValueFrom(t.service.unsignedOrders());
    t.backend
      .expectOne(TEST_API_URL_DEV + 'Order/ordersUnsignedList')
      .flush([{ OrderId: 100101, CustomerId: 1001 }, { OrderId: '100102' }]);
    expect(await result).toEqual([{ OrderId: 100101, CustomerId: 1001 }, { OrderId: 100102 }]);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a record instead of a list', { OrderId: 100101 }],
    ['an entry that is no record', [100101]],
    ['an entry without its id', [{ CustomerId: 1001 }]],
    ['an id that is a record', [{ OrderId: { id: 100101 } }]],
    ['an id of 0', [{ OrderId: 0 }]],
    ['an id with a fraction', [{ OrderId: 1.5 }]],
    ['an id as text that is not digits', [{ OrderId: '100101 ' }]],
  ])('refuses orders to sign with %s', (_name, answer) => {
    expect(() => readUnsignedOrderList(answer)).toThrow(MalformedAnswerError);
  });

  it('publishes the unsigned-orders flag, false at first', async () => {
    const t = setUp();
    const seen: boolean[] = [];
    t.service.CheckUnsignedOrders$.subscribe((value) => seen.push(value));
    t.service.setStateCheckUnsignedOrders(true);
    expect(seen).toEqual([false, true]);
  });
});
