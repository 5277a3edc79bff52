/*
 * Gives callers one position or a running watch through a single abstract service, choosing at
 * injection time whether the Capacitor plugin or the browser's geolocation serves it. Both
 * implementations build their options the same way and turn readings and reported failures into
 * the shared `DevicePosition` and `LocationError` shapes. The browser side first looks for a fixed
 * answer and turns to the real interface only when there is none. A watch starts on subscription
 * and belongs to that subscriber alone.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from 'app/core/environment.token';
import type { ConfiguredPosition } from '../../../environments/environment.base';
import {
  DEFAULT_POSITION_TIMEOUT_MS,
  DevicePosition,
  LocationError,
  PositionRequest,
  browserLocationError,
  nativeLocationError,
  toDevicePosition,
} from './device-position';
import { TestLocation, storedTestLocation } from './test-location';

/** The phone's position. Failures are `LocationError`s: denied, unavailable or timeout. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new NativeGeolocation()
      : new BrowserGeolocation(inject(ENVIRONMENT).browserPosition),
})
export abstract class GeolocationPlatform {
  /** One reading; without options a network guess within 10 s, as the plugin does. */
  abstract currentPosition(request?: PositionRequest): Promise<DevicePosition>;
  /** Every new reading while subscribed; the watch stops with the last unsubscription. */
  abstract watchPosition(request?: PositionRequest): Observable<DevicePosition>;
}

export type GeolocationPluginApi = Pick<GeolocationPlugin, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

/**
 * The request and its fields may be left out: `{ highAccuracy: true }` gives high accuracy with
 * the default timeout. A maximum age of 0 rules out a cached reading, so each request asks for a
 * fresh one.
 */
function options({ highAccuracy = false, timeoutMs = DEFAULT_POSITION_TIMEOUT_MS }: PositionRequest = {}) {
  return { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 };
}

export class NativeGeolocation extends GeolocationPlatform {
  constructor(private readonly plugin?: GeolocationPluginApi) {
    super();
  }

  // Loaded on first use, so the plugin comes with the map pages and not before.
  private async geolocation(): Promise<GeolocationPluginApi> {
    return this.plugin ?? (await import('@capacitor/geolocation')).Geolocation;
  }

  async currentPosition(request?: PositionRequest): Promise<DevicePosition> {
    const plugin = await this.geolocation();
    try {
      return toDevicePosition(await plugin.getCurrentPosition(options(request)));
    } catch (error) {
      throw nativeLocationError(error);
    }
  }

  watchPosition(request?: PositionRequest): Observable<DevicePosition> {
    return new Observable<DevicePosition>((subscriber) => {
      // Unset until the plugin answers with the id, which may come after the subscriber has left.
      // Together with `stopped` it covers both orders: leave first, and the setup code clears the
      // watch once its id arrives; leave later, and the teardown clears it by the stored id.
      let watchId: string | undefined;
      let stopped = false;
      // The subscriber is gone by now, so a failed clear has nobody to tell; without the catch it
      // would surface as an unhandled rejection.
      const stop = (plugin: GeolocationPluginApi, id: string) => void plugin.clearWatch({ id }).catch(() => undefined);

      void this.geolocation()
        .then(async (plugin) => {
          // An error takes precedence over a position, and a call with neither emits nothing. An
          // error also ends the stream, and RxJS then runs the teardown, so the watch is cleared
          // without the caller unsubscribing.
          const id = await plugin.watchPosition(options(request), (position, error) => {
            if (error) subscriber.error(nativeLocationError(error));
            else if (position) subscriber.next(toDevicePosition(position));
          });
          // Unsubscribed while the watch was being set up.
          if (stopped) stop(plugin, id);
          else watchId = id;
        })
        .catch((error: unknown) => subscriber.error(nativeLocationError(error)));

      return () => {
        stopped = true;
        if (watchId !== undefined) void this.geolocation().then((plugin) => stop(plugin, watchId as string));
      };
    });
  }
}

type BrowserGeolocationApi = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

/**
 * The browser's geolocation, unless a browser test's record (test-location.ts) or the build's
 * configured position answers first.
 */
export class BrowserGeolocation extends GeolocationPlatform {
  /**
   * The test record comes as a function, not a value, so a change to it counts from the next
   * request or subscription on.
   */
  constructor(
    private readonly configured?: ConfiguredPosition,
    private readonly geolocation: BrowserGeolocationApi | undefined = globalThis.navigator?.geolocation,
    private readonly testLocation: () => TestLocation | null = storedTestLocation,
  ) {
    super();
  }

  currentPosition(request?: PositionRequest): Promise<DevicePosition> {
    const fixed = this.fixedAnswer();
    // The method is not `async`, so a failure is handed back as a rejected promise; a plain throw
    // would bypass the caller's `.catch`.
    if (fixed) return fixed instanceof LocationError ? Promise.reject(fixed) : Promise.resolve(fixed);
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('unavailable', 'No geolocation in this browser'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve(toDevicePosition(position)),
        (error) => reject(browserLocationError(error)),
        options(request),
      ),
    );
  }

  watchPosition(request?: PositionRequest): Observable<DevicePosition> {
    return new Observable<DevicePosition>((subscriber) => {
      const fixed = this.fixedAnswer();
      if (fixed instanceof LocationError) return subscriber.error(fixed);
      // A fixed position never moves: one reading, and the watch stays open as a real one does.
      if (fixed) return subscriber.next(fixed);
      const geolocation = this.geolocation;
      if (!geolocation) return subscriber.error(new LocationError('unavailable', 'No geolocation in this browser'));
      const id = geolocation.watchPosition(
        (position) => subscriber.next(toDevicePosition(position)),
        (error) => subscriber.error(browserLocationError(error)),
        options(request),
      );
      return () => geolocation.clearWatch(id);
    });
  }

  /** The test's or the build's answer, when one of them gives it. */
  private fixedAnswer(): DevicePosition | LocationError | null {
    // A recorded error beats a recorded position, which beats the build's. A record with neither,
    // such as one that only switches the service off, still falls back to the configured position;
    // null sends the caller to the real geolocation.
    const test = this.testLocation();
    if (test?.error) return new LocationError(test.error);
    const position = test?.position ?? this.configured;
    if (!position) return null;
    const { lat, lng, accuracy } = position;
    return { lat, lng, accuracy, altitude: null, heading: null, speed: null, timestamp: Date.now() };
  }
}
