/*
 * Runs OrderDetailPage against a fixed order and checks what it draws, requests, dials and
 * navigates to. openPage builds the test bed, replaces the router and order service calls with
 * spies, creates the page and hands back small helpers. It does not enter the page: each test
 * calls ionViewWillEnter itself, so it can first change a mock or a fake platform, and calls draw
 * afterwards when it reads the DOM. The polling tests need fake timers installed before openPage,
 * and they answer each driver request by its index in asks.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { OrderDetail } from 'app/models/order';
import type { LegacyTrackingAnswer } from 'app/models/order-tracking';
import { OrderService } from 'app/services/orders/order.service';
import { DirectionsLauncher } from 'platform/maps/directions';
import { DialerPlatform } from 'platform/shell/dialer';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { TEST_API_URL_DEV, configureTestBase, settleFakeTimers } from 'testing/kit';
import { FakeDialer, FakeDirectionsLauncher, FakeGeolocation, aPosition } from 'testing/platform';
import { ASK_EVERY_MS, FIRST_ASK_MS } from './driver-polling';
import { NO_SUCH_ORDER } from './order-detail-rules';
import { OrderDetailPage } from './order-detail.page';

/**
 * The amounts agree with each other: 300 for products plus 35 shipping gives Total 335, and 500 in
 * cash leaves Cambio 165. Both phone numbers are filled in, so a test that wants customer service
 * dialled has to blank the driver's. 'Domicilio' makes this an order that is polled.
 */
const ORDER: OrderDetail = {
  OrderId: 77,
  TipoOrden: 'Domicilio',
  DateAdded: '2026-03-07 19:05:00',
  Logo: 'https://img.test/logo.png',
  Address: 'Col. Palmira, casa 4',
  Restaurante: 'Tienda Centro',
  Latitud: 14.07,
  Longitud: -87.19,
  DriverNumber: '9999-1234',
  SacTelefono: '2222-3333',
  Productos: [{ Cantidad: 2, Producto: 'Pizza grande', Precio: 300, Modificadores: [{ Modificador: 'Extra queso' }] }],
  PaymentMethod: 'Efectivo',
  SubTotal: 300,
  Impuesto: 39.13,
  CargoEnvio: 35,
  Total: 335,
  PaymentNotes: 500,
  Cambio: 165,
  Comentario: 'Sin cebolla',
  Company: null,
  Rtn: null,
};

interface Options {
  orderId?: string;
  query?: Record<string, string>;
  detail?: OrderDetail | Error;
  /** Keeps the real tracking call (through the request pipeline). */
  realTracking?: boolean;
}

/**
 * Must run once per TestBed configuration. A test that opens several pages has to reset the
 * testing module in between, because a bed that has already created services cannot be configured
 * again.
 */
function openPage({ orderId = '77', query = {}, detail = ORDER, realTracking = false }: Options = {}) {
  // The page reads this snapshot in its constructor, so the route id and query have to be settled
  // before createComponent and cannot be changed by a test afterwards.
  const snapshot = { paramMap: convertToParamMap({ orderId }), queryParamMap: convertToParamMap(query) };
  const { backend, overlays } = configureTestBase({
    ionic: true,
    pipeline: realTracking,
    providers: [provideRouter([]), { provide: ActivatedRoute, useValue: { snapshot } }],
  });
  // The route table is empty, so a real navigation to these paths would fail; the spies resolve
  // true and keep the arguments for the assertions.
  const router = {
    navigate: vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true),
    navigateByUrl: vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true),
  };
  const orders = TestBed.inject(OrderService);
  // Both outcomes are synchronous, so the order or the error has landed by the time
  // ionViewWillEnter returns. The clone gives each read its own object, which keeps a change made
  // by one test out of the shared ORDER.
  const details = vi
    .spyOn(orders, 'getOrderDetails')
    .mockImplementation(() => (detail instanceof Error ? throwError(() => detail) : of(structuredClone(detail))));
  // Each ask answers when the test says so.
  const asks: Subject<LegacyTrackingAnswer>[] = [];
  // Null when the real call is kept, which is why a test that reads the mock's calls directly has
  // to assert that it is present.
  const tracking = realTracking
    ? null
    : vi.spyOn(orders, 'getTrackingOrder').mockImplementation(() => {
        const answer = new Subject<LegacyTrackingAnswer>();
        asks.push(answer);
        return answer as Observable<LegacyTrackingAnswer>;
      });
  const fixture = TestBed.createComponent(OrderDetailPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const draw = () => fixture.detectChanges();
  draw();
  // Tells two cases apart: null means the element is not in the DOM, an empty string means it is
  // there with no text. Whitespace runs become one space, so template line breaks do not matter.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Emits without completing the subject, so the same ask can still answer again or fail later in
  // the test.
  const answer = (ask: number, latitude: number, longitude: number) => asks[ask].next({ latitude, longitude });
  return { page, el, draw, text, router, details, tracking, asks, answer, backend, overlays };
}

