import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  NOTHING_TO_PASTE,
  PhoneNumberVerificationPage,
  VERIFIED_MESSAGE,
  WRONG_CODE_MESSAGE,
} from './phone-number-verification.page';
import { ENVIRONMENT } from 'app/core/environment.token';
import { environment } from '../../../../environments/environment';
import { AppPlatform } from 'platform/shell/app-platform';
import { ClipboardPlatform } from 'platform/device/clipboard';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { SmsRetriever } from 'platform/sign-in/sms-retriever';
import { AuthService } from 'app/services/auth/auth.service';
import { SharedService } from 'app/services/core/shared.service';
import { CorrectPhoneNumberComponent } from 'app/components/correct-phone-number/correct-phone-number.component';
import {
  FakeAppPlatform,
  FakeClipboard,
  FakeKeyValueStorage,
  FakeSmsRetriever,
  provideFakePlatform,
} from 'testing/platform';
import { FakeOverlayController } from 'testing/fake-overlay-controller';

const BASE = 'https://dev.test/api/';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open(options: { kind?: 'android' | 'ios'; blockAppleEmail?: boolean; userId?: string } = {}) {
  const alerts = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const loadings = new FakeOverlayController();
  const modals = new FakeOverlayController();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { ...environment, production: false, API_URL_DEV: BASE } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({
              email: 'ana@correo.test',
              string: '99990005',
              userId: options.userId ?? '1010',
            }),
          },
        },
      },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loadings },
      { provide: ModalController, useValue: modals },
    ],
  });
  const platform = TestBed.inject(AppPlatform) as FakeAppPlatform;
  platform.setKind(options.kind ?? 'android');
  TestBed.inject(SharedService).setBlockAppleEmail(options.blockAppleEmail ?? false);
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(PhoneNumberVerificationPage);
  fixture.detectChanges();
  await settle();
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  return {
    fixture,
    page,
    el,
    platform,
    alerts,
    toasts,
    loadings,
    modals,
    navigateByUrl,
    backend: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    sms: TestBed.inject(SmsRetriever) as FakeSmsRetriever,
    clipboard: TestBed.inject(ClipboardPlatform) as FakeClipboard,
    codes: () => Object.values(page.verificationForm.getRawValue()),
    chip: () => (el.querySelector('.Resend')?.textContent ?? '').trim(),
    redraw: () => fixture.detectChanges(),
  };
}

const RESEND = BASE + 'SendEmail/Telephone/99990005/INPL_JPLQ';

