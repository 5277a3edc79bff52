import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AuthService } from './auth.service';
import { ENVIRONMENT } from 'app/core/environment.token';
import { environment } from '../../../environments/environment';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { PushPlatform } from 'platform/push/push-messages';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { LoadingService } from 'app/services/core/loading.service';
import { CartService } from 'app/services/cart/cart.service';
import { AdBannerService } from 'app/services/catalogue/ad-banner.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { ChannelNumber, ChannelType } from 'app/models/channel';
import { FakeFacebookLogin, FakeKeyValueStorage, FakePushPlatform, provideFakePlatform } from 'testing/platform';

const BASE = 'https://dev.test/api/';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const loading = { dismiss: vi.fn().mockResolvedValue(true) };
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  const analytics = { setUserId: vi.fn(), trackEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, production: false, API_URL_DEV: BASE } },
      { provide: Router, useValue: router },
      { provide: LoadingService, useValue: { createLoading: vi.fn().mockResolvedValue(loading) } },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    backend: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    push: TestBed.inject(PushPlatform) as FakePushPlatform,
    facebook: TestBed.inject(FacebookLoginPlatform) as FakeFacebookLogin,
    cart: TestBed.inject(CartService),
    banners: TestBed.inject(AdBannerService),
    router,
    loading,
    analytics,
  };
}

describe('AuthService channel', () => {
  it.each([
    [ChannelType.Delivery, ChannelNumber.Delivery],
    [ChannelType.Pickup, ChannelNumber.Pickup],
    [ChannelType.Diner, ChannelNumber.Diner],
    [undefined, null],
    ['other', null],
  ])('getCurrentChannel of stored %s gives %s', async (word, number) => {
    const { auth, storage } = setUp();
    if (word !== undefined) await storage.set('userAddressMode', word);
    expect(await auth.getCurrentChannel()).toBe(number);
  });

  it('converts between channel numbers, words and names', () => {
    const { auth } = setUp();
    expect([1, 2, 4, 0].map((n) => auth.getChannelTypeFromChannelNumber(n))).toEqual([
      ChannelType.Delivery,
      ChannelType.Pickup,
      ChannelType.Diner,
      undefined,
    ]);
    expect([ChannelType.Delivery, ChannelType.Pickup, ChannelType.Diner, ''].map((w) => auth.getNameChannelType(w))).toEqual([
      'Domicilio',
      'Llevar',
      'Comedor',
      undefined,
    ]);
  });

  it('publishes the empty text first, and a new channel only after it is stored', async () => {
    const { auth, storage, router } = setUp();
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
  it('puts every path value into its own encoded segment', () => {
    const { auth, backend } = setUp();
    auth.forgotPassword('a/b?c#d%e@x.hn', 'INPL_JPLQ').subscribe();
    backend.expectOne(BASE + 'sendEmail/forgotpassword/a%2Fb%3Fc%23d%25e%40x.hn/INPL_JPLQ');
    auth.updateUserPasswordByEmail('ana@x.hn', 'old/pw', 'new').subscribe();
    const put = backend.expectOne(BASE + 'Customer/editPassword/ana%40x.hn/old%2Fpw');
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual({ Password: 'new' });
    auth.helpVerificationPhoneRequest('Ana María', 'a@x.hn', '+504 9999-0001', 'No llega', '50%').subscribe();
    backend.expectOne(BASE + 'SendEmail/help/Ana%20Mar%C3%ADa/a%40x.hn/%2B504%209999-0001/No%20llega/50%25');
  });

  it('logs the user id and "user_login" when a password sign-in answers', async () => {
    const { auth, backend, analytics } = setUp();
    const answer = firstValueFrom(auth.userLoginByEmailPassword('demo@x.hn', 'pw'));
    const request = backend.expectOne(BASE + 'customer/customerLogin');
    expect(request.request.body).toEqual({ TelEmai: 'demo@x.hn', Password: 'pw' });
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ Token: 't', CustomerId: 7 });
    await answer;
    expect(analytics.setUserId).toHaveBeenCalledWith(7);
    expect(analytics.trackEvent).toHaveBeenCalledWith('user_login', { userId: 7 });
  });

  it('sends the push token deletion as a DELETE body and turns a failure into a service error', async () => {
    const { auth, backend } = setUp();
    const result = firstValueFrom(auth.deletePushId({ Pushid1: 'push-1' })).catch((error) => error);
    const request = backend.expectOne(BASE + 'Customer/deletePushId');
    expect(request.request.method).toBe('DELETE');
    expect(request.request.body).toEqual({ Pushid1: 'push-1' });
    request.flush('boom', { status: 500, statusText: 'Server Error' });
    expect(await result).toEqual({ Code: 500, Message: expect.stringMatching(/^Error Code: 500\nMessage: /) });
  });

  it('gives the Facebook profile with the picture address and blank personal fields', async () => {
    const { auth, facebook } = setUp();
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
    expect(profile).toMatchObject({ id: 'fb1', picture: 'https://pic.test/a.jpg', gender: '', birthday: '', cellphone: '' });
    expect(facebook.graphRequests[0].path).toBe(
      '/fb1/?fields=id,email,first_name,last_name,picture.type(large),gender,age_range',
    );
  });
});

