import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { RegisterOptionsPage } from './register-options.page';
import { ENVIRONMENT } from 'app/core/environment.token';
import { environment } from '../../../../environments/environment';
import { AppPlatform } from 'platform/shell/app-platform';
import { AppleSignInPlatform } from 'platform/sign-in/apple-sign-in';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AuthService } from 'app/services/auth/auth.service';
import {
  FakeAppleSignIn,
  FakeAppPlatform,
  FakeFacebookLogin,
  FakeKeyValueStorage,
  provideFakePlatform,
} from 'testing/platform';
import { FakeOverlayController } from 'testing/fake-overlay-controller';

const BASE = 'https://dev.test/api/';
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const account = (status: boolean) => ({
  Token: 'tok-7',
  Status: status,
  CustomerId: 1007,
  Email: 'eva@correo.test',
  Telephone: '+504 9999-0007',
  FirstName: 'Eva',
  Password: 'never-stored',
});

async function open(kind: 'android' | 'ios' = 'android') {
  const loadings = new FakeOverlayController();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { ...environment, production: false, API_URL_DEV: BASE } },
      { provide: LoadingController, useValue: loadings },
    ],
  });
  (TestBed.inject(AppPlatform) as FakeAppPlatform).setKind(kind);
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(RegisterOptionsPage);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    loadings,
    backend: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    authService: TestBed.inject(AuthService),
    facebook: TestBed.inject(FacebookLoginPlatform) as FakeFacebookLogin,
    apple: TestBed.inject(AppleSignInPlatform) as FakeAppleSignIn,
    navigateByUrl: vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true),
    navigate: vi.spyOn(router, 'navigate').mockResolvedValue(true),
  };
}

type Ctx = Awaited<ReturnType<typeof open>>;

/** A Facebook or Apple tap that reaches the account look-up, whose request it returns. */
const lookUps: { name: string; tap: (t: Ctx) => Promise<void>; url: string }[] = [
  {
    name: 'Facebook',
    tap: async (t) => {
      t.page.fbLogin();
      await settle();
    },
    url: BASE + 'Customer/customerFacebookLogin/fake-facebook-user',
  },
  {
    name: 'Apple',
    tap: async (t) => {
      await t.page.AppleLogin();
      await settle();
    },
    url: BASE + 'Customer/customerAppleLogin/',
  },
];

