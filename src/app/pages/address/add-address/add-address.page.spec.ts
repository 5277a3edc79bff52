/*
 * Runs the map pin page on fake location, map, place search and overlay platforms, and checks what
 * reaches them, the router and the storage. openPage prepares the fakes, creates the page and
 * normally enters it; the tests then act through the page's methods, its DOM or the fakes. Since
 * page work goes through promises, a test settles before it reads the result, and the settle
 * helper also redraws the view. Holding an answer back in a fake lets a test choose the order in
 * which things finish.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import { NativeMapPlatform } from 'platform/maps/native-map';
import { PlaceSearchPlatform } from 'platform/maps/place-search';
import { AppPlatform } from 'platform/shell/app-platform';
import { AddressService } from 'app/services/address/address.service';
import { AddressPageWay, ChannelChangeService } from 'app/services/address/channel-change.service';
import { CartService } from 'app/services/cart/cart.service';
import { OrderService } from 'app/services/orders/order.service';
import { configureTestBase, eventually, settle } from 'testing/kit';
import {
  FakeAppPlatform,
  FakeGeolocation,
  FakeLocationDiagnostic,
  FakeNativeMap,
  FakePlaceSearch,
  aPosition,
} from 'testing/platform';
import { AddAddressAlertMessages } from './add-address-messages';
import { AddAddressPage } from './add-address.page';

interface PageOptions {
  /**
   * Query parameters of the route; the tests use openedFrom and register, which steer where the
   * page leads afterwards.
   */
  query?: Record<string, string>;
  /** Set on the fakes before the page is entered. */
  diagnostic?: Partial<FakeLocationDiagnostic>;
  failPosition?: 'denied' | 'unavailable' | 'timeout';
  stored?: Record<string, unknown>;
  /** What the cart question of a change of channel answers. */
  channelOutcome?: AddressPageWay;
  /**
   * False leaves the entry to the test, which can then hold the position back first.
   */
  enter?: boolean;
}

const HERE = aPosition(14.0818, -87.2068);

/**
 * Order matters here: the test base comes first, then the storage and the fakes are filled, and
 * only then is the page created and entered. Anything set later would miss the work done on entry.
 */
