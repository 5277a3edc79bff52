/*
 * Pins the menu page's rules as tables of inputs and expected results. The functions take the date
 * they work with as an argument, so no clock is faked and no setup is shared between rows. Many
 * rows sit on the edge of a rule, where a changed comparison or order of checks would show first.
 */
import { describe, expect, it } from 'vitest';
import { ChannelNumber } from 'app/models/channel';
import { lempiras } from 'app/models/lempiras';
import {
  DINER_BACK_URL,
  brandLogo,
  dishPriceLabel,
  lastOrderDay,
  lastOrderDue,
  menuPlaceFor,
  openingHours,
} from './menu-rules';

describe('brandLogo', () => {
  // The text '1' would find the same key as the number 1, and 'constructor' is inherited by plain
  // objects; neither is a number, so both give null.
  it.each([
    [1, 'assets/img/brand_logos/tavolux.png'],
    [2, 'assets/img/brand_logos/LOGO CRP.svg'],
    [3, 'assets/img/brand_logos/LOGO MORNELLO.svg'],
    [4, 'assets/img/brand_logos/LOGO ALAVERA.svg'],
    [5, null],
    [0, null],
    ['1', null],
    ['constructor', null],
  ])('of %j is %j', (id, logo) => expect(brandLogo(id)).toBe(logo));
});

describe('menuPlaceFor', () => {
  // Delivery gives store 0 with or without a route store, so the 7 is ignored there.
  it.each([
    [ChannelNumber.Delivery, 7, { storeId: 0, backUrl: '' }],
    [ChannelNumber.Delivery, null, { storeId: 0, backUrl: '' }],
    [ChannelNumber.Pickup, 7, { storeId: 7, backUrl: '' }],
    [ChannelNumber.Diner, 7, { storeId: 7, backUrl: DINER_BACK_URL }],
    // Nothing to ask for: no channel, or a store-bound channel without its store.
    [ChannelNumber.Pickup, null, null],
    [ChannelNumber.Diner, null, null],
    [null, 7, null],
  ])('channel %s with route store %s: %j', (channel, store, place) =>
    expect(menuPlaceFor(channel, store)).toEqual(place),
  );
});

describe('openingHours', () => {
  // Built and formatted in local time, so the 09:05 of the fallback rows holds in any time zone.
  const created = new Date(2026, 2, 7, 9, 5, 0);
  // Hours 0 and 12 both leave 0 after the modulo and show as 12, while 13 shows as 01. Seconds are
  // dropped, not rounded: 11:59:59 stays 11:59.
  it.each([
    ['10:00:00', '22:30:00', '10:00 a.m. - 10:30 p.m.'],
    ['00:00:00', '12:30:00', '12:00 a.m. - 12:30 p.m.'],
    ['11:59:59', '23:59:00', '11:59 a.m. - 11:59 p.m.'],
    ['7:15', '13:00', '07:15 a.m. - 01:00 p.m.'],
    // Without both readable times, both ends show the moment the page was created.
    [undefined, '22:00:00', '09:05 a.m. - 09:05 a.m.'],
    ['', '', '09:05 a.m. - 09:05 a.m.'],
    ['25:00:00', '22:00:00', '09:05 a.m. - 09:05 a.m.'],
    ['10 am', '22:00:00', '09:05 a.m. - 09:05 a.m.'],
  ])('%s to %s shows %s', (start, end, shown) => expect(openingHours(start, end, created)).toBe(shown));
});

describe('prices', () => {
  it.each([
    ['L ', 150, 'L 150.00'],
    ['L. ', 125.5, 'L. 125.50'],
    ['L. ', 1250, 'L. 1,250.00'],
    ['L. ', 0.005, 'L. 0.01'],
    ['L. ', undefined, 'L. 0.00'],
  ] as const)('%j %s is %s', (prefix, amount, shown) => expect(lempiras(prefix, amount)).toBe(shown));

  // The price is checked before the label, so NaN is unavailable even with a label. The label
  // counts only at price 0, and an empty one falls back to the amount.
  it.each([
    [{ Precio: 0, PriceByChoiceLabel: 'Según elección' }, 'Según elección'],
    [{ Precio: 0, PriceByChoiceLabel: '' }, 'L. 0.00'],
    [{ Precio: 0 }, 'L. 0.00'],
    [{ Precio: 95, PriceByChoiceLabel: 'Según elección' }, 'L. 95.00'],
    [{ Precio: Number.NaN, PriceByChoiceLabel: 'Según elección' }, 'No disponible'],
    [{ Precio: -20 }, 'No disponible'],
  ])('the badge of %j is %s', (dish, shown) => expect(dishPriceLabel(dish)).toBe(shown));
});

describe('the last-order window', () => {
  it('stores the day without leading zeros', () => expect(lastOrderDay(new Date(2026, 2, 7))).toBe('7 3 2026'));

  // Months count from 0 in `Date`, so 11 is December. Days are compared only within one month: 7 -
  // 1 = 6 is too soon and 8 - 1 = 7 is due, yet 28 November is due on 2 December after four days,
  // because its month is earlier.
  it.each([
    [null, new Date(2026, 11, 2), true],
    ['not a date', new Date(2026, 11, 2), true],
    ['28 11 2026', new Date(2026, 11, 2), true],
    ['1 12 2026', new Date(2026, 11, 7), false],
    ['1 12 2026', new Date(2026, 11, 8), true],
    ['20 12 2025', new Date(2026, 0, 3), true],
    ['7 3 2026', new Date(2026, 2, 7), false],
    // A date ahead of today (a phone whose clock went back) is not offered.
    ['7 3 2027', new Date(2026, 2, 7), false],
    ['7 4 2026', new Date(2026, 2, 7), false],
  ])('stored %j on %s: offered %s', (stored, today, due) => expect(lastOrderDue(stored, today)).toBe(due));
});
