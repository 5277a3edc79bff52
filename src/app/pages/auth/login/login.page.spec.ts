import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton } from '@ionic/core/components';
import { LoginPage } from './login.page';
import { ENVIRONMENT } from 'app/core/environment.token';
import { DevModeService } from 'app/core/dev-mode.service';
import { environment } from '../../../../environments/environment';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { AppleSignInPlatform } from 'platform/sign-in/apple-sign-in';
import { SmsRetriever } from 'platform/sign-in/sms-retriever';
import { AuthService } from 'app/services/auth/auth.service';
import { AlertService } from 'app/services/core/alert.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { DeletePauseOrActiveAccountService } from 'app/services/account/delete-pause-or-active-account.service';
import { PrivacyPoliciesComponent } from 'app/components/terms-policies/privacy-policies.component';
import { TermsAndConditionsComponent } from 'app/components/terms-policies/terms-and-conditions.component';
import {
  FakeAppleSignIn,
  FakeFacebookLogin,
  FakeKeyValueStorage,
  FakeSmsRetriever,
  provideFakePlatform,
} from 'testing/platform';
import type { UserAuth } from 'app/models/user-auth';

const BASE = 'https://dev.test/api/';
const GUEST = { guestUser: 'guest@sandbox.test', guestPassword: 'guest-secret' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const customer = (fields: Partial<UserAuth> = {}): UserAuth => ({
  Token: 'tok-1001',
  Status: true,
  CustomerId: 1001,
  Email: 'demo@devido.test',
  Telephone: '+504 9999-0001',
  FirstName: 'Daniela',
  LastName: 'Demo',
  FullName: 'Daniela Demo',
  Password: 'must-not-be-stored',
  ...fields,
});

interface AlertRecord {
  header?: string;
  message?: unknown;
  backdropDismiss?: boolean;
  buttons: (AlertButton | string)[];
}

function setUp(options: { env?: Partial<typeof environment> } = {}) {
  const alerts: AlertRecord[] = [];
  const loadings: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const toasts: { message?: string; duration?: number }[] = [];
  const modals: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true), navigate: vi.fn().mockResolvedValue(true) };
  const analytics = { setUserId: vi.fn(), trackEvent: vi.fn() };
  const alertService = { displayAlertCustom: vi.fn().mockResolvedValue({}) };
  const accountService = { setLoginInfoTemporal: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ENVIRONMENT,
        useValue: {
          ...environment,
          production: false,
          API_URL_DEV: BASE,
          deployment: { ...environment.deployment, ...GUEST },
          ...options.env,
        },
      },
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: analytics },
      { provide: AlertService, useValue: alertService },
      { provide: DeletePauseOrActiveAccountService, useValue: accountService },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (opts: AlertRecord) => {
            alerts.push(opts);
            return { present: vi.fn().mockResolvedValue(undefined) };
          }),
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: vi.fn(async () => {
            const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
            loadings.push(loading);
            return loading;
          }),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: vi.fn(async (opts: { message?: string; duration?: number }) => {
            toasts.push(opts);
            return { present: vi.fn().mockResolvedValue(undefined) };
          }),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: vi.fn(async (opts: (typeof modals)[number]) => {
            modals.push(opts);
            return { present: vi.fn().mockResolvedValue(undefined) };
          }),
        },
      },
    ],
  });
  const facebook = TestBed.inject(FacebookLoginPlatform) as FakeFacebookLogin;
  return {
    facebook,
    apple: TestBed.inject(AppleSignInPlatform) as FakeAppleSignIn,
    sms: TestBed.inject(SmsRetriever) as FakeSmsRetriever,
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    backend: TestBed.inject(HttpTestingController),
    authService: TestBed.inject(AuthService),
    devMode: TestBed.inject(DevModeService),
    router,
    analytics,
    alertService,
    accountService,
    alerts,
    loadings,
    toasts,
    modals,
    /** Creates the page as the outlet does and shows it once. */
    async open() {
      const fixture = TestBed.createComponent(LoginPage);
      const page = fixture.componentInstance;
      page.ngOnInit();
      await settle();
      page.ionViewDidEnter();
      await fixture.whenStable();
      return { fixture, page, element: fixture.nativeElement as HTMLElement };
    },
  };
}

