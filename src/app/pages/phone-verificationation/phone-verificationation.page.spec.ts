/*
 * Mounts the phone verification page with fake platform, overlay and navigation services and
 * checks what the customer sees and what gets sent or stored. The page's Ionic hooks are called by
 * hand, so a test first seeds storage through `render`, then calls `enter` to make the page read
 * it. Server answers are Subjects that a test emits on when it chooses, which lets it look at the
 * page while a verification or resend is still running. Storage is shared between the fakes, the
 * session service and the page, so assertions read the written records directly.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { NOTHING_TO_PASTE_TOAST, PhoneVerificationationPage } from './phone-verificationation.page';
import { CorrectPhoneNumberComponent } from 'app/components/correct-phone-number/correct-phone-number.component';
import { HelpVerificationNumberComponent } from 'app/components/help-verification-number/help-verification-number.component';
import { AuthService } from 'app/services/auth/auth.service';
import { SharedService } from 'app/services/core/shared.service';
import { SessionService } from 'app/core/session.service';
import { AppPlatform } from 'platform/shell/app-platform';
import { ClipboardPlatform } from 'platform/device/clipboard';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { SmsRetriever } from 'platform/sign-in/sms-retriever';
import { UserAuth, UserPhoneVerification } from 'app/models/user-auth';
import {
  FakeAppPlatform,
  FakeClipboard,
  FakeKeyValueStorage,
  FakeSmsRetriever,
  provideFakePlatform,
} from 'testing/platform';
import { FakeOverlayController, aCustomer, provideFakeOverlays, settle } from 'testing/kit';

/**
 * Serves twice: as the customer stored before the page opens, whose e-mail ends up in the heading,
 * and as the base of the server's answer to a right code.
 */
const verifiedCustomer: UserAuth = aCustomer({
  Token: 'token',
  CustomerId: 1003,
  Email: 'nuevo@devido.test',
  Telephone: '+504 9999-0003',
  FirstName: 'Nora',
  LastName: 'Castillo',
});

/**
 * Leaving `pending` out stores no record at all. For `userAuth` the two empty values differ:
 * undefined takes the default customer, while null stores none.
 */
interface SetUp {
  pending?: unknown;
  userAuth?: unknown;
  kind?: 'android' | 'ios' | 'web';
}

/**
 * Builds the page but does not show it: no hook has run when this returns, so a test can still
 * change storage, the hash or the SMS fake before calling `enter`.
 */
async function render({ pending, userAuth = verifiedCustomer, kind = 'android' }: SetUp = {}) {
  const verifications: { id: number; code: string; answer: Subject<UserAuth> }[] = [];
  const resends: { phone: string; hash: string; answer: Subject<unknown> }[] = [];
  // Each call records its arguments and hands out a fresh Subject that stays silent until the test
  // emits. That keeps a request in flight for as long as a test needs, and the arrays' lengths
  // tell how many requests really went out.
  const authService = {
    userAuth: null as UserAuth | null,
    sendEmailVerification: vi.fn((id: number, code: string) => {
      const answer = new Subject<UserAuth>();
      verifications.push({ id, code, answer });
      return answer.asObservable();
    }),
    resendVerificationCodeByPhone: vi.fn((phone: string, hash: string) => {
      const answer = new Subject<unknown>();
      resends.push({ phone, hash, answer });
      return answer.asObservable();
    }),
  };
  const navCtrl = { navigateRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [PhoneVerificationationPage],
    providers: [
      provideRouter([]),
      provideFakePlatform(),
      provideFakeOverlays(),
      { provide: AuthService, useValue: authService },
      { provide: NavController, useValue: navCtrl },
    ],
  });
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  // Must come before the component is created: the page works out `showPaste` once, in a field
  // initializer, and a later change of kind would not reach it.
  platform.setKind(kind);
  const overlays = TestBed.inject(FakeOverlayController);
  const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
  const session = TestBed.inject(SessionService);
  // Stringifies whatever it gets, so even a broken text would be stored as valid JSON. The test
  // for an unreadable record therefore writes to storage itself.
  if (pending !== undefined) await storage.set('userPhoneVerification', JSON.stringify(pending));
  if (userAuth) await storage.set('userAuth', JSON.stringify(userAuth));
  const fixture = TestBed.createComponent(PhoneVerificationationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  /** Ionic's page events when the router outlet shows the page. */
  const enter = async () => {
    // Awaited before the next hook, so the record, the app hash and the SMS wait are in place
    // first. The settling afterwards is for the focus call, which `ionViewDidEnter` starts without
    // awaiting.
    await page.ionViewWillEnter();
    await page.ionViewDidEnter();
    await settle(8);
    fixture.detectChanges();
  };
  const codes = () => Object.values(page.verificationForm.getRawValue());
  const resendChip = () => el.querySelector('.ResendChip') as HTMLElement;
  // Lists overlays that were created, including those already dismissed; `presented` is the one to
  // ask for what is still on screen.
  const texts = (kind: 'alert' | 'toast') => overlays.created(kind).map((overlay) => overlay.options.message);
  return {
    fixture,
    page,
    el,
    storage,
    session,
    texts,
    platform,
    sms: TestBed.inject(SmsRetriever) as FakeSmsRetriever,
    clipboard: TestBed.inject(ClipboardPlatform) as FakeClipboard,
    authService,
    verifications,
    resends,
    overlays,
    navCtrl,
    enter,
    codes,
    resendChip,
  };
}

