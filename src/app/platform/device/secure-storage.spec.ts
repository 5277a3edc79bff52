/*
 * Checks the two secure stores: the browser's against the page's IndexedDB, the phone's against a
 * fake plugin backed by a Map. The loader is passed to the phone's store as a function, so the
 * tests can count the loads and make one fail.
 */
import { LocalKeyValueStorage } from './key-value-storage';
import { BrowserSecureStorage, NativeSecureStorage, SecureStoragePluginApi } from './secure-storage';

describe('BrowserSecureStorage', () => {
  it('keeps text under a key, answers null for a missing one, and outlives a cleared key-value store', async () => {
    const secure = new BrowserSecureStorage();
    expect(await secure.get('missing')).toBeNull();
    await secure.set('phrase', 'first');
    await secure.set('phrase', 'second');
    // What the sign-out does to the app's own store.
    await new LocalKeyValueStorage().clear();
    // A new instance has to read from the database itself, and finds the later text because put
    // replaces the value under the same key.
    expect(await new BrowserSecureStorage().get('phrase')).toBe('second');
  });

  it('rejects when the browser has no database to open', async () => {
    const failing = {
      open: () => {
        const request = {} as IDBOpenDBRequest;
        // The store sets onerror after open() returns, so the event comes in a later task; fired
        // at once it would be lost and the promise would never settle.
        setTimeout(() => request.onerror?.(new Event('error')));
        return request;
      },
    } as unknown as IDBFactory;
    await expect(new BrowserSecureStorage(failing).get('phrase')).rejects.toThrow();
  });
});

describe('NativeSecureStorage', () => {
  function plugin(): SecureStoragePluginApi & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return {
      items,
      setKeyPrefix: vi.fn(async () => undefined),
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
    };
  }

  it('loads the plugin on first use, sets our prefix once, and reads and writes through it', async () => {
    const fake = plugin();
    const load = vi.fn(async () => fake);
    const secure = new NativeSecureStorage(load);
    // Building the store must not fetch the plugin; the first get does.
    expect(load).not.toHaveBeenCalled();
    expect(await secure.get('phrase')).toBeNull();
    await secure.set('phrase', 'abc');
    expect(await secure.get('phrase')).toBe('abc');
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.setKeyPrefix).toHaveBeenCalledTimes(1);
    // Any prefix with a visible character passes, so its exact text can change without breaking
    // this test.
    expect(fake.setKeyPrefix).toHaveBeenCalledWith(expect.stringMatching(/\S/));
  });

  it('a plugin that failed to load is loaded again on the next call', async () => {
    const fake = plugin();
    const load = vi.fn().mockRejectedValueOnce(new Error('not there')).mockResolvedValue(fake);
    const secure = new NativeSecureStorage(load);
    // The rejected load is forgotten by open(), so the next get calls the loader again, two calls
    // in all. Had the promise been kept, every later call would fail with the same error.
    await expect(secure.get('phrase')).rejects.toThrow();
    expect(await secure.get('phrase')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