describe('AuthService login', () => {
  it.each([
    { address: { AddressId: 5 }, mode: 'delivery' },
    { address: {}, mode: 'pickup' },
    { address: { Alias: 'Casa' }, mode: 'pickup' },
    { address: null, mode: 'pickup' },
  ])('stores the customer and picks $mode from the active address', async ({ address, mode }) => {
    const { auth, backend, storage, router, loading } = setUp();
    await auth.login('demo@x.hn', 'pw');
    backend.expectOne(BASE + 'customer/customerLogin').flush({ Token: 'tok', CustomerId: 1, Password: 'leak' });
    await settle();
    backend.expectOne(BASE + 'address/activeAddress').flush(address);
    await settle();
    expect(storage.data.get('auth-token')).toBe('tok');
    expect(auth.getTemporarlyAuthToken()).toBe('tok');
    expect(JSON.parse(storage.data.get('userAuth') as string)).toEqual({ Token: 'tok', CustomerId: 1 });
    expect(storage.data.get('userAddressMode')).toBe(mode);
    expect(loading.dismiss).toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
  });

  it('only dismisses the overlay when the sign-in fails', async () => {
    const { auth, backend, storage, router, loading } = setUp();
    await auth.login('demo@x.hn', 'bad');
    backend.expectOne(BASE + 'customer/customerLogin').flush({ response: 'x' }, { status: 400, statusText: 'Bad' });
    await settle();
    expect(loading.dismiss).toHaveBeenCalled();
    expect(storage.data.has('userAuth')).toBe(false);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});

describe('AuthService sign-out', () => {
  async function signedIn(t: ReturnType<typeof setUp>, cards?: string) {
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
      const t = setUp();
      await signedIn(t, cards);
      await t.auth.signOut();
      expect([...t.storage.data.keys()]).toEqual(cards === undefined ? [] : ['userCards']);
      if (cards !== undefined) expect(t.storage.data.get('userCards')).toBe(cards);
      expect(t.auth.getTemporarlyAuthToken()).toBe('');
      expect(t.auth.FBStatusFlag).toBe(false);
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/auth', { replaceUrl: true });
    },
  );

  it('signs out at once and empties the cart on a device without a push token', async () => {
    const t = setUp();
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
      const t = setUp();
      await signedIn(t);
      t.push.token = 'push-1';
      const signOut = vi.spyOn(t.auth, 'signOut');
      const done = t.auth.onLogout();
      await settle();
      const request = t.backend.expectOne(BASE + 'Customer/deletePushId');
      expect(request.request.body).toEqual({ Pushid1: 'push-1' });
      expect(t.storage.data.get('auth-token')).toBe('tok');
      expect(signOut).not.toHaveBeenCalled();
      if (fail) request.flush(null, { status: 500, statusText: 'Error' });
      else request.flush({ ok: true });
      await done;
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(t.storage.data.has('auth-token')).toBe(false);
      expect(t.facebook.logouts).toBe(1);
    },
  );

  it('getCurrentUser gives null with nothing stored and the parsed customer otherwise', async () => {
    const t = setUp();
    expect(await t.auth.getCurrentUser()).toBeNull();
    await t.storage.set('userAuth', JSON.stringify({ CustomerId: 3 }));
    expect(await t.auth.getCurrentUser()).toEqual({ CustomerId: 3 });
  });
});
