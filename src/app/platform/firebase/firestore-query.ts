/** A Firestore document's fields, as the store holds them. */
export type DocumentData = Record<string, unknown>;

/** One document of a query's answer. */
export interface QueryRow {
  id: string;
  data: DocumentData;
}

/** What the app asks of a collection: equality filters, one order, optionally a limit. */
export interface CollectionQuery {
  /** Field equals value, all of them. */
  where?: [field: string, value: unknown][];
  orderBy?: { field: string; direction?: 'asc' | 'desc' };
  limit?: number;
}

/**
 * A point in time as the app hands it to the store and gets it back: whole seconds and
 * nanoseconds since the epoch. The Firebase client stores it as a Firestore timestamp (so it
 * sorts as one beside the back office's own) and reads every timestamp back in this form; the
 * sandbox keeps it as it is. Firestore keeps microseconds: finer nanoseconds come back cut.
 */
export interface StoreTime {
  seconds: number;
  nanoseconds: number;
}

/** Firestore's range: 0001-01-01T00:00:00Z up to 9999-12-31T23:59:59.999999999Z. */
const FIRST_SECOND = -62_135_596_800;
const LAST_SECOND = 253_402_300_799;

/**
 * Exactly {seconds, nanoseconds}, whole numbers within Firestore's range. Any other record,
 * one with more fields included, is an ordinary map.
 */
export function isStoreTime(value: unknown): value is StoreTime {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (Object.getPrototypeOf(value) !== Object.prototype || Object.keys(value).length !== 2) return false;
  const { seconds, nanoseconds } = value as Record<string, unknown>;
  return (
    Number.isInteger(seconds) &&
    Number.isInteger(nanoseconds) &&
    (seconds as number) >= FIRST_SECOND &&
    (seconds as number) <= LAST_SECOND &&
    (nanoseconds as number) >= 0 &&
    (nanoseconds as number) < 1e9
  );
}
