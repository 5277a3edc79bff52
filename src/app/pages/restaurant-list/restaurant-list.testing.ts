// The store screen of a test: its route or modal input, the fakes it runs on, and the
// services it calls, answered by spies.
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { StorageKey } from 'app/models/storage-keys';
import { AddressService } from 'app/services/address/address.service';
import { BrandService } from 'app/services/catalogue/brand.service';
import { PromotionService, StoreLocation } from 'app/services/catalogue/promotion.service';
import { AnalyticsService } from 'app/services/core/analytics.service';
import { DynamicLinksService } from 'app/services/core/dynamic-links.service';
import { SharedService } from 'app/services/core/shared.service';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { LocationDiagnosticPlatform } from 'platform/location/location-diagnostic';
import { NativeMapPlatform } from 'platform/maps/native-map';
import { PlaceSearchPlatform } from 'platform/maps/place-search';
import { AppPlatform } from 'platform/shell/app-platform';
import { configureTestBase, eventually, settle } from 'testing/kit';
import {
  FakeAppPlatform,
  FakeGeolocation,
  FakeLocationDiagnostic,
  FakeNativeMap,
  FakePlaceSearch,
  aPosition,
} from 'testing/platform';
import { RestaurantListPage } from './restaurant-list.page';
import type { RestaurantMapParams } from './restaurant-map-params';

/**
 * The helper puts this on the fake geolocation before the page exists, so it is the phone's
 * position until a test assigns another to t.geolocation.position.
 */
export const HERE = aPosition(14.0818, -87.2068);

/**
 * Both stores are of brand 2 and only the first has PromoValid 1, so in promotion mode one can be
 * taken while a tap on the other is ignored. Specs take them by position, so the order matters.
 */
export const STORES: StoreLocation[] = [
  {
    CodMarca: 2,
    CodigoRestaurante: 21,
    NombreMarca: 'Crispora',
    NombreRestaurante: 'Crispora Boulevard Morazán',
    Direccion: 'Boulevard Morazán, Tegucigalpa',
    Latitude: 14.0899,
    Longitude: -87.1841,
    Logo: '/pictures/brand-2-logo.png',
    PromoValid: 1,
  },
  {
    CodMarca: 2,
    CodigoRestaurante: 22,
    NombreMarca: 'Crispora',
    NombreRestaurante: 'Crispora Kennedy',
    Direccion: 'Colonia Kennedy, Tegucigalpa',
    Latitude: 14.0633,
    Longitude: -87.1731,
    Logo: '/pictures/brand-2-logo.png',
    PromoValid: 0,
  },
];

export interface ScreenOptions {
  id?: string;
  query?: Record<string, string>;
  /**
   * Set on the component for the modal form; left out, the page has its route values alone.
   */
  ModalParams?: RestaurantMapParams;
  diagnostic?: Partial<FakeLocationDiagnostic>;
  failPosition?: 'denied' | 'unavailable' | 'timeout';
  /** The active address answer; an error fails the request. */
  address?: Record<string, unknown> | null | Error;
  /**
   * One answer for both store requests, by brand and by promotion; an error makes either one fail.
   */
  stores?: StoreLocation[] | Error;
  /**
   * Put into the storage as they stand, under the given keys, before the page is created.
   */
  stored?: Record<string, unknown>;
  /**
   * With false the screen is built but not entered, so a test can fill a cart or present a modal
   * first and then call enter() itself.
   */
  enter?: boolean;
}

/**
 * Builds the page in an order that matters: test module, stored values, fakes and spies come
 * first, because the page may read them as soon as it is created. The modal input follows, then
 * the first change detection, and entering comes last.
 */
