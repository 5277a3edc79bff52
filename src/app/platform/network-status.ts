import { Observable } from 'rxjs';

export interface NetworkChange {
  connected: boolean;
  connectionType: string;
}

/** Network connection changes; emits only on change, never an initial state. */
export abstract class NetworkStatus {
  abstract readonly changes$: Observable<NetworkChange>;
}
