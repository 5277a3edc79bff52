import { Injectable } from '@angular/core';
import { IndexedDbStore, type KeyValueBackend } from './indexed-db-store';

/** The phone's asynchronous key-value store (local database "__platora2"). */
@Injectable({ providedIn: 'root', useFactory: () => new LocalKeyValueStorage() })
export abstract class KeyValueStorage {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}

export const STORAGE_NAME = '__platora2';

/** Some pages (a sandboxed frame) throw on the mere reading of `indexedDB`. */
function pageIndexedDb(): IDBFactory | null {
  try {
    return globalThis.indexedDB ?? null;
  } catch {
    return null;
  }
}

/** The storage library comes only to a phone whose IndexedDB cannot be opened. */
export async function loadLibraryStore(name: string): Promise<KeyValueBackend> {
  return (await import('./library-key-value-store')).openLibraryStore(name);
}

/**
 * One implementation for the app shell and a browser: IndexedDB where it opens, else the
 * storage library's SQLite plugin driver, then local storage (WebSQL is gone from the web views).
 */
export class LocalKeyValueStorage extends KeyValueStorage {
  private store: Promise<KeyValueBackend> | null = null;

  constructor(
    private readonly indexedDb: IDBFactory | null = pageIndexedDb(),
    private readonly loadFallback: (name: string) => Promise<KeyValueBackend> = loadLibraryStore,
  ) {
    super();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = (await (await this.open()).get(key)) as T | null | undefined;
    return value ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.open()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.open()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.open()).keys();
  }

  /** Chooses the store once; when none opens, the next call tries again from the start. */
  private open(): Promise<KeyValueBackend> {
    this.store ??= this.choose().catch((error: unknown) => {
      this.store = null;
      throw error;
    });
    return this.store;
  }

  private async choose(): Promise<KeyValueBackend> {
    if (this.indexedDb) {
      const store = new IndexedDbStore(this.indexedDb, STORAGE_NAME);
      try {
        await store.ready();
        return store;
      } catch {
        // A private window or an old web view refuses IndexedDB: the library's drivers may still work.
      }
    }
    return this.loadFallback(STORAGE_NAME);
  }
}