type Setup = ReturnType<typeof setUp>;

function fill(page: LoginPage, user: string | null, password: string | null) {
  page.loginForm.setValue({ user_email: user, user_password: password });
}

function tapButton(alert: AlertRecord, text: string) {
  const button = alert.buttons.find((b) => typeof b !== 'string' && b.text === text) as AlertButton | undefined;
  if (!button) throw new Error(`No button ${text}`);
  return button.handler?.(undefined);
}

/** Submits and answers the sign-in and the active-address requests. */
async function signIn(t: Setup, page: LoginPage, answer: UserAuth, address: unknown | { status: number }) {
  page.LoginUser();
  await settle();
  t.backend.expectOne(BASE + 'customer/customerLogin').flush(answer);
  await settle();
  const request = t.backend.expectOne(BASE + 'address/activeAddress');
  if (address && typeof address === 'object' && 'status' in address) {
    request.flush(
      { title: 'Error', response: 'x' },
      { status: (address as { status: number }).status, statusText: 'Error' },
    );
  } else {
    request.flush(address as object);
  }
  await settle();
  await settle();
}

afterEach(() => {
  vi.useRealTimers();
  TestBed.inject(HttpTestingController).verify();
});

describe('LoginPage: password sign-in', () => {
  it('sends the fields as typed, even empty, and stores the customer without the password', async () => {
    const t = setUp();
    const { page } = await t.open();
    page.LoginUser();
    await settle();
    const empty = t.backend.expectOne(BASE + 'customer/customerLogin');
    expect(empty.request.body).toEqual({ TelEmai: '', Password: '' });
    empty.flush({ title: 'Datos incorrectos', response: 'x' }, { status: 400, statusText: 'Bad Request' });
    await settle();

    fill(page, '+504 9999-0001', 'Demo1234');
    await signIn(t, page, customer(), { AddressId: 7 });
    const login = t.storage.data.get('userAuth') as string;
    expect(JSON.parse(login)).toMatchObject({ CustomerId: 1001, Token: 'tok-1001' });
    expect(JSON.parse(login)).not.toHaveProperty('Password');
    expect(t.storage.data.get('auth-token')).toBe('tok-1001');
    expect(t.loadings.every((l) => l.dismiss.mock.calls.length > 0)).toBe(true);
  });

  it.each([
    { name: 'an address with an id', address: { AddressId: 7 }, mode: 'delivery' },
    { name: 'an address record without an id', address: { Alias: 'Casa' }, mode: 'delivery' },
    { name: 'an empty record', address: {}, mode: 'pickup' },
    { name: 'no value', address: null, mode: 'pickup' },
  ])('a verified customer with $name gets the channel "$mode" and enters home', async ({ address, mode }) => {
    const t = setUp();
    const { page } = await t.open();
    fill(page, 'demo@devido.test', 'Demo1234');
    await signIn(t, page, customer(), address);
    expect(t.storage.data.get('userAddressMode')).toBe(mode);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
    expect(t.storage.data.has('userPhoneVerification')).toBe(false);
  });

  it('an unverified customer gets a new code and a pending verification, the channel untouched', async () => {
    const t = setUp();
    t.sms.hash = 'HASH123';
    await t.storage.set('userAddressMode', 'delivery');
    const { page } = await t.open();
    fill(page, 'nuevo@devido.test', 'Demo1234');
    await signIn(t, page, customer({ CustomerId: 1003, Telephone: '+504 9999-0003', Status: false }), {});
    t.backend.expectOne(BASE + 'SendEmail/Telephone/' + encodeURIComponent('+504 9999-0003') + '/HASH123').flush({});
    expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toEqual({
      CustomerId: 1003,
      Telephone: '+504 9999-0003',
      From: 'Login',
    });
    expect(t.storage.data.get('userAddressMode')).toBe('delivery');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
  });

  it('empties the form 2 s after the address answer', async () => {
    vi.useFakeTimers();
    const t = setUp();
    const fixture = TestBed.createComponent(LoginPage);
    const page = fixture.componentInstance;
    fill(page, 'demo@devido.test', 'Demo1234');
    page.LoginUser();
    await vi.advanceTimersByTimeAsync(0);
    t.backend.expectOne(BASE + 'customer/customerLogin').flush(customer());
    await vi.advanceTimersByTimeAsync(0);
    t.backend.expectOne(BASE + 'address/activeAddress').flush({});
    await vi.advanceTimersByTimeAsync(1900);
    expect(page.loginForm.value.user_email).toBe('demo@devido.test');
    await vi.advanceTimersByTimeAsync(200);
    expect(page.loginForm.value).toEqual({ user_email: null, user_password: null });
    expect(page.loginForm.controls.user_email.touched).toBe(false);
  });

  describe('when the active address fails', () => {
    it('a verified customer still enters home with the channel unchanged', async () => {
      const t = setUp();
      const { page } = await t.open();
      await signIn(t, page, customer(), { status: 500 });
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
      expect(t.storage.data.has('userAddressMode')).toBe(false);
    });

    it('a 401 (already signed out by the pipeline) enters nothing', async () => {
      const t = setUp();
      const { page } = await t.open();
      await signIn(t, page, customer(), { status: 401 });
      expect(t.router.navigateByUrl).not.toHaveBeenCalled();
      expect(t.loadings[0].dismiss).toHaveBeenCalled();
    });

    it('an unverified customer is asked to verify, and the verification stays pending', async () => {
      const t = setUp();
      const { page } = await t.open();
      const unverified = customer({
        CustomerId: 1003,
        Email: 'a/b@devido.test',
        Telephone: '+504 9999-0003',
        Status: false,
      });
      await signIn(t, page, unverified, { status: 500 });
      const alert = t.alerts.find((a) => a.header === '¡Correo sin verificar!');
      expect(alert?.message).toBe('Debe verificar o ingresar con otro correo.');
      expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toMatchObject({ CustomerId: 1003 });
      expect(t.router.navigateByUrl).not.toHaveBeenCalled();
      tapButton(alert!, 'Verificar');
      expect(t.router.navigate).toHaveBeenCalledWith([
        '/auth/PhoneNumberVerification',
        'a/b@devido.test',
        '+504 9999-0003',
        '1003',
      ]);
    });
  });

  it('hands the typed credentials of a disabled account to the re-activation and empties the form', async () => {
    const t = setUp();
    const { page } = await t.open();
    fill(page, 'pausado@devido.test', 'Demo1234');
    page.LoginUser();
    await settle();
    t.backend
      .expectOne(BASE + 'customer/customerLogin')
      .flush(
        { type: 'DisabledAccount', title: 'Cuenta desactivada', response: 'x' },
        { status: 400, statusText: 'Bad' },
      );
    await settle();
    expect(t.accountService.setLoginInfoTemporal).toHaveBeenCalledWith({
      email: 'pausado@devido.test',
      password: 'Demo1234',
    });
    expect(page.loginForm.value).toEqual({ user_email: null, user_password: null });
    expect(t.loadings[0].dismiss).toHaveBeenCalled();
  });

  it('keeps the form after any other failure', async () => {
    const t = setUp();
    const { page } = await t.open();
    fill(page, 'demo@devido.test', 'wrong');
    page.LoginUser();
    await settle();
    t.backend.expectOne(BASE + 'customer/customerLogin').flush({ response: 'x' }, { status: 400, statusText: 'Bad' });
    await settle();
    expect(t.accountService.setLoginInfoTemporal).not.toHaveBeenCalled();
    expect(page.loginForm.value.user_email).toBe('demo@devido.test');
  });
});

