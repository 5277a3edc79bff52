/// <reference types="google.maps" />
// The map view over the web map library, for a browser build with a web maps key. Only
// `native-map.ts` imports this file, dynamically, so the library comes with the first map.
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { cssColour } from './css-colour';
import {
  MAP_ICONS,
  MapCamera,
  MapMarker,
  MapMarkerOptions,
  MapPolyline,
  MapPolylineOptions,
  MapPosition,
  MapView,
  MapViewOptions,
} from './map-model';
import { libraryIcon, loadMapsScript } from './maps-script';

/**
 * The script must be loaded before `importLibrary` can be called; the two libraries then load side
 * by side. Waiting for both here lets the constructor and `addMarker` work without waiting. If any
 * load fails, the promise rejects before a map is put in the element.
 */
export async function createWebLibraryMapView(
  apiKey: string,
  element: HTMLElement,
  options: MapViewOptions,
): Promise<MapView> {
  await loadMapsScript(apiKey);
  const [maps, markers] = await Promise.all([
    google.maps.importLibrary('maps') as Promise<google.maps.MapsLibrary>,
    google.maps.importLibrary('marker') as Promise<google.maps.MarkerLibrary>,
  ]);
  return new WebLibraryMapView(element, options, maps, markers);
}

/**
 * Turns the library's events into streams and keeps hold of what it must undo: `destroy()` removes
 * the listeners and the markers, then completes the movement streams.
 */
export class WebLibraryMapView implements MapView {
  readonly ready$: Observable<void>;
  readonly cameraMove$: Observable<MapCamera>;
  readonly cameraMoveEnd$: Observable<MapCamera>;
  private readonly moves = new Subject<MapCamera>();
  private readonly moveEnds = new Subject<MapCamera>();
  private readonly map: google.maps.Map;
  private readonly listeners: google.maps.MapsEventListener[] = [];
  /**
   * The markers still on the map. Each one takes itself out through the callback that `addMarker`
   * hands it.
   */
  private readonly markers = new Set<WebLibraryMarker>();
  /**
   * The classes come from the loaded libraries, so they are kept for the lines and bubbles made
   * later.
   */
  private readonly polylineClass: typeof google.maps.Polyline;
  private readonly infoWindowClass: typeof google.maps.InfoWindow;

  constructor(
    element: HTMLElement,
    { camera, controls = {}, draggable = true }: MapViewOptions,
    maps: Pick<google.maps.MapsLibrary, 'Map' | 'Polyline' | 'InfoWindow'>,
    private readonly markerLibrary: Pick<google.maps.MarkerLibrary, 'Marker'>,
  ) {
    this.polylineClass = maps.Polyline;
    this.infoWindowClass = maps.InfoWindow;
    // 'greedy' lets one finger, or the wheel alone, move the map instead of scrolling the page;
    // 'none' switches gestures off, while `moveCamera` and `setZoom` still work.
    this.map = new maps.Map(element, {
      center: camera.target,
      zoom: camera.zoom,
      disableDefaultUI: true,
      zoomControl: controls.zoomButtons ?? false,
      gestureHandling: draggable ? 'greedy' : 'none',
      clickableIcons: false,
    });
    // Replays its one value, so a subscriber that comes after the first rest still learns that the
    // map is ready.
    const ready = new ReplaySubject<void>(1);
    this.ready$ = ready.asObservable();
    this.cameraMove$ = this.moves.asObservable();
    this.cameraMoveEnd$ = this.moveEnds.asObservable();
    // A zoom that leaves the centre where it was fires no `center_changed`: it shows up in
    // `cameraMoveEnd$` at the next `idle`, not in `cameraMove$`.
    this.listeners.push(
      // The map is ready once it has drawn itself; every later rest ends a movement.
      this.map.addListener('idle', () => {
        if (!ready.closed) {
          ready.next();
          ready.complete();
        }
        this.moveEnds.next(this.camera());
      }),
      this.map.addListener('center_changed', () => this.moves.next(this.camera())),
    );
  }

  /**
   * Read from the map at each call, so gestures are included. The library may have no centre or
   * zoom yet; zeros stand in then.
   */
  camera(): MapCamera {
    const centre = this.map.getCenter();
    return {
      target: centre ? { lat: centre.lat(), lng: centre.lng() } : { lat: 0, lng: 0 },
      zoom: this.map.getZoom() ?? 0,
    };
  }

  async moveCamera(target: MapPosition, zoom?: number): Promise<void> {
    // The centre goes first, so a `cameraMove$` value sent in between still carries the old zoom.
    // The promise does not wait for the map to rest; `cameraMoveEnd$` tells that.
    this.map.setCenter(target);
    // Compared with `undefined` so that zoom 0, the whole world, still counts as a zoom.
    if (zoom !== undefined) this.map.setZoom(zoom);
  }

