import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ENVIRONMENT } from 'app/core/environment.token';
import { DrawnMap } from './drawn-map';
import type {
  MapCamera,
  MapMarker,
  MapMarkerOptions,
  MapPolyline,
  MapPolylineOptions,
  MapPosition,
  MapView,
  MapViewOptions,
} from './map-model';
import { chooseMap } from './maps-key';

/**
 * The map view of the address and store pages: created in a page element, moved by the
 * customer's drags and by the page. On a phone with the native maps key it is the native map
 * (drawn by the phone under the web view); elsewhere, under a web maps key, the web map
 * library's; without keys the drawn map stands in.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const env = inject(ENVIRONMENT);
    const choice = chooseMap({ native: env.googleMapsApiKey, web: env.deployment.webMapsKey });
    if (choice.kind === 'native') return new PluginNativeMap(choice.key);
    return choice.kind === 'web' ? new WebLibraryMap(choice.key) : new DrawnNativeMap();
  },
})
export abstract class NativeMapPlatform {
  /** A map in `element`, which must have its size; `ready$` of the view tells when it can be used. */
  abstract create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/** The phone's native map, loaded with the first map so its plugin stays out of other chunks. */
export class PluginNativeMap extends NativeMapPlatform {
  constructor(private readonly apiKey: string) {
    super();
  }

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const { createPluginMapView } = await import('./plugin-map-view');
    return createPluginMapView(this.apiKey, element, options);
  }
}

/** The web map library's map in the page element; its script and code load with the first map. */
export class WebLibraryMap extends NativeMapPlatform {
  constructor(private readonly apiKey: string) {
    super();
  }

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const { createWebLibraryMapView } = await import('./web-library-map-view');
    return createWebLibraryMapView(this.apiKey, element, options);
  }
}

export class DrawnNativeMap extends NativeMapPlatform {
  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    return new DrawnMapView(element, options);
  }
}

/** The drawn map behind the map view's contract; it is ready at once. */
export class DrawnMapView implements MapView {
  readonly ready$: Observable<void>;
  readonly cameraMove$: Observable<MapCamera>;
  readonly cameraMoveEnd$: Observable<MapCamera>;
  private readonly map: DrawnMap;

  constructor(element: HTMLElement, { camera, controls = {}, draggable = true }: MapViewOptions) {
    this.map = new DrawnMap(element, { camera, zoomButtons: controls.zoomButtons, draggable });
    this.cameraMove$ = this.map.cameraMove$.asObservable();
    this.cameraMoveEnd$ = this.map.cameraMoveEnd$.asObservable();
    const ready = new ReplaySubject<void>(1);
    // As a native map does, it reports ready after `create` has handed the view over.
    queueMicrotask(() => {
      ready.next();
      ready.complete();
    });
    this.ready$ = ready.asObservable();
  }

  /** The drawn map's element, for tests. */
  get element(): HTMLElement {
    return this.map.element;
  }

  camera(): MapCamera {
    return this.map.camera();
  }

  async moveCamera(target: MapPosition, zoom?: number): Promise<void> {
    this.map.moveCamera(target, zoom);
  }

  async setZoom(zoom: number): Promise<void> {
    this.map.moveCamera(this.map.camera().target, zoom);
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    return this.map.addMarker(options);
  }

  addPolyline(options: MapPolylineOptions): MapPolyline {
    return this.map.addPolyline(options);
  }

  async destroy(): Promise<void> {
    this.map.destroy();
  }
}
