/*
 * Turns a Realtime Database path into an Observable of its values, loading the web client only
 * when it is needed. The path goes through atDatabasePath, which hands on the location to listen
 * at, and lateListener joins the loaded client to the subscriber.
 */
import type { Observable } from 'rxjs';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import { lateListener } from './late-listener';
import { atDatabasePath } from './realtime-database-path';
import type { RealtimeDatabasePlatform } from './realtime-database-platform';

/**
 * Only a type, so naming the client's module here does not load it.
 */
export type RealtimeDatabaseClient = typeof import('./realtime-database-client');

/** The Realtime Database through the Firebase web client, fetched with the first listener. */
export class FirebaseRealtimeDatabase implements RealtimeDatabasePlatform {
  /**
   * The settings are asked for as a listener starts, so one started after a change of project uses
   * the new project.
   */
  constructor(
    private readonly settings: () => FirebaseProjectSettings,
    private readonly load: () => Promise<RealtimeDatabaseClient> = () => import('./realtime-database-client'),
  ) {}

  watchValue(path: string): Observable<unknown> {
    return atDatabasePath(path, (at) =>
      lateListener(this.load, (client, next: (value: unknown) => void, fail) =>
        client.listenValue(this.settings(), at, next, fail),
      ),
    );
  }
}
