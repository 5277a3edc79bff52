import { Injectable, inject } from '@angular/core';
import { AppconfigService } from 'app/core/appconfig.service';
import { ApiService } from 'app/core/api';
import { FirebaseFirestore, usableFirebaseSettings } from './firebase-firestore';
import { SandboxFirestore } from './sandbox-firestore';

/**
 * Cloud Firestore as the app uses it: whole-document writes. The Firebase client comes with the
 * first write, never with the first download; without real project settings (the sandbox, CI)
 * the documents go to the sandbox's realtime store instead.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const appconfig = inject(AppconfigService);
    return usableFirebaseSettings(appconfig.getFirebaseConfig())
      ? new FirebaseFirestore(() => appconfig.getFirebaseConfig())
      : new SandboxFirestore(inject(ApiService));
  },
})
export abstract class FirestorePlatform {
  /** Writes the whole document under the id, replacing any; resolves once the store has accepted it. */
  abstract setDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
}
