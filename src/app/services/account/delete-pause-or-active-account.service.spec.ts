import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { firstValueFrom } from 'rxjs';
import { DeletePauseOrActiveAccountService } from './delete-pause-or-active-account.service';
import { ENVIRONMENT } from 'app/core/environment.token';
import { environment } from '../../../environments/environment';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AuthService } from 'app/services/auth/auth.service';
import { LoadingService } from 'app/services/core/loading.service';
import { AccountActionType } from 'app/models/account';
import { ApiErrorBody } from 'app/models/api-error-body';
import { EnableAccountComponent } from 'app/components/enable-account/enable-account.component';
import { PopupPinDeletePauseOrActiveAccountComponent } from 'app/components/popup-pin-delete-pause-or-active-account/popup-pin-delete-pause-or-active-account.component';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';

const BASE = 'https://dev.test/api/';
const PHONE = '+504 9999-0004';
const PHONE_SEGMENT = '%2B504%209999-0004';
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const DISABLED: ApiErrorBody = {
  type: 'DisabledAccount',
  title: 'Cuenta desactivada',
  response: 'Tu cuenta está desactivada.',
  image: 'assets/NewModals/ICON_POP_NO_HAY_COBERTURA.svg',
  center: true,
  telephone: PHONE,
};

interface OpenedPopover {
  options: Record<string, any>;
  close(data?: unknown, role?: string): void;
}

function setUp() {
  const opened: OpenedPopover[] = [];
  const popoverCtrl = {
    create: vi.fn(async (options: Record<string, any>) => {
      let resolve!: (detail: { data?: unknown; role?: string }) => void;
      const dismissed = new Promise<{ data?: unknown; role?: string }>((r) => (resolve = r));
      opened.push({ options, close: (data, role) => resolve({ data, role }) });
      return { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => dismissed };
    }),
  };
  const loaders: { dismiss: ReturnType<typeof vi.fn> }[] = [];
  const loadingService = {
    createLoading: vi.fn(async () => {
      const loader = { dismiss: vi.fn().mockResolvedValue(true) };
      loaders.push(loader);
      return loader;
    }),
  };
  const authService = { login: vi.fn().mockResolvedValue(undefined), onLogout: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, production: false, API_URL_DEV: BASE } },
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: LoadingService, useValue: loadingService },
      { provide: AuthService, useValue: authService },
    ],
  });
  const service = TestBed.inject(DeletePauseOrActiveAccountService);
  const kept = () => firstValueFrom(service.loginInfoTemporal$);
  return {
    service,
    backend: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    opened,
    loaders,
    authService,
    kept,
    /** Every loader the flow opened is closed again. */
    allLoadersClosed: () => loaders.every((l) => l.dismiss.mock.calls.length === 1),
  };
}

const credentials = { email: 'pausado@devido.test', password: 'Demo1234' };

