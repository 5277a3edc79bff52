/*
 * Checks the pure rules behind the older order-later modal: the starting day and time, the opening
 * hours and the promise note. The current moment is always passed in as a fixed value, so no
 * result depends on the clock of the machine.
 */
import { breaksPromise, initialDay, openAt, openingHours, timeOfDay } from './order-later-rules';

const HOURS = { StartTime: '10:00:00', EndTime: '22:00:00' };
/** 18:10:30 on a December day. */
const NOW = new Date(2026, 11, 28, 18, 10, 30);

describe('the older order-later modal', () => {
  it.each([
    ['today', 'today'],
    ['tomorrow', 'tomorrow'],
    ['dayaftertomorrow', 'dayaftertomorrow'],
    ['', 'today'],
    [undefined, 'today'],
    ['Mañana', 'today'],
  ])('the day chosen before %s starts as %s', (given, day) => {
    expect(initialDay(given)).toBe(day);
  });

  // A Date without a valid time and a plain text both fall back to the fixed moment, hence 18:10;
  // midnight must stay 00:00 and not count as missing.
  it.each([
    [new Date(2026, 11, 28, 9, 5), '09:05'],
    [new Date(2026, 11, 28, 0, 0), '00:00'],
    [new Date(2026, 11, 28, 23, 45), '23:45'],
    [new Date('not a date'), '18:10'],
    ['2026-12-28 10:00', '18:10'],
  ])('the first time of %s is %s', (date, time) => {
    expect(timeOfDay(date, NOW)).toBe(time);
  });

  // The rule appends 20 seconds and compares as text: 10:00 becomes 10:00:20 and is past the
  // opening, while 22:00 becomes 22:00:20 and is past the closing.
  it.each([
    ['10:00', true],
    ['09:59', false],
    ['12:30', true],
    ['21:59', true],
    ['22:00', false],
    ['23:15', false],
  ])('at %s the store is open: %s', (time, open) => {
    expect(openAt(time, HOURS)).toBe(open);
  });

  it('reads the hours of the first record only, and none when they are no texts', () => {
    expect(
      openingHours([
        { ...HOURS, Other: 1 },
        { StartTime: '00:00:00', EndTime: '23:59:59' },
      ]),
    ).toEqual(HOURS);
    expect(openingHours([{ StartTime: 10, EndTime: '22:00:00' }])).toBeNull();
    expect(openingHours([])).toBeNull();
    expect(openingHours(null)).toBeNull();
  });

  describe('the promise note (45 promised minutes: the limit is 18:55)', () => {
    // 18:10:30 loses its seconds before the 45 minutes are added; with them kept, the limit would
    // be 18:55:30 and a time of 18:55 would wrongly show the note.
    it.each([
      { name: 'before the limit, today, delivery', selected: 'today', time: '18:40', mode: 'delivery', note: true },
      { name: 'at the limit', selected: 'today', time: '18:55', mode: 'delivery', note: false },
      { name: 'after the limit', selected: 'today', time: '19:00', mode: 'delivery', note: false },
      { name: 'tomorrow', selected: 'tomorrow', time: '08:00', mode: 'delivery', note: false },
      { name: 'pick-up', selected: 'today', time: '18:40', mode: 'pickup', note: false },
      { name: 'no time', selected: 'today', time: '', mode: 'delivery', note: false },
    ])('$name', ({ selected, time, mode, note }) => {
      expect(breaksPromise({ selected, time }, mode, 45, NOW)).toBe(note);
    });
  });
});
