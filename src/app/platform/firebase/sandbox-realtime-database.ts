import type { Observable } from 'rxjs';
import type { ApiService } from 'app/core/api';
import { liveEvents } from './live-events';
import { atDatabasePath } from './realtime-database-path';
import type { RealtimeDatabasePlatform } from './realtime-database-platform';

/** The sandbox's tree of values in place of the Realtime Database: `{base}__live/value?path=…`. */
export class SandboxRealtimeDatabase implements RealtimeDatabasePlatform {
  constructor(
    private readonly api: ApiService,
    private readonly fetchFn?: typeof fetch,
  ) {}

  watchValue(path: string): Observable<unknown> {
    return atDatabasePath(path, (at) =>
      liveEvents(this.api.url(`__live/value?${new URLSearchParams({ path: at })}`), this.fetchFn),
    );
  }
}
