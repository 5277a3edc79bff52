import { Injectable, Provider } from '@angular/core';
import { BehaviorSubject, type Observable, Subject, distinctUntilChanged, map, merge } from 'rxjs';
import {
  type CollectionQuery,
  type DocumentData,
  FirestorePlatform,
  type QueryRow,
} from 'platform/firebase/firestore-platform';
import { compareFields, mergeFields } from './fake-firestore-rules';

export interface FakeFirestoreWrite {
  collection: string;
  id: string;
  data: Record<string, unknown>;
  /** How it was written: a whole write, a merge, a creation (when missing), an update or an add. */
  kind?: 'merge' | 'create' | 'update' | 'add';
}

/**
 * Firestore of a test: documents by collection and id (copies, as a real store keeps), every
 * write asked for in `writes`. `failNext` makes the next write reject; `holdWrites` keeps writes pending
 * until `releaseWrites()`, to see what a caller does before the store accepts. Listeners hear
 * every change, including those a test makes as the back end would (`put`, `remove`), and
 * `failListeners` ends them with an error.
 */
@Injectable()
export class FakeFirestore extends FirestorePlatform {
  readonly writes: FakeFirestoreWrite[] = [];
  failNext: Error | null = null;
  holdWrites = false;
  private readonly documents = new BehaviorSubject(new Map<string, Record<string, unknown>>());
  private readonly held: (() => void)[] = [];
  /** Ends the listeners open now; the documents stay usable. */
  private failures = new Subject<never>();
  private added = 0;

  async setDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    await this.write({ collection, id, data: structuredClone(data) }, () => structuredClone(data));
  }

  async mergeDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.write({ collection, id, data: structuredClone(data), kind: 'merge' }, (current) =>
      mergeFields(current ?? {}, data),
    );
  }

  /** As the store: the check is made when the write lands (after `releaseWrites`), so a `put` while held wins. */
  async createDocument(collection: string, id: string, data: DocumentData): Promise<boolean> {
    let created = false;
    await this.write({ collection, id, data: structuredClone(data), kind: 'create' }, (current) => {
      if (current) return current;
      created = true;
      return structuredClone(data);
    });
    return created;
  }

  /** As the store: fails on a missing document (after the write is asked, as the store's round trip). */
  async updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    await this.write({ collection, id, data: structuredClone(fields), kind: 'update' }, (current) => {
      if (!current) throw new Error(`not-found: no document ${collection}/${id} to update`);
      return { ...current, ...structuredClone(fields) };
    });
  }

  async getDocument(collection: string, id: string): Promise<DocumentData | null> {
    return structuredClone(this.document(collection, id) ?? null);
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    const id = `added-${++this.added}`;
    await this.write({ collection, id, data: structuredClone(data), kind: 'add' }, () => structuredClone(data));
    return id;
  }

  watchDocument(collection: string, id: string): Observable<DocumentData | null> {
    const changes = this.documents.pipe(
      map((documents) => documents.get(`${collection}/${id}`) ?? null),
      distinctUntilChanged(),
      map((data) => structuredClone(data)),
    );
    return merge(this.failures, changes);
  }

  watchQuery(collection: string, query: CollectionQuery): Observable<QueryRow[]> {
    const changes = this.documents.pipe(
      map((documents) => this.answer(documents, collection, query)),
      distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
    );
    return merge(this.failures, changes);
  }

  document(collection: string, id: string): Record<string, unknown> | undefined {
    return this.documents.value.get(`${collection}/${id}`);
  }

  /** Writes as the back end would: no entry in `writes`. */
  put(collection: string, id: string, data: DocumentData): void {
    this.store(`${collection}/${id}`, structuredClone(data));
  }

  remove(collection: string, id: string): void {
    const next = new Map(this.documents.value);
    next.delete(`${collection}/${id}`);
    this.documents.next(next);
  }

  /** Every listener now ends with this error, as Firestore ends a refused listener. */
  failListeners(error: Error): void {
    const failures = this.failures;
    this.failures = new Subject<never>();
    failures.error(error);
  }

  releaseWrites(): void {
    this.holdWrites = false;
    this.held.splice(0).forEach((resolve) => resolve());
  }

  private async write(asked: FakeFirestoreWrite, made: (current: DocumentData | undefined) => DocumentData) {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    this.writes.push(asked);
    if (this.holdWrites) await new Promise<void>((resolve) => this.held.push(resolve));
    const at = `${asked.collection}/${asked.id}`;
    const current = this.documents.value.get(at);
    const next = made(current);
    // A write that changes nothing (a creation over an existing document) tells no listener.
    if (next !== current) this.store(at, next);
  }

  private store(at: string, data: DocumentData): void {
    this.documents.next(new Map(this.documents.value).set(at, data));
  }

  private answer(documents: Map<string, DocumentData>, collection: string, query: CollectionQuery): QueryRow[] {
    const prefix = `${collection}/`;
    const { field, direction } = query.orderBy ?? {};
    const rows = [...documents]
      .filter(([at]) => at.startsWith(prefix) && !at.slice(prefix.length).includes('/'))
      .map(([at, data]) => ({ id: at.slice(prefix.length), data: structuredClone(data) }))
      .filter(({ data }) => (query.where ?? []).every(([name, value]) => compareFields(data[name], value) === 0))
      .filter(({ data }) => field === undefined || field in data)
      .sort((a, b) => {
        const order = field === undefined ? 0 : compareFields(a.data[field], b.data[field]);
        const byId = order !== 0 ? order : a.id.localeCompare(b.id);
        return direction === 'desc' ? -byId : byId;
      });
    return query.limit === undefined ? rows : rows.slice(0, query.limit);
  }
}

export function provideFakeFirestore(): Provider {
  return { provide: FirestorePlatform, useClass: FakeFirestore };
}
