/*
 * Checks the money rules of paying a table order, with tables of cases run through pure functions.
 * The cases follow a payment: the amount due, the points taken against it, whether the chosen way
 * may pay, what is left, and how the answer of the pay call is read. Amounts are compared exactly,
 * so a result that is off by a float error fails its case.
 */
import { describe, expect, it } from 'vitest';
import type { TableOrderCart } from './table-order';
import { amountDue, leftToPay, maskedNumber, mayPay, payOutcome, pointsFor, takePoints } from './table-payment';

/**
 * The id repeats the quantity, so lines of equal quantity share it; the sum reads price and
 * quantity, not the id.
 */
const line = (Precio: number, qtd: number) => ({
  id: qtd,
  qtd,
  orderDetail: { CodigoProducto: 1, NombreProducto: 'x', Precio },
});
/**
 * The surcharge is unknown and the object is cast, so a case can send text where a number belongs.
 * Left out, it is undefined and counts 0.
 */
const cart = (lines: ReturnType<typeof line>[], LateNigth?: unknown) =>
  ({ OrderId: 1, BrandId: 1, StoreId: 1, StoreName: '', Mesa: 1, Details: lines, LateNigth }) as TableOrderCart;

describe('table payment rules', () => {
  // With the surcharge, 89 × 2 + 57.5 = 235.5, and 25 on top gives 260.5. The text '25' is not
  // converted, so that order stays at 10.
  it.each<[string, TableOrderCart | null, number]>([
    ['lines in cents, no float drift', cart([line(0.1, 3), line(0.2, 1)]), 0.5],
    ['the late-night surcharge on top', cart([line(89, 2), line(57.5, 1)], 25), 260.5],
    ['a surcharge of another kind counts nothing', cart([line(10, 1)], '25'), 10],
    ['no lines', cart([]), 0],
    ['no order', null, 0],
  ])('amount due: %s', (_case, order, due) => expect(amountDue(order)).toBe(due));

  // At a factor of 0.3, 100 lempiras need 333.33 points, so 334 are taken; 333 would leave part of
  // the amount uncovered.
  it.each<[string, number, { vops: number; lps: number }, number, { money: number; points: number }]>([
    ['under the amount: as chosen', 200, { vops: 100, lps: 50 }, 0.5, { money: 50, points: 100 }],
    ['over the amount: capped, whole points', 120, { vops: 500, lps: 250 }, 0.5, { money: 120, points: 240 }],
    [
      'capped where the points do not divide: the whole points that cover it',
      100,
      { vops: 400, lps: 120 },
      0.3,
      { money: 100, points: 334 },
    ],
    ['exactly the amount', 100, { vops: 200, lps: 100 }, 0.5, { money: 100, points: 200 }],
    [
      'a money value past the cent is rounded',
      100,
      { vops: 10, lps: 3.333333 },
      0.3333333,
      { money: 3.33, points: 10 },
    ],
    ['no points', 100, { vops: 0, lps: 0 }, 0.5, { money: 0, points: 0 }],
  ])('points taken: %s', (_case, due, chosen, factor, taken) => expect(takePoints(due, chosen, factor)).toEqual(taken));

  // A factor of 0 must give 0 points; dividing by it would give Infinity.
  it.each<[number, number, number]>([
    [0.3, 0.1, 3],
    [100, 0.3, 334],
    [0, 0.5, 0],
    [10, 0, 0],
  ])('pointsFor(%s, %s) = %s', (money, factor, points) => expect(pointsFor(money, factor)).toBe(points));

  // A card may pay whatever the points leave, while points alone must bring the rest to 0.
  it.each<[string, Parameters<typeof mayPay>, boolean]>([
    ['a card alone', ['card', 100, 0], true],
    ['a card and points', ['card', 100, 40], true],
    ['points covering it all', ['vops', 100, 100], true],
    ['points leaving something and no card', ['vops', 100, 40], false],
    ['nothing chosen', ['', 100, 0], false],
    ['the till', ['cash', 100, 0], false],
  ])('may pay: %s', (_case, args, may) => expect(mayPay(...args)).toBe(may));

  it('leaves nothing below zero and rounds to cents', () => {
    expect(leftToPay(100, 120)).toBe(0);
    // 0.3 - 0.1 is 0.19999999999999998 in floating point; rounding to cents makes it 0.2.
    expect(leftToPay(0.3, 0.1)).toBe(0.2);
  });

  // The last group is characters 13 to 16, not the last four: 15 digits leave three there, and of
  // 20 digits the final 9999 is not shown.
  it.each([
    ['4111111111111111', '4111 XXXX XXXX 1111'],
    ['378282246310005', '3782 XXXX XXXX 005'],
    ['41111111111111119999', '4111 XXXX XXXX 1111'],
  ])('masks %s', (clear, masked) => expect(maskedNumber(clear)).toBe(masked));

  const CARD_ANSWER = { OrderId: 5302, FACPayment: true, HTMLPAY: '<html></html>', URLPAY: 'https://gw/p' };
  // The failing variants of the card answer each break one condition: page, gateway flag or order
  // id. The same full answer fails for method '1', because points alone must not come back with a
  // card page. Only the kind is compared.
  it.each<[string, '1' | '3', unknown, string]>([
    ['a card answer with its page', '3', CARD_ANSWER, 'card'],
    ['a card answer without its page is no payment', '3', { ...CARD_ANSWER, HTMLPAY: '' }, 'failed'],
    ['a card answer that is not a gateway payment', '3', { ...CARD_ANSWER, FACPayment: false }, 'failed'],
    ['a card answer without its order', '3', { ...CARD_ANSWER, OrderId: undefined }, 'failed'],
    ['a card asked and an answer without a card share is never paid', '3', { VopsPoints: 10 }, 'failed'],
    ['points alone answered', '1', { OrderId: 5302, VopsPoints: 10 }, 'paid'],
    ['points alone answered without an order id', '1', { VopsPoints: 10 }, 'paid'],
    ['points alone answered with a card share', '1', CARD_ANSWER, 'failed'],
    ['an empty answer', '1', {}, 'failed'],
    ['no answer', '1', null, 'failed'],
    ['a list', '1', [1], 'failed'],
  ])('pay answer: %s', (_case, method, answer, kind) =>
    expect(payOutcome({ PaymentMethodId: method }, answer).kind).toBe(kind),
  );
});
