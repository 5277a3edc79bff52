import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppconfigService } from 'app/core/appconfig.service';
import { ApiService } from 'app/core/api';
import { ENVIRONMENT } from 'app/core/environment.token';
import { usableFirebaseSettings } from './firebase-firestore';
import { FirebaseRealtimeDatabase } from './firebase-realtime-database';
import { SandboxRealtimeDatabase } from './sandbox-realtime-database';
import { UnconfiguredRealtimeDatabase } from './unconfigured-realtime-database';

export { InvalidDatabasePathError, atDatabasePath, isDatabasePath } from './realtime-database-path';

/**
 * The Realtime Database as the app uses it: a live value at a path. Chosen as Firestore is: the
 * Firebase client with real project settings, the sandbox's tree in a sandbox build, else nothing.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const appconfig = inject(AppconfigService);
    if (usableFirebaseSettings(appconfig.getFirebaseConfig())) {
      return new FirebaseRealtimeDatabase(() => appconfig.getFirebaseConfig());
    }
    return inject(ENVIRONMENT).deployment.sandbox === true
      ? new SandboxRealtimeDatabase(inject(ApiService))
      : new UnconfiguredRealtimeDatabase();
  },
})
export abstract class RealtimeDatabasePlatform {
  /**
   * The value at the path at once and after every change (null where nothing is); ends with an
   * error on a store failure, or at once with `InvalidDatabasePathError` for a path that is not
   * plain segments (`atDatabasePath`). Unsubscribing ends the listener.
   */
  abstract watchValue(path: string): Observable<unknown>;
}
