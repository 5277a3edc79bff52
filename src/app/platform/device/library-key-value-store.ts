import { Drivers, Storage } from '@ionic/storage';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import type { KeyValueBackend } from './indexed-db-store';

/** Drivers are defined once for the whole page (the storage library keeps them globally). */
let sqliteDriverDefined: Promise<void> | null = null;

/**
 * The storage library where IndexedDB cannot be opened: the SQLite plugin of older app shells,
 * then local storage, under the same database name as ever. Resolves once a driver works.
 */
export async function openLibraryStore(name: string): Promise<KeyValueBackend> {
  const storage = new Storage({
    name,
    driverOrder: [CordovaSQLiteDriver._driver, Drivers.LocalStorage],
  });
  sqliteDriverDefined ??= storage.defineDriver(CordovaSQLiteDriver).catch((error: unknown) => {
    sqliteDriverDefined = null;
    throw error;
  });
  await sqliteDriverDefined;
  await storage.create();
  // The library picks its driver on the first call: one made here lets a failure be tried again.
  await storage.length();
  return storage;
}
