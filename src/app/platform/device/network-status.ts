import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Observable, fromEvent, map, merge, share } from 'rxjs';

export interface NetworkChange {
  connected: boolean;
  connectionType: string;
}

/** Network connection changes; emits only on change, never an initial state. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeNetworkStatus() : new BrowserNetworkStatus()),
})
export abstract class NetworkStatus {
  abstract readonly changes$: Observable<NetworkChange>;
}

export class NativeNetworkStatus extends NetworkStatus {
  readonly changes$: Observable<NetworkChange> = new Observable<NetworkChange>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) =>
      subscriber.next({ connected: status.connected, connectionType: status.connectionType }),
    );
    return () => void handle.then((h) => h.remove());
  }).pipe(share());
}

/**
 * The window's online and offline events. navigator.onLine is never read: a closed network
 * reports it false at start, and the app must not take that for a lost connection.
 */
export class BrowserNetworkStatus extends NetworkStatus {
  readonly changes$: Observable<NetworkChange> = merge(
    fromEvent(window, 'online').pipe(map((): NetworkChange => ({ connected: true, connectionType: 'wifi' }))),
    fromEvent(window, 'offline').pipe(map((): NetworkChange => ({ connected: false, connectionType: 'none' }))),
  ).pipe(share());
}