  async setZoom(zoom: number): Promise<void> {
    this.map.setZoom(zoom);
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    const marker = new WebLibraryMarker(this.map, this.markerLibrary, this.infoWindowClass, options, (gone) =>
      this.markers.delete(gone),
    );
    this.markers.add(marker);
    return marker;
  }

  addPolyline({ path, colour, width = 4, geodesic = false }: MapPolylineOptions): MapPolyline {
    const line = new this.polylineClass({
      map: this.map,
      path,
      geodesic,
      strokeColor: cssColour(colour ?? 'var(--ion-color-primary)'),
      strokeWeight: width,
    });
    // The view keeps no list of its lines: the caller takes a line off through this handle.
    return { remove: async () => line.setMap(null) };
  }

  async destroy(): Promise<void> {
    // Listeners go first, so nothing the map does during the teardown reaches the streams.
    for (const listener of this.listeners) listener.remove();
    // Walks a copy, because each `remove()` deletes its marker from the set.
    for (const marker of [...this.markers]) await marker.remove();
    this.moves.complete();
    this.moveEnds.complete();
  }
}

class WebLibraryMarker implements MapMarker {
  readonly infoWindowTap$: Observable<void>;
  readonly tap$: Observable<void>;
  private readonly taps = new Subject<void>();
  private readonly markerTaps = new Subject<void>();
  /** The library turns only drawn symbols, not pictures: the turn is kept, the picture stays upright. */
  private turn: number;
  private readonly marker: google.maps.Marker;
  private readonly bubble: google.maps.InfoWindow;
  private readonly listeners: google.maps.MapsEventListener[] = [];
  /**
   * The marker's own copy, so a caller that later changes its position object does not change what
   * `position()` answers.
   */
  private at: MapPosition;
  private name: string;

  constructor(
    private readonly map: google.maps.Map,
    library: Pick<google.maps.MarkerLibrary, 'Marker'>,
    InfoWindow: typeof google.maps.InfoWindow,
    { position, title = '', icon = MAP_ICONS.miniPin, infoWindow, rotation = 0 }: MapMarkerOptions,
    private readonly gone: (marker: WebLibraryMarker) => void,
  ) {
    this.at = { ...position };
    this.name = title;
    this.turn = rotation;
    this.infoWindowTap$ = this.taps.asObservable();
    this.tap$ = this.markerTaps.asObservable();
    this.marker = new library.Marker({
      map,
      position,
      title,
      icon: libraryIcon(icon),
    });
    // The bubble's texts are set as text, never as markup.
    const content = document.createElement('div');
    const text = document.createElement('p');
    // Without an `infoWindow` the bubble shows the title alone, with no button.
    text.textContent = infoWindow?.text ?? title;
    content.append(text);
    if (infoWindow) {
      const button = document.createElement('button');
      // A button's default type is submit, which would send a form if the map stood inside one.
      button.type = 'button';
      button.textContent = infoWindow.button;
      // Feeds `infoWindowTap$`; a click on the marker itself feeds `tap$` and opens the bubble.
      button.addEventListener('click', () => this.taps.next());
      content.append(button);
    }
    this.bubble = new InfoWindow({ content });
    this.listeners.push(
      this.marker.addListener('click', () => {
        this.markerTaps.next();
        void this.showInfoWindow();
      }),
    );
  }

  position(): MapPosition {
    return { ...this.at };
  }

  title(): string {
    return this.name;
  }

  rotation(): number {
    return this.turn;
  }

  async moveTo(position: MapPosition, rotation?: number): Promise<void> {
    this.at = { ...position };
    // A missing, NaN or infinite rotation keeps the last turn: after 20, a move without one stays
    // at 20.
    if (rotation !== undefined && Number.isFinite(rotation)) this.turn = rotation;
    this.marker.setPosition(position);
  }

  async setTitle(title: string): Promise<void> {
    this.name = title;
    this.marker.setTitle(title);
  }

  async showInfoWindow(): Promise<void> {
    this.bubble.open({ map: this.map, anchor: this.marker });
  }

  async hideInfoWindow(): Promise<void> {
    this.bubble.close();
  }

  async remove(): Promise<void> {
    // Takes the marker off the map before completing its streams, so subscribers see the end once
    // no click can follow; `gone` then drops it from the view's set.
    for (const listener of this.listeners) listener.remove();
    this.bubble.close();
    this.marker.setMap(null);
    this.taps.complete();
    this.markerTaps.complete();
    this.gone(this);
  }
}
