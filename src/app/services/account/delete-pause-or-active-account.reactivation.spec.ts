/*
 * Walks a disabled account through its re-activation: the "ACTIVAR" popover, the PIN request, the
 * PIN popover, the activation and the sign-in with the credentials kept from the failed login.
 * Each test plays the customer by dismissing the popovers in `t.opened()` and the server by
 * answering requests on `t.backend`. `settleFlow()` between the steps lets the pending
 * asynchronous work reach the next popover or request. Nearly all the tests that keep credentials
 * also check that they are gone when the flow ends, whichever way it ended.
 */
import { AccountActionType } from 'app/models/account';
import { ApiErrorBody } from 'app/models/api-error-body';
import { EnableAccountComponent } from 'app/components/enable-account/enable-account.component';
import { PopupPinDeletePauseOrActiveAccountComponent } from 'app/components/popup-pin-delete-pause-or-active-account/popup-pin-delete-pause-or-active-account.component';
import {
  AccountSetUp,
  BASE,
  DISABLED,
  PHONE,
  PHONE_SEGMENT,
  credentials,
  settleFlow,
  preloadAccountFlow,
  setUpAccountService,
} from './delete-pause-or-active-account.testing';

const setUp = () => setUpAccountService();

beforeAll(preloadAccountFlow);

