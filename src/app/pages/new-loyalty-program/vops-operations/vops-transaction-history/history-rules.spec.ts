/*
 * Pins down the pure rules behind the transaction history: reading an entry's date, choosing this
 * month's entries, and the texts and icon shown for an entry. The rules that depend on the current
 * day get it as an argument, so the results don't change with the calendar. Expected dates are
 * built from local parts, where month 11 is December, so they hold in whatever zone the tests run.
 */
import { LoyaltyTransaction } from 'app/models/loyalty-transaction';
import {
  currentMonthOf,
  filterAfter,
  getIconTransaction,
  getTransactionDetail,
  monthName,
  readFecha,
  shownDate,
  shownPoints,
} from './history-rules';

/**
 * `over` is spread last, so a case names only the fields it is about and the rest stay valid.
 */
const entry = (over: Partial<LoyaltyTransaction>): LoyaltyTransaction => ({
  Fecha: '2026-12-05T10:00:00',
  TypeOfTransaction: 'T',
  Vops: 10,
  ...over,
});

// JavaScript's own `Date` reads a date alone as UTC, which west of Greenwich would turn 1 January
// into 31 December. It also rolls 31 February over into March when built from parts, where null is
// expected here. Fractions of a second are dropped.
describe('readFecha', () => {
  it.each<[string, string, Date | null]>([
    ['a local date and time', '2026-12-05T10:30:15', new Date(2026, 11, 5, 10, 30, 15)],
    ['a blank between date and time', '2026-03-01 08:05:00', new Date(2026, 2, 1, 8, 5, 0)],
    ['fractions of a second', '2026-03-01T08:05:00.123', new Date(2026, 2, 1, 8, 5, 0)],
    ['a date alone, as local midnight, not UTC', '2026-01-01', new Date(2026, 0, 1)],
    ['a day the month does not have', '2026-02-31T10:00:00', null],
    ['no date', 'ayer', null],
    ['empty text', '', null],
  ])('%s', (_name, fecha, date) => {
    expect(readFecha(fecha)).toEqual(date);
  });

  // The "Z" fixes the moment, so the comparison is by `getTime` with a UTC value and not by local
  // parts.
  it('reads a text with a zone of its own in that zone', () => {
    expect(readFecha('2026-12-05T16:00:00Z')?.getTime()).toBe(Date.UTC(2026, 11, 5, 16));
  });
});

describe('currentMonthOf', () => {
  const today = new Date(2026, 11, 20, 9, 0, 0);

  // `Vops` serves as a label here. Dropped are 2 (the month before), 3 (December a year earlier),
  // 5 (unreadable date) and 6 (a year later). 7 stays although the 31st lies after `today`, and 1,
  // 4, 7 are the 19th, 1st and 31st, so nothing is sorted.
  it("keeps this month's entries of this year only, in the answer's order", () => {
    const all = [
      entry({ Fecha: '2026-12-19T23:59:59', Vops: 1 }),
      entry({ Fecha: '2026-11-30T23:59:59', Vops: 2 }),
      entry({ Fecha: '2025-12-20T09:00:00', Vops: 3 }),
      entry({ Fecha: '2026-12-01T00:00:00', Vops: 4 }),
      entry({ Fecha: 'sin fecha', Vops: 5 }),
      entry({ Fecha: '2027-12-02T00:00:00', Vops: 6 }),
      entry({ Fecha: '2026-12-31T10:00:00', Vops: 7 }),
    ];
    expect(currentMonthOf(all, today).map((kept) => kept.Vops)).toEqual([1, 4, 7]);
  });

  it('answers an empty list when nothing falls in the month', () => {
    expect(currentMonthOf([entry({ Fecha: '2026-10-01T10:00:00' })], today)).toEqual([]);
    expect(currentMonthOf([], today)).toEqual([]);
  });
});

