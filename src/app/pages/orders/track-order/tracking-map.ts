import { inject } from '@angular/core';
import { EMPTY, Observable, Subject, Subscription, catchError, takeUntil } from 'rxjs';
import { ENVIRONMENT } from 'app/core/environment.token';
import type { OrderDetail } from 'app/models/order';
import { isDeliveryOrder, isPickupOrder } from 'app/models/order-status-stepper';
import { LoadingService } from 'app/services/core/loading.service';
import { DriverLocationService } from 'app/services/orders/driver-location.service';
import { OrderService } from 'app/services/orders/order.service';
import type { MapControls, MapMarker, MapPosition, MapView } from 'platform/maps/map-model';
import { GeolocationPlatform } from 'platform/location/geolocation';
import { DirectionsLauncher } from 'platform/maps/directions';
import { NativeMapPlatform } from 'platform/maps/native-map';
import {
  FALLBACK_CAMERA,
  TRACKING_ZOOM,
  addressMarkerIcon,
  driverMarkerIcon,
  driverMarkerStep,
  driverRotation,
  driverTitle,
  phoneMarkerIcon,
  positionOf,
  storeMarkerIcon,
} from './track-order-rules';

const TRACKING_CONTROLS: MapControls = {
  zoomButtons: false,
  myLocationDot: true,
  compass: false,
  myLocationButton: false,
};

/** A marker's removal never fails the caller: the map may be gone already. */
function removed(marker: MapMarker | null): null {
  void marker?.remove().catch(() => undefined);
  return null;
}

/**
 * The tracking page's map: its view, the store, address and phone markers, and the driver's
 * marker fed by the live status and the driver's position. Made in the page's injection
 * context; every listener ends with the stop signal of the entry it was started for.
 */
export class TrackingMap {
  private readonly nativeMap = inject(NativeMapPlatform);
  private readonly orderService = inject(OrderService);
  private readonly driverService = inject(DriverLocationService);
  private readonly pictures = inject(ENVIRONMENT).deployment.trackingMarkers ?? {};
  private readonly geolocation = inject(GeolocationPlatform);
  private readonly loadingService = inject(LoadingService);
  private readonly directions = inject(DirectionsLauncher);

  view: MapView | null = null;
  private store: MapMarker | null = null;
  private address: MapMarker | null = null;
  private phone: MapMarker | null = null;
  private driver: MapMarker | null = null;
  /** Ends the driver's position listener when its marker goes. */
  private driverGone = new Subject<void>();
  private subscriptions: Subscription[] = [];

  /** The real map on the phone's position, after the previous one is removed. */
  create(element: HTMLElement, phone: MapPosition): Promise<MapView> {
    return this.replaceView(element, { target: phone, zoom: TRACKING_ZOOM }, TRACKING_CONTROLS);
  }

  /** The map with no markers, shown when no position can be read. */
  createFallback(element: HTMLElement): Promise<MapView> {
    return this.replaceView(element, { target: { ...FALLBACK_CAMERA.target }, zoom: FALLBACK_CAMERA.zoom }, {});
  }

  /**
   * The store marker (a pick-up order's opens "¿Como llegar?", whose tap runs `directions`), the
   * address marker of a delivery order and, when given, the phone's own marker.
   */
  placeOrderMarkers(order: OrderDetail, directions: () => void, phone?: MapPosition): void {
    const view = this.view;
    if (!view) return;
    this.clearMarkers();
    const pickup = isPickupOrder(order.TipoOrden);
    const storeName = order.Restaurante ?? '';
    const store = view.addMarker({
      position: positionOf(order.RestaurantLatitude, order.RestaurantLongitude),
      title: pickup ? '' : storeName,
      icon: storeMarkerIcon(order.BrandId, this.pictures),
      infoWindow: pickup ? { text: storeName, button: '¿Como llegar?' } : undefined,
    });
    this.store = store;
    if (pickup) {
      this.subscriptions.push(
        store.infoWindowTap$.subscribe(() => {
          directions();
          void store.hideInfoWindow();
        }),
      );
    }
    if (isDeliveryOrder(order.TipoOrden)) {
      this.address = view.addMarker({
        position: positionOf(order.AddressLatitude, order.AddressLongitude),
        title: order.Address ?? '',
        icon: addressMarkerIcon(order.AddressIcon, this.pictures),
      });
    }
    if (phone) {
      this.phone = view.addMarker({ position: phone, title: 'Tu estas aqui', icon: phoneMarkerIcon(this.pictures) });
    }
  }