describe('LoginPage: guest entry', () => {
  it('writes the flag first, signs in with the configured guest account whatever the fields hold', async () => {
    const t = setUp();
    const { page } = await t.open();
    fill(page, 'demo@devido.test', 'Demo1234');
    page.LoginGuest();
    await settle();
    expect(t.storage.data.get('Guest')).toBe(JSON.stringify('Guest'));
    const request = t.backend.expectOne(BASE + 'customer/customerLogin');
    expect(request.request.body).toEqual({ TelEmai: GUEST.guestUser, Password: GUEST.guestPassword });
    expect(t.analytics.trackEvent).not.toHaveBeenCalledWith('start_invited', expect.anything());
    request.flush(customer({ CustomerId: 1000 }));
    await settle();
    expect(t.analytics.trackEvent).toHaveBeenCalledWith('start_invited', {});
    t.backend.expectOne(BASE + 'address/activeAddress').flush({});
    await settle();
    expect(t.storage.data.get('Guest')).toBe(JSON.stringify('Guest'));
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
  });

  it('removes the flag again when the guest sign-in fails', async () => {
    const t = setUp();
    const { page } = await t.open();
    page.LoginGuest();
    await settle();
    t.backend.expectOne(BASE + 'customer/customerLogin').flush(null, { status: 500, statusText: 'Error' });
    await settle();
    expect(t.storage.data.has('Guest')).toBe(false);
    expect(page.Guest()).toBe(false);
    expect(t.analytics.trackEvent).not.toHaveBeenCalledWith('start_invited', expect.anything());
  });

  it('a password sign-in removes a flag left by an earlier guest entry before it sends', async () => {
    const t = setUp();
    await t.storage.set('Guest', JSON.stringify('Guest'));
    const { page } = await t.open();
    page.LoginUser();
    await settle();
    expect(t.storage.data.has('Guest')).toBe(false);
    t.backend.expectOne(BASE + 'customer/customerLogin').flush(null, { status: 500, statusText: 'Error' });
    await settle();
  });
});

