import { type Observable, firstValueFrom, map } from 'rxjs';
import { type ApiService, anyAnswer, apiPath, filledText, record, rows } from 'app/core/api';
import type { FirestorePlatform } from './firestore-platform';
import type { CollectionQuery, DocumentData, QueryRow } from './firestore-query';
import { liveEvents } from './live-events';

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
 * segment), and listeners are event streams under `{base}__live/`.
 */
export class SandboxFirestore implements FirestorePlatform {
  constructor(
    private readonly api: ApiService,
    private readonly fetchFn?: typeof fetch,
  ) {}

  // No tap waits on these by themselves: the caller decides what a failure means.
  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    await firstValueFrom(this.api.put(apiPath('__realtime/', collection, id), data, anyAnswer, { background: true }));
  }

  async mergeDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    const path = apiPath('__realtime-merge/', collection, id);
    await firstValueFrom(this.api.put(path, data, anyAnswer, { background: true }));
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
    const url = this.api.url(`__live/document?${new URLSearchParams({ collection, id })}`);
    return liveEvents(url, this.fetchFn).pipe(map((value) => documentOrNull(value, 'snapshot')));
  }

  watchQuery(collection: string, query: CollectionQuery): Observable<QueryRow[]> {
    const params = new URLSearchParams({ collection, where: JSON.stringify(query.where ?? []) });
    if (query.orderBy) {
      params.set('orderBy', query.orderBy.field);
      params.set('direction', query.orderBy.direction ?? 'asc');
    }
    if (query.limit !== undefined) params.set('limit', String(query.limit));
    return liveEvents(this.api.url(`__live/query?${params}`), this.fetchFn).pipe(
      map((value) => rows(value, queryRow, `query of ${collection}`)),
    );
  }
}
