import { TestBed } from '@angular/core/testing';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import { LocationError } from 'platform/location/device-position';
import { eventually } from 'testing/kit';
import {
  FakeGeolocation,
  FakeLocationDiagnostic,
  FakeMapMarker,
  aPosition,
  provideFakePlatform,
} from 'testing/platform';
import { GooglemapsService, LocationCheck } from './googlemaps.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  return {
    service: TestBed.inject(GooglemapsService),
    geolocation: TestBed.inject(GeolocationPlatform) as FakeGeolocation,
    diagnostic: TestBed.inject(LocationDiagnosticPlatform) as FakeLocationDiagnostic,
  };
}

describe('GooglemapsService', () => {
  it('reads a fresh position on every call, without high accuracy, as a map position', async () => {
    const { service, geolocation } = setUp();
    geolocation.position = aPosition(15.5049, -88.0251, 40);

    await expect(service.getLocation()).resolves.toEqual({ lat: 15.5049, lng: -88.0251 });
    geolocation.position = aPosition(13.3, -87.19);
    await expect(service.getLocation()).resolves.toEqual({ lat: 13.3, lng: -87.19 });

    expect(geolocation.requests).toEqual([undefined, undefined]);
  });

  it('asks for the satellite fix when a precise position is wanted', async () => {
    const { service, geolocation } = setUp();
    await service.getPreciseLocation();
    expect(geolocation.requests).toEqual([{ highAccuracy: true }]);
  });

  it.each(['denied', 'unavailable', 'timeout'] as const)('rejects a %s position with its kind', async (kind) => {
    const { service, geolocation } = setUp();
    geolocation.failWith = kind;

    for (const read of [() => service.getLocation(), () => service.getPreciseLocation()]) {
      const error = await read().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(LocationError);
      expect((error as LocationError).kind).toBe(kind);
    }
  });

  describe('the location check', () => {
    it.each<[string, Partial<FakeLocationDiagnostic>, LocationCheck, number]>([
      ['service on: no request', { enabled: true }, 'on', 0],
      ['service off, customer agrees', { enabled: false, grantAccuracy: true }, 'granted', 1],
      ['service off, customer refuses', { enabled: false, grantAccuracy: false }, 'refused', 1],
      ['service off, the phone says it cannot ask: asked anyway', { enabled: false, canRequest: false }, 'granted', 1],
      ['the diagnostic fails: nothing asked', { failDiagnostic: true, enabled: false }, 'unknown', 0],
    ])('%s', async (_name, state, expected, requests) => {
      const { service, diagnostic } = setUp();
      Object.assign(diagnostic, state);

      await expect(service.checkLocation()).resolves.toBe(expected);
      expect(diagnostic.accuracyRequests).toBe(requests);
    });

    it('never rejects, even when the phone fails every question', async () => {
      const { service, diagnostic } = setUp();
      vi.spyOn(diagnostic, 'canRequestHighAccuracy').mockRejectedValue(new Error('no plugin'));
      vi.spyOn(diagnostic, 'requestHighAccuracy').mockRejectedValue(new Error('no plugin'));
      diagnostic.enabled = false;

      await expect(service.requestEnabledLocation()).resolves.toBe(false);
      await expect(service.checkLocation()).resolves.toBe('refused');
      diagnostic.failDiagnostic = true;
      await expect(service.verifyEnabledLocation()).resolves.toBeUndefined();
    });
  });

  it('labels a marker with its coordinates and opens its bubble', async () => {
    const { service } = setUp();
    const marker = new FakeMapMarker({ position: { lat: 14.1, lng: -87.25 }, title: 'Ubication' });

    service.doGeocode(marker);

    await eventually(() => expect(marker.infoWindowShown).toBe(true));
    expect(marker.title()).toBe('Lat: 14.1, Lng: -87.25');
  });

  it('hands the last focus value to every new subscriber, empty before any push', () => {
    const { service } = setUp();
    const seen = (): (boolean | null)[] => {
      const values: (boolean | null)[] = [];
      service.FocusObservable.subscribe((value) => values.push(value)).unsubscribe();
      return values;
    };

    expect(seen()).toEqual([null]);
    service.setFocus(true);
    expect(seen()).toEqual([true]);
    service.setFocus(false);
    expect(seen()).toEqual([false]);
  });
});
