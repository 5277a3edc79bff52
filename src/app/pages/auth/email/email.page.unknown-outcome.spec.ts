/*
 * Checks what a second "Siguiente" does when the first registration request got no usable answer,
 * so the account may or may not exist. `sentOnce` opens the page, sends the filled form and
 * answers that request; `sendAgain` then submits once more, and the tests look at which request
 * leaves. An unknown outcome must lead to a sign-in with the same credentials, whereas a plain
 * refusal or a changed e-mail or password must lead to a new registration. Both paths end with the
 * code request and one navigation.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import {
  DROPPED_CONNECTION,
  UNREADABLE_ANSWER,
  closeMessages,
  closeMessagesAndVerify,
  genericMessages,
  loadMessages,
  settle,
} from 'testing/kit';
import { BASE, EmailPageTest, REGISTERED, fillEmailSignUp, openEmailPage as open } from './email-page.testing';

beforeAll(loadMessages);

/**
 * The testing backend compares the whole URL, so `REGISTER` does not match a `customerLogin`
 * request although its URL is a prefix of it.
 */
const SIGN_IN = { method: 'POST', url: BASE + 'customer/customerLogin' };
const REGISTER = { method: 'POST', url: BASE + 'customer' };
/**
 * A readable 400 settles the outcome: no account was made, so nothing needs to be looked up
 * afterwards.
 */
const refuse = (request: TestRequest, response: string) =>
  request.flush({ title: 'Error', response }, { status: 400, statusText: 'Bad Request' });

/** The form filled in and sent once, its answer given by `first`. */
async function sentOnce(first: (request: TestRequest) => void) {
  const t = await open();
  fillEmailSignUp(t.page);
  // Replaced before the first answer arrives, so every navigation the page asks for is recorded
  // and none really happens.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  first(await t.submit());
  await settle(3);
  return { ...t, navigate };
}

async function sendAgain(t: EmailPageTest) {
  await t.page.registerEmailPhonePassword();
  await settle();
}

describe('EmailPage, a registration whose outcome is unknown', () => {
  afterEach(closeMessagesAndVerify);

  it.each([
    ['a malformed answer', (request: TestRequest) => request.flush({ ...REGISTERED, CustomerId: null })],
    UNREADABLE_ANSWER,
    DROPPED_CONNECTION,
  ])('after %s, "Siguiente" finds the account it made and goes on to the code with it', async (_name, first) => {
    const t = await sentOnce(first);
    await sendAgain(t);
    const signIn = t.backend.expectOne(SIGN_IN);
    expect(signIn.request.body).toEqual({ TelEmai: REGISTERED.Email, Password: 'x' });
    signIn.flush({ ...REGISTERED, Token: 'tok-found', CustomerId: 1011 });
    (await t.codeRequest()).flush({});
    await settle();

    t.backend.expectNone(REGISTER);
    // The one message belongs to the first, failed answer; finding the account adds none.
    expect(genericMessages(t.overlays)).toBe(1);
    expect(t.storage.data.get('auth-token')).toBe('tok-found');
    // The id arrives as the number 1011 and must be a string in the route.
    expect(t.navigate).toHaveBeenCalledWith(['/auth/PhoneNumberVerification', REGISTERED.Email, '99990005', '1011']);
  });

  it('a look-up that gets no answer either says so once and looks again on the next "Siguiente"', async () => {
    const t = await sentOnce((request) => request.flush(''));
    await closeMessages(t.overlays);
    await sendAgain(t);
    DROPPED_CONNECTION[1](t.backend.expectOne(SIGN_IN));
    await settle(3);
    // The message closed above still counts, so 2 means that the failed look-up added exactly one.
    expect(genericMessages(t.overlays)).toBe(2);
    expect(t.page.canSubmit()).toBe(true);

    await sendAgain(t);
    // A look-up without an answer leaves the outcome unknown, so the next attempt signs in again
    // instead of registering.
    t.backend.expectOne(SIGN_IN).flush(REGISTERED);
    (await t.codeRequest()).flush({});
    await settle();
    t.backend.expectNone(REGISTER);
    expect(t.navigate).toHaveBeenCalledOnce();
  });

  it.each([
    {
      name: 'a refused registration',
      first: (request: TestRequest) => refuse(request, 'Ya existe una cuenta con este correo.'),
      change: {},
    },
    {
      name: 'an unknown outcome, then another e-mail',
      first: (request: TestRequest) => request.flush(''),
      change: { Email: 'otra@correo.test' },
    },
    {
      name: 'an unknown outcome, then another password',
      first: (request: TestRequest) => request.flush(''),
      change: { Password: 'y' },
    },
  ])('after $name, "Siguiente" makes the account without looking for one', async ({ first, change }) => {
    const t = await sentOnce(first);
    // For the refused registration `change` is empty and the form stays as it was: the refusal
    // alone rules out the look-up.
    t.page.formGroupEmail.patchValue(change);
    await sendAgain(t);
    t.backend.expectNone(SIGN_IN);
    t.backend.expectOne(REGISTER).flush(REGISTERED);
    await settle(2);
    t.backend.expectOne((request) => request.url.startsWith(BASE + 'SendEmail/')).flush({});
    await settle();
    expect(t.navigate).toHaveBeenCalledOnce();
  });
});
