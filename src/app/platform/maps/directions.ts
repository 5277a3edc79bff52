import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { MapPosition } from './map-model';

/** The directions address of the phone's map app: from a start ("lat, lng") to a destination. */
export function directionsUrl(from: MapPosition, to: MapPosition): string {
  const query = new URLSearchParams({
    api: '1',
    origin: `${from.lat}, ${from.lng}`,
    destination: `${to.lat},${to.lng}`,
    travelmode: 'driving',
  });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}

type Opener = (url: string, target: string, features?: string) => unknown;

/** Directions in the phone's map app (a new tab in a browser). */
@Injectable({ providedIn: 'root', useFactory: () => new WindowDirectionsLauncher() })
export abstract class DirectionsLauncher {
  /** Resolves once asked; rejects when nothing could be opened. */
  abstract open(from: MapPosition, to: MapPosition): Promise<void>;
}

export class WindowDirectionsLauncher extends DirectionsLauncher {
  constructor(
    private readonly opener: Opener = (url, target, features) => globalThis.open?.(url, target, features),
    private readonly native = Capacitor.isNativePlatform(),
  ) {
    super();
  }

  async open(from: MapPosition, to: MapPosition): Promise<void> {
    // In the app shell "_system" hands the address to the phone, which opens its map app.
    const opened = this.native
      ? this.opener(directionsUrl(from, to), '_system')
      : this.opener(directionsUrl(from, to), '_blank', 'noopener');
    if (opened === undefined) throw new Error('Directions could not be opened');
  }
}
