/*
 * Drives the code page from route parameters to the payment step against a fake backend, platform,
 * clipboard, SMS source and overlays. `open` builds the page and returns helpers that tap a button
 * and hand back the pending request, so a test decides the answer and then checks inputs,
 * messages, storage and navigation. Fake intervals drive the resend countdown. Failures are split
 * in two: those the request pipeline reports with its generic message, and refusals for which the
 * page shows its own alert.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import {
  NOTHING_TO_PASTE,
  PhoneNumberVerificationPage,
  VERIFIED_MESSAGE,
  WRONG_CODE_MESSAGE,
} from './phone-number-verification.page';
import { AppPlatform } from 'platform/shell/app-platform';
import { ClipboardPlatform } from 'platform/device/clipboard';
import { SmsRetriever } from 'platform/sign-in/sms-retriever';
import { AuthService } from 'app/services/auth/auth.service';
import { SharedService } from 'app/services/core/shared.service';
import { SessionService } from 'app/core/session.service';
import { CorrectPhoneNumberComponent } from 'app/components/correct-phone-number/correct-phone-number.component';
import { FakeAppPlatform, FakeClipboard, FakeSmsRetriever } from 'testing/platform';
import {
  BadAnswer,
  DROPPED_CONNECTION,
  TEST_API_URL_DEV,
  UNREADABLE_ANSWER,
  aCustomer,
  badAnswers,
  closeMessagesAndVerify,
  configureTestBase,
  genericMessages,
  loadMessages,
  settle,
} from 'testing/kit';

const BASE = TEST_API_URL_DEV;
const VERIFY = BASE + 'customer/customerVerification';
/**
 * The path carries the phone and the app hash, so a resend with either one changed would not
 * match.
 */
const RESEND = BASE + 'SendEmail/Telephone/99990005/INPL_JPLQ';
/**
 * Serves both as the backend's answer and as the record expected in storage; its id equals the
 * default route id.
 */
const VERIFIED = aCustomer({ Token: 'tok', CustomerId: 1010, Email: 'ana@correo.test', Telephone: '99990005' });

async function open(options: { kind?: 'android' | 'ios'; blockAppleEmail?: boolean; userId?: string } = {}) {
  const { backend, overlays, storage } = configureTestBase({
    pipeline: true,
    providers: [
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({
              email: 'ana@correo.test',
              string: '99990005',
              userId: options.userId ?? '1010',
            }),
          },
        },
      },
    ],
  });
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  // Kind and Apple flag are set before the component is created, because `isIos` is read once, in
  // a field initialiser.
  platform.setKind(options.kind ?? 'android');
  TestBed.inject(SharedService).setBlockAppleEmail(options.blockAppleEmail ?? false);
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(PhoneNumberVerificationPage);
  fixture.detectChanges();
  // Lets the platform's ready promise run, which registers the back handler and starts the first
  // SMS wait.
  await settle();
  // Called by hand, as no Ionic outlet is there to run the lifecycle hook.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  return {
    fixture,
    page,
    el,
    platform,
    overlays,
    navigateByUrl,
    backend,
    storage,
    sms: TestBed.inject(SmsRetriever) as FakeSmsRetriever,
    clipboard: TestBed.inject(ClipboardPlatform) as FakeClipboard,
    codes: () => Object.values(page.verificationForm.getRawValue()),
    chip: () => (el.querySelector('.Resend')?.textContent ?? '').trim(),
    redraw: () => fixture.detectChanges(),
    alerts: () => overlays.created('alert').map((alert) => alert.options.message),
    /** Taps "Reenviar Código" and gives its request once it reached the backend. */
    resend: async (url = RESEND) => {
      // Resolves once the request is subscribed, not when it is answered, so awaiting it before
      // the flush does not hang.
      await page.resendVerificationCode();
      await settle();
      return backend.expectOne(url);
    },
    /** Taps "Siguiente" and gives the verification request. */
    verify: async () => {
      await page.goPaymentOptionsScreen();
      await settle();
      return backend.expectOne({ method: 'POST', url: VERIFY });
    },
  };
}

beforeAll(loadMessages);