describe('LoginPage: Facebook', () => {
  const profile = { id: 'fb-1001', email: 'demo@devido.test', first_name: 'Daniela', last_name: 'Demo' };

  async function facebookSignIn(t: Setup, page: LoginPage) {
    page.fbLogin();
    await settle();
    await settle();
    return t.backend.expectOne(BASE + 'Customer/customerFacebookLogin/fb-1001');
  }

  it('with a connected login goes straight to the profile; a found customer enters by the active address', async () => {
    const t = setUp();
    t.facebook.status = { status: 'connected', authResponse: { userID: 'fb-1001' } };
    t.facebook.graphAnswer = profile;
    const { page } = await t.open();
    await settle();
    expect(t.authService.FBStatusFlag).toBe(true);
    (await facebookSignIn(t, page)).flush(customer());
    await settle();
    expect(t.facebook.logins).toEqual([]);
    expect(t.storage.data.get('auth-token')).toBe('tok-1001');
    t.backend.expectOne(BASE + 'address/activeAddress').flush({ AddressId: 3 });
    await settle();
    await settle();
    expect(t.storage.data.get('userAddressMode')).toBe('delivery');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
    expect(t.analytics.setUserId).toHaveBeenCalledWith(1001);
    expect(t.analytics.trackEvent).not.toHaveBeenCalledWith('user_login', expect.anything());
  });

  it('logs in first when not connected, and a 404 leads to the registration form', async () => {
    const t = setUp();
    t.facebook.loginAnswer = { status: 'connected', authResponse: { userID: 'fb-1001' } };
    t.facebook.graphAnswer = profile;
    const { page } = await t.open();
    t.authService.AppleStatusFlag = true;
    (await facebookSignIn(t, page)).flush({ response: 'No existe' }, { status: 404, statusText: 'Not Found' });
    await settle();
    expect(t.facebook.logins).toEqual([['public_profile', 'email']]);
    expect(t.authService.FBStatusFlag).toBe(true);
    expect(t.authService.AppleStatusFlag).toBe(false);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/auth/EmailData');
    expect(t.storage.data.has('userAuth')).toBe(false);
    expect(t.loadings[0].dismiss).toHaveBeenCalled();
  });

  it('an unverified customer gets a code, a pending verification and the code page', async () => {
    const t = setUp();
    t.facebook.status = { status: 'connected', authResponse: { userID: 'fb-1001' } };
    t.facebook.graphAnswer = profile;
    await t.storage.set('userAddressMode', 'pickup');
    const { page } = await t.open();
    await settle();
    (await facebookSignIn(t, page)).flush(customer({ Status: false }));
    await settle();
    await settle();
    t.backend.expectOne(BASE + 'SendEmail/Telephone/' + encodeURIComponent('+504 9999-0001') + '/INPL_JPLQ').flush({});
    expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toEqual({
      CustomerId: 1001,
      Telephone: '+504 9999-0001',
      From: 'Login',
    });
    expect(t.storage.data.get('userAuth')).toBeTruthy();
    expect(t.storage.data.get('userAddressMode')).toBe('pickup');
    expect(t.router.navigate).toHaveBeenCalledWith([
      '/auth/PhoneNumberVerification',
      'demo@devido.test',
      '+504 9999-0001',
      '1001',
    ]);
  });

  it('a cancelled Facebook login shows no overlay and stays', async () => {
    const t = setUp();
    t.facebook.loginError = new Error('cancelled');
    const { page } = await t.open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.fbLogin();
    await settle();
    expect(t.loadings).toEqual([]);
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('keeps a connected status that answered before the page was first shown', async () => {
    const t = setUp();
    t.facebook.status = { status: 'connected', authResponse: { userID: 'fb-1001' } };
    const fixture = TestBed.createComponent(LoginPage);
    await settle();
    fixture.componentInstance.ionViewDidEnter();
    expect(t.authService.FBStatusFlag).toBe(true);
    expect(t.authService.AppleUser).toBeNull();
  });
});

describe('LoginPage: Apple', () => {
  it('a found customer enters; the Apple keys are written from the answer', async () => {
    const t = setUp();
    const { page } = await t.open();
    await page.AppleLogin();
    await settle();
    const request = t.backend.expectOne(BASE + 'Customer/customerAppleLogin/');
    expect(request.request.body).toMatchObject({ user: 'fake-apple-user' });
    expect(t.storage.data.get('AppleEmail')).toBe('fake.apple@example.com');
    expect(t.storage.data.get('AppleName')).toBe('Fake');
    expect(t.storage.data.get('AppleLastName')).toBe('Apple');
    request.flush(customer());
    await settle();
    expect(t.authService.AppleUser?.user).toBe('fake-apple-user');
    t.backend.expectOne(BASE + 'address/activeAddress').flush({});
    await settle();
    await settle();
    expect(t.storage.data.get('userAddressMode')).toBe('pickup');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
  });

  it('a 404 with an answer without e-mail writes no Apple key and hands the answer to registration', async () => {
    const t = setUp();
    t.apple.answer = { user: 'apple-new', email: '', fullName: { givenName: null, familyName: null } };
    const { page } = await t.open();
    t.authService.FBStatusFlag = true;
    await page.AppleLogin();
    await settle();
    t.backend.expectOne(BASE + 'Customer/customerAppleLogin/').flush({}, { status: 404, statusText: 'Not Found' });
    await settle();
    expect(['AppleEmail', 'AppleName', 'AppleLastName'].some((key) => t.storage.data.has(key))).toBe(false);
    expect(t.authService.AppleUser?.user).toBe('apple-new');
    expect(t.authService.AppleStatusFlag).toBe(true);
    expect(t.authService.FBStatusFlag).toBe(false);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/auth/EmailData');
  });

  it('an unverified customer gets a code and a pending verification', async () => {
    const t = setUp();
    const { page } = await t.open();
    await page.AppleLogin();
    await settle();
    t.backend.expectOne(BASE + 'Customer/customerAppleLogin/').flush(customer({ Status: false }));
    await settle();
    await settle();
    t.backend.expectOne((r) => r.url.startsWith(BASE + 'SendEmail/Telephone/')).flush({});
    expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toMatchObject({ From: 'Login' });
    expect(t.router.navigate).toHaveBeenCalledWith(expect.arrayContaining(['/auth/PhoneNumberVerification']));
  });

  it('a cancelled Sign in with Apple shows nothing and sends nothing', async () => {
    const t = setUp();
    t.apple.error = { code: '1001', message: 'The user canceled' };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = await t.open();
    await page.AppleLogin();
    expect(t.loadings).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.any(String), '1001', 'The user canceled');
  });
});

describe('LoginPage: forgotten password', () => {
  it('with an empty or cleared field shows the toast and opens no alert', async () => {
    const t = setUp();
    const { page } = await t.open();
    page.forgotPassword();
    page.clearForm();
    page.forgotPassword();
    await settle();
    expect(t.toasts).toEqual([
      expect.objectContaining({ message: 'El campo Correo / Telefono no puede estar vacio.', duration: 2000 }),
      expect.objectContaining({ message: 'El campo Correo / Telefono no puede estar vacio.', duration: 2000 }),
    ]);
    expect(t.alerts).toEqual([]);
  });

  it('shows the typed value escaped, in bold on its own line', async () => {
    const t = setUp();
    const { page } = await t.open();
    fill(page, '<img src=x onerror=alert(1)>', null);
    page.forgotPassword();
    await settle();
    const message = String((t.alerts[0].message as { value?: string }).value ?? t.alerts[0].message);
    expect(message).toBe('Enviaremos una contraseña temporal a:<br><b>&lt;img src=x onerror=alert(1)&gt;</b>');
  });

  it('"Enviar" locks for 30 s, sends 2 s later, and the SMS fills the password with its digits only', async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.sms.hash = 'Ab1Cd2Ef3Gh';
    const fixture = TestBed.createComponent(LoginPage);
    const page = fixture.componentInstance;
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    fill(page, 'demo@devido.test', null);
    page.forgotPassword();
    await vi.advanceTimersByTimeAsync(0);
    tapButton(t.alerts[0], 'Enviar');
    expect(page.disabledButtonResendPassword()).toBe(true);
    expect(page.disabledSeconds()).toBe(30);
    fill(page, '+504 9999-0001', null);
    await vi.advanceTimersByTimeAsync(1999);
    t.backend.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(1);
    t.backend
      .expectOne(BASE + 'sendEmail/forgotpassword/' + encodeURIComponent('+504 9999-0001') + '/Ab1Cd2Ef3Gh')
      .flush({ ok: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.alertService.displayAlertCustom).toHaveBeenCalledWith(
      'Alerta',
      '¡Contraseña temporal fue enviada!',
      'errorAlert',
    );
    expect(t.sms.watching).toBe(true);

    // During the lock the link does nothing.
    page.forgotPassword();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.alerts).toHaveLength(1);

    t.sms.deliver('<#> Tu contraseña temporal\nde Dev Ido es 4821 Ab1Cd2Ef3Gh');
    expect(page.loginForm.value.user_password).toBe('4821');
    expect(t.sms.watching).toBe(false);

    await vi.advanceTimersByTimeAsync(25_000);
    expect(page.disabledSeconds()).toBe(3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.disabledButtonResendPassword()).toBe(false);
    expect(page.disabledSeconds()).toBe(30);
  });

  it('a failed request leaves the lock running and watches no SMS', async () => {
    vi.useFakeTimers();
    const t = setUp();
    const page = TestBed.createComponent(LoginPage).componentInstance;
    fill(page, 'nadie@devido.test', null);
    page.forgotPassword();
    await vi.advanceTimersByTimeAsync(0);
    tapButton(t.alerts[0], 'Enviar');
    await vi.advanceTimersByTimeAsync(2000);
    t.backend.expectOne(() => true).flush({ response: 'x' }, { status: 404, statusText: 'Not Found' });
    expect(t.sms.watching).toBe(false);
    expect(page.disabledButtonResendPassword()).toBe(true);
    expect(t.alertService.displayAlertCustom).not.toHaveBeenCalled();
  });

  it('shows the lock text beside the link while it runs', async () => {
    vi.useFakeTimers();
    setUp();
    const fixture = TestBed.createComponent(LoginPage);
    const page = fixture.componentInstance;
    page.startBlockButton();
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Solicitar código en 30s');
    await vi.advanceTimersByTimeAsync(29_000);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Solicitar código en 1s');
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).not.toContain('Solicitar código');
  });
});

