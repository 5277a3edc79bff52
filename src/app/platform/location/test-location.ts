import { isRecord } from 'app/core/api/answer';
import type { LocationErrorKind } from './device-position';

/**
 * A browser test's say over the browser's location: a JSON record under this local-storage
 * key, read on every request (see sandbox/README.md). Only the browser implementations read
 * it; a phone never does.
 */
export const TEST_LOCATION_KEY = 'devIdoTestLocation';

export interface TestLocation {
  /** The position to report, or the failure to report in its place. */
  position?: { lat: number; lng: number; accuracy: number };
  error?: LocationErrorKind;
  /** The location service reads as switched off. */
  serviceOff: boolean;
  /** The high-accuracy request is refused. */
  refuseAccuracy: boolean;
}

const KINDS: readonly string[] = ['denied', 'unavailable', 'timeout'] satisfies LocationErrorKind[];

const isDegrees = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** What the stored record asks for; nothing when there is none or it cannot be read. */
export function readTestLocation(stored: string | null): TestLocation | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    value = undefined;
  }
  if (!isRecord(value)) {
    console.warn(`${TEST_LOCATION_KEY} ignored: not a JSON record`);
    return null;
  }
  const found: TestLocation = {
    serviceOff: value['serviceOff'] === true,
    refuseAccuracy: value['refuseAccuracy'] === true,
  };
  const { lat, lng, accuracy, error } = value;
  if (isDegrees(lat, 90) && isDegrees(lng, 180)) {
    found.position = { lat, lng, accuracy: typeof accuracy === 'number' && accuracy >= 0 ? accuracy : 10 };
  }
  if (typeof error === 'string' && KINDS.includes(error)) found.error = error as LocationErrorKind;
  return found;
}

/** The record in local storage now; none where there is no storage. */
export function storedTestLocation(): TestLocation | null {
  try {
    return readTestLocation(globalThis.localStorage?.getItem(TEST_LOCATION_KEY) ?? null);
  } catch {
    return null;
  }
}