  /**
   * A delivery order's live status until `stop`: each snapshot brings, keeps or takes away the
   * driver's marker. A failing listener ends quietly and leaves the map as it is.
   */
  followStatus(orderId: string, order: () => OrderDetail, stop: Observable<void>): void {
    if (!isDeliveryOrder(order().TipoOrden)) return;
    this.subscriptions.push(
      this.orderService
        .getOrderStatusFB(orderId)
        .pipe(
          takeUntil(stop),
          catchError(() => EMPTY),
        )
        .subscribe((document) => {
          const step = driverMarkerStep(document, order(), this.driver !== null || this.driverComing);
          if (step.kind === 'create') this.showDriver(step.driverCode, order().DriverName ?? null, stop);
          else if (step.kind === 'remove') this.hideDriver();
        }),
    );
  }

  /** The driver's listener runs between a snapshot that reports the driver and the first position. */
  private driverComing = false;

  private showDriver(code: string | null, name: string | null, stop: Observable<void>): void {
    this.driverComing = true;
    const gone = this.driverGone;
    this.subscriptions.push(
      this.driverService
        .getCurrentLocationDriver(code)
        .pipe(
          takeUntil(stop),
          takeUntil(gone),
          catchError(() => EMPTY),
        )
        .subscribe((position) => {
          const view = this.view;
          if (!view) return;
          const at = { lat: position.lat, lng: position.lng };
          const marker = this.driver;
          const rotation = driverRotation(marker?.position() ?? at, at);
          if (marker) {
            void marker.moveTo(at, rotation);
            return;
          }
          this.driver = view.addMarker({
            position: at,
            title: driverTitle(name),
            icon: driverMarkerIcon(this.pictures),
            rotation,
            flat: true,
          });
        }),
    );
  }

  /** Directions from the phone to the store under the loader; failures only close the loader. */
  async howToArrive(order: OrderDetail): Promise<void> {
    const loader = await this.loadingService.show().catch(() => null);
    try {
      const position = await this.geolocation.currentPosition({ highAccuracy: true });
      void loader?.dismiss().catch(() => false);
      await this.directions.open(
        { lat: position.lat, lng: position.lng },
        positionOf(order.RestaurantLatitude, order.RestaurantLongitude),
      );
    } catch {
      // No position or no map app: nothing more to say.
    } finally {
      void loader?.dismiss().catch(() => false);
    }
  }

  /** The marker goes and its position listener ends; a later position does not bring it back. */
  private hideDriver(): void {
    this.driverComing = false;
    this.driverGone.next();
    this.driverGone.complete();
    this.driverGone = new Subject<void>();
    this.driver = removed(this.driver);
  }

  /** Every marker goes, and with the driver's its listener. */
  clearMarkers(): void {
    this.hideDriver();
    this.store = removed(this.store);
    this.address = removed(this.address);
    this.phone = removed(this.phone);
  }

  /** The entry's listeners and markers go; the view stays until `removeMap`. */
  leave(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.clearMarkers();
  }

  /** The map goes too; a failure of the map is ignored. */
  async removeMap(): Promise<void> {
    this.leave();
    const view = this.view;
    this.view = null;
    await view?.destroy().catch(() => undefined);
  }

  private async replaceView(
    element: HTMLElement,
    camera: { target: MapPosition; zoom: number },
    controls: MapControls,
  ): Promise<MapView> {
    await this.removeMap();
    const view = await this.nativeMap.create(element, { camera, controls });
    this.view = view;
    return view;
  }
}