describe('LoginPage: developer switch', () => {
  const devBuild = { production: true, devModeAvailable: true };

  async function tapLogo(page: LoginPage, gaps: number[]) {
    page.Tap();
    for (const gap of gaps) {
      await vi.advanceTimersByTimeAsync(gap);
      page.Tap();
    }
    await vi.advanceTimersByTimeAsync(0);
  }

  it.each([
    { name: 'three taps 300 ms apart', env: devBuild, gaps: [300, 300], question: 'Activar Modo Developer?' },
    { name: 'three taps 500 ms apart', env: devBuild, gaps: [500, 500], question: null },
    { name: 'a slow second tap, then two quick ones', env: devBuild, gaps: [500, 100, 100], question: null },
    {
      name: 'quick taps without developer mode',
      env: { production: true, devModeAvailable: false },
      gaps: [100, 100, 100, 100],
      question: null,
    },
    {
      name: 'quick taps in a development build',
      env: { production: false, devModeAvailable: true },
      gaps: [100, 100],
      question: null,
    },
  ])('$name → $question', async ({ env, gaps, question }) => {
    vi.useFakeTimers();
    const t = setUp({ env });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    await tapLogo(page, gaps);
    expect(t.alerts.map((a) => a.header)).toEqual(question ? [question] : []);
  });

  it('"Activar" stores the flag and switches the back end; "Desactivar" undoes both', async () => {
    vi.useFakeTimers();
    const t = setUp({ env: devBuild });
    const page = TestBed.createComponent(LoginPage).componentInstance;
    await tapLogo(page, [300, 300]);
    expect(t.alerts[0].backdropDismiss).toBe(false);
    tapButton(t.alerts[0], 'Activar');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.storage.data.get('Sandbox')).toBe('Activado');
    expect(t.devMode.getDebug()).toBe(true);
    expect(page.Dev()).toBe(true);

    // The count stayed at 2: a late tap resets it without counting, then three quick taps ask.
    await vi.advanceTimersByTimeAsync(1000);
    await tapLogo(page, [100, 100, 100]);
    expect(t.alerts[1].header).toBe('Desactivar Modo Developer?');
    tapButton(t.alerts[1], 'Desactivar');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.storage.data.has('Sandbox')).toBe(false);
    expect(t.devMode.getDebug()).toBe(false);
    expect(page.Dev()).toBe(false);
  });
});

