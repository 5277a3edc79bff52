/** What the key-value storage asks of whichever store holds its records. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<unknown>;
  keys(): Promise<string[]>;
}

/**
 * The layout the records have always been kept in, which installed apps hold and the storage
 * library (still the fallback) reads: one object store of structured-clone values under text keys,
 * beside an empty store that the library makes for its check of picture support.
 */
export const RECORD_STORE = '_ionickv';
const LIBRARY_CHECK_STORE = 'local-forage-detect-blob-support';

/**
 * Records in one IndexedDB database, read and written as the storage library's IndexedDB driver
 * does (a null or undefined value is kept as undefined and read back as null), so that either
 * of the two finds what the other wrote.
 */
export class IndexedDbStore implements KeyValueBackend {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly indexedDb: IDBFactory,
    private readonly name: string,
  ) {}

  /** Opens the database now; rejects when it cannot be opened here. */
  async ready(): Promise<void> {
    await this.open();
  }

  async get(key: string): Promise<unknown> {
    const value = await this.run<unknown>('readonly', (store) => store.get(String(key)));
    return value ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value ?? undefined, String(key)));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(String(key)));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }

  async keys(): Promise<string[]> {
    const keys = await this.run('readonly', (store) => store.getAllKeys());
    return keys.map((key) => String(key));
  }

  /**
   * One request in a transaction of its own: a read answers with its result, a write once its
   * transaction is complete. A connection the browser closed under us is opened afresh once.
   */
  private async run<T>(mode: IDBTransactionMode, request: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const opening = this.open();
      const db = await opening;
      let tx: IDBTransaction;
      try {
        tx = db.transaction(RECORD_STORE, mode);
      } catch (error) {
        this.forget(opening);
        db.close();
        if (attempt > 1 || !isStaleConnection(error)) throw error;
        continue;
      }
      return new Promise<T>((resolve, reject) => {
        let asked: IDBRequest<T>;
        try {
          asked = request(tx.objectStore(RECORD_STORE));
        } catch (error) {
          tx.abort();
          reject(error);
          return;
        }
        const fail = () => reject(asked.error ?? tx.error ?? new Error('Storage request failed'));
        asked.onerror = fail;
        tx.onabort = fail;
        if (mode === 'readonly') asked.onsuccess = () => resolve(asked.result);
        else tx.oncomplete = () => resolve(asked.result);
      });
    }
  }

  /**
   * One connection, kept until another open asks for a new version (another tab, or the storage
   * library adding a store): then it is closed at once so that open is not held up, and the next
   * call opens again. A failed opening is tried again on the next call.
   */
  private open(): Promise<IDBDatabase> {
    if (this.connection) return this.connection;
    const opening = connect(this.indexedDb, this.name).then((db) => {
      db.onversionchange = () => {
        db.close();
        this.forget(opening);
      };
      db.onclose = () => this.forget(opening);
      return db;
    });
    opening.catch(() => this.forget(opening));
    this.connection = opening;
    return opening;
  }

  private forget(opening: Promise<IDBDatabase>): void {
    if (this.connection === opening) this.connection = null;
  }
}

/**
 * Opens the database at the version it has; one that lacks the record store (a new install) is
 * taken one version up to add it, with the stores and version numbers the storage library gives
 * a database it creates.
 */
async function connect(indexedDb: IDBFactory, name: string): Promise<IDBDatabase> {
  const db = await opened(indexedDb.open(name));
  if (db.objectStoreNames.contains(RECORD_STORE)) return db;
  const version = db.version + 1;
  db.close();
  return opened(indexedDb.open(name, version), (upgraded, oldVersion) => {
    if (!upgraded.objectStoreNames.contains(RECORD_STORE)) upgraded.createObjectStore(RECORD_STORE);
    if (oldVersion <= 1 && !upgraded.objectStoreNames.contains(LIBRARY_CHECK_STORE)) {
      upgraded.createObjectStore(LIBRARY_CHECK_STORE);
    }
  });
}

function opened(
  request: IDBOpenDBRequest,
  upgrade?: (db: IDBDatabase, oldVersion: number) => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (upgrade) request.onupgradeneeded = (event) => upgrade(request.result, event.oldVersion);
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      event.preventDefault();
      reject(request.error ?? new Error('Storage unavailable'));
    };
  });
}

/** What a transaction on a connection that was closed, or lost its store, fails with. */
function isStaleConnection(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'InvalidStateError' || name === 'NotFoundError';
}
