/*
 * Checks the pure functions that turn an order's detail into the payment rows, amounts, product
 * lines, time and tracking query of the older order screens. The payment rows are tested as small
 * changes to one usual order, while amounts, cash and times are tables of an input and its
 * expected text. No state is shared between tests and no component is created, so a failure points
 * straight at a rule in order-summary.
 */
import { cashGiven, money, orderTime, productViews, summaryRows, trackingQuery } from './order-summary';

describe('the older order screens’ summary rules', () => {
  it.each([
    // field changes, the rows that differ from the usual order's
    ['a usual cash delivery', {}, {}],
    ['no tax id', { Company: null, Rtn: null }, { taxId: false }],
    ['a company without an RTN', { Company: 'ACME', Rtn: null }, { taxId: false }],
    ['an RTN without a company', { Company: null, Rtn: '0801' }, { taxId: false }],
    ['no delivery charge', { CargoEnvio: 0 }, { shipping: false }],
    ['a charge sent as an empty text', { CargoEnvio: '' }, { shipping: false }],
    ['a charge sent as a text', { CargoEnvio: '35.00' }, {}],
    ['no change due', { Cambio: 0 }, { change: false }],
    ['a negative change', { Cambio: -5 }, { change: false }],
    ['no cash given', { PaymentNotes: null }, { cashGiven: false }],
    ['a missing cash field', { PaymentNotes: undefined }, { cashGiven: false }],
    ['cash given as an empty text', { PaymentNotes: '' }, {}],
    ['an empty comment', { Comentario: '' }, { comment: false }],
    ['a null comment', { Comentario: null }, {}],
  ])('%s', (_, fields, differs) => {
    // Spreading `fields` over this order also copies a key whose value is undefined, so the
    // missing cash field really replaces the 500 here.
    const usual = {
      Company: 'ACME',
      Rtn: '08011999000123',
      CargoEnvio: 35,
      Cambio: 165,
      PaymentNotes: 500,
      Comentario: 'Sin cebolla',
    };
    // The usual order shows all five rows, so a table entry names just the flags it turns off.
    const expected = { taxId: true, shipping: true, cashGiven: true, change: true, comment: true, ...differs };
    expect(summaryRows({ OrderId: 1, ...usual, ...fields } as never)).toEqual(expected);
  });

  it('shows the frame of an order that has not arrived: only the comments card, empty', () => {
    // The comments flag is true because an undefined comment is not the empty text, the one value
    // that hides the card.
    expect(summaryRows(null)).toEqual({
      taxId: false,
      shipping: false,
      cashGiven: false,
      change: false,
      comment: true,
    });
    expect(productViews(null)).toEqual([]);
  });

  it.each([
    [335, 'L 335.00'],
    [1234.5, 'L 1,234.50'],
    [0.005, 'L 0.01'],
    ['12.5', 'L 12.50'],
    [null, 'L 0.00'],
    ['texto', 'L 0.00'],
  ])('money %j reads %s', (amount, shown) => {
    // A numeric text is converted first, so '12.5' reads as 12.5, while null and 'texto' count as
    // no number.
    expect(money(amount)).toBe(shown);
  });

  it.each([
    [500, 'L 500.00'],
    ['500', 'L 500.00'],
    ['', ''],
    [undefined, ''],
  ])('cash given %j reads %j', (notes, shown) => {
    // An empty text is not zero here: it skips the money format and comes back unchanged.
    expect(cashGiven(notes)).toBe(shown);
  });

  it('draws product lines with their modifiers, a quantity only above one, and takes a line without modifiers', () => {
    const views = productViews({
      OrderId: 1,
      Productos: [
        {
          Cantidad: 2,
          Producto: 'Pizza grande',
          Precio: 300,
          Modificadores: [
            { Modificador: 'Extra queso', Cantidad: 1 },
            { Modificador: 'Jalapeño', Cantidad: 3 },
            { Modificador: 'Sin sal' },
          ],
        },
        { Cantidad: 1, Producto: '<b>Soda</b>', Precio: 25 } as never,
      ],
    });
    // Quantities 1 and missing both become null, and 3 is kept; the markup in the second name
    // passes through as plain characters.
    expect(views).toEqual([
      {
        quantity: '2',
        name: 'Pizza grande',
        price: 'L 300.00',
        modifiers: [
          { name: 'Extra queso', quantity: null },
          { name: 'Jalapeño', quantity: 3 },
          { name: 'Sin sal', quantity: null },
        ],
      },
      { quantity: '1', name: '<b>Soda</b>', price: 'L 25.00', modifiers: [] },
    ]);
  });

  it('puts the order position in the tracking link only once it is known', () => {
    expect(trackingQuery(null)).toEqual({});
    expect(trackingQuery({ OrderId: 1, Latitud: 14.07, Longitud: -87.19 })).toEqual({ lat: 14.07, lan: -87.19 });
    // One coordinate without the other leaves out both.
    expect(trackingQuery({ OrderId: 1, Latitud: 14.07 })).toEqual({});
  });

  it.each([
    ['2026-03-07 19:05:00', /^07:05 p\.\s?m\.$/],
    ['2026-03-07 09:30:00', /^09:30 a\.\s?m\.$/],
    ['mañana', /^mañana$/],
    ['', /^$/],
  ])('the time of %j', (added, shown) => {
    // The pattern takes the day period with or without a space; 'mañana' gives an invalid date and
    // is returned as it came.
    expect(orderTime(added)).toMatch(shown);
  });
});
