import { Injectable, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { DevicePosition, LocationError, LocationErrorKind, PositionRequest } from 'platform/location/device-position';

/** A reading at `lat`, `lng` (10 m accuracy unless given). */
export function aPosition(lat = 14.0943, lng = -87.1925, accuracy = 10): DevicePosition {
  return { lat, lng, accuracy, altitude: null, heading: null, speed: null, timestamp: 1_700_000_000_000 };
}

interface Held {
  request: PositionRequest | undefined;
  resolve: (position: DevicePosition) => void;
  reject: (error: LocationError) => void;
}

/**
 * Geolocation of a test: `currentPosition` answers `position`, or fails with `failWith`;
 * after `hold()` requests wait for `answer()` / `fail()`. The watch emits what `emit` sends.
 */
@Injectable()
export class FakeGeolocation extends GeolocationPlatform {
  position: DevicePosition = aPosition();
  failWith: LocationErrorKind | null = null;
  readonly requests: (PositionRequest | undefined)[] = [];
  private holding = false;
  private readonly held: Held[] = [];
  private readonly watch = new Subject<DevicePosition>();
  watchers = 0;

  currentPosition(request?: PositionRequest): Promise<DevicePosition> {
    this.requests.push(request);
    if (this.holding) return new Promise((resolve, reject) => this.held.push({ request, resolve, reject }));
    if (this.failWith) return Promise.reject(new LocationError(this.failWith));
    return Promise.resolve({ ...this.position });
  }

  watchPosition(): Observable<DevicePosition> {
    return new Observable<DevicePosition>((subscriber) => {
      this.watchers++;
      const inner = this.watch.subscribe(subscriber);
      return () => {
        this.watchers--;
        inner.unsubscribe();
      };
    });
  }

  hold(): void {
    this.holding = true;
  }

  /** Answers the oldest held request (with `position` unless given). */
  answer(position: DevicePosition = this.position): void {
    this.held.shift()?.resolve({ ...position });
  }

  fail(kind: LocationErrorKind = 'unavailable'): void {
    this.held.shift()?.reject(new LocationError(kind));
  }

  /** A new reading for every watcher. */
  emit(position: DevicePosition): void {
    this.watch.next({ ...position });
  }

  failWatch(kind: LocationErrorKind): void {
    this.watch.error(new LocationError(kind));
  }
}

export function provideFakeGeolocation(): Provider {
  return { provide: GeolocationPlatform, useClass: FakeGeolocation };
}
