import { TestBed } from '@angular/core/testing';
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { AuthTokenInterceptor } from './auth-token.interceptor';
import { ErrorInterceptor, EMPTY_ERROR_TEXT, EMPTY_ERROR_TITLE } from './error.interceptor';
import { ENVIRONMENT } from 'app/core/environment.token';
import { environment } from '../../../environments/environment';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService } from 'app/services/cart/cart.service';
import { DeletePauseOrActiveAccountService } from 'app/services/account/delete-pause-or-active-account.service';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';

const PROD = 'https://prod.test/api/';
const DEV = 'https://dev.test/api/';
const FCM = 'https://push.test/send';

function setUp() {
  const popover = { present: vi.fn().mockResolvedValue(undefined) };
  const alert = { present: vi.fn().mockResolvedValue(undefined) };
  const popoverCtrl = { create: vi.fn().mockResolvedValue(popover) };
  const alertCtrl = { create: vi.fn().mockResolvedValue(alert) };
  const authService = { signOut: vi.fn().mockResolvedValue(undefined), getTemporarlyAuthToken: vi.fn(() => '') };
  const cartService = { cleanCart: vi.fn().mockResolvedValue(undefined) };
  const accountService = { showAlertAccountInactive: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: ENVIRONMENT, useValue: { ...environment, API_URL: PROD, API_URL_DEV: DEV, FCM_URL: FCM, FCM_key: 'key=test' } },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: AuthService, useValue: authService },
      { provide: CartService, useValue: cartService },
      { provide: DeletePauseOrActiveAccountService, useValue: accountService },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    popoverCtrl,
    alertCtrl,
    authService,
    cartService,
    accountService,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

// The messages load on the first failure; load them up front so "nothing shown" is not a race.
beforeAll(async () => {
  await import('./error-display');
});

/** Sends a request and waits until it reaches the test backend (the token read is asynchronous). */
async function send(t: ReturnType<typeof setUp>, url: string, method: 'GET' | 'POST' = 'GET') {
  const outcome: { error?: unknown; value?: unknown } = {};
  const call = method === 'GET' ? t.http.get(url) : t.http.post(url, {});
  call.subscribe({ next: (value) => (outcome.value = value), error: (error) => (outcome.error = error) });
  await settle();
  return { request: t.backend.expectOne(url), outcome };
}

describe('AuthTokenInterceptor', () => {
  it.each([
    { name: 'production base', url: PROD + 'Customer/myInfo', bearer: true },
    { name: 'development base', url: DEV + 'Customer/myInfo', bearer: true },
    { name: 'another host', url: 'https://graph.social.test/me', bearer: false },
    { name: 'a file of the app', url: './assets/i18n/es.json', bearer: false },
  ])('adds the stored token only for the Backend API ($name)', async ({ url, bearer }) => {
    const t = setUp();
    await t.storage.set('auth-token', 'tok-1');
    const { request } = await send(t, url);
    expect(request.request.headers.get('Authorization')).toBe(bearer ? 'Bearer tok-1' : null);
    request.flush({});
  });

  it('falls back to the in-memory token while nothing is stored', async () => {
    const t = setUp();
    t.authService.getTemporarlyAuthToken.mockReturnValue('tok-mem');
    const { request } = await send(t, PROD + 'address/activeAddress');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-mem');
    request.flush({});
  });

  it('gives the push endpoint the JSON and key headers only while a token is held', async () => {
    const t = setUp();
    let { request } = await send(t, FCM, 'POST');
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.headers.has('Content-Type')).toBe(false);
    request.flush({});

    await t.storage.set('auth-token', 'tok-1');
    ({ request } = await send(t, FCM, 'POST'));
    expect(request.request.headers.get('Authorization')).toBe('key=test');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({});
  });

  it.each([PROD + 'Customer/myInfo', FCM, 'https://elsewhere.test/x'])(
    'signs out and then empties the cart on a 401 from %s, still failing the caller',
    async (url) => {
      const t = setUp();
      await t.storage.set('auth-token', 'tok-1');
      const { request, outcome } = await send(t, url);
      request.flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      expect(t.authService.signOut).toHaveBeenCalledTimes(1);
      expect(t.cartService.cleanCart).toHaveBeenCalledTimes(1);
      expect(t.authService.signOut.mock.invocationCallOrder[0]).toBeLessThan(
        t.cartService.cleanCart.mock.invocationCallOrder[0],
      );
      expect(outcome.error).toBeTruthy();
    },
  );
});

