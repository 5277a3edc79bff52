/*
 * Exercises the pure rules that decide whether an order may be sent and which lines survive a
 * refusal. Amounts go through the real `payable`, so the payment checks receive the same shape as
 * on the page, including its failure for an amount that is no number. The line tests chain
 * `linesAt` into `withoutLines`: positions become records against the list that was shown, and the
 * records are then removed from the current list and its parallel order lines.
 */
import { describe, expect, it } from 'vitest';
import { CartLine } from 'app/models/cart';
import { ChannelType } from 'app/models/channel';
import { OrderProductLine, newCartLine, newCartLineDetail } from 'app/models/order-submission';
import { AMOUNT_NOT_VALID, Payable, payable } from '../checkout-totals';
import {
  CASH_AMOUNT_MISSING,
  ORDER_NOT_PRICED,
  ORDER_WITHOUT_LINES,
  PaymentCheckInput,
  cashBelowTotal,
  deliveryDetailMissing,
  linesAt,
  maxCashCheck,
  maxCashEntry,
  paymentCheck,
  withoutLines,
} from './sending-rules';

/**
 * Points lower the amount to pay: `left(250, 60)` leaves 190. A NaN in either argument gives a
 * result that is not ok.
 */
const left = (totalVal: number, TotalBitsDiscountLps = 0): Payable => payable({ totalVal, TotalBitsDiscountLps });

/**
 * The base is a priced card order of 250 with no card chosen, so without overrides the answer is
 * `choose-payment`. Each case states just what differs from that.
 */
function check(overrides: Partial<PaymentCheckInput>) {
  return paymentCheck({
    priced: true,
    lines: 2,
    payable: left(250),
    PaymentMethodId: '3',
    cashAmount: '',
    cardChosen: false,
    ...overrides,
  });
}

