/*
 * Drives the location service against a fake device and fake overlays, covering single readings,
 * continuous watching, the check whether location is switched on, and a precise fix requested
 * under a loader. Each test sets the fakes' state first, calls the service, then reads back what
 * the fakes recorded, such as request options and watcher counts.
 */
import { TestBed } from '@angular/core/testing';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import { LocationError } from 'platform/location/device-position';
import { FakeOverlayController, provideFakeOverlays } from 'testing/kit';
import { FakeGeolocation, FakeLocationDiagnostic, aPosition, provideFakePlatform } from 'testing/platform';
import { GeolocationService } from './geolocation.service';

/**
 * The fakes are fetched through the platform tokens, so the tests steer the very instances the
 * injector hands out; the casts only expose their controls.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFakeOverlays()] });
  return {
    service: TestBed.inject(GeolocationService),
    geolocation: TestBed.inject(GeolocationPlatform) as FakeGeolocation,
    diagnostic: TestBed.inject(LocationDiagnosticPlatform) as FakeLocationDiagnostic,
    overlays: TestBed.inject(FakeOverlayController),
  };
}

describe('GeolocationService', () => {
  it('hands on each reading whole, asked without options, one request per call', async () => {
    const { service, geolocation } = setUp();
    geolocation.position = aPosition(15.5049, -88.0251, 40);
    await expect(service.getLocation()).resolves.toEqual(aPosition(15.5049, -88.0251, 40));
    await service.getLocation();
    // Two entries for two calls rule out a cached reading, and undefined shows that no options
    // were passed.
    expect(geolocation.requests).toEqual([undefined, undefined]);

    geolocation.failWith = 'denied';
    await expect(service.getLocation()).rejects.toEqual(new LocationError('denied'));
  });

  it('watches the position only while somebody is subscribed', () => {
    const { service, geolocation } = setUp();
    const seen: number[] = [];
    const watch = service.getWatchPosition();
    // Creating the observable must not start the device watch; subscribing does.
    expect(geolocation.watchers).toBe(0);

    const subscription = watch.subscribe((position) => seen.push(position.lat));
    geolocation.emit(aPosition(14.1));
    geolocation.emit(aPosition(14.2));
    subscription.unsubscribe();
    // Emitted after unsubscribing, so 14.3 must be missing from `seen`.
    geolocation.emit(aPosition(14.3));

    expect(seen).toEqual([14.1, 14.2]);
    expect(geolocation.watchers).toBe(0);
  });

  // Undefined is kept apart from false: a failed check resolves as unknown instead of rejecting or
  // claiming that location is off.
  it.each<[string, Partial<FakeLocationDiagnostic>, boolean | undefined]>([
    ['on', { enabled: true }, true],
    ['off', { enabled: false }, false],
    ['a failing diagnostic gives no value', { failDiagnostic: true }, undefined],
  ])('the location service: %s', async (_name, state, expected) => {
    const { service, diagnostic } = setUp();
    Object.assign(diagnostic, state);
    await expect(service.verifyEnabledLocation()).resolves.toBe(expected);
    // Asking is all it does: no request for precise location behind the customer's back.
    expect(diagnostic.accuracyRequests).toBe(0);
  });

  describe('a precise fix under the loader', () => {
    it.each([
      ['answer', (geolocation: FakeGeolocation) => geolocation.answer()],
      ['failure', (geolocation: FakeGeolocation) => geolocation.fail('timeout')],
    ])('resolves before the %s and closes the loader with it', async (_name, settle) => {
      const { service, geolocation, overlays } = setUp();
      // Holds the request open, so the state between asking and the device's reply can be
      // observed.
      geolocation.hold();

      // Resolves while the request is still held, so awaiting it says nothing about the position
      // having arrived.
      await expect(service.getMyPosition()).resolves.toBeUndefined();
      const loading = overlays.last('loading');
      expect(loading.presented).toBe(true);
      expect(loading.options.cssClass).toBe('Hidden');
      expect(geolocation.requests).toEqual([{ highAccuracy: true }]);

      settle(geolocation);
      // Polled because the loader closes asynchronously after the reply. The failure row matters
      // as much as the answer: a loader left open would keep covering the screen.
      await expect.poll(() => loading.presented).toBe(false);
    });
  });
});
