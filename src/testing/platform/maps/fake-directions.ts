/*
 * Stands in for the launcher of directions, recording the from and to of requests that succeed so
 * a spec can check them.
 */
import { Injectable, Provider } from '@angular/core';
import { DirectionsLauncher } from 'platform/maps/directions';
import type { MapPosition } from 'platform/maps/map-model';

/** Keeps every directions request; `fail` makes the next one reject. */
@Injectable()
export class FakeDirectionsLauncher extends DirectionsLauncher {
  readonly opened: { from: MapPosition; to: MapPosition }[] = [];
  fail = false;

  async open(from: MapPosition, to: MapPosition): Promise<void> {
    if (this.fail) {
      // Cleared before throwing, so a retry succeeds; the failed request is not added to `opened`.
      this.fail = false;
      throw new Error('Directions could not be opened');
    }
    this.opened.push({ from, to });
  }
}

export function provideFakeDirections(): Provider {
  return { provide: DirectionsLauncher, useClass: FakeDirectionsLauncher };
}
