/*
 * Checks the modal that corrects a phone number, from the number typed to the request, the stored
 * records and the data it closes with. `render` sets up the modal with either a fake auth service,
 * whose answers each test releases by hand, or the request pipeline with a test HTTP backend. What
 * is compared and stored depends on `from`: "auth" compares with the number on the modal and
 * stores nothing, while "setting" works on the customer in the session. In both cases a failed
 * update leaves the modal open for another try.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { CorrectPhoneNumberComponent, SAME_NUMBER_TOAST, UPDATE_FAILED_TOAST } from './correct-phone-number.component';
import { SessionService } from 'app/core/session.service';
import { AuthService } from 'app/services/auth/auth.service';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { UserAuth } from 'app/models/user-auth';
import { FakeKeyValueStorage, FakeSwipeRecognizer, provideFakePlatform } from 'testing/platform';
import {
  BadAnswer,
  FakeOverlayController,
  TEST_API_URL_DEV,
  aCustomer,
  badAnswers,
  closeMessages,
  genericMessages,
  loadMessages,
  provideFakeOverlays,
  provideRequestPipeline,
  provideTestEnvironment,
  settle,
} from 'testing/kit';

/**
 * An answer of the server for the given number. It carries a password on purpose, so that a test
 * can show it does not end up in storage.
 */
const customer = (Telephone: string): UserAuth => ({
  ...aCustomer({ CustomerId: 1003, Email: 'nuevo@devido.test', Telephone, Status: false }),
  Password: 'never stored',
});

type Props = { phoneParams: string; from: string; appHashString?: string };

