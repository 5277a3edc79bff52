/*
 * Runs the app's key-value store against the page's own browser storage, first over IndexedDB and
 * then over the storage library's local storage driver. The first group empties the database
 * before each test, because records outlive the instance that wrote them. The second group passes
 * the constructor factories that refuse to open, so that the store has to fall back, and it
 * empties local storage after each test. Its last test refuses only once and follows the retry
 * back to IndexedDB.
 */
import { Drivers, Storage } from '@ionic/storage';
import { LocalKeyValueStorage, STORAGE_NAME } from './key-value-storage';

describe('LocalKeyValueStorage', () => {
  let storage: LocalKeyValueStorage;

  beforeEach(async () => {
    storage = new LocalKeyValueStorage();
    await storage.clear();
  });

  it('keeps objects and text as they were given and answers null for a missing key', async () => {
    const user = { CustomerId: 7, Name: 'Ana', Addresses: [{ Id: 1, Main: true }] };
    await storage.set('user', user);
    await storage.set('token', 'abc');

    expect(await storage.get('user')).toEqual(user);
    expect(await storage.get('token')).toBe('abc');
    expect(await storage.get('nothing')).toBeNull();
  });

  it('lists, removes and clears keys', async () => {
    await storage.set('a', 1);
    await storage.set('b', 2);
    // Sorted, so that the test does not depend on the order in which the store lists its keys.
    expect((await storage.keys()).sort()).toEqual(['a', 'b']);

    await storage.remove('a');
    expect(await storage.keys()).toEqual(['b']);

    await storage.clear();
    expect(await storage.keys()).toEqual([]);
  });

  it('works from the first calls made at once, and what it stores is seen by a later instance', async () => {
    // Neither call waits for the other, so both ask for the store before one has been chosen; the
    // promise that open() keeps makes them share a single choice.
    await Promise.all([storage.set('x', 'one'), storage.set('y', 'two')]);

    const later = new LocalKeyValueStorage();
    expect(await later.get('x')).toBe('one');
    expect(await later.get('y')).toBe('two');
  });

  it('keeps its data in the IndexedDB database named after the app', async () => {
    await storage.set('k', 'v');

    const names = (await indexedDB.databases()).map((db) => db.name);
    expect(names).toContain(STORAGE_NAME);
  });
});

describe('LocalKeyValueStorage where IndexedDB cannot open', () => {
  // The two ways an opening can be refused: open() itself throws, or it returns a request that
  // reports its error later.
  const refusing = (how: 'throws' | 'fails'): IDBFactory =>
    ({
      open: () => {
        if (how === 'throws') throw new DOMException('The operation is insecure.', 'SecurityError');
        const request = { error: new DOMException('A mutation operation was attempted.', 'InvalidStateError') } as {
          error: DOMException;
          onerror?: (event: { preventDefault(): void }) => void;
        };
        // A caller can set onerror only after open() has returned, so the error waits for a
        // microtask; fired at once it would find no handler.
        queueMicrotask(() => request.onerror?.({ preventDefault: () => undefined }));
        return request;
      },
    }) as unknown as IDBFactory;

  afterEach(() => localStorage.clear());

  it.each([
    { page: 'has no IndexedDB', factory: () => null },
    { page: 'throws on opening it', factory: () => refusing('throws') },
    { page: 'fails the opening', factory: () => refusing('fails') },
  ])('keeps the records through the storage library in local storage when the page $page', async ({ factory }) => {
    // A null factory stays null and skips IndexedDB, whereas undefined would bring in the
    // constructor's default, the page's own one.
    const storage = new LocalKeyValueStorage(factory());
    await storage.set('user', { CustomerId: 7 });
    await storage.set('token', 'abc');

    // A second library instance, limited to local storage, reads the same records: this shows both
    // where they went and under which name.
    const library = await new Storage({ name: STORAGE_NAME, driverOrder: [Drivers.LocalStorage] }).create();
    expect(await library.get('user')).toEqual({ CustomerId: 7 });
    expect((await storage.keys()).sort()).toEqual(['token', 'user']);
    await storage.remove('token');
    expect(await library.keys()).toEqual(['user']);
  });

  it('tries again from IndexedDB on the next call when the fallback could not be loaded either', async () => {
    const factory = new IDBFactory();
    let refusals = 1;
    const flaky = {
      open: (...args: Parameters<IDBFactory['open']>) => {
        // The first call sees 1 and throws, leaving 0; the next sees 0 and goes on to the real
        // factory.
        if (refusals-- > 0) throw new DOMException('The operation is insecure.', 'SecurityError');
        return factory.open(...args);
      },
    } as IDBFactory;
    const loadFallback = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const storage = new LocalKeyValueStorage(flaky, loadFallback);

    // IndexedDB and the fallback both fail here, so open() forgets its promise and the set below
    // chooses again from the start.
    await expect(storage.get('user')).rejects.toThrow('dynamically imported');
    await storage.set('user', 'Ana');

    expect(await storage.get('user')).toBe('Ana');
    // One fallback load and an empty local storage show that the second choice ended in IndexedDB.
    expect(loadFallback).toHaveBeenCalledTimes(1);
    expect(localStorage.length).toBe(0);
  });
});
