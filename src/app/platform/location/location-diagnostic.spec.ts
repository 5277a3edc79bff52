/*
 * Exercises the browser and the phone diagnostic, mostly by passing fakes straight to their
 * constructors; only the first test goes through dependency injection. Small factories build those
 * fakes: a settings opener, a permission with a fixed or a changing state, a test record, and a
 * plugin set whose calls succeed unless overridden. Location listeners are attached only after a
 * promise settles, so the state-change tests wait for that before they send a change.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSettingsOpener, provideFakeSettingsOpener } from 'testing/platform';
import { SettingsOpener } from 'platform/shell/settings-opener';
import {
  BrowserLocationDiagnostic,
  LocationDiagnosticPlatform,
  LocationPluginsApi,
  NativeLocationDiagnostic,
} from './location-diagnostic';
import type { TestLocation } from './test-location';

const settings = () => ({ openLocationSettings: vi.fn(async () => undefined) }) as unknown as SettingsOpener;
/** A permission whose state a test changes, telling its listeners as a browser does. */
function changingPermission(state: PermissionState) {
  const status = new EventTarget() as PermissionStatus & { state: PermissionState };
  Object.defineProperty(status, 'state', { value: state, writable: true });
  // The state is set before the event goes out, since the diagnostic's listener reads it from the
  // status object. Dispatching is synchronous: whatever the change emits is there when this
  // returns.
  const change = (next: PermissionState) => {
    (status as { state: PermissionState }).state = next;
    status.dispatchEvent(new Event('change'));
  };
  return { api: { query: vi.fn(async () => status) }, change };
}

const permissions = (state: PermissionState | Error) => ({
  query: vi.fn(async () => {
    // Thrown inside an async function, so the diagnostic sees a rejected promise and not a
    // synchronous exception.
    if (state instanceof Error) throw state;
    return { state } as PermissionStatus;
  }),
});
const test = (fields: Partial<TestLocation>): TestLocation => ({ serviceOff: false, refuseAccuracy: false, ...fields });

describe('BrowserLocationDiagnostic', () => {
  it("is a browser's diagnostic, opening the settings through the settings opener", async () => {
    // Must come before the first inject: the platform's root factory asks for the settings opener
    // as it builds the diagnostic.
    TestBed.configureTestingModule({ providers: [provideFakeSettingsOpener()] });
    const diagnostic = TestBed.inject(LocationDiagnosticPlatform);

    await diagnostic.openLocationSettings();

    expect(diagnostic).toBeInstanceOf(BrowserLocationDiagnostic);
    expect((TestBed.inject(SettingsOpener) as FakeSettingsOpener).locationOpenings).toBe(1);
  });

  // Columns: case name, permission interface, geolocation present, test record, expected answer. A
  // record outranks the rest: in the last row the permission is denied and the record carries an
  // error, yet `serviceOff` is false, so the service reads as on. Without a record, only a missing
  // geolocation or a `denied` state gives off; `prompt` and a failed query give on.
  it.each<[string, ReturnType<typeof permissions> | undefined, boolean, TestLocation | null, boolean]>([
    ['the permission granted', permissions('granted'), true, null, true],
    ['the permission still to be asked', permissions('prompt'), true, null, true],
    ['the permission refused', permissions('denied'), true, null, false],
    ['a browser that cannot tell', permissions(new TypeError('unsupported')), true, null, true],
    ['no permissions interface', undefined, true, null, true],
    ['no geolocation at all', permissions('granted'), false, null, false],
    ['a test that switched the service off', permissions('granted'), true, test({ serviceOff: true }), false],
    ['a test that leaves it on', permissions('denied'), true, test({ error: 'denied' }), true],
  ])('reads the service as on or off with %s', async (_name, api, hasGeolocation, testLocation, enabled) => {
    const diagnostic = new BrowserLocationDiagnostic(settings(), api, hasGeolocation, () => testLocation);
    await expect(diagnostic.isLocationEnabled()).resolves.toBe(enabled);
  });

  // A record refuses only the request itself; whether it can be made stays true in both rows. With
  // no record the refusal reads as undefined, which negates to true.
  it.each([
    [null, true],
    [test({ refuseAccuracy: true }), false],
  ])('grants the accuracy request unless a test refuses it (%o)', async (testLocation, granted) => {
    const diagnostic = new BrowserLocationDiagnostic(settings(), undefined, true, () => testLocation);
    await expect(diagnostic.canRequestHighAccuracy()).resolves.toBe(true);
    await expect(diagnostic.requestHighAccuracy()).resolves.toBe(granted);
  });
});

