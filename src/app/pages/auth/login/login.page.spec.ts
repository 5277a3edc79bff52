/*
 * Drives the login page through password sign-in, guest entry and overlapping taps, answering its
 * HTTP requests by hand. A test starts an entry method, which returns nothing to await, then takes
 * the requests in the order the page sends them: the sign-in first, the active address once a
 * customer has been accepted. After letting the remaining asynchronous steps run, it checks
 * storage, the router spy, the overlays and sometimes the route guard. Each test builds its own
 * set-up, while the sample customer and its pending verification are shared constants that must
 * agree.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { LoginPage } from './login.page';
import { BASE, LoginSetup, fill, preloadLogin, setUpLogin, type } from './login.testing';
import { AuthGuard } from 'app/core/guards/auth.guard';
import {
  DROPPED_CONNECTION,
  TEST_DEPLOYMENT,
  aCustomer,
  closeMessagesAndVerify,
  settle,
  settleFakeTimers,
} from 'testing/kit';
import type { UserAuth } from 'app/models/user-auth';

type Answer = (request: TestRequest) => void;
/**
 * Calling `refuse(500)` only builds an answer; nothing is flushed until that is called with a
 * request. The default body applies when the argument is left out, so an explicit `null` really
 * sends a null body.
 */
const refuse =
  (status: number, body: object | null = { title: 'Datos incorrectos', response: 'x' }): Answer =>
  (request) =>
    request.flush(body, { status, statusText: 'Error' });

/** Submits and answers the sign-in, then the active-address request. */
async function signIn(t: LoginSetup, page: LoginPage, answer: UserAuth, address: Answer | object | null) {
  page.LoginUser();
  (await t.request('customer/customerLogin')).flush(answer);
  // This request exists only after the page has accepted and stored the customer, so the helper
  // suits sign-in answers that succeed, verified or not.
  const request = await t.request('address/activeAddress');
  // A function chooses its own status and body. Anything else, `null` included, is flushed as the
  // body of a successful answer.
  if (typeof address === 'function') (address as Answer)(request);
  else request.flush(address);
  await settle(3);
}

/**
 * `Status: false` sends the page down its unverified branch. The slash in the email and the plus
 * sign and space in the phone show whether values survive being put into a URL path.
 */
const UNVERIFIED = aCustomer({
  CustomerId: 1003,
  Email: 'a/b@devido.test',
  Telephone: '+504 9999-0003',
  Status: false,
});
/**
 * Must keep the same id and phone as `UNVERIFIED`, because the page copies both from the signed-in
 * customer and adds `From` itself.
 */
const PENDING = { CustomerId: 1003, Telephone: '+504 9999-0003', From: 'Login' };

beforeAll(preloadLogin);

afterEach(async () => {
  // Restored here rather than in the test, so a failed assertion cannot leave a fake clock to the
  // next test, and before the awaited clean-up, which then runs on real time.
  vi.useRealTimers();
  await closeMessagesAndVerify();
});

