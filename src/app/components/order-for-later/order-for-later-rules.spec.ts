/*
 * Checks the rules behind ordering for later as plain functions, with each moment passed in, so no
 * clock is faked. The first group joins `slotLabels` with `slotAvailable` to see which times a day
 * offers, above all around midnight. The others cover the three days, the two texts a scheduled
 * moment can have, the restoring of an earlier choice, and the readers that turn unknown data into
 * typed values or null.
 */
import { describe, expect, it } from 'vitest';
import { slotLabels } from 'app/services/checkout/order-later.service';
import {
  BrandHours,
  channelOf,
  dateText,
  labelMinutes,
  orderDays,
  preselection,
  readBrandHours,
  readScheduled,
  readScheduledTime,
  sentText,
  slotAvailable,
  slotLimit,
} from './order-for-later-rules';

/**
 * A date and time without an offset is read as local time, which matches the local getters and
 * constructors the rules use.
 */
const at = (text: string) => new Date(text);
const hours = (PromiseMinutes: number, StartTime = '10:00:00', EndTime = '22:00:00'): BrandHours => ({
  PromiseMinutes,
  StartTime,
  EndTime,
});

/** The labels the modal offers for a day, as `reloadArray` builds them. */
function offered(dayName: string, day: Date, now: Date, brand: BrandHours): string[] {
  // `dayName` and `day` are passed apart because the name picks the base of the limit while the
  // date places the slot; the midnight cases below depend on that difference.
  return slotLabels(brand.StartTime, brand.EndTime).filter((label) =>
    slotAvailable({ dayName, day, label, now, hours: brand }),
  );
}

