/*
 * Checks the pure rules that turn an order's detail into what the state sheet shows: header texts
 * and icons, which delivery and payment rows appear, money and date texts, the tax sum and the
 * help tiles. Most cases are table rows that overlay a few fields on a small base order and
 * compare one rule's result with literal values. No page, service or shared mutable state takes
 * part, so the cases can run in any order. The tables also pin how null, undefined, zero and empty
 * text differ, which is where the rules vary most between order types.
 */
import type { OrderDetail } from 'app/models/order';
import {
  cancelTileShown,
  deliveryRows,
  helpIcon,
  money,
  orderDate,
  orderTypeView,
  paymentRows,
  selectHelp,
  showsTaxId,
  taxBreakdown,
} from './order-sheet-rules';

/**
 * The base order carries no TipoOrden, so a test that leaves it out takes the branch for unknown
 * types. Overrides are spread last, and an explicit undefined replaces a default too.
 */
const order = (fields: Partial<OrderDetail> = {}): OrderDetail => ({
  OrderId: 501,
  AproxDeliveryHour: '7:30 PM',
  DateAdded: '2026-03-07 19:05:00',
  ...fields,
});

describe('the order state sheet, by order type', () => {
  // The base hour and date differ on purpose, so the last column reveals which field was read:
  // "Comedor" takes DateAdded, the others AproxDeliveryHour. "Para llevar" and "Llevar" must give
  // the same view, and an unknown or undefined type still keeps its hour while the rest is null.
  it.each([
    ['Domicilio', 'assets/NewCheckout/ICON METODO ENTREGA DOMICILIO ROJO.svg', 'Domicilio', 'Entrega aprox.', '7:30 PM'],
    ['Para llevar', 'assets/NewCheckout/ICON METODO ENTREGA PARA LLEVAR ROJO.svg', 'Para Llevar', 'Pasar aprox.', '7:30 PM'],
    ['Llevar', 'assets/NewCheckout/ICON METODO ENTREGA PARA LLEVAR ROJO.svg', 'Para Llevar', 'Pasar aprox.', '7:30 PM'],
    ['Comedor', 'assets/NewCheckout/ICON RESTAURANTE.svg', 'Comedor', 'Comedor', '07/03/2026'],
    ['Restaurante', 'assets/NewCheckout/ICON RESTAURANTE.svg', 'Restaurante', 'Restaurante', '7:30 PM'],
    ['Otro', null, null, null, '7:30 PM'],
    [undefined, null, null, null, '7:30 PM'],
  ])('"%s" shows icon %s, text %s, label %s and %s', (TipoOrden, icon, text, timeLabel, timeValue) => {
    expect(orderTypeView(order({ TipoOrden }))).toEqual({ icon, text, timeLabel, timeValue });
  });

  it.each([
    // type, address value, then client, vop code, phone, directions
    ['Domicilio', 'Col. Palmira, casa 4', [false, false, false, false]],
    ['Para llevar', 'Tienda Centro', [true, false, true, true]],
    ['Llevar', 'Tienda Centro', [true, false, true, true]],
    ['Comedor', 'Tienda Centro', [false, false, false, true]],
    ['Restaurante', 'Tienda Centro', [true, true, false, false]],
  ])('"%s" shows "Dirección:" %s and its own rows', (TipoOrden, address, [client, vopCode, phone, directions]) => {
    // Both Address and Restaurante are filled in, so the expected text proves which one the type
    // selects; only "Domicilio" takes Address.
    const rows = deliveryRows(order({ TipoOrden, Address: 'Col. Palmira, casa 4', Restaurante: 'Tienda Centro' }));
    expect(rows).toEqual({ address, client, vopCode, phone, directions, scheduled: false, driver: false });
  });

  it('shows the scheduled time and the driver only when the order says so', () => {
    expect(deliveryRows(order({ ScheduledOrder: true, DriverAssigned: true }))).toMatchObject({ scheduled: true, driver: true });
    expect(deliveryRows(order({ ScheduledOrder: false, DriverAssigned: false }))).toMatchObject({ scheduled: false, driver: false });
    // A delivery without an address still shows the row, empty.
    expect(deliveryRows(order({ TipoOrden: 'Domicilio' })).address).toBe('');
  });

  // Null and empty text are different answers here. For deliveries and pick-ups only null or
  // undefined hides the row, so '' still shows it; a restaurant order needs non-empty text, and
  // "Comedor" hides the row even with a full number.
  it.each([
    ['Domicilio', null, false],
    ['Domicilio', '', true],
    ['Domicilio', '08011999000123', true],
    ['Para llevar', null, false],
    ['Llevar', '', true],
    ['Restaurante', '', false],
    ['Restaurante', null, false],
    ['Restaurante', '08011999000123', true],
    ['Comedor', '08011999000123', false],
  ])('a "%s" order with tax id %j shows the tax id row: %s', (TipoOrden, Rtn, shown) => {
    expect(showsTaxId({ TipoOrden, Rtn })).toBe(shown);
  });

  // The last five rows each break one condition of the four that must hold together. An undefined
  // CancelOrder counts as not allowed, while an undefined OrderCanceled counts as not cancelled.
  it.each([
    ['Domicilio', true, true, false, true],
    ['Para llevar', true, true, undefined, true],
    ['Comedor', true, true, false, true],
    ['Restaurante', true, true, false, false],
    ['Domicilio', false, true, false, false],
    ['Domicilio', true, false, false, false],
    ['Domicilio', true, undefined, false, false],
    ['Domicilio', true, true, true, false],
  ])('a "%s" order, offered %s, CancelOrder %s, OrderCanceled %s: cancel tile %s', (TipoOrden, offered, CancelOrder, OrderCanceled, shown) => {
    expect(cancelTileShown({ TipoOrden, CancelOrder, OrderCanceled }, offered)).toBe(shown);
  });
});

