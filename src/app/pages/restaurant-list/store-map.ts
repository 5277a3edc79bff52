import { inject } from '@angular/core';
import { Observable, Subscription, catchError, of } from 'rxjs';
import { ENVIRONMENT } from 'app/core/environment.token';
import type { StoreLocation } from 'app/services/catalogue/promotion.service';
import { SharedService } from 'app/services/core/shared.service';
import type { MapMarker, MapPosition, MapView } from 'platform/maps/map-model';
import { NativeMapPlatform } from 'platform/maps/native-map';
import { AppPlatform } from 'platform/shell/app-platform';
import { STORE_ZOOM, StoreListMode, storeInfoWindow, storeMarkerIcon } from './restaurant-list-rules';

/** What a tap on a marker's "Seleccionar" hands the screen. */
export type MarkerChoice = (store: StoreLocation, marker: MapMarker) => void;

/**
 * The map of one entry of the store screen: the view on the phone's position, the stores'
 * request for it and one marker per store once both are there. Made in the screen's
 * injection context; cleared when the screen is left.
 */
export class StoreMap {
  private readonly nativeMap = inject(NativeMapPlatform);
  private readonly appPlatform = inject(AppPlatform);
  private readonly sharedService = inject(SharedService);
  private readonly substitutes = inject(ENVIRONMENT).deployment.promoSubstituteMarkers ?? {};

  /** The phone's position of this entry, {0, 0} until it is read. */
  coords: MapPosition = { lat: 0, lng: 0 };
  view: MapView | null = null;
  private stores: StoreLocation[] | null = null;
  private mode: StoreListMode = 'plain';
  private markers: MapMarker[] = [];
  private placed = false;
  private subscriptions: Subscription[] = [];

  constructor(private readonly onChoice: MarkerChoice) {}

  /** Sent at once; a failed request is an empty list (the request pipeline has spoken). */
  requestStores(
    stores$: Observable<StoreLocation[]>,
    mode: StoreListMode,
    shown: (stores: StoreLocation[]) => void,
  ): void {
    this.mode = mode;
    this.subscriptions.push(
      stores$.pipe(catchError(() => of([] as StoreLocation[]))).subscribe((stores) => {
        this.stores = stores;
        shown(stores);
        this.placeMarkers();
      }),
    );
  }

  /** The camera on the phone at zoom 14; zoom controls, compass and own button off, the own dot on. */
  async create(element: HTMLElement, coords: MapPosition): Promise<MapView> {
    void this.view?.destroy().catch(() => undefined);
    this.view = null;
    const view = await this.nativeMap.create(element, {
      camera: { target: coords, zoom: STORE_ZOOM },
      controls: { zoomButtons: false, compass: false, myLocationButton: false, myLocationDot: true },
    });
    return view;
  }

  /** The view of this entry: markers go on it, and `ready` runs once it can be used. */
  whenReady(view: MapView, ready: () => void): void {
    this.view = view;
    this.subscriptions.push(view.ready$.subscribe(() => ready()));
    this.placeMarkers();
  }

  /** Markers, map and subscriptions of the entry go; errors of the map are swallowed. */
  clear(): void {
    this.sharedService.UnsubscribeAll(this.subscriptions, 'RestaurantListPage');
    this.subscriptions = [];
    for (const marker of this.markers) void marker.remove().catch(() => undefined);
    this.markers = [];
    this.placed = false;
    void this.view?.destroy().catch(() => undefined);
    this.view = null;
    this.stores = null;
  }

  /** Once both the view and the stores are there, in the order of the answer. */
  private placeMarkers(): void {
    const view = this.view;
    const stores = this.stores;
    if (!view || !stores || this.placed) return;
    this.placed = true;
    const platform = this.appPlatform.kind();
    for (const store of stores) {
      if (typeof store.Latitude !== 'number' || typeof store.Longitude !== 'number') continue;
      const marker = view.addMarker({
        position: { lat: store.Latitude, lng: store.Longitude },
        title: store.NombreRestaurante,
        icon: storeMarkerIcon(this.mode, store, platform, this.substitutes),
        infoWindow: storeInfoWindow(this.mode, store),
      });
      this.markers.push(marker);
      this.subscriptions.push(marker.infoWindowTap$.subscribe(() => this.onChoice(store, marker)));
    }
  }
}