export async function openScreen(options: ScreenOptions = {}) {
  // Defaults replace undefined only, so an address of null stays null and stands for a request
  // that answers with nothing.
  const {
    id = '2',
    query = {},
    diagnostic = {},
    failPosition,
    address = { AddressId: 5 },
    stores = STORES,
    stored = {},
    enter = true,
  } = options;
  const router = {
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async () => true),
    events: new Subject<unknown>(),
    url: '/tabs/home',
  };
  const navCtrl = { back: vi.fn() };
  // Route values are texts here, as in a real route: the id is '2', not 2.
  const snapshot = { paramMap: convertToParamMap({ id }), queryParamMap: convertToParamMap(query) };
  const { overlays, storage } = configureTestBase({
    ionic: true,
    providers: [
      { provide: Router, useValue: router },
      { provide: NavController, useValue: navCtrl },
      { provide: ActivatedRoute, useValue: { snapshot } },
    ],
  });
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, value);
  const geolocation = TestBed.inject(GeolocationPlatform) as FakeGeolocation;
  geolocation.position = HERE;
  if (failPosition) geolocation.failWith = failPosition;
  // Overwrites fields on the injected instance itself, so the page meets the same object with the
  // changed answers.
  Object.assign(TestBed.inject(LocationDiagnosticPlatform), diagnostic);
  // Each call gets its own clone, so a page that changes a store cannot alter STORES for the next
  // test. The answer arrives synchronously on subscribing, and an error reaches the subscriber's
  // error callback.
  const answer = <T>(value: T | Error): Observable<T> =>
    value instanceof Error ? throwError(() => value) : of(structuredClone(value));
  const addressService = TestBed.inject(AddressService);
  const getActiveAddress = vi
    .spyOn(addressService, 'getActiveAddress')
    .mockImplementation(() => answer(address as Record<string, unknown> | null | Error) as never);
  // Spied without a replacement: the real method still runs and its calls are recorded. The same
  // holds for ToogleMapOnModal below.
  const setmapDeliveryBack = vi.spyOn(addressService, 'setmapDeliveryBack');
  const nearby = vi
    .spyOn(TestBed.inject(BrandService), 'getRestaurantsByUbication')
    .mockImplementation(() => answer(stores));
  const promoStores = vi
    .spyOn(TestBed.inject(PromotionService), 'getPromotionStoresAvailable')
    .mockImplementation(() => answer(stores));
  const viewRestaurant = vi
    .spyOn(TestBed.inject(AnalyticsService), 'viewRestaurant')
    .mockImplementation(() => undefined);
  const redirectDishDetailPickup = vi
    .spyOn(TestBed.inject(DynamicLinksService), 'redirectDishDetailPickup')
    .mockResolvedValue(undefined);
  const toogleMap = vi.spyOn(TestBed.inject(SharedService), 'ToogleMapOnModal');

  const fixture = TestBed.createComponent(RestaurantListPage);
  // Has to come before the first detectChanges, which runs ngOnInit; set later, the page would
  // initialise without its modal input.
  if (options.ModalParams) fixture.componentInstance.ModalParams = options.ModalParams;
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const maps = TestBed.inject(NativeMapPlatform) as FakeNativeMap;
  // Named before it is returned, so that its own helpers can call t.settle and t.listLines.
  const t = {
    page,
    el,
    fixture,
    router,
    navCtrl,
    overlays,
    storage,
    geolocation,
    maps,
    places: TestBed.inject(PlaceSearchPlatform) as FakePlaceSearch,
    appPlatform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    getActiveAddress,
    setmapDeliveryBack,
    nearby,
    promoStores,
    viewRestaurant,
    redirectDishDetailPickup,
    toogleMap,
    // The inner call is the imported settle, as a method's name is not a variable in its own body.
    // Change detection follows the wait so that the DOM shows what the finished work left.
    async settle(times = 6) {
      await settle(times);
      fixture.detectChanges();
    },
    // Calls the Ionic lifecycle hook by hand, since no router outlet is there to fire it.
    async enter() {
      page.ionViewWillEnter();
      await t.settle();
    },
    markers: () => maps.view?.shownMarkers() ?? [],
    // Throws with the store's name, so a missing marker fails the test where it is looked up and
    // not at a later tap.
    marker: (storeName: string) => {
      const found = maps.view?.shownMarkers().find((marker) => marker.options.title === storeName);
      if (!found) throw new Error(`No marker of ${storeName}`);
      return found;
    },
    async showList() {
      page.onViewMode(new CustomEvent('ionChange', { detail: { value: 'list' } }));
      await t.settle();
    },
    listLines: () => [...el.querySelectorAll<HTMLElement>('ion-list[aria-label="Restaurantes"] ion-item')],
    // The first line whose text contains the address, or undefined when none does.
    line: (address: string) => t.listLines().find((line) => line.textContent?.includes(address)),
    alerts: () => overlays.created('alert').map((alert) => alert.options.header),
    /** The verify sheet, once it is shown. */
    sheet: () => eventually(() => overlays.presented('modal').at(-1) ?? Promise.reject(new Error('No sheet shown'))),
    /** What the three keys hold now. */
    keys: () => ({
      RestaurantAllInfo: storage.data.get(StorageKey.RestaurantAllInfo),
      StoreBrandId: storage.data.get(StorageKey.StoreBrandId),
      ChannelId_StoreId: storage.data.get(StorageKey.ChannelIdStoreId),
    }),
  };
  if (enter) await t.enter();
  return t;
}

export type Screen = Awaited<ReturnType<typeof openScreen>>;
