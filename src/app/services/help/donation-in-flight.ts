import { isRecord } from 'app/core/api/answer';
import { moneyFailure } from 'app/core/api/money-outcome';

/**
 * A donation sent whose outcome is not known yet, kept in storage from just before its call
 * until a clear answer: its key, what the customer would recognise of it, and whose it is.
 * Never the card number or the security code.
 */
export interface DonationInFlight {
  key: string;
  amount: number;
  maskedNumber: string;
  /** When it was sent, ISO-8601. */
  time: string;
  CustomerId: number;
}

/** What the Backend API tells of a donation whose answer was lost. */
export type DonationStatus = 'paid' | 'not-paid' | 'unknown';

/** 128 random bits as hexadecimal text: one path segment that nobody can guess. */
export function newDonationKey(random: Uint8Array = crypto.getRandomValues(new Uint8Array(16))): string {
  return Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The amount in lempiras, rounded to cents; 0 when it does not read as a number. */
export function donationAmount(value: number | string): number {
  const amount = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(amount) ? Math.round(amount * 100) / 100 : 0;
}

/** A stored record as it was written, or null for anything else. */
export function readDonationInFlight(stored: unknown): DonationInFlight | null {
  if (!isRecord(stored)) return null;
  const { key, amount, maskedNumber, time, CustomerId } = stored;
  if (typeof key !== 'string' || !/^[0-9a-f]{32}$/.test(key)) return null;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  if (typeof maskedNumber !== 'string' || typeof time !== 'string') return null;
  if (!Number.isSafeInteger(CustomerId)) return null;
  return { key, amount, maskedNumber, time, CustomerId: CustomerId as number };
}

/**
 * Whether a failed donation call leaves its outcome open: a refusal of the server ends it
 * (nothing was charged); a lost or unreadable answer does not.
 */
export function outcomeUnknown(error: unknown): boolean {
  return moneyFailure(error) !== 'refused';
}

/**
 * The status answer: `Paid` true or false decides (false also for a key the server never
 * received); anything else, and any failure of the read, tells nothing.
 */
export function statusOfAnswer(answer: unknown): DonationStatus {
  if (!isRecord(answer) || typeof answer['Paid'] !== 'boolean') return 'unknown';
  return answer['Paid'] ? 'paid' : 'not-paid';
}