describe('PhoneNumberVerificationPage', () => {
  afterEach(async () => {
    vi.useRealTimers();
    await closeMessagesAndVerify();
  });

  describe('heading', () => {
    it('shows the phone and the e-mail, and only the phone for a generated Apple mailbox', async () => {
      const shown = await open();
      expect(shown.el.querySelector('h1')?.textContent).toBe(
        'Ingrese el código de 4 dígitos que se le envió a 99990005 / ana@correo.test',
      );
      // A test module cannot be configured again once it has created something, so the second page
      // needs a reset.
      TestBed.resetTestingModule();
      const hidden = await open({ blockAppleEmail: true });
      expect(hidden.el.querySelector('h1')?.textContent).toBe(
        'Ingrese el código de 4 dígitos que se le envió a 99990005',
      );
    });
  });

  describe('resend lock', () => {
    it('locks for 30 seconds: a second tap sends nothing, the chip counts down, then unlocks', async () => {
      // Only the interval functions are faked: the countdown moves by hand while promises and
      // timeouts run as usual.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const t = await open();
      (await t.resend()).flush({ VerificationCode: '0000' });
      expect(t.overlays.presented('loading')).toHaveLength(0);
      t.redraw();
      expect(t.chip()).toBe('Reenviar Código en 30s');

      // The lock is still held, so the method returns before it shows a loader or builds a
      // request.
      await t.page.resendVerificationCode();
      await settle();
      t.backend.expectNone(RESEND);

      // 30 − 29 leaves 1 second, and the lock must still hold during it.
      vi.advanceTimersByTime(29_000);
      t.redraw();
      expect(t.chip()).toBe('Reenviar Código en 1s');
      expect(t.page.disabledButton()).toBe(true);

      vi.advanceTimersByTime(1_000);
      t.redraw();
      expect(t.page.disabledButton()).toBe(false);
      // The counter is back at its full 30, ready for the next lock, and does not rest at 0.
      expect(t.page.disabledSeconds()).toBe(30);
      expect(t.chip()).toBe('Reenviar Código');
      // A request going out again proves the unlock; it is answered so that none stays open.
      (await t.resend()).flush({});
    });

    it('runs its 30 seconds after a failed resend too, and the code page never reads a code from the answer', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const t = await open();
      // The lock is taken before the request is made, so a 500 neither shortens nor releases it.
      (await t.resend()).flush({ title: 'x', response: 'y' }, { status: 500, statusText: 'Error' });
      expect(t.page.disabledButton()).toBe(true);
      expect(t.codes()).toEqual(['', '', '', '']);
      vi.advanceTimersByTime(30_000);
      expect(t.page.disabledButton()).toBe(false);
    });

    it('stops ticking when the page is gone', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const t = await open();
      // Counted against a baseline, since other intervals may already be running when the page
      // opens.
      const before = vi.getTimerCount();
      (await t.resend()).flush({});
      expect(vi.getTimerCount()).toBe(before + 1);
      t.fixture.destroy();
      // At most the baseline, because destroying the page may end other timers too.
      expect(vi.getTimerCount()).toBeLessThanOrEqual(before);
    });

    it.each([DROPPED_CONNECTION, UNREADABLE_ANSWER])(
      'after %s: one message, none of the page, the lock runs',
      async (_name, answer) => {
        vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
        const t = await open();
        answer(await t.resend());
        await settle(3);
        // The pipeline gives the one message; the page's error handler stays silent, or the
        // customer would get two.
        expect(genericMessages(t.overlays)).toBe(1);
        expect(t.alerts()).toEqual([]);
        expect(t.overlays.created('toast')).toEqual([]);
        expect(t.overlays.presented('loading')).toEqual([]);
        expect(t.page.disabledButton()).toBe(true);
      },
    );
  });

  describe('paste', () => {
    // No `codes` means the toast is expected. Other characters are dropped, so '1a2b' gives 1 and
    // 2 and empties the rest, while '12345' has five digits and is refused instead of being cut to
    // four.
    const cases: { clipboard: string | null; codes?: string[] }[] = [
      { clipboard: '1234', codes: ['1', '2', '3', '4'] },
      { clipboard: '12', codes: ['1', '2', '', ''] },
      { clipboard: ' 5678\n', codes: ['5', '6', '7', '8'] },
      { clipboard: '1a2b', codes: ['1', '2', '', ''] },
      { clipboard: '12345' },
      { clipboard: '' },
      { clipboard: 'abcd' },
      { clipboard: null },
    ];
    for (const c of cases) {
      const name = c.clipboard === null ? 'an unreadable clipboard' : JSON.stringify(c.clipboard);
      it(`${name} ${c.codes ? 'fills ' + c.codes.join(',') : 'gives the toast'}`, async () => {
        const t = await open();
        // Nines beforehand show both effects: a short code must clear the inputs it does not fill,
        // and a refused one must leave all four alone.
        t.page.verificationForm.setValue({ code1: '9', code2: '9', code3: '9', code4: '9' });
        // A failed read ends in the page's catch and takes the same path as a clipboard without a
        // code.
        if (c.clipboard === null) t.clipboard.refuse = true;
        else t.clipboard.text = c.clipboard;
        await t.page.copyEmailNumber();
        if (c.codes) {
          expect(t.codes()).toEqual(c.codes);
          expect(t.overlays.created('toast')).toHaveLength(0);
        } else {
          expect(t.overlays.created('toast').map((toast) => toast.options)).toEqual([
            { message: NOTHING_TO_PASTE, duration: 2500 },
          ]);
          expect(t.codes()).toEqual(['9', '9', '9', '9']);
        }
      });
    }

    it('offers no paste icon on iOS', async () => {
      expect((await open({ kind: 'ios' })).el.querySelector('.Paste')).toBeNull();
      TestBed.resetTestingModule();
      expect((await open({ kind: 'android' })).el.querySelector('.Paste')).not.toBeNull();
    });
  });

  describe('the code from an SMS', () => {
    it('fills the first four digits, and a resend answer starts a new wait', async () => {
      const t = await open();
      // The first wait starts with the page, before any resend.
      expect(t.sms.waits).toBe(1);
      // The digits in order are 482199; the first four fill the inputs and the 99 is dropped.
      t.sms.deliver('<#> Tu código Dev Ido es\n4821 y 99 más INPL_JPLQ');
      expect(t.codes()).toEqual(['4', '8', '2', '1']);
      // One message ends the wait. A later SMS is read only because the resend's answer starts
      // another.
      expect(t.sms.watching).toBe(false);
      (await t.resend()).flush({});
      expect(t.sms.waits).toBe(2);
      t.sms.deliver('Código 73');
      // The shorter code replaces 4821 completely: the last two inputs are emptied and do not keep
      // 2 and 1.
      expect(t.codes()).toEqual(['7', '3', '', '']);
    });
  });

  describe('verification', () => {
    it('keeps the verified customer, ends a pending verification and moves on to the payment step', async () => {
      const t = await open();
      const session = TestBed.inject(SessionService);
      // Stored first, so that its removal after the verification can be seen.
      await session.setPendingVerification({ CustomerId: 1010, Telephone: '99990005', From: 'Login' });
      // The fourth input is left empty on purpose: the page sends what is typed, here '482',
      // without asking for four digits.
      t.page.verificationForm.setValue({ code1: '4', code2: '8', code3: '2', code4: '' });
      const request = await t.verify();
      expect(request.request.body).toEqual({ CustomerId: '1010', VerificationCode: '482' });
      // The extra Password must not reach storage: the stored record has to equal VERIFIED
      // exactly.
      request.flush({ ...VERIFIED, Password: 'never' });
      // After the answer come the storage writes, the loader's closing, the alert and then the
      // navigation, so one round of settling may not reach the end.
      await settle(2);
      expect(JSON.parse(t.storage.data.get('userAuth') as string)).toEqual(VERIFIED);
      expect(t.storage.data.has('userPhoneVerification')).toBe(false);
      expect(await session.pendingVerification()).toBeNull();
      expect(TestBed.inject(AuthService).userAuth?.CustomerId).toBe(1010);
      expect(t.overlays.created('alert').map((alert) => alert.options)).toEqual([
        { header: 'Verificación', message: VERIFIED_MESSAGE, buttons: ['OK'] },
      ]);
      // Nobody taps OK here: the page moves on once the alert is presented, not once it is closed.
      expect(t.navigateByUrl).toHaveBeenCalledWith('/auth/PaymentOptions');
      expect(t.overlays.presented('loading')).toHaveLength(0);
    });

    // '0077' would turn into 77 if the id went through a number. It is parsed only as a check, and
    // the original text is sent.
    it.each(['1010', '0077', '123456789012345'])(
      'the customer id goes as the text the route carries: "%s"',
      async (userId) => {
        const t = await open({ userId });
        t.page.verificationForm.setValue({ code1: '4', code2: '8', code3: '2', code4: '1' });
        const request = await t.verify();
        expect(request.request.body).toEqual({ CustomerId: userId, VerificationCode: '4821' });
        request.flush({}, { status: 400, statusText: 'Bad Request' });
      },
    );

    it('a wrong code shows the alert and keeps the inputs for another try', async () => {
      const t = await open();
      t.page.verificationForm.setValue({ code1: '1', code2: '1', code3: '1', code4: '1' });
      // A 400 counts as a refusal by the server, which is the case where the page shows its own
      // alert.
      (await t.verify()).flush({ title: 'Código incorrecto' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(t.alerts()).toEqual([WRONG_CODE_MESSAGE]);
      expect(t.codes()).toEqual(['1', '1', '1', '1']);
      expect(t.navigateByUrl).not.toHaveBeenCalled();
      // A second request can go out only if the error cleared the `verifying` flag; otherwise the
      // tap would be ignored.
      (await t.verify()).flush({}, { status: 400, statusText: 'Bad Request' });
    });

    it.each(['10; drop', '0', '-4', '1.5', ''])(
      'a customer id "%s" that is not a positive whole number is never sent',
      async (userId) => {
        const t = await open({ userId });
        // Called directly and not through `verify`, which expects a request; here the id check
        // returns before one is made.
        await t.page.goPaymentOptionsScreen();
        await settle();
        t.backend.expectNone(VERIFY);
        expect(t.alerts()).toEqual([WRONG_CODE_MESSAGE]);
      },
    );

    // Besides the shared bad answers, these cover a customer without a Token and one whose Status
    // is text where another type is due. Both come with a success status and still must not count
    // as verified.
    it.each<BadAnswer>([
      ...badAnswers(VERIFIED, 'CustomerId'),
      ['no Token', (request) => request.flush({ ...VERIFIED, Token: undefined })],
      ['Status of a wrong type', (request) => request.flush({ ...VERIFIED, Status: 'true' })],
    ])('after %s: one message, nothing stored, the code stays for another try', async (_name, answer) => {
      const t = await open();
      const pending = { CustomerId: 1010, Telephone: '99990005', From: 'Login' as const };
      // The pending record must outlive a failed verification, so it is stored first and compared
      // afterwards.
      await TestBed.inject(SessionService).setPendingVerification(pending);
      t.page.verificationForm.setValue({ code1: '4', code2: '8', code3: '2', code4: '1' });
      answer(await t.verify());
      await settle(3);
      expect(genericMessages(t.overlays)).toBe(1);
      expect(t.alerts()).toEqual([]);
      expect(t.overlays.presented('loading')).toEqual([]);
      expect(t.storage.data.has('userAuth')).toBe(false);
      expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toEqual(pending);
      // The customer in memory is set only after a good answer, so memory and storage stay in step
      // here.
      expect(TestBed.inject(AuthService).userAuth).toBeNull();
      expect(t.navigateByUrl).not.toHaveBeenCalled();
      expect(t.codes()).toEqual(['4', '8', '2', '1']);
      // The same code is sent again and accepted, which shows that the failure left the page
      // usable.
      (await t.verify()).flush(VERIFIED);
      await settle(2);
      expect(t.navigateByUrl).toHaveBeenCalledWith('/auth/PaymentOptions');
    });
  });

  describe('the corrected phone number', () => {
    it('shows in the heading and takes the next resend', async () => {
      const t = await open();
      // Held, not awaited, because it resolves only when the modal has been dismissed.
      const correcting = t.page.correctPhoneNumberModal();
      await settle();
      // A partial match: the modal's mode and CSS class are left unchecked.
      expect(t.overlays.last('modal').options).toMatchObject({
        component: CorrectPhoneNumberComponent,
        componentProps: { phoneParams: '99990005', appHashString: 'INPL_JPLQ', from: 'auth' },
      });
      await t.overlays.dismissLast('modal', { newPhone: '88887777' });
      await correcting;
      t.redraw();
      expect(t.el.querySelector('h1')?.textContent).toContain('88887777');
      // The new number is in the requested path, so the resend reads the current signal and not
      // the route parameter.
      (await t.resend(BASE + 'SendEmail/Telephone/88887777/INPL_JPLQ')).flush({});
    });
  });

  describe('the chips are buttons', () => {
    it.each([
      ['Reenviar Código', '.Resend'],
      ['Contactar Soporte', '.Support'],
    ])('"%s" has the role, takes the keyboard focus and answers Enter', async (name, selector) => {
      const t = await open();
      const chip = t.el.querySelector(selector) as HTMLElement;
      expect(chip.getAttribute('role')).toBe('button');
      expect(chip.tabIndex).toBe(0);
      expect(chip.textContent?.trim()).toBe(name);
      // Sent to the chip itself as a keyboard event; a click would not show that the key is
      // handled.
      chip.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await settle();
      // Each chip is known by its effect: a request for the resend, an opened modal for support.
      if (selector === '.Resend') t.backend.expectOne(RESEND).flush({});
      else expect(t.overlays.created('modal')).toHaveLength(1);
    });
  });

  it('swallows the hardware back button while shown, and lets go of it when destroyed', async () => {
    const t = await open();
    // The handler is registered once the platform is ready, which `open` has already waited for.
    expect(t.platform.backHandlers.map((h) => h.priority)).toEqual([9999]);
    // True means a handler took the press; the page's handler does nothing, so no navigation
    // follows.
    expect(t.platform.pressBack()).toBe(true);
    expect(t.navigateByUrl).not.toHaveBeenCalled();
    t.fixture.destroy();
    // The handler is registered on the platform, not on the page, so a leftover one would go on
    // blocking the back button on later screens.
    expect(t.platform.backHandlers).toHaveLength(0);
  });
});
