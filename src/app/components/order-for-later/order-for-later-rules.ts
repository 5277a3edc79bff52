import { isRecord } from 'app/core/api/answer';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { slotLabel } from 'app/services/checkout/order-later.service';

export const TODAY = 'Hoy';
export const TOMORROW = 'Mañana';
export const AFTER_TOMORROW = 'Pasado Mañana';

/** One day the customer may choose: its name and a moment on that day. */
export interface OrderDay {
  Name: string;
  DateValue: Date;
}

/** The modal's form as it closes. */
export interface ScheduledValue {
  /** MM/DD/YYYY. */
  date: string;
  dateName: string;
  /** A slot label, "7:30 PM". */
  time: string;
}

/** What the modal closes with: "05/21/2025 7:30 PM" and the form's values. */
export interface ScheduledTime {
  Datetime: string;
  RawValue: ScheduledValue;
}

/** What the slots of a brand need of its record. */
export interface BrandHours {
  PromiseMinutes: number;
  StartTime: string;
  EndTime: string;
}

const MINUTE_MS = 60_000;
const twoDigits = (value: number) => String(value).padStart(2, '0');
const HOURS = /^\d{1,2}:\d{2}(:\d{2})?$/;

/** The three days offered, each a calendar day after the one before, at the same time of day. */
export function orderDays(now: Date): OrderDay[] {
  return [TODAY, TOMORROW, AFTER_TOMORROW].map((Name, k) => ({ Name, DateValue: addDays(now, k) }));
}

function addDays(at: Date, days: number): Date {
  const moved = new Date(at);
  moved.setDate(at.getDate() + days);
  return moved;
}

/** A day as MM/DD/YYYY. */
export function dateText(day: Date): string {
  return `${twoDigits(day.getMonth() + 1)}/${twoDigits(day.getDate())}/${day.getFullYear()}`;
}

/** Minutes after midnight of a slot label ("12:30 AM" is 30, "12:00 PM" is 720); null for another text. */
export function labelMinutes(label: unknown): number | null {
  if (typeof label !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(label.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minutes = Number(match[2]);
  if (hour < 1 || hour > 12 || minutes > 59) return null;
  return ((hour % 12) + (match[3] === 'PM' ? 12 : 0)) * 60 + minutes;
}

/** That day at a number of minutes after its midnight. */
function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60);
}

/** The day at the time of "HH:mm:ss"; null when the text is no time. */
export function atTimeOfDay(day: Date, time: string): Date | null {
  if (!HOURS.test(time)) return null;
  const [hour, minutes] = time.split(':').map(Number);
  return hour <= 23 && minutes <= 59 ? atMinutes(day, hour * 60 + minutes) : null;
}

/** The earliest moment a kitchen can serve: the base plus the promised minutes, seconds dropped. */
export function slotLimit(base: Date, promiseMinutes: number): Date {
  const limit = new Date(base.getTime() + promiseMinutes * MINUTE_MS);
  limit.setSeconds(0, 0);
  return limit;
}

/** What tells whether a slot is offered on a day. */
export interface SlotQuestion {
  /** The chosen day's name; empty while none is chosen. */
  dayName: string;
  /** A moment on the chosen day (the first offered day while none is chosen). */
  day: Date;
  label: string;
  now: Date;
  hours: BrandHours;
}

/** The moment the promised minutes count from: now for "Hoy", the opening time on the day otherwise. */
export function slotBase(dayName: string, day: Date, now: Date, hours: BrandHours): Date | null {
  return dayName === TODAY ? now : atTimeOfDay(day, hours.StartTime);
}

/**
 * A slot on the day is offered when it is no earlier than the base plus the promised minutes,
 * nor than now plus them. Real moments are compared, so a limit past midnight offers nothing on
 * the day before it.
 */
export function evaluateSlot(day: Date, label: string, base: Date, now: Date, promiseMinutes: number): boolean {
  const minutes = labelMinutes(label);
  if (minutes === null) return false;
  const slot = atMinutes(day, minutes).getTime();
  return slot >= slotLimit(base, promiseMinutes).getTime() && slot >= slotLimit(now, promiseMinutes).getTime();
}

