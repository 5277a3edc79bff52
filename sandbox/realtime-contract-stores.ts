// The two stores of the realtime contract cases: the sandbox over HTTP, as the app's browser
// implementation speaks to it, and the app's Firebase implementation over the emulator.
import assert from 'node:assert/strict';
import type { Observable, Subscription } from 'rxjs';
import type { FirebaseProjectSettings } from '../src/environments/environment.base';
import { FirebaseFirestore } from '../src/app/platform/firebase/firebase-firestore';
import { deleteDocument, timestamp, writeAsBackEnd } from '../src/app/platform/firebase/firestore-emulator-client';
import type { CollectionQuery, DocumentData, QueryRow } from '../src/app/platform/firebase/firestore-query';
import { LiveHub } from '../src/app/platform/firebase/live-hub';

/** What each store does in these cases: the app's calls, and the back end's writes and delete. */
export interface ContractStore {
  set(collection: string, id: string, data: DocumentData): Promise<void>;
  merge(collection: string, id: string, data: DocumentData): Promise<void>;
  update(collection: string, id: string, fields: DocumentData): Promise<void>;
  /** Writes the document only when it is missing: whether it did. */
  create(collection: string, id: string, data: DocumentData): Promise<boolean>;
  add(collection: string, data: DocumentData): Promise<string>;
  read(collection: string, id: string): Promise<DocumentData | null>;
  /** Written as the back office writes, with its own timestamps (`stamp`), past the app's adapter. */
  putAsBackEnd(collection: string, id: string, data: DocumentData): Promise<void>;
  remove(collection: string, id: string): Promise<void>;
  watchDocument(collection: string, id: string): Observable<DocumentData | null>;
  watchQuery(collection: string, query: CollectionQuery): Observable<QueryRow[]>;
  /** A time as the store itself keeps it. */
  stamp(seconds: number, nanoseconds?: number): unknown;
}

/** Records a stream's values; `until` resolves with the first one (past or to come) that matches. */
export function record<T>(stream: Observable<T>) {
  const values: T[] = [];
  const waiting: { test: (value: T) => boolean; resolve: (value: T) => void; reject: (e: unknown) => void }[] = [];
  let failure: unknown;
  const subscription: Subscription = stream.subscribe({
    next: (value) => {
      values.push(value);
      for (const wait of waiting.filter(({ test }) => test(value))) {
        waiting.splice(waiting.indexOf(wait), 1);
        wait.resolve(value);
      }
    },
    error: (error: unknown) => {
      failure = error;
      waiting.splice(0).forEach(({ reject }) => reject(error));
    },
  });
  return {
    values,
    subscription,
    until(test: (value: T) => boolean): Promise<T> {
      if (failure) return Promise.reject(failure);
      const seen = values.find(test);
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise<T>((resolve, reject) => waiting.push({ test, resolve, reject }));
    },
  };
}

/** The sandbox over HTTP, as the app's browser implementation speaks to it. */
export function sandboxStore(origin: string): ContractStore {
  const api = `${origin}/api/`;
  // Every listener over one stream, as the app's are.
  const hub = new LiveHub((path) => api + path);
  const at = (prefix: string, collection: string, id: string) =>
    `${api}${prefix}/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
  const send = async (method: string, url: string, body?: unknown) => {
    const response = await fetch(url, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    assert.ok(response.ok, `${method} ${url}: HTTP ${response.status}`);
    return response.json() as Promise<Record<string, unknown>>;
  };
  return {
    set: async (collection, id, data) => void (await send('PUT', at('__realtime', collection, id), data)),
    merge: async (collection, id, data) => void (await send('PUT', at('__realtime-merge', collection, id), data)),
    update: async (collection, id, fields) => void (await send('PUT', at('__realtime-update', collection, id), fields)),
    create: async (collection, id, data) =>
      (await send('PUT', at('__realtime-create', collection, id), data))['created'] as boolean,
    add: async (collection, data) =>
      String((await send('POST', `${api}__realtime/${encodeURIComponent(collection)}`, data))['id']),
    read: async (collection, id) => (await send('GET', at('__realtime', collection, id)))['data'] as DocumentData,
    putAsBackEnd: async (collection, id, data) =>
      void (await send('PUT', `${origin}/sandbox/control/realtime/${collection}/${encodeURIComponent(id)}`, data)),
    remove: async (collection, id) =>
      void (await send('DELETE', `${origin}/sandbox/control/realtime/${collection}/${encodeURIComponent(id)}`)),
    watchDocument: (collection, id) =>
      hub.watch({ kind: 'document', collection, id }) as Observable<DocumentData | null>,
    watchQuery: (collection, query) => hub.watch({ kind: 'query', collection, query }) as Observable<QueryRow[]>,
    stamp: (seconds, nanoseconds = 0) => ({ seconds, nanoseconds }),
  };
}

/** The app's Firebase implementation, with the emulator in place of the project. */
export function emulatorStore(settings: FirebaseProjectSettings): ContractStore {
  const firestore = new FirebaseFirestore(() => settings);
  return {
    set: (collection, id, data) => firestore.setDocument(collection, id, data),
    merge: (collection, id, data) => firestore.mergeDocument(collection, id, data),
    update: (collection, id, fields) => firestore.updateDocument(collection, id, fields),
    create: (collection, id, data) => firestore.createDocument(collection, id, data),
    add: (collection, data) => firestore.addDocument(collection, data),
    read: (collection, id) => firestore.getDocument(collection, id),
    putAsBackEnd: (collection, id, data) => writeAsBackEnd(settings, collection, id, data),
    remove: (collection, id) => deleteDocument(settings, collection, id),
    watchDocument: (collection, id) => firestore.watchDocument(collection, id),
    watchQuery: (collection, query) => firestore.watchQuery(collection, query),
    stamp: timestamp,
  };
}
