/*
 * Checks how browser and plugin geolocation end up as the same positions and the same three
 * failure kinds. The pure mappings and the stored test record come first, as tables of inputs and
 * results. The browser and native implementations follow, each given a fake API through its
 * constructor, so options, readings, errors and the clearing of watches can be observed without a
 * device. Failures are compared by kind, not by message.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { eventually } from 'testing/kit';
import { provideTestEnvironment } from 'testing/kit/environment';
import type { GeolocationPluginApi } from './geolocation';
import { BrowserGeolocation, GeolocationPlatform, NativeGeolocation } from './geolocation';
import { LocationError, browserLocationError, nativeLocationError } from './device-position';
import { TEST_LOCATION_KEY, TestLocation, readTestLocation, storedTestLocation } from './test-location';

/**
 * The union of what the browser and the plugin report, so one builder serves both. The accuracy of
 * 8 comes back in later expectations wherever a test gives none.
 */
const reading = (latitude: number, longitude: number, accuracy = 8) => ({
  coords: {
    latitude,
    longitude,
    accuracy,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    magneticHeading: null,
    trueHeading: null,
    headingAccuracy: null,
    course: null,
  },
  timestamp: 1_700_000_000_000,
});

const browserReading = (latitude: number, longitude: number) =>
  reading(latitude, longitude) as unknown as GeolocationPosition;

/** A browser geolocation that answers each call with what the test gives it. */
function browserApi(answer: (success: PositionCallback, failure: PositionErrorCallback) => void) {
  // Both calls share one `options` list in call order, so a test can compare exactly what the
  // implementation passed on.
  const api = {
    options: [] as (PositionOptions | undefined)[],
    cleared: [] as number[],
    getCurrentPosition: vi.fn(
      (success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) => {
        api.options.push(options);
        answer(success, failure as PositionErrorCallback);
      },
    ),
    watchPosition: vi.fn(
      (success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) => {
        api.options.push(options);
        // Answers synchronously, before the watch id is returned. A subscriber may therefore be
        // finished with the watch before its id is known.
        answer(success, failure as PositionErrorCallback);
        return 7;
      },
    ),
    clearWatch: vi.fn((id: number) => void api.cleared.push(id)),
  };
  return api;
}

/**
 * Turns the outcome into text, so that an unexpected success or a foreign error shows up in the
 * failed comparison instead of passing as a rejection.
 */
const kindOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof LocationError ? error.kind : `other: ${String(error)}`),
  );

