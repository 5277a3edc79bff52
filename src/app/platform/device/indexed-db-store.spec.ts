/*
 * Checks that IndexedDbStore and the Ionic storage library can share one database, each reading,
 * listing and removing what the other wrote. The first group opens both on the same name and
 * compares values, keys and database layout. The second group disturbs the connection the store
 * keeps, by a version change, a deletion, a silent close or a refused opening, and expects a later
 * call to recover.
 */
import { Drivers, Storage } from '@ionic/storage';
import { IndexedDbStore, RECORD_STORE } from './indexed-db-store';

// The storage library reads the page's `indexedDB` (the test setup's fake): ours is given the same
// one, and each test a database of its own.
let counter = 0;
const freshName = () => `records-${++counter}`;

/**
 * IndexedDB is the only driver offered, so the library cannot fall back to another kind of storage
 * that our store would never see.
 */
async function libraryStore(name: string, storeName = RECORD_STORE): Promise<Storage> {
  return new Storage({ name, storeName, driverOrder: [Drivers.IndexedDB] }).create();
}

function layoutOf(name: string): Promise<{ version: number; stores: string[] }> {
  return new Promise((resolve, reject) => {
    // Opening without a version takes the database as it stands. The connection is closed again
    // below, because one left open would hold up a later upgrade in the same test.
    const request = indexedDB.open(name);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      resolve({ version: db.version, stores: [...db.objectStoreNames].sort() });
      db.close();
    };
  });
}

/** Opens the database one version up, as another tab or a newer library would: answers how it went. */
function openNewerVersion(name: string): Promise<'opened' | 'blocked'> {
  // The first opening only learns the current version and closes, so that it does not block the
  // second itself. A promise settles once: after "blocked", a later success changes nothing.
  return new Promise((resolve, reject) => {
    const probe = indexedDB.open(name);
    probe.onerror = () => reject(probe.error);
    probe.onsuccess = () => {
      const version = probe.result.version + 1;
      probe.result.close();
      const request = indexedDB.open(name, version);
      request.onblocked = () => resolve('blocked');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        request.result.close();
        resolve('opened');
      };
    };
  });
}

/**
 * Zero and false are here because get may turn only null and undefined into null; a plain truth
 * test would lose them.
 */
const VALUES: { kind: string; value: unknown }[] = [
  { kind: 'text', value: 'eyJhbGciOi.token' },
  { kind: 'empty text', value: '' },
  { kind: 'number', value: 504 },
  { kind: 'zero', value: 0 },
  { kind: 'true', value: true },
  { kind: 'false', value: false },
  { kind: 'object', value: { CustomerId: 7, Name: 'Ana', Addresses: [{ Id: 1, Main: true, Note: null }] } },
  { kind: 'array', value: [{ ProductId: 3, Quantity: 2, Modifiers: [] }, 'x', 1.5] },
];

describe('IndexedDbStore beside the storage library', () => {
  it.each(VALUES)('reads the $kind the library wrote, and the library reads it back from ours', async ({ value }) => {
    const name = freshName();
    const library = await libraryStore(name);
    const ours = new IndexedDbStore(indexedDB, name);

    await library.set('fromLibrary', value);
    expect(await ours.get('fromLibrary')).toEqual(value);

    await ours.set('fromOurs', value);
    expect(await library.get('fromOurs')).toEqual(value);
  });

  it.each([
    { kind: 'null', value: null },
    { kind: 'undefined', value: undefined },
  ])('keeps a $kind value as the library does: the key is listed and reads as null', async ({ value }) => {
    const name = freshName();
    const library = await libraryStore(name);
    const ours = new IndexedDbStore(indexedDB, name);

    await library.set('a', value);
    await ours.set('b', value);

    expect(await ours.get('a')).toBeNull();
    expect(await library.get('b')).toBeNull();
    // Comparing the keys shows that the record exists, which get cannot tell: it answers null for
    // a missing key too.
    expect((await ours.keys()).sort()).toEqual(['a', 'b']);
    expect((await library.keys()).sort()).toEqual(['a', 'b']);
  });

  it('answers null for a key that was never written', async () => {
    expect(await new IndexedDbStore(indexedDB, freshName()).get('nothing')).toBeNull();
  });

  it('lists, removes and clears the keys the library sees, and the other way round', async () => {
    const name = freshName();
    const library = await libraryStore(name);
    const ours = new IndexedDbStore(indexedDB, name);
    await library.set('token', 'abc');
    await library.set('user', { CustomerId: 7 });
    await ours.set('cart', [1]);

    expect((await ours.keys()).sort()).toEqual(['cart', 'token', 'user']);

    await ours.remove('token');
    await library.remove('cart');
    expect(await library.keys()).toEqual(['user']);
    expect(await ours.keys()).toEqual(['user']);

    await ours.clear();
    expect(await library.keys()).toEqual([]);
    await library.set('after', 1);
    expect(await ours.keys()).toEqual(['after']);
  });

  it('gives a new database the version and stores the library gives one', async () => {
    const libraryMade = freshName();
    await (await libraryStore(libraryMade)).set('k', 1);
    const oursMade = freshName();
    await new IndexedDbStore(indexedDB, oursMade).set('k', 1);

    // Ours gets there in two openings: the first creates an empty database at version 1, the
    // second goes to version 2 and adds both stores.
    expect(await layoutOf(oursMade)).toEqual(await layoutOf(libraryMade));
  });

  it('adds the record store to a database that lacks it, keeping the stores it has', async () => {
    const name = freshName();
    const other = await libraryStore(name, 'otherStore');
    await other.set('other', 'kept');
    const before = await layoutOf(name);
    const ours = new IndexedDbStore(indexedDB, name);

    // The library's connection is still open here, and the upgrade to add the record store can
    // finish only once that connection has closed.
    await ours.set('k', 'v');

    expect(await layoutOf(name)).toEqual({
      version: before.version + 1,
      stores: [...before.stores, RECORD_STORE].sort(),
    });
    expect(await other.get('other')).toBe('kept');
    expect(await new IndexedDbStore(indexedDB, name).get('k')).toBe('v');
  });

  it('refuses a value that cannot be cloned, and keeps working', async () => {
    const ours = new IndexedDbStore(indexedDB, freshName());

    // A function cannot be cloned, so put throws before there is any request. The store aborts
    // that transaction and rejects, and the connection stays usable for the next call.
    await expect(ours.set('bad', { run: () => 1 })).rejects.toThrow();
    await ours.set('good', 1);
    expect(await ours.keys()).toEqual(['good']);
  });
});