describe('PhoneNumberVerificationPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
  });

  describe('heading', () => {
    it('shows the phone and the e-mail, and only the phone for a generated Apple mailbox', async () => {
      const shown = await open();
      expect(shown.el.querySelector('h1')?.textContent).toBe(
        'Ingrese el código de 4 dígitos que se le envió a 99990005 / ana@correo.test',
      );
      TestBed.resetTestingModule();
      const hidden = await open({ blockAppleEmail: true });
      expect(hidden.el.querySelector('h1')?.textContent).toBe(
        'Ingrese el código de 4 dígitos que se le envió a 99990005',
      );
    });
  });

  describe('resend lock', () => {
    it('locks for 30 seconds: a second tap sends nothing, the chip counts down, then unlocks', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const t = await open();
      await t.page.resendVerificationCode();
      t.backend.expectOne(RESEND).flush({ VerificationCode: '0000' });
      expect(t.loadings.shown()).toHaveLength(0);
      t.redraw();
      expect(t.chip()).toBe('Reenviar Código en 30s');

      await t.page.resendVerificationCode();
      t.backend.expectNone(RESEND);

      vi.advanceTimersByTime(29_000);
      t.redraw();
      expect(t.chip()).toBe('Reenviar Código en 1s');
      expect(t.page.disabledButton()).toBe(true);

      vi.advanceTimersByTime(1_000);
      t.redraw();
      expect(t.page.disabledButton()).toBe(false);
      expect(t.page.disabledSeconds()).toBe(30);
      expect(t.chip()).toBe('Reenviar Código');
      await t.page.resendVerificationCode();
      t.backend.expectOne(RESEND).flush({});
    });

    it('runs its 30 seconds after a failed resend too, and the code page never reads a code from the answer', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const t = await open();
      await t.page.resendVerificationCode();
      t.backend.expectOne(RESEND).flush({ title: 'x', response: 'y' }, { status: 500, statusText: 'Error' });
      expect(t.page.disabledButton()).toBe(true);
      expect(t.codes()).toEqual(['', '', '', '']);
      vi.advanceTimersByTime(30_000);
      expect(t.page.disabledButton()).toBe(false);
    });
  });

  describe('paste', () => {
    const cases: { clipboard: string | null; codes?: string[] }[] = [
      { clipboard: '1234', codes: ['1', '2', '3', '4'] },
      { clipboard: '12', codes: ['1', '2', '', ''] },
      { clipboard: ' 5678\n', codes: ['5', '6', '7', '8'] },
      { clipboard: '1a2b', codes: ['1', '2', '', ''] },
      { clipboard: '12345' },
      { clipboard: '' },
      { clipboard: 'abcd' },
      { clipboard: null },
    ];
    for (const c of cases) {
      const name = c.clipboard === null ? 'an unreadable clipboard' : JSON.stringify(c.clipboard);
      it(`${name} ${c.codes ? 'fills ' + c.codes.join(',') : 'gives the toast'}`, async () => {
        const t = await open();
        t.page.verificationForm.setValue({ code1: '9', code2: '9', code3: '9', code4: '9' });
        if (c.clipboard === null) t.clipboard.refuse = true;
        else t.clipboard.text = c.clipboard;
        await t.page.copyEmailNumber();
        if (c.codes) {
          expect(t.codes()).toEqual(c.codes);
          expect(t.toasts.created).toHaveLength(0);
        } else {
          expect(t.toasts.created.map((toast) => toast.options)).toEqual([
            { message: NOTHING_TO_PASTE, duration: 2500 },
          ]);
          expect(t.codes()).toEqual(['9', '9', '9', '9']);
        }
      });
    }

    it('offers no paste icon on iOS', async () => {
      expect((await open({ kind: 'ios' })).el.querySelector('.Paste')).toBeNull();
      TestBed.resetTestingModule();
      expect((await open({ kind: 'android' })).el.querySelector('.Paste')).not.toBeNull();
    });
  });

  describe('the code from an SMS', () => {
    it('fills the first four digits, and a resend answer starts a new wait', async () => {
      const t = await open();
      expect(t.sms.waits).toBe(1);
      t.sms.deliver('<#> Tu código Dev Ido es\n4821 y 99 más INPL_JPLQ');
      expect(t.codes()).toEqual(['4', '8', '2', '1']);
      expect(t.sms.watching).toBe(false);
      await t.page.resendVerificationCode();
      t.backend.expectOne(RESEND).flush({});
      expect(t.sms.waits).toBe(2);
      t.sms.deliver('Código 73');
      expect(t.codes()).toEqual(['7', '3', '', '']);
    });
  });

  describe('verification', () => {
    it('keeps the verified customer, ends a pending verification and moves on to the payment step', async () => {
      const t = await open();
      t.storage.data.set(
        'userPhoneVerification',
        JSON.stringify({ CustomerId: 1010, Telephone: '99990005', From: 'Login' }),
      );
      t.page.verificationForm.setValue({ code1: '4', code2: '8', code3: '2', code4: '' });
      await t.page.goPaymentOptionsScreen();
      const request = t.backend.expectOne({ method: 'POST', url: BASE + 'customer/customerVerification' });
      expect(request.request.body).toEqual({ CustomerId: 1010, VerificationCode: '482' });
      request.flush({ Token: 'tok', Status: true, CustomerId: 1010, Email: 'ana@correo.test', Password: 'never' });
      await settle();
      await settle();
      expect(JSON.parse(t.storage.data.get('userAuth') as string)).toEqual({
        Token: 'tok',
        Status: true,
        CustomerId: 1010,
        Email: 'ana@correo.test',
      });
      expect(t.storage.data.has('userPhoneVerification')).toBe(false);
      expect(TestBed.inject(AuthService).userAuth?.CustomerId).toBe(1010);
      expect(t.alerts.created.map((alert) => alert.options)).toEqual([
        { header: 'Verificación', message: VERIFIED_MESSAGE, buttons: ['OK'] },
      ]);
      expect(t.navigateByUrl).toHaveBeenCalledWith('/auth/PaymentOptions');
      expect(t.loadings.shown()).toHaveLength(0);
    });

    it('a wrong code shows the alert and keeps the inputs for another try', async () => {
      const t = await open();
      t.page.verificationForm.setValue({ code1: '1', code2: '1', code3: '1', code4: '1' });
      await t.page.goPaymentOptionsScreen();
      t.backend
        .expectOne(BASE + 'customer/customerVerification')
        .flush({ title: 'Código incorrecto' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(t.alerts.messages()).toEqual([WRONG_CODE_MESSAGE]);
      expect(t.codes()).toEqual(['1', '1', '1', '1']);
      expect(t.navigateByUrl).not.toHaveBeenCalled();
      await t.page.goPaymentOptionsScreen();
      t.backend.expectOne(BASE + 'customer/customerVerification').flush({}, { status: 400, statusText: 'Bad Request' });
    });

    it('a customer id that is not a positive whole number is never sent', async () => {
      const t = await open({ userId: '10; drop' });
      await t.page.goPaymentOptionsScreen();
      t.backend.expectNone(BASE + 'customer/customerVerification');
      expect(t.alerts.messages()).toEqual([WRONG_CODE_MESSAGE]);
    });
  });

  describe('the corrected phone number', () => {
    it('shows in the heading and takes the next resend', async () => {
      const t = await open();
      t.modals.nextResult = { data: { newPhone: '88887777' } };
      await t.page.correctPhoneNumberModal();
      expect(t.modals.created[0].options).toMatchObject({
        component: CorrectPhoneNumberComponent,
        componentProps: { phoneParams: '99990005', appHashString: 'INPL_JPLQ', from: 'auth' },
      });
      t.redraw();
      expect(t.el.querySelector('h1')?.textContent).toContain('88887777');
      await t.page.resendVerificationCode();
      t.backend.expectOne(BASE + 'SendEmail/Telephone/88887777/INPL_JPLQ').flush({});
    });
  });

  it('swallows the hardware back button while shown, and lets go of it when destroyed', async () => {
    const t = await open();
    expect(t.platform.backHandlers.map((h) => h.priority)).toEqual([9999]);
    expect(t.platform.pressBack()).toBe(true);
    expect(t.navigateByUrl).not.toHaveBeenCalled();
    t.fixture.destroy();
    expect(t.platform.backHandlers).toHaveLength(0);
  });
});
