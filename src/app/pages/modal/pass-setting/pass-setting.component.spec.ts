/*
 * Checks the settings modal from the outside: values go in through the component, a test backend
 * catches and answers the HTTP requests, and results are read from the toasts, the storage, the
 * router and the overlay's dismissal. `open` builds the scene afresh and returns the handles to
 * it. Tests that send something follow one order: start the change without awaiting it, catch its
 * request with `requestTo`, flush an answer, then await the change. Awaiting first would hang,
 * because the change ends only after the backend has answered.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { AppPlatform } from 'platform/shell/app-platform';
import { SwipeRecognizer } from 'platform/shell/swipe-recognizer';
import { SmsRetriever } from 'platform/sign-in/sms-retriever';
import { FakeAppPlatform, FakeSmsRetriever, FakeSwipeRecognizer } from 'testing/platform';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';
import { PASS_TEMP_RESULT, PassSettingComponent } from './pass-setting.component';
import { PASSWORD_SAVED_TOAST, PASSWORDS_DIFFER_TOAST, WRONG_PASSWORD_TOAST } from './password-rules';
import { PHONE_NOT_UPDATED_TOAST, SAME_PHONE_TOAST } from './phone-rules';

const EMAIL = 'demo+1@devido.test';
/**
 * Takes the hash already percent-encoded, so the expected encoding stands literally in each test.
 */
const PHONE_PUT = (hash: string) => TEST_API_URL_DEV + 'Customer/editCustomerTelephone/' + hash;

/** The modal over a stored customer; `locked` is the temporary-password opening. */
async function open({ locked = false, hash = '' } = {}) {
  const router = { navigateByUrl: vi.fn(async (_url: string) => true) };
  const { backend, overlays, storage } = configureTestBase({ providers: [{ provide: Router, useValue: router }] });
  // Stored before the component exists, because `ngOnInit` reads the customer to fill in the
  // e-mail and the phone field.
  storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer({ Email: EMAIL, Logintemppass: locked })));
  if (hash) (TestBed.inject(SmsRetriever) as FakeSmsRetriever).hash = hash;
  await TestBed.inject(ModalController).create({ component: PassSettingComponent });
  // The overlay comes from the controller, while the component under test is created separately
  // below; whether the modal closed, and with what, is therefore read from `shown`.
  const shown = overlays.last('modal');
  await shown.present();
  const fixture = TestBed.createComponent(PassSettingComponent);
  fixture.componentRef.setInput('dissmissOnBack', locked);
  fixture.detectChanges();
  // `ngOnInit` leaves promises running for the platform, the app hash and the stored customer.
  // They have to settle before the second change detection can render what they set.
  await settle(3);
  fixture.detectChanges();
  const modal = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return {
    backend,
    storage,
    router,
    shown,
    modal,
    el,
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    swipes: TestBed.inject(SwipeRecognizer) as FakeSwipeRecognizer,
    typePasswords: (old_password: string, new_password: string, confirm_password: string) => {
      // `setValue` throws unless it gets a value for all three controls, so the three are typed
      // together.
      modal.updateUserForm.setValue({ old_password, new_password, confirm_password });
      fixture.detectChanges();
    },
    render: () => fixture.detectChanges(),
    toasts: () => overlays.created('toast').map(({ options }) => options.message),
    loadersShown: () => overlays.presented('loading').length,
    stored: (key: string) => storage.data.get(key),
  };
}

/**
 * Encodes the two values one by one: a slash inside a password has to stay within its segment, so
 * 'a/b' becomes 'a%2Fb'.
 */
function passwordPath(email: string, old: string): string {
  return TEST_API_URL_DEV + 'Customer/editPassword/' + encodeURIComponent(email) + '/' + encodeURIComponent(old);
}

