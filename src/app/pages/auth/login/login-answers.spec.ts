/*
 * Puts a shared list of bad server answers to four roads into the login page: password, guest,
 * Facebook and Apple. A road starts on an opened page with both fields typed in, its request is
 * caught by path and answered badly, and the page must then stand as it did before the tap. The
 * password and guest roads wait on the same path, so they differ only in the page method that
 * starts them.
 */
import { LoginPage } from './login.page';
import { BAD_SIGN_IN_ANSWERS, LoginSetup, preloadLogin, setUpLogin, type } from './login.testing';
import { closeMessagesAndVerify, genericMessages, settle } from 'testing/kit';

/** Each road of the login page that reads a customer, up to its request. */
const ROADS: { road: string; path: string; start: (t: LoginSetup, page: LoginPage) => void }[] = [
  { road: 'password sign-in', path: 'customer/customerLogin', start: (_t, page) => page.LoginUser() },
  { road: 'guest entry', path: 'customer/customerLogin', start: (_t, page) => page.LoginGuest() },
  {
    road: 'Facebook look-up',
    path: 'Customer/customerFacebookLogin/fake-facebook-user',
    start: (_t, page) => page.fbLogin(),
  },
  { road: 'Apple look-up', path: 'Customer/customerAppleLogin/', start: (_t, page) => void page.AppleLogin() },
];

beforeAll(preloadLogin);

afterEach(closeMessagesAndVerify);

describe.each(ROADS)('LoginPage $road', ({ path, start }) => {
  it.each(BAD_SIGN_IN_ANSWERS)(
    'after %s: no success, nothing stored, the typing kept, the loader gone, one message',
    async (_name, answer) => {
      const t = setUpLogin();
      const { page } = await t.open();
      type(page, 'demo@devido.test', 'Demo1234');
      start(t, page);
      answer(await t.request(path));
      await settle(4);
      expect(t.router.navigateByUrl).not.toHaveBeenCalled();
      expect(t.router.navigate).not.toHaveBeenCalled();
      expect(t.signInKeys()).toEqual([]);
      expect(await t.session.currentUser()).toBeNull();
      expect(t.session.inMemoryToken()).toBe('');
      expect(t.storage.data.has('Guest')).toBe(false);
      expect(page.loginForm.value).toEqual({ user_email: 'demo@devido.test', user_password: 'Demo1234' });
      // A loader must have been created before the next line asks that none is left on screen;
      // otherwise that check would also pass if no loader had ever opened.
      expect(t.overlays.created('loading').length).toBeGreaterThan(0);
      expect(t.overlays.presented('loading')).toEqual([]);
      expect(genericMessages(t.overlays)).toBe(1);
      expect(t.overlays.created('alert')).toEqual([]);
      expect(page.signingIn()).toBe(false);
    },
  );
});
