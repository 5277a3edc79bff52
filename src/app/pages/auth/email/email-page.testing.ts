/**
 * The registration form as its unit tests open it: the real services behind the app's request
 * pipeline, answered by HttpTestingController; fake platform and overlays.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { PhoneCountry } from 'app/models/phone-country';
import { AuthService } from 'app/services/auth/auth.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { FakeAppPlatform, FakeFacebookLogin, FakeKeyValueStorage } from 'testing/platform';
import { TEST_API_URL_DEV, configureTestBase, settle } from 'testing/kit';
import { EmailPage } from './email.page';

export const BASE = TEST_API_URL_DEV;
export const SOCIAL_PASSWORD = 'social-pw';
export const MAILBOX = 'https://mailbox.test/';

export const HONDURAS: PhoneCountry = {
  CountryId: 1,
  Code: 'HN',
  Name: 'Honduras',
  Prefix: '+504',
  Flag: 'assets/flags/hn.svg',
};
export const TEN_DIGITS: PhoneCountry = {
  CountryId: 17,
  Code: 'USA',
  Name: 'Estados Unidos',
  Prefix: '+1',
  Flag: 'assets/flags/us.svg',
};
export const CITIES = [{ CityId: 2, CityName: 'La Ceiba' }];

/** The answer of POST `customer`: the new, unverified customer. */
export const REGISTERED = {
  Token: 'tok-new',
  Status: false,
  CustomerId: 1010,
  Email: 'ana@correo.test',
  Telephone: '99990005',
  FirstName: 'Ana',
  LastName: 'Paz',
  FullName: 'Ana Paz',
};

export interface SetUp {
  kind?: 'android' | 'ios' | 'web';
  /** False: the page is created but never shown (no city list, no country). */
  enter?: boolean;
  before?: (auth: AuthService, storage: FakeKeyValueStorage, facebook: FakeFacebookLogin) => void;
}

/** The page, shown: the city list and the country list have answered. */
export async function openEmailPage({ kind = 'android', before, enter = true }: SetUp = {}) {
  const { backend, overlays, storage } = configureTestBase({
    pipeline: true,
    environment: { deployment: { socialSignUpPassword: SOCIAL_PASSWORD, randomMailboxUrl: MAILBOX } },
    providers: [provideRouter([])],
  });
  (TestBed.inject(AppPlatform) as FakeAppPlatform).setKind(kind);
  const authService = TestBed.inject(AuthService);
  const facebook = TestBed.inject(FacebookLoginPlatform) as FakeFacebookLogin;
  before?.(authService, storage, facebook);
  const fixture = TestBed.createComponent(EmailPage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  /** The requests of an entry: the city list and the country list. */
  const answerEntry = async (cities: (request: TestRequest) => void = (r) => r.flush(CITIES)) => {
    page.ionViewDidEnter();
    await settle();
    cities(backend.expectOne(BASE + 'Address/getCities'));
    backend.expectOne(BASE + 'country').flush([TEN_DIGITS, HONDURAS]);
    await settle();
  };
  if (enter) await answerEntry();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  /** Taps "Siguiente" and gives the registration request. */
  const submit = async () => {
    await page.registerEmailPhonePassword();
    await settle();
    return backend.expectOne({ method: 'POST', url: BASE + 'customer' });
  };
  /** The code request of the registration, once it reached the backend. */
  const codeRequest = async (email = REGISTERED.Email) => {
    await settle(2);
    return backend.expectOne(`${BASE}SendEmail/${encodeURIComponent(email)}/INPL_JPLQ`);
  };
  return { fixture, page, el, backend, storage, authService, overlays, answerEntry, submit, codeRequest };
}

export type EmailPageTest = Awaited<ReturnType<typeof openEmailPage>>;

/** Everything an Android customer must give, apart from what a social sign-up fills in. */
export function fillRest(page: EmailPage, fields: Partial<Record<string, unknown>> = {}) {
  page.formGroupEmail.patchValue({
    Genre: 'F',
    Telephone: '99990005',
    Birthday: '1990-05-14',
    CityId: 2,
    TermsConditions: true,
    ...fields,
  });
}

/** An e-mail sign-up with every field filled in. */
export function fillEmailSignUp(page: EmailPage) {
  page.formGroupEmail.patchValue({ FirstName: 'Ana', LastName: 'Paz', Email: REGISTERED.Email, Password: 'x' });
  fillRest(page);
}
