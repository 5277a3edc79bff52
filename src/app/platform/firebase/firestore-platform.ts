import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppconfigService } from 'app/core/appconfig.service';
import { ApiService } from 'app/core/api';
import { ENVIRONMENT } from 'app/core/environment.token';
import { FirebaseFirestore, usableFirebaseSettings } from './firebase-firestore';
import { SandboxFirestore } from './sandbox-firestore';
import { UnconfiguredFirestore } from './unconfigured-firestore';
import type { CollectionQuery, DocumentData, QueryRow } from './firestore-query';

export type { CollectionQuery, DocumentData, QueryRow, StoreTime } from './firestore-query';

/**
 * Cloud Firestore as the app uses it: writes, merges, creations, field updates, added documents, one-off
 * reads and live listeners of a document or an ordered query. A collection may be a
 * sub-collection's path ("SAC/order_5/5"). Times cross as {seconds, nanoseconds} (`StoreTime`)
 * both ways. The Firebase client comes with the first call, never with the first download.
 * Without real project settings a sandbox build (CI, the browser tests) writes to the sandbox's
 * realtime store; any other build writes nowhere.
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
  abstract setDocument(collection: string, id: string, data: DocumentData): Promise<void>;

  /** Merges the fields into the document (maps field by field), making it when missing. */
  abstract mergeDocument(collection: string, id: string, data: DocumentData): Promise<void>;

  /**
   * Writes the document only when none is there, in one step with the check (no write of
   * someone else's can fall between them): true when it made it, false when one was there,
   * which is then left exactly as it was.
   */
  abstract createDocument(collection: string, id: string, data: DocumentData): Promise<boolean>;

  /**
   * Sets these fields of an existing document, each whole (a map is replaced, not merged);
   * rejects when the document does not exist, and then makes none.
   */
  abstract updateDocument(collection: string, id: string, fields: DocumentData): Promise<void>;

  /** One read: the document's data, or null when it does not exist. */
  abstract getDocument(collection: string, id: string): Promise<DocumentData | null>;

  /** Adds a document under an id the store makes; resolves with that id once accepted. */
  abstract addDocument(collection: string, data: DocumentData): Promise<string>;

  /**
   * The document's data at once and after every change, null while it does not exist; store
   * failures end the stream with an error. Unsubscribing ends the listener.
   */
  abstract watchDocument(collection: string, id: string): Observable<DocumentData | null>;

  /** The query's whole answer at once and after every change, as `watchDocument` does. */
  abstract watchQuery(collection: string, query: CollectionQuery): Observable<QueryRow[]>;
}