describe('PassSettingComponent: the password', () => {
  it('sends the e-mail and the current password as encoded segments, the new one in the body only', async () => {
    const t = await open();
    t.modal.show('password');
    t.typePasswords('a/b c?%', 'Nueva#1', 'Nueva#1');
    const saving = t.modal.setUserPassword();
    const request = await requestTo(t.backend, passwordPath(EMAIL, 'a/b c?%'));
    // Spelled out rather than computed as in `passwordPath`: `+` becomes `%2B`, `@` becomes `%40`,
    // `/` becomes `%2F`, the blank `%20`, `?` becomes `%3F` and `%` becomes `%25`.
    expect(request.request.urlWithParams).toContain('demo%2B1%40devido.test/a%2Fb%20c%3F%25');
    expect(request.request.body).toEqual({ Password: 'Nueva#1' });
    // The request is out but unanswered here, so success must not have been announced yet.
    expect(t.toasts()).toEqual([]);
    request.flush(aCustomer({ Email: EMAIL }));
    await saving;
    expect(t.toasts()).toEqual([PASSWORD_SAVED_TOAST]);
    expect(t.modal.updateUserForm.getRawValue()).toEqual({ old_password: '', new_password: '', confirm_password: '' });
    expect(t.shown.dismissal?.data).toBe('');
    // The server's answer is written to storage after a change; this searches all stored values to
    // prove that the typed password did not go along.
    expect(JSON.stringify([...t.storage.data.values()])).not.toContain('Nueva#1');
  });

  it('sends nothing when the two new passwords differ', async () => {
    const t = await open();
    // The two differ only in the case of the first letter, which is enough because the comparison
    // is exact.
    t.typePasswords('Demo1234', 'Nueva1', 'nueva1');
    await t.modal.setUserPassword();
    expect(t.toasts()).toEqual([PASSWORDS_DIFFER_TOAST]);
    t.backend.expectNone(() => true);
  });

  it('a wrong current password keeps the typed values and the modal open', async () => {
    const t = await open();
    t.typePasswords('mala', 'Nueva1', 'Nueva1');
    const saving = t.modal.setUserPassword();
    (await requestTo(t.backend, passwordPath(EMAIL, 'mala'))).flush(
      { title: 'Contraseña incorrecta', response: 'La contraseña actual no es correcta.' },
      { status: 400, statusText: 'Bad Request' },
    );
    await saving;
    expect(t.toasts()).toEqual([WRONG_PASSWORD_TOAST]);
    expect(t.modal.updateUserForm.getRawValue()).toEqual({
      old_password: 'mala',
      new_password: 'Nueva1',
      confirm_password: 'Nueva1',
    });
    expect(t.shown.presented).toBe(true);
  });

  it('sends one change however often "Guardar" is tapped while it runs', async () => {
    const t = await open();
    t.typePasswords('Demo1234', 'Nueva1', 'Nueva1');
    const first = t.modal.setUserPassword();
    // Made while the first call still waits for its answer, so the shared guard has to drop it.
    void t.modal.setUserPassword();
    const request = await requestTo(t.backend, passwordPath(EMAIL, 'Demo1234'));
    request.flush(aCustomer({ Email: EMAIL }));
    await first;
    // The first request has been matched and answered; another one to the same path could only
    // come from the second call.
    t.backend.expectNone(passwordPath(EMAIL, 'Demo1234'));
  });

  it('locked: "Contraseña temporal", back button and swipe do nothing, a change closes with "passTemp"', async () => {
    const t = await open({ locked: true });
    expect(t.modal.getLabelPassword()).toBe('Contraseña temporal');
    // The handler is registered in the locked mode too; the component decides on each press
    // whether to close.
    expect(t.platform.backHandlers.map((h) => h.priority)).toEqual([9999]);
    t.platform.pressBack();
    t.swipes.swipe('down');
    await settle();
    expect(t.shown.presented).toBe(true);

    t.typePasswords('Temp1', 'Nueva1', 'Nueva1');
    const saving = t.modal.setUserPassword();
    (await requestTo(t.backend, passwordPath(EMAIL, 'Temp1'))).flush(aCustomer({ Email: EMAIL }));
    await saving;
    // The opener can tell a completed temporary-password change by this result; an ordinary change
    // closes with ''.
    expect(t.shown.dismissal?.data).toBe(PASS_TEMP_RESULT);
  });

  it('ordinary: a downward swipe over the header closes it, and the back button is let go when destroyed', async () => {
    const t = await open();
    expect(t.modal.getLabelPassword()).toBe('Contraseña actual');
    t.swipes.swipe('up');
    expect(t.shown.presented).toBe(true);
    t.swipes.swipe('down', t.el.querySelector('.SheetHeader')!);
    await settle();
    // A swipe closes without a result, unlike the '' of a saved password, so `presented` is
    // checked as well to prove that it closed.
    expect(t.shown.dismissal?.data).toBeUndefined();
    expect(t.shown.presented).toBe(false);
    // Resetting the test module destroys the fixture, which runs the component's `onDestroy`
    // callbacks and so releases the back button.
    TestBed.resetTestingModule();
    expect(t.platform.backHandlers).toEqual([]);
  });

  it('the password form shows masked every time, with the values kept', async () => {
    const t = await open();
    t.modal.show('password');
    t.modal.showPassword('new_password');
    expect(t.modal.getState('new_password')).toBe('eye-outline');
    t.typePasswords('a', 'b', 'c');
    // Leaving the form and coming back is what masks the fields again; the form itself is
    // untouched, so 'b' survives.
    t.modal.show('');
    t.modal.show('password');
    expect(t.modal.getState('new_password')).toBe('eye-off-outline');
    expect(t.modal.updateUserForm.getRawValue().new_password).toBe('b');
  });
});

