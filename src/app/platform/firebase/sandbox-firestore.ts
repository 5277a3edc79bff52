import { type Observable, firstValueFrom, map } from 'rxjs';
import { type ApiService, anyAnswer, apiPath, filledText, flag, record, rows } from 'app/core/api';
import type { FirestorePlatform } from './firestore-platform';
import type { CollectionQuery, DocumentData, QueryRow } from './firestore-query';
import { type LiveHub, sharedLiveHub } from './live-hub';

/** A document's data, or null while it does not exist; anything else is no snapshot at all. */
export function documentOrNull(value: unknown, what: string): DocumentData | null {
  return value === null ? null : record(value, what);
}

function queryRow(entry: unknown): QueryRow {
  const row = record(entry, 'row');
  return { id: filledText(row, 'id'), data: record(row['data'], 'data') };
}

/**
 * Without a real Firebase project the documents live in the sandbox's realtime store, under the
 * Backend API base in use: `{base}__realtime/{collection}/{id}` (a sub-collection's path is one
 * segment), and listeners go over the app's one event stream, `{base}__live/hub` (`LiveHub`).
 */
export class SandboxFirestore implements FirestorePlatform {
  constructor(
    private readonly api: ApiService,
    private readonly hub: LiveHub = sharedLiveHub(api),
  ) {}

  // No tap waits on these by themselves: the caller decides what a failure means.
  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    await firstValueFrom(this.api.put(apiPath('__realtime/', collection, id), data, anyAnswer, { background: true }));
  }

  async mergeDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    const path = apiPath('__realtime-merge/', collection, id);
    await firstValueFrom(this.api.put(path, data, anyAnswer, { background: true }));
  }

  createDocument(collection: string, id: string, data: DocumentData): Promise<boolean> {
    const path = apiPath('__realtime-create/', collection, id);
    const read = (answer: unknown) => flag(record(answer), 'created');
    return firstValueFrom(this.api.put(path, data, read, { background: true }));
  }

  /** A missing document is no message of the pipeline: the caller hears of it as Firestore's callers do. */
  async updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    const path = apiPath('__realtime-update/', collection, id);
    await firstValueFrom(this.api.put(path, fields, anyAnswer, { background: true, quiet: true }));
  }

  getDocument(collection: string, id: string): Promise<DocumentData | null> {
    const read = (answer: unknown) => documentOrNull(record(answer)['data'] ?? null, 'data');
    return firstValueFrom(this.api.get(apiPath('__realtime/', collection, id), read, { background: true }));
  }

  addDocument(collection: string, data: DocumentData): Promise<string> {
    const read = (answer: unknown) => filledText(record(answer), 'id');
    return firstValueFrom(this.api.post(apiPath('__realtime/', collection), data, read, { background: true }));
  }

  watchDocument(collection: string, id: string): Observable<DocumentData | null> {
    return this.hub.watch({ kind: 'document', collection, id }).pipe(map((value) => documentOrNull(value, 'snapshot')));
  }

  watchQuery(collection: string, query: CollectionQuery): Observable<QueryRow[]> {
    const { where = [], orderBy, limit } = query;
    const sent = { where, orderBy: orderBy && { field: orderBy.field, direction: orderBy.direction ?? 'asc' }, limit };
    return this.hub
      .watch({ kind: 'query', collection, query: sent })
      .pipe(map((value) => rows(value, queryRow, `query of ${collection}`)));
  }
}
