import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import type { MapMarker, MapPosition } from 'platform/maps/map-model';

/**
 * What the location check of a map page found:
 * - `on`: the location service was on;
 * - `granted`: it was off and the customer switched on precise location when asked;
 * - `refused`: it was off and stays off (refused, or the request failed);
 * - `unknown`: the phone could not say whether it is on.
 */
export type LocationCheck = 'on' | 'granted' | 'refused' | 'unknown';

/** The phone's position for the map pages, their location check, and a focus signal between pages. */
@Injectable({ providedIn: 'root' })
export class GooglemapsService {
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly diagnostic = inject(LocationDiagnosticPlatform);

  // Empty until somebody pushes: a subscriber acts on true or false only.
  private readonly FocusSubject = new BehaviorSubject<boolean | null>(null);
  readonly FocusObservable: Observable<boolean | null> = this.FocusSubject.asObservable();

  /** A fresh reading on every call (a network guess, no high-accuracy request); rejects with a `LocationError`. */
  async getLocation(): Promise<MapPosition> {
    const { lat, lng } = await this.geolocation.currentPosition();
    return { lat, lng };
  }

  /** A satellite fix, as a map page wants for its first camera; rejects with a `LocationError`. */
  async getPreciseLocation(): Promise<MapPosition> {
    const { lat, lng } = await this.geolocation.currentPosition({ highAccuracy: true });
    return { lat, lng };
  }

  /** Whether the location service is on; no value when the phone cannot say. Never rejects. */
  async verifyEnabledLocation(): Promise<boolean | undefined> {
    try {
      return await this.diagnostic.isLocationEnabled();
    } catch {
      return undefined;
    }
  }

  /**
   * Asks the customer for precise location: the phone is asked whether it can ask, and asked
   * whatever it says (the answer of older phones is not to be trusted). Never rejects.
   */
  async requestEnabledLocation(): Promise<boolean> {
    await this.diagnostic.canRequestHighAccuracy().catch(() => false);
    return this.diagnostic.requestHighAccuracy().catch(() => false);
  }

  /** The check every map page runs before it reads the position. Never rejects. */
  async checkLocation(): Promise<LocationCheck> {
    const enabled = await this.verifyEnabledLocation();
    if (enabled === undefined) return 'unknown';
    if (enabled) return 'on';
    return (await this.requestEnabledLocation()) ? 'granted' : 'refused';
  }

  /** Labels the marker with its coordinates and shows the label. */
  doGeocode(marker: MapMarker): void {
    const { lat, lng } = marker.position();
    void marker.setTitle(`Lat: ${lat}, Lng: ${lng}`).then(() => marker.showInfoWindow());
  }

  /** Pushes a value on the focus signal (as a rule true or false). */
  setFocus(value: boolean | null): void {
    this.FocusSubject.next(value);
  }
}
