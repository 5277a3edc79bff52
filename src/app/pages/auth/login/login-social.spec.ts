/*
 * Follows the Facebook and Apple sign-ins of the login page from the tap to where the customer
 * ends up. Fake providers give the profile, the test answers the customer look-up, and that answer
 * decides the road: a found customer goes on to the active address and the home tab, a 404 leads
 * to the registration form, and an unverified customer is sent a code. The tests read the result
 * from the fake storage, router and overlays. Provider answers are set before the tap that uses
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { LoginPage } from './login.page';
import { LoginSetup, preloadLogin, setUpLogin } from './login.testing';
import { aCustomer, closeMessagesAndVerify, settle } from 'testing/kit';

const PROFILE = { id: 'fb-1001', email: 'demo@devido.test', first_name: 'Daniela', last_name: 'Demo' };
const LOOK_UP = 'Customer/customerFacebookLogin/fb-1001';

/**
 * Starts the sign-in and hands back the look-up still open, so the caller decides how the server
 * answers.
 */
async function facebookSignIn(t: LoginSetup, page: LoginPage) {
  page.fbLogin();
  return t.request(LOOK_UP);
}

beforeAll(preloadLogin);

afterEach(closeMessagesAndVerify);

describe('LoginPage: Facebook', () => {
  it('with a connected login goes straight to the profile; a found customer enters by the active address', async () => {
    const t = setUpLogin();
    t.facebook.status = { status: 'connected', authResponse: { userID: 'fb-1001' } };
    t.facebook.graphAnswer = PROFILE;
    const { page } = await t.open();
    // Lets the connected status arrive before the tap. The flag is already true at this point,
    // with no button pressed.
    await settle();
    expect(t.authService.FBStatusFlag).toBe(true);
    (await facebookSignIn(t, page)).flush(aCustomer());
    const address = await t.request('address/activeAddress');
    // No login was asked for, because the connected status already carries the user id. At this
    // moment the look-up is answered and the address is not: the token is stored, and the loader
    // must stay up until the address arrives.
    expect(t.facebook.logins).toEqual([]);
    expect(t.storage.data.get('auth-token')).toBe('tok-1001');
    expect(t.overlays.presented('loading')).toHaveLength(1);
    address.flush({ AddressId: 3 });
    await settle(3);
    // An answer with an AddressId gives delivery; the Apple test below answers with an empty
    // object and gets pickup.
    expect(t.storage.data.get('userAddressMode')).toBe('delivery');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
    expect(t.analytics.setUserId).toHaveBeenCalledWith(1001);
    expect(t.analytics.trackEvent).not.toHaveBeenCalledWith('user_login', expect.anything());
    expect(t.overlays.presented('loading')).toEqual([]);
  });

  it('logs in first when not connected, and a 404 leads to the registration form', async () => {
    const t = setUpLogin();
    t.facebook.loginAnswer = { status: 'connected', authResponse: { userID: 'fb-1001' } };
    t.facebook.graphAnswer = PROFILE;
    const { page } = await t.open();
    // Raised beforehand so that the false checked below shows the Facebook road clearing the other
    // provider's flag.
    t.authService.AppleStatusFlag = true;
    (await facebookSignIn(t, page)).flush({ response: 'No existe' }, { status: 404, statusText: 'Not Found' });
    await settle(3);
    expect(t.facebook.logins).toEqual([['public_profile', 'email']]);
    expect(t.authService.FBStatusFlag).toBe(true);
    expect(t.authService.AppleStatusFlag).toBe(false);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/auth/EmailData');
    // A 404 means there is no customer yet, so nothing may be stored as signed in, and the way to
    // registration shows no popover.
    expect(t.storage.data.has('userAuth')).toBe(false);
    expect(t.overlays.created('popover')).toEqual([]);
    expect(t.overlays.presented('loading')).toEqual([]);
  });

  it('an unverified customer gets a code, a pending verification and the code page', async () => {
    const t = setUpLogin();
    t.facebook.status = { status: 'connected', authResponse: { userID: 'fb-1001' } };
    t.facebook.graphAnswer = PROFILE;
    // A mode saved earlier must survive: this road stops at the code page and never reaches the
    // step that sets the mode from the address.
    await t.storage.set('userAddressMode', 'pickup');
    const { page } = await t.open();
    await settle();
    (await facebookSignIn(t, page)).flush(aCustomer({ Status: false }));
    // The phone number is one path segment and has to be encoded: '+504 9999-0001' becomes
    // '%2B504%209999-0001'.
    (await t.request('SendEmail/Telephone/' + encodeURIComponent('+504 9999-0001') + '/INPL_JPLQ')).flush({});
    await settle(2);
    // The stored id is a number, while the route below gets it as the string '1001'.
    expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toEqual({
      CustomerId: 1001,
      Telephone: '+504 9999-0001',
      From: 'Login',
    });
    expect(t.storage.data.get('userAuth')).toBeTruthy();
    expect(t.storage.data.get('userAddressMode')).toBe('pickup');
    expect(t.router.navigate).toHaveBeenCalledWith([
      '/auth/PhoneNumberVerification',
      'demo@devido.test',
      '+504 9999-0001',
      '1001',
    ]);
  });

  it('a cancelled Facebook login shows no overlay and stays; the button works again', async () => {
    const t = setUpLogin();
    t.facebook.loginError = new Error('cancelled');
    const { page } = await t.open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.fbLogin();
    await settle(2);
    expect(t.overlays.created('loading')).toEqual([]);
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    // The second tap must reach Facebook again, which shows that a failed attempt frees the page's
    // sign-in runner.
    page.fbLogin();
    await settle(2);
    expect(t.facebook.logins).toHaveLength(2);
  });

  it('a second tap while the look-up runs sends nothing', async () => {
    const t = setUpLogin();
    t.facebook.status = { status: 'connected', authResponse: { userID: 'fb-1001' } };
    t.facebook.graphAnswer = PROFILE;
    const { page } = await t.open();
    await settle();
    // Three taps in a row without waiting, the last on the other provider. Both providers share
    // the page's one runner, so the first tap holds it and neither the second Facebook tap nor the
    // Apple one sends a request.
    page.fbLogin();
    page.fbLogin();
    void page.AppleLogin();
    const lookUps = await t.count(LOOK_UP);
    expect(lookUps).toHaveLength(1);
    expect(await t.count('Customer/customerAppleLogin/')).toHaveLength(0);
    // Answers the one open look-up, so that the sign-in finishes before the clean-up.
    lookUps[0].flush({}, { status: 404, statusText: 'Not Found' });
    await settle(2);
  });

  it('keeps a connected status that answered before the page was first shown', async () => {
    const t = setUpLogin();
    t.facebook.status = { status: 'connected', authResponse: { userID: 'fb-1001' } };
    const fixture = TestBed.createComponent(LoginPage);
    await settle();
    // The status arrived before this first entering, which must not reset the flag.
    fixture.componentInstance.ionViewDidEnter();
    expect(t.authService.FBStatusFlag).toBe(true);
    expect(t.authService.AppleUser).toBeNull();
  });
});

