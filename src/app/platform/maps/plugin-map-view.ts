/// <reference types="google.maps" />
// The native map view over the Capacitor maps plugin. Only `native-map.ts` imports this
// file, dynamically, so the plugin's code comes with the first map.
import { GoogleMap } from '@capacitor/google-maps';
import type { Marker } from '@capacitor/google-maps';
import { Observable, ReplaySubject, Subject } from 'rxjs';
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
import { cssColour } from './css-colour';

/** What the view needs of the plugin's map (a test hands in a stand-in). */
export type PluginMap = Pick<
  GoogleMap,
  | 'addMarker'
  | 'removeMarker'
  | 'addPolylines'
  | 'removePolylines'
  | 'setCamera'
  | 'enableCurrentLocation'
  | 'setOnCameraIdleListener'
  | 'setOnBoundsChangedListener'
  | 'setOnInfoWindowClickListener'
  | 'setOnMarkerClickListener'
  | 'destroy'
>;

/** What the plugin reports of the camera when it moves or stops. */
interface CameraReport {
  latitude: number;
  longitude: number;
  zoom: number;
}

let created = 0;

export async function createPluginMapView(
  apiKey: string,
  element: HTMLElement,
  { camera, controls = {}, draggable = true }: MapViewOptions,
): Promise<MapView> {
  const ready = new ReplaySubject<void>(1);
  // The plugin embeds its view best (on iOS, only) under its own element, filling the page's.
  const holder = element.ownerDocument.createElement('capacitor-google-map');
  holder.style.display = 'block';
  holder.style.width = '100%';
  holder.style.height = '100%';
  element.prepend(holder);
  const map = await GoogleMap.create(
    {
      id: `devido-map-${++created}`,
      element: holder,
      apiKey,
      forceCreate: true,
      config: {
        center: camera.target,
        zoom: camera.zoom,
        disableDefaultUI: true,
        zoomControl: !!controls.zoomButtons,
        rotateControl: !!controls.compass,
        gestureHandling: draggable ? 'greedy' : 'none',
        clickableIcons: false,
      },
    },
    () => {
      ready.next();
      ready.complete();
    },
  ).catch((error: unknown) => {
    holder.remove();
    throw error;
  });
  const showOwnPosition = !!(controls.myLocationDot || controls.myLocationButton);
  return PluginMapView.start(map, camera, ready, showOwnPosition, () => holder.remove());
}

export class PluginMapView implements MapView {
  readonly ready$: Observable<void>;
  private readonly move = new Subject<MapCamera>();
  private readonly moveEnd = new Subject<MapCamera>();
  readonly cameraMove$ = this.move.asObservable();
  readonly cameraMoveEnd$ = this.moveEnd.asObservable();
  private current: MapCamera;
  private readonly markers = new Set<PluginMarker>();

  private constructor(
    private readonly map: PluginMap,
    camera: MapCamera,
    ready: Observable<void>,
    private readonly removed: () => void,
  ) {
    this.current = { target: { ...camera.target }, zoom: camera.zoom };
    this.ready$ = ready;
  }

  static async start(
    map: PluginMap,
    camera: MapCamera,
    ready: Observable<void>,
    showOwnPosition = false,
    removed: () => void = () => undefined,
  ): Promise<PluginMapView> {
    const view = new PluginMapView(map, camera, ready, removed);
    // The plugin reports no movement while it happens; its bounds change is the nearest.
    await map.setOnBoundsChangedListener((data) => view.move.next(view.follow(data)));
    await map.setOnCameraIdleListener((data) => view.moveEnd.next(view.follow(data)));
    // The phone's bubble has no button of its own: a tap on the bubble is the button's.
    await map.setOnInfoWindowClickListener(({ markerId }) => {
      for (const marker of view.markers) marker.tappedIfShownAs(markerId);
    });
    await map.setOnMarkerClickListener(({ markerId }) => {
      for (const marker of view.markers) marker.markerTappedIfShownAs(markerId);
    });
    if (showOwnPosition) await map.enableCurrentLocation(true).catch(logged('show the own position'));
    return view;
  }

  camera(): MapCamera {
    return { target: { ...this.current.target }, zoom: this.current.zoom };
  }

  async moveCamera(target: MapPosition, zoom = this.current.zoom): Promise<void> {
    await this.map.setCamera({ coordinate: target, zoom, animate: false }).catch(logged('move the camera'));
  }

  async setZoom(zoom: number): Promise<void> {
    await this.map.setCamera({ zoom, animate: false }).catch(logged('zoom'));
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    const marker = new PluginMarker(this.map, options, (gone) => this.markers.delete(gone));
    this.markers.add(marker);
    return marker;
  }