async function openPage(options: PageOptions = {}) {
  const { query = {}, diagnostic = {}, failPosition, stored = {}, channelOutcome = 'go', enter = true } = options;
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  const navCtrl = { back: vi.fn() };
  const channelChange = {
    askBeforeAddressStep: vi.fn(async () => channelOutcome),
    emptyCart: vi.fn(async () => undefined),
  };
  // The route is a bare snapshot, so the page sees the query as it stood at creation and no later
  // changes.
  const { overlays, storage } = configureTestBase({
    ionic: true,
    providers: [
      { provide: Router, useValue: router },
      { provide: NavController, useValue: navCtrl },
      { provide: ChannelChangeService, useValue: channelChange },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, value);
  const geolocation = TestBed.inject(GeolocationPlatform) as FakeGeolocation;
  geolocation.position = HERE;
  if (failPosition) geolocation.failWith = failPosition;
  const diagnosticFake = TestBed.inject(LocationDiagnosticPlatform) as FakeLocationDiagnostic;
  Object.assign(diagnosticFake, diagnostic);
  const cartService = TestBed.inject(CartService);
  const cartBar: boolean[] = [];
  // Subscribed before the page exists, so the list holds the whole run of values; the tests read
  // the last one, where true means the cart bar is hidden.
  cartService.disabledShoppingCart$.subscribe((hidden) => cartBar.push(hidden));
  const addressService = TestBed.inject(AddressService);
  // A spy without a replacement: calls are recorded and the real method still runs.
  vi.spyOn(addressService, 'setTempAddressInfo');

  const fixture = TestBed.createComponent(AddAddressPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const maps = TestBed.inject(NativeMapPlatform) as FakeNativeMap;
  const t = {
    page,
    el,
    fixture,
    router,
    navCtrl,
    channelChange,
    overlays,
    storage,
    geolocation,
    diagnostic: diagnosticFake,
    maps,
    places: TestBed.inject(PlaceSearchPlatform) as FakePlaceSearch,
    appPlatform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    orderService: TestBed.inject(OrderService),
    addressService,
    cartBar,
    // The redraw must follow the waiting, or the DOM would still show the state from before the
    // promises resolved.
    async settle(times = 4) {
      await settle(times);
      fixture.detectChanges();
    },
    // Calls the Ionic hook by hand; a second call acts as coming back to the same page instance.
    async enter() {
      page.ionViewDidEnter();
      await t.settle();
    },
    // Finds a button by its trimmed text and gives undefined when it is not drawn, which the
    // "Omitir" tests rely on.
    button: (text: string) =>
      [...el.querySelectorAll<HTMLElement & { disabled?: boolean }>('ion-button')].find(
        (button) => button.textContent?.trim() === text,
      ),
    // Looked up on each call, because a new entry builds another map with its own marker.
    marker: () => maps.view?.markers[0],
    /** The form's modal once it is shown (its code loads on the first tap). */
    form: () => eventually(() => overlays.presented('modal')[0] ?? Promise.reject(new Error('No form shown'))),
    // Hands the handler an event shaped like the search bar's own, with the text in detail.value.
    async type(text: string) {
      page.onSearchAddress(new CustomEvent('ionInput', { detail: { value: text } }));
      await t.settle();
    },
    suggestionRows: () => [...el.querySelectorAll('ion-list ion-item')].map((row) => row.textContent?.trim()),
    alerts: () => overlays.created('alert').map((alert) => alert.options.header),
    // Counts the loaders still on screen, so 0 after an action means that its loader was closed.
    shownLoaders: () => overlays.presented('loading').length,
  };
  if (enter) await t.enter();
  return t;
}

describe('AddAddressPage', () => {
  describe('opening the map', () => {
    it('builds the map on the precise position at zoom 17 with the pin, and hides the cart bar', async () => {
      const t = await openPage();

      expect(t.geolocation.requests).toEqual([{ highAccuracy: true }]);
      expect(t.maps.views).toHaveLength(1);
      expect(t.maps.view!.options).toEqual({
        camera: { target: { lat: HERE.lat, lng: HERE.lng }, zoom: 17 },
        controls: { zoomButtons: false, myLocationDot: true, compass: false, myLocationButton: false },
        draggable: true,
      });
      // The title is written out here instead of taken from the constant, so a change to the text
      // on the map fails this test.
      expect(t.marker()!.options).toMatchObject({ title: '¡Tu nueva direción!', position: { lat: HERE.lat } });
      expect(t.el.querySelector('#centerMarkerImg')).not.toBeNull();
      expect(t.el.querySelector('ion-skeleton-text')).toBeNull();
      expect(t.button('Seleccionar Posición')!.disabled).toBe(false);
      expect(t.cartBar.at(-1)).toBe(true);
      expect(t.shownLoaders()).toBe(0);
    });

    // Columns: case, settings of the diagnostic fake, position failure, expected alert key and
    // number of maps. A refused request gives an alert, a trip home and no map, while a failing
    // diagnostic gives no map but neither alert nor navigation.
    it.each<[string, Partial<FakeLocationDiagnostic>, 'denied' | undefined, string | null, number]>([
      ['service off, switched on when asked', { enabled: false, grantAccuracy: true }, undefined, null, 1],
      ['service off, request refused', { enabled: false, grantAccuracy: false }, undefined, 'locationRefused', 0],
      ['position unreadable', {}, 'denied', 'positionUnreadable', 0],
      ['the diagnostic fails', { failDiagnostic: true }, undefined, null, 0],
    ])('%s', async (_name, diagnostic, failPosition, alert, maps) => {
      const t = await openPage({ diagnostic, failPosition });

      expect(t.maps.views).toHaveLength(maps);
      const message = alert ? AddAddressAlertMessages[alert as keyof typeof AddAddressAlertMessages] : null;
      expect(t.alerts()).toEqual(message ? [message.title] : []);
      // The trip home is tied to the alert: a row without a message must not navigate, even when
      // no map was built.
      expect(t.router.navigateByUrl.mock.calls).toEqual(message ? [['/tabs/home']] : []);
      expect(t.shownLoaders()).toBe(0);
      if (!maps) {
        // No position known: the placeholder stays and nothing can be handed on.
        expect(t.el.querySelector('ion-skeleton-text')).not.toBeNull();
        expect(t.button('Seleccionar Posición')!.disabled).toBe(true);
      }
    });

    it('builds a new map on every entry and lets the old one go', async () => {
      const t = await openPage();
      await t.enter();

      expect(t.maps.views).toHaveLength(2);
      expect(t.maps.views[0].destroyed).toBe(true);
      expect(t.maps.views[1].destroyed).toBe(false);
    });

    it('keeps no map of an entry whose position came after the page went', async () => {
      const t = await openPage({ enter: false });
      // Keeps the position request open, so the page can be destroyed while it still waits.
      t.geolocation.hold();
      t.page.ionViewDidEnter();
      await t.settle();
      expect(t.shownLoaders()).toBe(1);
      t.fixture.destroy();
      // The loader goes with the page, not when the position comes.
      expect(t.shownLoaders()).toBe(0);
      // The position now arrives for a destroyed page; settling afterwards gives a wrongly built
      // map time to show up.
      t.geolocation.answer();
      await t.settle();

      expect(t.maps.views).toHaveLength(0);
      expect(t.shownLoaders()).toBe(0);
    });
  });

  describe('moving the pin', () => {
    it('takes the end of each drag as the chosen point and moves the marker there', async () => {
      const t = await openPage();
      t.maps.view!.drag({ lat: 14.1, lng: -87.21 });
      await t.settle();

      expect(t.marker()!.position()).toEqual({ lat: 14.1, lng: -87.21 });
      // Not awaited, because the promise lasts until the form closes and this test never closes
      // it.
      void t.page.openAddAddressModal();
      const form = await t.form();
      // The form takes the longitude as long, while the map points call it lng.
      expect(form.options.componentProps).toMatchObject({ isModal: true, lat: 14.1, long: -87.21 });
    });

    it('the locate button goes back to the phone at zoom 17, asking without high accuracy', async () => {
      const t = await openPage();
      t.maps.view!.drag({ lat: 15, lng: -88 });
      // The phone has moved since the opening, so the expected camera target can only come from a
      // fresh reading.
      t.geolocation.position = aPosition(14.05, -87.19);

      await t.page.myPosition();

      // The opening already recorded a request with high accuracy, so undefined here is a second
      // request made without options, not an empty list.
      expect(t.geolocation.requests.at(-1)).toBeUndefined();
      expect(t.maps.view!.cameraMoves.at(-1)).toEqual({ target: { lat: 14.05, lng: -87.19 }, zoom: 17 });
      expect(t.marker()!.position()).toEqual({ lat: 14.05, lng: -87.19 });
      expect(t.shownLoaders()).toBe(0);
    });

    it('a locate that cannot read the position leaves the map where it was', async () => {
      const t = await openPage();
      t.maps.view!.drag({ lat: 15, lng: -88 });
      t.geolocation.failWith = 'timeout';

      await t.page.myPosition();

      // The camera stays where the drag left it. Unlike a failure on opening, this one raises no
      // alert, since a usable map is already there.
      expect(t.maps.view!.camera().target).toEqual({ lat: 15, lng: -88 });
      expect(t.shownLoaders()).toBe(0);
      expect(t.alerts()).toEqual([]);
    });
  });

  describe('place search', () => {
    // The boundary is four characters: "Teg" has three and sends nothing, "Tegu" has four and
    // sends one search.
    it.each([
      ['', 0],
      ['Teg', 0],
      ['Tegu', 1],
      ['Palmira', 1],
    ])('"%s" sends %i searches', async (text, searches) => {
      const t = await openPage();
      await t.type(text);

      expect(t.places.searches).toEqual(searches ? [{ input: text, country: 'hn' }] : []);
      // A text too short to search is not kept as input either; the field stays null.
      expect(t.page.autocomplete.input).toBe(searches ? text : null);
    });

    it('shows the places, and a shorter text empties the list', async () => {
      const t = await openPage();
      await t.type('Centro');
      expect(t.suggestionRows()).toEqual(['Barrio El Centro, San Pedro Sula, Honduras', 'Centro, La Ceiba, Honduras']);

      await t.type('Cen');
      expect(t.suggestionRows()).toEqual([]);
    });

    // The status line stands for a search that succeeded with nothing found. "Zzzz" shows it,
    // "Zzz" is too short to search, and "Zzzzz" is long enough but its search fails.
    it('says "Sin resultados" when no place matches, not when the search failed nor below four characters', async () => {
      const t = await openPage();
      const said = () => t.el.querySelector('[role="status"]')?.textContent?.trim() ?? null;
      await t.type('Zzzz');
      expect([t.suggestionRows(), said()]).toEqual([[], 'Sin resultados']);
      await t.type('Zzz');
      expect(said()).toBeNull();
      t.places.failSearch = true;
      await t.type('Zzzzz');
      expect(said()).toBeNull();
    });

    it('a late answer for an older text does not replace the list of the current one', async () => {
      const t = await openPage();
      t.places.hold = true;
      await t.type('Centro');
      await t.type('Palmira');
      // The answers come in reverse: index 1 is "Palmira", the current text, and index 0 is the
      // older "Centro", which must be ignored when it arrives last.
      t.places.held[1].answer();
      t.places.held[0].answer();
      await t.settle();

      expect(t.suggestionRows()).toEqual(['Colonia Palmira, Tegucigalpa, Honduras']);
    });

    it('a chosen place closes the list, empties the bar and moves the camera there at zoom 16', async () => {
      const t = await openPage();
      await t.type('Ceiba');
      const [row] = t.el.querySelectorAll<HTMLElement>('ion-list ion-item');
      row.click();
      await t.settle();

      expect(t.suggestionRows()).toEqual([]);
      expect(t.page.autocomplete.input).toBeNull();
      // Accepts null, undefined or an empty text, since any of them leaves the bar blank.
      expect(t.el.querySelector('ion-searchbar')!.value).toBeFalsy();
      // Details are requested by the id of the tapped row, and the camera target below comes from
      // that answer.
      expect(t.places.detailRequests).toEqual(['hn-lce-centro']);
      expect(t.maps.view!.cameraMoves.at(-1)).toEqual({ target: { lat: 15.7759, lng: -86.7931 }, zoom: 16 });
      expect(t.marker()!.position()).toEqual({ lat: 15.7759, lng: -86.7931 });
    });

    it('a place without details leaves the map where it was', async () => {
      const t = await openPage();
      t.places.failDetails = true;
      // Called directly with a place of its own, so no search is needed to reach the failing
      // details.
      await t.page.getPlaceDetails({ place_id: 'hn-sps-centro', description: 'Barrio El Centro' });

      expect(t.maps.view!.cameraMoves).toEqual([]);
    });
  });

  describe('after the form', () => {
    // Columns: case, query, what the form is closed with, expected target and new address flag.
    // Only the checkout row raises the flag and returns to the checkout; closing with no result
    // neither navigates nor raises it.
    it.each<[string, Record<string, string>, unknown, string | null, boolean]>([
      ['saved from the checkout', { openedFrom: 'checkout' }, { redirect: true }, '/tabs/home/checkout', true],
      ['saved from home', { openedFrom: 'home' }, { redirect: true }, '/tabs/home', false],
      ['saved on the registration road', { register: 'true' }, { redirect: true }, '/tabs/home', false],
      ['closed without saving', { openedFrom: 'checkout' }, undefined, null, false],
    ])('%s', async (_name, query, result, target, newAddress) => {
      const t = await openPage({ query });
      const opening = t.page.openAddAddressModal();
      const modal = await t.form();
      expect(modal.options).toMatchObject({ mode: 'ios', cssClass: 'modal-content-body-l' });

      await modal.dismiss(result);
      // The page acts on the result after the modal closes, so its own promise must finish before
      // the checks.
      await opening;

      expect(t.router.navigateByUrl.mock.calls).toEqual(target ? [[target]] : []);
      expect(t.orderService.setNewAddress.value).toBe(newAddress);
    });

    it('opens one form at a time', async () => {
      const t = await openPage();
      void t.page.openAddAddressModal();
      void t.page.openAddAddressModal();
      await t.form();
      // Leaves time for a second form to appear before the modals are counted.
      await t.settle();

      expect(t.overlays.created('modal')).toHaveLength(1);
    });
  });

  describe('"Omitir"', () => {
    it('shows once for a key left by the registration, which goes on that entry', async () => {
      // The presence of the key is what shows the button. Entering removes it from storage, so the
      // second entry below finds nothing and draws no button.
      const t = await openPage({ stored: { Omissible: 'Pseudo' } });
      expect(t.button('Omitir')).toBeDefined();
      expect(t.storage.data.has('Omissible')).toBe(false);

      await t.enter();
      expect(t.button('Omitir')).toBeUndefined();
    });

    // Columns: case, stored channel, answer to the cart question, whether the cart is emptied, and
    // the channel stored at the end. With "stay" the channel remains delivery and the page does
    // not move on.
    it.each<[string, unknown, AddressPageWay, boolean, string | null]>([
      ['with nothing to empty', 'delivery', 'go', false, 'pickup'],
      [
        'emptying a delivery cart the customer agreed to, once pick-up is stored',
        'delivery',
        'empty-after',
        true,
        'pickup',
      ],
      ['keeping a delivery cart the customer would not empty', 'delivery', 'stay', false, 'delivery'],
    ])('%s', async (_name, channel, outcome, emptied, expected) => {
      const t = await openPage({ stored: { Omissible: 'Pseudo', userAddressMode: channel }, channelOutcome: outcome });
      // An expectation inside the mock checks the order: pickup must already be stored at the
      // moment the cart is emptied.
      t.channelChange.emptyCart.mockImplementation(async () => {
        expect(t.storage.data.get('userAddressMode')).toBe('pickup');
      });

      await t.page.Omit();

      expect(t.channelChange.askBeforeAddressStep.mock.calls).toEqual([['pickup']]);
      expect(t.channelChange.emptyCart).toHaveBeenCalledTimes(emptied ? 1 : 0);
      expect(t.storage.data.get('userAddressMode')).toBe(expected);
      // Moving on goes together with pickup being stored, so the expected navigation is derived
      // from the expected channel.
      const goes = expected === 'pickup';
      expect(t.router.navigate.mock.calls).toEqual(
        goes ? [[['/tabs/home'], { queryParams: { wasOmited: true } }]] : [],
      );
    });
  });

  describe('the hardware back button', () => {
    // The two ways exclude each other: the register parameter leads home with no step back, and
    // without it there is one step back and no navigation by address.
    it.each([
      ['after a registration leads home', { register: 'true' }, '/tabs/home', 0],
      ['elsewhere goes one page back', { openedFrom: 'home' }, null, 1],
    ])('%s', async (_name, query, home, back) => {
      const t = await openPage({ query });
      t.appPlatform.pressBack();

      expect(t.router.navigateByUrl.mock.calls).toEqual(home ? [[home]] : []);
      expect(t.navCtrl.back).toHaveBeenCalledTimes(back);
    });
  });

  it('when it goes: forgets the kept form, shows the cart bar, lets go of the back button and the map', async () => {
    const t = await openPage();
    // Taken before the page is destroyed, so the same map object can be checked afterwards.
    const view = t.maps.view!;
    t.fixture.destroy();

    expect(t.addressService.setTempAddressInfo).toHaveBeenCalledWith(null);
    expect(t.cartBar.at(-1)).toBe(false);
    // An empty list shows that the handler was unregistered; one left behind would still react to
    // the button on other pages.
    expect(t.appPlatform.backHandlers).toEqual([]);
    expect(view.destroyed).toBe(true);
  });
});
