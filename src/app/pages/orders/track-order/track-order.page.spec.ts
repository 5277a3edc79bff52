/*
 * Drives the tracking page through its Ionic view hooks with fake map, location and overlay
 * platforms, and checks what the customer would see. A builder configures the injector, sets the
 * fakes, creates the page and returns handles to them; a test then enters, waits for the overlays
 * or markers, and may leave or enter again. The cases cover failures to load, the sheet and tab
 * bar, the banners after an order, the back arrow, and the switch from the fallback map to the
 * real one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { PopupPickupComponent } from 'app/components/popup-pickup/popup-pickup.component';
import { PopupVopsGainedComponent } from 'app/components/popup-vops-gained/popup-vops-gained.component';
import type { OrderDetail } from 'app/models/order';
import { CheckoutService } from 'app/services/checkout/checkout.service';
import { SharedService } from 'app/services/core/shared.service';
import { OrderService } from 'app/services/orders/order.service';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import { NativeMapPlatform } from 'platform/maps/native-map';
import { configureTestBase, eventually, settle } from 'testing/kit';
import { FakeGeolocation, FakeLocationDiagnostic, FakeNativeMap, aPosition } from 'testing/platform';
import { TrackingDetailOrderStatePage } from '../views/tracking-detail-order-state/tracking-detail-order-state.page';
import { ORDER_NOT_LOADED } from './track-order-messages';
import { TrackOrderPage } from './track-order.page';

/**
 * A pick-up order with store coordinates and no driver. TimePickup is the 25 that the pick-up
 * banner is expected to receive.
 */
const ORDER: OrderDetail = {
  OrderId: 77,
  BrandId: 1,
  TipoOrden: 'Para llevar',
  Restaurante: 'Tavolux Palmira',
  RestaurantLatitude: 14.09,
  RestaurantLongitude: -87.19,
  TimePickup: 25,
  OrderStatusId: 1,
  Status: [{ Name: 'Recibida', Hour: '10:00', OrderStatusId: 1, ActualStatus: true }],
};

/**
 * An Error as detail makes the order request fail; fromOrderFinish stands for arriving straight
 * from a placed order.
 */
interface Options {
  orderId?: string;
  query?: Record<string, string>;
  detail?: OrderDetail | Error;
  fromOrderFinish?: boolean;
}

/**
 * Order matters inside: the test base is configured before anything is injected, and the spies and
 * checkout flag are in place before the page is created.
 */
function openPage({ orderId = '77', query = {}, detail = ORDER, fromOrderFinish = false }: Options = {}) {
  const router = { navigateByUrl: vi.fn(async () => true), events: new Subject<unknown>(), serializeUrl: String };
  Object.assign(router, { lastSuccessfulNavigation: () => null });
  const snapshot = { paramMap: convertToParamMap({ orderId }), queryParamMap: convertToParamMap(query) };
  const { overlays } = configureTestBase({
    ionic: true,
    providers: [
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { snapshot } },
    ],
  });
  (TestBed.inject(GeolocationPlatform) as FakeGeolocation).position = aPosition(14.08, -87.2);
  const orders = TestBed.inject(OrderService);
  // Each request gets its own clone, so a change the page makes to its order cannot reach the
  // shared constant or another test.
  const details = vi
    .spyOn(orders, 'getOrderDetails')
    .mockImplementation(() => (detail instanceof Error ? throwError(() => detail) : of(structuredClone(detail))));
  // With no status document the order detail decides about the driver, and this order has none
  // assigned.
  vi.spyOn(orders, 'getOrderStatusFB').mockReturnValue(of(null));
  const checkout = TestBed.inject(CheckoutService);
  // The page copies this flag when it has entered, so a test has to choose it before calling
  // enter.
  checkout.ShowPop = fromOrderFinish;
  const tabs = vi.spyOn(checkout, 'emitStateViewTabs');
  const shared = TestBed.inject(SharedService);
  const fixture = TestBed.createComponent(TrackOrderPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The first hook is not awaited, so the second runs while the loader may still be on its way, an
  // overlap the page has to handle.
  const enter = async () => {
    void page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle(3);
  };
  const leave = () => {
    page.ionViewWillLeave();
    page.ionViewDidLeave();
  };
  const maps = TestBed.inject(NativeMapPlatform) as FakeNativeMap;
  const diagnostic = TestBed.inject(LocationDiagnosticPlatform) as FakeLocationDiagnostic;
  return { page, el, fixture, router, overlays, details, checkout, tabs, shared, enter, leave, maps, diagnostic };
}

/**
 * Counts sheets ever created, closed ones included, so a second entry brings the count to 2.
 */
const sheets = (t: ReturnType<typeof openPage>) =>
  t.overlays.created('modal').filter((m) => m.options.component === TrackingDetailOrderStatePage);
/**
 * Lists created popovers in order, open or not, as component, inputs and id.
 */
const banners = (t: ReturnType<typeof openPage>) =>
  t.overlays.created('popover').map((p) => [p.options.component, p.options.componentProps, p.options.id]);

