import { isRecord } from 'app/core/api/answer';

/**
 * A browser test's say over the scanner: a JSON record under this local-storage key, read at
 * every scan, `{"text": "T17"}` for a code read or `{"cancel": true}` for a scanner closed
 * without one (see sandbox/README.md). Only the browser implementation reads it.
 */
export const TEST_SCAN_KEY = 'devIdoTestScan';

/** The text to answer, null for a cancel, undefined when no (readable) record is stored. */
export function readTestScan(stored: string | null): string | null | undefined {
  if (stored === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    value = undefined;
  }
  if (isRecord(value) && value['cancel'] === true) return null;
  if (isRecord(value) && typeof value['text'] === 'string' && value['text'] !== '') return value['text'];
  console.warn(`${TEST_SCAN_KEY} ignored: not a scan record`);
  return undefined;
}

export function storedTestScan(): string | null | undefined {
  try {
    return readTestScan(globalThis.localStorage?.getItem(TEST_SCAN_KEY) ?? null);
  } catch {
    return undefined;
  }
}
