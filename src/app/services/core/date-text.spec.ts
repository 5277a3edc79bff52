/*
 * Pins the date texts to fixed local dates; Date counts months from zero, so month 2 prints as 03
 * and month 11 comes back as 12.
 */
import { convertDateTimeToTime, convertToDate, convertToDateTime, getMonthFromDate } from './date-text';

describe('date texts', () => {
  it('formats dates and times', () => {
    expect(convertDateTimeToTime(new Date(2026, 0, 1, 15, 5))).toBe('3:05 PM');
    expect(convertDateTimeToTime(new Date(2026, 0, 1, 0, 30))).toBe('12:30 AM');
    expect(convertToDate(new Date(2026, 2, 4))).toBe('03/04/2026');
    expect(convertToDateTime(new Date(2026, 2, 4), '10:00 AM')).toBe('03/04/2026 10:00 AM');
    expect(getMonthFromDate(new Date(2026, 11, 31))).toBe(12);
  });
});
