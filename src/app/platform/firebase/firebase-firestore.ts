import type { Observable } from 'rxjs';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import type { FirestorePlatform } from './firestore-platform';
import type { CollectionQuery, DocumentData, QueryRow } from './firestore-query';
import { lateListener } from './late-listener';

/** The sandbox and the tests carry placeholder projects ("sandbox-…", "test-…"): no client can use those. */
const PLACEHOLDER = /^(sandbox|test)-/;

/** Whether the settings name a real Firebase project that the web client can reach. */
export function usableFirebaseSettings(settings: FirebaseProjectSettings | undefined): boolean {
  const apiKey = settings?.apiKey?.trim() ?? '';
  return apiKey !== '' && !PLACEHOLDER.test(apiKey) && !!settings?.projectId?.trim() && !!settings?.appId?.trim();
}

export type FirestoreClient = typeof import('./firestore-client');

/** Cloud Firestore through the Firebase web client, which is fetched with the first call. */
export class FirebaseFirestore implements FirestorePlatform {
  constructor(
    /** Asked on every call: the developer switch may have changed the project. */
    private readonly settings: () => FirebaseProjectSettings,
    private readonly load: () => Promise<FirestoreClient> = () => import('./firestore-client'),
  ) {}

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    const client = await this.load();
    await client.writeDocument(this.settings(), collection, id, data);
  }

  async mergeDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    const client = await this.load();
    await client.mergeDocument(this.settings(), collection, id, data);
  }

  async createDocument(collection: string, id: string, data: DocumentData): Promise<boolean> {
    const client = await this.load();
    return client.createDocument(this.settings(), collection, id, data);
  }

  async updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    const client = await this.load();
    await client.updateFields(this.settings(), collection, id, fields);
  }

  async getDocument(collection: string, id: string): Promise<DocumentData | null> {
    const client = await this.load();
    return client.readDocument(this.settings(), collection, id);
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    const client = await this.load();
    return client.addDocument(this.settings(), collection, data);
  }

  watchDocument(collection: string, id: string): Observable<DocumentData | null> {
    return lateListener(this.load, (client, next: (data: DocumentData | null) => void, fail) =>
      client.listenDocument(this.settings(), collection, id, next, fail),
    );
  }

  watchQuery(collection: string, query: CollectionQuery): Observable<QueryRow[]> {
    return lateListener(this.load, (client, next: (rows: QueryRow[]) => void, fail) =>
      client.listenQuery(this.settings(), collection, query, next, fail),
    );
  }
}
