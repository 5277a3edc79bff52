import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { EmailPage, FALLBACK_CITIES, RegistrationRequest } from './email.page';
import { ENVIRONMENT } from 'app/core/environment.token';
import { environment } from '../../../../environments/environment';
import { AppPlatform } from 'platform/shell/app-platform';
import { FacebookLoginPlatform } from 'platform/sign-in/facebook-login';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AuthService } from 'app/services/auth/auth.service';
import { FlagService } from 'app/services/auth/flag.service';
import { SharedService } from 'app/services/core/shared.service';
import { PhoneCountry } from 'app/models/phone-country';
import { FakeAppPlatform, FakeFacebookLogin, FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';
import { FakeOverlayController } from 'testing/fake-overlay-controller';

const BASE = 'https://dev.test/api/';
const SOCIAL_PASSWORD = 'social-pw';
const MAILBOX = 'https://mailbox.test/';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const HONDURAS: PhoneCountry = {
  CountryId: 1,
  Code: 'HN',
  Name: 'Honduras',
  Prefix: '+504',
  Flag: 'assets/flags/hn.svg',
};
const TEN_DIGITS: PhoneCountry = {
  CountryId: 17,
  Code: 'USA',
  Name: 'Estados Unidos',
  Prefix: '+1',
  Flag: 'assets/flags/us.svg',
};

const BODY_ORDER = [
  'FacebookId',
  'AppleId',
  'CustomerPic',
  'FirstName',
  'LastName',
  'Genre',
  'Email',
  'Telephone',
  'Password',
  'Birthday',
  'CityId',
  'TermsConditions',
  'CountryId',
];

interface SetUp {
  kind?: 'android' | 'ios' | 'web';
  /** False: the page is created but never shown (no city list, no country). */
  enter?: boolean;
  before?: (auth: AuthService, storage: FakeKeyValueStorage, facebook: FakeFacebookLogin) => void;
}

async function open({ kind = 'android', before, enter = true }: SetUp = {}) {
  const loadings = new FakeOverlayController();
  const popovers = new FakeOverlayController();
  const modals = new FakeOverlayController();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: ENVIRONMENT,
        useValue: {
          ...environment,
          production: false,
          API_URL_DEV: BASE,
          deployment: { ...environment.deployment, socialSignUpPassword: SOCIAL_PASSWORD, randomMailboxUrl: MAILBOX },
        },
      },
      { provide: LoadingController, useValue: loadings },
      { provide: PopoverController, useValue: popovers },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: new FakeOverlayController() },
      { provide: ToastController, useValue: new FakeOverlayController() },
    ],
  });
  (TestBed.inject(AppPlatform) as FakeAppPlatform).setKind(kind);
  const authService = TestBed.inject(AuthService);
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  const facebook = TestBed.inject(FacebookLoginPlatform) as FakeFacebookLogin;
  before?.(authService, storage, facebook);
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(EmailPage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  if (enter) {
    page.ionViewDidEnter();
    backend.expectOne(BASE + 'Address/getCities').flush([{ CityId: 2, CityName: 'La Ceiba' }]);
    backend.expectOne(BASE + 'country').flush([TEN_DIGITS, HONDURAS]);
  }
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, el, backend, storage, authService, navigate, loadings, popovers, modals };
}

type Page = EmailPage;

/** Everything an Android customer must give, apart from what a social sign-up fills in. */
function fillRest(page: Page, fields: Partial<Record<string, unknown>> = {}) {
  page.formGroupEmail.patchValue({
    Genre: 'F',
    Telephone: '99990005',
    Birthday: '1990-05-14',
    CityId: 2,
    TermsConditions: true,
    ...fields,
  });
}

async function submit(ctx: Awaited<ReturnType<typeof open>>) {
  await ctx.page.registerEmailPhonePassword();
  return ctx.backend.expectOne({ method: 'POST', url: BASE + 'customer' });
}

