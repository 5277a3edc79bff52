import { type Observable, throwError } from 'rxjs';
import type { FirestorePlatform } from './firestore-platform';
import type { DocumentData, QueryRow } from './firestore-query';

const nothingAt = (collection: string) =>
  new Error(`No Firebase project in this build: no Firestore for ${collection}`);

/**
 * A build that is neither a sandbox build nor given Firebase project settings: every call fails
 * at once and every listener ends with that error, so no payment token lands anywhere else (the
 * start-up check has said why) and nobody waits for a snapshot that never comes.
 */
export class UnconfiguredFirestore implements FirestorePlatform {
  async setDocument(collection: string): Promise<void> {
    throw nothingAt(collection);
  }

  async mergeDocument(collection: string): Promise<void> {
    throw nothingAt(collection);
  }

  async createDocument(collection: string): Promise<boolean> {
    throw nothingAt(collection);
  }

  async updateDocument(collection: string): Promise<void> {
    throw nothingAt(collection);
  }

  async getDocument(collection: string): Promise<DocumentData | null> {
    throw nothingAt(collection);
  }

  async addDocument(collection: string): Promise<string> {
    throw nothingAt(collection);
  }

  watchDocument(collection: string): Observable<DocumentData | null> {
    return throwError(() => nothingAt(collection));
  }

  watchQuery(collection: string): Observable<QueryRow[]> {
    return throwError(() => nothingAt(collection));
  }
}
