import { Injectable } from '@angular/core';
import { Drivers, Storage } from '@ionic/storage';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';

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

/**
 * One implementation for the app shell and a browser: the first driver that works is taken,
 * IndexedDB, then the SQLite plugin, then localStorage (WebSQL is gone from the web views).
 */
export class LocalKeyValueStorage extends KeyValueStorage {
  private store: Promise<Storage> | null = null;

  async get<T = unknown>(key: string): Promise<T | null> {
    const value: T | null | undefined = await (await this.open()).get(key);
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

  /** Opens the store once; a failed opening is tried again on the next call. */
  private open(): Promise<Storage> {
    this.store ??= createStore().catch((error: unknown) => {
      this.store = null;
      throw error;
    });
    return this.store;
  }
}

/** Drivers are defined once for the whole page (the storage library keeps them globally). */
let sqliteDriverDefined: Promise<void> | null = null;

async function createStore(): Promise<Storage> {
  const storage = new Storage({
    name: STORAGE_NAME,
    driverOrder: [Drivers.IndexedDB, CordovaSQLiteDriver._driver, Drivers.LocalStorage],
  });
  sqliteDriverDefined ??= storage.defineDriver(CordovaSQLiteDriver).catch((error: unknown) => {
    sqliteDriverDefined = null;
    throw error;
  });
  await sqliteDriverDefined;
  return storage.create();
}
