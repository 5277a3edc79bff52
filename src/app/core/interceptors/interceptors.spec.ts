/*
 * Runs both HTTP interceptors together behind a real HttpClient, with a testing backend in place
 * of the network. A test builds its fakes with `setUp`, puts a request in flight with `send`, and
 * then answers or breaks it by hand. After a pause for the asynchronous work, it checks which fake
 * popover, alert or service was called and what the caller received. AuthTokenInterceptor is
 * registered first, so requests pass it before ErrorInterceptor, and failures come back through
 * ErrorInterceptor first. Tests that need the fake clock subscribe directly, because `send` waits
 * on a real timer.
 */
import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { AuthTokenInterceptor } from './auth-token.interceptor';
import { ErrorInterceptor, EMPTY_ERROR_TEXT, EMPTY_ERROR_TITLE, REQUEST_TIMEOUT_MS } from './error.interceptor';
import { BACKGROUND_REQUEST, MONEY_REQUEST } from 'app/core/api/request-context';
import { NetworkService } from 'app/core/network.service';
import { SessionService } from 'app/core/session.service';
import { ENVIRONMENT } from 'app/core/environment.token';
import { environment } from '../../../environments/environment';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AuthService } from 'app/services/auth/auth.service';
import { CartService } from 'app/services/cart/cart.service';
import { DeletePauseOrActiveAccountService } from 'app/services/account/delete-pause-or-active-account.service';
import { AlertButtonType, AlertType } from 'app/models/alert';
import { FakeKeyValueStorage, provideFakePlatform } from 'testing/platform';
import { loadMessages } from 'testing/kit';

/**
 * Both bases end in a slash because the tests append paths such as `Customer/myInfo` directly. The
 * push address is complete and is used as it stands.
 */
const PROD = 'https://prod.test/api/';
const DEV = 'https://dev.test/api/';
const FCM = 'https://push.test/send';

/**
 * Call it once at the start of a test, before anything else is injected: the providers can't be
 * changed after the first `inject`. Each call makes new mocks, so call counts start at zero in
 * every test.
 */
function setUp() {
  // `onDidDismiss` resolves at once, so a presented popover counts as closed straight away. A test
  // that needs one to stay open has to replace this promise.
  const popover = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn().mockResolvedValue({}) };
  const alert = { present: vi.fn().mockResolvedValue(undefined) };
  const popoverCtrl = { create: vi.fn().mockResolvedValue(popover) };
  const alertCtrl = { create: vi.fn().mockResolvedValue(alert) };
  const authService = { signOut: vi.fn().mockResolvedValue(undefined) };
  // Online by default, so a failure with status 0 leads to the generic message unless a test says
  // otherwise.
  const networkService = { isOffline: vi.fn(() => false) };
  const cartService = { cleanCart: vi.fn().mockResolvedValue(undefined) };
  const accountService = { showAlertAccountInactive: vi.fn() };
  // `withInterceptorsFromDi` is needed for the two class-based interceptors to run at all, and
  // their order in this list is the order in which a request passes them. Each overlay controller
  // and service that a failure may reach is replaced by a mock, so a test sees the calls without
  // any real overlay opening.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, API_URL: PROD, API_URL_DEV: DEV, FCM_URL: FCM, FCM_key: 'key=test' },
      },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthTokenInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: ErrorInterceptor, multi: true },
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: AuthService, useValue: authService },
      { provide: CartService, useValue: cartService },
      { provide: DeletePauseOrActiveAccountService, useValue: accountService },
      { provide: NetworkService, useValue: networkService },
    ],
  });
  // The injected instances are the ones the interceptors use, so writing a token to `storage` or
  // `session` changes what the next request carries. The cast gives the tests the fake's own type.
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    session: TestBed.inject(SessionService),
    popover,
    popoverCtrl,
    networkService,
    alertCtrl,
    authService,
    cartService,
    accountService,
  };
}

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, which lets token
 * reads and popover calls finish. It needs the real clock: under fake timers this promise would
 * stay pending until someone advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// The messages load on the first failure; load them up front so "nothing shown" is not a race.
beforeAll(loadMessages);

