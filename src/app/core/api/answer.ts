/**
 * Reading what the Backend API answers. Every service reads an answer as unknown data and
 * checks the fields its callers rely on; an answer that lacks them is a failure, never a
 * success with holes in it.
 */

/** An answer that is not what the caller relies on. Carries the missing field, never the answer. */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';

  constructor(readonly what: string) {
    super(`Unexpected answer: ${what}`);
  }
}

/** Turns an answer into what the caller relies on, or throws `MalformedAnswerError`. */
export type AnswerReader<T> = (answer: unknown) => T;

export type AnswerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** For calls whose answer nobody reads (a code sent, an e-mail sent). */
export const anyAnswer: AnswerReader<unknown> = (answer) => answer;

export function record(value: unknown, what = 'answer'): AnswerRecord {
  if (!isRecord(value)) throw new MalformedAnswerError(`${what} is not a record`);
  return value;
}

/** A list whose every item is read by `item`; one bad item fails the whole answer. */
export function list<T>(value: unknown, item: (entry: unknown, index: number) => T, what = 'answer'): T[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${what} is not a list`);
  return value.map((entry, index) => item(entry, index));
}

/**
 * A list read row by row: a row that `item` refuses with `MalformedAnswerError` is left out and
 * logged by the list's name and the field, never by its data; the rest keep their order. Only
 * a value that is not a list fails. Other errors are faults of the reader and still throw.
 */
export function rows<T>(value: unknown, item: (entry: unknown, index: number) => T, what = 'answer'): T[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${what} is not a list`);
  const kept: T[] = [];
  value.forEach((entry, index) => {
    try {
      kept.push(item(entry, index));
    } catch (error) {
      if (!(error instanceof MalformedAnswerError)) throw error;
      console.warn(`A row of ${what} was left out: ${error.what}`);
    }
  });
  return kept;
}

/** Rows of a list that the Backend API may leave out (missing or null) when it is empty. */
export function optionalRows<T>(value: unknown, item: (entry: unknown, index: number) => T, what = 'answer'): T[] {
  return value === undefined || value === null ? [] : rows(value, item, what);
}

/** A positive whole number (ids). */
export function id(from: AnswerRecord, field: string): number {
  const value = from[field];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) {
    throw new MalformedAnswerError(`${field} is not an id`);
  }
  return value;
}

export function text(from: AnswerRecord, field: string): string {
  const value = from[field];
  if (typeof value !== 'string') throw new MalformedAnswerError(`${field} is not text`);
  return value;
}

/** Text with something in it (tokens, names that are shown alone). */
export function filledText(from: AnswerRecord, field: string): string {
  const value = text(from, field);
  if (value.trim() === '') throw new MalformedAnswerError(`${field} is empty`);
  return value;
}

/** Text when present; null and a missing field give undefined, another type fails. */
export function optionalText(from: AnswerRecord, field: string): string | undefined {
  const value = from[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedAnswerError(`${field} is not text`);
  return value;
}

export function flag(from: AnswerRecord, field: string): boolean {
  const value = from[field];
  if (typeof value !== 'boolean') throw new MalformedAnswerError(`${field} is not true or false`);
  return value;
}

export function amount(from: AnswerRecord, field: string): number {
  const value = from[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new MalformedAnswerError(`${field} is not a number`);
  return value;
}
