import { isRecord } from 'app/core/api/answer';
import { atTimeOfDay, slotLimit } from 'app/components/order-for-later/order-for-later-rules';

export type LaterDay = 'today' | 'tomorrow' | 'dayaftertomorrow';
export const LATER_DAYS: readonly LaterDay[] = ['today', 'tomorrow', 'dayaftertomorrow'];

export const CLOSED_ALERT = { header: 'Alerta', message: 'El restaurante está cerrado a esta hora' };

/** What the modal closes with. */
export interface LaterChoice {
  selected: LaterDay;
  orderForLaterHour: string;
}

/** The store's opening hours, "HH:mm:ss" each. */
export interface OpeningHours {
  StartTime: string;
  EndTime: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The day chosen before when it is one of the three, else today. */
export function initialDay(dateSelected: unknown): LaterDay {
  return (LATER_DAYS as readonly unknown[]).includes(dateSelected) ? (dateSelected as LaterDay) : 'today';
}

/** The 24-hour "HH:mm" of a date's time of day; now's when the value is no date. */
export function timeOfDay(date: unknown, now: Date): string {
  const at = date instanceof Date && !Number.isNaN(date.getTime()) ? date : now;
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/** The first record's opening hours; none when it lacks either as text. */
export function openingHours(brands: unknown): OpeningHours | null {
  const first: unknown = Array.isArray(brands) ? brands[0] : undefined;
  if (!isRecord(first)) return null;
  const { StartTime, EndTime } = first;
  return typeof StartTime === 'string' && typeof EndTime === 'string' ? { StartTime, EndTime } : null;
}

/**
 * The store is open at a time ("HH:mm") when it, with 20 seconds, falls strictly between the
 * opening and closing times, compared as text as the store writes them.
 */
export function openAt(time: string, hours: OpeningHours): boolean {
  const at = `${time}:20`;
  return at > hours.StartTime && at < hours.EndTime;
}

/**
 * Whether the promise note shows: a delivery today at a time earlier than now plus the
 * promised minutes (seconds dropped); the limit itself keeps the promise.
 */
export function breaksPromise(
  choice: { selected: string; time: string },
  mode: unknown,
  promiseMinutes: unknown,
  now: Date,
): boolean {
  if (choice.selected !== 'today' || mode !== 'delivery') return false;
  const minutes = Number(promiseMinutes);
  const at = atTimeOfDay(now, choice.time);
  if (!at || !Number.isFinite(minutes)) return false;
  return at.getTime() < slotLimit(now, minutes).getTime();
}
