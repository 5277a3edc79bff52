/*
 * Drives the sign-up page from an opened form to the route of the code page, over an HTTP test
 * backend that the tests answer by hand. A test opens the page, fills the form and submits, which
 * yields the pending registration request. Answering it with success makes the page send a second
 * request, for the code, and navigation follows when that one is answered too. Social flags and
 * profile values have to be set before the page exists, because it reads them while being
 * constructed. Further tests look at the form alone: required fields per platform, phone length
 * per country, and what is shown or hidden.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FlagService } from 'app/services/auth/flag.service';
import { SharedService } from 'app/services/core/shared.service';
import { SessionService } from 'app/core/session.service';
import { closeMessagesAndVerify, loadMessages, settle } from 'testing/kit';
import { FALLBACK_CITIES } from './city-list';
import { RegistrationRequest } from './registration-form';
import {
  BASE,
  HONDURAS,
  MAILBOX,
  REGISTERED,
  SOCIAL_PASSWORD,
  SetUp,
  TEN_DIGITS,
  fillEmailSignUp,
  fillRest,
  openEmailPage as open,
} from './email-page.testing';
import { EmailPage } from './email.page';

/**
 * The expected key order of the body. Comparing two objects with toEqual ignores the order of
 * their keys, so the table tests check Object.keys against this array as a separate step.
 */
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

type Page = EmailPage;

beforeAll(loadMessages);

/** Router navigations from the moment of the call. */
const navigations = () => vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);

