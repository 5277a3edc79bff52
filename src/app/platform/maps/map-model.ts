import type { Observable } from 'rxjs';

/** A point on the map in decimal degrees: the form of camera targets and marker positions. */
export interface MapPosition {
  lat: number;
  lng: number;
}

export interface MapCamera {
  target: MapPosition;
  zoom: number;
}

/**
 * A marker picture. The browser draws `url` (an SVG); the native map view cannot draw SVG,
 * so it takes `nativeUrl`, the same picture as PNG. Sizes are in CSS pixels; `anchor` is the
 * point of the picture that stands on the position, from its top left corner.
 */
export interface MapIcon {
  url: string;
  nativeUrl: string;
  width: number;
  height: number;
  anchor: { x: number; y: number };
}

function icon(name: string, width: number, height: number, anchor: { x: number; y: number }): MapIcon {
  return { url: `assets/img/map/${name}.svg`, nativeUrl: `assets/img/map/${name}.png`, width, height, anchor };
}

/** Our own marker pictures (src/assets/img/map/). */
export const MAP_ICONS = {
  /** The big pin fixed at the centre of a map page: the point it hands on. */
  centrePin: icon('centre-pin', 40, 52, { x: 20, y: 52 }),
  /** A small pin that follows the chosen point. */
  miniPin: icon('mini-pin', 26, 34, { x: 13, y: 34 }),
  /** "Here I am": a round badge with a person, for the customer's own point. */
  here: icon('here', 36, 44, { x: 18, y: 44 }),
  /** A 24 × 24 dot. */
  dot: icon('dot', 24, 24, { x: 12, y: 12 }),
} as const satisfies Record<string, MapIcon>;

/** The map's own controls; each is off unless asked for. */
export interface MapControls {
  zoomButtons?: boolean;
  /** The blue dot of the phone's own position (native map only). */
  myLocationDot?: boolean;
  compass?: boolean;
  myLocationButton?: boolean;
}

export interface MapViewOptions {
  camera: MapCamera;
  controls?: MapControls;
  /** False: the customer cannot move the map (default true). */
  draggable?: boolean;
}

/**
 * A marker's bubble with one button (a store's address over "Seleccionar"). Both are shown
 * as text. A tap on the marker opens it; on the phone's map the whole bubble is the button.
 */
export interface MapInfoWindow {
  text: string;
  button: string;
}

export interface MapMarkerOptions {
  position: MapPosition;
  title?: string;
  icon?: MapIcon;
  infoWindow?: MapInfoWindow;
  /** Degrees clockwise the picture is turned about its anchor (default 0). */
  rotation?: number;
  /** The picture lies on the ground and turns with the map rather than facing the screen (default false). */
  flat?: boolean;
}

/**
 * A marker on a map view. Its state changes at once (`position()` tells the new point right
 * after `moveTo`); the promises resolve when the map shows the change, and never reject: a
 * map that fails to draw it logs why.
 */
export interface MapMarker {
  position(): MapPosition;
  title(): string;
  /** Degrees clockwise the picture is turned now. */
  rotation(): number;
  /** Moves the marker, and turns it too when a rotation is given, as one change without animation. */
  moveTo(position: MapPosition, rotation?: number): Promise<void>;
  setTitle(title: string): Promise<void>;
  /** Shows the title (or the marker's info window) in a bubble over the marker, until the map is tapped. */
  showInfoWindow(): Promise<void>;
  /** Closes the bubble (the phone's map closes it on a tap of the map only). */
  hideInfoWindow(): Promise<void>;
  /** Each tap of the info window's button; completes when the marker is removed. */
  readonly infoWindowTap$: Observable<void>;
  /** Each tap of a marker that has an info window (it opens the window too); completes when the marker is removed. */
  readonly tap$: Observable<void>;
  remove(): Promise<void>;
}

export interface MapPolylineOptions {
  path: MapPosition[];
  /** A CSS colour: a theme token in the browser (`var(--ion-color-primary)`), a hex value on phones. */
  colour?: string;
  width?: number;
  /** Follows the earth's curve between points rather than the map's straight lines. */
  geodesic?: boolean;
}

export interface MapPolyline {
  remove(): Promise<void>;
}

/** A map drawn in a page element. */
export interface MapView {
  /** Emits once when the map can be used, then completes; late subscribers get it too. */
  readonly ready$: Observable<void>;
  /** The camera while it moves (a drag, `moveCamera`), as often as the map reports it. */
  readonly cameraMove$: Observable<MapCamera>;
  /** The camera once a movement has ended. */
  readonly cameraMoveEnd$: Observable<MapCamera>;
  /** Where the camera stands now. */
  camera(): MapCamera;
  /** Moves the camera (and keeps the zoom unless one is given); ends with a camera-move-end. */
  moveCamera(target: MapPosition, zoom?: number): Promise<void>;
  setZoom(zoom: number): Promise<void>;
  addMarker(options: MapMarkerOptions): MapMarker;
  addPolyline(options: MapPolylineOptions): MapPolyline;
  /** Removes the map and its markers; its streams complete. */
  destroy(): Promise<void>;
}