describe('OrderDetailPage', () => {
  afterEach(() => vi.useRealTimers());

  describe('the driver polling', () => {
    // The fake clock has to be in place before a page schedules its first ask, or that timer would
    // run on real time.
    beforeEach(() => vi.useFakeTimers());

    it('asks a second after the detail, then every five seconds, and takes the last answer to arrive', async () => {
      const t = openPage();
      t.page.ionViewWillEnter();
      // Stops one millisecond short of the first ask, so the next single millisecond proves the
      // exact delay.
      await vi.advanceTimersByTimeAsync(FIRST_ASK_MS - 1);
      expect(t.tracking).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(t.tracking).toHaveBeenCalledTimes(1);
      expect(t.tracking).toHaveBeenLastCalledWith(77, { background: true });
      expect(t.page.driverPosition()).toEqual({ lat: 0, lng: 0 });
      // The first ask has not answered when the second goes: they overlap.
      await vi.advanceTimersByTimeAsync(ASK_EVERY_MS);
      expect(t.tracking).toHaveBeenCalledTimes(2);
      // The answers arrive in reverse: ask 1 sets 14.1, -87.1, then ask 0 sets 14.0, -87.0. The
      // position ends on ask 0's values, so arrival order decides and not the order of sending.
      t.answer(1, 14.1, -87.1);
      t.answer(0, 14.0, -87.0);
      expect(t.page.driverPosition()).toEqual({ lat: 14.0, lng: -87.0 });
      // A failed ask is skipped; the timer goes on.
      t.asks[1].error(new Error('503'));
      await vi.advanceTimersByTimeAsync(ASK_EVERY_MS);
      expect(t.tracking).toHaveBeenCalledTimes(3);
      t.answer(2, 14.2, -87.2);
      expect(t.page.driverPosition()).toEqual({ lat: 14.2, lng: -87.2 });
    });

    it('stops when the page is left, and starts again with the next entry’s detail, one polling at a time', async () => {
      const t = openPage();
      t.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(FIRST_ASK_MS);
      expect(t.tracking).toHaveBeenCalledTimes(1);
      t.page.ionViewWillLeave();
      // Three full intervals pass with the count still at 1, which shows that leaving cancelled
      // the repeating timer and not just the next ask.
      await vi.advanceTimersByTimeAsync(ASK_EVERY_MS * 3);
      expect(t.tracking).toHaveBeenCalledTimes(1);

      // Entering twice without leaving must restart the polling, not add a second one. Details are
      // read 1 + 2 = 3 times. Asks are 1 from the first visit plus one at FIRST_ASK_MS and one at
      // ASK_EVERY_MS later, so 3; two timers side by side would have made 5.
      t.page.ionViewWillEnter();
      t.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(FIRST_ASK_MS + ASK_EVERY_MS);
      expect(t.details).toHaveBeenCalledTimes(3);
      expect(t.tracking).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['left before the first firing', (t: ReturnType<typeof openPage>) => t.page.ionViewWillLeave()],
      ['destroyed before the first firing', (t: ReturnType<typeof openPage>) => t.page.ngOnDestroy()],
    ])('sends no ask when %s', async (_, end) => {
      const t = openPage();
      t.page.ionViewWillEnter();
      // Ends the page halfway through the first delay, while a timer is pending but nothing has
      // been sent.
      await vi.advanceTimersByTimeAsync(FIRST_ASK_MS / 2);
      end(t);
      await vi.advanceTimersByTimeAsync(ASK_EVERY_MS * 2);
      expect(t.tracking).not.toHaveBeenCalled();
    });

    it('never polls for a pick-up order; every other order type is polled', async () => {
      for (const [type, polled] of [
        ['Para llevar', false],
        ['Llevar', false],
        ['Domicilio', true],
        ['Restaurante', true],
        ['Comedor', true],
      ] as const) {
        // Each turn of the loop calls openPage again, which needs a fresh test bed.
        TestBed.resetTestingModule();
        const t = openPage({ detail: { ...ORDER, TipoOrden: type } });
        t.page.ionViewWillEnter();
        await vi.advanceTimersByTimeAsync(FIRST_ASK_MS);
        // The type is passed as the assertion message, so a failure inside the loop names the
        // order type that broke.
        expect(t.tracking!.mock.calls.length > 0, type).toBe(polled);
        // Stops this page's timer, so it does not keep firing while the next type's clock
        // advances.
        t.page.ngOnDestroy();
      }
    });

    it('takes no detail that arrives after the page was left', async () => {
      const t = openPage();
      const late = new Subject<OrderDetail>();
      // Replaces the immediate answer with one the test holds back, leaving the read in flight
      // when the page is left.
      t.details.mockReturnValue(late);
      t.page.ionViewWillEnter();
      t.page.ionViewWillLeave();
      // Leaving has already unsubscribed, so this order reaches nobody: the signal stays null and
      // no polling starts.
      late.next(ORDER);
      await vi.advanceTimersByTimeAsync(FIRST_ASK_MS + ASK_EVERY_MS);
      expect(t.page.order()).toBeNull();
      expect(t.tracking).not.toHaveBeenCalled();
    });

    it('asks the configured tracking address with its query and without the customer’s token', async () => {
      const t = openPage({ realTracking: true });
      t.page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(FIRST_ASK_MS);
      await settleFakeTimers(5);
      // Matches on the bare address because request.url leaves out the params, which are then
      // checked separately along with their order.
      const [ask] = t.backend.match((request) => request.url === 'https://tracking.test/legacy/index.php');
      expect(ask.request.params.toString()).toBe('route=app/delivery/trackdeliveryorder&order_id=77&language_id=2');
      expect(ask.request.headers.has('Authorization')).toBe(false);
      // A failed ask tells the customer nothing.
      ask.flush(null, { status: 500, statusText: 'Server Error' });
      await settleFakeTimers(5);
      expect(t.overlays.created('popover')).toEqual([]);
      // The interval is still running after a failed ask; destroying the page ends it before the
      // test does.
      t.page.ngOnDestroy();
    });
  });

  // Besides zero, a negative and an empty id, the list holds two that looser parsing would accept:
  // parseInt reads '7;drop' as 7 and Number reads '1e3' as 1000.
  it.each(['0', '-3', '7;drop', '1e3', ''])(
    'refuses the route id %j: a message, the way back, no request',
    (orderId) => {
      const t = openPage({ orderId });
      t.page.ionViewWillEnter();
      t.draw();
      expect(t.text('[role="alert"] p')).toBe(NO_SUCH_ORDER);
      expect(t.details).not.toHaveBeenCalled();
      expect(t.el.querySelector('.track-area')).toBeNull();
      t.el.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/orders');
    },
  );

  it('shows its frame with empty values, an empty comments card among them, before the detail arrives', () => {
    const t = openPage();
    // This subject never emits, so order() stays null and every value on the screen is drawn from
    // the missing order.
    t.details.mockReturnValue(new Subject<OrderDetail>());
    t.page.ionViewWillEnter();
    t.draw();
    expect(t.text('ion-title')).toBe('Detalle de la orden');
    expect(t.text('.date span')).toBe('');
    // The order number is there before any answer because it comes from the route, not from the
    // detail.
    expect(t.text('.date span:last-child')).toBe('Orden: #77');
    expect(t.text('.comments .comment')).toBe('');
    expect(t.el.querySelector('.track-area')).not.toBeNull();
  });

  it('draws a delivery: header, address with its icons, and the detail section that opens and closes', () => {
    const t = openPage();
    t.page.ionViewWillEnter();
    t.draw();
    expect(t.text('.date span')).toBe('2026-03-07 19:05:00');
    expect(t.text('.date span:last-child')).toBe('Orden: #77');
    expect(t.text('.type')).toBe('Domicilio');
    expect(t.text('.address p')).toBe('Dirección: Col. Palmira, casa 4');
    expect(t.el.querySelector('.restaurant')).toBeNull();
    expect(t.el.textContent).not.toContain('¿Cómo Llegar?');
    // The detail section starts closed and its products are absent from the DOM, not merely
    // hidden, until the header is clicked.
    expect(t.el.querySelector('.product')).toBeNull();

    const header = t.el.querySelector<HTMLElement>('.detail-header')!;
    header.click();
    // A click only changes the signal; the fixture redraws when the test asks it to.
    t.draw();
    expect(header.getAttribute('aria-expanded')).toBe('true');
    // Each modifier is written with a comma after it, so a single one still ends in a comma.
    expect([t.text('.quantity'), t.text('.product .name'), t.text('.modifiers'), t.text('.product .price')]).toEqual([
      '2x',
      'Pizza grande',
      'Extra queso,',
      'L 300.00',
    ]);
    expect(t.text('.shipping')).toBe('Gastos de envío: L 35.00');
    expect(t.text('.total')).toBe('Total: L 335.00');
    expect(t.text('.cash-given')).toBe('Cantidad que pagará: L 500.00');
    expect(t.text('.change')).toBe('Cambio: L 165.00');
    expect(t.el.querySelector('.tax-id')).toBeNull();
    expect(t.text('.comments .comment')).toBe('Sin cebolla');
    header.click();
    t.draw();
    expect(t.el.querySelector('.product')).toBeNull();
  });

  // Only the exact empty string hides the line. In the first case the paragraph is gone and text
  // gives null; in the second it remains with just its label, whose trailing space is trimmed.
  it.each([
    ['an empty address hides the line and its icons', { Address: '' }, null],
    ['a missing address shows the line empty', { Address: undefined }, 'Dirección:'],
  ])('%s', (_, fields, line) => {
    const t = openPage({ detail: { ...ORDER, ...fields } });
    t.page.ionViewWillEnter();
    t.draw();
    expect(t.text('.address p')).toBe(line);
  });

  it('draws a pick-up order with its restaurant and directions from the phone to the order', async () => {
    const t = openPage({ detail: { ...ORDER, TipoOrden: 'Para llevar' } });
    const phone = TestBed.inject(GeolocationPlatform) as FakeGeolocation;
    phone.position = aPosition(14.1, -87.3);
    const directions = TestBed.inject(DirectionsLauncher) as FakeDirectionsLauncher;
    t.page.ionViewWillEnter();
    t.draw();
    expect(t.text('.restaurant')).toBe('Tienda Centro');
    // Awaiting the method waits for the loader, the position and the launch together, so the
    // assertions below need no further settling.
    await t.page.howToArrive();
    expect(directions.opened).toEqual([{ from: { lat: 14.1, lng: -87.3 }, to: { lat: 14.07, lng: -87.19 } }]);
    expect(t.overlays.presented('loading')).toEqual([]);
    // A position that cannot be read is only logged.
    phone.failWith = 'denied';
    // Silences the expected error and records it. The method still resolves after the failure, and
    // opened keeps its single entry from the first call.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.page.howToArrive();
    expect(logged).toHaveBeenCalled();
    expect(directions.opened).toHaveLength(1);
    expect(t.overlays.presented('loading')).toEqual([]);
  });

  // The id travels as the string '77', and the longitude goes under the query key lan, so both
  // sides of that navigation depend on this spelling.
  it('leads to the tracking page with the order position, and the chat bubble to the driver chat', () => {
    const t = openPage();
    t.page.ionViewWillEnter();
    t.draw();
    t.el.querySelector<HTMLElement>('.track-area')!.click();
    expect(t.router.navigate).toHaveBeenCalledWith(['/tabs/orders/tracking-order', '77'], {
      queryParams: { lat: 14.07, lan: -87.19 },
    });
    t.el.querySelector<HTMLElement>('[aria-label="Chat con el repartidor"]')!.click();
    expect(t.router.navigate).toHaveBeenLastCalledWith(['/tabs/orders/tracking-order/chat', '77']);
  });

  // The order itself is still a 'Domicilio' here. The link goes because of the query's Type alone,
  // which is known before any detail arrives.
  it('hides the link to the tracking page when the query names a pick-up order', () => {
    const t = openPage({ query: { Type: 'Para llevar' } });
    t.page.ionViewWillEnter();
    t.draw();
    expect(t.el.querySelector('.track-area')).toBeNull();
  });

  // ' - ' is the telling case: it is a non-empty string, but with no digits it yields no phone
  // address, so the choice falls through to the next number.
  it.each([
    ['the driver’s number', {}, '9999-1234'],
    ['customer service’s when the driver has none', { DriverNumber: null }, '2222-3333'],
    ['customer service’s when the driver’s has no digits', { DriverNumber: ' - ' }, '2222-3333'],
    ['nothing when the order carries no number', { DriverNumber: '', SacTelefono: null }, null],
  ])('the phone icon dials %s', async (_, fields, dialled) => {
    const t = openPage({ detail: { ...ORDER, ...fields } });
    const dialer = TestBed.inject(DialerPlatform) as FakeDialer;
    t.page.ionViewWillEnter();
    t.draw();
    const phone = t.el.querySelector<HTMLButtonElement>('[aria-label="Llamar"]')!;
    expect(phone.disabled).toBe(dialled === null);
    // Called directly because clicking a disabled button does nothing; this way the method's own
    // check for a missing number is tested too.
    t.page.callDriver();
    expect(dialer.dialled).toEqual(dialled === null ? [] : [dialled]);
  });

  it('keeps the detail request on the Backend API for the route’s order', () => {
    const t = openPage();
    // Puts the real getOrderDetails back, so entering the page sends a request that the fake
    // backend can see.
    t.details.mockRestore();
    t.page.ionViewWillEnter();
    // expectOne also fails on a second matching request, so this pins one read per entry.
    expect(t.backend.expectOne(TEST_API_URL_DEV + 'order/orderDetail/77').request.method).toBe('GET');
  });
});
