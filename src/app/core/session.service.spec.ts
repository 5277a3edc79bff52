/*
 * Checks the session service against a fake key-value storage. Each test takes a fresh service and
 * storage pair from `setUp`, puts state in through the service or straight into the storage, and
 * then reads it back from either side. The service keeps the customer and the pending verification
 * after the first read, even when that read finds nothing, so stored values must be in place
 * before the first call. The expiry tests depend on call order, as each call changes what the next
 * one answers.
 */
import { TestBed } from '@angular/core/testing';
import { SessionService } from './session.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';
import { aCustomer } from 'testing/kit';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
  return { session: TestBed.inject(SessionService), storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage };
}

describe('SessionService', () => {
  it.each([
    { name: 'nothing stored', stored: undefined, user: null },
    { name: 'unreadable JSON', stored: '{"Token": "t",', user: null },
    { name: 'JSON that is no record', stored: '"Guest"', user: null },
    { name: 'JSON null', stored: 'null', user: null },
    { name: 'a record as JSON text', stored: '{"CustomerId": 4}', user: { CustomerId: 4 } },
    { name: 'a record stored as an object', stored: { CustomerId: 4 }, user: { CustomerId: 4 } },
  ])('reads the stored customer from $name without throwing', async ({ stored, user }) => {
    const t = setUp();
    // Skipped for `undefined`, so that case has no key at all, unlike the stored text 'null'.
    if (stored !== undefined) await t.storage.set('userAuth', stored);
    await expect(t.session.currentUser()).resolves.toEqual(user);
  });

  it('does not throw when storage fails, and counts nobody signed in', async () => {
    const t = setUp();
    // Only `get` fails; both readers catch the rejection and keep null as their answer.
    vi.spyOn(t.storage, 'get').mockRejectedValue(new Error('locked'));
    await expect(t.session.currentUser()).resolves.toBeNull();
    await expect(t.session.pendingVerification()).resolves.toBeNull();
  });

  it('stores a sign-in without the password and removes an earlier pending verification', async () => {
    const t = setUp();
    await t.session.setPendingVerification({ CustomerId: 1, Telephone: '+504 1', From: 'Login' });
    await t.session.storeSignIn(aCustomer({ CustomerId: 2, Token: 'tok-2', Password: 'secret' }));
    expect(await t.storage.get('auth-token')).toBe('tok-2');
    expect(t.session.inMemoryToken()).toBe('tok-2');
    const stored = JSON.parse((await t.storage.get<string>('userAuth')) ?? '{}');
    expect(stored).toMatchObject({ CustomerId: 2 });
    expect(stored).not.toHaveProperty('Password');
    // Checked in storage as well as through the service, whose null could come from memory alone.
    expect(await t.storage.get('userPhoneVerification')).toBeNull();
    await expect(t.session.pendingVerification()).resolves.toBeNull();
  });

  it('answers from memory once read, and forgets on sign-out', async () => {
    const t = setUp();
    await t.storage.set('userAuth', JSON.stringify(aCustomer({ CustomerId: 3 })));
    expect((await t.session.currentUser())?.CustomerId).toBe(3);
    // Set after the first read, so only reads of the second call count.
    const reads = vi.spyOn(t.storage, 'get');
    expect((await t.session.currentUser())?.CustomerId).toBe(3);
    expect(reads).not.toHaveBeenCalled();
    t.session.keepTokenInMemory('tok');
    t.session.forget();
    // The record of customer 3 is still in storage: `forget` leaves null in memory, not undefined,
    // so it is not read again.
    await expect(t.session.currentUser()).resolves.toBeNull();
    expect(t.session.inMemoryToken()).toBe('');
  });

  it('prefers the stored token over the one in memory', async () => {
    const t = setUp();
    t.session.keepTokenInMemory('mem');
    await expect(t.session.token()).resolves.toBe('mem');
    // Written past the service, so memory still holds 'mem'; `token` reads the storage on each
    // call.
    await t.storage.set('auth-token', 'stored');
    await expect(t.session.token()).resolves.toBe('stored');
  });

  it('counts the first 401 of each token', () => {
    const { session } = setUp();
    // 'b' is true although an expiry was just handled: a non-empty token is looked up only among
    // the expired ones.
    expect([session.firstExpiry('a'), session.firstExpiry('a'), session.firstExpiry('b')]).toEqual([true, false, true]);
  });

  it('counts a call that left without a token after the sign-out as part of that expiry, until a token is given', async () => {
    const { session } = setUp();
    expect([session.firstExpiry('a'), session.firstExpiry(''), session.firstExpiry('')]).toEqual([true, false, false]);
    await session.storeToken('b');
    // The new token cleared the handled mark; the first empty call sets it again, so the second is
    // false.
    expect([session.firstExpiry(''), session.firstExpiry('')]).toEqual([true, false]);
    session.keepTokenInMemory('c');
    expect(session.firstExpiry('')).toBe(true);
  });
});
