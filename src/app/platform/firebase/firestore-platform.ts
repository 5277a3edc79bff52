import { Injectable, inject } from '@angular/core';
import { AppconfigService } from 'app/core/appconfig.service';
import { ApiService } from 'app/core/api';
import { ENVIRONMENT } from 'app/core/environment.token';
import { FirebaseFirestore, usableFirebaseSettings } from './firebase-firestore';
import { SandboxFirestore } from './sandbox-firestore';
import { UnconfiguredFirestore } from './unconfigured-firestore';

/**
 * Cloud Firestore as the app uses it: whole-document writes. The Firebase client comes with the
 * first write, never with the first download. Without real project settings a sandbox build
 * (CI, the browser tests) writes to the sandbox's realtime store; any other build writes nowhere.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const appconfig = inject(AppconfigService);
    if (usableFirebaseSettings(appconfig.getFirebaseConfig())) {
      return new FirebaseFirestore(() => appconfig.getFirebaseConfig());
    }
    return inject(ENVIRONMENT).deployment.sandbox === true
      ? new SandboxFirestore(inject(ApiService))
      : new UnconfiguredFirestore();
  },
})
export abstract class FirestorePlatform {
  /** Writes the whole document under the id, replacing any; resolves once the store has accepted it. */
  abstract setDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
}
