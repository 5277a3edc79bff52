import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface LatLng {
  lat: number;
  lng: number;
}

/** Opens driving directions between two points in the phone's navigation app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new NativeDirections(() => Capacitor.getPlatform()) : new BrowserDirections(),
})
export abstract class DirectionsPlatform {
  /** Resolves true once the navigation app opened; false for a point that is no position or when it did not open. */
  abstract open(from: LatLng, to: LatLng): Promise<boolean>;
}

function isPoint(point: LatLng | null | undefined): point is LatLng {
  return !!point && Number.isFinite(point.lat) && Number.isFinite(point.lng);
}

/** The navigation app's own address (iOS) and the cross-platform address it also answers. */
export function directionsAddresses(from: LatLng, to: LatLng): { app: string; web: string } | null {
  if (!isPoint(from) || !isPoint(to)) return null;
  // The start is the two figures joined by ", ", as the navigation app reads a typed place.
  const origin = encodeURIComponent(`${from.lat}, ${from.lng}`);
  const destination = encodeURIComponent(`${to.lat},${to.lng}`);
  return {
    app: `comgooglemaps://?saddr=${origin}&daddr=${destination}&directionsmode=driving`,
    web: `https://www.google.com/maps/dir/?api=1&origin=${origin}&destination=${destination}&travelmode=driving`,
  };
}

export type DirectionsLauncherApi = Pick<typeof AppLauncher, 'openUrl'>;

export class NativeDirections extends DirectionsPlatform {
  constructor(
    private readonly platform: () => string,
    private readonly launcher: DirectionsLauncherApi = AppLauncher,
  ) {
    super();
  }

  async open(from: LatLng, to: LatLng): Promise<boolean> {
    const addresses = directionsAddresses(from, to);
    if (!addresses) return false;
    try {
      // Android hands the web address to the navigation app itself; iOS needs the app's own scheme.
      if (this.platform() === 'ios' && (await this.launcher.openUrl({ url: addresses.app })).completed) return true;
      return (await this.launcher.openUrl({ url: addresses.web })).completed;
    } catch (error) {
      console.error('The directions could not be opened', error);
      return false;
    }
  }
}

/** A desktop browser against the sandbox opens nothing outside the machine. */
export class BrowserDirections extends DirectionsPlatform {
  async open(_from: LatLng, _to: LatLng): Promise<boolean> {
    return false;
  }
}
