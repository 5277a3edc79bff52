import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { MalformedAnswerError } from 'app/core/api';
import { TEST_API_URL_DEV, configureTestBase, loadMessages, settle } from 'testing/kit';
import { readRoyaltyList } from 'app/models/product';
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
    ['checkRoyaltyList', (s) => s.checkRoyaltyList(3, 2), 'Benefit/benefitlist/2/3'],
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
