/*
 * Runs the checkout and sign-in map pages against a fake position source and a fake map. The first
 * suite repeats each test for both pages and holds what they share: reading a position, building
 * one map, following the camera and handing the point to the form. The two suites after it hold
 * the differences, such as the marker, the precision asked for, and whether the entry waits for
 * the map to be ready. Tests set the fakes before calling enter, then look at the map views,
 * overlays and stubbed router calls left behind.
 */
import type { AddressPageWay } from 'app/services/address/channel-change.service';
import { MAP_ICONS } from 'platform/maps/map-model';
import { AuthAddressPage } from 'app/pages/auth/auth-address/auth-address.page';
import type { FakeMapView } from 'testing/platform';
import { aPosition } from 'testing/platform';
import { MapPage, openMapPage } from './pin-map-page.testing';

/**
 * Tests that set no position still expect the camera here, so these coordinates have to equal what
 * the fake geolocation answers by default.
 */
const HERE = aPosition(14.0943, -87.1925);
const FORM_PATH: Record<MapPage, string> = { checkout: '../setAddress', auth: '../saveAddress' };

/** A camera move in the middle of a drag, with no end yet. */
function moveOnly(view: FakeMapView, lat: number, lng: number): void {
  // PinMap.follow copies only the target into its position; the zoom sent along is ignored there.
  view['move'].next({ target: { lat, lng }, zoom: 17 });
}

describe.each<MapPage>(['checkout', 'auth'])('the %s map page', (page) => {
  it('keeps "Seleccionar Posición" disabled until a position was read', async () => {
    const t = await openMapPage(page);
    t.geolocation.hold();
    // Not awaited, because the entry cannot finish while the reading is held; awaiting it before
    // the answer below would hang the test.
    const entering = t.enter();
    await t.draw();
    expect(t.selectButton().disabled).toBe(true);
    // Called directly to prove that the method itself refuses without a position, and not just the
    // disabled button.
    await t.component.selectPosition();
    expect(t.navigate).not.toHaveBeenCalled();
    t.geolocation.answer(HERE);
    await entering;
    await t.draw();
    expect(t.selectButton().disabled).toBe(false);
  });

  it.each<{ road: string; set: (t: Awaited<ReturnType<typeof openMapPage>>) => void; home: boolean }>([
    { road: 'the diagnostic fails', set: (t) => (t.diagnostic.failDiagnostic = true), home: false },
    {
      road: 'location is off and precise location refused',
      set: (t) => Object.assign(t.diagnostic, { enabled: false, grantAccuracy: false }),
      home: true,
    },
    { road: 'the position cannot be read', set: (t) => (t.geolocation.failWith = 'unavailable'), home: false },
  ])('when $road: no map, no message, no loader left (home: $home)', async ({ set, home }) => {
    const t = await openMapPage(page);
    // The fakes exist only once the page is mounted, and they have to be changed before the entry
    // reads them.
    set(t);
    await t.enter();
    expect(t.maps.views).toEqual([]);
    expect(t.overlays.presented()).toEqual([]);
    // Looks at alerts ever created, so one that was shown and already closed is caught too.
    expect(t.overlays.created('alert')).toEqual([]);
    // One inner array per call: the refused location leads to a single move to the home tab, while
    // the two failures leave the customer on the page.
    expect(t.navigated.mock.calls).toEqual(home ? [['/tabs/home']] : []);
    expect(t.selectButton().disabled).toBe(true);
  });

  it('location switched on when asked builds the map at zoom 17 on the position', async () => {
    const t = await openMapPage(page);
    Object.assign(t.diagnostic, { enabled: false, grantAccuracy: true });
    await t.enter();
    expect(t.diagnostic.accuracyRequests).toBe(1);
    expect(t.maps.view?.options.camera).toEqual({ target: { lat: HERE.lat, lng: HERE.lng }, zoom: 17 });
    expect(t.overlays.presented()).toEqual([]);
  });

  it('follows the camera during a drag and hands on the point under the pin as text', async () => {
    const t = await openMapPage(page);
    await t.enter();
    const view = t.maps.view!;
    moveOnly(view, 14.1, -87.2);
    expect(t.component.deliveryPosition()).toEqual({ lat: 14.1, lng: -87.2 });
    view.drag({ lat: 15.5057212, lng: -88.025 });
    await t.component.selectPosition();
    const [commands, extras] = t.navigate.mock.calls[0];
    // The route takes the coordinates as text with all their decimals; a rounded 15.50572 would
    // fail here.
    expect(commands).toEqual([FORM_PATH[page], '15.5057212', '-88.025']);
    expect(extras?.relativeTo).toBeDefined();
  });

  it('the locate button brings the camera back to the position at zoom 17', async () => {
    const t = await openMapPage(page);
    await t.enter();
    const view = t.maps.view!;
    view.drag({ lat: 15, lng: -88 });
    // Changed after the map was built, so the test passes only if the button takes a new reading
    // instead of reusing the first.
    t.geolocation.position = aPosition(13.3, -87.1);
    await t.component.myPosition();
    expect(view.camera()).toEqual({ target: { lat: 13.3, lng: -87.1 }, zoom: 17 });
    expect(t.component.deliveryPosition()).toEqual({ lat: 13.3, lng: -87.1 });
    // The entry and the button each show a loader, hence more than one created, and the next check
    // proves that none stayed open.
    expect(t.overlays.created('loading').length).toBeGreaterThan(1);
    expect(t.overlays.presented()).toEqual([]);
  });

  it('the locate button builds the map when the first reading failed', async () => {
    const t = await openMapPage(page);
    t.geolocation.failWith = 'timeout';
    await t.enter();
    t.geolocation.failWith = null;
    // No view exists after the failed entry, and PinMap.moveTo moves no camera without one, so the
    // button has to build the map here.
    await t.component.myPosition();
    expect(t.maps.views).toHaveLength(1);
    expect(t.overlays.presented()).toEqual([]);
  });

  it('every entry replaces the map, and leaving removes it', async () => {
    const t = await openMapPage(page);
    await t.enter();
    await t.enter();
    expect(t.maps.views.map((view) => view.destroyed)).toEqual([true, false]);
    t.component.ionViewWillLeave();
    // The leave hook is not awaited, so the removal is given time to finish before the check.
    await t.draw();
    expect(t.maps.view?.destroyed).toBe(true);
  });
});

