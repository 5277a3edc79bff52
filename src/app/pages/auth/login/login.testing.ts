/**
 * Unit-test set-up of the login page: the page over the real request pipeline, session and
 * loader, with fake overlays and platform, and the router and analytics as spies.
 *
 *   const t = setUpLogin();
 *   const { page } = await t.open();
 *   page.LoginUser();
 *   (await t.request('customer/customerLogin')).flush(aCustomer());
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { LoginPage } from './login.page';
import { DevModeService } from 'app/core/dev-mode.service';
import { FirstScreen } from 'app/core/first-screen';
import { SessionService } from 'app/core/session.service';
import { AppleSignInPlatform } from 'platform/sign-in/apple-sign-in';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { SmsRetriever } from 'platform/sign-in/sms-retriever';
import { AuthService } from 'app/services/auth/auth.service';
import { AlertService } from 'app/services/core/alert.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { DeletePauseOrActiveAccountService } from 'app/services/account/delete-pause-or-active-account.service';
import {
  BadAnswer,
  TEST_API_URL_DEV,
  TestEnvironmentOverrides,
  aCustomer,
  badAnswers,
  configureTestBase,
  loadMessages,
  requestTo,
  settle,
} from 'testing/kit';
import { FakeAppleSignIn, FakeFacebookLogin, FakeSmsRetriever } from 'testing/platform';

export const BASE = TEST_API_URL_DEV;

/**
 * Sign-in answers no road may take as a success: an empty body, null, a list, no CustomerId,
 * a CustomerId as text, a dropped connection, and a token missing or of the wrong type.
 */
export const BAD_SIGN_IN_ANSWERS: BadAnswer[] = [
  ...badAnswers(aCustomer(), 'CustomerId'),
  ['CustomerId "abc"', (request) => request.flush({ ...aCustomer(), CustomerId: 'abc' })],
  ['no Token', (request) => request.flush({ ...aCustomer(), Token: undefined })],
  ['Token 42', (request) => request.flush({ ...aCustomer(), Token: 42 })],
];

/** Loads what the page and the pipeline load on first use, so fake timers need not wait for it. */
export async function preloadLogin(): Promise<void> {
  await Promise.all([import('@ionic/angular/loading-controller'), import('./login-later'), loadMessages()]);
}

/** `idle`: when the first screen is up (at once unless given). */
export function setUpLogin(options: { env?: TestEnvironmentOverrides; idle?: Promise<void> } = {}) {
  const router = {
    navigateByUrl: vi.fn().mockResolvedValue(true),
    navigate: vi.fn().mockResolvedValue(true),
    // What the guards answer in place of a page: the address they send on to.
    parseUrl: (url: string) => ({ redirectTo: url }),
  };
  const analytics = { setUserId: vi.fn(), trackEvent: vi.fn() };
  const alertService = { displayAlertCustom: vi.fn().mockResolvedValue({}) };
  const accountService = { setLoginInfoTemporal: vi.fn(), showAlertAccountInactive: vi.fn() };
  const { backend, overlays, storage } = configureTestBase({
    pipeline: true,
    environment: options.env,
    providers: [
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: analytics },
      { provide: AlertService, useValue: alertService },
      { provide: DeletePauseOrActiveAccountService, useValue: accountService },
      // The parts below the form are fetched once the first screen is up: at once, unless the test holds it.
      { provide: FirstScreen, useValue: { idle: () => options.idle ?? Promise.resolve() } },
    ],
  });
  return {
    backend,
    overlays,
    storage,
    session: TestBed.inject(SessionService),
    facebook: TestBed.inject(FacebookLoginPlatform) as FakeFacebookLogin,
    apple: TestBed.inject(AppleSignInPlatform) as FakeAppleSignIn,
    sms: TestBed.inject(SmsRetriever) as FakeSmsRetriever,
    authService: TestBed.inject(AuthService),
    devMode: TestBed.inject(DevModeService),
    router,
    analytics,
    alertService,
    accountService,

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

    /** The request on this path, once it has passed the pipeline (the token read is asynchronous). */
    request: (path: string): Promise<TestRequest> => requestTo(backend, BASE + path),

    /** How many requests went to this path so far (and answers none of them). */
    async count(path: string): Promise<TestRequest[]> {
      await settle(5);
      return backend.match(BASE + path);
    },

    /** Everything stored that belongs to a sign-in. */
    signInKeys: () =>
      ['auth-token', 'userAuth', 'userPhoneVerification', 'userAddressMode'].filter((k) => storage.data.has(k)),
  };
}

export type LoginSetup = ReturnType<typeof setUpLogin>;

export function fill(page: LoginPage, user: string | null, password: string | null): void {
  page.loginForm.setValue({ user_email: user, user_password: password });
}

/** Types into both fields as a customer does: the fields become dirty and touched. */
export function type(page: LoginPage, user: string, password: string): void {
  fill(page, user, password);
  for (const control of Object.values(page.loginForm.controls)) {
    control.markAsDirty();
    control.markAsTouched();
  }
}
