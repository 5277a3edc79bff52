import { CartLine } from 'app/models/cart';
import { getGroupArrayByTax, getTotalTax } from './tax-detail.service';

const line = (Precio: number, qtd: number, Tax?: number): CartLine => ({
  id: 1,
  qtd,
  orderDetail: { CodigoProducto: 1, NombreProducto: 'x', Precio, ...(Tax === undefined ? {} : { Tax }) },
});

describe('the tax groups of a cart', () => {
  it.each<[string, CartLine[], [number, number][], number]>([
    ['two lines of 100 at 0.15', [line(100, 1, 0.15), line(100, 1, 0.15)], [[0.15, 26.09]], 26.09],
    ['one line of 100 × 2 at 0.15', [line(100, 2, 0.15)], [[0.15, 26.09]], 26.09],
    [
      'rates in the order they first appear',
      [line(57.5, 1, 0.18), line(115, 1, 0.15), line(11.8, 1, 0.18)],
      [
        [0.18, 10.57],
        [0.15, 15],
      ],
      25.57,
    ],
    ['a rate of 0', [line(50, 1, 0)], [[0, 0]], 0],
    ['a line without a rate is left out', [line(50, 1), line(115, 1, 0.15)], [[0.15, 15]], 15],
    ['lines of price 0', [line(0, 3, 0.15)], [[0.15, 0]], 0],
    ['no lines', [], [], 0],
  ])('%s', (_name, lines, groups, total) => {
    const found = getGroupArrayByTax(lines);
    expect(found).toEqual(groups.map(([TaxPercent, TaxValue]) => ({ TaxPercent, TaxValue })));
    expect(getTotalTax(found)).toBe(total);
  });

  it('adds the groups in cents', () => {
    expect(
      getTotalTax([
        { TaxPercent: 0.15, TaxValue: 0.1 },
        { TaxPercent: 0.18, TaxValue: 0.2 },
      ]),
    ).toBe(0.3);
  });
});
