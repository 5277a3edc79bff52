import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import {
  TEST_API_URL_DEV,
  TEST_DEPLOYMENT,
  TestEnvironmentOverrides,
  configureTestBase,
  genericMessages,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { readRoyaltyList } from 'app/models/product';
import { OrderStatusStepper } from 'app/models/order-status-stepper';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';
import { FakeFirestore } from 'testing/platform/firebase/fake-firestore';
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

const CANCEL_REQUEST = { OrderId: 100101, OrderCancelReason: 3, OrderStatusId: 1, CommentCanceled: 'Tardó mucho' };
const SIGNATURE = { Signature: 'data:image/png;base64,iVBORw0KGgo=', OrderId: 100101 };
const TRACKING = 'https://tracking.test/legacy/index.php';
const modifier = { CodigoModificador: 51, Modificador: 'Queso', Precio: 10, Cantidad: 1 };
const product = {
  CodigoProducto: 3401,
  BrandId: 1,
  StoreId: 12,
  StoreName: 'Centro',
  Quantity: 2,
  NombreProducto: 'Combo de la casa',
  Precio: 150,
  toppings: [{ CodigoTipoModificador: 5, Modificador: [modifier] }],
};

describe('OrderService', () => {
  beforeAll(loadMessages);

  const calls: [string, (service: OrderService) => Observable<unknown>, string][] = [
    ['getDeliveryOrders', (s) => s.getDeliveryOrders(1001), 'order/customerOrders'],
    ['getOrderDetails', (s) => s.getOrderDetails('12/../1'), 'order/orderDetail/12%2F..%2F1'],
    ['unsignedOrders', (s) => s.unsignedOrders(), 'Order/ordersUnsignedList'],
    ['checkRoyaltyList', (s) => s.checkRoyaltyList(3, 2), 'Benefit/benefitlist/2/3'],
    ['ReOrder', (s) => s.ReOrder(100101), 'order/ReOrder/100101'],
    ['getCancelOrderReason', (s) => s.getCancelOrderReason(), 'order/cancellationReasons'],
    ['cancelOrder', (s) => s.cancelOrder(CANCEL_REQUEST), 'order/CancelOrder'],
    ['signOrder', (s) => s.signOrder(SIGNATURE), 'Order/signOrder'],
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

  describe('requests', () => {
    interface RequestCase {
      name: string;
      call: (service: OrderService) => Observable<unknown>;
      method: string;
      url: string;
      body?: object;
      answer: object | null;
      result: unknown;
      /** The Backend API's token goes with it. */
      bearer: boolean;
    }
    const cases: RequestCase[] = [
      {
        name: 'ReOrder reads the lines of a past order, leaving out one it cannot read',
        call: (s) => s.ReOrder('100101'),
        method: 'GET',
        url: TEST_API_URL_DEV + 'order/ReOrder/100101',
        answer: [product, { ...product, StoreId: undefined }],
        result: [product],
        bearer: true,
      },
      {
        name: 'ReOrder puts an odd id in one path segment',
        call: (s) => s.ReOrder('5/../1'),
        method: 'GET',
        url: TEST_API_URL_DEV + 'order/ReOrder/5%2F..%2F1',
        answer: [],
        result: [],
        bearer: true,
      },
      {
        name: 'getCancelOrderReason reads the reasons',
        call: (s) => s.getCancelOrderReason(),
        method: 'GET',
        url: TEST_API_URL_DEV + 'order/cancellationReasons',
        answer: [{ Name: 'Tardó mucho', OrderCancelReason: 3, OrderStatusId: 1 }],
        result: [{ Name: 'Tardó mucho', OrderCancelReason: 3, OrderStatusId: 1 }],
        bearer: true,
      },
      {
        name: 'cancelOrder sends the request as JSON and gives the server its message',
        call: (s) => s.cancelOrder(CANCEL_REQUEST),
        method: 'POST',
        url: TEST_API_URL_DEV + 'order/CancelOrder',
        body: CANCEL_REQUEST,
        answer: { response: '<b>Orden</b> cancelada' },
        result: { response: '<b>Orden</b> cancelada' },
        bearer: true,
      },
      {
        name: 'signOrder puts the signature as JSON, whatever the answer',
        call: (s) => s.signOrder(SIGNATURE),
        method: 'PUT',
        url: TEST_API_URL_DEV + 'Order/signOrder',
        body: SIGNATURE,
        answer: null,
        result: null,
        bearer: true,
      },
      {
        name: 'getTrackingOrder asks the legacy service, its query in order, without the token',
        call: (s) => s.getTrackingOrder(100101),
        method: 'GET',
        url: `${TRACKING}?route=app/delivery/trackdeliveryorder&order_id=100101&language_id=2`,
        answer: { latitude: 14.0818, longitude: '-87.2068', status: 'ok' },
        result: { latitude: 14.0818, longitude: -87.2068, status: 'ok' },
        bearer: false,
      },
    ];

    it.each(cases)('$name', async ({ call, method, url, body, answer, result, bearer }) => {
      const { backend, storage } = configureTestBase({ pipeline: true });
      await storage.set('auth-token', 'tok-1');
      const outcome = firstValueFrom(call(TestBed.inject(OrderService)));
      const request = await requestTo(backend, url);
      expect(request.request.method).toBe(method);
      expect(request.request.urlWithParams).toBe(url);
      if (body !== undefined) {
        expect(request.request.body).toEqual(body);
        expect(request.request.headers.get('Content-Type')).toBe('application/json');
      }
      expect(request.request.headers.get('Authorization')).toBe(bearer ? 'Bearer tok-1' : null);
      request.flush(answer);
      expect(await outcome).toEqual(result);
    });

    it.each<[string, object]>([
      ['no latitude', { longitude: -87.2 }],
      ['an empty longitude', { latitude: 14.08, longitude: '' }],
      ['a position that is no number', { latitude: 'norte', longitude: -87.2 }],
      ['a list', [{ latitude: 14.08, longitude: -87.2 }]],
    ])('refuses a legacy position with %s, as a failure of the caller', async (_name, answer) => {
      const t = setUp();
      const result = outcome(t.service.getTrackingOrder(100101, { background: true }));
      t.backend.expectOne((request) => request.url === TRACKING).flush(answer);
      expect(await result).toEqual({ error: expect.any(MalformedAnswerError) });
      await settle();
      expect(genericMessages(t.overlays)).toBe(0);
    });

    it.each<[string, TestEnvironmentOverrides]>([
      ['no legacy address', { deployment: { legacyTrackingUrl: undefined } }],
      ['an empty legacy address', { deployment: { legacyTrackingUrl: ' ' } }],
    ])('with %s, asks for no position anywhere and fails', async (_name, environment) => {
      const { backend } = configureTestBase({ environment });
      const result = await outcome(TestBed.inject(OrderService).getTrackingOrder(100101));
      expect(result).toHaveProperty('error');
      backend.verify();
    });

    it('joins a legacy address given without its closing "/"', async () => {
      const base = TEST_DEPLOYMENT.legacyTrackingUrl!.replace(/\/$/, '');
      const { backend } = configureTestBase({ environment: { deployment: { legacyTrackingUrl: base } } });
      void firstValueFrom(TestBed.inject(OrderService).getTrackingOrder(7));
      backend.expectOne((request) => request.url === TRACKING).flush({ latitude: 1, longitude: 2 });
    });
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

  describe('the royalties of a brand', () => {
    const gift = { ProductId: 3401, ProductName: 'Refresco 2 litros', ProductImage: '/r.svg' };
    const giftRoyalty = {
      CodBenefit: 61,
      BenefitMessage: 'Tu regalo',
      Quantity: 150,
      MesuareType: 'V',
      BenefitProducts: [{ ...gift, BenefitModifiers: [{ ModifierTypeId: 34011, ModifierId: 340111 }] }],
    };
    const discountRoyalty = { CodBenefit: 62, Quantity: 200, MesuareType: 'D', MaxAmount: 150, PercentageValue: 0.1 };

    it('asks with the channel before the brand, each one path segment, and reads both kinds', async () => {
      const t = setUp();
      const result = firstValueFrom(t.service.checkRoyaltyList('4/1', 1));
      t.backend.expectOne(TEST_API_URL_DEV + 'Benefit/benefitlist/1/4%2F1').flush([giftRoyalty, discountRoyalty]);
      expect(await result).toEqual([
        // A gift of the list may come without its price: it costs nothing.
        { ...giftRoyalty, BenefitProducts: [{ ...giftRoyalty.BenefitProducts[0], ProductPrice: 0 }] },
        { ...discountRoyalty, BenefitProducts: [] },
      ]);
    });

    it('reads an empty list as no royalty', () => {
      expect(readRoyaltyList([])).toEqual([]);
    });

    it.each<[string, unknown]>([
      ['a record instead of a list', giftRoyalty],
      ['an entry without its minimum total', [{ ...giftRoyalty, Quantity: undefined }]],
      ['a minimum total given as text', [{ ...giftRoyalty, Quantity: '150' }]],
      ['an entry without its kind', [{ ...giftRoyalty, MesuareType: undefined }]],
      ['an entry without its id', [{ ...giftRoyalty, CodBenefit: 0 }]],
      ['a discount without its cap', [{ ...discountRoyalty, MaxAmount: undefined }]],
      ['a discount without its percentage', [{ ...discountRoyalty, PercentageValue: null }]],
      ['a discount whose percentage is text', [{ ...discountRoyalty, PercentageValue: '0.1' }]],
      ['a gift without its name', [{ ...giftRoyalty, BenefitProducts: [{ ProductId: 3401 }] }]],
      ['a gift price that is text', [{ ...giftRoyalty, BenefitProducts: [{ ...gift, ProductPrice: '0' }] }]],
      ['a message that is no text', [{ ...giftRoyalty, BenefitMessage: 5 }]],
    ])('refuses a list with %s', (_name, answer) => {
      expect(() => readRoyaltyList(answer)).toThrow(MalformedAnswerError);
    });
  });
});

describe('OrderService values', () => {
  const stepper = (currentIndexStatus: number, titles = ['Recibida', 'En camino']): OrderStatusStepper => ({
    currentIndexStatus,
    orderType: 'Domicilio',
    statusTitles: titles.map((title) => ({ title, datetime: '10:05' })),
    steps: titles.length,
  });

  function service() {
    configureTestBase();
    return TestBed.inject(OrderService);
  }

  /** What a subscriber has heard so far. */
  function listen<T>(stream: Observable<T>): T[] {
    const seen: T[] = [];
    stream.subscribe((value) => seen.push(value));
    return seen;
  }

  it('passes a stepper value on only when it changed, and none after a value once', () => {
    const orders = service();
    const seen = listen(orders.orderStatusStepper$);
    orders.setOrderStatusStepper(stepper(1));
    orders.setOrderStatusStepper(stepper(1));
    orders.setOrderStatusStepper(stepper(2));
    orders.setOrderStatusStepper(stepper(2, ['Recibida', 'Lista']));
    orders.setOrderStatusStepper(null);
    orders.setOrderStatusStepper(null);
    expect(seen).toEqual([null, stepper(1), stepper(2), stepper(2, ['Recibida', 'Lista']), null]);
  });

  it.each<[string, (orders: OrderService) => Observable<unknown>, (orders: OrderService) => void, unknown, unknown]>([
    ['the stepper', (o) => o.orderStatusStepper$, (o) => o.setOrderStatusStepper(stepper(2)), null, stepper(2)],
    ['the cancel request', (o) => o.cancelChanges(), (o) => o.emitCancelObs('open'), '', 'open'],
    [
      'the unsigned-orders flag',
      (o) => o.CheckUnsignedOrders$,
      (o) => o.setStateCheckUnsignedOrders(true),
      false,
      true,
    ],
    ['the new-address flag', (o) => o.setNewAddress, (o) => o.setNewAddress.next(true), false, true],
  ])('gives a new subscriber of %s the current value', (_name, stream, change, first, changed) => {
    const orders = service();
    expect(listen(stream(orders))).toEqual([first]);
    change(orders);
    expect(listen(stream(orders))).toEqual([changed]);
  });

  it('follows the status document: null while missing, each change, and a store failure as an error', async () => {
    const orders = service();
    const store = TestBed.inject(FirestorePlatform) as FakeFirestore;
    const seen: unknown[] = [];
    let failure: unknown;
    orders.getOrderStatusFB(100101).subscribe({ next: (value) => seen.push(value), error: (e) => (failure = e) });
    store.put('OrdersStatusCollection', '100101', { Status: [], DriverAssigned: true, DriverCode: 'drv_12-a' });
    store.put('OrdersStatusCollection', '100102', { Status: [], DriverAssigned: false });
    store.failListeners(new Error('permission-denied'));
    expect(seen).toEqual([null, { Status: [], DriverAssigned: true, DriverCode: 'drv_12-a' }]);
    expect(failure).toEqual(new Error('permission-denied'));
  });
});