describe('location state changes', () => {
  it('in a browser: the site permission turning to granted is precise location on; nothing after unsubscribing', async () => {
    const permission = changingPermission('prompt');
    const diagnostic = new BrowserLocationDiagnostic(settings(), permission.api, true, () => null);
    const states: string[] = [];
    const subscription = diagnostic.locationStateChanges().subscribe((state) => states.push(state));
    await vi.waitFor(() => expect(permission.api.query).toHaveBeenCalled());
    // Seeing the query called is not enough: the listener is attached in a promise callback after
    // it, and a change sent earlier would be lost.
    await Promise.resolve();

    permission.change('denied');
    permission.change('granted');
    subscription.unsubscribe();
    permission.change('granted');

    // Three changes, one entry: `denied` is heard but emits nothing, and the second `granted`
    // comes after the listener is gone.
    expect(states).toEqual(['high_accuracy']);
  });

  it("on a phone: the plugin's one handler is set while subscribed and removed after", async () => {
    let handler: ((state: unknown) => void) | null = null;
    const onLocationStateChange = vi.fn((next: ((state: unknown) => void) | null) => (handler = next));
    const api = {
      isLocationEnabled: async () => true,
      canRequest: async () => true,
      requestHighAccuracy: async () => undefined,
      onLocationStateChange,
    };
    const diagnostic = new NativeLocationDiagnostic(settings(), async () => api);
    const states: string[] = [];
    const subscription = diagnostic.locationStateChanges().subscribe((state) => states.push(state));
    await vi.waitFor(() => expect(handler).not.toBeNull());

    handler!('high_accuracy');
    subscription.unsubscribe();
    // Unsubscribing returns before the handler is gone, as the teardown reaches the plugins
    // through a promise again.
    await vi.waitFor(() => expect(onLocationStateChange).toHaveBeenLastCalledWith(null));
    expect(states).toEqual(['high_accuracy']);
  });
});

describe('NativeLocationDiagnostic', () => {
  const plugins = (overrides: Partial<LocationPluginsApi> = {}): LocationPluginsApi => ({
    isLocationEnabled: async () => true,
    canRequest: async () => true,
    requestHighAccuracy: async () => ({ code: 1 }),
    onLocationStateChange: () => undefined,
    ...overrides,
  });
  const diagnosticOver = (api: LocationPluginsApi, opener = settings()) =>
    new NativeLocationDiagnostic(opener, async () => api);

  it.each([
    [true, true],
    [false, false],
  ])('reads the service from the diagnostic plugin (%s)', async (answer, enabled) => {
    await expect(diagnosticOver(plugins({ isLocationEnabled: async () => answer })).isLocationEnabled()).resolves.toBe(
      enabled,
    );
  });

  // `isLocationEnabled` has no catch, unlike the two accuracy methods, which turn a failure into
  // false.
  it('rejects when the diagnostic plugin fails, so the caller can tell it apart from "off"', async () => {
    const failing = plugins({ isLocationEnabled: () => Promise.reject(new Error('cordova_not_available')) });
    await expect(diagnosticOver(failing).isLocationEnabled()).rejects.toThrow('cordova_not_available');
  });

  // Only the way the promise settles counts: whatever value the plugin resolves with means yes,
  // and a rejection means no, be it a plain object with a code or an `Error`.
  it.each<[string, LocationPluginsApi['requestHighAccuracy'], boolean]>([
    ['agreed', async () => ({ code: 1, message: 'agreed' }), true],
    ['refused', () => Promise.reject({ code: 4, message: 'user disagreed' }), false],
    ['impossible', () => Promise.reject(new Error('Google Play Services unavailable')), false],
  ])('answers the accuracy request the customer %s', async (_name, requestHighAccuracy, granted) => {
    await expect(diagnosticOver(plugins({ requestHighAccuracy })).requestHighAccuracy()).resolves.toBe(granted);
  });

  it('reads a failing "can request" as no', async () => {
    const failing = plugins({ canRequest: () => Promise.reject(new Error('no')) });
    await expect(diagnosticOver(failing).canRequestHighAccuracy()).resolves.toBe(false);
  });

  it('opens the location settings through the settings opener', async () => {
    // Kept in a variable because the default opener of `diagnosticOver` is out of the test's
    // reach, and its calls could not be counted.
    const opener = settings();
    await diagnosticOver(plugins(), opener).openLocationSettings();
    expect(opener.openLocationSettings).toHaveBeenCalledTimes(1);
  });
});
