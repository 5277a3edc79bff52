import { Injectable } from '@angular/core';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Hour and minutes of "HH:mm" or "HH:mm:ss" (seconds ignored); null for anything else. */
function hourAndMinutes(time: unknown): { hour: number; minutes: number } | null {
  if (typeof time !== 'string') return null;
  const match = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(time);
  if (!match) return null;
  const hour = Number(match[1]);
  const minutes = Number(match[2]);
  return hour <= 23 && minutes <= 59 ? { hour, minutes } : null;
}

/**
 * The label of a 24-hour "HH:mm": "7:30 PM", the hour 1 to 12 without a leading zero; empty
 * for a text that is no such time.
 */
export function slotLabel(time: string): string {
  const read = hourAndMinutes(time);
  if (!read || !/^\d{2}:\d{2}/.test(time.trim())) return '';
  const { hour, minutes } = read;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${twoDigits(minutes)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * Every half-hour label of the hours from `start` to `end`, in order. A start at :30 drops
 * that half hour; an end at :30 adds it; other minutes count as the whole hour. Hours that
 * pass midnight give only the closing hour.
 */
export function slotLabels(start: string, end: string): string[] {
  const from = hourAndMinutes(start);
  const to = hourAndMinutes(end);
  if (!from || !to) return [];
  const times: string[] = [];
  const firstHour = from.minutes === 30 ? from.hour + 1 : from.hour;
  for (let hour = firstHour; hour < to.hour; hour++) times.push(`${twoDigits(hour)}:00`, `${twoDigits(hour)}:30`);
  times.push(`${twoDigits(to.hour)}:00`);
  if (to.minutes === 30) times.push(`${twoDigits(to.hour)}:30`);
  return times.map(slotLabel);
}

/** The half-hour slots of a brand's hours, for the order-for-later modal. No state. */
@Injectable({ providedIn: 'root' })
export class OrderLaterService {
  /** The slot labels from `start` to `end` ("HH:mm:ss" or "HH:mm"). */
  returnTimesInBetween(start: string, end: string): string[] {
    return slotLabels(start, end);
  }

  /** The slot label of a 24-hour "HH:mm". */
  getGenTime(time: string): string {
    return slotLabel(time);
  }
}