describe('the slots offered for a day', () => {
  // Now plus the promised minutes still falls on the 28th for the rows below, so the opening time
  // alone decides what the 29th offers.
  const noon28 = at('2026-12-28T12:00:00');
  const day29 = at('2026-12-29T12:00:00');

  // Opening at 10:00 plus 45 minutes gives the limit 10:45, so 11:00 comes first. In the third row
  // the limit is 10:30 itself, yet 11:00 is expected: that row also relies on `slotLabels` giving
  // no 10:30 label.
  it.each([
    { name: 'a later day, 30 minutes: the slot equal to the limit', brand: hours(30), first: '10:30 AM' },
    { name: 'a later day, 45 minutes', brand: hours(45), first: '11:00 AM' },
    { name: 'a later day with hours from 10:30', brand: hours(0, '10:30:00', '22:30:00'), first: '11:00 AM' },
    { name: 'a later day with hours from 10:30 and 30 minutes', brand: hours(30, '10:30:00'), first: '11:00 AM' },
  ])('$name starts with $first', ({ brand, first }) => {
    expect(offered('Mañana', day29, noon28, brand)[0]).toBe(first);
  });

  // 14:15:30 plus 45 minutes is 15:00:30; only with the seconds dropped does the 3:00 PM slot
  // pass. One minute boundary later, 14:16 gives 15:01 and the first slot moves to 3:30 PM.
  it.each([
    { now: '2026-12-28T14:15:30', first: '3:00 PM' },
    { now: '2026-12-28T14:16:00', first: '3:30 PM' },
    { now: '2026-12-28T14:30:00', first: '3:30 PM' },
  ])('"Hoy" at $now with 45 minutes drops the seconds and starts with $first', ({ now, first }) => {
    const today = at(now);
    expect(offered('Hoy', today, today, hours(45))[0]).toBe(first);
  });

  it('past the last slot today offers nothing for "Hoy" and every slot from the opening for "Mañana"', () => {
    // 21:45 plus 30 minutes is 22:15, beyond the closing time of 22:00.
    const late = at('2026-12-28T21:45:00');
    // Tomorrow's moment carries 21:45 too, but the rules take just its calendar date, so its limit
    // is still 10:30.
    const [, tomorrow] = orderDays(late);
    expect(offered('Hoy', late, late, hours(30))).toEqual([]);
    const next = offered('Mañana', tomorrow.DateValue, late, hours(30));
    expect(next[0]).toBe('10:30 AM');
    expect(next.at(-1)).toBe('10:00 PM');
  });

  it('never offers a slot before now plus the promised minutes when the limit passes midnight', () => {
    const late = at('2026-12-28T23:40:00');
    const allDay = hours(30, '00:00:00', '23:30:00');
    // Compared as times of day the limit 00:10 would let every slot of the evening through.
    expect(offered('Hoy', late, late, allDay)).toEqual([]);
    // The day of "Hoy" stays the opening day: after midnight none of its slots is offered.
    expect(offered('Hoy', late, at('2026-12-29T00:05:00'), allDay)).toEqual([]);
  });

  it('never offers a later day before its opening plus the promised minutes when that passes midnight', () => {
    // 23:00 plus 90 minutes is 00:30 on the 30th, later than both 23:00 and 23:30 on the 29th.
    expect(offered('Mañana', day29, noon28, hours(90, '23:00:00', '23:30:00'))).toEqual([]);
  });

  // The opening limit is 00:30 and would admit 12:30 AM. Now plus 30 minutes is 00:50, so the
  // second comparison in `evaluateSlot` is what moves the first slot to 1:00 AM.
  it('on a day that has become today, still keeps now plus the promised minutes', () => {
    const opened = at('2026-12-28T23:50:00');
    const [, tomorrow] = orderDays(opened);
    const now = at('2026-12-29T00:20:00');
    const first = offered('Mañana', tomorrow.DateValue, now, hours(30, '00:00:00', '02:00:00'))[0];
    expect(first).toBe('1:00 AM');
  });

  it('while no day is chosen measures from the opening time', () => {
    // An empty name is not "Hoy", so the base is the opening time: 10:00 plus 30 minutes.
    expect(offered('', day29, noon28, hours(30))[0]).toBe('10:30 AM');
  });

  // The second row passes midnight: 23:50:59 plus 30 minutes is 00:20:59 on the next date, and the
  // seconds go after the sum.
  it.each([
    { base: '2026-12-28T14:15:30', minutes: 45, limit: '2026-12-28T15:00:00' },
    { base: '2026-12-28T23:50:59', minutes: 30, limit: '2026-12-29T00:20:00' },
  ])('the limit of $base plus $minutes minutes is $limit', ({ base, minutes, limit }) => {
    expect(slotLimit(at(base), minutes)).toEqual(at(limit));
  });

  // Hour 12 counts as 0 before the PM half day is added, hence 0 for 12:00 AM and 720 for 12:00
  // PM. '13:00 PM' has the right shape but an hour above 12; '09:30' lacks its AM or PM.
  it.each([
    ['12:00 AM', 0],
    ['12:30 AM', 30],
    ['9:30 AM', 570],
    ['12:00 PM', 720],
    ['1:00 PM', 780],
    ['11:30 PM', 1410],
    ['13:00 PM', null],
    ['09:30', null],
    [undefined, null],
  ])('reads the label %s as %s minutes after midnight', (label, minutes) => {
    expect(labelMinutes(label)).toBe(minutes);
  });
});

describe('the days and their texts', () => {
  // Starting on 31 December makes the day number overflow into the next month and year, while the
  // hour stays 21.
  it('offers today, tomorrow and the day after by calendar day, across a year', () => {
    const days = orderDays(at('2026-12-31T21:15:00'));
    expect(days.map((day) => [day.Name, dateText(day.DateValue), day.DateValue.getHours()])).toEqual([
      ['Hoy', '12/31/2026', 21],
      ['Mañana', '01/01/2027', 21],
      ['Pasado Mañana', '01/02/2027', 21],
    ]);
  });

  // The impossible date 02/30 would roll into March, so the reader compares month and day after
  // building it. '19:30:00 pm' fails because a 12-hour text cannot hold hour 19.
  it.each([
    { text: '12/29/2026 7:30 PM', moment: '2026-12-29T19:30:00' },
    { text: '01/05/2027 12:00 AM', moment: '2027-01-05T00:00:00' },
    { text: '01/05/2027 12:30 PM', moment: '2027-01-05T12:30:00' },
    { text: '2026-12-29 07:30:00 pm', moment: '2026-12-29T19:30:00' },
    { text: '2026-12-29 12:00:00 am', moment: '2026-12-29T00:00:00' },
    { text: '2026-12-29 12:15:09 pm', moment: '2026-12-29T12:15:09' },
    { text: '02/30/2027 7:30 PM', moment: null },
    { text: '2026-12-29 19:30:00 pm', moment: null },
    { text: 'Hoy 07:30 PM', moment: null },
    { text: '12/29/2026', moment: null },
  ])('reads "$text" as $moment', ({ text, moment }) => {
    expect(readScheduled(text)).toEqual(moment === null ? null : at(moment));
  });

  // Just after midnight is the delicate case: hour 0 must be written as 12 am and read back as 0.
  // The seconds must survive as well.
  it.each([
    { moment: '2026-01-05T00:07:03', text: '2026-01-05 12:07:03 am' },
    { moment: '2026-01-05T12:00:00', text: '2026-01-05 12:00:00 pm' },
    { moment: '2026-12-29T19:30:00', text: '2026-12-29 07:30:00 pm' },
  ])('writes $moment for the order as "$text", which reads back', ({ moment, text }) => {
    expect(sentText(at(moment))).toBe(text);
    expect(readScheduled(text)).toEqual(at(moment));
  });
});

