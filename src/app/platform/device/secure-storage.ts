import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Small secrets of this install (the saved cards' pass phrase): the Keychain or the Keystore on
 * the phone; in a browser, a database of its own, so that clearing the app's key-value store at
 * sign-out leaves them.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeSecureStorage() : new BrowserSecureStorage()),
})
export abstract class SecureStoragePlatform {
  /** The stored text, or null when nothing is stored under the key; rejects when it cannot be read. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
}

/** What the app uses of the secure-storage plugin. */
export interface SecureStoragePluginApi {
  setKeyPrefix(prefix: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const KEY_PREFIX = 'devido_';

export class NativeSecureStorage extends SecureStoragePlatform {
  private plugin: Promise<SecureStoragePluginApi> | null = null;

  constructor(private readonly load: () => Promise<SecureStoragePluginApi> = loadPlugin) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return (await this.open()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.open()).setItem(key, value);
  }

  /** The plugin comes with the first saved card, never with the first screen. */
  private open(): Promise<SecureStoragePluginApi> {
    this.plugin ??= this.load()
      .then(async (plugin) => {
        await plugin.setKeyPrefix(KEY_PREFIX);
        return plugin;
      })
      .catch((error: unknown) => {
        this.plugin = null;
        throw error;
      });
    return this.plugin;
  }
}

async function loadPlugin(): Promise<SecureStoragePluginApi> {
  return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
}

export const SECURE_DB_NAME = 'devidoSecure';
const SECURE_STORE = 'secrets';

export class BrowserSecureStorage extends SecureStoragePlatform {
  constructor(private readonly indexedDb: IDBFactory = globalThis.indexedDB) {
    super();
  }

  async get(key: string): Promise<string | null> {
    const value = await this.run<unknown>('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, key));
  }

  private run<T>(mode: IDBTransactionMode, request: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const opening = this.indexedDb.open(SECURE_DB_NAME, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(SECURE_STORE);
      opening.onerror = () => reject(new Error('Secure storage unavailable'));
      opening.onsuccess = () => {
        const db = opening.result;
        const tx = db.transaction(SECURE_STORE, mode);
        const asked = request(tx.objectStore(SECURE_STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(asked.result as T);
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          reject(new Error('Secure storage failed'));
        };
      };
    });
  }
}