describe('LoginPage: password sign-in', () => {
  it('sends the fields as typed, even empty, and stores the customer without the password', async () => {
    const t = setUpLogin();
    const { page } = await t.open();
    page.LoginUser();
    const empty = await t.request('customer/customerLogin');
    expect(empty.request.body).toEqual({ TelEmai: '', Password: '' });
    empty.flush({ title: 'Datos incorrectos', response: 'x' }, { status: 400, statusText: 'Bad Request' });
    // The first attempt has to finish before the next one starts: while it is still running,
    // `LoginUser` would be ignored and `signIn` would wait for a request that is not sent.
    await settle(2);

    fill(page, '+504 9999-0001', 'Demo1234');
    await signIn(t, page, aCustomer({ Password: 'must-not-be-stored' }), { AddressId: 7 });
    const login = JSON.parse(t.storage.data.get('userAuth') as string);
    expect(login).toMatchObject({ CustomerId: 1001, Token: 'tok-1001' });
    expect(login).not.toHaveProperty('Password');
    expect(t.storage.data.get('auth-token')).toBe('tok-1001');
    expect(await t.session.currentUser()).toMatchObject({ CustomerId: 1001 });
    expect(t.overlays.presented('loading')).toEqual([]);
  });

  // The mode depends on whether the record holds anything, not on `AddressId`: `{ Alias: 'Casa' }`
  // gives delivery, while `{}` and `null` both give pickup.
  it.each([
    { name: 'an address with an id', address: { AddressId: 7 }, mode: 'delivery' },
    { name: 'an address record without an id', address: { Alias: 'Casa' }, mode: 'delivery' },
    { name: 'an empty record', address: {}, mode: 'pickup' },
    { name: 'no value', address: null, mode: 'pickup' },
  ])('a verified customer with $name gets the channel "$mode" and enters home', async ({ address, mode }) => {
    const t = setUpLogin();
    const { page } = await t.open();
    fill(page, 'demo@devido.test', 'Demo1234');
    await signIn(t, page, aCustomer(), address);
    expect(t.storage.data.get('userAddressMode')).toBe(mode);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
    expect(t.storage.data.has('userPhoneVerification')).toBe(false);
  });

  it('an unverified customer gets a new code and a pending verification, the channel untouched', async () => {
    const t = setUpLogin();
    t.sms.hash = 'HASH123';
    // Seeded with the opposite of what the `{}` answer below gives a verified customer (pickup),
    // so finding delivery at the end shows that nothing overwrote it.
    await t.storage.set('userAddressMode', 'delivery');
    const { page } = await t.open();
    fill(page, 'nuevo@devido.test', 'Demo1234');
    await signIn(t, page, UNVERIFIED, {});
    // The phone travels as one encoded path segment, `%2B504%209999-0003`, followed by the app
    // hash taken from the SMS fake.
    (await t.request('SendEmail/Telephone/' + encodeURIComponent('+504 9999-0003') + '/HASH123')).flush({});
    expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toEqual(PENDING);
    expect(t.storage.data.get('userAddressMode')).toBe('delivery');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
    expect(t.overlays.presented('loading')).toEqual([]);
  });

  it('empties the form 2 s after the address answer, with no field message', async () => {
    // The clock is faked before the page exists, so the page's timeout lands on it. The page is
    // created without `open()`, so `ionViewDidEnter` is not called and the slide timer is not
    // started.
    vi.useFakeTimers();
    const t = setUpLogin();
    const fixture = TestBed.createComponent(LoginPage);
    const page = fixture.componentInstance;
    type(page, 'demo@devido.test', 'Demo1234');
    page.LoginUser();
    await settleFakeTimers(10);
    t.backend.expectOne(BASE + 'customer/customerLogin').flush(aCustomer());
    await settleFakeTimers(10);
    t.backend.expectOne(BASE + 'address/activeAddress').flush({});
    // The two advances bracket the 2000 ms delay: after 1900 ms the form is still filled, and by
    // 2100 ms it has been emptied.
    await vi.advanceTimersByTimeAsync(1900);
    expect(page.loginForm.value.user_email).toBe('demo@devido.test');
    await vi.advanceTimersByTimeAsync(200);
    expect(page.loginForm.value).toEqual({ user_email: null, user_password: null });
    // `type` marked both fields as touched, so this shows that clearing resets their state as well
    // as their values. Empty fields still marked as touched could bring up the "required"
    // messages.
    expect(page.loginForm.controls.user_email.touched).toBe(false);
    expect([page.emailMissing(), page.passwordMissing()]).toEqual([false, false]);
  });

  describe('when the active address fails', () => {
    it('a verified customer still enters home with the channel unchanged', async () => {
      const t = setUpLogin();
      const { page } = await t.open();
      await signIn(t, page, aCustomer(), refuse(500));
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
      // Nothing was seeded, so unchanged means absent: a failed address request must not store a
      // fallback mode.
      expect(t.storage.data.has('userAddressMode')).toBe(false);
    });

    it('a 401 (already signed out by the pipeline) enters nothing', async () => {
      const t = setUpLogin();
      const { page } = await t.open();
      await signIn(t, page, aCustomer(), refuse(401));
      expect(t.router.navigateByUrl).not.toHaveBeenCalledWith('/tabs/home');
      // The redirect to `/auth` comes from the request pipeline, not from the page's own steps, so
      // it is polled for instead of expected at a fixed moment.
      await expect.poll(() => t.router.navigateByUrl).toHaveBeenCalledWith('/auth', { replaceUrl: true });
      expect(t.overlays.presented('loading')).toEqual([]);
    });

    it('an unverified customer is asked to verify; "Verificar" opens the code page, the verification pending', async () => {
      const t = setUpLogin();
      const { page } = await t.open();
      // A failure other than 401 makes the page report the address as unanswered. It then shows
      // the alert instead of sending a code and entering home.
      await signIn(t, page, UNVERIFIED, refuse(500));
      const alert = t.overlays.last('alert');
      expect(alert.options).toMatchObject({
        header: '¡Correo sin verificar!',
        message: 'Debe verificar o ingresar con otro correo.',
      });
      expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toEqual(PENDING);
      expect(t.router.navigateByUrl).not.toHaveBeenCalled();
      await t.overlays.pressAlertButton('Verificar');
      // The segments are passed raw, slash and plus sign included, and the numeric id becomes
      // text. The router is a spy, so no encoding happens here.
      expect(t.router.navigate).toHaveBeenCalledWith([
        '/auth/PhoneNumberVerification',
        'a/b@devido.test',
        '+504 9999-0003',
        '1003',
      ]);
    });

    it('"Cancelar" leaves nothing of that sign-in, so the next one (a guest) enters home', async () => {
      const t = setUpLogin();
      const { page } = await t.open();
      await signIn(t, page, UNVERIFIED, refuse(500));
      await t.overlays.pressAlertButton('Cancelar');
      // The cancel handler starts the clean-up without returning its promise, so the test has to
      // give it time before reading storage.
      await settle();
      expect(t.signInKeys()).toEqual([]);
      expect(await t.session.pendingVerification()).toBeNull();
      expect(await t.session.currentUser()).toBeNull();
      // The guard is called directly because the router spy never runs guards.
      expect(await TestBed.inject(AuthGuard).canActivate()).toEqual({ redirectTo: '/auth' });

      page.LoginGuest();
      (await t.request('customer/customerLogin')).flush(aCustomer({ CustomerId: 1000 }));
      (await t.request('address/activeAddress')).flush({});
      await settle(3);
      expect(await TestBed.inject(AuthGuard).canActivate()).toBe(true);
      expect(t.router.navigateByUrl).not.toHaveBeenCalledWith('/phone-verificationation');
    });
  });

  it('hands the typed credentials of a disabled account to the re-activation and empties the form, no message shown', async () => {
    const t = setUpLogin();
    const { fixture, page, element } = await t.open();
    type(page, 'pausado@devido.test', 'Demo1234');
    page.LoginUser();
    (await t.request('customer/customerLogin')).flush(
      { type: 'DisabledAccount', title: 'Cuenta desactivada', response: 'x' },
      { status: 400, statusText: 'Bad' },
    );
    await settle(3);
    // The typed values must be read before the form is cleared; in the reverse order the
    // re-activation would receive nulls.
    expect(t.accountService.setLoginInfoTemporal).toHaveBeenCalledWith({
      email: 'pausado@devido.test',
      password: 'Demo1234',
    });
    expect(page.loginForm.value).toEqual({ user_email: null, user_password: null });
    // The messages are looked for in the rendered text, so the view has to catch up with the
    // cleared form first.
    await fixture.whenStable();
    expect(element.textContent).not.toContain('El correo es requerido.');
    expect(element.textContent).not.toContain('Contraseña es requerida.');
    expect(t.overlays.presented('loading')).toEqual([]);
  });

  it('keeps the form after any other failure', async () => {
    const t = setUpLogin();
    const { page } = await t.open();
    fill(page, 'demo@devido.test', 'wrong');
    page.LoginUser();
    refuse(400)(await t.request('customer/customerLogin'));
    await settle(2);
    expect(t.accountService.setLoginInfoTemporal).not.toHaveBeenCalled();
    expect(page.loginForm.value.user_email).toBe('demo@devido.test');
  });
});