/** Sends a request and waits until it reaches the test backend (the token read is asynchronous). */
async function send(t: ReturnType<typeof setUp>, url: string, method: 'GET' | 'POST' = 'GET', background = false) {
  // The object is returned while still empty and filled in later by the subscription. Tests must
  // therefore read `outcome.error` from this same object after answering the request, not copy it
  // before.
  const outcome: { error?: unknown; value?: unknown } = {};
  const context = new HttpContext().set(BACKGROUND_REQUEST, background);
  const call = method === 'GET' ? t.http.get(url, { context }) : t.http.post(url, {}, { context });
  call.subscribe({ next: (value) => (outcome.value = value), error: (error) => (outcome.error = error) });
  // Without this pause `expectOne` would throw, as the request isn't yet at the backend when
  // `subscribe` returns.
  await settle();
  // `expectOne` also takes the request off the backend's open list, so a test may send the same
  // URL again and get the new request here.
  return { request: t.backend.expectOne(url), outcome };
}

describe('AuthTokenInterceptor', () => {
  // The token is stored in all four cases, so only the URL can make the difference. Both API bases
  // get it; a foreign host and a relative asset path get no header, which `headers.get` reports as
  // null.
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
    // Storage stays empty here, so the header can only come from the session.
    t.session.keepTokenInMemory('tok-mem');
    const { request } = await send(t, PROD + 'address/activeAddress');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-mem');
    request.flush({});
  });

  // The push endpoint gets the configured key as its Authorization, not the customer's token; the
  // token only decides whether the headers are added.
  it('gives the push endpoint the JSON and key headers only while a token is held', async () => {
    const t = setUp();
    let { request } = await send(t, FCM, 'POST');
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.headers.has('Content-Type')).toBe(false);
    request.flush({});

    // The token is stored between two requests of one setup, which shows that a later request
    // picks up a change without the interceptors being rebuilt.
    await t.storage.set('auth-token', 'tok-1');
    ({ request } = await send(t, FCM, 'POST'));
    expect(request.request.headers.get('Authorization')).toBe('key=test');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({});
  });

  // The three URLs cover the Backend API, the push endpoint and a host that gets no token: a 401
  // ends the session whichever of them answers.
  it.each([PROD + 'Customer/myInfo', FCM, 'https://elsewhere.test/x'])(
    'signs out and then empties the cart on a 401 from %s, still failing the caller',
    async (url) => {
      const t = setUp();
      await t.storage.set('auth-token', 'tok-1');
      const { request, outcome } = await send(t, url);
      request.flush(null, { status: 401, statusText: 'Unauthorized' });
      // Signing out and emptying the cart run as a chain of promises that nobody hands to the
      // test, so it polls for the last step. Once the cart is emptied, the sign-out must have been
      // called too.
      await expect.poll(() => t.cartService.cleanCart.mock.calls.length).toBe(1);
      expect(t.authService.signOut).toHaveBeenCalledTimes(1);
      // Vitest numbers calls across all mocks in one sequence, so a lower number means an earlier
      // call. The cart must come second.
      expect(t.authService.signOut.mock.invocationCallOrder[0]).toBeLessThan(
        t.cartService.cleanCart.mock.invocationCallOrder[0],
      );
      expect(outcome.error).toBeTruthy();
    },
  );
});

