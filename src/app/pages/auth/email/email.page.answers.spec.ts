/*
 * Drives the registration page through bad, dropped and late answers, and checks what the customer
 * sees and what is kept. The page runs on its real services, each test answers their requests by
 * hand, and the overlays and the storage are fakes that can be inspected. The failures follow the
 * order of a registration: the account, then the code request; after them come the city list and
 * its picker.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { SessionService } from 'app/core/session.service';
import { SELECT_CITY_POPOVER_ID } from 'app/components/select-city-modal/select-city-modal.component';
import {
  BadAnswer,
  DROPPED_CONNECTION,
  FakeOverlayController,
  UNREADABLE_ANSWER,
  badAnswers,
  closeMessagesAndVerify,
  genericMessages,
  loadMessages,
  settle,
} from 'testing/kit';
import { FALLBACK_CITIES } from './city-list';
import { BASE, CITIES, EmailPageTest, REGISTERED, fillEmailSignUp, openEmailPage as open } from './email-page.testing';

beforeAll(loadMessages);

/** No message of the page's own: the request pipeline speaks for these failures. */
function ownMessages(overlays: FakeOverlayController) {
  // An alert or toast counted here would be a second message on top of the one `genericMessages`
  // counts.
  return [...overlays.created('alert'), ...overlays.created('toast')];
}

