import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import type { DevicePosition } from 'platform/location/device-position';
import { LoadingService } from 'app/services/core/loading.service';

/** The phone's position as the geolocation adapter gives it, its location switch, and a precise fix under the loader. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly diagnostic = inject(LocationDiagnosticPlatform);
  private readonly loadingService = inject(LoadingService);

  /** One fresh reading, without options; rejects with a `LocationError`. */
  getLocation(): Promise<DevicePosition> {
    return this.geolocation.currentPosition();
  }

  /** Every new reading while somebody is subscribed; the watch stops with the last one. */
  getWatchPosition(): Observable<DevicePosition> {
    return this.geolocation.watchPosition();
  }

  /** Whether the location service is on; no value (read as false) when the phone cannot say. Never rejects. */
  async verifyEnabledLocation(): Promise<boolean | undefined> {
    try {
      return await this.diagnostic.isLocationEnabled();
    } catch {
      return undefined;
    }
  }

  /**
   * Asks for a satellite fix under the loader and resolves once it is asked, without waiting:
   * the fix warms the phone's location up for the map that follows, so nothing is handed on.
   * The loader closes with the answer or the failure. Never rejects.
   */
  async getMyPosition(): Promise<void> {
    const loading = await this.loadingService.show().catch(() => undefined);
    void this.geolocation
      .currentPosition({ highAccuracy: true })
      .catch(() => undefined)
      .finally(() => void loading?.dismiss());
  }
}
