import { Timestamp } from 'firebase/firestore';
import { type DocumentData, isStoreTime } from './firestore-query';

// The app never holds the client's Timestamp class: times cross the adapter as {seconds,
// nanoseconds}, so no screen needs the Firebase client to make or read one.

/** Only literal records are maps here; the client's own values (references, points) stay as they are. */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

function each(value: Record<string, unknown>, change: (value: unknown) => unknown): Record<string, unknown> {
  return Object.fromEntries(Object.entries(value).map(([field, inner]) => [field, change(inner)]));
}

/** The app's value as the store takes it: every {seconds, nanoseconds}, in maps and lists too, a timestamp. */
export function toStoreValue(value: unknown): unknown {
  if (isStoreTime(value)) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toStoreValue);
  return isMap(value) ? each(value, toStoreValue) : value;
}

/** The store's value as the app takes it: every timestamp, in maps and lists too, {seconds, nanoseconds}. */
export function fromStoreValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map(fromStoreValue);
  return isMap(value) ? each(value, fromStoreValue) : value;
}

export const toStoreData = (data: DocumentData): DocumentData => each(data, toStoreValue);

export const fromStoreData = (data: DocumentData): DocumentData => each(data, fromStoreValue);