describe('LoginPage: screen', () => {
  it('shows a field message only once that field was touched or changed', async () => {
    const t = setUp();
    const { fixture, page, element } = await t.open();
    expect(element.textContent).not.toContain('El correo es requerido.');
    page.loginForm.controls.user_email.markAsTouched();
    await fixture.whenStable();
    expect(element.textContent).toContain('El correo es requerido.');
    expect(element.textContent).not.toContain('Contraseña es requerida.');
    page.clearForm();
    await fixture.whenStable();
    expect(element.textContent).not.toContain('El correo es requerido.');
  });

  it.each([
    { apple: true, facebook: true, squares: ['apple', 'facebook'], wide: false },
    { apple: false, facebook: true, squares: [], wide: true },
    { apple: false, facebook: false, squares: [], wide: false },
  ])('social buttons for apple=$apple facebook=$facebook', async ({ apple, facebook, squares, wide }) => {
    const t = setUp();
    t.apple.available = apple;
    t.facebook.available = facebook;
    const { element } = await t.open();
    const labels = [...element.querySelectorAll('.social__square')].map((b) =>
      b.classList.contains('social__square--apple') ? 'apple' : 'facebook',
    );
    expect(labels).toEqual(squares);
    expect(!!element.querySelector('.social__wide')).toBe(wide);
    expect(element.textContent?.includes('Iniciar sesión con:')).toBe(apple);
  });

  it('toggles the password between hidden and shown', async () => {
    const { page } = await setUp().open();
    page.togglePasswordMode();
    expect([page.passwordType(), page.passwordIcon()]).toEqual(['text', 'eye']);
    page.togglePasswordMode();
    expect([page.passwordType(), page.passwordIcon()]).toEqual(['password', 'eye-off']);
  });

  it('opens the privacy and terms sheets as modals', async () => {
    const t = setUp();
    const { page } = await t.open();
    await page.openPrivacyPolicies();
    await page.openTermsAndConditions();
    expect(t.modals).toEqual([
      { component: PrivacyPoliciesComponent, componentProps: { isModal: true } },
      { component: TermsAndConditionsComponent, componentProps: { isModal: true } },
    ]);
  });

  it('"Crea una aquí" clears both social flags before the registration options', async () => {
    const t = setUp();
    const { page } = await t.open();
    t.authService.FBStatusFlag = true;
    t.authService.AppleStatusFlag = true;
    page.goRegisterOptionsScreen();
    expect([t.authService.FBStatusFlag, t.authService.AppleStatusFlag]).toEqual([false, false]);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/auth/RegisterOptions');
  });

  it('advances the slides on its own once shown, and stops when left', async () => {
    vi.useFakeTimers();
    setUp();
    const page = TestBed.createComponent(LoginPage).componentInstance;
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.currentSlide()).toBe(0);
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(3000 * 5);
    expect(page.currentSlide()).toBe(1);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.currentSlide()).toBe(1);
  });
});