// September is shortened to four letters, "Sept", unlike the three of "Dic" and "Ene". An
// unreadable date shows as empty text, not as an error.
describe('shownDate and monthName', () => {
  it.each([
    ['2026-12-05T10:00:00', '5 Dic'],
    ['2026-09-30T23:00:00', '30 Sept'],
    ['2026-01-01', '1 Ene'],
    ['not a date', ''],
  ])('%s shows "%s"', (fecha, shown) => {
    expect(shownDate(fecha)).toBe(shown);
  });

  it.each([
    [new Date(2026, 11, 1), 'Diciembre'],
    [new Date(2026, 7, 15), 'Agosto'],
  ])('%s is named "%s"', (today, name) => {
    expect(monthName(today)).toBe(name);
  });
});

// The kind alone decides which field is read: the phone for "T", the description for "C", "R" and
// "E", nothing for others. Several cases fill both fields so that reading the wrong one would
// show; a missing field gives empty text.
describe('getTransactionDetail', () => {
  it.each<[string, Partial<LoyaltyTransaction>, string]>([
    [
      "a transfer: the other side's phone",
      {
        TypeOfTransaction: 'T',
        TransferOrReceivedDetail: { Telephone: '+504 9999-0002' },
        TransactionDescription: 'x',
      },
      '+504 9999-0002',
    ],
    ['a transfer without its detail', { TypeOfTransaction: 'T' }, ''],
    [
      'a purchase: its description',
      { TypeOfTransaction: 'C', TransactionDescription: 'Compra', TransferOrReceivedDetail: { Telephone: '1' } },
      'Compra',
    ],
    ['an "R" entry', { TypeOfTransaction: 'R', TransactionDescription: 'Sorteo' }, 'Sorteo'],
    ['an "E" entry', { TypeOfTransaction: 'E', TransactionDescription: 'Vencidos' }, 'Vencidos'],
    ['a purchase without a description', { TypeOfTransaction: 'C' }, ''],
    [
      'another kind',
      { TypeOfTransaction: 'X', TransactionDescription: 'Otro', TransferOrReceivedDetail: { Telephone: '1' } },
      '',
    ],
  ])('%s', (_name, over, detail) => {
    expect(getTransactionDetail(entry(over))).toBe(detail);
  });
});

// The red icon starts at 0, not below it: "C" with 1 point gets the plain one, with 0 the red one.
// "E" shares the gift icons with "R", and an unknown kind has none. Points are written without
// grouping, so 12345 stays "12345 Vops".
describe('getIconTransaction and shownPoints', () => {
  it.each<[string, number, string | null, string]>([
    ['T', 50, 'assets/RegularIcons/Transfer.svg', '50 Vops'],
    ['T', -50, 'assets/RegularIcons/TransferRed.svg', '-50 Vops'],
    ['C', 1, 'assets/RegularIcons/BuyFood.svg', '1 Vops'],
    ['C', 0, 'assets/RegularIcons/BuyFoodRed.svg', '0 Vops'],
    ['R', 10, 'assets/RegularIcons/Gift.svg', '10 Vops'],
    ['R', -3, 'assets/RegularIcons/GiftRed.svg', '-3 Vops'],
    ['E', 8, 'assets/RegularIcons/Gift.svg', '8 Vops'],
    ['E', 0, 'assets/RegularIcons/GiftRed.svg', '0 Vops'],
    ['X', 5, null, '5 Vops'],
    ['', -5, null, '-5 Vops'],
    ['C', 12345, 'assets/RegularIcons/BuyFood.svg', '12345 Vops'],
  ])('kind "%s" with %d points: %s, "%s"', (kind, Vops, icon, points) => {
    const shown = entry({ TypeOfTransaction: kind, Vops });
    expect(getIconTransaction(shown)).toBe(icon);
    expect(shownPoints(shown)).toBe(points);
  });
});

// `filterAfter` is told only which box was tapped, not its new state, so unchecking the checked
// box gives the same filter and exactly one box stays checked.
describe('filterAfter', () => {
  it.each([
    ['"Mes actual" checked', 'CurrentMonth', { CurrentMonth: true, AllTime: false }],
    ['"Todo" checked', 'AllTime', { CurrentMonth: false, AllTime: true }],
  ] as const)('%s, or its checked box unchecked, leaves it the one checked', (_name, box, filter) => {
    expect(filterAfter(box)).toEqual(filter);
  });
});
