import { EMPTY, Observable, Subscription, catchError, mergeMap, timer } from 'rxjs';
import type { DriverPosition } from 'app/models/order-tracking';

/** The first ask comes a moment after the order's detail, then one every few seconds. */
export const FIRST_ASK_MS = 1_000;
export const ASK_EVERY_MS = 5_000;

/**
 * Asks for the driver's position on a timer until stopped. Asks do not wait for one another;
 * answers are taken as they arrive, so the last to arrive wins, and a failed ask is skipped.
 * One polling at a time: starting again stops the one before.
 */
export class DriverPolling {
  private running: Subscription | null = null;

  constructor(
    private readonly ask: () => Observable<{ latitude: number; longitude: number }>,
    private readonly onPosition: (position: DriverPosition) => void,
  ) {}

  get active(): boolean {
    return this.running !== null;
  }

  start(): void {
    this.stop();
    this.running = timer(FIRST_ASK_MS, ASK_EVERY_MS)
      .pipe(mergeMap(() => this.ask().pipe(catchError(() => EMPTY))))
      .subscribe(({ latitude, longitude }) => this.onPosition({ lat: latitude, lng: longitude }));
  }

  stop(): void {
    this.running?.unsubscribe();
    this.running = null;
  }
}
