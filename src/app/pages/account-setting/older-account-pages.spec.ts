/*
 * Drives the two older account pages against a fake backend and fake storage, from the form values
 * to the requests, the toasts and the stored records. open() signs in a sample customer, enters
 * the page as Ionic would, and hands back probes for the tests. A test starts a save without
 * awaiting it, answers the request it caused, and only then awaits the save, because the save
 * cannot end before its answer.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { StorageKey } from 'app/models/storage-keys';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';
import { AccountSettingPage } from './account-setting.page';
import { PassSettingPage } from '../pass-setting/pass-setting.page';
import { ACCOUNT_SAVED_TOAST } from '../modal/acount-setting/account-edit-rules';
import { PASSWORD_SAVED_TOAST, WRONG_PASSWORD_TOAST } from '../modal/pass-setting/password-rules';

const EDIT = TEST_API_URL_DEV + 'Customer/editCustomer';
const PHONE = TEST_API_URL_DEV + 'Customer/editCustomerTelephone/INPL_JPLQ';
/**
 * The e-mail travels inside the path, so its @ must arrive encoded as %40.
 */
const PASSWORD = TEST_API_URL_DEV + 'Customer/editPassword/demo%40devido.test/Demo1234';

/**
 * The customer is stored before the page is created, and the entry hook is called by hand because
 * no Ionic outlet runs it here. Navigation is stubbed to succeed, since the route list is empty.
 */
async function open<T>(page: Type<T>) {
  const t = configureTestBase({ ionic: true, providers: [provideRouter([])] });
  t.storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer()));
  const navigations = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await (fixture.componentInstance as { ionViewWillEnter(): Promise<void> }).ionViewWillEnter();
  fixture.detectChanges();
  return {
    ...t,
    navigations,
    fixture,
    page: fixture.componentInstance,
    // Pairs text with duration, so one comparison covers both.
    toasts: () => t.overlays.created('toast').map(({ options }) => [options.message, options.duration]),
    // A missing key is parsed as the text null and gives null instead of throwing.
    stored: (key: string) => JSON.parse(String(t.storage.data.get(key) ?? 'null')) as Record<string, unknown> | null,
  };
}

describe('the older edit-account page', () => {
  it('with nothing typed, sends the stored name; the toast comes with the answer only', async () => {
    const t = await open(AccountSettingPage);
    const saving = t.page.saveChanges();
    // A second tap while the first save waits; the check for no further edit request below shows
    // that it was dropped.
    void t.page.saveChanges();
    const request = await requestTo(t.backend, EDIT);
    expect(request.request.body).toEqual({ FirstName: 'Daniela', LastName: 'Mejía', Email: 'demo@devido.test' });
    expect(t.toasts()).toEqual([]);
    request.flush(aCustomer({ Telephone: '+504 9999-0001' }));
    await saving;
    expect(t.toasts()).toEqual([[ACCOUNT_SAVED_TOAST, 2000]]);
    t.backend.expectNone(EDIT);
    t.backend.expectNone(PHONE);
  });

  it('a new phone goes through the phone change and waits on the verification page', async () => {
    const t = await open(AccountSettingPage);
    // Three rules at once: spaces around a name are kept, an empty surname falls back to the
    // stored one, and 9999-1234 is sent as 99991234.
    t.page.updateUserForm.setValue({ user_name: ' Ana ', user_surname: '', user_phone: '9999-1234' });
    const saving = t.page.saveChanges();
    const edit = await requestTo(t.backend, EDIT);
    expect(edit.request.body).toEqual({ FirstName: ' Ana ', LastName: 'Mejía', Email: 'demo@devido.test' });
    edit.flush(aCustomer({ FirstName: ' Ana ' }));
    const phone = await requestTo(t.backend, PHONE);
    expect(phone.request.body).toEqual({ Telephone: '99991234' });
    // The second answer replaces the stored customer, so it repeats the new name for the storage
    // check below.
    phone.flush(aCustomer({ FirstName: ' Ana ', Telephone: '99991234', Status: false }));
    await saving;
    expect(t.stored(StorageKey.UserPhoneVerification)).toEqual({
      CustomerId: 1001,
      Telephone: '99991234',
      From: 'Settings',
    });
    expect(t.stored(StorageKey.UserAuth)?.['FirstName']).toBe(' Ana ');
    expect(t.navigations).toHaveBeenCalledWith('/phone-verificationation');
  });

  it('a refused save keeps what was typed and the stored record, with no success toast', async () => {
    const t = await open(AccountSettingPage);
    t.page.updateUserForm.setValue({ user_name: 'Ana', user_surname: '', user_phone: '9999-1234' });
    const saving = t.page.saveChanges();
    // Refusing the name request must also hold back the phone request, although a new phone was
    // typed.
    (await requestTo(t.backend, EDIT)).flush({ response: 'No' }, { status: 400, statusText: 'Bad Request' });
    await saving;
    expect(t.toasts()).toEqual([]);
    t.backend.expectNone(PHONE);
    expect(t.page.updateUserForm.getRawValue().user_name).toBe('Ana');
    expect(t.stored(StorageKey.UserAuth)?.['FirstName']).toBe('Daniela');
  });
});

describe('the older password page', () => {
  it('a change empties the form, untouched; a refusal keeps it; toasts last 2.5 s', async () => {
    const t = await open(PassSettingPage);
    t.page.updateUserForm.setValue({ old_password: 'Demo1234', new_password: 'N1', confirm_password: 'N1' });
    let saving = t.page.setUserPassword();
    (await requestTo(t.backend, PASSWORD)).flush({ response: 'No' }, { status: 400, statusText: 'Bad Request' });
    await saving;
    expect(t.toasts()).toEqual([[WRONG_PASSWORD_TOAST, 2500]]);
    expect(t.page.updateUserForm.getRawValue().old_password).toBe('Demo1234');

    // Nothing is typed again: the second attempt works from the values the refusal left in the
    // form.
    saving = t.page.setUserPassword();
    (await requestTo(t.backend, PASSWORD)).flush(aCustomer());
    await saving;
    expect(t.toasts().at(-1)).toEqual([PASSWORD_SAVED_TOAST, 2500]);
    expect(t.page.updateUserForm.getRawValue()).toEqual({ old_password: '', new_password: '', confirm_password: '' });
    expect(t.page.updateUserForm.touched || t.page.updateUserForm.dirty).toBe(false);
  });

  it('leaving drops a change waiting for its answer: nothing stored, nothing said', async () => {
    const t = await open(PassSettingPage);
    t.page.updateUserForm.setValue({ old_password: 'Demo1234', new_password: 'N1', confirm_password: 'N1' });
    const saving = t.page.setUserPassword();
    const request = await requestTo(t.backend, PASSWORD);
    // Leaving has to end the pending save as well as cancel its request, or the await below would
    // never finish.
    t.page.ionViewWillLeave();
    await saving;
    expect(request.cancelled).toBe(true);
    // Gives late work a chance to run before the absence of toasts is checked.
    await settle();
    expect(t.toasts()).toEqual([]);
  });
});
