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

/** The map of the map pages: the phone's own, the web map library's, or our drawn one. */
export type MapChoice = { kind: 'native'; key: string } | { kind: 'web'; key: string } | { kind: 'drawn' };

/**
 * A phone with the native maps key draws the native map; any other build with a web maps key
 * (a browser, a phone without the native key) the web map library's; without keys, our own.
 */
export function chooseMap(
  keys: { native: string | undefined; web: string | undefined },
  native = Capacitor.isNativePlatform(),
): MapChoice {
  const nativeKey = native ? usableMapsKey(keys.native) : null;
  if (nativeKey) return { kind: 'native', key: nativeKey };
  const webKey = usableMapsKey(keys.web);
  return webKey ? { kind: 'web', key: webKey } : { kind: 'drawn' };
}

/** Place search: the web map library's under a key; without one, the sandbox's list in a sandbox build only. */
export type PlaceSearchChoice = { kind: 'library'; key: string } | { kind: 'sandbox' } | { kind: 'none' };

export function choosePlaceSearch(webKey: string | undefined, sandbox: boolean | undefined): PlaceSearchChoice {
  const key = usableMapsKey(webKey);
  if (key) return { kind: 'library', key };
  return sandbox === true ? { kind: 'sandbox' } : { kind: 'none' };
}
