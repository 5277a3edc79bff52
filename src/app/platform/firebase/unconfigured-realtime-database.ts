import { type Observable, throwError } from 'rxjs';
import { atDatabasePath } from './realtime-database-path';
import type { RealtimeDatabasePlatform } from './realtime-database-platform';

/** Neither a sandbox build nor real project settings: every listener ends with an error at once. */
export class UnconfiguredRealtimeDatabase implements RealtimeDatabasePlatform {
  watchValue(path: string): Observable<unknown> {
    return atDatabasePath(path, (at) =>
      throwError(() => new Error(`No Firebase project in this build: nothing to listen to at ${at}`)),
    );
  }
}
