/*
 * Checks how the tax contained in cart prices is grouped by rate and then totalled. The table runs
 * each cart through getGroupArrayByTax and hands the result to getTotalTax, so the two are tested
 * as they work together.
 */
import { CartLine } from 'app/models/cart';
import { getGroupArrayByTax, getTotalTax } from './tax-detail.service';

/**
 * Without a rate the Tax key is left out altogether; a rate of 0 is kept and gives a group of its
 * own.
 */
const line = (Precio: number, qtd: number, Tax?: number): CartLine => ({
  id: 1,
  qtd,
  orderDetail: { CodigoProducto: 1, NombreProducto: 'x', Precio, ...(Tax === undefined ? {} : { Tax }) },
});

// For example, 150 at 0.15 holds 19.5652 and 50 at 0.18 holds 7.6271: together 27.1923, so 27.19,
// where rounding each first gives 19.57 + 7.63 = 27.20.
describe('the tax groups of a cart', () => {
  // Each group is the tax the lines hold, unrounded; only the total is rounded, once, to cents.
  it.each<[string, CartLine[], [number, number][], number]>([
    ['two lines of 100 at 0.15', [line(100, 1, 0.15), line(100, 1, 0.15)], [[0.15, (200 / 1.15) * 0.15]], 26.09],
    ['one line of 100 × 2 at 0.15', [line(100, 2, 0.15)], [[0.15, (200 / 1.15) * 0.15]], 26.09],
    [
      'rates in the order they first appear',
      [line(57.5, 1, 0.18), line(115, 1, 0.15), line(11.8, 1, 0.18)],
      [
        [0.18, (69.3 / 1.18) * 0.18],
        [0.15, 15],
      ],
      25.57,
    ],
    [
      'two rates whose halves of a cent add up: rounded once, not per rate (27.20)',
      [line(150, 1, 0.15), line(50, 1, 0.18)],
      [
        [0.15, (150 / 1.15) * 0.15],
        [0.18, (50 / 1.18) * 0.18],
      ],
      27.19,
    ],
    [
      'two rates that each round down: their parts of a cent still count (3.28)',
      [line(10, 1, 0.15), line(13, 1, 0.18)],
      [
        [0.15, (10 / 1.15) * 0.15],
        [0.18, (13 / 1.18) * 0.18],
      ],
      3.29,
    ],
    ['a rate of 0', [line(50, 1, 0)], [[0, 0]], 0],
    ['a line without a rate is left out', [line(50, 1), line(115, 1, 0.15)], [[0.15, 15]], 15],
    ['lines of price 0', [line(0, 3, 0.15)], [[0.15, 0]], 0],
    ['lines worth less than nothing in all', [line(-20, 1, 0.15), line(10, 1, 0.15)], [[0.15, 0]], 0],
    ['no lines', [], [], 0],
  ])('%s', (_name, lines, groups, total) => {
    const found = getGroupArrayByTax(lines);
    expect(found.map((group) => group.TaxPercent)).toEqual(groups.map(([rate]) => rate));
    // Compared to ten decimals, as floating-point results may differ in their last digits. The
    // line above has already fixed the number of groups.
    found.forEach((group, index) => expect(group.TaxValue).toBeCloseTo(groups[index][1], 10));
    expect(getTotalTax(found)).toBe(total);
  });

  it('divides first, then multiplies, and leaves the lines as they were', () => {
    const lines = [line(60, 1, 0.15), line(40, 1, 0.15)];
    // Compared exactly with 100 / 1.15 × 0.15; another order of operations can change the last
    // digit.
    expect(getGroupArrayByTax(lines)).toEqual([{ TaxPercent: 0.15, TaxValue: 13.043478260869565 }]);
    expect(lines.map((given) => given.orderDetail.Precio)).toEqual([60, 40]);
  });

  it('adds the groups unrounded and rounds the sum once', () => {
    // 0.104 + 0.204 = 0.308 gives 0.31; rounded one by one they would give 0.10 + 0.20 = 0.30.
    expect(
      getTotalTax([
        { TaxPercent: 0.15, TaxValue: 0.104 },
        { TaxPercent: 0.18, TaxValue: 0.204 },
      ]),
    ).toBe(0.31);
  });
});