  addPolyline({ path, colour, width = 4, geodesic = false }: MapPolylineOptions): MapPolyline {
    const strokeColor = cssColour(colour ?? 'var(--ion-color-primary)');
    const ids = this.map
      .addPolylines([{ path, strokeColor, strokeWeight: width, geodesic }])
      .catch(logged('draw a line', [] as string[]));
    return { remove: () => ids.then((added) => this.map.removePolylines(added)).catch(logged('remove a line')) };
  }

  async destroy(): Promise<void> {
    this.move.complete();
    this.moveEnd.complete();
    for (const marker of this.markers) marker.end();
    this.markers.clear();
    await this.map.destroy().catch(logged('remove the map'));
    this.removed();
  }

  private follow(data: CameraReport): MapCamera {
    this.current = { target: { lat: data.latitude, lng: data.longitude }, zoom: data.zoom };
    return this.camera();
  }
}

/**
 * The plugin moves a marker only by taking it off and putting it back, with a new id; each
 * change waits for the one before it, so the ids never cross.
 */
class PluginMarker implements MapMarker {
  private point: MapPosition;
  private text: string;
  private id: Promise<string | null>;
  /** The plugin's id of the marker on the map now, once it is known. */
  private shownId: string | null = null;
  private readonly taps = new Subject<void>();
  readonly infoWindowTap$: Observable<void> = this.taps.asObservable();
  private readonly markerTaps = new Subject<void>();
  readonly tap$: Observable<void> = this.markerTaps.asObservable();
  /** The plugin cannot turn a picture: the turn is kept, the picture stays upright. */
  private turn: number;

  constructor(
    private readonly map: PluginMap,
    private readonly options: MapMarkerOptions,
    private readonly onRemove: (marker: PluginMarker) => void = () => undefined,
  ) {
    this.point = { ...options.position };
    this.text = options.title ?? '';
    this.turn = options.rotation ?? 0;
    this.id = this.put();
  }

  markerTappedIfShownAs(markerId: string): void {
    if (this.shownId !== null && this.shownId === markerId && this.options.infoWindow) this.markerTaps.next();
  }

  tappedIfShownAs(markerId: string): void {
    if (this.shownId !== null && this.shownId === markerId && this.options.infoWindow) this.taps.next();
  }

  end(): void {
    this.taps.complete();
    this.markerTaps.complete();
  }

  position(): MapPosition {
    return { ...this.point };
  }

  title(): string {
    return this.text;
  }

  rotation(): number {
    return this.turn;
  }

  moveTo(position: MapPosition, rotation?: number): Promise<void> {
    this.point = { lat: position.lat, lng: position.lng };
    if (rotation !== undefined && Number.isFinite(rotation)) this.turn = rotation;
    return this.replace();
  }

  setTitle(title: string): Promise<void> {
    this.text = title;
    return this.replace();
  }

  /** The native view opens a marker's bubble when the customer taps it; the plugin cannot open it. */
  async showInfoWindow(): Promise<void> {
    await this.id;
  }

  /** The plugin cannot close it either: a tap of the map does. */
  async hideInfoWindow(): Promise<void> {
    await this.id;
  }

  async remove(): Promise<void> {
    const id = await this.id;
    this.id = Promise.resolve(null);
    this.shownId = null;
    this.end();
    this.onRemove(this);
    if (id) await this.map.removeMarker(id).catch(logged('remove a marker'));
  }

  private replace(): Promise<void> {
    this.id = this.id.then(async (id) => {
      // Changes made while an earlier one waited are all on the map already.
      if (id && this.shown === this.state()) return id;
      if (id) await this.map.removeMarker(id).catch(logged('remove a marker'));
      this.shownId = null;
      return this.put();
    });
    return this.id.then(() => undefined);
  }

  /** What the map shows of the marker, to tell whether it must be put again. */
  private shown = '';

  private state(): string {
    return `${this.point.lat},${this.point.lng},${this.text}`;
  }

  private put(): Promise<string | null> {
    const { icon, infoWindow, flat } = this.options;
    this.shown = this.state();
    // The phone's bubble shows the title over the snippet: the window's text over its button.
    const marker: Marker = infoWindow
      ? { coordinate: { ...this.point }, title: infoWindow.text, snippet: infoWindow.button }
      : { coordinate: { ...this.point }, title: this.text };
    if (flat) marker.isFlat = true;
    if (icon) {
      marker.iconUrl = icon.nativeUrl;
      marker.iconSize = { width: icon.width, height: icon.height };
      marker.iconAnchor = icon.anchor;
    }
    return this.map
      .addMarker(marker)
      .catch(logged('add a marker', null))
      .then((id) => (this.shownId = id));
  }
}

function logged<T = void>(what: string, fallback?: T): (error: unknown) => T {
  return (error) => {
    console.error(`The map could not ${what}`, error);
    return fallback as T;
  };
}