describe('location failures', () => {
  // Codes 1 to 3 are looked up. An unlisted code such as 9, an error without a code and null all
  // fall back to 'unavailable'.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 2, message: 'Position unavailable' }, 'unavailable'],
    [{ code: 3, message: 'Timeout expired' }, 'timeout'],
    [{ code: 9 }, 'unavailable'],
    [new Error('boom'), 'unavailable'],
    [null, 'unavailable'],
  ])('from the browser: %o is %s', (error, kind) => {
    expect(browserLocationError(error).kind).toBe(kind);
  });

  // A known code decides before the message is read. Without one the lowercased words decide:
  // 'Timeout expired' contains "timeout" and gives 'timeout', while 'Not implemented on web.'
  // matches no word and ends as 'unavailable'.
  it.each([
    [{ code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, 'denied'],
    [{ code: 'OS-PLUG-GLOC-0008' }, 'denied'],
    [{ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, 'unavailable'],
    [{ code: 'OS-PLUG-GLOC-0009' }, 'unavailable'],
    [{ code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time.' }, 'timeout'],
    [{ message: 'User denied location permission' }, 'denied'],
    [{ message: 'Timeout expired' }, 'timeout'],
    [{ code: 'UNIMPLEMENTED', message: 'Not implemented on web.' }, 'unavailable'],
    [undefined, 'unavailable'],
  ])('from the plugin: %o is %s', (error, kind) => {
    expect(nativeLocationError(error).kind).toBe(kind);
  });
});

describe('the browser test record', () => {
  // Text that is no JSON object gives null, meaning no test record. An object with an unusable
  // field still gives a record, just without that field: latitude 95 drops the position but keeps
  // both switches at false. A missing accuracy becomes 10.
  it.each<[string, string | null, TestLocation | null]>([
    ['none', null, null],
    ['not JSON', '{lat: 1', null],
    ['a list', '[14, -87]', null],
    [
      'a position',
      '{"lat": 15.5, "lng": -88.02, "accuracy": 30}',
      { position: { lat: 15.5, lng: -88.02, accuracy: 30 }, serviceOff: false, refuseAccuracy: false },
    ],
    [
      'a position without accuracy',
      '{"lat": 15.5, "lng": -88.02}',
      { position: { lat: 15.5, lng: -88.02, accuracy: 10 }, serviceOff: false, refuseAccuracy: false },
    ],
    ['a latitude out of range', '{"lat": 95, "lng": -88}', { serviceOff: false, refuseAccuracy: false }],
    ['degrees as text', '{"lat": "15.5", "lng": "-88"}', { serviceOff: false, refuseAccuracy: false }],
    ['a failure', '{"error": "denied"}', { error: 'denied', serviceOff: false, refuseAccuracy: false }],
    ['an unknown failure', '{"error": "broken"}', { serviceOff: false, refuseAccuracy: false }],
    ['the switches', '{"serviceOff": true, "refuseAccuracy": true}', { serviceOff: true, refuseAccuracy: true }],
  ])('reads %s', (_name, stored, expected) => {
    // Keeps warnings about the deliberately bad records out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readTestLocation(stored)).toEqual(expected);
  });

  it('is read from local storage under its key', () => {
    localStorage.setItem(TEST_LOCATION_KEY, '{"error": "timeout"}');
    try {
      expect(storedTestLocation()?.error).toBe('timeout');
    } finally {
      // Removed even when the expectation fails, or the stored failure would leak into later tests
      // that read local storage.
      localStorage.removeItem(TEST_LOCATION_KEY);
    }
  });
});

describe('BrowserGeolocation', () => {
  const configured = { lat: 14.0943, lng: -87.1925, accuracy: 25 };
  // Stands in for reading local storage, so that a stored record cannot take precedence over the
  // source under test.
  const noTest = () => null;

  it("is a browser's geolocation, with the build's configured position", async () => {
    const browserPosition = { lat: 13.3007, lng: -87.1908, accuracy: 40 };
    TestBed.configureTestingModule({ providers: [provideTestEnvironment({ browserPosition })] });
    // Resolved through the injector rather than constructed, so the choice of implementation and
    // the configured position are covered too.
    const geolocation = TestBed.inject(GeolocationPlatform);

    expect(geolocation).toBeInstanceOf(BrowserGeolocation);
    await expect(geolocation.currentPosition()).resolves.toMatchObject(browserPosition);
  });

  it('asks the browser, without high accuracy and within 10 s unless told otherwise', async () => {
    const api = browserApi((success) => success(browserReading(15.5, -88.02)));
    // With neither a configured position nor a test record, the request has to reach the fake
    // browser.
    const geolocation = new BrowserGeolocation(undefined, api, noTest);

    await expect(geolocation.currentPosition()).resolves.toMatchObject({ lat: 15.5, lng: -88.02, accuracy: 8 });
    await geolocation.currentPosition({ highAccuracy: true, timeoutMs: 3000 });

    // The first entry shows the defaults, 10_000 ms being `DEFAULT_POSITION_TIMEOUT_MS`; the
    // second shows both overrides. A `maximumAge` of 0 asks for a fresh reading instead of a
    // cached one.
    expect(api.options).toEqual([
      { enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 },
      { enableHighAccuracy: true, timeout: 3000, maximumAge: 0 },
    ]);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('rejects a browser failure of code %s as %s', async (code, kind) => {
    const api = browserApi((_success, failure) => failure({ code, message: '' } as GeolocationPositionError));
    expect(await kindOf(new BrowserGeolocation(undefined, api, noTest).currentPosition())).toBe(kind);
  });

  it('rejects as unavailable where the browser has no geolocation', async () => {
    expect(await kindOf(new BrowserGeolocation(undefined, undefined, noTest).currentPosition())).toBe('unavailable');
  });

  // The sources in order of precedence: test failure, test position, configured position, browser.
  // Each row also supplies a lower source that would give a different answer, except the last,
  // where a record holding only switches must not block the browser.
  it.each<[string, TestLocation | null, ConstructorParameters<typeof BrowserGeolocation>[0], string]>([
    [
      'the test failure before everything',
      { error: 'denied', serviceOff: false, refuseAccuracy: false, position: { lat: 1, lng: 1, accuracy: 1 } },
      configured,
      'denied',
    ],
    [
      'the test position before the configured one',
      { position: { lat: 15.77, lng: -86.79, accuracy: 5 }, serviceOff: false, refuseAccuracy: false },
      configured,
      '15.77,-86.79',
    ],
    ['the configured position before the browser', null, configured, '14.0943,-87.1925'],
    ['the browser last', { serviceOff: true, refuseAccuracy: false }, undefined, '13.3,-87.19'],
  ])('answers %s', async (_name, test, fixed, expected) => {
    // The browser could answer in each row, so a wrong order shows as '13.3,-87.19' rather than as
    // a failure.
    const api = browserApi((success) => success(browserReading(13.3, -87.19)));
    const geolocation = new BrowserGeolocation(fixed, api, () => test);
    const answer = await geolocation.currentPosition().then(
      (position) => `${position.lat},${position.lng}`,
      (error: LocationError) => error.kind,
    );
    expect(answer).toBe(expected);
  });

  it('watches through the browser and stops its watch on unsubscription', async () => {
    const api = browserApi((success) => success(browserReading(15.5, -88.02)));
    const geolocation = new BrowserGeolocation(undefined, api, noTest);

    // `firstValueFrom` unsubscribes after the first reading, which is what must lead to
    // `clearWatch` with the fake's id 7.
    const first = await firstValueFrom(geolocation.watchPosition({ highAccuracy: true }));

    expect(first).toMatchObject({ lat: 15.5, lng: -88.02 });
    expect(api.options).toEqual([{ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 }]);
    expect(api.cleared).toEqual([7]);
  });

  // A fixed position never changes, yet the watch must not complete, just as a real one would stay
  // open between readings.
  it('watches a fixed position as one reading on a watch that stays open', () => {
    const seen: unknown[] = [];
    let completed = false;
    const subscription = new BrowserGeolocation(configured, undefined, noTest)
      .watchPosition()
      .subscribe({ next: (position) => seen.push(position), complete: () => (completed = true) });

    // Checked without awaiting anything, so the reading has to be delivered during `subscribe`
    // itself.
    expect(seen).toEqual([expect.objectContaining({ lat: 14.0943, lng: -87.1925, accuracy: 25 })]);
    expect(completed).toBe(false);
    subscription.unsubscribe();
  });

  it('fails a watch with the kind of the browser failure', async () => {
    const api = browserApi((_success, failure) => failure({ code: 1, message: '' } as GeolocationPositionError));
    const watch = new BrowserGeolocation(undefined, api, noTest).watchPosition();
    expect(await kindOf(firstValueFrom(watch))).toBe('denied');
  });
});

describe('NativeGeolocation', () => {
  function plugin(overrides: Partial<GeolocationPluginApi> = {}) {
    // The overrides are spread last and replace the defaults, so a test states just the call it
    // cares about.
    return {
      getCurrentPosition: vi.fn(async () => reading(14.1, -87.2)),
      watchPosition: vi.fn(async () => 'watch-1'),
      clearWatch: vi.fn(async () => undefined),
      ...overrides,
    } as GeolocationPluginApi & { [K in keyof GeolocationPluginApi]: ReturnType<typeof vi.fn> };
  }

  it('asks the plugin with our options and hands back our position', async () => {
    const api = plugin();
    const position = await new NativeGeolocation(api).currentPosition({ highAccuracy: true });

    expect(position).toMatchObject({ lat: 14.1, lng: -87.2, accuracy: 8, timestamp: 1_700_000_000_000 });
    // The plugin gets the same option names and defaults as the browser, here with high accuracy
    // asked for.
    expect(api.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 });
  });

  it('rejects a plugin failure as our kind', async () => {
    const api = plugin({
      getCurrentPosition: vi.fn().mockRejectedValue({ code: 'OS-PLUG-GLOC-0003', message: 'denied' }),
    });
    expect(await kindOf(new NativeGeolocation(api).currentPosition())).toBe('denied');
  });

  it('passes watch readings on, fails on a watch error, and clears the watch when left', async () => {
    // Does nothing until the plugin's `watchPosition` is called and hands over the real callback.
    let report: Parameters<GeolocationPluginApi['watchPosition']>[1] = () => undefined;
    const api = plugin({
      watchPosition: vi.fn(async (_options, callback) => {
        report = callback;
        return 'watch-1';
      }),
    });
    const seen: string[] = [];
    const subscription = new NativeGeolocation(api)
      .watchPosition()
      .subscribe({ next: (p) => seen.push(`${p.lat},${p.lng}`), error: (e: LocationError) => seen.push(e.kind) });
    // The plugin may be called later than `subscribe` returns. Reporting sooner would go to the
    // placeholder and the readings would be lost.
    await eventually(() => expect(api.watchPosition).toHaveBeenCalled());

    report(reading(15.5, -88.02), undefined);
    // The plugin reports a failure through the same callback, with null for the position. It must
    // end the stream as an error of kind 'timeout'.
    report(null, { code: 'OS-PLUG-GLOC-0010' });

    expect(seen).toEqual(['15.5,-88.02', 'timeout']);
    subscription.unsubscribe();
    // The error has already ended the subscription, so clearing follows from either way of
    // leaving. It is awaited because the id comes from a promise.
    await eventually(() => expect(api.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' }));
  });

  it('clears a watch that was left before the plugin had started it', async () => {
    let started: (id: string) => void = () => undefined;
    // Holds the plugin's promise open, so the test decides when the watch id arrives.
    const api = plugin({ watchPosition: vi.fn(() => new Promise<string>((resolve) => (started = resolve))) });
    const subscription = new NativeGeolocation(api).watchPosition().subscribe();
    await eventually(() => expect(api.watchPosition).toHaveBeenCalled());

    subscription.unsubscribe();
    // The id comes after the subscriber has left. Unless the implementation still waits for it and
    // clears that watch, the phone would go on measuring for nobody.
    started('late-watch');

    await eventually(() => expect(api.clearWatch).toHaveBeenCalledWith({ id: 'late-watch' }));
  });
});
