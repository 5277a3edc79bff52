import type { Observable } from 'rxjs';
import type { ApiService } from 'app/core/api';
import { type LiveHub, sharedLiveHub } from './live-hub';
import { atDatabasePath } from './realtime-database-path';
import type { RealtimeDatabasePlatform } from './realtime-database-platform';

/** The sandbox's tree of values in place of the Realtime Database, over the app's one `LiveHub`. */
export class SandboxRealtimeDatabase implements RealtimeDatabasePlatform {
  constructor(
    api: ApiService,
    private readonly hub: LiveHub = sharedLiveHub(api),
  ) {}

  watchValue(path: string): Observable<unknown> {
    return atDatabasePath(path, (at) => this.hub.watch({ kind: 'value', path: at }));
  }
}