describe('the order detail rows', () => {
  // Zero hides the points, shipping and change rows, which need a number above 0, but cash of 0
  // still shows because that row tests only for null or undefined. The const assertion keeps the
  // row names as literal types, so they can index the result.
  it.each([
    ['points used', { Vops: 120 }, 'vopsPoints', true],
    ['no points used', { Vops: 0 }, 'vopsPoints', false],
    ['a delivery charge', { CargoEnvio: 35 }, 'shipping', true],
    ['no delivery charge', { CargoEnvio: 0 }, 'shipping', false],
    ['cash of 0', { PaymentNotes: 0 }, 'cashGiven', true],
    ['no cash given', { PaymentNotes: null }, 'cashGiven', false],
    ['change due', { Cambio: 12.5 }, 'change', true],
    ['no change', { Cambio: 0 }, 'change', false],
    ['a comment', { Comentario: 'Sin cebolla' }, 'comment', true],
    ['a null comment', { Comentario: null }, 'comment', true],
    ['an empty comment', { Comentario: '' }, 'comment', false],
  ] as const)('with %s, the row %s shows: %s', (_, fields, row, shown) => {
    expect(paymentRows(order(fields as Partial<OrderDetail>))[row]).toBe(shown);
  });

  // Rounding carries into the whole part, as 99.999 becomes 100.00, and a null amount reads as
  // zero rather than as blank.
  it.each([
    [1234.5, 'L 1,234.50'],
    [0, 'L 0.00'],
    [99.999, 'L 100.00'],
    [null, 'L 0.00'],
  ])('money %j reads %s', (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  // Patterns stop at the first letter of the day period, since its full spelling comes from the
  // locale data. 19:05 must read 07:05 p and 00:30 must read 12:30 a. formatDate throws unless
  // data for es-HN, or its parent es, is registered.
  it.each([
    ['2026-03-07 19:05:00', 'dd/MM/yyyy', '07/03/2026'],
    ['2026-03-07 19:05:00', 'dd/MM/yyyy hh:mm a', /^07\/03\/2026 07:05 p/],
    ['2026-12-31 00:30:00', 'dd/MM/yyyy hh:mm a', /^31\/12\/2026 12:30 a/],
    ['pronto', 'dd/MM/yyyy', 'pronto'],
    ['', 'dd/MM/yyyy', ''],
    [undefined, 'dd/MM/yyyy', ''],
  ] as const)('the date %j as %s reads %s, in local time', (added, format, text) => {
    const shown = orderDate(added, format);
    if (typeof text === 'string') expect(shown).toBe(text);
    else expect(shown).toMatch(text);
  });

  it('sums the tax groups in their order, a missing value as nothing', () => {
    // The sum is 19.5652 + 0 + 4.5 = 24.0652. NaN is skipped only in the total; its group stays in
    // the list, and toEqual treats NaN as equal to itself.
    expect(
      taxBreakdown({
        DesgloseImpuesto: [
          { TaxPercent: 0.15, TaxValue: 19.5652 },
          { TaxPercent: 0.18, TaxValue: NaN },
          { TaxPercent: 0.18, TaxValue: 4.5 },
        ],
      }),
    ).toEqual({
      taxes: [
        { TaxPercent: 0.15, TaxValue: 19.5652 },
        { TaxPercent: 0.18, TaxValue: NaN },
        { TaxPercent: 0.18, TaxValue: 4.5 },
      ],
      total: 24.0652,
    });
    expect(taxBreakdown({})).toEqual({ taxes: [], total: 0 });
  });
});

describe('the help tiles', () => {
  it('highlights only the tile tapped last, with its selected icon', () => {
    // Each call starts from the all-false record, so an earlier selection can't linger.
    expect(selectHelp('chat')).toEqual({ call: false, chat: true, cancelOrder: false });
    expect(selectHelp('cancelOrder')).toEqual({ call: false, chat: false, cancelOrder: true });
    expect([helpIcon('call', false), helpIcon('chat', true), helpIcon('cancelOrder', true)]).toEqual([
      'assets/NewCheckout/ICON LLAMADA.svg',
      'assets/NewCheckout/ICON CHAT SELECT.svg',
      'assets/NewCheckout/ICON CANCELAR ORDEN SELECT.svg',
    ]);
  });
});