describe('ErrorInterceptor', () => {
  // Gives the options of the first popover only, or undefined if none was created. A test that
  // opens several has to read `mock.calls` itself.
  const popoverInputs = (t: ReturnType<typeof setUp>) => t.popoverCtrl.create.mock.calls[0]?.[0];

  // A 400 with a record body that has `response` takes the `showApiError` path. The names change
  // on the way: `response` becomes `subtitle`, `image` becomes `imageURL` and `center` becomes
  // `subtitleCenter`.
  it('shows a body with response in the generic popover, from the API, one button', async () => {
    const t = setUp();
    const { request, outcome } = await send(t, PROD + 'customer/customerLogin', 'POST');
    request.flush(
      { title: 'Datos incorrectos', response: 'Clave inválida', image: 'x.svg', center: true },
      { status: 400, statusText: 'Bad Request' },
    );
    // The display code is reached through a dynamic `import()`, so the popover is created some
    // time after `flush` returns.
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

  // The interceptor looks for the path anywhere in the URL, so a trailing id such as `/123` still
  // matches. With 404 it returns before `showApiError`, although the body has a `response`; the
  // same body with 400 goes on and is shown.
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

  // `StoreClosed` doesn't end the handling: the alert opens first, and since `response` is also
  // set, the popover follows. A change that returns after the alert would break the last
  // expectation.
  it('opens the closed-store alert and the popover for StoreClosed with response, escaping the texts', async () => {
    const t = setUp();
    const { request } = await send(t, PROD + 'payment/sendorder', 'POST');
    request.flush(
      {
        StoreClosed: true,
        header: 'Cerrado <b>hoy</b>',
        message: 'Abrimos a las 10',
        response: 'Tienda cerrada',
        title: 'Ups',
      },
      { status: 400, statusText: 'Bad Request' },
    );
    await settle();
    const alertOptions = t.alertCtrl.create.mock.calls[0][0];
    expect(alertOptions.mode).toBe('ios');
    expect(alertOptions.buttons).toEqual(['Entiendo']);
    // The alert's message is an object that holds its markup in `value`, so the check reads that
    // instead of the object itself.
    const html = String(alertOptions.message.value);
    expect(html).toContain('alertCheckout');
    expect(html).toContain('PROGRAMAR_PEDIDO.svg');
    // The header comes from the answer and is placed inside markup, so its tags must arrive as
    // text: `<b>` turns into `&lt;b&gt;`.
    expect(html).toContain('Cerrado &lt;b&gt;hoy&lt;/b&gt;');
    expect(html).toContain('Abrimos a las 10');
    expect(t.popoverCtrl.create).toHaveBeenCalledTimes(1);
  });

  // The missing `response` makes the interceptor return right after the alert, so no popover with
  // an empty text appears.
  it('opens only the closed-store alert when the body has no response', async () => {
    const t = setUp();
    const { request } = await send(t, PROD + 'payment/sendorder', 'POST');
    request.flush(
      { StoreClosed: true, header: 'Cerrado', message: 'Vuelve pronto' },
      { status: 400, statusText: 'Bad Request' },
    );
    await settle();
    expect(t.alertCtrl.create).toHaveBeenCalledTimes(1);
    expect(t.popoverCtrl.create).not.toHaveBeenCalled();
  });

  // For the interceptor this is an ordinary body with `response`, handed to `showApiError`; the
  // choice by `type` happens behind that call. The account service must receive the full body,
  // including the telephone number.
  it('hands a DisabledAccount body with response to the account service instead of the popover', async () => {
    const t = setUp();
    const body = {
      type: 'DisabledAccount',
      title: 'Cuenta desactivada',
      response: 'Actívala',
      telephone: '+504 9999-0004',
    };
    const { request } = await send(t, PROD + 'customer/customerLogin', 'POST');
    request.flush(body, { status: 400, statusText: 'Bad Request' });
    await settle();
    expect(t.accountService.showAlertAccountInactive).toHaveBeenCalledWith(body);
    expect(t.popoverCtrl.create).not.toHaveBeenCalled();
  });

  // These failures stay silent on purpose of the rules in `report`: the two records lack
  // `response`, and the array is neither empty nor a string, so it doesn't count as a missing body
  // or an error page.
  it.each([
    { name: 'DisabledAccount without response', body: { type: 'DisabledAccount', title: 'x' }, status: 400 },
    { name: 'a record without response', body: { title: 'x' }, status: 500 },
    { name: 'JSON that is not a record', body: [1, 2], status: 500 },
  ])('shows nothing for $name', async ({ body, status }) => {
    const t = setUp();
    const { request } = await send(t, PROD + 'Customer/myInfo');
    request.flush(body, { status, statusText: 'Error' });
    await settle();
    expect(t.popoverCtrl.create).not.toHaveBeenCalled();
    expect(t.accountService.showAlertAccountInactive).not.toHaveBeenCalled();
  });

  // A way to end a request that is already in flight, so the table below can combine kinds of
  // failure with being offline or in the background.
  type Failure = (request: ReturnType<HttpTestingController['expectOne']>) => void;
  // Status 0 stands for no answer at all, the same status the interceptor gives its own timeout
  // error.
  const dropped: Failure = (request) => request.error(new ProgressEvent('error'), { status: 0 });
  // The null body leads to the generic message, since there is no text to show.
  const noBody: Failure = (request) => request.flush(null, { status: 500, statusText: 'Server Error' });
  // The body arrives as a plain string, which the interceptor treats like a missing one: the
  // customer sees the generic text, not the markup.
  const errorPage: Failure = (request) =>
    request.flush('<html>oops</html>', { status: 502, statusText: 'Bad Gateway' });
  // What the client reports when a 200 answer is no JSON.
  const unreadable: Failure = (request) => request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });

  // Offline silences only status 0, while a background request silences the generic message for
  // any status. Example: `dropped` while online shows the popover, but the same failure with
  // `offline` or `background` set shows none.
  it.each([
    { name: 'an error answer without a body', fail: noBody, offline: false, background: false, shown: true },
    { name: 'an error page that is no JSON', fail: errorPage, offline: false, background: false, shown: true },
    { name: 'a success answer that is no JSON', fail: unreadable, offline: false, background: false, shown: true },
    { name: 'a dropped connection while online', fail: dropped, offline: false, background: false, shown: true },
    {
      name: 'no answer while offline (the lost-connection screen speaks)',
      fail: dropped,
      offline: true,
      background: false,
      shown: false,
    },
    { name: 'a dropped background request', fail: dropped, offline: false, background: true, shown: false },
    { name: 'an unreadable background answer', fail: unreadable, offline: false, background: true, shown: false },
  ])('generic popover for $name: $shown', async ({ fail, offline, background, shown }) => {
    const t = setUp();
    t.networkService.isOffline.mockReturnValue(offline);
    const { request, outcome } = await send(t, PROD + 'Customer/myInfo', 'GET', background);
    fail(request);
    await settle();
    // Checked in the silent cases too: hiding the message must not hide the failure from the
    // caller.
    expect(outcome.error).toBeTruthy();
    if (shown) {
      expect(t.popoverCtrl.create).toHaveBeenCalledTimes(1);
      expect(popoverInputs(t).componentProps).toMatchObject({ title: EMPTY_ERROR_TITLE, subtitle: EMPTY_ERROR_TEXT });
    } else {
      expect(t.popoverCtrl.create).not.toHaveBeenCalled();
    }
  });

  // Only one generic popover may be open at a time; closing it makes room for the next.
  it('shows one generic popover for failures arriving together, and a new one once it is closed', async () => {
    const t = setUp();
    let close!: () => void;
    // `close` is assigned as soon as the promise is built, because its executor runs
    // synchronously. Only the first popover is held open this way; later ones fall back to the
    // default that resolves at once.
    t.popover.onDidDismiss.mockReturnValueOnce(new Promise((resolve) => (close = () => resolve({}))));
    // Both requests are in flight before either fails, so the second failure arrives while the
    // first message is still up.
    const first = await send(t, PROD + 'Customer/myInfo');
    const second = await send(t, PROD + 'Order/ordersUnsigned');
    dropped(first.request);
    dropped(second.request);
    await settle();
    expect(t.popoverCtrl.create).toHaveBeenCalledTimes(1);

    close();
    // The closing has to be noticed before the next failure, or that one would still count as
    // arriving together with the first.
    await settle();
    const third = await send(t, PROD + 'Customer/myInfo');
    noBody(third.request);
    await settle();
    expect(t.popoverCtrl.create).toHaveBeenCalledTimes(2);
  });

  it('ends a read unanswered after 30 seconds as a failure with the generic popover', async () => {
    const t = setUp();
    // Promises keep running normally; only timers are faked. The interval functions must be in the
    // list because RxJS schedules its timeout with them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const outcome: { error?: unknown } = {};
      // `send` can't be used here, as its pause would wait on the faked `setTimeout`.
      t.http.get(PROD + 'Customer/myInfo').subscribe({ error: (error) => (outcome.error = error) });
      // Stops at 29,999 ms, one short of the limit, to show that the request is still waiting. The
      // async variant also lets promise callbacks run, so the token read completes and the request
      // reaches the backend.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      const request = t.backend.expectOne(PROD + 'Customer/myInfo');
      expect(outcome.error).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      // The timeout unsubscribes from the request, which cancels it, and puts an error with status
      // 0 in its place. As the app is online, that leads to the generic popover.
      expect(request.cancelled).toBe(true);
      expect(outcome.error).toMatchObject({ status: 0 });
      await vi.advanceTimersByTimeAsync(10);
    } finally {
      // Restored in `finally` so that a failed expectation doesn't leave later tests with a
      // stopped clock. The pause below needs the real timer as well.
      vi.useRealTimers();
    }
    await settle();
    expect(popoverInputs(t).componentProps).toMatchObject({ subtitle: EMPTY_ERROR_TEXT });
  });

  it('lets a money call wait past the limit for its answer, which it then hands on', async () => {
    const t = setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const outcome: { error?: unknown; value?: unknown } = {};
    try {
      const context = new HttpContext().set(MONEY_REQUEST, true);
      t.http.post(PROD + 'payment/sendorder', {}, { context }).subscribe({
        next: (value) => (outcome.value = value),
        error: (error) => (outcome.error = error),
      });
      // 120,000 ms, four times the limit. MONEY_REQUEST skips the `timeout` operator, so the
      // request must still be open and able to take its answer.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 4);
      const request = t.backend.expectOne(PROD + 'payment/sendorder');
      expect(request.cancelled).toBe(false);
      request.flush({ OrderId: 7 });
    } finally {
      vi.useRealTimers();
    }
    await settle();
    // The full comparison also shows that no error was delivered next to the value.
    expect(outcome).toEqual({ value: { OrderId: 7 } });
    expect(t.popoverCtrl.create).not.toHaveBeenCalled();
  });
});