describe('RegisterOptionsPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('offers e-mail and a wide Facebook button off iOS, and the Apple and Facebook squares on iOS', async () => {
    const android = await open('android');
    expect(android.el.textContent).toContain('Facebook');
    expect(android.el.querySelector('.Square')).toBeNull();
    expect(android.el.textContent).not.toContain('Registrarse con:');
    TestBed.resetTestingModule();
    const ios = await open('ios');
    expect(ios.el.textContent).toContain('Registrarse con:');
    expect(ios.el.querySelectorAll('.Square')).toHaveLength(2);
  });

  it('"Correo Electrónico" opens the form and leaves the social flags alone', async () => {
    const t = await open();
    t.authService.FBStatusFlag = true;
    t.page.goEmailDataScreen();
    expect(t.navigateByUrl).toHaveBeenCalledWith('/auth/EmailData');
    expect(t.authService.FBStatusFlag).toBe(true);
  });

  for (const lookUp of lookUps) {
    describe(`${lookUp.name}, an existing account`, () => {
      const channels: { name: string; address: object | null; channel: string }[] = [
        { name: 'an active address gives delivery', address: { AddressId: 5 }, channel: 'delivery' },
        { name: 'an empty record gives pickup', address: {}, channel: 'pickup' },
        { name: 'no value gives pickup', address: null, channel: 'pickup' },
      ];
      for (const c of channels) {
        it(`verified: ${c.name} and the home tab`, async () => {
          const t = await open('ios');
          await lookUp.tap(t);
          t.backend.expectOne(lookUp.url).flush(account(true));
          await settle();
          t.backend.expectOne(BASE + 'address/activeAddress').flush(c.address);
          await settle();
          expect(t.storage.data.get('userAddressMode')).toBe(c.channel);
          expect(t.storage.data.get('auth-token')).toBe('tok-7');
          expect(JSON.parse(t.storage.data.get('userAuth') as string)).not.toHaveProperty('Password');
          expect(t.storage.data.has('userPhoneVerification')).toBe(false);
          expect(t.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
          expect(t.loadings.shown()).toHaveLength(0);
        });
      }

      it('not verified: the code page with e-mail, phone and id, the pending verification stored, no channel', async () => {
        const t = await open('ios');
        await lookUp.tap(t);
        t.backend.expectOne(lookUp.url).flush(account(false));
        await settle();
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
        expect(t.loadings.shown()).toHaveLength(0);
      });

      it('another failure stores nothing and stays', async () => {
        const t = await open('ios');
        await lookUp.tap(t);
        t.backend.expectOne(lookUp.url).flush({ title: 'x', response: 'y' }, { status: 500, statusText: 'Error' });
        await settle();
        expect([...t.storage.data.keys()].filter((k) => !k.startsWith('Apple'))).toEqual([]);
        expect(t.navigateByUrl).not.toHaveBeenCalled();
        expect(t.loadings.shown()).toHaveLength(0);
      });
    });
  }

  describe('no account yet', () => {
    it('Facebook: the form, with the Facebook flag up and the Apple flag down; a second tap skips the login', async () => {
      const t = await open();
      t.authService.AppleStatusFlag = true;
      t.page.fbLogin();
      await settle();
      t.backend.expectOne(lookUps[0].url).flush({ title: 'No registrado' }, { status: 404, statusText: 'Not Found' });
      await settle();
      expect(t.navigateByUrl).toHaveBeenCalledWith('/auth/EmailData');
      expect(t.authService.FBStatusFlag).toBe(true);
      expect(t.authService.AppleStatusFlag).toBe(false);
      expect(t.facebook.logins).toHaveLength(1);

      t.page.fbLogin();
      await settle();
      t.backend.expectOne(lookUps[0].url).flush({}, { status: 404, statusText: 'Not Found' });
      expect(t.facebook.logins).toHaveLength(1);
    });

    it('Apple: the answer kept for the form, the Apple flag up and the Facebook flag down', async () => {
      const t = await open('ios');
      t.authService.FBStatusFlag = true;
      await t.page.AppleLogin();
      await settle();
      const request = t.backend.expectOne(lookUps[1].url);
      expect(request.request.body).toEqual(t.apple.answer);
      request.flush({}, { status: 404, statusText: 'Not Found' });
      await settle();
      expect(t.authService.AppleUser).toEqual(t.apple.answer);
      expect(t.authService.AppleStatusFlag).toBe(true);
      expect(t.authService.FBStatusFlag).toBe(false);
      expect(t.storage.data.get('AppleEmail')).toBe('fake.apple@example.com');
      expect(t.storage.data.get('AppleName')).toBe('Fake');
      expect(t.storage.data.get('AppleLastName')).toBe('Apple');
      expect(t.navigateByUrl).toHaveBeenCalledWith('/auth/EmailData');
    });

    it('an Apple answer with an empty e-mail leaves the stored Apple values as they were', async () => {
      const t = await open('ios');
      t.storage.data.set('AppleEmail', 'old@icloud.test');
      t.apple.answer = { ...t.apple.answer, email: '', fullName: {} };
      await t.page.AppleLogin();
      await settle();
      t.backend.expectOne(lookUps[1].url).flush({}, { status: 404, statusText: 'Not Found' });
      await settle();
      expect(t.storage.data.get('AppleEmail')).toBe('old@icloud.test');
      expect(t.storage.data.has('AppleName')).toBe(false);
    });

    it('a cancelled Apple or Facebook sign-in shows nothing and stays', async () => {
      const t = await open('ios');
      t.apple.error = { code: '1001', message: 'cancelled' };
      t.facebook.loginError = new Error('cancelled');
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await t.page.AppleLogin();
      t.page.fbLogin();
      await settle();
      expect(t.loadings.created).toHaveLength(0);
      expect(t.navigateByUrl).not.toHaveBeenCalled();
      logged.mockRestore();
    });
  });
});