describe('DeletePauseOrActiveAccountService re-activation', () => {
  /** Walks the flow up to the PIN popover for the given error body. */
  async function untilPinPopover(
    t: ReturnType<typeof setUp>,
    body: ApiErrorBody = DISABLED,
    phone = PHONE_SEGMENT,
    started = false,
  ) {
    if (!started) t.service.showAlertAccountInactive(body);
    await settle();
    t.opened[0].close(true);
    await settle();
    t.backend.expectOne({ method: 'GET', url: `${BASE}Account/ActivatePIN/${phone}` }).flush({});
    await settle();
    expect(t.opened).toHaveLength(2);
    return t.opened[1];
  }

  it('offers "ACTIVAR" with the error body, asks for the PIN, activates and signs in with the kept credentials once', async () => {
    const t = setUp();
    t.service.setLoginInfoTemporal(credentials);
    let keptDuringLogin: unknown = 'unread';
    t.authService.login.mockImplementation(async () => {
      keptDuringLogin = await t.kept();
    });

    t.service.showAlertAccountInactive(DISABLED);
    await settle();
    expect(t.opened[0].options).toMatchObject({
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
    expect(t.loaders).toHaveLength(1);
    expect(t.loaders[0].dismiss).toHaveBeenCalled();

    pin.close({ phoneNumber: PHONE, pin: 123 }, 'confirm');
    await settle();
    t.backend.expectOne({ method: 'GET', url: `${BASE}account/ActivateAccount/${PHONE_SEGMENT}/123` }).flush({});
    await settle();

    expect(t.authService.login).toHaveBeenCalledTimes(1);
    expect(t.authService.login).toHaveBeenCalledWith('pausado@devido.test', 'Demo1234');
    expect(keptDuringLogin).toBeNull();
    expect(await t.kept()).toBeNull();
    expect(t.allLoadersClosed()).toBe(true);
    t.backend.verify();
  });

  it.each([
    ['0000 is a real PIN, sent as 0', 0, '0'],
    ['leading zeros are dropped', 7, '7'],
  ])('%s', async (_name, pin, sent) => {
    const t = setUp();
    const popover = await untilPinPopover(t);
    popover.close({ phoneNumber: PHONE, pin }, 'confirm');
    await settle();
    t.backend.expectOne(`${BASE}account/ActivateAccount/${PHONE_SEGMENT}/${sent}`).flush({});
    t.backend.expectNone(`${BASE}account/CancelPIN/${PHONE_SEGMENT}`);
  });

  it('encodes a phone that would otherwise change the path', async () => {
    const t = setUp();
    const popover = await untilPinPopover(t, { ...DISABLED, telephone: '99/../x?#' }, '99%2F..%2Fx%3F%23');
    popover.close({ phoneNumber: '99/../x?#', pin: 4321 }, 'confirm');
    await settle();
    t.backend.expectOne(`${BASE}account/ActivateAccount/99%2F..%2Fx%3F%23/4321`).flush({});
  });

  it('without a phone in the body asks for the PIN with nothing after the slash', async () => {
    const t = setUp();
    const popover = await untilPinPopover(t, { ...DISABLED, telephone: undefined }, '');
    expect(popover.options['componentProps']).toMatchObject({ telephone: '' });
  });

  it('with no kept credentials activates and signs nobody in', async () => {
    const t = setUp();
    const popover = await untilPinPopover(t);
    popover.close({ phoneNumber: PHONE, pin: 1234 }, 'confirm');
    await settle();
    t.backend.expectOne(`${BASE}account/ActivateAccount/${PHONE_SEGMENT}/1234`).flush({});
    await settle();
    expect(t.authService.login).not.toHaveBeenCalled();
    expect(t.allLoadersClosed()).toBe(true);
  });

  it('"ACEPTAR" ends the flow without a request and drops the kept credentials', async () => {
    const t = setUp();
    t.service.setLoginInfoTemporal(credentials);
    t.service.showAlertAccountInactive(DISABLED);
    await settle();
    t.opened[0].close(undefined);
    await settle();
    t.backend.verify();
    expect(t.loaders).toHaveLength(0);
    expect(await t.kept()).toBeNull();
  });

  it('"CANCELAR" on the PIN sends the cancel call for the error body\'s phone, and only then', async () => {
    const t = setUp();
    t.service.setLoginInfoTemporal(credentials);
    const popover = await untilPinPopover(t);
    popover.close(undefined, 'cancel');
    await settle();
    // Its failure changes nothing.
    t.backend
      .expectOne({ method: 'GET', url: `${BASE}account/CancelPIN/${PHONE_SEGMENT}` })
      .flush({ title: 'x', response: 'y' }, { status: 500, statusText: 'Error' });
    await settle();
    t.backend.verify();
    expect(t.authService.login).not.toHaveBeenCalled();
    expect(await t.kept()).toBeNull();
  });

  it('a PIN popover closed some other way sends no cancel call and drops the credentials', async () => {
    const t = setUp();
    t.service.setLoginInfoTemporal(credentials);
    const popover = await untilPinPopover(t);
    popover.close(undefined, 'backdrop');
    await settle();
    t.backend.verify();
    expect(await t.kept()).toBeNull();
  });

  it.each([
    ['the PIN request', 'Account/ActivatePIN'],
    ['the activation', 'account/ActivateAccount'],
  ])('a failure of %s closes the loader, drops the credentials and signs nobody in', async (_name, failing) => {
    const t = setUp();
    t.service.setLoginInfoTemporal(credentials);
    t.service.showAlertAccountInactive(DISABLED);
    await settle();
    t.opened[0].close(true);
    await settle();
    const pinRequest = t.backend.expectOne(`${BASE}Account/ActivatePIN/${PHONE_SEGMENT}`);
    if (failing === 'Account/ActivatePIN') {
      pinRequest.flush({ title: 'x', response: 'y' }, { status: 400, statusText: 'Bad Request' });
    } else {
      pinRequest.flush({});
      await settle();
      t.opened[1].close({ phoneNumber: PHONE, pin: 1111 }, 'confirm');
      await settle();
      t.backend
        .expectOne(`${BASE}account/ActivateAccount/${PHONE_SEGMENT}/1111`)
        .flush({ title: 'PIN incorrecto', response: 'y' }, { status: 400, statusText: 'Bad Request' });
    }
    await settle();
    expect(t.opened).toHaveLength(failing === 'Account/ActivatePIN' ? 1 : 2);
    expect(t.allLoadersClosed()).toBe(true);
    expect(t.authService.login).not.toHaveBeenCalled();
    expect(await t.kept()).toBeNull();
    t.backend.verify();
  });

  it('two disabled-account failures open two popovers', async () => {
    const t = setUp();
    t.service.showAlertAccountInactive(DISABLED);
    t.service.showAlertAccountInactive({ ...DISABLED, title: 'Otra' });
    await settle();
    expect(t.opened.map((p) => p.options['componentProps'].title)).toEqual(['Cuenta desactivada', 'Otra']);
  });

  it('shows nothing of a message that is not text', async () => {
    const t = setUp();
    t.service.showAlertAccountInactive({ ...DISABLED, response: { html: '<b>x</b>' } });
    await settle();
    expect(t.opened[0].options['componentProps'].subtitle).toBe('');
  });

  it('keeps a copy of the credentials and replaces or drops it', async () => {
    const t = setUp();
    const typed = { ...credentials };
    t.service.setLoginInfoTemporal(typed);
    typed.password = 'changed';
    expect(await t.kept()).toEqual(credentials);
    t.service.setLoginInfoTemporal({ email: '+504 9999-0004', password: 'Otra1234' });
    expect(await t.kept()).toEqual({ email: '+504 9999-0004', password: 'Otra1234' });
    t.service.setLoginInfoTemporal(null);
    expect(await t.kept()).toBeNull();
  });
});

describe('DeletePauseOrActiveAccountService pause and deletion', () => {
  async function untilPinPopover(t: ReturnType<typeof setUp>, isDelete: boolean, reasonId: number, reason: string) {
    await t.service.pauseOrDeleteAccount(isDelete, reasonId, reason);
    // Settled once the request is out, before any answer.
    const pinRequest = t.backend.expectOne({ method: 'GET', url: `${BASE}account/AuthPIN` });
    expect(t.loaders).toHaveLength(1);
    pinRequest.flush({});
    await settle();
    expect(t.loaders[0].dismiss).toHaveBeenCalled();
    return t.opened[0];
  }

  it.each([
    {
      name: 'a pause sends reason 0, no comment and the pause flag',
      args: { isDelete: false, reasonId: 0, reason: '' },
      action: AccountActionType.PAUSE,
      body: { IdReason: 0, Cancel: false, Comment: '', Pin: 0 },
    },
    {
      name: 'a deletion sends the reason, the words and the delete flag',
      args: { isDelete: true, reasonId: 3, reason: 'Me mudo de país' },
      action: AccountActionType.DELETE,
      body: { IdReason: 3, Cancel: true, Comment: 'Me mudo de país', Pin: 482 },
    },
  ])('$name, then signs out', async ({ args, action, body }) => {
    const t = setUp();
    const popover = await untilPinPopover(t, args.isDelete, args.reasonId, args.reason);
    expect(popover.options).toMatchObject({
      component: PopupPinDeletePauseOrActiveAccountComponent,
      id: 'popover-delete-account-confirmation',
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'modal-content-banner-alert',
      componentProps: { accountActionType: action, reasonId: args.reasonId, reason: args.reason },
    });

    popover.close(body, 'confirm');
    await settle();
    const post = t.backend.expectOne({ method: 'POST', url: `${BASE}account/CancelAccount` });
    expect(post.request.body).toEqual(body);
    expect(post.request.headers.get('Content-Type')).toBe('application/json');
    expect(t.authService.onLogout).not.toHaveBeenCalled();
    post.flush({});
    await settle();
    expect(t.authService.onLogout).toHaveBeenCalledTimes(1);
    expect(t.allLoadersClosed()).toBe(true);
    t.backend.verify();
  });

  it('"CANCELAR" sends the cancel call, ignores its failure, and pauses nothing', async () => {
    const t = setUp();
    const popover = await untilPinPopover(t, false, 0, '');
    popover.close(undefined, 'cancel');
    await settle();
    t.backend.expectOne({ method: 'GET', url: `${BASE}account/CancelAuthPIN` }).error(new ProgressEvent('error'));
    await settle();
    t.backend.verify();
    expect(t.authService.onLogout).not.toHaveBeenCalled();
  });

  it('a popover closed without the cancel button sends nothing', async () => {
    const t = setUp();
    const popover = await untilPinPopover(t, true, 2, '');
    popover.close(undefined, undefined);
    await settle();
    t.backend.verify();
  });

  it('a failed PIN request closes the loader and opens no popover', async () => {
    const t = setUp();
    await t.service.pauseOrDeleteAccount(false, 0, '');
    t.backend
      .expectOne(`${BASE}account/AuthPIN`)
      .flush({ title: 'x', response: 'y' }, { status: 500, statusText: 'E' });
    await settle();
    expect(t.opened).toHaveLength(0);
    expect(t.allLoadersClosed()).toBe(true);
  });

  it('a refused PIN closes the loader and keeps the customer signed in', async () => {
    const t = setUp();
    const popover = await untilPinPopover(t, false, 0, '');
    popover.close({ IdReason: 0, Cancel: false, Comment: '', Pin: 9999 }, 'confirm');
    await settle();
    t.backend
      .expectOne(`${BASE}account/CancelAccount`)
      .flush({ title: 'PIN incorrecto', response: 'y' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(t.authService.onLogout).not.toHaveBeenCalled();
    expect(t.allLoadersClosed()).toBe(true);
  });
});

describe('DeletePauseOrActiveAccountService look-ups', () => {
  it('loads the cancellation reasons', async () => {
    const t = setUp();
    const reasons = [{ Id: 1, Reason: 'No la uso', Displaytext: false }];
    const answer = firstValueFrom(t.service.getCancelReasonsAccount());
    t.backend.expectOne({ method: 'GET', url: `${BASE}account/Cancelreasons` }).flush(reasons);
    expect(await answer).toEqual(reasons);
  });

  const list = [
    { ConfigurationId: 1, Code: 'apausetitle', Value: 'minúsculas' },
    { ConfigurationId: 2, Code: 'APAUSETITLE', Value: 'Pausa tu cuenta' },
    { ConfigurationId: 3, Code: 'APAUSETITLE', Value: 'segunda' },
    { ConfigurationId: 4, Code: 'APAUSETEXT', Value: 'Uno\\nDos\nTres' },
  ];

  it.each([
    ['the first entry of the exact code', 'APAUSETITLE', 'Pausa tu cuenta'],
    ['backslash-n turns into a line break, real ones stay', 'APAUSETEXT', 'Uno\nDos\nTres'],
  ])('gives %s', async (_name, code, text) => {
    const t = setUp();
    await t.storage.set('ConfigArray', list);
    expect(await t.service.getConfigValueByCode(code)).toBe(text);
  });

  it('reads a list stored as text as well', async () => {
    const t = setUp();
    await t.storage.set('ConfigArray', JSON.stringify(list));
    expect(await t.service.getConfigValueByCode('APAUSETITLE')).toBe('Pausa tu cuenta');
  });

  it.each([
    ['no list is stored', undefined, 'APAUSETITLE'],
    ['no entry has the code', list, 'ACANCELTITLE'],
    ['the stored value is not a list', 'not json', 'APAUSETITLE'],
  ])('rejects when %s', async (_name, stored, code) => {
    const t = setUp();
    if (stored !== undefined) await t.storage.set('ConfigArray', stored);
    await expect(t.service.getConfigValueByCode(code)).rejects.toThrow();
  });
});