describe('a 401 answer', () => {
  const expire = (request: ReturnType<HttpTestingController['expectOne']>, body: object | null = null) =>
    request.flush(body, { status: 401, statusText: 'Unauthorized' });

  // ErrorInterceptor returns early on a 401, so this popover comes with the sign-out. No token is
  // stored here, yet the sign-out still happens.
  it('shows the message of its body once and signs out', async () => {
    const t = setUp();
    const { request } = await send(t, PROD + 'Customer/myInfo');
    expire(request, { title: 'Sesión', response: 'Expirada' });
    await settle();
    expect(t.popoverCtrl.create).toHaveBeenCalledTimes(1);
    expect(t.popoverCtrl.create.mock.calls[0][0].componentProps).toMatchObject({
      title: 'Sesión',
      subtitle: 'Expirada',
    });
    await expect.poll(() => t.authService.signOut.mock.calls.length).toBe(1);
  });

  // An empty body would normally bring up the generic message; the early return for 401 prevents
  // that, and the customer is only signed out.
  it('never shows the generic popover', async () => {
    const t = setUp();
    await t.storage.set('auth-token', 'tok-1');
    const { request } = await send(t, PROD + 'Customer/myInfo');
    expire(request);
    await settle();
    expect(t.popoverCtrl.create).not.toHaveBeenCalled();
    await expect.poll(() => t.authService.signOut.mock.calls.length).toBe(1);
  });

  // Four 401 answers to one token count as a single expiry, while each caller still gets its own
  // failure.
  it('of four calls sent with one token gives one sign-out and one message; a later token signs out again', async () => {
    const t = setUp();
    await t.storage.set('auth-token', 'tok-1');
    const paths = ['Customer/myInfo', 'Order/ordersUnsigned', 'order/customerOrders', 'Configurations/versions'];
    const sent = [];
    // All four are sent before the first is answered, so each carries `tok-1`. Answering them one
    // by one would not test late 401s of a token already signed out.
    for (const path of paths) sent.push(await send(t, PROD + path));
    for (const { request } of sent) expire(request, { title: 'Sesión expirada', response: 'Ingresa de nuevo' });
    await settle();
    await expect.poll(() => t.authService.signOut.mock.calls.length).toBe(1);
    await expect.poll(() => t.cartService.cleanCart.mock.calls.length).toBe(1);
    expect(t.popoverCtrl.create).toHaveBeenCalledTimes(1);
    for (const { outcome } of sent) expect(outcome.error).toBeTruthy();

    // The count runs on within the same setup, so 2 means one more sign-out for `tok-2`.
    // Remembering only that a sign-out once happened would fail here.
    await t.storage.set('auth-token', 'tok-2');
    const { request } = await send(t, PROD + 'Customer/myInfo');
    expire(request);
    await settle();
    await expect.poll(() => t.authService.signOut.mock.calls.length).toBe(2);
  });
});