describe('DeletePauseOrActiveAccountService re-activation', () => {
  /** Walks the flow up to the PIN popover for the given error body. */
  async function untilPinPopover(
    t: AccountSetUp,
    body: ApiErrorBody = DISABLED,
    phone = PHONE_SEGMENT,
    started = false,
  ) {
    // With `started` true the caller has already opened the first popover; showing it again would
    // add a second one and break the count below.
    if (!started) t.service.showAlertAccountInactive(body);
    await settleFlow();
    // Closing with `true` is the "ACTIVAR" button; only then is a PIN requested.
    await t.opened()[0].dismiss(true);
    await settleFlow();
    // The phone is compared in its encoded form, as it stands in the path.
    t.backend.expectOne({ method: 'GET', url: `${BASE}Account/ActivatePIN/${phone}` }).flush({});
    await settleFlow();
    expect(t.opened()).toHaveLength(2);
    // Index 0 is the disabled-account popover, so the PIN popover is the second one opened.
    return t.opened()[1];
  }

  it('offers "ACTIVAR" with the error body, asks for the PIN, activates and signs in with the kept credentials once', async () => {
    const t = setUp();
    t.service.setLoginInfoTemporal(credentials);
    // Starts as a text that storage would not give, so the null expected later can only come from
    // a read made during the login.
    let keptDuringLogin: unknown = 'unread';
    vi.mocked(t.authService.login).mockImplementation(async () => {
      keptDuringLogin = await t.kept();
    });

    t.service.showAlertAccountInactive(DISABLED);
    await settleFlow();
    expect(t.opened()[0].options).toMatchObject({
      component: EnableAccountComponent,
      id: 'popover-alert-proceed-order',
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'modal-content-banner-alert',
      componentProps: {
        title: 'Cuenta desactivada',
        subtitle: 'Tu cuenta está desactivada.',
        imageURL: 'assets/NewModals/ICON_POP_NO_HAY_COBERTURA.svg',
        subtitleCenter: true,
      },
    });
    // Merely showing the popover sends nothing; the customer has to choose first.
    t.backend.expectNone(() => true);

    const pin = await untilPinPopover(t, DISABLED, PHONE_SEGMENT, true);
    expect(pin.options).toMatchObject({
      component: PopupPinDeletePauseOrActiveAccountComponent,
      id: 'popover-delete-account-confirmation',
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'modal-content-banner-alert',
      componentProps: { accountActionType: AccountActionType.ENABLE, telephone: PHONE },
    });
    // The first loader closed on the PIN request's answer, before the PIN is typed.
    expect(t.loaders()).toHaveLength(1);
    // A loader still open here would lie over the PIN popover.
    expect(t.allLoadersClosed()).toBe(true);

    await pin.dismiss({ phoneNumber: PHONE, pin: 123 }, 'confirm');
    await settleFlow();
    t.backend.expectOne({ method: 'GET', url: `${BASE}account/ActivateAccount/${PHONE_SEGMENT}/123` }).flush({});
    await settleFlow();

    expect(t.authService.login).toHaveBeenCalledTimes(1);
    expect(t.authService.login).toHaveBeenCalledWith('pausado@devido.test', 'Demo1234');
    // The credentials are dropped before the login starts, not after it, so a login that fails or
    // opens the flow again cannot reuse them.
    expect(keptDuringLogin).toBeNull();
    expect(await t.kept()).toBeNull();
    // The second loader belongs to the steps after the PIN was confirmed.
    expect(t.loaders()).toHaveLength(2);
    expect(t.allLoadersClosed()).toBe(true);
    t.backend.verify();
  });

  // The PIN arrives as a number, so "0007" is 7 and ends the path as `/7`. Zero is the case to
  // watch: a truthiness test on the PIN would take 0 for no PIN at all.
  it.each([
    ['0000 is a real PIN, sent as 0', 0, '0'],
    ['leading zeros are dropped', 7, '7'],
  ])('%s', async (_name, pin, sent) => {
    const t = setUp();
    const popover = await untilPinPopover(t);
    await popover.dismiss({ phoneNumber: PHONE, pin }, 'confirm');
    await settleFlow();
    t.backend.expectOne(`${BASE}account/ActivateAccount/${PHONE_SEGMENT}/${sent}`).flush({});
    // A confirmed PIN of 0 must not be mistaken for a cancelled popover.
    t.backend.expectNone(`${BASE}account/CancelPIN/${PHONE_SEGMENT}`);
  });

  it('encodes a phone that would otherwise change the path', async () => {
    const t = setUp();
    // Each slash becomes `%2F`, the question mark `%3F` and the hash sign `%23`, while dots stay.
    // The phone therefore remains one path segment and cannot start a query.
    const popover = await untilPinPopover(t, { ...DISABLED, telephone: '99/../x?#' }, '99%2F..%2Fx%3F%23');
    await popover.dismiss({ phoneNumber: '99/../x?#', pin: 4321 }, 'confirm');
    await settleFlow();
    t.backend.expectOne(`${BASE}account/ActivateAccount/99%2F..%2Fx%3F%23/4321`).flush({});
  });

  it('without a phone in the body asks for the PIN with nothing after the slash', async () => {
    const t = setUp();
    // The flow goes on with an empty phone, so the path must not end in the word "undefined".
    const popover = await untilPinPopover(t, { ...DISABLED, telephone: undefined }, '');
    expect(popover.options.componentProps).toMatchObject({ telephone: '' });
  });

  it('with no kept credentials activates and signs nobody in', async () => {
    const t = setUp();
    const popover = await untilPinPopover(t);
    await popover.dismiss({ phoneNumber: PHONE, pin: 1234 }, 'confirm');
    await settleFlow();
    // The activation itself does not depend on kept credentials; only the sign-in after it does.
    t.backend.expectOne(`${BASE}account/ActivateAccount/${PHONE_SEGMENT}/1234`).flush({});
    await settleFlow();
    expect(t.authService.login).not.toHaveBeenCalled();
    expect(t.allLoadersClosed()).toBe(true);
  });

  it('"ACEPTAR" ends the flow without a request and drops the kept credentials', async () => {
    const t = setUp();
    t.service.setLoginInfoTemporal(credentials);
    t.service.showAlertAccountInactive(DISABLED);
    await settleFlow();
    // This popover answers `true` for "ACTIVAR"; a dismissal without data counts as a no.
    await t.opened()[0].dismiss(undefined);
    await settleFlow();
    t.backend.verify();
    expect(t.loaders()).toHaveLength(0);
    expect(await t.kept()).toBeNull();
  });

  it('"CANCELAR" on the PIN sends the cancel call for the error body\'s phone, and only then', async () => {
    const t = setUp();
    t.service.setLoginInfoTemporal(credentials);
    const popover = await untilPinPopover(t);
    // The role, not the missing data, marks the cancel button; the test after this one closes with
    // the same data but another role.
    await popover.dismiss(undefined, 'cancel');
    await settleFlow();
    // Its failure changes nothing.
    t.backend
      .expectOne({ method: 'GET', url: `${BASE}account/CancelPIN/${PHONE_SEGMENT}` })
      .flush({ title: 'x', response: 'y' }, { status: 500, statusText: 'Error' });
    await settleFlow();
    // `verify()` fails on any request left unmatched, so this also proves that no activation was
    // sent.
    t.backend.verify();
    expect(t.authService.login).not.toHaveBeenCalled();
    expect(await t.kept()).toBeNull();
  });

  it('a PIN popover closed some other way sends no cancel call and drops the credentials', async () => {
    const t = setUp();
    t.service.setLoginInfoTemporal(credentials);
    const popover = await untilPinPopover(t);
    // Only the `cancel` role may trigger the cancel call, so a dismissal with the role `backdrop`
    // stays silent.
    await popover.dismiss(undefined, 'backdrop');
    await settleFlow();
    t.backend.verify();
    expect(await t.kept()).toBeNull();
  });

  it.each([
    ['the PIN request is refused', 'Account/ActivatePIN', false],
    ['the connection drops on the PIN request', 'Account/ActivatePIN', true],
    ['the activation is refused', 'account/ActivateAccount', false],
    ['the connection drops on the activation', 'account/ActivateAccount', true],
  ])('when %s the loader closes, the credentials go and nobody is signed in', async (_name, failing, dropped) => {
    const t = setUp();
    // Fails a request in one of two ways: `error` acts as a lost connection with no HTTP answer,
    // `flush` with status 400 as a refusal by the server.
    const fail = (request: ReturnType<AccountSetUp['backend']['expectOne']>) =>
      dropped
        ? request.error(new ProgressEvent('error'))
        : request.flush({ title: 'x', response: 'y' }, { status: 400, statusText: 'Bad Request' });
    t.service.setLoginInfoTemporal(credentials);
    t.service.showAlertAccountInactive(DISABLED);
    await settleFlow();
    await t.opened()[0].dismiss(true);
    await settleFlow();
    const pinRequest = t.backend.expectOne(`${BASE}Account/ActivatePIN/${PHONE_SEGMENT}`);
    if (failing === 'Account/ActivatePIN') {
      fail(pinRequest);
    } else {
      // For the rows that fail at the activation, the PIN request has to succeed first so that the
      // PIN popover opens.
      pinRequest.flush({});
      await settleFlow();
      await t.opened()[1].dismiss({ phoneNumber: PHONE, pin: 1111 }, 'confirm');
      await settleFlow();
      fail(t.backend.expectOne(`${BASE}account/ActivateAccount/${PHONE_SEGMENT}/1111`));
    }
    await settleFlow();
    // A failed PIN request leaves only the first popover; a failed activation comes after the PIN
    // popover was opened as well.
    expect(t.opened()).toHaveLength(failing === 'Account/ActivatePIN' ? 1 : 2);
    expect(t.allLoadersClosed()).toBe(true);
    expect(t.authService.login).not.toHaveBeenCalled();
    expect(await t.kept()).toBeNull();
    t.backend.verify();
  });

  it('two disabled-account failures open two popovers', async () => {
    const t = setUp();
    t.service.showAlertAccountInactive(DISABLED);
    // Shown without waiting for the first, so neither popover may replace or block the other.
    t.service.showAlertAccountInactive({ ...DISABLED, title: 'Otra' });
    await settleFlow();
    expect(t.opened().map((p) => p.options.componentProps?.['title'])).toEqual(['Cuenta desactivada', 'Otra']);
  });

  it('shows nothing of a message that is not text', async () => {
    const t = setUp();
    t.service.showAlertAccountInactive({ ...DISABLED, response: { html: '<b>x</b>' } });
    await settleFlow();
    // An object put into the text as it is would read "[object Object]", so the subtitle is left
    // empty.
    expect(t.opened()[0].options.componentProps?.['subtitle']).toBe('');
  });

  it('keeps a copy of the credentials and replaces or drops it', async () => {
    const t = setUp();
    const typed = { ...credentials };
    t.service.setLoginInfoTemporal(typed);
    // Changing the caller's object afterwards must not reach the kept credentials, which therefore
    // have to be a copy.
    typed.password = 'changed';
    expect(await t.kept()).toEqual(credentials);
    t.service.setLoginInfoTemporal({ email: '+504 9999-0004', password: 'Otra1234' });
    expect(await t.kept()).toEqual({ email: '+504 9999-0004', password: 'Otra1234' });
    t.service.setLoginInfoTemporal(null);
    expect(await t.kept()).toBeNull();
  });
});