export function slotAvailable({ dayName, day, label, now, hours }: SlotQuestion): boolean {
  const base = slotBase(dayName, day, now, hours);
  return base !== null && evaluateSlot(day, label, base, now, hours.PromiseMinutes);
}

/** Where the brand is asked for: delivery names store 0 whatever the opener says; other modes none. */
export function channelOf(mode: unknown, storeId: unknown): { channel: number; store: number | string } | null {
  if (mode === ChannelType.Delivery) return { channel: ChannelNumber.Delivery, store: 0 };
  if (mode !== ChannelType.Pickup) return null;
  const store = typeof storeId === 'number' || (typeof storeId === 'string' && storeId.trim() !== '') ? storeId : 0;
  return { channel: ChannelNumber.Pickup, store };
}

/** Tiempo, StartTime and EndTime of a brand record; null when one is missing or unreadable. */
export function readBrandHours(brand: unknown): BrandHours | null {
  if (!isRecord(brand)) return null;
  const { Tiempo, StartTime, EndTime } = brand;
  if (typeof Tiempo !== 'number' || !Number.isFinite(Tiempo) || Tiempo < 0) return null;
  if (typeof StartTime !== 'string' || !HOURS.test(StartTime.trim())) return null;
  if (typeof EndTime !== 'string' || !HOURS.test(EndTime.trim())) return null;
  return { PromiseMinutes: Tiempo, StartTime: StartTime.trim(), EndTime: EndTime.trim() };
}

/**
 * A scheduled moment in either of its texts: the modal's "MM/DD/YYYY h:mm AM" or the order's
 * "YYYY-MM-DD hh:mm:ss am"; null for any other text or a date that does not exist.
 */
export function readScheduled(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const own = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{1,2}:\d{2} [AP]M)$/.exec(text.trim());
  const sent = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) (am|pm)$/i.exec(text.trim());
  let parts: [year: number, month: number, date: number, minutes: number, seconds: number] | null = null;
  if (own) {
    const minutes = labelMinutes(own[4]);
    if (minutes !== null) parts = [Number(own[3]), Number(own[1]), Number(own[2]), minutes, 0];
  } else if (sent) {
    const minutes = labelMinutes(`${Number(sent[4])}:${sent[5]} ${sent[7].toUpperCase()}`);
    const seconds = Number(sent[6]);
    if (minutes !== null && seconds <= 59)
      parts = [Number(sent[1]), Number(sent[2]), Number(sent[3]), minutes, seconds];
  }
  if (!parts) return null;
  const [year, month, date, minutes, seconds] = parts;
  const at = new Date(year, month - 1, date, Math.floor(minutes / 60), minutes % 60, seconds);
  // 02/30 rolls into March: no such day.
  return at.getMonth() === month - 1 && at.getDate() === date ? at : null;
}

/** A moment as the order call takes it: "2026-12-29 07:30:00 pm". */
export function sentText(at: Date): string {
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const day = `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  const time = `${twoDigits(hour)}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
  return `${day} ${time} ${at.getHours() < 12 ? 'am' : 'pm'}`;
}

/** The time of day of a moment as a slot label. */
export function momentLabel(at: Date): string {
  return slotLabel(`${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`);
}

/** The day and slot label to show chosen for an earlier choice; null when none of the days is its day. */
export function preselection(selected: unknown, days: readonly OrderDay[]): { day: OrderDay; time: string } | null {
  const at = readScheduled(selected);
  if (!at) return null;
  const day = days.find((candidate) => dateText(candidate.DateValue) === dateText(at));
  if (!day) return null;
  return { day, time: momentLabel(at) };
}

/** The modal's result as the checkout takes it; null for anything else. */
export function readScheduledTime(data: unknown): ScheduledTime | null {
  if (!isRecord(data) || !isRecord(data['RawValue'])) return null;
  const { Datetime } = data;
  const { date, dateName, time } = data['RawValue'];
  if (typeof Datetime !== 'string' || readScheduled(Datetime) === null) return null;
  if (typeof dateName !== 'string' || typeof time !== 'string' || typeof date !== 'string') return null;
  return { Datetime, RawValue: { date, dateName, time } };
}
