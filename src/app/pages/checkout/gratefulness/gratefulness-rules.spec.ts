/*
 * Pins down the pure functions behind the thank-you page, with no component or injector. Most
 * cases are tables of an input and the exact text or object it must give, Spanish labels and
 * blanks included. The `order` helper supplies a complete cash order, and each case overrides just
 * the fields it is about.
 */
import type { OrderDetail } from 'app/models/order';
import {
  brandMenu,
  callNumber,
  invoiceOf,
  orderDate,
  orderHour,
  orderIdOf,
  paymentRows,
  pointsLine,
  productRows,
  statusRows,
} from './gratefulness-rules';

/**
 * The base order fills every optional payment row: a charge of 40, cash of 600 and a change of 87.
 * Overrides are spread last, so a null or 0 given by a case replaces the base value.
 */
const order = (fields: Partial<OrderDetail> = {}): OrderDetail => ({
  OrderId: 7001,
  PaymentMethod: 'Efectivo',
  SubTotal: 473,
  Impuesto: 61.7,
  CargoEnvio: 40,
  Total: 513,
  PaymentNotes: 600,
  Cambio: 87,
  ...fields,
});

describe('the thank-you page', () => {
  // The rows cover both edges of the 12-hour clock: 12 stays 12 PM, 13 becomes 01 PM, and 0 and 24
  // both read 12 AM. "25:00" has the right shape but fails the range check, while "28/12/2026"
  // already fails the pattern.
  it.each([
    ['2026-12-28 12:05:00', '12:05 PM'],
    ['2026-12-28 12:00:00', '12:00 PM'],
    ['2026-12-28 13:40:00', '01:40 PM'],
    ['2026-12-28 23:59:59', '11:59 PM'],
    ['2026-12-28 09:15:00', '09:15 AM'],
    ['2026-12-28 00:30:00', '12:30 AM'],
    ['2026-12-28 24:10:00', '12:10 AM'],
    ['2026-12-28T07:05:00', '07:05 AM'],
    ['2026-12-28 25:00:00', ''],
    ['28/12/2026 10:00', ''],
    [null, ''],
  ])('the time of %s reads "%s"', (dateAdded, time) => {
    expect(orderHour(dateAdded)).toBe(time);
  });

  it('puts the date part before the time', () => {
    expect(orderDate('2026-12-28 00:30:00')).toBe('2026-12-28 12:30 AM');
    expect(orderDate(undefined)).toBe('');
  });

  // "12abc" must give null and not 12, so the whole text has to be a number, not just its start.
  it.each([
    ['7001', 7001],
    ['0', null],
    ['-3', null],
    ['12abc', null],
    ['1.5', null],
    ['', null],
    [null, null],
  ])('the address id %s is the order %s', (param, id) => {
    expect(orderIdOf(param)).toBe(id);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so this row shows that the amount is
  // rounded to two decimals.
  it.each([
    [513, '¡Fabuloso, logró L. 513.00 VOPS!'],
    [0.1 + 0.2, '¡Fabuloso, logró L. 0.30 VOPS!'],
    [1234.5, '¡Fabuloso, logró L. 1,234.50 VOPS!'],
    [undefined, '¡Fabuloso, logró L. 0.00 VOPS!'],
  ])('the total %s reads as money', (total, line) => {
    expect(pointsLine(total)).toBe(line);
  });

  describe('the payment rows', () => {
    // The labels end in a blank that the `missing` texts lack. Without `trim` the `not.toContain`
    // check below would pass even with the row present.
    const labels = (fields: Partial<OrderDetail>) => paymentRows(order(fields)).map((row) => row.label.trim());
    it('show every amount as money, in order', () => {
      expect(paymentRows(order()).map((row) => row.label + row.value)).toEqual([
        'Método de pago: Efectivo',
        'Sub-Total: L 473.00',
        'Impuesto: L 61.70',
        'Envío: L 40.00',
        'Total: L 513.00',
        'Cantidad que pagará: L 600.00',
        'Cambio: L 87.00',
      ]);
    });
    it.each([
      { name: 'no charge', fields: { CargoEnvio: 0 }, missing: 'Envío:' },
      { name: 'no cash amount (a card)', fields: { PaymentNotes: null }, missing: 'Cantidad que pagará:' },
      { name: 'a cash amount of 0', fields: { PaymentNotes: 0 }, missing: 'Cantidad que pagará:' },
      { name: 'no change', fields: { Cambio: 0 }, missing: 'Cambio:' },
      { name: 'a negative change', fields: { Cambio: -5 }, missing: 'Cambio:' },
    ])('leave a row out for $name', ({ fields, missing }) => {
      expect(labels(fields)).not.toContain(missing);
      // The base order gives seven rows, four fixed and three conditional, so six shows that only
      // the named row went.
      expect(labels(fields)).toHaveLength(6);
    });
    it('read a cash amount sent as text', () => {
      // The change of 87 is still the last row, so `at(-2)` is the cash amount before it.
      expect(paymentRows(order({ PaymentNotes: '500' as unknown as number })).at(-2)?.value).toBe('L 500.00');
    });
  });

  it('shows a modifier count only above 1, and drops lines that are no records', () => {
    const rows = productRows([
      {
        Cantidad: 2,
        Producto: 'Pizza',
        Precio: 189,
        Modificadores: [
          { Cantidad: 1, Modificador: 'Queso' },
          { Cantidad: 3, Modificador: 'Jamón' },
        ],
      },
      'broken',
    ]);
    // The text entry 'broken' leaves no row behind, and a modifier count of 1 becomes null while 3
    // becomes "(3x)".
    expect(rows).toEqual([
      {
        count: '2x',
        name: 'Pizza',
        price: 'L 189.00',
        modifiers: [
          { count: null, name: 'Queso' },
          { count: '(3x)', name: 'Jamón' },
        ],
      },
    ]);
    expect(productRows(undefined)).toEqual([]);
  });

  it('shows each step with the time it carries', () => {
    const steps = [
      { Name: 'Recibida', Hour: '10:00 AM', OrderStatusId: 1, ActualStatus: false, DateAdded: '2026-12-28 10:00' },
      { Name: 'En Cocina', Hour: '10:05 AM', OrderStatusId: 2, ActualStatus: true },
    ];
    // The first step carries both times and `DateAdded` wins; the second has none and falls back
    // to `Hour`.
    expect(statusRows(order({ Status: steps }))).toEqual([
      { name: 'Recibida', at: '2026-12-28 10:00' },
      { name: 'En Cocina', at: '10:05 AM' },
    ]);
  });

  // The order of preference matters in the first row, where both numbers could be called. ' - ' is
  // not empty but holds no digit, so it counts as no number.
  it.each([
    {
      name: 'the driver',
      fields: { DriverNumber: '+504 9999-1111', SacTelefono: '2222-0000' },
      number: '+504 9999-1111',
    },
    {
      name: 'customer service without a driver',
      fields: { DriverNumber: null, SacTelefono: '2222-0000' },
      number: '2222-0000',
    },
    { name: 'nobody when no number has digits', fields: { DriverNumber: '', SacTelefono: ' - ' }, number: null },
    { name: 'nobody without numbers', fields: {}, number: null },
  ])('the phone calls $name', ({ fields, number }) => {
    expect(callNumber(order(fields))).toBe(number);
  });

  it('shows the invoice only with both its company and its tax id', () => {
    expect(invoiceOf(order({ Company: 'Mi Empresa', Rtn: '0801199912345' }))).toEqual({
      company: 'Mi Empresa',
      rtn: '0801199912345',
    });
    // A tax id or a company alone is not enough; null and '' both count as absent.
    expect(invoiceOf(order({ Company: 'Mi Empresa', Rtn: null }))).toBeNull();
    expect(invoiceOf(order({ Company: '', Rtn: '0801' }))).toBeNull();
  });

  it.each([
    {
      name: 'pick-up names the store',
      selection: { brandId: 1, storeId: 11, restaurantName: 'Tavolux Centro' },
      mode: 'pickup',
      target: {
        path: 'tabs/home/restaurant-detail/1',
        query: { restaurant_id: 11, restaurantNameDetail: 'Tavolux Centro' },
      },
    },
    {
      name: 'delivery does not',
      selection: { brandId: 2, storeId: 0, restaurantName: '' },
      mode: 'delivery',
      target: { path: 'tabs/home/restaurant-detail/2', query: { restaurant_id: 0 } },
    },
    {
      name: 'nothing stored goes nowhere',
      selection: { brandId: 0, storeId: 0, restaurantName: '' },
      mode: null,
      target: null,
    },
  ])('back to the brand menu: $name', ({ selection, mode, target }) => {
    // `toEqual` ignores keys that are undefined, but a store name of '' in the delivery query
    // would still fail here.
    expect(brandMenu(selection, mode)).toEqual(target);
  });
});