describe('EmailPage, answers checked at the boundary', () => {
  afterEach(closeMessagesAndVerify);

  describe('POST customer', () => {
    // A token that is absent or empty must fail like an unusable `CustomerId`: without it the
    // customer would be registered but have no session.
    const cases: BadAnswer[] = [
      ...badAnswers(REGISTERED, 'CustomerId'),
      ['no Token', (request) => request.flush({ ...REGISTERED, Token: undefined })],
      ['an empty Token', (request) => request.flush({ ...REGISTERED, Token: '' })],
    ];

    it.each(cases)(
      'after %s: one message, nothing stored, every typed value kept, and it can be sent again',
      async (_name, answer) => {
        const t = await open();
        fillEmailSignUp(t.page);
        // Copied before the request goes out, so the comparison below shows that the failure
        // cleared or changed no field.
        const typed = t.page.formGroupEmail.getRawValue();
        // The test router has no routes, so a real navigation to the verification page would fail;
        // the stub also records the target.
        const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
        answer(await t.submit());
        await settle(3);

        expect(genericMessages(t.overlays)).toBe(1);
        expect(ownMessages(t.overlays)).toEqual([]);
        expect(t.overlays.presented('loading')).toEqual([]);
        // No code may be asked for while it is unknown whether the account was made.
        t.backend.expectNone((request) => request.url.includes('SendEmail'));
        expect(navigate).not.toHaveBeenCalled();
        for (const key of ['auth-token', 'userAuth', 'EmailUser', 'userAddressMode'])
          expect(t.storage.data.has(key)).toBe(false);
        // The token is also held in memory, so an empty storage alone would not prove that no
        // session began.
        expect(TestBed.inject(SessionService).inMemoryToken()).toBe('');
        expect(t.page.formGroupEmail.getRawValue()).toEqual(typed);
        expect(t.page.canSubmit()).toBe(true);

        // The account may exist: it is looked for first, and made again since there is none.
        await t.page.registerEmailPhonePassword();
        await settle();
        // The failed try left its e-mail and password in `AccountCreation`, and the unchanged form
        // matches them, so a sign-in goes out first. Status 400 counts as refused there, which
        // turns into "no account" and lets the second POST `customer` follow. A 401 or a dropped
        // connection would end the try instead.
        t.backend
          .expectOne({ method: 'POST', url: BASE + 'customer/customerLogin' })
          .flush({ title: 'Error', response: 'Usuario o contraseña incorrectos.' }, { status: 400, statusText: 'x' });
        await settle();
        t.backend.expectOne({ method: 'POST', url: BASE + 'customer' }).flush(REGISTERED);
        (await t.codeRequest()).flush({});
        await settle();
        // Still the one message of the first try: the refused sign-in added none.
        expect(genericMessages(t.overlays)).toBe(1);
        expect(navigate).toHaveBeenCalledWith(['/auth/PhoneNumberVerification', REGISTERED.Email, '99990005', '1010']);
      },
    );
  });

  describe('the code request after the account was created', () => {
    // Nobody reads its answer, so any readable answer counts as a code sent.
    it.each([DROPPED_CONNECTION, UNREADABLE_ANSWER])(
      'after %s: one message, the form stays, "Siguiente" asks again',
      async (_name, answer) => {
        const t = await open();
        fillEmailSignUp(t.page);
        const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
        (await t.submit()).flush(REGISTERED);
        answer(await t.codeRequest());
        await settle(3);
        expect(genericMessages(t.overlays)).toBe(1);
        expect(ownMessages(t.overlays)).toEqual([]);
        expect(t.overlays.presented('loading')).toEqual([]);
        expect(navigate).not.toHaveBeenCalled();
        expect(t.page.canSubmit()).toBe(true);
        // `submit()` would not do here, because it expects another POST `customer`. The account
        // exists by now, so the second tap leads straight to the code request.
        await t.page.registerEmailPhonePassword();
        (await t.codeRequest()).flush({});
        await settle();
        expect(navigate).toHaveBeenCalledOnce();
      },
    );
  });

  describe('the city list', () => {
    it.each<BadAnswer>([
      ['an empty body', (request) => request.flush('')],
      ['null', (request) => request.flush(null)],
      ['a record in place of the list', (request) => request.flush(CITIES[0])],
      DROPPED_CONNECTION,
    ])('after %s: one message and the two fallback cities', async (_name, answer) => {
      const t = await open({ enter: false });
      // Only the city request gets the bad answer; `answerEntry` still answers the country list
      // properly, so the single message belongs to the cities.
      await t.answerEntry(answer);
      expect(t.page.cities()).toEqual(FALLBACK_CITIES);
      expect(genericMessages(t.overlays)).toBe(1);
      expect(ownMessages(t.overlays)).toEqual([]);
    });

    it.each<[string, unknown[], unknown[]]>([
      [
        'rows without an id or a name are left out of the picker',
        [{ CityId: 2, CityName: '' }, { CityName: 'Sin id' }, { CityId: '4', CityName: 'Texto' }, ...CITIES],
        CITIES,
      ],
      [
        'a list with no city that can be offered gives the fallback',
        [{ CityId: 2, CityName: ' ' }, null],
        FALLBACK_CITIES,
      ],
      ['an empty list gives the fallback', [], FALLBACK_CITIES],
    ])('%s', async (_name, rows, offered) => {
      // The page must not be entered on opening, or the default good list would be loaded before
      // these rows.
      const t = await open({ enter: false });
      await t.answerEntry((request) => request.flush(rows));
      // Held rather than awaited, because the picker has to be inspected and dismissed before the
      // call can finish. In the first case one of four rows is left: La Ceiba, with a numeric id
      // and a name.
      const picking = t.page.openSelectCity();
      await settle();
      expect(t.overlays.last('popover').options.componentProps).toEqual({ cities: offered });
      // Unusable rows in a readable list are dropped silently, unlike a body that is not a list.
      expect(genericMessages(t.overlays)).toBe(0);
      await t.overlays.dismissLast('popover');
      await picking;
    });
  });

  describe('the city picker', () => {
    /** The page shown, its city list not answered yet. */
    async function waitingForCities(): Promise<EmailPageTest & { cities: TestRequest }> {
      const t = await open({ enter: false });
      t.page.ionViewDidEnter();
      await settle();
      t.backend.expectOne(BASE + 'country').flush([]);
      // Handed over unanswered, so that each test decides when the cities arrive; `answerEntry`
      // would answer them at once.
      return { ...t, cities: t.backend.expectOne(BASE + 'Address/getCities') };
    }

    it.each<[string, (request: TestRequest) => void, unknown[]]>([
      ['the list', (request) => request.flush(CITIES), CITIES],
      ['a failure', (request) => request.flush('x', { status: 500, statusText: 'Error' }), FALLBACK_CITIES],
    ])('tapped before the cities came, it waits under the loader and opens on %s', async (_name, answer, offered) => {
      const t = await waitingForCities();
      const opening = t.page.openSelectCity();
      // A second tap while it waits opens nothing more.
      void t.page.openSelectCity();
      await settle();
      expect(t.overlays.created('popover')).toEqual([]);
      // One loader for two taps.
      expect(t.overlays.presented('loading')).toHaveLength(1);

      answer(t.cities);
      await settle(3);
      // Picked out by id, so another popover would not be mistaken for the city picker.
      const pickers = t.overlays.created('popover').filter((p) => p.options.id === SELECT_CITY_POPOVER_ID);
      expect(pickers).toHaveLength(1);
      expect(pickers[0].options.componentProps).toEqual({ cities: offered });
      expect(t.overlays.presented('loading')).toEqual([]);

      // Dismissing with a city stands for choosing it. The page must keep the whole record for
      // display and put its id into the form: 2 for La Ceiba, or 1 for San Pedro Sula when the
      // fallback is offered.
      await pickers[0].dismiss(offered[0]);
      await opening;
      expect(t.page.chooseCity()).toEqual(offered[0]);
      expect(t.page.formGroupEmail.controls.CityId.value).toBe((offered[0] as { CityId: number }).CityId);
    });
  });
});
