// Reads and writes the app's key-value store (IndexedDB "__platora2", store "_ionickv")
// from a test, as the app would find it after an earlier session on the phone.
import type { Page } from '@playwright/test';

const DB = '__platora2';
const STORE = '_ionickv';

/** Opens the app once so that it creates its store, then writes the entries; the test navigates on. */
export async function seedStorage(page: Page, entries: Record<string, unknown>, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(
    ([db, store]) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open(db);
        open.onsuccess = () => {
          const ok = open.result.objectStoreNames.contains(store);
          open.result.close();
          resolve(ok);
        };
        open.onerror = () => resolve(false);
      }),
    [DB, STORE],
  );
  await writeStorage(page, entries);
}

/** Writes the entries into the store the running app has created, without a reload. */
export async function writeStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([db, store, values]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore(store).put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [DB, STORE, entries] as const,
  );
}

/** Everything the app has stored, key by key. */
export async function readStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    ([db, store]) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readonly');
          const out: Record<string, unknown> = {};
          const cursor = tx.objectStore(store).openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at) {
              out[String(at.key)] = at.value;
              at.continue();
            } else {
              open.result.close();
              resolve(out);
            }
          };
          cursor.onerror = () => reject(cursor.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [DB, STORE] as const,
  );
}

/** The analytics calls the browser build recorded. */
export async function analyticsCalls(
  page: Page,
): Promise<{ kind: string; name: string; params?: Record<string, unknown> }[]> {
  return page.evaluate(() => (window as unknown as { __devidoAnalytics?: [] }).__devidoAnalytics ?? []);
}
