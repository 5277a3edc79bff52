/*
 * Checks how checkout lines get and keep their ids: the next free id, the repair of shared or
 * unusable ids, the numbering of added lines, and the search for a promo code's lines. The cases
 * build short lists with line() and mostly compare just the ids; one compares object identity, and
 * one goes through getDetailsCartFromAPI to show that a pricing answer gets the same repair.
 */
import { CartLine } from 'app/models/cart';
import { linesOfCode, nextLineId, numberedAfter, withOwnIds } from './checkout-lines';
import { getDetailsCartFromAPI } from './checkout-pricing';

const line = (id: unknown, extra: Partial<CartLine> = {}): CartLine =>
  ({
    id,
    qtd: 1,
    orderDetail: { CodigoProducto: 7, NombreProducto: 'Plato', Precio: 10, discountUnit: 0 },
    ...extra,
  }) as CartLine;
const ids = (lines: readonly CartLine[]) => lines.map((l) => l.id);

describe('the ids of the checkout lines', () => {
  // An id counts when it is a whole number above zero. For 0, 3, missing, 0 the highest usable id
  // is 3, so new ids begin at 4: the first line becomes 4, the second keeps 3 and the last two
  // become 5 and 6.
  it.each([
    { case: 'no lines', given: [], next: 1, own: [] },
    { case: 'ids in a row', given: [1, 2, 3], next: 4, own: [1, 2, 3] },
    { case: 'a cart with gaps after removals', given: [4, 1, 9], next: 10, own: [4, 1, 9] },
    { case: 'a shared id: the later line gets a new one', given: [2, 5, 2], next: 6, own: [2, 5, 6] },
    { case: 'ids 0 and missing', given: [0, 3, undefined, 0], next: 4, own: [4, 3, 5, 6] },
    { case: 'ids that are no whole number', given: ['2', 1.5, -1], next: 1, own: [1, 2, 3] },
  ])('$case', ({ given, next, own }) => {
    const lines = given.map((id) => line(id));
    expect(nextLineId(lines)).toBe(next);
    expect(ids(withOwnIds(lines))).toEqual(own);
  });

  it('keeps the records whose id is their own, so a line found by identity is still found', () => {
    const lines = [line(1), line(1)];
    const owned = withOwnIds(lines);
    expect(owned[0]).toBe(lines[0]);
    expect(owned[1]).not.toBe(lines[1]);
  });

  it('numbers added lines on from the lines shown, whatever they carried', () => {
    expect(ids(numberedAfter([line(3), line(8)], [line(0), line(4)]))).toEqual([9, 10]);
    expect(ids(numberedAfter([], [line(0)]))).toEqual([1]);
  });

  it('a pricing answer with shared ids gives each priced line its own', () => {
    const answer = { Details: [line(1), line(1), line(0)] };
    expect(ids(getDetailsCartFromAPI(answer))).toEqual([1, 2, 3]);
  });
});

describe('the lines of a product code', () => {
  const promo = (id: number) => line(id, { isPromoCodeProduct: true });
  const shown = [line(1), promo(2), promo(3), promo(4)];

  // The order comes from the shown lines, not the code's list: kept ids 3 and 2 are found as 2 and
  // 3.
  it.each([
    { case: 'its own lines, in the order shown', kept: [3, 2], found: [2, 3] },
    { case: 'none of another code', kept: [4], found: [4] },
    { case: 'a line that was dropped is not found', kept: [5], found: [] },
    { case: 'a cart line of the same id is not the code’s', kept: [1], found: [] },
  ])('$case', ({ kept, found }) => {
    expect(ids(linesOfCode(shown, { ItemsCheckout: kept.map((id) => line(id)) }))).toEqual(found);
  });

  it('a code without lines has none', () => {
    expect(linesOfCode(shown, { ItemsCheckout: null })).toEqual([]);
  });
});
