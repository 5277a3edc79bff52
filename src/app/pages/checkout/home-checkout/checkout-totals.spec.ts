/*
 * Pins the money arithmetic of the checkout with exact figures: line sums, delivery charge and
 * discount, included tax, points, and suggested cash. The functions are pure and are chained as
 * the page state chains them, the line sum feeding the amount with charge, which then feeds the
 * amount shown or sent. A broken number has to travel through that chain as NaN until payable
 * turns it into a message.
 */
import { CartLine } from 'app/models/cart';
import { getGroupArrayByTax, getTotalTax } from 'app/services/checkout/tax-detail.service';
import {
  AMOUNT_NOT_VALID,
  amountToShow,
  amountWithCharge,
  getValidPayments,
  linesTotal,
  payable,
  preventNaN,
  totalWithoutTax,
} from './checkout-totals';

/**
 * Price and quantity are unknown so that broken values can be passed. The tax rate is a fraction,
 * 0.15 unless a test gives another.
 */
const line = (Precio: unknown, qtd: unknown, Tax = 0.15): CartLine =>
  ({ id: 1, qtd, orderDetail: { CodigoProducto: 1, NombreProducto: 'Plato', Precio, Tax } }) as CartLine;

describe('checkout totals', () => {
  // The unit price is rounded before it is multiplied: 33.336 becomes 33.34, times 3 is 100.02.
  // Rounding only the sum would give 100.01.
  it.each([
    { case: 'two lines', lines: [line(100, 1), line(50, 2)], total: 200 },
    { case: 'cents that drift in floating point', lines: [line(0.1, 3), line(0.2, 1)], total: 0.5 },
    { case: 'prices with more than two decimals round per unit', lines: [line(33.336, 3)], total: 100.02 },
    { case: 'no lines', lines: [], total: 0 },
  ])('sums the lines in cents: $case', ({ lines, total }) => {
    expect(linesTotal(lines)).toBe(total);
  });

  // Skipping a broken line would charge too little without notice. Even an infinite price must
  // give NaN, not Infinity.
  it.each([
    { case: 'a price that is no number', lines: [line(100, 1), line('gratis', 1)] },
    { case: 'a quantity that is no number', lines: [line(100, undefined)] },
    { case: 'an endless price', lines: [line(Infinity, 1)] },
  ])('a broken line makes the sum no number, never smaller: $case', ({ lines }) => {
    expect(linesTotal(lines)).toBeNaN();
  });

  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, and toBe compares exactly, so the
  // result must be rounded to cents. Subtracting the discount of -10 would raise the total to 240;
  // it stays 230.
  it.each([
    { case: 'charge added once', before: 200, charge: 30, discount: 0, total: 230 },
    { case: 'pick-up without charge', before: 200, charge: 0, discount: 0, total: 200 },
    { case: 'discount taken off', before: 200, charge: 30, discount: 20.5, total: 209.5 },
    { case: 'a negative discount is ignored', before: 200, charge: 30, discount: -10, total: 230 },
    { case: 'cents of charge and lines', before: 0.1, charge: 0.2, discount: 0, total: 0.3 },
  ])('amount with the delivery charge: $case', ({ before, charge, discount, total }) => {
    expect(amountWithCharge(before, charge, discount)).toBe(total);
  });

  // Tax and "Total Orden" come from the groups summed unrounded; the amount to pay never depends on them.
  it.each([
    { case: 'one rate', lines: [line(100, 1), line(50, 2)], tax: 26.09, withoutTax: 173.91, toPay: 230 },
    {
      case: 'two rates whose halves of a cent meet (27.20 and 172.80 per rate)',
      lines: [line(150, 1, 0.15), line(50, 1, 0.18)],
      tax: 27.19,
      withoutTax: 172.81,
      toPay: 230,
    },
    {
      case: 'two rates that each round down (3.28 and 19.72 per rate)',
      lines: [line(10, 1, 0.15), line(13, 1, 0.18)],
      tax: 3.29,
      withoutTax: 19.71,
      toPay: 53,
    },
    {
      case: 'a rate of 0 beside one of 15 %',
      lines: [line(115, 1), line(20, 1, 0)],
      tax: 15,
      withoutTax: 120,
      toPay: 165,
    },
  ])('the summary with a charge of 30: $case', ({ lines, tax, withoutTax, toPay }) => {
    // Prices include their tax, so a rate r holds r / (1 + r) of the price. For 150 at 0.15 and 50
    // at 0.18 that is 19.565 + 7.627 = 27.192, shown as 27.19; rounding each rate first would give
    // 19.57 + 7.63 = 27.20.
    const subtotalTax = getTotalTax(getGroupArrayByTax(lines));
    const totalBefore = linesTotal(lines);

    expect(subtotalTax).toBe(tax);
    // Taken as the line total less the rounded tax, 200 − 27.19 = 172.81, so the two figures shown
    // always add up to the lines. The charge is in neither.
    expect(totalWithoutTax({ totalBefore, subtotalTax })).toBe(withoutTax);
    // Called without a discount, which counts as none.
    expect(amountWithCharge(totalBefore, 30)).toBe(toPay);
  });

  // For display, a negative or broken amount becomes 0: 230 − 500 and NaN both show 0. That makes
  // this figure unfit for deciding whether an order may be sent.
  it.each([
    { case: 'no points', totalVal: 230, points: 0, shown: 230 },
    { case: 'points lower it', totalVal: 230, points: 30.25, shown: 199.75 },
    { case: 'points worth more than the order', totalVal: 230, points: 500, shown: 0 },
    { case: 'an amount that is no number', totalVal: NaN, points: 0, shown: 0 },
  ])('amount to pay shown: $case', ({ totalVal, points, shown }) => {
    expect(amountToShow({ totalVal, TotalBitsDiscountLps: points })).toBe(shown);
  });

  // Unlike the shown amount, this keeps a real 0 apart from a broken total. Points above the total
  // give a valid amount of 0, while NaN or Infinity on the total, or NaN points, stops the sending
  // with a message.
  it.each([
    { case: 'something to pay', totalVal: 230, points: 30, result: { ok: true, amount: 200 } },
    { case: 'points cover everything', totalVal: 230, points: 300, result: { ok: true, amount: 0 } },
    { case: 'total is no number', totalVal: NaN, points: 0, result: { ok: false, message: AMOUNT_NOT_VALID } },
    { case: 'total is endless', totalVal: Infinity, points: 0, result: { ok: false, message: AMOUNT_NOT_VALID } },
    { case: 'points are no number', totalVal: 230, points: NaN, result: { ok: false, message: AMOUNT_NOT_VALID } },
  ])('what the sending may send: $case', ({ totalVal, points, result }) => {
    expect(payable({ totalVal, TotalBitsDiscountLps: points })).toEqual(result);
  });

  const amounts = [100, 200, 300, 500, 1000].map((PaymentValue) => ({ PaymentValue }));
  // The comparison is strict and the list is cut at three: 50 is below all five amounts but gets
  // only 100, 200 and 300, and 1000 does not offer itself.
  it.each([
    { case: 'three above the total', totalVal: 250, valid: [300, 500, 1000] },
    { case: 'at most three', totalVal: 50, valid: [100, 200, 300] },
    { case: 'an amount equal to the total is not offered', totalVal: 1000, valid: [] },
    { case: 'an amount above all', totalVal: 5000, valid: [] },
  ])('suggested cash amounts: $case', ({ totalVal, valid }) => {
    expect(getValidPayments(amounts, totalVal).map((item) => item.PaymentValue)).toEqual(valid);
  });

  it('keeps the order the amounts came in', () => {
    const given = [500, 300, 1000, 400].map((PaymentValue) => ({ PaymentValue }));
    // 300 drops out and the rest is not sorted, so 400 stays last.
    expect(getValidPayments(given, 350).map((item) => item.PaymentValue)).toEqual([500, 1000, 400]);
    // The state holds null until the suggested amounts are loaded, so null must give an empty
    // list.
    expect(getValidPayments(null, 10)).toEqual([]);
  });

  // Numeric text is converted as a whole: '12 L' gives 0, not the 12 that parseFloat would read
  // from its start.
  it.each([
    { value: 12.5, shown: 12.5 },
    { value: '12.5', shown: 12.5 },
    { value: '0', shown: 0 },
    { value: '', shown: 0 },
    { value: '12 L', shown: 0 },
    { value: NaN, shown: 0 },
    { value: null, shown: 0 },
    { value: undefined, shown: 0 },
    { value: {}, shown: 0 },
  ])('preventNaN($value) is $shown', ({ value, shown }) => {
    expect(preventNaN(value)).toBe(shown);
  });
});