describe('LoginPage: Apple', () => {
  it('a found customer enters; the Apple keys are written from the answer', async () => {
    const t = setUpLogin();
    const { page } = await t.open();
    void page.AppleLogin();
    const request = await t.request('Customer/customerAppleLogin/');
    expect(request.request.body).toMatchObject({ user: 'fake-apple-user' });
    // The three keys are in storage while the look-up is still unanswered, so they come from
    // Apple's answer and not from the customer record.
    expect(t.storage.data.get('AppleEmail')).toBe('fake.apple@example.com');
    expect(t.storage.data.get('AppleName')).toBe('Fake');
    expect(t.storage.data.get('AppleLastName')).toBe('Apple');
    request.flush(aCustomer());
    (await t.request('address/activeAddress')).flush({});
    await settle(3);
    expect(t.authService.AppleUser?.user).toBe('fake-apple-user');
    expect(t.storage.data.get('userAddressMode')).toBe('pickup');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
  });

  it('a 404 with an answer without e-mail writes no Apple key and hands the answer to registration', async () => {
    const t = setUpLogin();
    // Apple passes on the name and e-mail only at the first authorization, so later answers can
    // carry the user id alone.
    t.apple.answer = { user: 'apple-new', email: '', fullName: { givenName: null, familyName: null } };
    const { page } = await t.open();
    t.authService.FBStatusFlag = true;
    void page.AppleLogin();
    (await t.request('Customer/customerAppleLogin/')).flush({}, { status: 404, statusText: 'Not Found' });
    await settle(3);
    // Missing values must write no key at all, since an empty entry would count as present here.
    expect(['AppleEmail', 'AppleName', 'AppleLastName'].some((key) => t.storage.data.has(key))).toBe(false);
    expect(t.authService.AppleUser?.user).toBe('apple-new');
    expect(t.authService.AppleStatusFlag).toBe(true);
    expect(t.authService.FBStatusFlag).toBe(false);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/auth/EmailData');
  });

  it('an unverified customer gets a code and a pending verification', async () => {
    const t = setUpLogin();
    const { page } = await t.open();
    void page.AppleLogin();
    (await t.request('Customer/customerAppleLogin/')).flush(aCustomer({ Status: false }));
    (await t.request('SendEmail/Telephone/' + encodeURIComponent('+504 9999-0001') + '/INPL_JPLQ')).flush({});
    await settle(2);
    expect(JSON.parse(t.storage.data.get('userPhoneVerification') as string)).toMatchObject({ From: 'Login' });
    expect(t.router.navigate).toHaveBeenCalledWith(expect.arrayContaining(['/auth/PhoneNumberVerification']));
  });

  it('a cancelled Sign in with Apple shows nothing and sends nothing', async () => {
    const t = setUpLogin();
    t.apple.error = { code: '1001', message: 'The user canceled' };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = await t.open();
    // This call can be awaited directly: the cancelled sign-in sends no request that the test
    // would have to answer first.
    await page.AppleLogin();
    expect(t.overlays.created('loading')).toEqual([]);
    // The provider's code and message are logged as separate arguments after the text, and the
    // runner is free again.
    expect(warn).toHaveBeenCalledWith(expect.any(String), '1001', 'The user canceled');
    expect(page.signingIn()).toBe(false);
  });
});
