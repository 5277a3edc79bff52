/*
 * Drives the real registration options page against a fake platform, a test HTTP backend and
 * in-memory storage, and reads the outcome from storage, overlays and router spies. A test opens
 * the page, taps, answers the account look-up by hand and lets the pending promises settle before
 * it checks. The look-up cases run once for Facebook and once for Apple, because both share one
 * sign-in path and differ in how long the loader stays. The cases without an account are written
 * out separately, since the two ways set the social flags differently.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { RegisterOptionsPage } from './register-options.page';
import { SessionService } from 'app/core/session.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { AppleSignInPlatform } from 'platform/sign-in/apple-sign-in';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { AuthService } from 'app/services/auth/auth.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import {
  TEST_API_URL_DEV,
  aCustomer,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { FakeAppleSignIn, FakeAppPlatform, FakeFacebookLogin } from 'testing/platform';
import { BAD_SIGN_IN_ANSWERS, preloadLogin } from 'app/pages/auth/login/login.testing';

const BASE = TEST_API_URL_DEV;
/**
 * The look-up answer carries a Password so that the verified case can prove it is left out of the
 * stored userAuth.
 */
const ACCOUNT = aCustomer({
  Token: 'tok-7',
  CustomerId: 1007,
  Email: 'eva@correo.test',
  Telephone: '+504 9999-0007',
  Password: 'never-stored',
});

/**
 * Builds the page on a chosen platform. The kind and the Facebook availability must be set before
 * createComponent, because the page reads both once, in its field initialisers; a later change
 * would not reach the template.
 */
function open(kind: 'android' | 'ios' = 'android', facebook = true) {
  const { backend, overlays, storage } = configureTestBase({
    pipeline: true,
    providers: [
      provideRouter([]),
      { provide: AnalyticsService, useValue: { setUserId: vi.fn(), trackEvent: vi.fn() } },
    ],
  });
  const router = TestBed.inject(Router);
  // Both router methods are stubbed because provideRouter([]) has no routes: a real navigation to
  // /auth/EmailData would be rejected.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  (TestBed.inject(AppPlatform) as FakeAppPlatform).setKind(kind);
  (TestBed.inject(FacebookLoginPlatform) as FakeFacebookLogin).available = facebook;
  const fixture = TestBed.createComponent(RegisterOptionsPage);
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    backend,
    overlays,
    storage,
    session: TestBed.inject(SessionService),
    authService: TestBed.inject(AuthService),
    facebook: TestBed.inject(FacebookLoginPlatform) as FakeFacebookLogin,
    apple: TestBed.inject(AppleSignInPlatform) as FakeAppleSignIn,
    navigateByUrl,
    navigate,
    /** The request on this path, once it has passed the pipeline. */
    request: (path: string): Promise<TestRequest> => requestTo(backend, BASE + path),
  };
}

type Ctx = ReturnType<typeof open>;

/** A Facebook or Apple tap up to the account look-up. */
const lookUps: { name: string; tap: (t: Ctx) => void; path: string; loaderThroughEntry: boolean }[] = [
  {
    name: 'Facebook',
    tap: (t) => t.page.fbLogin(),
    path: 'Customer/customerFacebookLogin/fake-facebook-user',
    loaderThroughEntry: false,
  },
  {
    name: 'Apple',
    // The promise is dropped on purpose: it settles after the look-up is answered, and the test
    // answers it after the tap, so awaiting here would hang.
    tap: (t) => void t.page.AppleLogin(),
    path: 'Customer/customerAppleLogin/',
    loaderThroughEntry: true,
  },
];

beforeAll(preloadLogin);

afterEach(closeMessagesAndVerify);