describe('ErrorInterceptor', () => {
  const popoverInputs = (t: ReturnType<typeof setUp>) => t.popoverCtrl.create.mock.calls[0]?.[0];

  it('shows a body with response in the generic popover, from the API, one button', async () => {
    const t = setUp();
    const { request, outcome } = await send(t, PROD + 'customer/customerLogin', 'POST');
    request.flush(
      { title: 'Datos incorrectos', response: 'Clave inválida', image: 'x.svg', center: true },
      { status: 400, statusText: 'Bad Request' },
    );
    await settle();
    const options = popoverInputs(t);
    expect(options).toMatchObject({
      id: 'popover-new-alert-default',
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'modal-content-banner-alert',
      componentProps: {
        alertType: AlertType.FromAPI,
        buttonType: AlertButtonType.default,
        title: 'Datos incorrectos',
        subtitle: 'Clave inválida',
        imageURL: 'x.svg',
        subtitleCenter: true,
      },
    });
    expect(outcome.error).toBeTruthy();
  });

  it.each(['Customer/customerFacebookLogin/123', 'Customer/customerAppleLogin/'])(
    'keeps the 404 of the social look-up %s silent but shows the same body with 400',
    async (path) => {
      const t = setUp();
      let { request } = await send(t, PROD + path);
      request.flush({ title: 'No registrado', response: 'No existe' }, { status: 404, statusText: 'Not Found' });
      await settle();
      expect(t.popoverCtrl.create).not.toHaveBeenCalled();

      ({ request } = await send(t, PROD + path));
      request.flush({ title: 'No registrado', response: 'No existe' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(t.popoverCtrl.create).toHaveBeenCalledTimes(1);
    },
  );

  it('opens the closed-store alert and the popover for StoreClosed with response, escaping the texts', async () => {
    const t = setUp();
    const { request } = await send(t, PROD + 'payment/sendorder', 'POST');
    request.flush(
      { StoreClosed: true, header: 'Cerrado <b>hoy</b>', message: 'Abrimos a las 10', response: 'Tienda cerrada', title: 'Ups' },
      { status: 400, statusText: 'Bad Request' },
    );
    await settle();
    const alertOptions = t.alertCtrl.create.mock.calls[0][0];
    expect(alertOptions.mode).toBe('ios');
    expect(alertOptions.buttons).toEqual(['Entiendo']);
    const html = String(alertOptions.message.value);
    expect(html).toContain('alertCheckout');
    expect(html).toContain('PROGRAMAR_PEDIDO.svg');
    expect(html).toContain('Cerrado &lt;b&gt;hoy&lt;/b&gt;');
    expect(html).toContain('Abrimos a las 10');
    expect(t.popoverCtrl.create).toHaveBeenCalledTimes(1);
  });

  it('opens only the closed-store alert when the body has no response', async () => {
    const t = setUp();
    const { request } = await send(t, PROD + 'payment/sendorder', 'POST');
    request.flush({ StoreClosed: true, header: 'Cerrado', message: 'Vuelve pronto' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(t.alertCtrl.create).toHaveBeenCalledTimes(1);
    expect(t.popoverCtrl.create).not.toHaveBeenCalled();
  });

  it('hands a DisabledAccount body with response to the account service instead of the popover', async () => {
    const t = setUp();
    const body = { type: 'DisabledAccount', title: 'Cuenta desactivada', response: 'Actívala', telephone: '+504 9999-0004' };
    const { request } = await send(t, PROD + 'customer/customerLogin', 'POST');
    request.flush(body, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(t.accountService.showAlertAccountInactive).toHaveBeenCalledWith(body);
    expect(t.popoverCtrl.create).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'DisabledAccount without response', body: { type: 'DisabledAccount', title: 'x' }, status: 400 },
    { name: 'a record without response', body: { title: 'x' }, status: 500 },
    { name: 'a body that is not a record', body: 'Internal error', status: 500 },
  ])('shows nothing for $name', async ({ body, status }) => {
    const t = setUp();
    const { request } = await send(t, PROD + 'Customer/myInfo');
    request.flush(body, { status, statusText: 'Error' });
    await settle();
    expect(t.popoverCtrl.create).not.toHaveBeenCalled();
    expect(t.accountService.showAlertAccountInactive).not.toHaveBeenCalled();
  });

  it('shows a plain message for an error answer without a body, and nothing without an answer', async () => {
    const t = setUp();
    let { request } = await send(t, PROD + 'Customer/myInfo');
    request.flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(popoverInputs(t).componentProps).toMatchObject({ title: EMPTY_ERROR_TITLE, subtitle: EMPTY_ERROR_TEXT });

    ({ request } = await send(t, PROD + 'Customer/myInfo'));
    request.error(new ProgressEvent('error'), { status: 0 });
    await settle();
    expect(t.popoverCtrl.create).toHaveBeenCalledTimes(1);
  });

  it('shows the message of a 401 body before signing out', async () => {
    const t = setUp();
    const { request } = await send(t, PROD + 'Customer/myInfo');
    request.flush({ title: 'Sesión', response: 'Expirada' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(t.popoverCtrl.create).toHaveBeenCalledTimes(1);
    expect(t.authService.signOut).toHaveBeenCalledTimes(1);
  });
});