describe('EmailPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('the registration body, in its field order', () => {
    const cases: { name: string; setUp: SetUp; fill: (page: Page) => void; body: RegistrationRequest }[] = [
      {
        name: 'e-mail sign-up: every field as typed, the typed password',
        setUp: {},
        fill: (page) => {
          page.formGroupEmail.patchValue({
            FirstName: 'Ana Lucía',
            LastName: 'Paz Díaz',
            Email: 'ana@correo.test',
            Password: 'x',
          });
          fillRest(page);
        },
        body: {
          FacebookId: null,
          AppleId: null,
          CustomerPic: null,
          FirstName: 'Ana Lucía',
          LastName: 'Paz Díaz',
          Genre: 'F',
          Email: 'ana@correo.test',
          Telephone: '99990005',
          Password: 'x',
          Birthday: '1990-05-14',
          CityId: 2,
          TermsConditions: true,
          CountryId: 1,
        },
      },
      {
        name: 'Facebook sign-up: the profile, a null AppleId and the social password',
        setUp: {
          before: (auth, _storage, facebook) => {
            auth.FBStatusFlag = true;
            auth.FBUserId = 'fb-77';
            facebook.graphAnswer = {
              id: 'fb-77',
              email: 'luis@fb.test',
              first_name: 'Luis',
              last_name: 'Mejía',
              picture: { data: { url: 'https://graph.test/luis.jpg' } },
            };
          },
        },
        fill: (page) => fillRest(page),
        body: {
          FacebookId: 'fb-77',
          AppleId: null,
          CustomerPic: 'https://graph.test/luis.jpg',
          FirstName: 'Luis',
          LastName: 'Mejía',
          Genre: 'F',
          Email: 'luis@fb.test',
          Telephone: '99990005',
          Password: SOCIAL_PASSWORD,
          Birthday: '1990-05-14',
          CityId: 2,
          TermsConditions: true,
          CountryId: 1,
        },
      },
      {
        name: 'Apple sign-up with the three stored Apple values: those values and the Apple user',
        setUp: {
          before: (auth, storage) => {
            auth.AppleStatusFlag = true;
            auth.AppleUser = { user: 'apple-9', email: '', fullName: { givenName: null, familyName: null } };
            storage.data.set('AppleEmail', 'rosa@icloud.test');
            storage.data.set('AppleName', 'Rosa');
            storage.data.set('AppleLastName', 'Núñez');
          },
        },
        fill: (page) => fillRest(page),
        body: {
          FacebookId: null,
          AppleId: 'apple-9',
          CustomerPic: null,
          FirstName: 'Rosa',
          LastName: 'Núñez',
          Genre: 'F',
          Email: 'rosa@icloud.test',
          Telephone: '99990005',
          Password: SOCIAL_PASSWORD,
          Birthday: '1990-05-14',
          CityId: 2,
          TermsConditions: true,
          CountryId: 1,
        },
      },
    ];

    for (const c of cases) {
      it(c.name, async () => {
        const ctx = await open(c.setUp);
        c.fill(ctx.page);
        ctx.fixture.detectChanges();
        const request = await submit(ctx);
        expect(Object.keys(request.request.body)).toEqual(BODY_ORDER);
        expect(request.request.body).toEqual(c.body);
        request.flush({ Token: 't', CustomerId: 1010 });
        ctx.backend.expectOne(`${BASE}SendEmail/${encodeURIComponent(c.body.Email)}/INPL_JPLQ`).flush({});
      });
    }

    it('an Apple sign-up without stored values sends blanks and a generated address, and raises the shared flag', async () => {
      const ctx = await open({
        before: (auth) => {
          auth.AppleStatusFlag = true;
          auth.AppleUser = { user: 'apple-9', email: '' };
        },
      });
      ctx.backend.expectOne((req) => req.url === MAILBOX).flush(['zz9@buzon.test', 'other@buzon.test']);
      await settle();
      expect(ctx.page.blockAppleEmail()).toBe(true);
      expect(TestBed.inject(SharedService).getBlockAppleEmail()).toBe(true);
      fillRest(ctx.page);
      const request = await submit(ctx);
      expect(request.request.body).toMatchObject({
        FirstName: ' ',
        LastName: ' ',
        Email: 'zz9@buzon.test',
        AppleId: 'apple-9',
      });
      request.flush({}, { status: 400, statusText: 'Bad Request' });
    });

    it('without a country ever set the body carries no CountryId', async () => {
      const ctx = await open({ enter: false });
      expect(ctx.page.registrationBody()).not.toHaveProperty('CountryId');
    });
  });

  describe('the social password is never on the screen', () => {
    const cases: { name: string; setUp: SetUp }[] = [
      { name: 'Facebook', setUp: { before: (auth) => (auth.FBStatusFlag = true) } },
      {
        name: 'Apple, when no generated address came',
        setUp: {
          before: (auth) => {
            auth.AppleStatusFlag = true;
            auth.AppleUser = { user: 'apple-9', email: 'a@icloud.test', fullName: { givenName: 'A', familyName: 'B' } };
          },
        },
      },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        const ctx = await open(c.setUp);
        const mailbox = ctx.backend.match((req) => req.url === MAILBOX);
        mailbox.forEach((req) => req.flush('failed', { status: 500, statusText: 'Error' }));
        await settle();
        ctx.fixture.detectChanges();
        expect(ctx.el.querySelector('#reg-password')).toBeNull();
        expect(ctx.el.textContent).not.toContain(SOCIAL_PASSWORD);
        expect(ctx.page.formGroupEmail.controls.Password.value).toBe(SOCIAL_PASSWORD);
      });
    }
  });

  describe('birth date, gender and city', () => {
    const required = (page: Page) => {
      page.formGroupEmail.patchValue({
        FirstName: 'Ana',
        LastName: 'Paz',
        Email: 'ana@correo.test',
        Telephone: '99990005',
        Password: 'x',
        TermsConditions: true,
      });
    };

    it('are optional on iOS: the body then carries the current instant, "M" and 1', async () => {
      const ctx = await open({ kind: 'ios' });
      required(ctx.page);
      expect(ctx.page.canSubmit()).toBe(true);
      const request = await submit(ctx);
      const body = request.request.body as RegistrationRequest;
      expect(body.Birthday).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      expect(Math.abs(Date.parse(body.Birthday) - Date.now())).toBeLessThan(60_000);
      expect(body.Genre).toBe('M');
      expect(body.CityId).toBe(1);
      request.flush({}, { status: 400, statusText: 'Bad Request' });
      ctx.fixture.detectChanges();
      expect(ctx.el.textContent).toContain('(Opcional)');
    });

    it('are required elsewhere: "Siguiente" stays disabled until all three are given', async () => {
      const ctx = await open({ kind: 'android' });
      required(ctx.page);
      for (const value of [{ Birthday: '1990-05-14' }, { Genre: 'M' }, { CityId: 2 }]) {
        expect(ctx.page.canSubmit()).toBe(false);
        ctx.page.formGroupEmail.patchValue(value);
      }
      expect(ctx.page.canSubmit()).toBe(true);
      ctx.fixture.detectChanges();
      expect(ctx.el.textContent).not.toContain('(Opcional)');
    });

    it('the terms box left unticked keeps "Siguiente" disabled, with no text', async () => {
      const ctx = await open();
      ctx.page.formGroupEmail.patchValue({
        FirstName: 'Ana',
        LastName: 'Paz',
        Email: 'ana@correo.test',
        Password: 'x',
      });
      fillRest(ctx.page, { TermsConditions: false });
      ctx.page.formGroupEmail.markAllAsTouched();
      ctx.fixture.detectChanges();
      expect(ctx.page.formGroupEmail.controls.TermsConditions.errors).toEqual({ errorConditions: true });
      expect(ctx.page.canSubmit()).toBe(false);
      expect(ctx.el.querySelectorAll('.Error')).toHaveLength(0);
    });

    it('a failed city list offers the two fallback cities', async () => {
      const ctx = await open();
      ctx.page.ionViewDidEnter();
      ctx.backend.expectOne(BASE + 'Address/getCities').flush('x', { status: 500, statusText: 'Error' });
      ctx.backend.expectOne(BASE + 'country').flush([HONDURAS]);
      expect(ctx.page.cities()).toEqual(FALLBACK_CITIES);
    });
  });

  describe('the phone length follows the country', () => {
    it('10 digits for the countries 17, 23 and 9, 8 for any other, re-checking a number already typed', async () => {
      const ctx = await open();
      const flags = TestBed.inject(FlagService);
      const phone = ctx.page.formGroupEmail.controls.Telephone;
      expect(ctx.page.telephoneMaxLength()).toBe(8);
      for (const id of [17, 23, 9]) {
        flags.setPhoneParams({ ...TEN_DIGITS, CountryId: id });
        ctx.fixture.detectChanges();
        expect(ctx.page.telephoneMaxLength()).toBe(10);
      }
      phone.setValue('9999000123');
      expect(phone.errors).toBeNull();
      flags.setPhoneParams(HONDURAS);
      ctx.fixture.detectChanges();
      expect(ctx.page.telephoneMaxLength()).toBe(8);
      expect(phone.errors).toEqual({ maxlength: { requiredLength: 8, actualLength: 10 } });
      phone.markAsTouched();
      ctx.fixture.detectChanges();
      expect(ctx.el.textContent).not.toContain('Número de teléfono es requerido.');
    });

    it('re-entering the page brings the country back to Honduras', async () => {
      const ctx = await open();
      TestBed.inject(FlagService).setPhoneParams(TEN_DIGITS);
      expect(ctx.page.countryId()).toBe(17);
      ctx.page.ionViewWillLeave();
      ctx.page.ionViewDidEnter();
      ctx.backend.expectOne(BASE + 'Address/getCities').flush([]);
      ctx.backend.expectOne(BASE + 'country').flush([TEN_DIGITS, HONDURAS]);
      expect(ctx.page.countryId()).toBe(1);
      expect(ctx.page.extension()).toBe('+504');
    });
  });

  describe('after the account was created', () => {
    async function registered() {
      const ctx = await open();
      ctx.page.formGroupEmail.patchValue({
        FirstName: 'Ana',
        LastName: 'Paz',
        Email: 'ana@correo.test',
        Password: 'x',
      });
      fillRest(ctx.page);
      const request = await submit(ctx);
      request.flush({ Token: 'tok-new', CustomerId: 1010, Status: false });
      await settle();
      return ctx;
    }

    it('keeps the token, EmailUser and the pickup channel, and opens the code page with e-mail, phone and id', async () => {
      const ctx = await registered();
      ctx.backend.expectOne(BASE + 'SendEmail/ana%40correo.test/INPL_JPLQ').flush({});
      await settle();
      expect(ctx.storage.data.get('auth-token')).toBe('tok-new');
      expect(ctx.storage.data.get('EmailUser')).toBe('ana@correo.test');
      expect(ctx.storage.data.get('userAddressMode')).toBe('pickup');
      expect(ctx.authService.getTemporarlyAuthToken()).toBe('tok-new');
      expect(ctx.navigate).toHaveBeenCalledWith([
        '/auth/PhoneNumberVerification',
        'ana@correo.test',
        '99990005',
        '1010',
      ]);
      expect(ctx.loadings.shown()).toHaveLength(0);
    });

    it('a failed code request stays on the form; "Siguiente" then repeats only the code request', async () => {
      const ctx = await registered();
      ctx.backend
        .expectOne(BASE + 'SendEmail/ana%40correo.test/INPL_JPLQ')
        .flush({}, { status: 500, statusText: 'Error' });
      await settle();
      expect(ctx.navigate).not.toHaveBeenCalled();
      expect(ctx.loadings.shown()).toHaveLength(0);
      expect(ctx.page.canSubmit()).toBe(true);

      await ctx.page.registerEmailPhonePassword();
      ctx.backend.expectNone(BASE + 'customer');
      ctx.backend.expectOne(BASE + 'SendEmail/ana%40correo.test/INPL_JPLQ').flush({});
      await settle();
      expect(ctx.navigate).toHaveBeenCalledWith([
        '/auth/PhoneNumberVerification',
        'ana@correo.test',
        '99990005',
        '1010',
      ]);
    });

    it('a refused registration stores nothing and lets the customer try again', async () => {
      const ctx = await open();
      ctx.page.formGroupEmail.patchValue({
        FirstName: 'Ana',
        LastName: 'Paz',
        Email: 'demo@devido.test',
        Password: 'x',
      });
      fillRest(ctx.page);
      (await submit(ctx)).flush(
        { title: 'Correo en uso', response: 'Ya existe' },
        { status: 400, statusText: 'Bad Request' },
      );
      await settle();
      expect(ctx.storage.data.size).toBe(0);
      expect(ctx.loadings.shown()).toHaveLength(0);
      expect(ctx.page.canSubmit()).toBe(true);
      (await submit(ctx)).flush({}, { status: 400, statusText: 'Bad Request' });
    });
  });
});
