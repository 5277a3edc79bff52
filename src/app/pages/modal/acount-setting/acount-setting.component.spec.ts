/*
 * Drives the edit-account sheet through its form and its rendered button, with the backend,
 * storage, overlays and platform replaced by fakes. open() prepares the stored customer and
 * returns small helpers that type, read the error lines and list the toasts. The save tests start
 * saveChanges without awaiting it, answer the pending PUT by hand, then await the save and compare
 * toasts, storage and the modal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppPlatform } from 'platform/shell/app-platform';
import { FakeAppPlatform } from 'testing/platform';
import { StorageKey } from 'app/models/storage-keys';
import { AuthService } from 'app/services/auth/auth.service';
import { TEST_API_URL_DEV, aCustomer, configureTestBase, requestTo, settle } from 'testing/kit';
import { AcountSettingComponent } from './acount-setting.component';
import { ACCOUNT_NOT_SAVED_TOAST, ACCOUNT_SAVED_TOAST, EMAIL_INVALID_LINE } from './account-edit-rules';

const PUT = TEST_API_URL_DEV + 'Customer/editCustomer';

/** The sheet over the stored demo customer, as the settings page opens it. */
async function open() {
  const { backend, overlays, storage } = configureTestBase();
  // Has to be stored before the component is created, since ngOnInit reads the current customer
  // and fills the form from it.
  storage.data.set(StorageKey.UserAuth, JSON.stringify(aCustomer()));
  await TestBed.inject(ModalController).create({ component: AcountSettingComponent });
  // The fake modal and the rendered component are created separately: `shown` tells whether the
  // sheet was closed, the fixture holds its form and template.
  const shown = overlays.last('modal');
  await shown.present();
  const fixture = TestBed.createComponent(AcountSettingComponent);
  fixture.detectChanges();
  // Lets the promises started in ngOnInit resolve, so the form is filled and the back button held
  // before a test goes on.
  await settle(2);
  const sheet = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return {
    backend,
    storage,
    shown,
    sheet,
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    type: (values: Partial<Record<'user_email' | 'user_name' | 'user_surname', string>>) => {
      for (const [field, value] of Object.entries(values)) {
        const control = sheet.updateUserForm.controls[field as 'user_email'];
        // setValue alone leaves a control pristine, and failingLine gives no line for a control
        // that is neither dirty nor touched.
        control.markAsDirty();
        control.setValue(value);
      }
      fixture.detectChanges();
    },
    save: () => {
      // Redraws before the lookup, so that `disabled` reflects the latest form and saving state.
      fixture.detectChanges();
      return el.querySelector<HTMLIonButtonElement>('ion-footer ion-button')!;
    },
    lines: () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('.Error')].map((line) => line.textContent?.trim());
    },
    toasts: () => overlays.created('toast').map(({ options }) => [options.message, options.duration]),
    loadersShown: () => overlays.presented('loading').length,
    stored: () => JSON.parse(String(storage.data.get(StorageKey.UserAuth))) as Record<string, unknown>,
  };
}

describe('AcountSettingComponent', () => {
  it('starts from the stored customer and sends the stored values of emptied fields', async () => {
    const t = await open();
    expect(t.sheet.updateUserForm.getRawValue()).toEqual({
      user_email: 'demo@devido.test',
      user_name: 'Daniela',
      user_surname: 'Mejía',
    });
    t.type({ user_email: '', user_name: ' Dani ', user_surname: '' });
    expect(t.save().disabled).toBe(false);
    const saving = t.sheet.saveChanges();
    const request = await requestTo(t.backend, PUT);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ FirstName: ' Dani ', LastName: 'Mejía', Email: 'demo@devido.test' });
    // Nothing is announced while the request is still unanswered.
    expect(t.toasts()).toEqual([]);
    // The answer differs from what was sent ('Dani' without blanks) and carries a password. The
    // checks below can therefore tell that the stored customer comes from the answer, not from the
    // form, and that the password is left out.
    request.flush({ ...aCustomer({ FirstName: 'Dani' }), Password: 'never kept' });
    await saving;
    expect(t.toasts()).toEqual([[ACCOUNT_SAVED_TOAST, 2000]]);
    expect(t.stored()['FirstName']).toBe('Dani');
    expect(t.stored()).not.toHaveProperty('Password');
    expect(TestBed.inject(AuthService).userAuth?.FirstName).toBe('Dani');
    expect(t.shown.presented).toBe(false);
    expect(t.loadersShown()).toBe(0);
  });

  it('an ill-formed e-mail disables "Guardar" and says so until it is well formed again', async () => {
    const t = await open();
    t.type({ user_email: 'demo@' });
    expect(t.save().disabled).toBe(true);
    expect(t.lines()).toEqual([EMAIL_INVALID_LINE]);
    t.type({ user_email: 'otra@devido.test' });
    expect(t.save().disabled).toBe(false);
    expect(t.lines()).toEqual([]);
  });

  it('sends one request however often "Guardar" is tapped while it runs', async () => {
    const t = await open();
    const first = t.sheet.saveChanges();
    await settle();
    // The second save is tried in two ways: a direct call, which meets the one-at-a-time guard,
    // and a click on the button, which is disabled by then.
    void t.sheet.saveChanges();
    t.save().click();
    expect(t.save().disabled).toBe(true);
    (await requestTo(t.backend, PUT)).flush(aCustomer());
    await first;
    await settle();
    // Looked for only after the first save has ended, so a second request that had merely been
    // queued would show up too.
    t.backend.expectNone(PUT);
  });

  it('a refused save keeps the sheet open with what was typed and the stored record unchanged', async () => {
    const t = await open();
    t.type({ user_email: 'pickup@devido.test' });
    const saving = t.sheet.saveChanges();
    // The error status makes the awaited call reject, which takes saveChanges through its catch
    // branch.
    (await requestTo(t.backend, PUT)).flush(
      { title: 'Correo en uso', response: 'Ya existe una cuenta con este correo.' },
      { status: 400, statusText: 'Bad Request' },
    );
    await saving;
    expect(t.toasts()).toEqual([[ACCOUNT_NOT_SAVED_TOAST, 2000]]);
    expect(t.shown.presented).toBe(true);
    expect(t.sheet.updateUserForm.controls.user_email.value).toBe('pickup@devido.test');
    expect(t.stored()['Email']).toBe('demo@devido.test');
    expect(t.loadersShown()).toBe(0);
    expect(t.save().disabled).toBe(false);
  });

  it('holds the back button at 9999 while open, closing the sheet, and lets it go when destroyed', async () => {
    const t = await open();
    expect(t.platform.backHandlers.map((h) => h.priority)).toEqual([9999]);
    t.platform.pressBack();
    await settle();
    expect(t.shown.presented).toBe(false);
    // Resetting the module destroys the fixture, and with it runs the onDestroy callback that
    // releases the handler.
    TestBed.resetTestingModule();
    expect(t.platform.backHandlers).toEqual([]);
  });
});
