/*
 * Runs TrackingMap against fake platform services and checks the markers it leaves on the map and
 * the listeners it leaves open. Each test gets its own map and fakes from setUp, then plays both
 * sides: it calls the map's methods as a page would and feeds order documents and driver positions
 * in through the fakes. Results arrive asynchronously, so settle runs between feeding data and
 * asserting on what came of it. Order matters too: a map must be created before markers can be
 * placed, because placeOrderMarkers does nothing without a view.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import type { OrderDetail, OrderStatusEntry } from 'app/models/order';
import { OrderService } from 'app/services/orders/order.service';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';
import { RealtimeDatabasePlatform } from 'platform/firebase/realtime-database-platform';
import { NativeMapPlatform } from 'platform/maps/native-map';
import { configureTestBase, settle } from 'testing/kit';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { DirectionsLauncher } from 'platform/maps/directions';
import {
  FakeDirectionsLauncher,
  FakeFirestore,
  FakeGeolocation,
  FakeMapView,
  FakeNativeMap,
  FakeRealtimeDatabase,
  aPosition,
} from 'testing/platform';
import { TrackingMap } from './tracking-map';

const step = (OrderStatusId: number, ActualStatus: boolean): OrderStatusEntry => ({
  Name: `Paso ${OrderStatusId}`,
  Hour: '10:00',
  OrderStatusId,
  ActualStatus,
});
/**
 * These two lists drive the driver's marker: a delivery order's snapshot with ON_THE_WAY and an
 * assigned driver brings it, and one with DELIVERED takes it away.
 */
const ON_THE_WAY = [step(1, true), step(5, true), step(8, false)];
const DELIVERED = [step(1, false), step(5, false), step(8, true)];

/**
 * Reports no assigned driver and carries no code, so a driver marker in these tests comes from a
 * published document or from a detail that overrides these fields. The angle brackets in the
 * restaurant name must reach marker titles and info windows unchanged.
 */
const DELIVERY: OrderDetail = {
  OrderId: 77,
  BrandId: 2,
  TipoOrden: 'Domicilio',
  Restaurante: 'Crispora <Kennedy>',
  RestaurantLatitude: 14.06,
  RestaurantLongitude: -87.17,
  Address: 'Colonia Palmira',
  AddressIcon: 'home',
  AddressLatitude: 14.09,
  AddressLongitude: -87.19,
  DriverAssigned: false,
  DriverName: 'Ana',
  OrderStatusId: 1,
  Status: [step(1, true), step(8, false)],
};
/**
 * BrandId 7 gets the general store picture, where brand 2 has its own. The address fields are
 * still filled in, yet a pick-up order must show no address marker.
 */
const PICKUP: OrderDetail = { ...DELIVERY, TipoOrden: 'Para llevar', BrandId: 7, AddressIcon: 'office' };

function setUp() {
  const { overlays } = configureTestBase();
  const firestore = TestBed.inject(FirestorePlatform) as FakeFirestore;
  const database = TestBed.inject(RealtimeDatabasePlatform) as FakeRealtimeDatabase;
  const maps = TestBed.inject(NativeMapPlatform) as FakeNativeMap;
  // How many status listeners are open now.
  const status = { open: 0 };
  const orders = TestBed.inject(OrderService);
  // Bound before the spy replaces the method; looked up later, it would be the mock itself and
  // call itself without end.
  const watch = orders.getOrderStatusFB.bind(orders);
  vi.spyOn(orders, 'getOrderStatusFB').mockImplementation(
    (id) =>
      new Observable((subscriber) => {
        // Counted on subscription, not when getOrderStatusFB is called, so an observable nobody
        // subscribes to leaves the count at 0.
        status.open++;
        const subscription = watch(id).subscribe(subscriber);
        // RxJS runs this teardown on unsubscribe, completion and error alike, so the count also
        // falls when the listener fails.
        return () => {
          status.open--;
          subscription.unsubscribe();
        };
      }),
  );
  // TrackingMap calls inject in its field initialisers, which throws outside an injection context.
  const map = TestBed.runInInjectionContext(() => new TrackingMap());
  const element = document.createElement('div');
  // Writes under '77', the id the tests hand to followStatus. DriverCode is unknown so that a test
  // can publish a number.
  const publish = (Status: OrderStatusEntry[], DriverAssigned = true, DriverCode: unknown = 'drv-7') =>
    firestore.put('OrdersStatusCollection', '77', { Status, DriverAssigned, DriverCode });
  return { firestore, database, maps, map, element, status, publish, overlays };
}