describe('the earlier choice', () => {
  // The offered days are 28, 29 and 30 December; a choice is matched to them by date, not by time.
  const days = orderDays(at('2026-12-28T16:00:00'));

  it.each([
    { selected: '12/29/2026 7:30 PM', name: 'Mañana', time: '7:30 PM' },
    { selected: '2026-12-30 11:00:00 am', name: 'Pasado Mañana', time: '11:00 AM' },
    // Taken unchanged, even when it is no slot of the brand.
    { selected: '2026-12-28 05:45:00 pm', name: 'Hoy', time: '5:45 PM' },
  ])('"$selected" chooses $name at $time', ({ selected, name, time }) => {
    expect(preselection(selected, days)).toMatchObject({ day: { Name: name }, time });
  });

  // The first text is readable but its day lies one past the last offered; the others cannot be
  // read as a moment.
  it.each(['12/31/2026 7:30 PM', 'mañana', '', null])('"%s" chooses nothing', (selected) => {
    expect(preselection(selected, days)).toBeNull();
  });
});

describe('what the modal reads and hands over', () => {
  // Zero promised minutes are valid and spaces around a time are trimmed. A number sent as text, a
  // negative number or a missing time rejects the whole record, with no default put in its place.
  it.each([
    { brand: { Tiempo: 35, StartTime: '10:00:00', EndTime: '22:00:00' }, read: hours(35) },
    { brand: { Tiempo: 0, StartTime: ' 09:00 ', EndTime: '21:30' }, read: hours(0, '09:00', '21:30') },
    { brand: { Tiempo: 35, StartTime: '10:00:00' }, read: null },
    { brand: { Tiempo: '35', StartTime: '10:00:00', EndTime: '22:00:00' }, read: null },
    { brand: { Tiempo: -5, StartTime: '10:00:00', EndTime: '22:00:00' }, read: null },
    { brand: { Tiempo: 35, StartTime: 'diez', EndTime: '22:00:00' }, read: null },
    { brand: undefined, read: null },
  ])('takes the hours of $brand as $read', ({ brand, read }) => {
    expect(readBrandHours(brand)).toEqual(read);
  });

  // Delivery answers store 0 even though 12 is passed; pickup keeps the store and falls back to 0
  // without one.
  it.each([
    { mode: 'delivery', storeId: 12, where: { channel: 1, store: 0 } },
    { mode: 'pickup', storeId: 12, where: { channel: 2, store: 12 } },
    { mode: 'pickup', storeId: undefined, where: { channel: 2, store: 0 } },
    { mode: 'diner', storeId: 12, where: null },
    { mode: null, storeId: 12, where: null },
  ])('asks for the brand of $mode with store $storeId at $where', ({ mode, storeId, where }) => {
    expect(channelOf(mode, storeId)).toEqual(where);
  });

  const RESULT = {
    Datetime: '12/29/2026 7:30 PM',
    RawValue: { date: '12/29/2026', dateName: 'Mañana', time: '7:30 PM' },
  };

  // Each rejected row breaks one condition: an unreadable `Datetime`, no `RawValue`, a time that
  // is not text, no data.
  it.each([
    { data: RESULT, read: RESULT },
    { data: { ...RESULT, Datetime: 'mañana' }, read: null },
    { data: { Datetime: RESULT.Datetime }, read: null },
    { data: { ...RESULT, RawValue: { ...RESULT.RawValue, time: 7 } }, read: null },
    { data: undefined, read: null },
  ])('takes the result $data as $read', ({ data, read }) => {
    expect(readScheduledTime(data)).toEqual(read);
  });
});
