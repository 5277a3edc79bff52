import { Injectable, Provider } from '@angular/core';
import { ReplaySubject, Subject } from 'rxjs';
import type {
  MapCamera,
  MapMarker,
  MapMarkerOptions,
  MapPolyline,
  MapPolylineOptions,
  MapPosition,
  MapView,
  MapViewOptions,
} from 'platform/maps/map-model';
import { NativeMapPlatform } from 'platform/maps/native-map';

export class FakeMapMarker implements MapMarker {
  removed = false;
  infoWindowShown = false;
  private readonly taps = new Subject<void>();
  readonly infoWindowTap$ = this.taps.asObservable();
  private readonly markerTaps = new Subject<void>();
  readonly tap$ = this.markerTaps.asObservable();
  /** Every `moveTo` asked for, with its rotation. */
  readonly moves: { position: MapPosition; rotation?: number }[] = [];
  private point: MapPosition;
  private text: string;
  private turn: number;

  constructor(readonly options: MapMarkerOptions) {
    this.point = { ...options.position };
    this.text = options.title ?? '';
    this.turn = options.rotation ?? 0;
  }

  rotation(): number {
    return this.turn;
  }

  position(): MapPosition {
    return { ...this.point };
  }

  title(): string {
    return this.text;
  }

  async moveTo(position: MapPosition, rotation?: number): Promise<void> {
    this.moves.push({ position: { ...position }, rotation });
    this.point = { ...position };
    if (rotation !== undefined) this.turn = rotation;
  }

  async setTitle(title: string): Promise<void> {
    this.text = title;
  }

  async showInfoWindow(): Promise<void> {
    this.infoWindowShown = true;
  }

  async hideInfoWindow(): Promise<void> {
    this.infoWindowShown = false;
  }

  /** The customer taps the marker, which opens its window. */
  tap(): void {
    if (this.removed || !this.options.infoWindow) throw new Error('This marker has no window to open');
    this.infoWindowShown = true;
    this.markerTaps.next();
  }

  /** The customer taps the marker, then its window's button. */
  tapInfoWindow(): void {
    if (this.removed || !this.options.infoWindow) throw new Error('This marker has no window to tap');
    this.infoWindowShown = true;
    this.taps.next();
  }

  async remove(): Promise<void> {
    this.removed = true;
    this.taps.complete();
    this.markerTaps.complete();
  }
}

/**
 * A map view of a test: ready at once unless the platform holds it, `drag(to)` plays a
 * customer's drag (camera-moves, then a camera-move-end there), and every camera move the
 * page asks for is kept in `cameraMoves`.
 */
export class FakeMapView implements MapView {
  private readonly ready = new ReplaySubject<void>(1);
  private readonly move = new Subject<MapCamera>();
  private readonly moveEnd = new Subject<MapCamera>();
  readonly ready$ = this.ready.asObservable();
  readonly cameraMove$ = this.move.asObservable();
  readonly cameraMoveEnd$ = this.moveEnd.asObservable();
  readonly markers: FakeMapMarker[] = [];
  readonly polylines: (MapPolylineOptions & { removed: boolean })[] = [];
  readonly cameraMoves: MapCamera[] = [];
  destroyed = false;
  private current: MapCamera;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    this.current = { target: { ...options.camera.target }, zoom: options.camera.zoom };
  }

  becomeReady(): void {
    this.ready.next();
    this.ready.complete();
  }

  /** The customer drags the map: a camera-move on the way, then a camera-move-end at `to`. */
  drag(to: MapPosition): void {
    const from = this.current.target;
    this.current = { ...this.current, target: { lat: (from.lat + to.lat) / 2, lng: (from.lng + to.lng) / 2 } };
    this.move.next(this.camera());
    this.current = { ...this.current, target: { ...to } };
    this.move.next(this.camera());
    this.moveEnd.next(this.camera());
  }

  camera(): MapCamera {
    return { target: { ...this.current.target }, zoom: this.current.zoom };
  }

  async moveCamera(target: MapPosition, zoom = this.current.zoom): Promise<void> {
    this.current = { target: { ...target }, zoom };
    this.cameraMoves.push(this.camera());
    this.move.next(this.camera());
    this.moveEnd.next(this.camera());
  }

  async setZoom(zoom: number): Promise<void> {
    await this.moveCamera(this.current.target, zoom);
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    const marker = new FakeMapMarker(options);
    this.markers.push(marker);
    return marker;
  }

  addPolyline(options: MapPolylineOptions): MapPolyline {
    const line = { ...options, removed: false };
    this.polylines.push(line);
    return { remove: async () => void (line.removed = true) };
  }

  /** The markers still on the map. */
  shownMarkers(): FakeMapMarker[] {
    return this.markers.filter((marker) => !marker.removed);
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
    this.move.complete();
    this.moveEnd.complete();
  }
}

/** The native map of a test: every view it made is in `views`; `failCreate` makes the next creation fail. */
@Injectable()
export class FakeNativeMap extends NativeMapPlatform {
  readonly views: FakeMapView[] = [];
  failCreate = false;
  /** While set, new views wait for `becomeReady()`. */
  holdReady = false;

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    if (this.failCreate) {
      this.failCreate = false;
      throw new Error('The map could not be created');
    }
    const view = new FakeMapView(element, options);
    this.views.push(view);
    if (!this.holdReady) queueMicrotask(() => view.becomeReady());
    return view;
  }

  /** The view made last. */
  get view(): FakeMapView | undefined {
    return this.views.at(-1);
  }
}

export function provideFakeNativeMap(): Provider {
  return { provide: NativeMapPlatform, useClass: FakeNativeMap };
}
