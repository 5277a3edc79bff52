/*
 * Checks the order detail page through its entry and leave hooks, with the platform fakes standing
 * behind it. Each test opens the page without entering it, adjusts the fakes, then calls the hooks
 * by hand. On entry the page starts the order request, the sheet and the location check side by
 * side, so the tests wait for overlays and expectations instead of counting on an order between
 * them. Many cases are about timing: leaving or entering again while a sheet is still being made.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import type { OrderDetail } from 'app/models/order';
import { TrackingDetailOrderPage } from 'app/pages/orders/views/tracking-detail-order/tracking-detail-order.page';
import { OrderService } from 'app/services/orders/order.service';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import { configureTestBase, eventually, settle } from 'testing/kit';
import { FakeGeolocation, FakeLocationDiagnostic, aPosition } from 'testing/platform';
import { NO_SUCH_ORDER } from './order-detail-rules';
import { OrderDetailMapPage } from './order-detail-map.page';

const ORDER: OrderDetail = { OrderId: 77, TipoOrden: 'Domicilio', Latitud: 14.07, Longitud: -87.19 };

/**
 * Creates and draws the page but does not enter it, so a test can still change the fakes. The
 * route id and query are fixed here because the page reads them once, in its constructor.
 */
function openPage({ orderId = '77', query = {} as Record<string, string> } = {}) {
  const snapshot = { paramMap: convertToParamMap({ orderId }), queryParamMap: convertToParamMap(query) };
  const { overlays } = configureTestBase({
    ionic: true,
    providers: [provideRouter([]), { provide: ActivatedRoute, useValue: { snapshot } }],
  });
  const router = TestBed.inject(Router);
  // Both navigations are stubbed to succeed, since the router has no routes to go to.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  // Answers synchronously, so the order's position is known as soon as the entry hook returns,
  // unless a test replaces the stub.
  const details = vi.spyOn(TestBed.inject(OrderService), 'getOrderDetails').mockReturnValue(of(ORDER));
  const diagnostic = TestBed.inject(LocationDiagnosticPlatform) as FakeLocationDiagnostic;
  const geolocation = TestBed.inject(GeolocationPlatform) as FakeGeolocation;
  // Deliberately not the order's own 14.07, -87.19, so a test can tell the phone's position from
  // the order's.
  geolocation.position = aPosition(14.1, -87.3);
  const fixture = TestBed.createComponent(OrderDetailMapPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Counts every sheet ever made, shown or not; shownSheets narrows that to the ones presented
  // now.
  const sheets = () => overlays.created('modal').filter((m) => m.options.component === TrackingDetailOrderPage);
  const shownSheets = () => sheets().filter((m) => m.presented);
  const draw = () => fixture.detectChanges();
  return { page, el, draw, overlays, navigate, navigateByUrl, details, diagnostic, geolocation, sheets, shownSheets };
}

describe('OrderDetailMapPage', () => {
  it('on entry asks for the order, lays the large sheet over the page and reads the phone’s position', async () => {
    const t = openPage();
    t.page.ionViewWillEnter();
    const sheet = await t.overlays.whenShown('modal');
    expect(sheet?.options).toMatchObject({
      component: TrackingDetailOrderPage,
      componentProps: { orderId: '77', isModal: true },
      id: 'ModalOrderDetail',
      mode: 'ios',
      cssClass: ['modal-content-body-OrderDetail', 'modal-large'],
      backdropDismiss: false,
    });
    // The service gets the parsed number 77, while the sheet keeps the route's text '77'.
    expect(t.details).toHaveBeenCalledWith(77);
    await eventually(() => expect(t.page.position).toMatchObject({ lat: 14.1, lng: -87.3 }));
    expect(t.geolocation.requests).toEqual([{ highAccuracy: true }]);
    expect(t.overlays.presented('loading')).toEqual([]);
    t.draw();
    expect(t.el.querySelector('ion-title')?.textContent).toBe('Detalle de la orden');
  });

  it('leads from the map picture to the tracking page, with the order position once it is known', async () => {
    const t = openPage();
    // A subject holds the answer back, so the first click happens before the order's position is
    // known and carries no query.
    const detail = new Subject<OrderDetail>();
    t.details.mockReturnValue(detail);
    t.page.ionViewWillEnter();
    t.draw();
    const picture = t.el.querySelector<HTMLElement>('.map-picture')!;
    picture.click();
    expect(t.navigate).toHaveBeenLastCalledWith(['/tabs/orders/tracking-order', '77'], { queryParams: {} });
    detail.next(ORDER);
    // No redraw is needed in between: the query is read at the moment of the click.
    picture.click();
    expect(t.navigate).toHaveBeenLastCalledWith(['/tabs/orders/tracking-order', '77'], {
      queryParams: { lat: 14.07, lan: -87.19 },
    });
  });

  it('hides the map picture for a pick-up order; the sheet still opens', async () => {
    // The order type comes from the link's query, so the picture is gone without waiting for the
    // order's detail.
    const t = openPage({ query: { Type: 'Para llevar' } });
    t.page.ionViewWillEnter();
    await t.overlays.whenShown('modal');
    t.draw();
    expect(t.el.querySelector('.map-picture')).toBeNull();
  });

  it('closes its sheet when left, and two entries in a row never leave two sheets open', async () => {
    const t = openPage();
    t.page.ionViewWillEnter();
    await t.overlays.whenShown('modal');
    t.page.ionViewWillLeave();
    await t.overlays.whenShown('modal', 0);
    // Back from the tracking page: a fresh sheet; and an entry again before it was even made.
    t.page.ionViewWillEnter();
    // This entry overtakes the one above while that one is still awaiting, so the earlier one
    // finds itself out of date and gives up; one sheet remains.
    t.page.ionViewWillEnter();
    await t.overlays.whenShown('modal');
    await settle(5);
    expect(t.shownSheets()).toHaveLength(1);
    // Destroying without leaving first must close the sheet too.
    t.page.ngOnDestroy();
    await t.overlays.whenShown('modal', 0);
  });

  it('never shows a sheet when the page was left while the sheet was being made', async () => {
    const t = openPage();
    t.page.ionViewWillEnter();
    // Runs before any awaited step of the entry has resumed. Only presented sheets are checked, so
    // one that was made and then removed would be allowed.
    t.page.ionViewWillLeave();
    await settle(10);
    expect(t.shownSheets()).toEqual([]);
  });

  it('with location off and high accuracy refused, leaves for home and closes its sheet', async () => {
    const t = openPage();
    t.diagnostic.enabled = false;
    t.diagnostic.grantAccuracy = false;
    // A real navigation would trigger the leave hook; the stub does it by hand, because that hook
    // is what closes the sheet.
    t.navigateByUrl.mockImplementation(async () => {
      t.page.ionViewWillLeave();
      return true;
    });
    t.page.ionViewWillEnter();
    await eventually(() => expect(t.navigateByUrl).toHaveBeenCalledWith('/tabs/home'));
    await t.overlays.whenShown('modal', 0);
    expect(t.geolocation.requests).toEqual([]);
  });

  // The last two columns are the accuracy requests and the position reads. Granted gives one of
  // each; not offered stops before asking, so 0 and 0, and unlike a refusal it keeps the customer
  // on the page.
  it.each([
    ['granted', { grantAccuracy: true }, 1, 1],
    ['not offered', { canRequest: false }, 0, 0],
  ])(
    'with location off and high accuracy %s, reads the position as many times as it may',
    async (_, fake, asked, read) => {
      const t = openPage();
      Object.assign(t.diagnostic, { enabled: false, ...fake });
      t.page.ionViewWillEnter();
      await t.overlays.whenShown('modal');
      await settle(5);
      expect(t.diagnostic.accuracyRequests).toBe(asked);
      expect(t.geolocation.requests).toHaveLength(read);
      expect(t.navigateByUrl).not.toHaveBeenCalled();
    },
  );

  it('only logs a position that cannot be read, and closes the loader', async () => {
    const t = openPage();
    t.geolocation.failWith = 'timeout';
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.page.ionViewWillEnter();
    await eventually(() => expect(logged).toHaveBeenCalledWith('The position could not be read', expect.anything()));
    // The loader has to go after a failure as well, or it would keep covering the page.
    await t.overlays.whenShown('loading', 0);
    expect(t.page.position).toBeNull();
  });

  // None of these parses to a positive id: zero, letters, and a number with something after it.
  it.each(['0', 'abc', '12/3'])(
    'refuses the route id %j: a message, the way back, no request and no sheet',
    async (orderId) => {
      const t = openPage({ orderId });
      t.page.ionViewWillEnter();
      t.draw();
      // Gives stray asynchronous work time to make a sheet before the test asserts that there is
      // none.
      await settle(5);
      expect(t.el.querySelector('[role="alert"] p')?.textContent).toBe(NO_SUCH_ORDER);
      expect(t.details).not.toHaveBeenCalled();
      expect(t.sheets()).toEqual([]);
      t.el.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
      expect(t.navigateByUrl).toHaveBeenCalledWith('/tabs/orders');
    },
  );
});
