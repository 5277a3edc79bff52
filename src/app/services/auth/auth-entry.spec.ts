import { TestRequest } from '@angular/common/http/testing';
import { AuthServiceSetUp, setUpAuthService } from './auth.testing';
import {
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  aCustomer,
  closeMessagesAndVerify,
  genericMessages,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';

const BASE = TEST_API_URL_DEV;
const ADDRESS = BASE + 'address/activeAddress';

type Setup = AuthServiceSetUp;

/** Runs the entry and answers its active-address request as `answer` says. */
async function enter(t: Setup, answer: (request: TestRequest) => void) {
  const entered = t.auth.enterAfterSignIn(1001);
  answer(await requestTo(t.backend, ADDRESS));
  await entered;
  await settle();
}

const homeOpened = (t: Setup) => t.router.navigateByUrl.mock.calls.some(([url]) => url === '/tabs/home');

beforeAll(loadMessages);

afterEach(closeMessagesAndVerify);

describe('AuthService.enterAfterSignIn', () => {
  it.each([
    { name: 'an address with an id', address: { AddressId: 7 }, mode: 'delivery' },
    { name: 'an address record without an id', address: { Alias: 'Casa' }, mode: 'delivery' },
    { name: 'an empty record', address: {}, mode: 'pickup' },
    { name: 'no value', address: null, mode: 'pickup' },
  ])('with $name stores and publishes "$mode", then opens home', async ({ address, mode }) => {
    const t = setUpAuthService();
    const published: string[] = [];
    t.auth.userAddressMode$.subscribe((word) => published.push(word));
    await enter(t, (request) => request.flush(address));
    expect(t.storage.data.get('userAddressMode')).toBe(mode);
    expect(published.at(-1)).toBe(mode);
    expect(t.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/home');
  });

  it('after a 401 stays put: the sign-out has opened the sign-in pages', async () => {
    const t = setUpAuthService();
    await t.session.storeSignIn(aCustomer());
    await enter(t, (request) =>
      request.flush({ response: 'Sesión vencida' }, { status: 401, statusText: 'Unauthorized' }),
    );
    expect(homeOpened(t)).toBe(false);
    await expect.poll(() => t.router.navigateByUrl).toHaveBeenCalledWith('/auth', { replaceUrl: true });
    expect(t.storage.data.has('userAddressMode')).toBe(false);
  });

  // An empty body and null are answers too: no active address, the pick-up channel.
  it.each([
    ['a list in place of the record', (request: TestRequest) => request.flush([{ AddressId: 7 }])],
    ['an id of a wrong type', (request: TestRequest) => request.flush({ AddressId: 'abc' })],
    ['text in place of the record', (request: TestRequest) => request.flush('<html>')],
    ['a server error', (request: TestRequest) => request.flush(null, { status: 500, statusText: 'Error' })],
    DROPPED_CONNECTION,
  ])('after %s still enters home with the channel as it was, one message shown', async (_name, answer) => {
    const t = setUpAuthService();
    await t.storage.set('userAddressMode', 'pickup');
    await enter(t, answer);
    expect(t.storage.data.get('userAddressMode')).toBe('pickup');
    expect(t.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/home');
    expect(genericMessages(t.overlays)).toBe(1);
  });
});

describe('AuthService.login (the account re-activation signs in with it)', () => {
  it('stores the customer through the session, enters by the active address, and takes the loader away', async () => {
    const t = setUpAuthService();
    await t.session.setPendingVerification({ CustomerId: 1003, Telephone: '+504 9999-0003', From: 'Login' });
    const done = t.auth.login('demo@x.hn', 'pw');
    await settle();
    t.backend.expectOne(BASE + 'customer/customerLogin').flush(aCustomer({ Password: 'leak' }));
    await settle();
    (await requestTo(t.backend, ADDRESS)).flush({ AddressId: 5 });
    await done;
    expect(t.storage.data.get('auth-token')).toBe('tok-1001');
    expect(t.auth.getTemporarlyAuthToken()).toBe('tok-1001');
    expect(JSON.parse(t.storage.data.get('userAuth') as string)).not.toHaveProperty('Password');
    expect(await t.session.pendingVerification()).toBeNull();
    expect(t.storage.data.get('userAddressMode')).toBe('delivery');
    expect(t.overlays.created('loading')).toHaveLength(1);
    expect(t.overlays.presented('loading')).toEqual([]);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
  });

  it.each([
    ['a refusal', (request: TestRequest) => request.flush({ response: 'x' }, { status: 400, statusText: 'Bad' })],
    ['a customer without a token', (request: TestRequest) => request.flush(aCustomer({ Token: '' }))],
    DROPPED_CONNECTION,
  ])('after %s stores nothing, enters nothing and takes the loader away', async (_name, answer) => {
    const t = setUpAuthService();
    const done = t.auth.login('demo@x.hn', 'bad');
    await settle();
    answer(t.backend.expectOne(BASE + 'customer/customerLogin'));
    await done;
    expect(t.storage.data.has('userAuth')).toBe(false);
    expect(t.storage.data.has('auth-token')).toBe(false);
    expect(t.overlays.presented('loading')).toEqual([]);
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
  });
});

describe('AuthService.dropUnverifiedSignIn', () => {
  it('leaves nothing of the unverified sign-in: no pending verification, no token, no customer', async () => {
    const t = setUpAuthService();
    await t.storage.set('userCards', 'cards');
    await t.session.storeSignIn(aCustomer({ CustomerId: 1003, Status: false }));
    await t.session.setPendingVerification({ CustomerId: 1003, Telephone: '+504 9999-0003', From: 'Login' });
    await t.auth.dropUnverifiedSignIn();
    expect([...t.storage.data.keys()]).toEqual(['userCards']);
    expect(await t.session.currentUser()).toBeNull();
    expect(await t.session.pendingVerification()).toBeNull();
    expect(await t.session.token()).toBe('');
  });
});
