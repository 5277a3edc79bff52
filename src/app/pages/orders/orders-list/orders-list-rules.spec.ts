/*
 * Pins down the pure functions behind the orders list with tables of input and expected output.
 * They cover how orders are split into pending and finished, what a card writes and draws, and
 * which actions and target it gets. Orders are built by listed from an id and the fields that
 * matter to the case, the rest being its defaults. Many rows feed in null, unknown or wrongly
 * typed values, because the rules must answer those with an empty text, a null or a default
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { ChannelType } from 'app/models/channel';
import { OrderListItem } from 'app/models/order';
import { listed } from './orders-list.testing';
import {
  getAddressOrder,
  getBrandIcon,
  getDateMoment,
  getIconChannelOrder,
  getOrderType,
  navigateTarget,
  orderTotal,
  pendingActions,
  segmentOf,
  splitOrders,
  statusLine,
  tableLine,
} from './orders-list-rules';

describe('the orders list rules', () => {
  it('splits pending from finished, each in the order of the answer', () => {
    // An order is finished by its OrderCanceled flag (2) or by the status 'Buen Provecho' (4). The
    // word 'Cancelada' without the flag (3) and a status the rules do not know (6) both stay
    // pending.
    const orders = [
      listed(1, { Status: 'En Camino' }),
      listed(2, { Status: 'En Camino', OrderCanceled: true }),
      listed(3, { Status: 'Cancelada', OrderCanceled: false }),
      listed(4, { Status: 'Buen Provecho' }),
      listed(5, { Status: 'Recibida' }),
      listed(6, { Status: 'Estado nuevo' }),
    ];
    const { pending, finished } = splitOrders(orders);
    expect(pending.map((order) => order.OrderId)).toEqual([1, 3, 5, 6]);
    expect(finished.map((order) => order.OrderId)).toEqual([2, 4]);
  });

  // The first two rows share the status 'En Camino': on the finished card the flag replaces it
  // with 'Cancelada', so the customer does not read that a cancelled order is on its way.
  it.each<[string, Partial<OrderListItem>, boolean, string]>([
    ['a pending order', { Status: 'En Camino' }, false, 'En Camino'],
    ['a finished order cancelled by its flag', { Status: 'En Camino', OrderCanceled: true }, true, 'Cancelada'],
    ['a pending order whose status is named "Cancelada"', { Status: 'Cancelada' }, false, 'Cancelada'],
    ['a delivered order', { Status: 'Buen Provecho' }, true, 'Buen Provecho'],
  ])('writes the status line of %s', (_case, fields, finished, line) =>
    expect(statusLine(listed(1, fields), finished)).toBe(line),
  );

  // Only the exact lower-case string 'true' opens the finished segment; any other value falls back
  // to the pending one.
  it.each<[unknown, string]>([
    ['true', 'delivery'],
    ['false', 'willDelivery'],
    ['TRUE', 'willDelivery'],
    ['1', 'willDelivery'],
    [null, 'willDelivery'],
    [undefined, 'willDelivery'],
  ])('opens on the segment of finalized=%s: %s', (finalized, segment) => expect(segmentOf(finalized)).toBe(segment));

  // Names are matched exactly, case included. 'Comedor' gives null and not the diner channel,
  // which is why such an order is later treated as an ordinary one.
  it.each<[unknown, ChannelType | null]>([
    ['Domicilio', ChannelType.Delivery],
    ['Para llevar', ChannelType.Pickup],
    ['Llevar', ChannelType.Pickup],
    ['Restaurante', ChannelType.Diner],
    ['Comedor', null],
    ['domicilio', null],
    [undefined, null],
  ])('reads the order type %s as %s', (type, channel) => expect(getOrderType(type)).toBe(channel));

  // Only a delivery is placed by its own address; the other types show the store. A delivery
  // without an address gives an empty text and does not fall back to the store.
  it.each<[string, Partial<OrderListItem>, string]>([
    ['a delivery', { OrderType: 'Domicilio' }, 'Colonia Palmira, casa 12'],
    ['a pick-up', { OrderType: 'Para llevar' }, 'Tavolux Palmira'],
    ['a table order', { OrderType: 'Restaurante' }, 'Tavolux Palmira'],
    ['another type', { OrderType: 'Comedor' }, 'Tavolux Palmira'],
    ['a delivery without an address', { OrderType: 'Domicilio', Address: undefined }, ''],
  ])('places %s', (_case, fields, place) => expect(getAddressOrder(listed(1, fields))).toBe(place));

  // Midnight and noon are the edges of the 12-hour clock: 00:30 becomes 12:30 AM and 12:05:59
  // becomes 12:05 PM, with seconds cut and not rounded. An hour of 25 is refused, not rolled into
  // the next day.
  it.each<[unknown, string]>([
    ['2025-06-02 15:07:00', '3:07 PM'],
    ['2025-06-02 00:30:00', '12:30 AM'],
    ['2025-06-02 12:05:59', '12:05 PM'],
    ['2025-06-02 09:00:00', '9:00 AM'],
    ['2025-06-02 23:59:00', '11:59 PM'],
    ['no es una fecha', ''],
    ['2025-06-02 25:00:00', ''],
    [null, ''],
  ])('shows the time of %s as "%s"', (date, time) => expect(getDateMoment(date)).toBe(time));

  // Without a table, a pending card leaves the line empty while a finished one still writes the
  // bare '#'.
  it.each<[unknown, boolean, string]>([
    [7, false, '#7'],
    ['A3', true, '#A3'],
    ['', false, ''],
    [null, false, ''],
    ['', true, '#'],
    [null, true, '#'],
  ])('writes the table %j of a %s-finished card as "%s"', (CodMesa, finished, line) =>
    expect(tableLine(listed(1, { CodMesa: CodMesa as string }), finished)).toBe(line),
  );

  // The channel is compared as a number without conversion, so the string '1' gets no icon.
  it.each<[unknown, string | null]>([
    [1, 'bicycle-outline'],
    [2, 'bag-handle-outline'],
    [4, 'restaurant-outline'],
    [3, null],
    ['1', null],
  ])('draws channel %j with %s', (channel, icon) => expect(getIconChannelOrder(channel)).toBe(icon));

  it.each<[unknown, string | null]>([
    [1, 'assets/img/brand_logos/tavolux.png'],
    [4, 'assets/img/brand_logos/LOGO ALAVERA.svg'],
    [5, null],
    [0, null],
  ])('shows the logo of brand %j', (brand, logo) => expect(getBrandIcon(brand)).toBe(logo));

  // Thousands are grouped and two decimals are kept, so 1250.5 is written 1,250.50 and 0.005
  // rounds up to 0.01. A missing total counts as zero.
  it.each<[unknown, string]>([
    [250, 'L.250.00'],
    [1250.5, 'L.1,250.50'],
    [0.005, 'L.0.01'],
    [undefined, 'L.0.00'],
  ])('writes the total %j as %s', (Total, text) => expect(orderTotal({ Total: Total as number })).toBe(text));

  // VopPayment matters only on a 'Restaurante' order: the delivery in the first row carries it too
  // and is still just tracked.
  it.each<[string, Partial<OrderListItem>, string]>([
    ['an ordinary order', { OrderType: 'Domicilio', VopPayment: true }, 'track'],
    ['a table order with a till payment', { OrderType: 'Restaurante', VopPayment: true }, 'confirmTillPayment'],
    ['a table order without one', { OrderType: 'Restaurante', VopPayment: false }, 'payOrAddProducts'],
    ['a "Comedor" order', { OrderType: 'Comedor' }, 'track'],
  ])('gives %s its actions', (_case, fields, actions) => expect(pendingActions(listed(1, fields))).toBe(actions));

  // Checkout needs channel 4 and an order that is not finished; a cancellation or a delivered
  // status sends the same channel to tracking.
  it.each<[string, Partial<OrderListItem>, string]>([
    ['a pending in-restaurant order', { ChannelId: 4 }, 'tableCheckout'],
    ['a cancelled in-restaurant order', { ChannelId: 4, OrderCanceled: true }, 'tracking'],
    ['a delivered in-restaurant order', { ChannelId: 4, Status: 'Buen Provecho' }, 'tracking'],
    // The target follows the channel, not the card's layout.
    ['a table-order card of the delivery channel', { ChannelId: 1, OrderType: 'Restaurante' }, 'tracking'],
    ['an ordinary card of the in-restaurant channel', { ChannelId: 4, OrderType: 'Domicilio' }, 'tableCheckout'],
  ])('opens %s at its %s', (_case, fields, to) =>
    expect(navigateTarget(listed(9, fields))).toEqual({ to, orderId: 9 }),
  );
});