describe('TrackOrderPage', () => {
  // The first row fails in the request; the second has an id that does not parse, so the page must
  // give up before asking the service.
  it.each([
    ['the detail cannot be loaded', { detail: new Error('500') }],
    ['the route id is no order id', { orderId: '7;drop' }],
  ] as [string, Options][])(
    'when %s, closes the loader, says so and leads back to the orders list',
    async (_, options) => {
      const t = openPage(options);
      await t.enter();
      await eventually(() => expect(t.el.querySelector('[role="alert"]')?.textContent?.trim()).toBe(ORDER_NOT_LOADED));
      t.fixture.detectChanges();
      expect(t.overlays.presented('loading')).toEqual([]);
      expect(sheets(t)).toEqual([]);
      // No sheet is open to turn the arrow on, so it is the failure itself that shows it and makes
      // it lead to the list.
      const back = t.el.querySelector<HTMLElement>('ion-button.BackToOrders');
      expect(back).not.toBeNull();
      back!.click();
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/orders');
      if (options.orderId) expect(t.details).not.toHaveBeenCalled();
    },
  );

  it('opens the sheet with its inputs once the order is read, with the tab bar hidden, and the map with its store', async () => {
    const t = openPage({ query: { pointsVops: '120' } });
    await t.enter();
    const sheet = await t.overlays.whenShown('modal');
    expect(sheet?.options).toMatchObject({
      id: 'ModalOrderDetail',
      backdropDismiss: false,
      cssClass: 'modal-content-body-OrderDetail',
      componentProps: { isModal: true, orderId: '77', fromOrderFinish: false, pointsVops: '120', myOrder: ORDER },
    });
    expect(t.tabs).toHaveBeenLastCalledWith(false);
    // The screen before it shows the tab bar as it goes: the tracking page keeps it hidden.
    t.checkout.emitStateViewTabs(true);
    // The page answers a visible tab bar by hiding it again, so the last call is false although
    // the test just emitted true.
    expect(t.tabs).toHaveBeenLastCalledWith(false);
    // One marker is the store: the phone's position is drawn only when a real map replaces the
    // fallback.
    await eventually(() => expect(t.maps.view?.shownMarkers()).toHaveLength(1));
    // Not from a just-placed order: no banner, whatever the route says.
    expect(banners(t)).toEqual([]);
    expect(t.overlays.presented('loading')).toEqual([]);

    // The hold on the tab bar must end before the page shows it again, or the last call here would
    // be false.
    t.leave();
    expect(t.tabs).toHaveBeenLastCalledWith(true);
    expect(t.maps.view?.destroyed).toBe(true);
    // The sheet does not stay over the screen that follows.
    await eventually(() => expect(sheet?.presented).toBe(false));
  });

  // A balance of 120 on a pick-up order gives points, a 200 ms wait, then pick-up. The second
  // banner comes only after the first is dismissed, so the test closes it by hand.
  it('after a just-placed pick-up order shows the points banner, then the pick-up banner, once only', async () => {
    const t = openPage({ query: { pointsVops: '120', splitOrder: 'false' }, fromOrderFinish: true });
    await t.enter();
    await t.overlays.whenShown('popover');
    // The flag is already cleared while the first banner is still open, which keeps a later entry
    // from repeating the banners.
    expect(t.checkout.ShowPop).toBe(false);
    expect(banners(t)).toEqual([[PopupVopsGainedComponent, { TotalVops: 120 }, 'banner-with-ads']]);
    await t.overlays.dismissLast('popover');
    await t.overlays.whenCreated('popover', 2);
    await eventually(() => expect(t.overlays.presented('popover')).toHaveLength(1));
    expect(banners(t)[1]).toEqual([PopupPickupComponent, { TimePickup: 25 }, 'banner-with-ads']);
    await t.overlays.dismissLast('popover');

    t.leave();
    await t.enter();
    // Waits for the second sheet first, proof that the new entry got as far as the point where
    // banners would start.
    await eventually(() => expect(sheets(t)).toHaveLength(2));
    await settle(3);
    expect(banners(t)).toHaveLength(2);
  });

  it('shows the header back arrow once the sheet turns it on, and then hands the back request to the sheet', async () => {
    const t = openPage();
    await t.enter();
    await t.overlays.whenShown('modal');
    t.fixture.detectChanges();
    // The open sheet has not asked for the arrow yet and nothing has failed, so neither reason to
    // show it holds.
    expect(t.el.querySelector('ion-button.BackToOrders')).toBeNull();
    const backs: boolean[] = [];
    t.shared.backToOrders$.subscribe((value) => backs.push(value));

    t.shared.setBackButtonState(true);
    t.fixture.detectChanges();
    t.el.querySelector<HTMLElement>('ion-button.BackToOrders')!.click();
    // With the sheet open the click only publishes a request; the page leaves the navigation
    // alone.
    expect(backs.at(-1)).toBe(true);
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
  });

  // Location is off and the request for accuracy is refused, which is the path that ends at the
  // fallback map without markers.
  it('rebuilds the map with the phone when precise location comes on over the fallback map, and stops listening on leave', async () => {
    const t = openPage();
    t.diagnostic.enabled = false;
    t.diagnostic.grantAccuracy = false;
    await t.enter();
    await t.overlays.whenShown('modal');
    await eventually(() => expect(t.maps.view).not.toBeNull());
    const fallback = t.maps.view!;
    await settle(3);
    expect(fallback.shownMarkers()).toHaveLength(0);

    // Another mode changes nothing; precise location brings the store and the phone.
    t.diagnostic.reportLocationState('battery_saving');
    await settle(3);
    expect(t.maps.view).toBe(fallback);
    t.diagnostic.reportLocationState('high_accuracy');
    // The two markers are the store and the phone, since a rebuild also passes the phone's
    // position.
    await eventually(() => expect(t.maps.view?.shownMarkers()).toHaveLength(2));
    expect(fallback.destroyed).toBe(true);
    expect(t.maps.view?.shownMarkers().map((marker) => marker.title())).toContain('Tu estas aqui');

    t.leave();
    // Leaving ends the entry's subscriptions, the location state listener among them.
    expect(t.diagnostic.stateListeners).toBe(0);
  });
});