describe('RegisterOptionsPage', () => {
  // On iOS the choices are squares: Apple is one in both rows, and Facebook adds the second when
  // available. Android shows at most the wide Facebook button and no Apple choice.
  it.each([
    { kind: 'android', facebook: true, wide: 1, squares: 0, line: false },
    { kind: 'ios', facebook: true, wide: 0, squares: 2, line: true },
    // A desktop browser has no Facebook Login: a button there would do nothing.
    { kind: 'android', facebook: false, wide: 0, squares: 0, line: false },
    { kind: 'ios', facebook: false, wide: 0, squares: 1, line: true },
  ] as const)(
    'on $kind with Facebook $facebook: wide $wide, squares $squares',
    ({ kind, facebook, wide, squares, line }) => {
      const t = open(kind, facebook);
      expect(t.el.querySelectorAll('ion-button.Facebook')).toHaveLength(wide);
      expect(t.el.querySelectorAll('.Square')).toHaveLength(squares);
      // The label belongs to the iOS square, so it is absent on Android even where the wide
      // Facebook button is shown.
      expect(!!t.el.querySelector('[aria-label="Registrarse con Facebook"]')).toBe(facebook && kind === 'ios');
      expect(t.el.textContent?.includes('Registrarse con:')).toBe(line);
      expect(t.el.textContent).toContain('Correo Electrónico');
    },
  );

  it('"Correo Electrónico" opens the form and leaves the social flags alone', () => {
    const t = open();
    // Raised beforehand so that a reset on the way to the form would show.
    t.authService.FBStatusFlag = true;
    t.page.goEmailDataScreen();
    expect(t.navigateByUrl).toHaveBeenCalledWith('/auth/EmailData');
    expect(t.authService.FBStatusFlag).toBe(true);
  });

  describe.each(lookUps)('$name, an existing account', ({ tap, path, loaderThroughEntry }) => {
    // An address counts by its content: an object with an AddressId gives delivery, while an empty
    // object and null both end in pickup.
    it.each([
      { name: 'an active address gives delivery', address: { AddressId: 5 }, channel: 'delivery' },
      { name: 'an empty record gives pickup', address: {}, channel: 'pickup' },
      { name: 'no value gives pickup', address: null, channel: 'pickup' },
    ])('verified: $name and the home tab', async ({ address, channel }) => {
      const t = open('ios');
      // Another customer's verification is left pending first, so its absence at the end shows
      // that a verified sign-in clears it.
      await t.session.setPendingVerification({ CustomerId: 1003, Telephone: '+504 9999-0003', From: 'Login' });
      tap(t);
      (await t.request(path)).flush({ ...ACCOUNT, Status: true });
      const addressRequest = await t.request('address/activeAddress');
      // With the address request still open, the two ways differ: Apple enters inside the loader,
      // so one is up; for Facebook the look-up hands the user back first, the loader closes, and
      // entering runs without it.
      expect(t.overlays.presented('loading')).toHaveLength(loaderThroughEntry ? 1 : 0);
      addressRequest.flush(address);
      await settle(3);
      expect(t.storage.data.get('userAddressMode')).toBe(channel);
      expect(t.storage.data.get('auth-token')).toBe('tok-7');
      expect(JSON.parse(t.storage.data.get('userAuth') as string)).not.toHaveProperty('Password');
      expect(t.storage.data.has('userPhoneVerification')).toBe(false);
      expect(t.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
      expect(t.overlays.presented('loading')).toEqual([]);
    });

    // The sign-in is stored before the status is looked at, so the token is there although the
    // phone is unverified. Entering stops before the address request, hence no channel. The id
    // travels as the string '1007' in the route and stays the number 1007 in storage.
    it('not verified: the code page with e-mail, phone and id, the pending verification stored, no channel', async () => {
      const t = open('ios');
      tap(t);
      (await t.request(path)).flush({ ...ACCOUNT, Status: false });
      await settle(3);
      expect(t.navigate).toHaveBeenCalledWith([
        '/auth/PhoneNumberVerification',
        'eva@correo.test',
        '+504 9999-0007',
        '1007',
      ]);
      expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toEqual({
        CustomerId: 1007,
        Telephone: '+504 9999-0007',
        From: 'Login',
      });
      expect(t.storage.data.get('auth-token')).toBe('tok-7');
      expect(t.storage.data.has('userAddressMode')).toBe(false);
      expect(t.overlays.presented('loading')).toEqual([]);
    });

    it.each(BAD_SIGN_IN_ANSWERS)(
      'after %s: nothing stored, no road taken, the loader gone, one message',
      async (_name, answer) => {
        const t = open('ios');
        tap(t);
        answer(await t.request(path));
        await settle(4);
        // The Apple names are written before the look-up is sent, so they may remain after a bad
        // answer; any other key would mean that a failed sign-in was stored.
        expect([...t.storage.data.keys()].filter((k) => !k.startsWith('Apple'))).toEqual([]);
        expect(await t.session.currentUser()).toBeNull();
        expect(t.navigateByUrl).not.toHaveBeenCalled();
        expect(t.navigate).not.toHaveBeenCalled();
        expect(t.overlays.presented('loading')).toEqual([]);
        expect(genericMessages(t.overlays)).toBe(1);
        // The slot must be free again, or later taps would be ignored.
        expect(t.page.signingIn()).toBe(false);
      },
    );

    // Unlike a 404, a 500 does not mean that the account is missing, so the registration form must
    // not open.
    it('a server refusal stores nothing and stays', async () => {
      const t = open('ios');
      tap(t);
      (await t.request(path)).flush({ title: 'x', response: 'y' }, { status: 500, statusText: 'Error' });
      await settle(3);
      expect([...t.storage.data.keys()].filter((k) => !k.startsWith('Apple'))).toEqual([]);
      expect(t.navigateByUrl).not.toHaveBeenCalled();
      expect(t.overlays.presented('loading')).toEqual([]);
    });

    // Both buttons share one slot, so a tap on the other button is dropped as well.
    it('a second tap while the look-up runs sends nothing', async () => {
      const t = open('ios');
      tap(t);
      tap(t);
      t.page.fbLogin();
      void t.page.AppleLogin();
      const request = await t.request(path);
      await settle(3);
      // The first request was already taken above, so an empty list means that the three further
      // taps sent none.
      expect(t.backend.match(() => true)).toEqual([]);
      request.flush({}, { status: 404, statusText: 'Not Found' });
      await settle(2);
    });
  });

  describe('no account yet', () => {
    // The page's own code sets no flag when Facebook finds no account; both flags asserted here
    // come from the auth service, which is why the Apple flag is raised first.
    it('Facebook: the form, with the Facebook flag up and the Apple flag down; a second tap skips the login', async () => {
      const t = open();
      t.authService.AppleStatusFlag = true;
      t.page.fbLogin();
      (await t.request(lookUps[0].path)).flush({ title: 'No registrado' }, { status: 404, statusText: 'Not Found' });
      await settle(2);
      expect(t.navigateByUrl).toHaveBeenCalledWith('/auth/EmailData');
      expect(t.authService.FBStatusFlag).toBe(true);
      expect(t.authService.AppleStatusFlag).toBe(false);
      expect(t.facebook.logins).toHaveLength(1);
      expect(genericMessages(t.overlays)).toBe(0);

      // The slot is free again, so the look-up is sent a second time, while the login count stays
      // at one.
      t.page.fbLogin();
      (await t.request(lookUps[0].path)).flush({}, { status: 404, statusText: 'Not Found' });
      await settle(2);
      expect(t.facebook.logins).toHaveLength(1);
    });

    it('Apple: the answer kept for the form, the Apple flag up and the Facebook flag down', async () => {
      const t = open('ios');
      t.authService.FBStatusFlag = true;
      void t.page.AppleLogin();
      const request = await t.request(lookUps[1].path);
      expect(request.request.body).toEqual(t.apple.answer);
      request.flush({}, { status: 404, statusText: 'Not Found' });
      await settle(2);
      expect(t.authService.AppleUser).toEqual(t.apple.answer);
      expect(t.authService.AppleStatusFlag).toBe(true);
      expect(t.authService.FBStatusFlag).toBe(false);
      expect(t.storage.data.get('AppleEmail')).toBe('fake.apple@example.com');
      expect(t.storage.data.get('AppleName')).toBe('Fake');
      expect(t.storage.data.get('AppleLastName')).toBe('Apple');
      expect(t.navigateByUrl).toHaveBeenCalledWith('/auth/EmailData');
    });

    it('an Apple answer with an empty e-mail leaves the stored Apple values as they were', async () => {
      const t = open('ios');
      t.storage.data.set('AppleEmail', 'old@icloud.test');
      // With an empty e-mail the whole storing step is skipped. Without that check the missing
      // names would fall back to '' and the old e-mail would be overwritten.
      t.apple.answer = { ...t.apple.answer, email: '', fullName: {} };
      void t.page.AppleLogin();
      (await t.request(lookUps[1].path)).flush({}, { status: 404, statusText: 'Not Found' });
      await settle(2);
      expect(t.storage.data.get('AppleEmail')).toBe('old@icloud.test');
      expect(t.storage.data.has('AppleName')).toBe(false);
    });

    it('a cancelled Apple or Facebook sign-in shows nothing and stays', async () => {
      const t = open('ios');
      t.apple.error = { code: '1001', message: 'cancelled' };
      t.facebook.loginError = new Error('cancelled');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Awaited, unlike the other Apple taps: no request follows a cancelled sign-in, and the slot
      // must be free before the Facebook tap, which would otherwise be dropped and prove nothing.
      await t.page.AppleLogin();
      t.page.fbLogin();
      await settle(2);
      // Checks created, not presented: the loader belongs to the look-up, which a cancelled
      // sign-in does not reach.
      expect(t.overlays.created('loading')).toHaveLength(0);
      expect(t.navigateByUrl).not.toHaveBeenCalled();
      expect(t.page.signingIn()).toBe(false);
    });
  });
});
