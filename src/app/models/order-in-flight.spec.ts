/*
 * Checks how an order with an unknown outcome is read back from storage, found among the
 * customer's orders and settled. A record still in stage sending is settled from the order list, a
 * card record past it from the confirm call. The cases vary one matching baseline, so each shows
 * which single difference changes the result.
 */
import type { OrderListItem } from './order';
import {
  OrderInFlight,
  findFlightOrder,
  needsConfirm,
  orderTime,
  outcomeOfConfirm,
  outcomeOfOrders,
  readOrderInFlight,
} from './order-in-flight';

// Built in the phone's zone, as the server writes its times.
const at = (text: string) => new Date(text.replace(' ', 'T')).toISOString();

/**
 * Allowing for the five minutes of clock difference, orders dated from 11:55:00 on can match this
 * noon start.
 */
const FLIGHT: OrderInFlight = {
  customerId: 1001,
  startedAt: at('2026-12-28 12:00:00'),
  brandId: 1,
  storeId: 0,
  total: 190,
  payment: 'cash',
  stage: 'sending',
};

/**
 * Matches FLIGHT by default: same brand, same total, placed three seconds after the start. A case
 * overrides just the field it is about.
 */
function order(fields: Partial<OrderListItem>): OrderListItem {
  return {
    OrderId: 7001,
    BrandId: 1,
    ChannelId: 1,
    DateAdded: '2026-12-28 12:00:03',
    Status: 'Recibida',
    OrderCanceled: false,
    OrderType: 'Domicilio',
    Total: 190,
    ...fields,
  };
}

describe('readOrderInFlight', () => {
  it('reads a stored record back, as an object or as JSON text', () => {
    const card = {
      ...FLIGHT,
      payment: 'card',
      stage: 'confirming',
      orderId: 7001,
      response: 'https://x/PostPaymentPZ',
    };
    expect(readOrderInFlight(card)).toMatchObject(card);
    expect(readOrderInFlight(JSON.stringify(FLIGHT))).toMatchObject(FLIGHT);
  });

  // The last case depends on the stage: FLIGHT itself has no orderId either and is accepted,
  // because it is still in stage sending.
  it.each([
    ['nothing', null],
    ['unreadable text', '{'],
    ['no customer', { ...FLIGHT, customerId: 0 }],
    ['an unknown stage', { ...FLIGHT, stage: 'done' }],
    ['an unknown payment', { ...FLIGHT, payment: 'points' }],
    ['a total that is not a number', { ...FLIGHT, total: '190' }],
    ['a card order past the order call without its id', { ...FLIGHT, payment: 'card', stage: 'paying' }],
  ])('is nothing for %s', (_name, stored) => {
    expect(readOrderInFlight(stored)).toBeNull();
  });
});

describe('finding the order in flight among the customer orders', () => {
  // Totals are compared in whole cents with a difference of 1 allowed: 190.01 gives 19001 against
  // 19000. The date 'ayer' becomes NaN, which fails the time comparison. In the last case 12:00:03
  // beats 11:59:30 although it is listed second.
  it.each([
    ['the same brand and total, placed since the call left', [order({})], 7001],
    ['a cent of rounding apart', [order({ Total: 190.01 })], 7001],
    ['a few seconds before the phone started (clocks apart)', [order({ DateAdded: '2026-12-28 11:58:00' })], 7001],
    ['another brand', [order({ BrandId: 2 })], null],
    ['another total', [order({ Total: 210 })], null],
    ['an identical order placed long before', [order({ DateAdded: '2026-12-28 10:00:00' })], null],
    ['a cancelled one', [order({ OrderCanceled: true })], null],
    ['an unreadable date', [order({ DateAdded: 'ayer' })], null],
    [
      'the newest of two that match',
      [order({ OrderId: 7001, DateAdded: '2026-12-28 11:59:30' }), order({ OrderId: 7002 })],
      7002,
    ],
  ])('by brand, total and time: %s', (_name, orders, found) => {
    expect(findFlightOrder(FLIGHT, orders)?.OrderId ?? null).toBe(found);
  });

  it('by its id once known, whatever else the list holds', () => {
    const known = { ...FLIGHT, orderId: 7005 };
    expect(findFlightOrder(known, [order({}), order({ OrderId: 7005, Total: 1, BrandId: 4 })])?.OrderId).toBe(7005);
    // A known id that is not in the list gives null; there is no falling back to brand, total and
    // time, which order({}) would satisfy.
    expect(findFlightOrder(known, [order({})])).toBeNull();
  });

  it('reads the server time in the phone zone', () => {
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(orderTime('2026-12-28 12:00:03')).toBe(new Date(2026, 11, 28, 12, 0, 3).getTime());
    expect(orderTime(undefined)).toBeNaN();
  });
});

describe('what became of the order in flight', () => {
  const card = { ...FLIGHT, payment: 'card' as const };
  const paying = { ...card, stage: 'paying' as const, orderId: 7001 };

  // An empty list means the server has no such order, while null means the list could not be read
  // and the outcome stays unknown.
  it.each([
    ['a cash order found', FLIGHT, [order({})], { kind: 'placed', orderId: 7001 }],
    ['a cash order not found', FLIGHT, [], { kind: 'nothing' }],
    // Its gateway page never ran: nothing was charged.
    ['a card order found before its page', card, [order({})], { kind: 'unpaid', orderId: 7001 }],
    ['a card order not found', card, [order({ BrandId: 3 })], { kind: 'nothing' }],
    ['orders that could not be read', FLIGHT, null, { kind: 'unknown' }],
  ])('from the orders, %s', (_name, flight, orders, outcome) => {
    expect(needsConfirm(flight)).toBe(false);
    expect(outcomeOfOrders(flight, orders)).toMatchObject(outcome);
  });

  it.each([
    ['paid', { kind: 'paid', answer: { OrderId: 7001 } } as const, { kind: 'placed', orderId: 7001 }],
    ['refused', { kind: 'refused' } as const, { kind: 'unpaid', orderId: 7001 }],
    ['still not known', { kind: 'unknown' } as const, { kind: 'unknown' }],
  ])('from the confirm call sent again: %s', (_name, probe, outcome) => {
    // The order id in the outcome comes from the flight record, not from the probe, so the refused
    // case can name 7001 as well.
    expect(needsConfirm(paying)).toBe(true);
    expect(outcomeOfConfirm(paying, probe)).toMatchObject(outcome);
  });
});
