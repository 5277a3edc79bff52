import { Injectable, Provider } from '@angular/core';
import { DirectionsPlatform, LatLng } from 'platform/shell/directions';

/** Directions of a test: every trip asked for in `opened`; `failNext` makes the next one not open. */
@Injectable()
export class FakeDirections extends DirectionsPlatform {
  readonly opened: { from: LatLng; to: LatLng }[] = [];
  failNext = false;

  async open(from: LatLng, to: LatLng): Promise<boolean> {
    this.opened.push({ from, to });
    const fails = this.failNext;
    this.failNext = false;
    return !fails;
  }
}

export function provideFakeDirections(): Provider {
  return { provide: DirectionsPlatform, useClass: FakeDirections };
}
