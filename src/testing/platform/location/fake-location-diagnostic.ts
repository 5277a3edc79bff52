import { Injectable, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';

/**
 * The location diagnostic of a test: the service is `enabled` (or the diagnostic fails while
 * `failDiagnostic`), and the high-accuracy request is granted while `grantAccuracy`.
 */
@Injectable()
export class FakeLocationDiagnostic extends LocationDiagnosticPlatform {
  enabled = true;
  failDiagnostic = false;
  canRequest = true;
  grantAccuracy = true;
  checks = 0;
  accuracyRequests = 0;
  settingsOpened = 0;

  async isLocationEnabled(): Promise<boolean> {
    this.checks++;
    if (this.failDiagnostic) throw new Error('Diagnostic unavailable');
    return this.enabled;
  }

  async canRequestHighAccuracy(): Promise<boolean> {
    return this.canRequest;
  }

  async requestHighAccuracy(): Promise<boolean> {
    this.accuracyRequests++;
    if (this.grantAccuracy) this.enabled = true;
    return this.grantAccuracy;
  }

  async openLocationSettings(): Promise<void> {
    this.settingsOpened++;
  }

  private readonly states = new Subject<string>();
  /** How many listen to the location state now. */
  stateListeners = 0;

  locationStateChanges(): Observable<string> {
    return new Observable<string>((subscriber) => {
      this.stateListeners++;
      const subscription = this.states.subscribe(subscriber);
      return () => {
        this.stateListeners--;
        subscription.unsubscribe();
      };
    });
  }

  /** The phone reports a new location state. */
  reportLocationState(state: string): void {
    this.states.next(state);
  }
}

export function provideFakeLocationDiagnostic(): Provider {
  return { provide: LocationDiagnosticPlatform, useClass: FakeLocationDiagnostic };
}