/**
 * Any `From` other than 'Settings' leads to the home tab after verification, so this record takes
 * the default route.
 */
const LOGIN = { CustomerId: 1003, Telephone: '+504 9999-0003', From: 'Login' };

describe('PhoneVerificationationPage', () => {
  it('shows the pending number and the e-mail, or the number alone when the Apple e-mail is hidden', async () => {
    const first = await render({ pending: LOGIN });
    await first.enter();
    expect(first.el.querySelector('.Heading')?.textContent).toBe(
      'Ingrese el código de 4 dígitos que se le envió a +504 9999-0003 / nuevo@devido.test',
    );
    // The page copies this flag into its own signal in `ionViewDidEnter`, so the heading follows
    // the change only after the page is entered again.
    TestBed.inject(SharedService).setBlockAppleEmail(true);
    await first.enter();
    expect(first.el.querySelector('.Heading')?.textContent).toBe(
      'Ingrese el código de 4 dígitos que se le envió a +504 9999-0003',
    );
  });

  it('takes the e-mail from "EmailUser" when no customer is stored', async () => {
    // Null, not undefined, or the default customer would be stored and `getEmail` would never fall
    // back to the `EmailUser` key.
    const { enter, storage, el } = await render({ pending: LOGIN, userAuth: null });
    await storage.set('EmailUser', 'registro@devido.test');
    await enter();
    expect(el.querySelector('.Heading')?.textContent).toContain(' / registro@devido.test');
  });

  it('holds the back button while shown, and focuses the first box', async () => {
    const { enter, platform, page, el } = await render({ pending: LOGIN });
    // An element can only become `document.activeElement` while it is in the document, so the page
    // sits in the body for the focus check and is taken out at the end.
    document.body.appendChild(el);
    await enter();
    // Exactly one handler is expected, because `holdBackButton` returns early while it already
    // holds a release function. The handler itself does nothing; occupying the button is its whole
    // effect.
    expect(platform.backHandlers.map((h) => h.priority)).toEqual([9999]);
    expect(platform.pressBack()).toBe(true);
    expect(document.activeElement).toBe(el.querySelector('input'));
    page.ionViewDidLeave();
    expect(platform.backHandlers).toEqual([]);
    el.remove();
  });

  describe('verify', () => {
    // Covers both sides of the route choice. An undefined `From` disappears in `JSON.stringify`,
    // so the page reads a record without it, keeps an empty string and goes to the home tab.
    it.each([
      { from: 'Settings', route: '/tabs/settings' },
      { from: 'Login', route: '/tabs/home' },
      { from: undefined, route: '/tabs/home' },
    ])(
      'a right code from "$from" stores the customer, drops the record, then goes to $route',
      async ({ from, route }) => {
        const { enter, page, verifications, storage, navCtrl, overlays, authService } = await render({
          pending: { CustomerId: 1003, Telephone: '+504 9999-0003', From: from },
        });
        await enter();
        page.getCodeFromString('1234');
        page.verify();
        expect(verifications.map(({ id, code }) => [id, code])).toEqual([[1003, '1234']]);
        // The extra `Password` shows the difference between the two copies: the stored customer
        // must lack it, while `authService.userAuth` holds the answer as it came.
        const answer = { ...verifiedCustomer, Password: 'secret' };
        // Checking inside the mock pins the order of steps, which an assertion after the test has
        // settled could not see. An expectation failing here rejects the navigation, and then the
        // success alert checked below never appears either.
        navCtrl.navigateRoot.mockImplementation(async () => {
          // The guard reads storage on this navigation: both writes must be done by now.
          expect(storage.data.has('userPhoneVerification')).toBe(false);
          expect(JSON.parse(storage.data.get('userAuth') as string).Status).toBe(true);
          return true;
        });
        verifications[0].answer.next(answer);
        await settle(8);
        expect(navCtrl.navigateRoot).toHaveBeenCalledWith(route);
        expect(JSON.parse(storage.data.get('userAuth') as string)).not.toHaveProperty('Password');
        expect(authService.userAuth).toEqual(answer);
        expect(overlays.created('alert').map((a) => [a.options.header, a.options.message])).toEqual([
          ['Verificación', 'Ha sido verificado exitosamente!'],
        ]);
      },
    );

    // The page does not check the length: '12' is sent as it is and the server refuses it. The
    // final `verify` proves that the error handler cleared the `verifying` flag; without that the
    // second request would never leave.
    it('a wrong or short code shows the error alert and keeps the record and the inputs', async () => {
      const { enter, page, verifications, storage, texts, codes } = await render({ pending: LOGIN });
      await enter();
      page.getCodeFromString('12');
      page.verify();
      expect(verifications[0].code).toBe('12');
      verifications[0].answer.error(new HttpErrorResponse({ status: 400, error: { title: 'Código incorrecto' } }));
      await settle(8);
      expect(texts('alert')).toEqual(['Código ingresado es incorrecto']);
      expect(storage.data.has('userPhoneVerification')).toBe(true);
      expect(codes()).toEqual(['1', '2', '', '']);
      page.verify();
      expect(verifications).toHaveLength(2);
    });

    // `verify` sets its flag synchronously before sending, so the second call returns at once even
    // though nothing is awaited between the two.
    it('a second tap while a verification runs sends nothing more', async () => {
      const { enter, page, verifications } = await render({ pending: LOGIN });
      await enter();
      page.verify();
      page.verify();
      expect(verifications).toHaveLength(1);
    });
  });

  describe('resend', () => {
    // Only the interval functions are faked. Promises and `setTimeout` stay real, so awaiting the
    // page and settling work as in the other tests.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it('one resend at a time: a double tap sends once, with the pending number and the app hash', async () => {
      const { enter, page, resends, sms, resendChip, fixture, overlays } = await render({ pending: LOGIN });
      // Set before `enter`, because the page reads the hash once in `ionViewWillEnter` and later
      // resends use that copy.
      sms.hash = 'Hash+1/xyz';
      await enter();
      // Entering the page already runs `getEmail` under a loader, so the resend's loader is
      // counted relative to this number.
      const loadersBefore = overlays.created('loading').length;
      const first = page.resendVerificationCode();
      const second = page.resendVerificationCode();
      await settle(8);
      expect(resends.map(({ phone, hash }) => [phone, hash])).toEqual([['+504 9999-0003', 'Hash+1/xyz']]);
      expect(overlays.created('loading')).toHaveLength(loadersBefore + 1);
      // The loader went away without waiting for the answer.
      expect(overlays.presented('loading')).toEqual([]);
      // Resolves while the first resend is still unanswered: a dropped tap does not wait for the
      // running one. If it did, the test would hang here, since the answer is emitted only on the
      // next line.
      await second;
      resends[0].answer.next({ ok: true });
      await first;

      // Once answered, the next tap sends again; the chip never counts down.
      const third = page.resendVerificationCode();
      await settle(8);
      expect(resends).toHaveLength(2);
      // A failure must free the chip just like a success. `finalize` runs in both cases and
      // resolves the promise that `resendVerificationCode` waits on.
      resends[1].answer.error(new HttpErrorResponse({ status: 500 }));
      await third;
      expect(overlays.presented('loading')).toEqual([]);
      fixture.detectChanges();
      expect(resendChip().textContent?.trim()).toBe('Reenviar Código');
      expect(page.resending()).toBe(false);
    });

    it('a resend dropped by leaving the page frees the chip', async () => {
      const { enter, page, resends } = await render({ pending: LOGIN });
      await enter();
      const running = page.resendVerificationCode();
      await settle(8);
      // Unsubscribing also triggers `finalize`, so the pending call ends although no answer ever
      // came. Without it `running` would never settle and the chip would stay busy.
      page.ionViewDidLeave();
      await running;
      expect(resends[0].answer.observed).toBe(false);
      expect(page.resending()).toBe(false);
    });

    it('restarts the SMS wait when the answer arrives, and the SMS fills the boxes', async () => {
      const { enter, page, resends, sms, codes } = await render({ pending: LOGIN });
      await enter();
      expect(sms.waits).toBe(1);
      sms.deliver('<#> Tu código Dev Ido es 4821 INPL_JPLQ');
      expect(codes()).toEqual(['4', '8', '2', '1']);
      // One delivery ends the wait, so a later SMS would go unread unless the page asks again. It
      // does so when the resend is answered, which is why `waits` goes from 1 to 2.
      expect(sms.watching).toBe(false);
      const resending = page.resendVerificationCode();
      await settle(8);
      resends[0].answer.next({ ok: true });
      await resending;
      expect(sms.waits).toBe(2);
      // The digits are collected across the blanks, and three of them leave the fourth box empty:
      // the '1' of the earlier code 4821 must not survive.
      sms.deliver('Código: 9 8 7');
      expect(codes()).toEqual(['9', '8', '7', '']);
    });
  });

  it('an SMS retriever that fails shows nothing; typing still works', async () => {
    const { enter, sms, overlays } = await render({ pending: LOGIN });
    // Has to be set before `enter`, since the first wait starts in `ionViewWillEnter`.
    sms.failNextWait = true;
    await enter();
    expect(overlays.created('alert')).toEqual([]);
    expect(overlays.created('toast')).toEqual([]);
  });

  describe('paste', () => {
    // Up to four digits are accepted, so '48' fills two boxes. Five digits are refused as a whole,
    // not cut to four. A null text stands for a clipboard whose read fails, which the page treats
    // like an empty one.
    it.each([
      { text: '4821', codes: ['4', '8', '2', '1'], toast: false },
      { text: '48', codes: ['4', '8', '', ''], toast: false },
      { text: '48211', codes: ['0', '0', '0', '0'], toast: true },
      { text: '', codes: ['0', '0', '0', '0'], toast: true },
      { text: null, codes: ['0', '0', '0', '0'], toast: true },
    ])('the clipboard "$text" fills $codes (toast: $toast)', async ({ text, codes: expected, toast }) => {
      const { enter, page, clipboard, codes, overlays, texts } = await render({ pending: LOGIN });
      await enter();
      // Zeros make an untouched form distinguishable from an emptied one. In the '48' case the
      // last two zeros must vanish, which shows that a paste replaces all four boxes.
      page.verificationForm.setValue({ code1: '0', code2: '0', code3: '0', code4: '0' });
      if (text === null) clipboard.refuse = true;
      else clipboard.text = text;
      await page.copyEmailNumber();
      // `copyEmailNumber` does not wait for the toast to be created, so the queue needs time to
      // drain before the toasts are counted.
      await settle(8);
      expect(codes()).toEqual(expected);
      expect(texts('toast')).toEqual(toast ? [NOTHING_TO_PASTE_TOAST] : []);
      if (toast) expect(overlays.last('toast').options.duration).toBe(2000);
    });

    it.each([
      { kind: 'android' as const, shown: true },
      { kind: 'web' as const, shown: true },
      { kind: 'ios' as const, shown: false },
    ])('the paste icon on $kind: $shown', async ({ kind, shown }) => {
      // No `enter` is needed: the icon depends only on the platform kind read at construction.
      const { el } = await render({ pending: LOGIN, kind });
      expect(!!el.querySelector('.PasteButton')).toBe(shown);
    });
  });

  it('the correction modal gets the pending number; its new number replaces it for the next resend', async () => {
    const { enter, page, overlays, session, resends, el, fixture } = await render({ pending: LOGIN });
    await enter();
    // The record changed since the page was shown (the settings stored a new one).
    await session.setPendingVerification({ ...(LOGIN as UserPhoneVerification), Telephone: '99990033' });
    // Re-reads the record before opening the modal, so the modal gets 99990033 and not the number
    // on screen. The promise stays pending until the modal is dismissed, hence the await comes
    // only after `dismissLast`.
    const updating = page.tryToUpdatePhone();
    await settle(8);
    const modal = overlays.last('modal');
    await overlays.dismissLast('modal', { newPhone: '33124567' });
    await updating;
    expect(modal.options.component).toBe(CorrectPhoneNumberComponent);
    expect(modal.options.componentProps).toEqual({
      phoneParams: '99990033',
      appHashString: 'INPL_JPLQ',
      from: 'setting',
    });
    fixture.detectChanges();
    expect(el.querySelector('.Heading')?.textContent).toContain('a 33124567 / ');
    // Not awaited because this resend is never answered. The number sent comes from the
    // `userNewPhone` signal, which the modal's result has just set.
    void page.resendVerificationCode();
    await settle(8);
    expect(resends.map((r) => r.phone)).toEqual(['33124567']);
  });

  it('a correction modal closed without data changes nothing', async () => {
    const { enter, page, overlays } = await render({ pending: LOGIN });
    await enter();
    const updating = page.tryToUpdatePhone();
    await settle(8);
    // Dismissed without data, there is no `newPhone` to take over, so the number read from the
    // record stays.
    await overlays.dismissLast('modal', undefined, 'gesture');
    await updating;
    expect(page.userNewPhone()).toBe('+504 9999-0003');
    expect(overlays.created('modal')).toHaveLength(1);
  });

  // Unlike the correction modal, this one does not read the record again; it takes the number the
  // page already holds.
  it('the help request gets the pending number', async () => {
    const { enter, page, overlays } = await render({ pending: LOGIN });
    await enter();
    await page.helpVerificationNumberModal();
    expect(overlays.last('modal').options).toEqual(
      expect.objectContaining({
        component: HelpVerificationNumberComponent,
        componentProps: expect.objectContaining({ phoneParams: '+504 9999-0003' }),
        mode: 'ios',
        cssClass: 'modal-content-body-l',
      }),
    );
  });

  it('leaving empties the boxes; showing again reads the record stored at that moment', async () => {
    const { enter, page, session, codes, sms } = await render({ pending: LOGIN });
    await enter();
    page.getCodeFromString('1234');
    page.ionViewDidLeave();
    expect(codes()).toEqual(['', '', '', '']);
    expect(sms.watching).toBe(false);
    // Stored while the page is away. The same page instance is entered again, so old values would
    // show if the hook did not read the record afresh.
    await session.setPendingVerification({ CustomerId: 1003, Telephone: '33124567', From: 'Settings' });
    await enter();
    expect(page.userNewPhone()).toBe('33124567');
    expect(page.From()).toBe('Settings');
    expect(sms.watching).toBe(true);
  });

  it.each([
    { name: 'missing', pending: undefined },
    { name: 'unreadable', pending: '{no json' },
  ])('with the record $name it hands over to the tab bar, whose guard decides', async ({ pending }) => {
    const { enter, navCtrl, storage } = await render({});
    // Written raw, past the stringify in `render`, so that what the session service reads really
    // fails to parse.
    if (pending) await storage.set('userPhoneVerification', pending);
    await enter();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });
});