/** The modal as its opener shows it; `real` puts the auth service behind the request pipeline. */
async function render(props: Props, real = false) {
  // One entry for each call of the fake service, with the subject that answers it. A test can so
  // look at the modal while the request is still running, then send a value or an error.
  const updates: { phone: string; hash: string; answer: Subject<UserAuth> }[] = [];
  const authService = {
    updateUserPhone: vi.fn((phone: string, hash: string) => {
      const answer = new Subject<UserAuth>();
      updates.push({ phone, hash, answer });
      return answer.asObservable();
    }),
  };
  // With `real` the fake service is not provided and `updates` stays empty; such tests look at the
  // HTTP requests instead.
  TestBed.configureTestingModule({
    imports: [CorrectPhoneNumberComponent],
    providers: [
      provideFakePlatform(),
      provideFakeOverlays(),
      ...(real
        ? [...provideRequestPipeline(), provideTestEnvironment()]
        : [{ provide: AuthService, useValue: authService }]),
    ],
  });
  const overlays = TestBed.inject(FakeOverlayController);
  // This modal is there to record the closing data; the component under test is the fixture
  // created below.
  await TestBed.inject(ModalController).create({ component: CorrectPhoneNumberComponent });
  const modal = overlays.last('modal');
  await modal.present();
  const fixture = TestBed.createComponent(CorrectPhoneNumberComponent);
  // Ionic assigns the modal's properties before its first check.
  Object.assign(fixture.componentInstance, { appHashString: 'INPL_JPLQ', ...props });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  // Looked up anew on each call, and null when `from` offers no button.
  const button = () => el.querySelector('ion-footer ion-button') as HTMLElement | null;
  // Without a button this does nothing and raises no error, so a test that expects no request
  // should know that the button is there.
  const press = async () => {
    button()?.click();
    await settle(6);
  };
  // Setting `value` from a script fires no event, so the input event is sent by hand for the
  // widget to notice the text.
  const type = (text: string) => {
    const field = el.querySelector('input.Number') as HTMLInputElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return {
    fixture,
    el,
    storage,
    session: TestBed.inject(SessionService),
    updates,
    overlays,
    button,
    press,
    type,
    /** What the modal closed with: none while it is open. */
    closedWith: () => (modal.dismissal ? [modal.dismissal.data] : []),
    // Counts toasts that have closed again too, whereas `loaders` below lists only those still on
    // screen.
    toasts: () => overlays.created('toast').map((toast) => toast.options.message),
    loaders: () => overlays.presented('loading'),
  };
}

beforeAll(loadMessages);
afterEach(async () => {
  await closeMessages(TestBed.inject(FakeOverlayController));
});

describe('CorrectPhoneNumberComponent', () => {
  // The sentence repeats the number exactly as given, with its prefix, while the widget splits it:
  // "+504 9999-0003" becomes the country HN and the field text "9999-0003".
  it('shows the number the code went to and starts the widget on Honduras with it', async () => {
    const { el } = await render({ phoneParams: '+504 9999-0003', from: 'auth' });
    expect(el.querySelector('app-sliding-modal-header .title')?.textContent).toBe('Editar Número De Celular');
    expect(el.querySelector('.Sentence')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Parece que ocurrió un error al ingresar tu número +504 9999-0003, ingrésalo nuevamente:',
    );
    expect(el.querySelector('i')?.textContent).toBe('+504 9999-0003');
    expect((el.querySelector('select') as HTMLSelectElement).value).toBe('HN');
    expect((el.querySelector('input.Number') as HTMLInputElement).value).toBe('9999-0003');
  });

  // The match is exact: "Settings", the value written to the pending record, is not the "setting"
  // that offers the button.
  it.each(['', 'login', 'Settings'])('offers no button for from "%s"', async (from) => {
    const { button } = await render({ phoneParams: '99990003', from });
    expect(button()).toBeNull();
  });

  describe('from "auth"', () => {
    // Nothing was typed, so the number still equals the one the modal was opened with. The refusal
    // comes before the request and leaves no loader behind.
    it('"Modificar" at once gives the same-number toast and sends nothing', async () => {
      const { press, updates, toasts, overlays, loaders } = await render({ phoneParams: '99990003', from: 'auth' });
      await press();
      expect(updates).toEqual([]);
      expect(toasts()).toEqual([SAME_NUMBER_TOAST]);
      expect(overlays.last('toast').options.duration).toBe(2500);
      expect(loaders()).toEqual([]);
    });

    it('sends the eight digits of a complete number and closes with them; nothing is stored', async () => {
      const { press, type, updates, closedWith, storage, loaders } = await render({
        phoneParams: '+504 9999-0003',
        from: 'auth',
        appHashString: 'abcHASH123',
      });
      type('3312');
      await press();
      // An incomplete number keeps the starting one, and that one is the same.
      expect(updates).toEqual([]);
      type('33124567');
      await press();
      expect(updates.map(({ phone, hash }) => [phone, hash])).toEqual([['33124567', 'abcHASH123']]);
      // The subject sends a value but never completes, so the modal has to close on the first
      // value.
      updates[0].answer.next(customer('33124567'));
      await settle(6);
      expect(closedWith()).toEqual([{ newPhone: '33124567' }]);
      // Opened from "auth" the modal only hands the new number to its opener; neither the customer
      // nor a pending record is written.
      expect(storage.data.size).toBe(0);
      expect(loaders()).toEqual([]);
    });

    // The comparison is one of plain text: the widget yields "99990003", the starting text is
    // "9999-0003", so the two differ and a request goes out for what is the same number.
    it('the same number typed again through the widget differs from a starting text with a hyphen', async () => {
      const { press, type, updates } = await render({ phoneParams: '9999-0003', from: 'auth' });
      type('99990003');
      await press();
      expect(updates.map((u) => u.phone)).toEqual(['99990003']);
    });

    it('a failed update keeps the modal open, and a second press sends again', async () => {
      const { press, type, updates, closedWith, toasts, loaders } = await render({
        phoneParams: '99990003',
        from: 'auth',
      });
      type('33124567');
      await press();
      // A second press while it runs sends nothing more.
      await press();
      expect(updates).toHaveLength(1);
      // A refusal by the server, which gets the component's own toast, unlike the malformed
      // answers tested further down.
      updates[0].answer.error(new HttpErrorResponse({ status: 400, error: { title: 'Teléfono en uso' } }));
      await settle(6);
      expect(toasts()).toEqual([UPDATE_FAILED_TOAST]);
      expect(closedWith()).toEqual([]);
      expect(loaders()).toEqual([]);
      // The typed number survived the failure and the block on double presses was lifted, so the
      // same number goes out once more.
      await press();
      expect(updates.map((u) => u.phone)).toEqual(['33124567', '33124567']);
    });

    it('an answer after the modal was left changes nothing', async () => {
      const { fixture, press, type, updates, closedWith, loaders } = await render({
        phoneParams: '99990003',
        from: 'auth',
      });
      type('33124567');
      await press();
      fixture.destroy();
      // Leaving the modal drops the subscription, so a late answer has no one to reach. The loader
      // must go as well, although no answer ever came.
      expect(updates[0].answer.observed).toBe(false);
      await settle(6);
      expect(loaders()).toEqual([]);
      expect(closedWith()).toEqual([]);
    });
  });

  describe('from "setting"', () => {
    it('compares with the stored customer, not with the number it was opened with', async () => {
      const { press, type, session, updates, toasts } = await render({
        phoneParams: '+504 9999-0003',
        from: 'setting',
      });
      // Stored after the modal was drawn, so the check has to use the session's current customer.
      // Typing 33124567 matches it and is refused; compared with the opening number, +504
      // 9999-0003, it would have been sent.
      await session.storeCustomer(customer('33124567'));
      type('33124567');
      await press();
      expect(updates).toEqual([]);
      expect(toasts()).toEqual([SAME_NUMBER_TOAST]);
    });

    it('stores the answer and a pending record from "Settings", then a second correction to it is refused', async () => {
      const { press, type, storage, session, updates, closedWith, toasts } = await render({
        phoneParams: '+504 9999-0003',
        from: 'setting',
      });
      await session.storeCustomer(customer('+504 9999-0003'));
      // Starts as "Login" with the old number, so the expectations below can tell that the record
      // was replaced and not just left in place.
      await session.setPendingVerification({ CustomerId: 1003, Telephone: '+504 9999-0003', From: 'Login' });
      type('33124567');
      await press();
      updates[0].answer.next(customer('33124567'));
      await settle(6);
      expect(JSON.parse(storage.data.get('userAuth') as string)).toEqual(
        expect.objectContaining({ CustomerId: 1003, Telephone: '33124567' }),
      );
      // The answer did contain a password; it must be gone from the stored customer.
      expect(JSON.parse(storage.data.get('userAuth') as string)).not.toHaveProperty('Password');
      expect(JSON.parse(storage.data.get('userPhoneVerification') as string)).toEqual({
        CustomerId: 1003,
        Telephone: '33124567',
        From: 'Settings',
      });
      // The same record read back through the session, which must agree with the raw storage
      // checked above.
      expect(await session.pendingVerification()).toEqual({
        CustomerId: 1003,
        Telephone: '33124567',
        From: 'Settings',
      });
      expect(closedWith()).toEqual([{ newPhone: '33124567' }]);

      // The fixture outlives the closed modal, so the button can be pressed again. The stored
      // customer now has 33124567, the number still in the field, hence the toast and no second
      // request.
      await press();
      expect(updates).toHaveLength(1);
      expect(toasts()).toEqual([SAME_NUMBER_TOAST]);
    });
  });

  it.each([
    { direction: 'down' as const, closes: 1 },
    { direction: 'right' as const, closes: 0 },
  ])('a swipe $direction over the header closes it without data: $closes', async ({ direction, closes }) => {
    const { el, closedWith } = await render({ phoneParams: '99990003', from: 'auth' });
    // The swipe is aimed at the header element, since that is where the gesture is expected to be
    // recognised.
    (TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer).swipe(
      direction,
      el.querySelector('app-sliding-modal-header') ?? undefined,
    );
    await settle(6);
    // `[undefined]` means closed without data, and an empty array means still open.
    expect(closedWith()).toEqual(closes ? [undefined] : []);
  });

  describe('answers checked at the boundary', () => {
    // Fails the test if a request was sent that no expectation picked up, such as a duplicate
    // update.
    afterEach(() => TestBed.inject(HttpTestingController).verify());

    // Each row answers the request in its own unusable way. The added row lacks the telephone,
    // without which there is no number to store or to close with.
    it.each<BadAnswer>([
      ...badAnswers(customer('33124567'), 'CustomerId'),
      ['no Telephone', (request) => request.flush({ ...customer('33124567'), Telephone: undefined })],
    ])('an update answered with %s: one message, no toast, nothing stored, the modal stays', async (_name, answer) => {
      const t = await render({ phoneParams: '+504 9999-0003', from: 'setting' }, true);
      const pending = { CustomerId: 1003, Telephone: '+504 9999-0003', From: 'Login' as const };
      await t.session.storeCustomer(customer('+504 9999-0003'));
      await t.session.setPendingVerification(pending);
      // The raw text is kept, so the later comparison notices any rewrite that changes the stored
      // customer.
      const stored = t.storage.data.get('userAuth');
      t.type('33124567');
      await t.press();
      // The last part of the path is the app hash that `render` sets by default; the number itself
      // travels in the body.
      const request = TestBed.inject(HttpTestingController).expectOne(
        TEST_API_URL_DEV + 'Customer/editCustomerTelephone/INPL_JPLQ',
      );
      expect(request.request.body).toEqual({ Telephone: '33124567' });
      answer(request);
      await settle(6);
      // The generic message must be the only one: the component's own failure toast on top of it
      // would report the same failure twice.
      expect(genericMessages(t.overlays)).toBe(1);
      expect(t.toasts()).toEqual([]);
      expect(t.loaders()).toEqual([]);
      expect(t.closedWith()).toEqual([]);
      expect(t.storage.data.get('userAuth')).toBe(stored);
      expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toEqual(pending);
      // The number typed stays, and "Modificar" sends it again.
      await t.press();
      // The first request has been answered already, so this matches only if the second press sent
      // exactly one new request. A good answer now closes the modal, which shows that the failure
      // left nothing locked.
      TestBed.inject(HttpTestingController)
        .expectOne(TEST_API_URL_DEV + 'Customer/editCustomerTelephone/INPL_JPLQ')
        .flush(customer('33124567'));
      await settle(6);
      expect(t.closedWith()).toEqual([{ newPhone: '33124567' }]);
    });
  });
});
