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
    expect((await storage.keys()).sort()).toEqual(['a', 'b']);

    await storage.remove('a');
    expect(await storage.keys()).toEqual(['b']);

    await storage.clear();
    expect(await storage.keys()).toEqual([]);
  });

  it('works from the first calls made at once, and what it stores is seen by a later instance', async () => {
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