describe('the checkout map page', () => {
  it('reads a plain position, drops the 24 × 24 marker on it and follows the camera only once the map is ready', async () => {
    const t = await openMapPage('checkout');
    t.maps.holdReady = true;
    // The entry waits for the held map, so it is awaited only after becomeReady.
    const entering = t.enter();
    await t.draw();
    const view = t.maps.view!;
    expect(t.geolocation.requests).toEqual([undefined]);
    expect(view.options.controls).toEqual({ zoomButtons: false });
    expect(view.markers.map((m) => m.options)).toEqual([
      { position: { lat: HERE.lat, lng: HERE.lng }, title: 'Ubication', icon: MAP_ICONS.dot },
    ]);
    expect(t.overlays.presented('loading')).toHaveLength(1);
    moveOnly(view, 10, -80);
    // The camera already moved to 10, -80, but nothing follows it before the map is ready, so the
    // position stays on the reading. The same move after becomeReady does count.
    expect(t.component.deliveryPosition()).toEqual({ lat: HERE.lat, lng: HERE.lng });
    view.becomeReady();
    await entering;
    expect(t.overlays.presented()).toEqual([]);
    moveOnly(view, 10, -80);
    expect(t.component.deliveryPosition()).toEqual({ lat: 10, lng: -80 });
  });

  it('the locate button moves the marker too', async () => {
    const t = await openMapPage('checkout');
    await t.enter();
    t.geolocation.position = aPosition(13.3, -87.1);
    await t.component.myPosition();
    expect(t.maps.view!.markers[0].position()).toEqual({ lat: 13.3, lng: -87.1 });
  });
});

describe('the sign-in map page', () => {
  it('asks for a precise position, adds no marker, and the bar shows the coordinates while the map is not ready', async () => {
    const t = await openMapPage('auth');
    const bar = () => t.el.querySelector('.Coordinates')?.textContent?.trim();
    await t.draw();
    expect(bar()).toBe('Lat: , Lng:');
    t.maps.holdReady = true;
    // Awaited although the map is never made ready: this page's entry ends without waiting for
    // that, unlike the checkout's, and leaves no loader open.
    await t.enter();
    const view = t.maps.view!;
    expect(t.geolocation.requests).toEqual([{ highAccuracy: true }]);
    expect(view.options.controls).toEqual({
      zoomButtons: false,
      myLocationDot: true,
      compass: false,
      myLocationButton: false,
    });
    expect(view.markers).toEqual([]);
    expect(t.overlays.presented()).toEqual([]);
    expect(bar()).toBe('Lat: 14.0943, Lng: -87.1925');
    moveOnly(view, 14.5, -87.5);
    t.harness.detectChanges();
    expect(bar()).toBe('Lat: 14.5, Lng: -87.5');
  });

  it.each<{ outcome: AddressPageWay; stored: string | null; calls: string[] }>([
    { outcome: 'go', stored: null, calls: ['ask', 'open /tabs/home'] },
    // The cart goes once pick-up is stored.
    { outcome: 'empty-after', stored: 'delivery', calls: ['ask', 'empty cart', 'open /tabs/home'] },
    // The customer kept the delivery cart.
    { outcome: 'stay', stored: 'delivery', calls: ['ask'] },
  ])('"Omitir" after the cart question answered $outcome with $stored stored', async ({ outcome, stored, calls }) => {
    const t = await openMapPage('auth', { outcome });
    if (stored) t.storage.data.set('userAddressMode', stored);
    await (t.component as AuthAddressPage).goHomeScreen();
    expect(t.calls).toEqual(calls);
    // Pick-up is stored for every answer but "stay", even when nothing was stored before; with
    // "stay" the delivery mode is left as it was.
    expect(t.storage.data.get('userAddressMode') ?? null).toBe(outcome === 'stay' ? stored : 'pickup');
    expect(t.channelChange.enter).not.toHaveBeenCalled();
  });
});
