/*
 * Drives the store list page through openScreen, which hands back the mounted page with fakes for
 * location, maps, place search, overlays and navigation. A test picks the way the screen was
 * opened by the query or ModalParams it passes, then checks what the fakes recorded and what the
 * template shows. Entry can be held back with enter: false where something must be set up before
 * the location check and map loading start. Steps that end in promises are followed by settle(),
 * so that the assertions see the finished state.
 */
import { TestBed } from '@angular/core/testing';
import { SettingsOpener } from 'platform/shell/settings-opener';
import type { FakeLocationDiagnostic, FakeSettingsOpener } from 'testing/platform';
import { aPosition } from 'testing/platform';
import { STORE_LIST_LOCATION_MESSAGE } from './restaurant-list-rules';
import { HERE, STORES, openScreen } from './restaurant-list.testing';

/**
 * Passing this as ModalParams makes readEntry set calculator to true. Both redirect flags must
 * stay false, because modeOf tests promotion and favourite before calculator and would otherwise
 * return one of those modes.
 */
const CALCULATOR = {
  id: 2,
  redirectPromotion: false,
  redirectFavorite: false,
  promotionId: 0,
  productId: 0,
  fromScreen: 'vops-calculator',
};

describe('RestaurantListPage', () => {
  describe('entering', () => {
    it('opens the map on the precise position at zoom 14 with one marker per store, in the order of the answer', async () => {
      const t = await openScreen();

      // Loading the map asks for the precise position, hence highAccuracy; the locate button sends
      // its request without options.
      expect(t.geolocation.requests).toEqual([{ highAccuracy: true }]);
      expect(t.maps.view!.options).toEqual({
        camera: { target: { lat: HERE.lat, lng: HERE.lng }, zoom: 14 },
        controls: { zoomButtons: false, compass: false, myLocationButton: false, myLocationDot: true },
      });
      // The brand reaches the request as the string taken from the route id, and one entry makes
      // exactly one request.
      expect(t.nearby).toHaveBeenCalledExactlyOnceWith({ lat: HERE.lat, lng: HERE.lng }, '2');
      expect(t.markers().map((m) => [m.options.title, m.options.position, m.options.infoWindow])).toEqual([
        [
          'Crispora Boulevard Morazán',
          { lat: 14.0899, lng: -87.1841 },
          { text: 'Boulevard Morazán, Tegucigalpa', button: 'Seleccionar' },
        ],
        [
          'Crispora Kennedy',
          { lat: 14.0633, lng: -87.1731 },
          { text: 'Colonia Kennedy, Tegucigalpa', button: 'Seleccionar' },
        ],
      ]);
      // loadingMap starts true and turns false in the callback given to whenReady, so a missing
      // skeleton means the map reported ready.
      expect(t.el.querySelector('ion-skeleton-text')).toBeNull();
    });

    it('asks the promotion stores near the position in promotion mode, and marks the store without it', async () => {
      // Flags count as on when the query holds the text 'true'. The promotion id arrives as '201'
      // but is expected as the number 201 in the request, so it is converted on the way.
      const t = await openScreen({
        query: { restaurant_id: '2', redirectPromotion: 'true', promotionId: '201', productId: '2101' },
      });

      expect(t.promoStores).toHaveBeenCalledExactlyOnceWith(201, { lat: HERE.lat, lng: HERE.lng });
      expect(t.nearby).not.toHaveBeenCalled();
      // Both rows follow from PromoValid: 1 gives the store's own logo and a button to choose it,
      // anything else gives the unavailable text. The svg is the url of NO_PROMO_PIN, which
      // storeMarkerIcon returns when the store's brand has no substitute picture.
      expect(t.markers().map((m) => [m.options.infoWindow?.button, m.options.icon?.url])).toEqual([
        ['Seleccionar', '/pictures/brand-2-logo.png'],
        ['Promo No Disponible', 'assets/img/map/store-no-promo.svg'],
      ]);
    });

    it('shows no marker and an empty list when the stores request fails', async () => {
      const t = await openScreen({ stores: new Error('500') });
      await t.showList();

      expect(t.markers()).toEqual([]);
      expect(t.listLines()).toEqual([]);
    });

    // ionViewWillEnter raises the entry counter and clears the store map before it loads again.
    // Without that clearing the first map would stay alive beside the second.
    it('a second entry without a leave builds its own map with its own markers', async () => {
      const t = await openScreen();
      await t.enter();

      expect(t.maps.views.map((view) => view.destroyed)).toEqual([true, false]);
      expect(t.markers()).toHaveLength(2);
    });

    it('keeps the skeleton when the map cannot be made', async () => {
      // Entry is held back because failCreate has to be set before loadMap asks for the map. The
      // rejected creation is turned into null, loadMap returns before whenReady, and loadingMap
      // stays true.
      const t = await openScreen({ enter: false });
      t.maps.failCreate = true;
      await t.enter();

      expect(t.maps.views).toEqual([]);
      expect(t.el.querySelector('ion-skeleton-text')).not.toBeNull();
    });
  });

  describe('the location failure roads', () => {
    // The columns are: test name, route query, settings of the location diagnostic, position
    // failure, expected alert buttons, expected navigateByUrl calls and expected number of maps.
    // An empty button list means that no alert may appear.
    it.each<
      [
        string,
        Record<string, string>,
        Partial<FakeLocationDiagnostic>,
        'denied' | undefined,
        string[],
        unknown[][],
        number,
      ]
    >([
      ['service off, switched on when asked', {}, { enabled: false, grantAccuracy: true }, undefined, [], [], 1],
      [
        'service off and refused: home',
        {},
        { enabled: false, grantAccuracy: false },
        undefined,
        ['Aceptar'],
        [['/tabs/home']],
        0,
      ],
      [
        'service off and refused in the checkout: back',
        { isModal: 'true' },
        { enabled: false, grantAccuracy: false },
        undefined,
        ['Aceptar'],
        [],
        0,
      ],
      ['the diagnostic fails: nothing more', {}, { failDiagnostic: true }, undefined, [], [], 0],
      ['position unreadable: the settings alert', {}, {}, 'denied', ['Aceptar', 'Ir a configuración'], [], 0],
    ])('%s', async (_, query, diagnostic, failPosition, buttons, homes, maps) => {
      const t = await openScreen({ query, diagnostic, failPosition });

      expect(t.maps.views).toHaveLength(maps);
      const alerts = t.overlays.created('alert');
      expect(alerts.map((alert) => [alert.options.header, alert.buttons().map((b) => b.text)])).toEqual(
        buttons.length ? [[STORE_LIST_LOCATION_MESSAGE.title, buttons]] : [],
      );
      // The settings alert row expects no navigation although its alert is open: that alert leads
      // home once a button is pressed, which the next test covers. The refused rows leave without
      // waiting for the button.
      expect(t.router.navigateByUrl.mock.calls).toEqual(homes);
      // isModal puts the page in checkout mode, where refusedLocationExit answers 'back' instead
      // of 'home'.
      expect(t.navCtrl.back).toHaveBeenCalledTimes(query['isModal'] ? 1 : 0);
      if (!maps) expect(t.el.querySelector('ion-skeleton-text')).not.toBeNull();
    });

    it.each([
      ['Aceptar', 0],
      ['Ir a configuración', 1],
    ])('"%s" of the settings alert leads home (and opens the settings %i times)', async (button, opened) => {
      // A timeout takes the same road as the 'denied' of the table, since loadMap catches every
      // failure of the precise position alike.
      const t = await openScreen({ failPosition: 'timeout' });
      await t.overlays.pressAlertButton(button);
      await t.settle();
      expect(t.router.navigateByUrl.mock.calls).toEqual([['/tabs/home']]);
      expect((TestBed.inject(SettingsOpener) as FakeSettingsOpener).locationOpenings).toBe(opened);
    });
  });

  describe('searching a place', () => {
    it('asks place search from the fourth character on, in Honduras, and clears the list below', async () => {
      const t = await openScreen();
      // 'Pal' has 3 characters, below SEARCH_MIN_LENGTH of 4, so it sends nothing; 'Palm' has 4
      // and sends the one expected search.
      for (const text of ['Pal', 'Palm']) {
        t.page.onSearch(new CustomEvent('ionInput', { detail: { value: text } }));
        await t.settle();
      }
      expect(t.places.searches).toEqual([{ input: 'Palm', country: 'hn' }]);
      const rows = () => [...t.el.querySelectorAll('ion-list[aria-label="Lugares encontrados"] ion-item')];
      expect(rows().map((row) => row.textContent?.trim())).toEqual(['Colonia Palmira, Tegucigalpa, Honduras']);

      // Shortening the text empties the suggestions and resets the remembered query to null, so a
      // late answer for 'Palm' would be dropped too.
      t.page.onSearch(new CustomEvent('ionInput', { detail: { value: 'Pal' } }));
      await t.settle();
      expect(rows()).toEqual([]);
    });

    // The message needs a successful answer with no places in it; a failed search passes false for
    // noMatch and shows nothing.
    it('says "Sin resultados" when no place matches, until the bar is cleared', async () => {
      const t = await openScreen();
      const said = () => t.el.querySelector('p[role="status"]')?.textContent?.trim() ?? null;
      t.page.onSearch(new CustomEvent('ionInput', { detail: { value: 'Zzzz' } }));
      await t.settle();
      expect(said()).toBe('Sin resultados');
      t.page.clearSearch();
      await t.settle();
      expect(said()).toBeNull();
    });

    it('a chosen place moves the camera there at zoom 16 and asks no stores again', async () => {
      const t = await openScreen();
      t.page.onSearch(new CustomEvent('ionInput', { detail: { value: 'Ceiba' } }));
      await t.settle();
      (t.el.querySelector('ion-list[aria-label="Lugares encontrados"] ion-item') as HTMLElement).click();
      await t.settle();

      // Creating the map sets its first camera through the options, so cameraMoves holds just the
      // move to the chosen place.
      expect(t.maps.view!.cameraMoves).toEqual([{ target: { lat: 15.7759, lng: -86.7931 }, zoom: 16 }]);
      expect(t.nearby).toHaveBeenCalledTimes(1);
      expect(t.markers()).toHaveLength(2);
      // getPlaceDetails clears the search before it asks for the details, so the list closes even
      // if that request fails.
      expect(t.el.querySelector('ion-list[aria-label="Lugares encontrados"]')).toBeNull();
    });

    it('the locate button moves the camera back to the phone at zoom 14, without high accuracy', async () => {
      const t = await openScreen();
      // The phone is moved after the map has opened, so the expected target differs from HERE and
      // proves that the position was read again.
      t.geolocation.position = aPosition(14.05, -87.19);
      await t.page.myPosition();

      // Entering has already recorded a request, so undefined here is a last request made without
      // options and not an empty list.
      expect(t.geolocation.requests.at(-1)).toBeUndefined();
      expect(t.maps.view!.cameraMoves).toEqual([{ target: { lat: 14.05, lng: -87.19 }, zoom: 14 }]);
    });
  });

  describe('the list view and leaving', () => {
    it('lists each store with its logo, brand name and address', async () => {
      const t = await openScreen();
      await t.showList();

      expect(
        t
          .listLines()
          .map((line) => [
            line.querySelector('img')?.getAttribute('src'),
            line.querySelector('h2')?.textContent,
            line.querySelector('p')?.textContent,
          ]),
      ).toEqual(STORES.map((store) => [store.Logo, store.NombreMarca, store.Direccion]));
    });

    it('shows the map view again on return, with a new map and markers, and the old ones gone', async () => {
      const t = await openScreen();
      await t.showList();
      // The view and its markers are kept before leaving, because t.maps.view stands for the new
      // map after the second entry.
      const first = t.maps.view!;
      const firstMarkers = t.markers();
      t.page.ionViewWillLeave();
      await t.enter();

      // Leaving sets the view mode back to 'map', so the list opened earlier is gone on return.
      expect(t.listLines()).toEqual([]);
      expect(t.el.querySelector<HTMLElement>('.MapView')?.hidden).toBe(false);
      expect(first.destroyed).toBe(true);
      expect(firstMarkers.every((marker) => marker.removed)).toBe(true);
      expect(t.maps.views).toHaveLength(2);
      expect(t.markers()).toHaveLength(2);
      // The address is asked anew on each entry, so one added while the screen was left can count
      // for the next choice.
      expect(t.getActiveAddress).toHaveBeenCalledTimes(2);
    });
  });

  describe('header, back button and the modal form', () => {
    it.each<[string, Record<string, string>, typeof CALCULATOR | undefined, string[]]>([
      ['a route mode: the back arrow', {}, undefined, ['ion-back-button']],
      ['the checkout: the close button', { isModal: 'true' }, undefined, ['ion-button.Close']],
      ['the calculator modal: neither', {}, CALCULATOR, []],
    ])('%s', async (_, query, ModalParams, shown) => {
      const t = await openScreen({ query, ModalParams });
      const controls = ['ion-back-button', 'ion-button.Close'].filter((selector) => t.el.querySelector(selector));
      expect(controls).toEqual(shown);
    });

    it('the hardware back button, taken at 9999, goes back on a route', async () => {
      const route = await openScreen();
      // The handler is registered once the platform is ready, and not per entry; a second
      // registration would show up as another 9999.
      expect(route.appPlatform.backHandlers.map((h) => h.priority)).toEqual([9999]);
      route.appPlatform.pressBack();
      expect(route.navCtrl.back).toHaveBeenCalledTimes(1);
    });

    it('the hardware back button closes the calculator modal without a store, and is released with it', async () => {
      // The modal has to be presented before the page enters and back is pressed, since the page
      // holds no reference to it and closes it through ModalController.dismiss().
      const modal = await openScreen({ ModalParams: CALCULATOR, enter: false });
      const calculator = await modal.overlays.controller('modal').create({ component: 'app-vops-calculator' });
      await calculator.present();
      await modal.enter();
      modal.appPlatform.pressBack();
      await modal.settle();
      // Dismissing without arguments leaves data and role undefined, which tells the opener that
      // no store was chosen.
      expect(calculator.dismissal).toEqual({ data: undefined, role: undefined });
      modal.fixture.destroy();
      // ngOnDestroy releases the handler; left in place, it would go on answering the back button
      // for a page that no longer exists.
      expect(modal.appPlatform.backHandlers).toEqual([]);
    });

    it('lets the map show through the modal while the calculator modal lives', async () => {
      const t = await openScreen({ ModalParams: CALCULATOR });
      // ngOnInit passes the page's host element along with true; the call on destroy carries false
      // alone.
      expect(t.toogleMap.mock.calls).toEqual([[true, t.el]]);
      t.fixture.destroy();
      expect(t.toogleMap.mock.calls.at(-1)).toEqual([false]);
    });

    it('asks no map through the modal on a route', async () => {
      const t = await openScreen();
      // Destroying first covers both places that test ModalParams, ngOnInit and ngOnDestroy.
      t.fixture.destroy();
      expect(t.toogleMap).not.toHaveBeenCalled();
    });
  });
});