describe('what the sending checks', () => {
  // Each mode looks at its own detail alone, so two rows fill in the other mode's detail and still
  // count as missing. Dining in, or no mode at all, needs neither.
  it.each([
    { mode: ChannelType.Delivery, address: '', store: 'Tavolux Palmira', missing: true },
    { mode: ChannelType.Delivery, address: 'Col. Palmira, casa 4', store: '', missing: false },
    { mode: ChannelType.Pickup, address: 'Col. Palmira, casa 4', store: '', missing: true },
    { mode: ChannelType.Pickup, address: '', store: 'Tavolux Palmira', missing: false },
    { mode: ChannelType.Diner, address: '', store: '', missing: false },
    { mode: null, address: '', store: '', missing: false },
  ])(
    '$mode with address "$address" and store "$store": detail missing $missing',
    ({ mode, address, store, missing }) => {
      expect(deliveryDetailMissing(mode, address, store)).toBe(missing);
    },
  );

  // The order of the checks matters here. An amount that is no number is refused before cash is
  // compared, though 300 was offered. Points that cover the total let the order go before the
  // method is looked at, so a missing card or cash amount no longer blocks it. Cash of 200 passes
  // once 60 in points leave 190. The method is compared as text, so the number 1 counts as cash
  // just like '1'.
  it.each([
    { name: 'a failed pricing', input: { priced: false }, outcome: { kind: 'alert', message: ORDER_NOT_PRICED } },
    { name: 'an order without lines', input: { lines: 0 }, outcome: { kind: 'alert', message: ORDER_WITHOUT_LINES } },
    {
      name: 'points whose factor was missing (NaN)',
      input: { payable: left(250, Number.NaN), PaymentMethodId: '1', cashAmount: '300' },
      outcome: { kind: 'alert', message: AMOUNT_NOT_VALID },
    },
    {
      name: 'a total that is no number',
      input: { payable: left(Number.NaN), PaymentMethodId: '1', cashAmount: '300' },
      outcome: { kind: 'alert', message: AMOUNT_NOT_VALID },
    },
    {
      name: 'points worth the whole total, whatever was chosen',
      input: { payable: left(250, 250) },
      outcome: { kind: 'go', nothingLeft: true },
    },
    {
      name: 'points worth more than the total',
      input: { payable: left(250, 300), PaymentMethodId: '1' },
      outcome: { kind: 'go', nothingLeft: true },
    },
    {
      name: 'cash below the total',
      input: { PaymentMethodId: '1', cashAmount: '200' },
      outcome: { kind: 'alert', message: CASH_AMOUNT_MISSING },
    },
    {
      name: 'cash without an amount',
      input: { PaymentMethodId: '1' },
      outcome: { kind: 'alert', message: CASH_AMOUNT_MISSING },
    },
    {
      name: 'cash that covers what points leave',
      input: { payable: left(250, 60), PaymentMethodId: '1', cashAmount: '200' },
      outcome: { kind: 'go', nothingLeft: false },
    },
    {
      name: 'cash of exactly the total with cents',
      input: { payable: left(250.5), PaymentMethodId: 1, cashAmount: '251' },
      outcome: { kind: 'go', nothingLeft: false },
    },
    { name: 'a card order without a card', input: {}, outcome: { kind: 'choose-payment' } },
    { name: 'a card order with a card', input: { cardChosen: true }, outcome: { kind: 'go', nothingLeft: false } },
  ])('$name', ({ input, outcome }) => {
    expect(check(input)).toEqual(outcome);
  });

  // Compared in cents: 250 against 250.01 is 25000 against 25001, so the line shows. An empty
  // amount shows nothing, although it would not cover the order either.
  it.each([
    { cash: '', total: 250, shown: false },
    { cash: '250', total: 250, shown: false },
    { cash: '249', total: 250, shown: true },
    { cash: '250', total: 250.01, shown: true },
    { cash: '1000', total: 250, shown: false },
  ])('the error line for cash "$cash" and L $total: $shown', ({ cash, total, shown }) => {
    expect(cashBelowTotal(cash, left(total))).toBe(shown);
  });

  // NaN makes the payable not ok, and the rule stops there: the cash is not at fault when there is
  // nothing valid to compare it with.
  it('shows no error line while the amount to pay is no number', () => {
    expect(cashBelowTotal('100', left(Number.NaN))).toBe(false);
  });
});

describe('the largest cash amount', () => {
  // The wanted entry stands second, so a lookup that took the first one would fail.
  const LIST = [
    { ConfigurationId: 14, Code: 'TIP', Value: '500' },
    { ConfigurationId: 13, Code: 'MAXCASH', Value: '3000' },
  ];

  it('is configuration entry 13', () => {
    expect(maxCashEntry(LIST)?.Value).toBe('3000');
    // A list without the entry and no list at all both give null, which callers treat as an
    // unknown maximum.
    expect(maxCashEntry([LIST[0]])).toBeNull();
    expect(maxCashEntry(null)).toBeNull();
  });

  // The limit is inclusive: 3000 passes and 5000 does not. An entry reading 'mucho' becomes NaN
  // and counts as unknown, because a comparison with NaN is false and would otherwise let any
  // amount through. Cash of '0' and a card order return before the entry is needed.
  it.each([
    {
      name: 'cash above it, naming it',
      method: '1',
      notes: '5000',
      entry: LIST[1],
      outcome: { kind: 'over', message: 'El monto maximo de pago es Lps. 3000.' },
    },
    { name: 'cash equal to it', method: '1', notes: '3000', entry: LIST[1], outcome: { kind: 'ok' } },
    { name: 'cash without the entry', method: '1', notes: '300', entry: null, outcome: { kind: 'unknown' } },
    {
      name: 'an entry that is no number',
      method: '1',
      notes: '300',
      entry: { ...LIST[1], Value: 'mucho' },
      outcome: { kind: 'unknown' },
    },
    { name: 'nothing left to pay without the entry', method: '1', notes: '0', entry: null, outcome: { kind: 'ok' } },
    { name: 'a card order without the entry', method: '3', notes: '', entry: null, outcome: { kind: 'ok' } },
  ])('refuses or lets through $name', ({ method, notes, entry, outcome }) => {
    expect(maxCashCheck(method, notes, entry)).toEqual(outcome);
  });
});

