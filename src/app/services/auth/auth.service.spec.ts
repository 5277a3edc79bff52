import { TestBed } from '@angular/core/testing';
import { AddressService, NewAddress, SavedAddress } from 'app/services/address/address.service';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { AuthServiceSetUp, setUpAuthService } from './auth.testing';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import {
  TEST_API_URL_DEV,
  TEST_DEPLOYMENT,
  aCustomer,
  closeMessagesAndVerify,
  loadMessages,
  settle,
} from 'testing/kit';

const BASE = TEST_API_URL_DEV;

beforeAll(loadMessages);

afterEach(closeMessagesAndVerify);

describe('AuthService channel', () => {
  it.each([
    [ChannelType.Delivery, ChannelNumber.Delivery],
    [ChannelType.Pickup, ChannelNumber.Pickup],
    [ChannelType.Diner, ChannelNumber.Diner],
    [undefined, null],
    ['other', null],
  ])('getCurrentChannel of stored %s gives %s', async (word, number) => {
    const { auth, storage } = setUpAuthService();
    if (word !== undefined) await storage.set('userAddressMode', word);
    expect(await auth.getCurrentChannel()).toBe(number);
  });

  it('converts between channel numbers, words and names', () => {
    const { auth } = setUpAuthService();
    expect([1, 2, 4, 0].map((n) => auth.getChannelTypeFromChannelNumber(n))).toEqual([
      ChannelType.Delivery,
      ChannelType.Pickup,
      ChannelType.Diner,
      undefined,
    ]);
    expect(
      [ChannelType.Delivery, ChannelType.Pickup, ChannelType.Diner, ''].map((w) => auth.getNameChannelType(w)),
    ).toEqual(['Domicilio', 'Llevar', 'Comedor', undefined]);
  });

  it('publishes the empty text first, and a new channel only after it is stored', async () => {
    const { auth, storage, router } = setUpAuthService();
    const seen: { value: string; stored: unknown }[] = [];
    auth.userAddressMode$.subscribe((value) => seen.push({ value, stored: storage.data.get('userAddressMode') }));
    auth.setUserAddressMode(ChannelType.Pickup, true);
    await settle();
    expect(seen).toEqual([
      { value: '', stored: undefined },
      { value: 'pickup', stored: 'pickup' },
    ]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
  });
});

describe('AuthService requests', () => {
  it('puts every path value into its own encoded segment', async () => {
    const { auth, backend } = setUpAuthService();
    auth.forgotPassword('a/b?c#d%e@x.hn', 'INPL_JPLQ').subscribe();
    await settle();
    backend.expectOne(BASE + 'sendEmail/forgotpassword/a%2Fb%3Fc%23d%25e%40x.hn/INPL_JPLQ').flush({});
    auth.updateUserPasswordByEmail('ana@x.hn', 'old/pw', 'new').subscribe();
    await settle();
    const put = backend.expectOne(BASE + 'Customer/editPassword/ana%40x.hn/old%2Fpw');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual({ Password: 'new' });
    put.flush(aCustomer());
    auth.helpVerificationPhoneRequest('Ana María', 'a@x.hn', '+504 9999-0001', 'No llega', '50%').subscribe();
    await settle();
    backend.expectOne(BASE + 'SendEmail/help/Ana%20Mar%C3%ADa/a%40x.hn/%2B504%209999-0001/No%20llega/50%25').flush({});
  });

  it('logs the user id and "user_login" when a password sign-in answers', async () => {
    const { auth, backend, analytics } = setUpAuthService();
    const answer = firstValueFrom(auth.userLoginByEmailPassword('demo@x.hn', 'pw'));
    await settle();
    const request = backend.expectOne(BASE + 'customer/customerLogin');
    expect(request.request.body).toEqual({ TelEmai: 'demo@x.hn', Password: 'pw' });
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(aCustomer({ CustomerId: 7 }));
    await answer;
    expect(analytics.setUserId).toHaveBeenCalledWith(7);
    expect(analytics.trackEvent).toHaveBeenCalledWith('user_login', { userId: 7 });
  });

  it('sends the push token deletion as a DELETE body, quietly, and hands a failure on as it came', async () => {
    const { auth, backend, overlays } = setUpAuthService();
    const result = firstValueFrom(auth.deletePushId({ Pushid1: 'push-1' })).catch((error: unknown) => error);
    await settle();
    const request = backend.expectOne(BASE + 'Customer/deletePushId');
    expect(request.request.method).toBe('DELETE');
    expect(request.request.body).toEqual({ Pushid1: 'push-1' });
    request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    expect(await result).toBeInstanceOf(HttpErrorResponse);
    await settle();
    expect(overlays.created('popover')).toEqual([]);
  });

  it('asks the random mailbox outside the Backend API, without the bearer token', async () => {
    const { auth, backend, session } = setUpAuthService();
    session.keepTokenInMemory('tok-1001');
    const answer = firstValueFrom(auth.generateEmail());
    await settle();
    const request = backend.expectOne((r) => r.url === TEST_DEPLOYMENT.randomMailboxUrl);
    expect(request.request.params.get('action')).toBe('genRandomMailbox');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(['aleatorio1234@buzon.test']);
    expect(await answer).toEqual(['aleatorio1234@buzon.test']);
  });

  it('gives the Facebook profile with the picture address and blank personal fields', async () => {
    const { auth, facebook } = setUpAuthService();
    facebook.graphAnswer = {
      id: 'fb1',
      email: 'a@x.hn',
      first_name: 'Ana',
      last_name: 'Paz',
      picture: { data: { url: 'https://pic.test/a.jpg' } },
      gender: 'female',
      birthday: '01/01/1990',
    };
    auth.FBUserId = 'fb1';
    const profile = await firstValueFrom(auth.getFBData());
    expect(profile).toMatchObject({
      id: 'fb1',
      picture: 'https://pic.test/a.jpg',
      gender: '',
      birthday: '',
      cellphone: '',
    });
    expect(facebook.graphRequests[0].path).toBe(
      '/fb1/?fields=id,email,first_name,last_name,picture.type(large),gender,age_range',
    );
  });
});

describe('AuthService sign-out', () => {
  async function signedIn(t: AuthServiceSetUp, cards?: string) {
    for (const [key, value] of Object.entries({
      'auth-token': 'tok',
      userAuth: JSON.stringify({ CustomerId: 1 }),
      Guest: '"Guest"',
      userAddressMode: 'delivery',
      nextTask: [],
      ConfigArray: [],
    })) {
      await t.storage.set(key, value);
    }
    if (cards !== undefined) await t.storage.set('userCards', cards);
    t.auth.saveTemporarlyAuthToken('tok');
    t.auth.FBStatusFlag = true;
  }

  it.each([{ cards: undefined }, { cards: '[{"UserId":1,"Data":"U2FsdGVk"}]' }])(
    'removes everything but the saved cards ($cards) and opens the sign-in pages',
    async ({ cards }) => {
      const t = setUpAuthService();
      await signedIn(t, cards);
      const addresses = TestBed.inject(AddressService);
      addresses.addressTemporary = [{ AddressName: 'Casa' } as SavedAddress];
      addresses.setTempAddressInfo({ AddressName: 'Oficina' } as NewAddress);
      await t.auth.signOut();
      expect([addresses.addressTemporary, addresses.getTempAddressInfo()]).toEqual([[], null]);
      expect([...t.storage.data.keys()]).toEqual(cards === undefined ? [] : ['userCards']);
      if (cards !== undefined) expect(t.storage.data.get('userCards')).toBe(cards);
      expect(t.auth.getTemporarlyAuthToken()).toBe('');
      expect(t.auth.FBStatusFlag).toBe(false);
      expect(await t.auth.getCurrentUser()).toBeNull();
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/auth', { replaceUrl: true });
    },
  );

  it('forgets that banners may show, also when signed out without the profile road (an expired session)', async () => {
    const t = setUpAuthService();
    await signedIn(t);
    t.banners.setAvailableToShowBannerState(true);
    const banners: boolean[] = [];
    t.banners.AvailableToShowBanner$.subscribe((value) => banners.push(value));
    await t.auth.signOut();
    expect(banners).toEqual([true, false]);
  });

  it('signs out at once and empties the cart on a device without a push token', async () => {
    const t = setUpAuthService();
    await signedIn(t);
    t.push.token = null;
    const banners: boolean[] = [];
    t.banners.AvailableToShowBanner$.subscribe((value) => banners.push(value));
    await t.auth.onLogout();
    t.backend.expectNone(BASE + 'Customer/deletePushId');
    expect(t.storage.data.has('userAuth')).toBe(false);
    expect(t.storage.data.get('myCart')).toBeUndefined();
    expect(banners).toEqual([false, false]);
  });

  it.each([{ fail: false }, { fail: true }])(
    'deletes the push token while still signed in, then signs out once (deletion fails: $fail)',
    async ({ fail }) => {
      const t = setUpAuthService();
      await signedIn(t);
      t.push.token = 'push-1';
      const signOut = vi.spyOn(t.auth, 'signOut');
      const done = t.auth.onLogout();
      await settle();
      const request = t.backend.expectOne(BASE + 'Customer/deletePushId');
      expect(request.request.body).toEqual({ Pushid1: 'push-1' });
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
      expect(signOut).not.toHaveBeenCalled();
      if (fail) request.flush(null, { status: 500, statusText: 'Error' });
      else request.flush({ ok: true });
      await done;
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(t.storage.data.has('auth-token')).toBe(false);
      expect(t.facebook.logouts).toBe(1);
    },
  );

  it.each([
    { name: 'nothing stored', stored: undefined, user: null },
    { name: 'unreadable JSON', stored: '{not json', user: null },
    { name: 'a stored customer', stored: JSON.stringify({ CustomerId: 3 }), user: { CustomerId: 3 } },
  ])('getCurrentUser with $name gives $user', async ({ stored, user }) => {
    const t = setUpAuthService();
    if (stored !== undefined) await t.storage.set('userAuth', stored);
    expect(await t.auth.getCurrentUser()).toEqual(user);
  });
});