describe('LoginPage: one sign-in at a time', () => {
  const outcomes: [string, Answer][] = [
    ['a success', (request) => request.flush(aCustomer())],
    ['a refusal', refuse(400)],
    ['a malformed answer', (request) => request.flush({ ...aCustomer(), Token: 42 })],
    DROPPED_CONNECTION,
    ['a 401', refuse(401)],
  ];

  it.each(['LoginUser', 'LoginGuest'] as const)('a second tap on %s while one runs sends nothing', async (entry) => {
    const t = setUpLogin();
    const { page } = await t.open();
    // None of these calls is awaited, so all four overlap. Both entry methods share one lock, so
    // the first call also shuts out the other kind.
    page[entry]();
    page[entry]();
    page.LoginUser();
    page.LoginGuest();
    // `count` settles before it matches, which gives a wrongly sent second request time to appear.
    const requests = await t.count('customer/customerLogin');
    expect(requests).toHaveLength(1);
    requests[0].flush(null, { status: 500, statusText: 'Error' });
    await settle(3);
    // `created` still lists loaders that have closed, while `presented` lists those on screen, so
    // together they show one loader that came and went.
    expect(t.overlays.created('loading')).toHaveLength(1);
    expect(t.overlays.presented('loading')).toEqual([]);
  });

  it.each(outcomes)('the loader goes after %s, and the next tap sends again', async (_name, answer) => {
    const t = setUpLogin();
    const { page } = await t.open();
    page.LoginUser();
    answer(await t.request('customer/customerLogin'));
    // Refusals lead to no address request. `count` then gives an empty list and the optional call
    // skips the flush, where `request` would wait for something that never comes.
    const address = (await t.count('address/activeAddress'))[0];
    address?.flush({});
    await settle(3);
    expect(t.overlays.presented('loading')).toEqual([]);
    expect(page.signingIn()).toBe(false);
    page.LoginUser();
    // Receiving this request proves the lock was released; answering it leaves nothing open when
    // the test ends.
    refuse(400)(await t.request('customer/customerLogin'));
    await settle(3);
  });
});