describe('EmailPage', () => {
  afterEach(closeMessagesAndVerify);

  describe('the registration body, in its field order', () => {
    // The cases differ in where name, e-mail and password come from: typed values, the Facebook
    // profile, or the stored Apple values. The test loop below is the same for all three.
    const cases: { name: string; setUp: SetUp; fill: (page: Page) => void; body: RegistrationRequest }[] = [
      {
        name: 'e-mail sign-up: every field as typed, the typed password',
        setUp: {},
        // Types the four values that no profile supplies here. fillRest then adds gender F, the
        // phone 99990005, the birth date, city 2 and the accepted terms, as the expected body
        // shows.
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
          // The flag must be true before construction: the page copies it into isFB in a field
          // initializer and requests the profile from its constructor. The id is 'fb-77' both in
          // FBUserId and in the profile, so this case does not tell which of the two reaches the
          // body.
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
        // Name, e-mail and picture are not filled here, so in the expected body they can come only
        // from the profile.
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
            // The names are null here, so 'Rosa' and 'Núñez' in the expected body have to come
            // from the storage entries below.
            auth.AppleUser = { user: 'apple-9', email: '', fullName: { givenName: null, familyName: null } };
            // With the three entries present the page patches the form from storage and returns
            // before it would ask for a generated address, so this case has no mailbox request to
            // answer.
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
        // The spy replaces navigate with a resolved promise, so the arguments are recorded while
        // the page under test stays where it is.
        const navigate = navigations();
        c.fill(ctx.page);
        ctx.fixture.detectChanges();
        // The request is still unanswered at this point, which allows the body to be checked
        // before the answer moves the page on to the code request.
        const request = await ctx.submit();
        expect(Object.keys(request.request.body)).toEqual(BODY_ORDER);
        expect(request.request.body).toEqual(c.body);
        // The page reads Token and CustomerId from this answer and takes the e-mail from the body
        // it sent, so the code request is looked up by the submitted address.
        request.flush({ ...REGISTERED, Email: c.body.Email });
        (await ctx.codeRequest(c.body.Email)).flush({});
        await settle();
        // Route segments are text: the page passes the customer id through String, hence '1010' in
        // quotes.
        expect(navigate).toHaveBeenCalledWith(['/auth/PhoneNumberVerification', c.body.Email, '99990005', '1010']);
      });
    }

    it('an Apple sign-up without stored values sends blanks and a generated address, and raises the shared flag', async () => {
      const ctx = await open({
        before: (auth) => {
          auth.AppleStatusFlag = true;
          auth.AppleUser = { user: 'apple-9', email: '' };
        },
      });
      // The address request starts only after the storage lookup has found nothing, and that
      // lookup is asynchronous. Without settling first, the backend would have no request to
      // match.
      await settle();
      ctx.backend.expectOne((req) => req.url === MAILBOX).flush(['zz9@buzon.test', 'other@buzon.test']);
      await settle();
      // A generated address raises both the signal of the page and the flag in the shared service.
      // Values found in storage raise just the signal.
      expect(ctx.page.blockAppleEmail()).toBe(true);
      expect(TestBed.inject(SharedService).getBlockAppleEmail()).toBe(true);
      fillRest(ctx.page);
      const request = await ctx.submit();
      expect(request.request.body).toMatchObject({
        FirstName: ' ',
        LastName: ' ',
        Email: 'zz9@buzon.test',
        AppleId: 'apple-9',
      });
      // A refusal ends the wait: the loader goes and no code request follows that would need an
      // answer.
      request.flush({}, { status: 400, statusText: 'Bad Request' });
    });

    it('without a country ever set the body carries no CountryId', async () => {
      // Without the page entry no country list is requested, so countryId stays null. The key is
      // then left out of the body altogether instead of being sent as null.
      const ctx = await open({ enter: false });
      expect(ctx.page.registrationBody()).not.toHaveProperty('CountryId');
    });
  });

  it('reads every field by its own name, not by the framework element it sits in', async () => {
    const ctx = await open();
    // The element has to be in the live document, because getElementById below finds connected
    // elements only.
    document.body.appendChild(ctx.el);
    const names = ['Nombres', 'Apellidos', 'Correo Electrónico', 'Contraseña', 'Fecha de nacimiento', 'Teléfono'];
    // Ionic renders the inner inputs some time after the page itself, so the lookup is polled.
    // Until an input exists its entry is undefined and the comparison fails.
    await expect
      .poll(() => names.map((name) => ctx.el.querySelector(`input[aria-label="${name}"]`)?.tagName))
      .toEqual(names.map(() => 'INPUT'));
    const select = ctx.el.querySelector('ion-select') as HTMLElement;
    // The focusable button of ion-select sits in its shadow root, which a query on the page
    // element does not reach.
    expect(select.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Género');
    const city = ctx.el.querySelector('button.City') as HTMLElement;
    // The attribute holds ids separated by spaces. Resolving them one by one checks the accessible
    // name in the order in which a screen reader joins its parts.
    const labelled = (city.getAttribute('aria-labelledby') ?? '').split(' ').map((id) => document.getElementById(id));
    expect(labelled.map((part) => part?.textContent?.trim())).toEqual(['Ciudad *', '']);
    // The required mark is drawn, not read.
    expect([...ctx.el.querySelectorAll('.Mark')].every((mark) => mark.getAttribute('aria-hidden') === 'true')).toBe(
      true,
    );
    // Takes the element out of the document again, so its ids cannot be found by a later test.
    ctx.el.remove();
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
        await settle();
        // Unlike expectOne, match accepts zero requests. The Facebook case needs that, since it
        // never asks for a generated address.
        const mailbox = ctx.backend.match((req) => req.url === MAILBOX);
        mailbox.forEach((req) => req.flush('failed', { status: 500, statusText: 'Error' }));
        await settle();
        ctx.fixture.detectChanges();
        expect(ctx.el.querySelector('#reg-password')).toBeNull();
        expect(ctx.el.textContent).not.toContain(SOCIAL_PASSWORD);
        // The control still holds the password, because the body is built from it. The two checks
        // above therefore concern the rendering alone.
        expect(ctx.page.formGroupEmail.controls.Password.value).toBe(SOCIAL_PASSWORD);
      });
    }
  });

  describe('birth date, gender and city', () => {
    // Fills everything except birth date, gender and city, so that canSubmit afterwards depends on
    // those three.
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
      const request = await ctx.submit();
      const body = request.request.body as RegistrationRequest;
      // The fallback is a full UTC timestamp with milliseconds, whereas a chosen birth date is
      // sent as a date without a time.
      expect(body.Birthday).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      // The page takes the instant when it builds the body, a little before this comparison, hence
      // a tolerance of one minute.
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
      // The check comes before each patch, so the button is proved disabled with none, one and two
      // of the values given. The check after the loop covers all three.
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
      // showError needs a control that is dirty or touched. Touching all of them gives every error
      // text its chance to appear, so finding none is meaningful.
      ctx.page.formGroupEmail.markAllAsTouched();
      ctx.fixture.detectChanges();
      expect(ctx.page.formGroupEmail.controls.TermsConditions.errors).toEqual({ errorConditions: true });
      expect(ctx.page.canSubmit()).toBe(false);
      expect(ctx.el.querySelectorAll('.Error')).toHaveLength(0);
    });

    it('a failed city list offers the two fallback cities', async () => {
      const ctx = await open();
      await ctx.answerEntry((request) => request.flush('x', { status: 500, statusText: 'Error' }));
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
      // The loop ended on country 9, so the limit is 10 and these ten digits are valid.
      phone.setValue('9999000123');
      expect(phone.errors).toBeNull();
      flags.setPhoneParams(HONDURAS);
      ctx.fixture.detectChanges();
      expect(ctx.page.telephoneMaxLength()).toBe(8);
      // The value did not change, only the limit did. The error appears because the page
      // revalidates the control when a country arrives.
      expect(phone.errors).toEqual({ maxlength: { requiredLength: 8, actualLength: 10 } });
      phone.markAsTouched();
      ctx.fixture.detectChanges();
      // The control is touched and invalid, but its error is maxlength, so the text for a missing
      // number has to stay away.
      expect(ctx.el.textContent).not.toContain('Número de teléfono es requerido.');
    });

    it('re-entering the page brings the country back to Honduras', async () => {
      const ctx = await open();
      TestBed.inject(FlagService).setPhoneParams(TEN_DIGITS);
      expect(ctx.page.countryId()).toBe(17);
      // Leaving cancels pending requests and does not touch the country. The return to id 1 comes
      // from the entry that follows.
      ctx.page.ionViewWillLeave();
      await ctx.answerEntry();
      expect(ctx.page.countryId()).toBe(1);
      expect(ctx.page.extension()).toBe('+504');
    });
  });

  describe('after the account was created', () => {
    // Stops right after the account was created, with the code request still open, so the caller
    // decides whether that request succeeds or fails. The spy is installed before submitting, so
    // an early navigation would be noticed.
    async function registered() {
      const ctx = await open();
      fillEmailSignUp(ctx.page);
      const navigate = navigations();
      (await ctx.submit()).flush(REGISTERED);
      await settle();
      return { ...ctx, navigate };
    }

    it('keeps the token, EmailUser and the pickup channel, and opens the code page with e-mail, phone and id', async () => {
      const ctx = await registered();
      (await ctx.codeRequest()).flush({});
      await settle();
      expect(ctx.storage.data.get('auth-token')).toBe('tok-new');
      expect(ctx.storage.data.get('EmailUser')).toBe('ana@correo.test');
      expect(ctx.storage.data.get('userAddressMode')).toBe('pickup');
      expect(TestBed.inject(SessionService).inMemoryToken()).toBe('tok-new');
      // Not signed in yet: the guard keeps an unverified customer out of the tab bar.
      expect(ctx.storage.data.has('userAuth')).toBe(false);
      expect(ctx.navigate).toHaveBeenCalledWith([
        '/auth/PhoneNumberVerification',
        'ana@correo.test',
        '99990005',
        '1010',
      ]);
      // The wait ends before navigation, so no loader is carried over to the code page.
      expect(ctx.overlays.presented('loading')).toHaveLength(0);
    });

    it('a failed code request stays on the form; "Siguiente" then repeats only the code request', async () => {
      const ctx = await registered();
      (await ctx.codeRequest()).flush({}, { status: 500, statusText: 'Error' });
      await settle();
      expect(ctx.navigate).not.toHaveBeenCalled();
      expect(ctx.overlays.presented('loading')).toHaveLength(0);
      expect(ctx.page.canSubmit()).toBe(true);

      // Called directly, since no registration request is expected this time. The expectNone below
      // proves that a second tap does not create a second account.
      await ctx.page.registerEmailPhonePassword();
      ctx.backend.expectNone(BASE + 'customer');
      (await ctx.codeRequest()).flush({});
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
      fillEmailSignUp(ctx.page);
      ctx.page.formGroupEmail.patchValue({ Email: 'demo@devido.test' });
      (await ctx.submit()).flush(
        { title: 'Correo en uso', response: 'Ya existe' },
        { status: 400, statusText: 'Bad Request' },
      );
      await settle();
      // Token, e-mail and channel are written in the success handler of the registration, which a
      // refusal never reaches.
      expect(ctx.storage.data.size).toBe(0);
      expect(ctx.overlays.presented('loading')).toHaveLength(0);
      expect(ctx.page.canSubmit()).toBe(true);
      // Another registration request goes out here, because no account was remembered. The 400
      // closes it without leading to a code request.
      (await ctx.submit()).flush({}, { status: 400, statusText: 'Bad Request' });
    });
  });
});
