/*
 * Checks the rules for paying a till order, from its header amounts to the lines that are sent.
 * The cases cover the extra charges, the total, the points taken against it, the split between
 * points and card, when submitting is allowed, and how an answer is read as an order, as nothing
 * or as an error.
 */
import { describe, expect, it } from 'vitest';
import { getOtherCharges, grandTotal, paymentLines, readPosOrder, showSubmitButton, tillPoints } from './till-order';

/**
 * Holds a header alone, so the charge and total cases run without any detail lines.
 */
const order = (encabezado: Record<string, unknown>) => ({ encabezado });

describe('till order rules', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['all five charges', { montoCargo1: 1, montoCargo2: 2, montoCargo3: 3, montoCargo4: 4, montoCargo5: 0.1 }, 10.1],
    ['missing and null ones count 0', { montoCargo1: null, montoCargo3: 5 }, 5],
    ['none', {}, 0],
  ])('other charges: %s', (_case, header, charges) => expect(getOtherCharges(order(header))).toBe(charges));

  // Text is read as a number and the result rounded to cents, so 99.999 becomes 100; a missing or
  // unreadable total counts 0.
  it.each<[unknown, number]>([
    ['150.50', 150.5],
    [99.999, 100],
    [undefined, 0],
    ['x', 0],
  ])('grand total of %s is %s', (grantotal, total) => expect(grandTotal(order({ grantotal }))).toBe(total));

  // 58 points at 10.5 are worth 609, above the total; 150.5 / 10.5 is 14.33, so 15 whole points
  // cover it.
  it.each<[string, number, { vops: number; lps: number }, number, { money: number; points: number }]>([
    ['under the total', 150.5, { vops: 5, lps: 52.5 }, 10.5, { money: 52.5, points: 5 }],
    ['over the total: capped, whole points', 150.5, { vops: 58, lps: 609 }, 10.5, { money: 150.5, points: 15 }],
  ])('points: %s', (_case, total, chosen, factor, taken) => expect(tillPoints(total, chosen, factor)).toEqual(taken));

  it.each<[string, number, { money: number; points: number }, [number, number, number]]>([
    ['points covering the whole total', 150.5, { money: 150.5, points: 15 }, [150.5, 15, 0]],
    ['card only', 150.5, { money: 0, points: 0 }, [0, 0, 150.5]],
    ['points for part and a card', 150.5, { money: 52.5, points: 5 }, [52.5, 5, 98]],
  ])('payment lines: %s', (_case, total, points, [pointsMoney, vops, cardMoney]) => {
    // Both lines are expected in this order, points first, even when one carries 0. With 52.5 paid
    // in points, the card line takes 150.5 - 52.5 = 98.
    expect(paymentLines(total, points)).toEqual([
      { Codigo: 5, MontoPago: pointsMoney, Vops: vops },
      { Codigo: 3, MontoPago: cardMoney, Vops: 0 },
    ]);
  });

  // A total of 0 may be submitted with neither points nor a card.
  it.each<[string, number, number, boolean, boolean]>([
    ['points equal to a total sent as text', 150.5, 150.5, false, true],
    ['a total of 0', 0, 0, false, true],
    ['points for part and no card', 150.5, 52.5, false, false],
    ['a card', 150.5, 0, true, true],
  ])('submit: %s', (_case, total, money, card, allowed) => expect(showSubmitButton(total, money, card)).toBe(allowed));

  it.each<[string, unknown, 'null' | 'order' | 'failed']>([
    ['an empty body', null, 'null'],
    ['an empty record', {}, 'null'],
    ['an order', { encabezado: { grantotal: '150.50' }, detalle: [1] }, 'order'],
    ['no header', { detalle: [] }, 'failed'],
    ['a total that is no amount', { encabezado: { grantotal: 'abc' } }, 'failed'],
  ])('reads %s', (_case, answer, read) => {
    let outcome: string;
    // Turning a throw into a word lets one table tell an empty answer, read as null, from a
    // malformed one, which must throw.
    try {
      outcome = readPosOrder(answer) === null ? 'null' : 'order';
    } catch {
      outcome = 'failed';
    }
    expect(outcome).toBe(read);
  });
});
