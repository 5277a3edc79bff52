/*
 * Lets a test play network changes by hand, from `emit` to whoever is subscribed to `changes$`.
 */
import { Injectable, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NetworkChange, NetworkStatus } from 'platform/device/network-status';

@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  /**
   * A plain Subject replays nothing: a change emitted before the code under test subscribes never
   * reaches it.
   */
  private readonly changes = new Subject<NetworkChange>();
  readonly changes$: Observable<NetworkChange> = this.changes.asObservable();

  emit(change: NetworkChange): void {
    this.changes.next(change);
  }
}

export function provideFakeNetworkStatus(): Provider {
  return { provide: NetworkStatus, useClass: FakeNetworkStatus };
}
