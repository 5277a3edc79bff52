/*
 * Checks the pure cart rules on plain records, with no injector and no storage, so each result
 * depends on the arguments alone. The tables feed small tuples into builders that turn them into
 * toppings or cart lines, and compare what the rule returns with a literal. Values of the wrong
 * type are passed on purpose, since a cart read back from storage may hold them.
 */
import { CartToppingGroup, ShoppingCart } from 'app/models/cart';
import { highestLineId, rebuildModifiers, summarize } from './cart-rules';

const option = (CodigoModificador: number, qtd?: number) => ({
  CodigoModificador,
  Modificador: `o${CodigoModificador}`,
  Precio: 5,
  qtd,
});

describe('rebuildModifiers', () => {
  // The last column is written as [ModifierTypeId, ModifierId, Quantity]. A missing count becomes
  // NaN and 0 is not above 0, so both fall back to 1 unit.
  it.each<[string, CartToppingGroup[] | undefined, [number, number, number][]]>([
    ['no groups', [], []],
    ['no toppings at all', undefined, []],
    ['a group that chose nothing', [{ CodigoTipoModificador: 1, Modificador: [] }], []],
    ['an option chosen three times', [{ CodigoTipoModificador: 1, Modificador: [option(10, 3)] }], [[1, 10, 3]]],
    ['an option without a count', [{ CodigoTipoModificador: 1, Modificador: [option(10)] }], [[1, 10, 1]]],
    ['a count of 0', [{ CodigoTipoModificador: 1, Modificador: [option(10, 0)] }], [[1, 10, 1]]],
    [
      'groups and options in their order, an upsize option as one more option',
      [
        { CodigoTipoModificador: 2, Modificador: [option(21), option(20, 2)] },
        { CodigoTipoModificador: 1, Modificador: [option(10), { ...option(11), OpcionAgrandable: [] }] },
      ],
      [
        [2, 21, 1],
        [2, 20, 2],
        [1, 10, 1],
        [1, 11, 1],
      ],
    ],
  ])('%s', (_name, toppings, expected) => {
    expect(rebuildModifiers(toppings)).toEqual(
      expected.map(([ModifierTypeId, ModifierId, Quantity]) => ({ ModifierTypeId, ModifierId, Quantity })),
    );
  });
});

describe('summarize', () => {
  // Price and quantity are unknown so that a row can pass text where the model says number; the
  // casts only quiet the compiler.
  const cartOf = (lines: [unknown, unknown][], brandId: number | null = 2): ShoppingCart => ({
    brandId,
    restauranteId: 9,
    orders: lines.map(([Precio, qtd], index) => ({
      id: index + 1,
      orderDetail: { CodigoProducto: index + 1, NombreProducto: 'x', Precio: Precio as number },
      qtd: qtd as number,
    })),
  });

  // Prices are rounded before they are multiplied: 10.006 becomes 1001 cents, twice that is 2002,
  // so 20.02; rounding the product would give 20.01. A line with an unreadable price still adds
  // its quantity, hence 3 dishes for a total of 10.
  it.each<[string, [unknown, unknown][], number, number]>([
    [
      '120.50 × 2 and 35 × 1',
      [
        [120.5, 2],
        [35, 1],
      ],
      3,
      276,
    ],
    ['0.1 × 3 sums to 0.3 exactly', [[0.1, 3]], 3, 0.3],
    [
      'prices stored as text',
      [
        ['125.25', 2],
        [0.1, 3],
      ],
      5,
      250.8,
    ],
    ['a price with more than two decimals is taken to cents', [[10.006, 2]], 2, 20.02],
    [
      'a price that is no number counts for nothing',
      [
        ['x', 2],
        [10, 1],
      ],
      3,
      10,
    ],
    [
      'a line of no quantity counts for nothing',
      [
        [10, 0],
        [10, 'x'],
        [5, 1],
      ],
      1,
      5,
    ],
  ])('%s', (_name, lines, cant, total) => {
    expect(summarize(cartOf(lines))).toEqual({ cant, total, brandId: 2 });
  });

  // The null must be passed: left out, the brand would default to 2.
  it('gives {0, 0, null} for the empty cart', () => {
    expect(summarize(cartOf([], null))).toEqual({ cant: 0, total: 0, brandId: null });
  });
});

describe('highestLineId', () => {
  it.each<[string, number[], number]>([
    ['no lines', [], 0],
    ['lines out of order', [1, 3, 2], 3],
  ])('%s', (_name, ids, highest) => {
    const lines = ids.map((id) => ({ id, orderDetail: { CodigoProducto: 1, NombreProducto: 'x', Precio: 1 }, qtd: 1 }));
    expect(highestLineId(lines)).toBe(highest);
  });
});