describe('LoginPage: guest entry', () => {
  it('writes the flag first, signs in with the configured guest account whatever the fields hold', async () => {
    const t = setUpLogin();
    const { page } = await t.open();
    fill(page, 'demo@devido.test', 'Demo1234');
    page.LoginGuest();
    const request = await t.request('customer/customerLogin');
    // Read while the sign-in is still unanswered, which proves the flag was stored before sending.
    // The stored text is JSON, so it includes the quotation marks.
    expect(t.storage.data.get('Guest')).toBe(JSON.stringify('Guest'));
    expect(request.request.body).toEqual({
      TelEmai: TEST_DEPLOYMENT.guestUser,
      Password: TEST_DEPLOYMENT.guestPassword,
    });
    // The event marks a completed guest sign-in, not the tap, so it must be missing here and
    // present after the answer.
    expect(t.analytics.trackEvent).not.toHaveBeenCalledWith('start_invited', expect.anything());
    request.flush(aCustomer({ CustomerId: 1000 }));
    (await t.request('address/activeAddress')).flush({});
    await settle(3);
    expect(t.analytics.trackEvent).toHaveBeenCalledWith('start_invited', {});
    expect(t.storage.data.get('Guest')).toBe(JSON.stringify('Guest'));
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
  });

  it('removes the flag again when the guest sign-in fails', async () => {
    const t = setUpLogin();
    const { page } = await t.open();
    page.LoginGuest();
    refuse(500, null)(await t.request('customer/customerLogin'));
    await settle(3);
    expect(t.storage.data.has('Guest')).toBe(false);
    // The signal has to be reset along with the stored flag, because `passwordSignIn` reads the
    // signal to choose between the guest account and the form.
    expect(page.Guest()).toBe(false);
    expect(t.analytics.trackEvent).not.toHaveBeenCalledWith('start_invited', expect.anything());
  });

  it('a password sign-in removes a flag left by an earlier guest entry before it sends', async () => {
    const t = setUpLogin();
    await t.storage.set('Guest', JSON.stringify('Guest'));
    const { page } = await t.open();
    page.LoginUser();
    const request = await t.request('customer/customerLogin');
    expect(t.storage.data.has('Guest')).toBe(false);
    refuse(500, null)(request);
    await settle(2);
  });

  it.each(['LoginUser', 'LoginGuest'] as const)(
    '%s removes a verification left pending by an earlier sign-in',
    async (entry) => {
      const t = setUpLogin();
      // Neither entry method touches this key itself; the removal happens in the services they
      // call while signing in. A leftover entry would make the guard turn the new customer away
      // from home.
      await t.storage.set('userPhoneVerification', JSON.stringify(PENDING));
      const { page } = await t.open();
      page[entry]();
      (await t.request('customer/customerLogin')).flush(aCustomer());
      (await t.request('address/activeAddress')).flush({});
      await settle(3);
      expect(t.storage.data.has('userPhoneVerification')).toBe(false);
      expect(await TestBed.inject(AuthGuard).canActivate()).toBe(true);
    },
  );
});