describe('dropping refused lines', () => {
  function line(id: number, CodigoProducto: number, discountUnit = 0): CartLine {
    return {
      ...newCartLine(),
      id,
      qtd: 1,
      orderDetail: { ...newCartLineDetail(), CodigoProducto, Precio: 100, discountUnit },
    };
  }
  // Builds the order line for a cart line; mapping the whole list keeps both lists parallel, which
  // `withoutLines` relies on.
  const product = (l: CartLine) => new OrderProductLine({ ProductId: l.orderDetail.CodigoProducto, Quantity: l.qtd });

  // Positions count from 0, so 1 and 3 are the lines with ids 2 and 4.
  it('drops the second and the fourth of four lines for positions 1 and 3, in both lists', () => {
    const lines = [line(1, 1101), line(2, 1102), line(3, 1103), line(4, 1104)];
    const left = withoutLines(lines, lines.map(product), linesAt(lines, [1, 3]));
    expect(left.checkoutData.map((l) => l.id)).toEqual([1, 3]);
    expect(left.products.map((p) => p.ProductId)).toEqual([1101, 1103]);
  });

  it('finds a line by its identity when the shown list moved on since the modal opened', () => {
    const shown = [line(1, 1101), line(2, 1502), line(3, 1103)];
    // Meanwhile a gift line was added at the end, and line 2 is a copy of the record the modal was given.
    const now = [shown[0], { ...shown[1] }, shown[2], line(9, 1900)];
    // Positions are resolved against `shown`, the list they were answered for. The record found is
    // not in `now`, so its id 2 decides, and exactly one current line holds it.
    const left = withoutLines(now, now.map(product), linesAt(shown, [1]));
    expect(left.checkoutData.map((l) => l.id)).toEqual([1, 3, 9]);
    expect(left.products.map((p) => p.ProductId)).toEqual([1101, 1103, 1900]);
  });

  // Matching by product code would drop both lines, since each is product 1502.
  it('keeps two lines of the same product apart: only the refused one goes', () => {
    const lines = [line(1, 1502), line(2, 1502, 2)];
    const left = withoutLines(lines, lines.map(product), linesAt(lines, [1]));
    expect(left.checkoutData.map((l) => l.id)).toEqual([1]);
  });

  it('drops only the refused record when other lines share its id', () => {
    // Lines added on the page once took ids that cart lines, or one another, already had.
    const lines = [line(1, 1101), line(2, 1102), line(2, 1600), line(0, 1700), line(0, 1800)];
    // Position 1 shares id 2 with another line and position 3 shares id 0. The records themselves
    // are in the list, so identity settles it; the fallback by id would find two candidates and
    // drop none.
    for (const at of [1, 3]) {
      const left = withoutLines(lines, lines.map(product), linesAt(lines, [at]));
      expect(left.checkoutData).toEqual(lines.filter((_, k) => k !== at));
      expect(left.products.map((p) => p.ProductId)).toEqual(
        lines.filter((_, k) => k !== at).map((l) => l.orderDetail.CodigoProducto),
      );
    }
  });

  it.each([
    { name: 'a position given twice', positions: [1, 1], ids: [2] },
    { name: 'positions outside the list', positions: [-1, 7, 1.5], ids: [] },
    { name: 'no list at all', positions: undefined, ids: [] },
  ])('names each line once: $name', ({ positions, ids }) => {
    const lines = [line(1, 1101), line(2, 1102)];
    expect(linesAt(lines, positions).map((l) => l.id)).toEqual(ids);
  });
});