const driverOf = (view: FakeMapView) => view.shownMarkers().find((m) => m.title().startsWith('Su Entregador'));

describe('TrackingMap', () => {
  it('places a delivery order’s store and address markers, and a pick-up store marker with its directions window', async () => {
    const { map, maps, element } = setUp();
    await map.create(element, { lat: 14.08, lng: -87.2 });
    map.placeOrderMarkers(DELIVERY, () => undefined);
    // Kept in a constant because the second create puts another view in maps.view, and the first
    // must still be checked for destruction.
    const view = maps.view!;
    expect(view.options).toMatchObject({
      camera: { target: { lat: 14.08, lng: -87.2 }, zoom: 15 },
      controls: { zoomButtons: false, myLocationDot: true, compass: false, myLocationButton: false },
    });
    expect(view.shownMarkers().map((m) => [m.title(), m.options.icon?.url, m.options.infoWindow])).toEqual([
      ['Crispora <Kennedy>', 'assets/img/map/track-store-2.svg', undefined],
      ['Colonia Palmira', 'assets/img/map/track-home.svg', undefined],
    ]);

    const directions = vi.fn();
    await map.create(element, { lat: 14.08, lng: -87.2 });
    expect(view.destroyed).toBe(true);
    map.placeOrderMarkers(PICKUP, directions, { lat: 14.08, lng: -87.2 });
    // With no address marker for a pick-up order, the phone's marker comes straight after the
    // store's.
    const [store, phone] = maps.view!.shownMarkers();
    expect([store.title(), store.options.icon?.url, store.options.infoWindow]).toEqual([
      '',
      'assets/img/map/track-store.svg',
      { text: 'Crispora <Kennedy>', button: '¿Como llegar?' },
    ]);
    expect([phone.title(), phone.options.icon?.url]).toEqual(['Tu estas aqui', 'assets/img/map/track-phone.svg']);
    store.tapInfoWindow();
    await settle();
    expect(directions).toHaveBeenCalledTimes(1);
    expect(store.infoWindowShown).toBe(false);
  });

  it('brings the driver once a snapshot reports one, moves and turns it with each position, and takes it away once delivered', async () => {
    const { map, maps, element, database, publish } = setUp();
    const stop = new Subject<void>();
    await map.create(element, { lat: 14.08, lng: -87.2 });
    map.followStatus('77', () => DELIVERY, stop);
    const view = maps.view!;

    publish(ON_THE_WAY);
    // Still no position, so no marker exists yet; driverComing alone tells followStatus that a
    // driver is on the way, and the listener count must stay at 1.
    publish([...ON_THE_WAY, step(9, false)]);
    await settle();
    expect(database.listening.get('drv-7')).toBe(1);
    // The first position creates the marker. With no earlier point, the rotation is worked out
    // from this point to itself and gives -90. The second lies 0.01 degrees of longitude further
    // east, so the same marker moves and its rotation goes to about 0, while options.rotation
    // keeps the -90 it was created with.
    database.put('drv-7', { lat: 14.08, lng: -87.2, speed: 30 });
    database.put('drv-7', { lat: 14.08, lng: -87.19 });
    await settle();
    const driver = driverOf(view)!;
    expect([driver.title(), driver.options.flat, driver.options.icon?.width, driver.options.rotation]).toEqual([
      'Su Entregador: Ana',
      true,
      38,
      -90,
    ]);
    expect(driver.position()).toEqual({ lat: 14.08, lng: -87.19 });
    // Eastwards: the eastbound picture is not turned.
    expect(driver.rotation()).toBeCloseTo(0, 1);
    expect(view.shownMarkers().filter((m) => m.title().startsWith('Su Entregador'))).toHaveLength(1);

    publish(DELIVERED);
    await settle();
    expect(driverOf(view)).toBeUndefined();
    expect(database.listening.has('drv-7')).toBe(false);
    // hideDriver has ended the position listener, so this late position must not create the marker
    // again.
    database.put('drv-7', { lat: 14.1, lng: -87.19 });
    await settle();
    expect(driverOf(view)).toBeUndefined();
  });

  // In the second row the detail still holds 'detail-code', so the document's code must win, and
  // the number 123 must be read at the path '123'.
  it.each([
    ['no document and a driver in the detail', null, 'detail-code'],
    ['a document that names the driver by a number', 123, '123'],
  ])('reads the driver from %s', async (_, documentCode, path) => {
    const { map, maps, element, database, publish } = setUp();
    await map.create(element, { lat: 14.08, lng: -87.2 });
    const detail = { ...DELIVERY, DriverAssigned: true, DriverCode: 'detail-code' };
    if (documentCode !== null) publish(ON_THE_WAY, true, documentCode);
    map.followStatus('77', () => detail, new Subject<void>());
    await settle();
    database.put(path, { lat: 14.07, lng: -87.18 });
    await settle();
    expect(driverOf(maps.view!)?.position()).toEqual({ lat: 14.07, lng: -87.18 });
  });

  it('reads no position for a code that is no plain segment, and never follows a pick-up order', async () => {
    const { map, maps, element, database, publish, status } = setUp();
    await map.create(element, { lat: 14.08, lng: -87.2 });
    // followStatus returns before subscribing for a pick-up order, so the count can be checked at
    // once without settling.
    map.followStatus('77', () => PICKUP, new Subject<void>());
    expect(status.open).toBe(0);

    map.followStatus('77', () => DELIVERY, new Subject<void>());
    publish(ON_THE_WAY, true, '../customers');
    await settle();
    expect(database.listening.size).toBe(0);
    expect(driverOf(maps.view!)).toBeUndefined();
  });

  it('ends the status and position listeners with the stop signal, and a later entry does not double them', async () => {
    const { map, element, database, publish, status } = setUp();
    publish(ON_THE_WAY);
    const first = new Subject<void>();
    await map.create(element, { lat: 14.08, lng: -87.2 });
    map.followStatus('77', () => DELIVERY, first);
    await settle();
    expect([status.open, database.listening.get('drv-7')]).toEqual([1, 1]);

    // The signal reaches both listeners, since followStatus passes the same stop on to showDriver.
    // The leave that follows must cope with subscriptions that have already ended.
    first.next();
    map.leave();
    expect([status.open, database.listening.size]).toEqual([0, 0]);

    const second = new Subject<void>();
    await map.create(element, { lat: 14.08, lng: -87.2 });
    map.followStatus('77', () => DELIVERY, second);
    await settle();
    expect([status.open, database.listening.get('drv-7')]).toEqual([1, 1]);
    // The second signal never fires: removeMap goes through leave, which must end both listeners
    // by unsubscribing.
    await map.removeMap();
    expect([status.open, database.listening.size]).toEqual([0, 0]);
  });

  it('ends quietly when the status listener fails, leaving the map as it was', async () => {
    const { map, maps, element, firestore, database, publish, status } = setUp();
    await map.create(element, { lat: 14.08, lng: -87.2 });
    // Placed before followStatus because placeOrderMarkers starts by clearing every marker, which
    // would also end a running driver listener.
    map.placeOrderMarkers(DELIVERY, () => undefined);
    map.followStatus('77', () => DELIVERY, new Subject<void>());
    publish(ON_THE_WAY);
    await settle();
    database.put('drv-7', { lat: 14.08, lng: -87.2 });
    await settle();
    firestore.failListeners(new Error('permission-denied'));
    await settle();
    expect(status.open).toBe(0);
    // Store, address and driver: the status failure ends only its own stream, and no phone
    // position was given.
    expect(maps.view!.shownMarkers()).toHaveLength(3);
  });

  // The last column is how many launches the fake records. The const assertion keeps 'denied' a
  // literal type instead of widening it to string.
  it.each([
    ['a position and the map app', undefined, false, 1],
    ['no position', 'denied' as const, false, 0],
    ['a map app that does not open', undefined, true, 0],
  ])(
    'asks for directions from the phone to the store with %s, the loader closed in the end',
    async (_, failPosition, failOpen, opened) => {
      const { map, overlays } = setUp();
      const geolocation = TestBed.inject(GeolocationPlatform) as FakeGeolocation;
      geolocation.position = aPosition(14.08, -87.2);
      if (failPosition) geolocation.failWith = failPosition;
      const directions = TestBed.inject(DirectionsLauncher) as FakeDirectionsLauncher;
      directions.fail = failOpen;

      // No map is created first, as howToArrive needs only the order, the phone's position and the
      // launcher.
      await map.howToArrive(DELIVERY);
      expect(directions.opened).toHaveLength(opened);
      if (opened)
        expect(directions.opened[0]).toEqual({ from: { lat: 14.08, lng: -87.2 }, to: { lat: 14.06, lng: -87.17 } });
      expect(overlays.created('loading')).toHaveLength(1);
      // Holds in all three rows because howToArrive also dismisses the loader in its finally
      // block; without a position, the earlier dismiss is never reached.
      expect(overlays.presented('loading')).toEqual([]);
    },
  );
});