describe('IndexedDbStore and other connections', () => {
  it('closes for another open at a newer version, which is not blocked, and opens again on the next call', async () => {
    const name = freshName();
    const ours = new IndexedDbStore(indexedDB, name);
    await ours.set('user', 'Ana');

    // The newer opening sends a versionchange event to our connection, whose handler closes and
    // forgets it. The next get opens without a version number, so it accepts the raised one.
    expect(await openNewerVersion(name)).toBe('opened');

    expect(await ours.get('user')).toBe('Ana');
    await ours.set('cart', [1]);
    expect((await ours.keys()).sort()).toEqual(['cart', 'user']);
  });

  it('lets the library add a store of its own to the database it has open', async () => {
    const name = freshName();
    const ours = new IndexedDbStore(indexedDB, name);
    await ours.set('user', 'Ana');

    const other = await libraryStore(name, 'otherStore');
    await other.set('x', 1);

    expect(await ours.get('user')).toBe('Ana');
    expect(await other.get('x')).toBe(1);
  });

  it('opens afresh when the database was deleted under it', async () => {
    const name = freshName();
    const ours = new IndexedDbStore(indexedDB, name);
    await ours.set('user', 'Ana');

    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
      // Deletion also waits for open connections, so this fails the test if the store does not let
      // go when told.
      request.onblocked = () => reject(new Error('blocked by an open connection'));
    });

    // This read already makes the database again, empty and with its record store, hence null
    // rather than an error.
    expect(await ours.get('user')).toBeNull();
    await ours.set('user', 'Luis');
    expect(await (await libraryStore(name)).get('user')).toBe('Luis');
  });

  it('opens afresh once when its connection was closed without notice', async () => {
    const factory = new IDBFactory();
    const connections: IDBDatabase[] = [];
    // Passes openings through and notes each connection. A new database is opened twice, so the
    // last one noted is the one the store kept.
    const watched = {
      open: (...args: Parameters<IDBFactory['open']>) => {
        const request = factory.open(...args);
        request.addEventListener('success', () => connections.push(request.result));
        return request;
      },
    } as IDBFactory;
    const ours = new IndexedDbStore(watched, freshName());
    await ours.set('user', 'Ana');

    // Closing a connection from code fires no close event, so the store still holds the dead one.
    // Its next transaction throws InvalidStateError, which makes run forget it and try a second
    // time.
    connections.at(-1)?.close();

    expect(await ours.get('user')).toBe('Ana');
  });

  it('tries a failed opening again on the next call', async () => {
    const factory = new IDBFactory();
    let refusals = 1;
    const flaky = {
      open: (...args: Parameters<IDBFactory['open']>) => {
        // Only the first call throws, as the counter goes from 1 to 0. The throw happens inside an
        // async function, so ready sees a rejection.
        if (refusals-- > 0) throw new DOMException('The operation is insecure.', 'SecurityError');
        return factory.open(...args);
      },
    } as IDBFactory;
    const ours = new IndexedDbStore(flaky, freshName());

    await expect(ours.ready()).rejects.toThrow('insecure');
    // Works only because the failed opening was forgotten; a kept rejected promise would fail each
    // later call as well.
    await ours.set('user', 'Ana');
    expect(await ours.get('user')).toBe('Ana');
  });
});
