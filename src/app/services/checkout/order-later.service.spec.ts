/*
 * Checks the slot labels on a plain instance, with no TestBed, since the service injects nothing
 * and keeps no state between cases. The ranges go through returnTimesInBetween, which builds
 * 24-hour texts and labels them with the same function getGenTime calls, so the last table tests
 * that labelling step alone.
 */
import { describe, expect, it } from 'vitest';
import { OrderLaterService } from './order-later.service';

const service = new OrderLaterService();

describe('the half-hour slots of a brand', () => {
  it('gives 25 labels from 10:00:00 to 22:00:00, 10:00 AM to 10:00 PM by half hours', () => {
    const labels = service.returnTimesInBetween('10:00:00', '22:00:00');
    // Two labels for each of the 12 hours from 10 to 21, plus the closing 10:00 PM.
    expect(labels).toHaveLength(25);
    expect(labels.slice(0, 5)).toEqual(['10:00 AM', '10:30 AM', '11:00 AM', '11:30 AM', '12:00 PM']);
    expect(labels.slice(-3)).toEqual(['9:00 PM', '9:30 PM', '10:00 PM']);
  });

  it('gives 24 labels from 10:30:00 to 22:30:00, without 10:30 AM and ending with 10:30 PM', () => {
    const labels = service.returnTimesInBetween('10:30:00', '22:30:00');
    // The start at :30 moves the first hour to 11, so 11 to 21 give 22 labels, and 22:00 and 22:30
    // make 24.
    expect(labels).toHaveLength(24);
    expect(labels[0]).toBe('11:00 AM');
    expect(labels).not.toContain('10:30 AM');
    expect(labels.slice(-2)).toEqual(['10:00 PM', '10:30 PM']);
  });

  // Just an exact 30 shifts an edge: 10:45 counts as 10. From 22 to 2 the hour loop does not run,
  // which leaves the closing hour.
  it.each([
    { start: '10:15:00', end: '12:00:00', labels: ['10:00 AM', '10:30 AM', '11:00 AM', '11:30 AM', '12:00 PM'] },
    { start: '10:45', end: '11:00', labels: ['10:00 AM', '10:30 AM', '11:00 AM'] },
    { start: '10:00:00', end: '11:45:00', labels: ['10:00 AM', '10:30 AM', '11:00 AM'] },
    { start: '07:00:00', end: '09:00:00', labels: ['7:00 AM', '7:30 AM', '8:00 AM', '8:30 AM', '9:00 AM'] },
    { start: '11:00:00', end: '12:30:00', labels: ['11:00 AM', '11:30 AM', '12:00 PM', '12:30 PM'] },
    { start: '22:00:00', end: '02:00:00', labels: ['2:00 AM'] },
    { start: '22:00:00', end: '02:30:00', labels: ['2:00 AM', '2:30 AM'] },
  ])('from $start to $end: $labels', ({ start, end, labels }) => {
    expect(service.returnTimesInBetween(start, end)).toEqual(labels);
  });

  it.each([
    ['', '22:00:00'],
    ['10:00:00', 'cerrado'],
    ['25:00:00', '22:00:00'],
  ])('offers nothing for hours it cannot read (%s to %s)', (start, end) => {
    expect(service.returnTimesInBetween(start, end)).toEqual([]);
  });

  // A one-digit hour such as 7:30 can be read as a time but gets no label, because two digits are
  // required here.
  it.each([
    ['00:00', '12:00 AM'],
    ['00:30', '12:30 AM'],
    ['09:30', '9:30 AM'],
    ['11:30', '11:30 AM'],
    ['12:00', '12:00 PM'],
    ['12:30', '12:30 PM'],
    ['13:00', '1:00 PM'],
    ['23:30', '11:30 PM'],
    ['7:30', ''],
    ['24:00', ''],
  ])('labels %s as "%s"', (time, label) => {
    expect(service.getGenTime(time)).toBe(label);
  });
});