describe('PassSettingComponent: the phone', () => {
  it('starts from the stored number and reports an unchanged one without a call', async () => {
    const t = await open();
    expect(t.modal.updateUserPhoneForm.controls.user_phone.value).toBe('99990001');
    await t.modal.updatePhone();
    expect(t.toasts()).toEqual([SAME_PHONE_TOAST]);
    // The loader opens before the numbers are compared, so this path has to close it again.
    expect(t.loadersShown()).toBe(0);
    t.backend.expectNone(() => true);
  });

  it('a new number is sent with the app hash; the customer waits on the verification page', async () => {
    // The slash and the blank show that the hash is encoded as one path segment: 'h/sh 1' is sent
    // as 'h%2Fsh%201'.
    const t = await open({ hash: 'h/sh 1' });
    t.modal.changeNumber('+504 9999-1234');
    const changing = t.modal.updatePhone();
    const request = await requestTo(t.backend, PHONE_PUT('h%2Fsh%201'));
    expect(request.request.body).toEqual({ Telephone: '99991234' });
    request.flush(aCustomer({ Email: EMAIL, Telephone: '99991234', Status: false }));
    await changing;
    // The pending record combines the id of the stored customer with the number just typed,
    // reduced from '+504 9999-1234' to its eight national digits.
    expect(JSON.parse(String(t.stored(StorageKey.UserPhoneVerification)))).toEqual({
      CustomerId: 1001,
      Telephone: '99991234',
      From: 'Settings',
    });
    expect(JSON.parse(String(t.stored(StorageKey.UserAuth))).Telephone).toBe('99991234');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/phone-verificationation');
    expect(t.shown.presented).toBe(false);
    expect(t.loadersShown()).toBe(0);
  });

  it('a refused number stores nothing and keeps the modal open', async () => {
    const t = await open();
    t.modal.changeNumber('+504 9999-0002');
    const changing = t.modal.updatePhone();
    // `open` got no hash here, so the path carries the fallback one.
    (await requestTo(t.backend, PHONE_PUT('INPL_JPLQ'))).flush(
      { title: 'Teléfono en uso', response: 'Ya existe una cuenta con este número.' },
      { status: 400, statusText: 'Bad Request' },
    );
    await changing;
    expect(t.toasts()).toEqual([PHONE_NOT_UPDATED_TOAST]);
    // A pending record left behind by a refusal would send the customer to verify a number that
    // was not accepted.
    expect(t.stored(StorageKey.UserPhoneVerification)).toBeUndefined();
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    expect(t.shown.presented).toBe(true);
    expect(t.loadersShown()).toBe(0);
  });
});
