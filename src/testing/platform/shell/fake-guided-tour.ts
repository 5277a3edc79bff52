import { Injectable, Provider } from '@angular/core';
import { GuidedTourPlatform, TourDefinition } from 'platform/shell/guided-tour';

/** The guided-tour overlay of a test: the tours started, in `started`; `running` until ended. */
@Injectable()
export class FakeGuidedTour extends GuidedTourPlatform {
  readonly started: TourDefinition[] = [];
  running: TourDefinition | null = null;

  async start(tour: TourDefinition): Promise<void> {
    this.started.push(tour);
    this.running = tour;
  }

  end(): void {
    this.running = null;
  }
}

export function provideFakeGuidedTour(): Provider {
  return { provide: GuidedTourPlatform, useClass: FakeGuidedTour };
}
