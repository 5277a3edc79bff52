/*
 * Drives the phone verification page with broken, dropped and repeated exchanges and checks that
 * the customer's state survives them. `shown` stores a signed-in customer and a pending
 * verification, then creates the page and runs its enter hooks by hand. A test then starts an
 * action, settles so the request is out, answers it, and settles again before looking at messages,
 * storage and navigation. The messages are loaded once before the tests, and
 * `closeMessagesAndVerify` runs after each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PhoneVerificationationPage } from './phone-verificationation.page';
import { SessionService } from 'app/core/session.service';
import { AuthService } from 'app/services/auth/auth.service';
import { UserPhoneVerification } from 'app/models/user-auth';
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
const PENDING: UserPhoneVerification = { CustomerId: 1003, Telephone: '+504 9999-0003', From: 'Login' };
/**
 * The telephone of `PENDING` as a single path segment: "+" becomes %2B and the space %20. Changing
 * the number there means changing it here.
 */
const RESEND = BASE + 'SendEmail/Telephone/%2B504%209999-0003/INPL_JPLQ';
/**
 * The good answer, and also the base from which the bad ones are made. Its id and telephone match
 * `PENDING`.
 */
const VERIFIED = aCustomer({ CustomerId: 1003, Email: 'nuevo@devido.test', Telephone: '+504 9999-0003' });

/** The page shown to a signed-in customer whose phone is pending, against the request pipeline. */
async function shown() {
  // Navigation is replaced by a resolved stub, so a test can tell whether the page tried to leave
  // without any route existing.
  const navCtrl = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const { backend, overlays, storage } = configureTestBase({
    pipeline: true,
    providers: [provideRouter([]), { provide: NavController, useValue: navCtrl }],
  });
  const session = TestBed.inject(SessionService);
  // Both records are stored before the page is created, so they are in place when its enter hooks
  // run. The customer is signed in with `Status` false, unlike the verified answer.
  await session.storeSignIn(aCustomer({ ...VERIFIED, Status: false }));
  await session.setPendingVerification(PENDING);
  const fixture = TestBed.createComponent(PhoneVerificationationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // No Ionic outlet is present to fire these hooks, so they are called here in their usual order.
  await page.ionViewWillEnter();
  await page.ionViewDidEnter();
  await settle();
  fixture.detectChanges();
  return {
    fixture,
    page,
    el: fixture.nativeElement as HTMLElement,
    session,
    navCtrl,
    overlays,
    backend,
    storage,
    // Alerts and toasts together; the tests expect this list to stay empty while the generic
    // message is counted separately.
    ownMessages: () => [...overlays.created('alert'), ...overlays.created('toast')],
  };
}

beforeAll(loadMessages);

describe('PhoneVerificationationPage, answers checked at the boundary', () => {
  afterEach(closeMessagesAndVerify);

  // The two added cases are close to valid: one lacks just the token, the other sends the number 1
  // as `Status` where the good record has a boolean.
  it.each<BadAnswer>([
    ...badAnswers(VERIFIED, 'CustomerId'),
    ['no Token', (request) => request.flush({ ...VERIFIED, Token: undefined })],
    ['Status of a wrong type', (request) => request.flush({ ...VERIFIED, Status: 1 })],
  ])(
    'a verification answered with %s: one message, the record and the code stay, nothing is stored',
    async (_name, answer) => {
      const t = await shown();
      // Kept as the raw stored value, so the later comparison notices a rewrite that changes the
      // text in any way.
      const signedIn = t.storage.data.get('userAuth');
      t.page.getCodeFromString('4821');
      t.page.verify();
      await settle();
      const request = t.backend.expectOne({ method: 'POST', url: BASE + 'customer/customerVerification' });
      expect(request.request.body).toEqual({ CustomerId: 1003, VerificationCode: '4821' });
      answer(request);
      await settle(3);
      expect(genericMessages(t.overlays)).toBe(1);
      expect(t.ownMessages()).toEqual([]);
      expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
      expect(t.storage.data.get('userAuth')).toBe(signedIn);
      expect(await t.session.pendingVerification()).toEqual(PENDING);
      // Read from storage directly as well, so a pending record surviving only in the session's
      // memory would not pass.
      expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toEqual(PENDING);
      expect(TestBed.inject(AuthService).userAuth).toBeNull();
      // The four digits must stay in the form, since the retry below sends them without typing
      // them again.
      expect(Object.values(t.page.verificationForm.getRawValue())).toEqual(['4', '8', '2', '1']);

      // The customer may tap "Verificar" again.
      t.page.verify();
      await settle();
      // A second request going out shows that the failed attempt no longer blocks the button; the
      // same page then succeeds and clears the pending record.
      t.backend.expectOne(BASE + 'customer/customerVerification').flush(VERIFIED);
      await settle(3);
      expect(t.navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs/home');
      expect(await t.session.pendingVerification()).toBeNull();
    },
  );

  it.each([DROPPED_CONNECTION, UNREADABLE_ANSWER])(
    'a resend answered with %s: one message, the loader gone, the chip free',
    async (_name, answer) => {
      const t = await shown();
      // Not awaited yet: the test still has to answer the request, and the promise is awaited
      // after that.
      const resending = t.page.resendVerificationCode();
      await settle();
      answer(t.backend.expectOne(RESEND));
      await resending;
      await settle(3);
      expect(genericMessages(t.overlays)).toBe(1);
      expect(t.ownMessages()).toEqual([]);
      expect(t.overlays.presented('loading')).toEqual([]);
      expect(t.page.resending()).toBe(false);
    },
  );

  it('a double tap on "Reenviar Código" sends once and leaves one loader, gone again; "Verificar" stays a button', async () => {
    const t = await shown();
    const chip = t.el.querySelector('.ResendChip') as HTMLElement;
    // Entering the page may already have created loaders, so the test compares against this count
    // instead of expecting exactly one.
    const loaders = t.overlays.created('loading').length;
    chip.click();
    chip.click();
    await settle();
    // `expectOne` fails on two matching requests, which is what proves that the second tap sent
    // nothing.
    t.backend.expectOne(RESEND).flush({ ok: true });
    await settle(3);
    expect(t.overlays.created('loading')).toHaveLength(loaders + 1);
    expect(t.overlays.presented('loading')).toEqual([]);
    const verify = [...t.el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Verificar');
    // If the button were not found this would be undefined, not null, so the line also checks that
    // it exists. An ancestor with `aria-hidden` would hide it from screen readers.
    expect(verify?.closest('[aria-hidden="true"]')).toBeNull();
  });

  it.each([
    ['Reenviar Código', '.ResendChip'],
    ['Contactar Soporte', '.SupportChip'],
  ])('"%s" is a button reached by the keyboard', async (name, selector) => {
    const t = await shown();
    const chip = t.el.querySelector(selector) as HTMLElement;
    expect([chip.getAttribute('role'), chip.tabIndex, chip.textContent?.trim()]).toEqual(['button', 0, name]);
    // A space key press must do what a click does: one resend request for the first chip, one
    // modal for the second.
    chip.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    await settle();
    if (selector === '.ResendChip') t.backend.expectOne(RESEND).flush({});
    else expect(t.overlays.created('modal')).toHaveLength(1);
    await settle();
  });
});
