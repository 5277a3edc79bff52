import { Capacitor } from '@capacitor/core';

/**
 * The sandbox and the tests carry harmless placeholder keys ("sandbox-…", "test-…"); with
 * one of those, or none, the map libraries cannot load and the drawn map stands in.
 */
const PLACEHOLDER = /^(sandbox|test)-/;

/** The key when the map libraries can use it, else null. */
export function usableMapsKey(key: string | undefined): string | null {
  const trimmed = key?.trim() ?? '';
  return trimmed === '' || PLACEHOLDER.test(trimmed) ? null : trimmed;
}

/**
 * The key under which a phone uses the map libraries; null in a browser (which always gets
 * the drawn map and the sandbox's place search) and without a usable key.
 */
export function libraryMapsKey(key: string | undefined, native = Capacitor.isNativePlatform()): string | null {
  return native ? usableMapsKey(key) : null;
}
