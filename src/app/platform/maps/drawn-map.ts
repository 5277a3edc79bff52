/*
 * Draws an interactive map from plain elements and keeps them in step with one camera, held as a
 * target position and a zoom. Drags, zoom buttons, calls and the test event change that camera;
 * the map then redraws the ground, markers and lines around its centre in world pixels and only
 * afterwards tells its subscribers. Markers and lines project themselves from the centre handed to
 * them, so they hold no pixel state that could go stale. The map keeps them in sets, and each one
 * leaves its set through a callback when removed. Destroying the map ends its streams and those of
 * its markers.
 */
import { Observable, Subject } from 'rxjs';
import { GROUND_HALF, ensureDrawnMapStyles } from './drawn-map-styles';
import {
  MAP_ICONS,
  MapCamera,
  MapInfoWindow,
  MapMarker,
  MapMarkerOptions,
  MapPolyline,
  MapPolylineOptions,
  MapPosition,
} from './map-model';
import { DrawnPolyline, SVG } from './drawn-polyline';
import { WorldPoint, shift, toWorld } from './projection';

export interface DrawnMapOptions {
  camera: MapCamera;
  zoomButtons?: boolean;
  /** False: pointer drags do nothing. */
  draggable?: boolean;
}

/** The event a browser test sends the map element to move it, as a drag that ends there would. */
export const DRAWN_MAP_MOVE_EVENT = 'drawnmapmove';
/**
 * Latitude and longitude must both be finite numbers, or the event is ignored. Without a usable
 * zoom the map keeps its present one.
 */
export interface DrawnMapMoveDetail {
  lat: number;
  lng: number;
  zoom?: number;
}

const MIN_ZOOM = 2;
const MAX_ZOOM = 20;
/**
 * The spacing of the avenues in the style sheet. The two must change together, and GROUND_HALF has
 * to stay a multiple of it, or the grid jumps while the camera moves.
 */
const PATTERN = 256;

const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
/**
 * Stricter than a typeof check: NaN, the infinities and numeric strings such as '14' are refused.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * A plain map of our own for browsers and builds without a maps key: a street grid that
 * moves under pointer drags, markers as elements that carry their position (`data-lat`,
 * `data-lng`) and title (`aria-label`), and the camera on the map element itself
 * (`data-drawn-map`, `data-lat`, `data-lng`, `data-zoom`). It shows no real streets.
 * A marker with an info window is a button named by its title; a tap opens its window.
 * A turned marker carries its rotation in degrees (`data-rotation`), a flat one `data-flat`.
 */
export class DrawnMap {
  readonly element: HTMLDivElement;
  /**
   * Sent for every step of a drag and once for each jump; the end stream below follows when the
   * movement is over. Both hand out copies, so a subscriber can't change the map's camera.
   */
  readonly cameraMove$ = new Subject<MapCamera>();
  readonly cameraMoveEnd$ = new Subject<MapCamera>();

  private target: MapPosition;
  private zoom: number;
  private readonly ground: HTMLDivElement;
  private readonly lines: SVGSVGElement;
  private readonly markers = new Set<DrawnMarker>();
  private readonly polylines = new Set<DrawnPolyline>();
  /**
   * Set while a pointer is pressed, otherwise null. The x and y are the last point seen, not where
   * the press began.
   */
  private drag: { pointerId: number; x: number; y: number; moved: boolean } | null = null;

  constructor(host: HTMLElement, options: DrawnMapOptions) {
    const document = host.ownerDocument;
    ensureDrawnMapStyles(document);
    // A copy, so that later changes to the caller's object don't move the map without a redraw.
    this.target = { ...options.camera.target };
    this.zoom = clampZoom(options.camera.zoom);

    this.element = document.createElement('div');
    this.element.className = 'drawn-map';
    this.element.dataset['drawnMap'] = '';
    this.element.setAttribute('role', 'region');
    this.element.setAttribute('aria-label', 'Mapa');
    this.ground = document.createElement('div');
    this.ground.className = 'drawn-map__ground';
    this.lines = document.createElementNS(SVG, 'svg');
    this.lines.classList.add('drawn-map__lines');
    this.element.append(this.ground, this.lines);
    if (options.zoomButtons) this.element.append(this.zoomButtons(document));
    if (options.draggable === false) this.element.dataset['fixed'] = '';
    else this.listenToPointer();
    this.element.addEventListener(DRAWN_MAP_MOVE_EVENT, this.onTestMove);
    // Placed before whatever the host already holds, so in document order the map comes first.
    host.prepend(this.element);
    // The first drawing sends no camera event; a caller who needs the starting camera asks for it.
    this.redraw();
  }

  camera(): MapCamera {
    return { target: { ...this.target }, zoom: this.zoom };
  }

  /** Jumps there: one camera-move, then a camera-move-end. */
  moveCamera(target: MapPosition, zoom = this.zoom): void {
    this.target = { lat: target.lat, lng: target.lng };
    this.zoom = clampZoom(zoom);
    // The redraw comes before the events, so a subscriber finds the elements already at the new
    // camera.
    this.redraw();
    this.cameraMove$.next(this.camera());
    this.cameraMoveEnd$.next(this.camera());
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    const marker = new DrawnMarker(this, options, (gone) => this.markers.delete(gone));
    this.markers.add(marker);
    // The marker's constructor attaches its element without a position. This puts it in place at
    // once instead of at the next camera change.
    marker.place(this.centre());
    return marker;
  }

  addPolyline(options: MapPolylineOptions): MapPolyline {
    const line = new DrawnPolyline(this.lines, options, (gone) => this.polylines.delete(gone));
    this.polylines.add(line);
    line.place(this.centre(), this.zoom);
    return line;
  }

  destroy(): void {
    this.element.remove();
    // Ending a marker completes its streams but leaves the set alone, so the loop is not
    // disturbed. Their elements go with the map's element.
    for (const marker of this.markers) marker.end();
    this.markers.clear();
    this.polylines.clear();
    this.cameraMove$.complete();
    this.cameraMoveEnd$.complete();
  }

  /** The camera target in world pixels at the current zoom. */
  centre(): WorldPoint & { zoom: number } {
    return { ...toWorld(this.target, this.zoom), zoom: this.zoom };
  }

  hideInfoWindows(): void {
    for (const marker of this.markers) marker.hideInfo();
  }

  private redraw(): void {
    const centre = this.centre();
    // The ground never travels far: it shifts by the remainder within one avenue. For a centre at
    // x = 1000 the remainder is 232 and the offset 2280, which puts the ground's left edge at
    // world x -1280, exactly five avenues left of zero. The ground thus reaches at least 1792 px
    // to either side of the centre.
    const offsetX = GROUND_HALF + mod(centre.x, PATTERN);
    const offsetY = GROUND_HALF + mod(centre.y, PATTERN);
    this.ground.style.transform = `translate(${-offsetX}px, ${-offsetY}px)`;
    const data = this.element.dataset;
    data['lat'] = String(this.target.lat);
    data['lng'] = String(this.target.lng);
    data['zoom'] = String(this.zoom);
    for (const marker of this.markers) marker.place(centre);
    for (const line of this.polylines) line.place(centre, this.zoom);
  }

  private zoomButtons(document: Document): HTMLElement {
    const box = document.createElement('div');
    box.className = 'drawn-map__zoom';
    for (const [label, text, step] of [
      ['Acercar', '+', 1],
      ['Alejar', '−', -1],
    ] as const) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = text;
      button.setAttribute('aria-label', label);
      // Otherwise the press would reach the map and start a drag, and its release would close the
      // open info windows as a tap does.
      button.addEventListener('pointerdown', (event) => event.stopPropagation());
      button.addEventListener('click', () => this.moveCamera(this.target, this.zoom + step));
      box.append(button);
    }
    return box;
  }

  private listenToPointer(): void {
    const element = this.element;
    element.addEventListener('pointerdown', (event) => {
      // While one pointer drags, a second finger is ignored, so there is no pinch zoom.
      if (event.button !== 0 || this.drag) return;
      this.drag = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, moved: false };
      try {
        // Keeps the drag going when the finger leaves the map.
        element.setPointerCapture?.(event.pointerId);
      } catch {
        // A synthetic pointer (a test's) cannot be captured.
      }
      element.dataset['dragging'] = '';
    });
    element.addEventListener('pointermove', (event) => {
      const drag = this.drag;
      if (!drag || drag.pointerId !== event.pointerId) return;
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      // An event without movement must not mark the drag as moved, or a tap would end as a drag
      // and leave the info windows open.
      if (dx === 0 && dy === 0) return;
      // Each move is measured from the one before. A drag over x = 200, 150, 100 gives two steps
      // of -50; measured from the start, the second would count 100.
      drag.x = event.clientX;
      drag.y = event.clientY;
      drag.moved = true;
      // The ground follows the finger, so the camera goes the other way.
      this.target = shift(this.target, -dx, -dy, this.zoom);
      this.redraw();
      this.cameraMove$.next(this.camera());
    });
    // Serves release and cancel alike: a cancelled drag keeps the camera where it got to and still
    // reports its end.
    const end = (event: PointerEvent) => {
      const drag = this.drag;
      if (!drag || drag.pointerId !== event.pointerId) return;
      this.drag = null;
      delete element.dataset['dragging'];
      if (drag.moved) this.cameraMoveEnd$.next(this.camera());
      else this.hideInfoWindows();
    };
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
  }

  /**
   * An arrow function in a field, because it is passed to addEventListener by reference and needs
   * this map as its this.
   */
  private readonly onTestMove = (event: Event) => {
    const detail = (event as CustomEvent<Partial<DrawnMapMoveDetail> | null>).detail;
    if (!detail || !finite(detail.lat) || !finite(detail.lng)) return;
    this.moveCamera({ lat: detail.lat, lng: detail.lng }, finite(detail.zoom) ? detail.zoom : this.zoom);
  };
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/**
 * The % operator keeps the sign of its left side: -10 % 256 is -10. Adding 256 and taking the
 * remainder again gives 246, so the result runs from 0 up to, but not including, the divisor.
 */
function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}

/**
 * Comes in two forms. With an info window it is a button, and the window is its sibling in the
 * map; without one it is a plain picture with the title bubble inside it, which takes no taps.
 */
class DrawnMarker implements MapMarker {
  private readonly element: HTMLElement;
  private readonly info: HTMLElement;
  private point: MapPosition;
  private text: string;
  /**
   * The pixel of the picture, counted from its top left corner, that stands on the position.
   */
  private readonly anchor: { x: number; y: number };
  /** The marker has a window of its own beside it, in place of the title bubble. */
  private readonly withWindow: boolean;
  private readonly picture: HTMLImageElement;
  /**
   * In degrees and always finite: a value that is no finite number gives 0 at the start and is
   * ignored later.
   */
  private turn: number;
  private readonly taps = new Subject<void>();
  readonly infoWindowTap$: Observable<void> = this.taps.asObservable();
  private readonly markerTaps = new Subject<void>();
  readonly tap$: Observable<void> = this.markerTaps.asObservable();

  constructor(
    private readonly map: DrawnMap,
    { position, title = '', icon = MAP_ICONS.miniPin, infoWindow, rotation = 0, flat = false }: MapMarkerOptions,
    private readonly onRemove: (marker: DrawnMarker) => void,
  ) {
    const document = map.element.ownerDocument;
    this.point = { lat: position.lat, lng: position.lng };
    this.text = title;
    this.turn = finiteOr(rotation, 0);
    this.anchor = icon.anchor;
    this.withWindow = !!infoWindow;
    if (infoWindow) {
      // Its click handler uses the window, which is only assigned on the next line; that works
      // because no click can come before the constructor ends.
      this.element = this.tappable(document);
      this.info = this.window(document, infoWindow);
    } else {
      this.element = document.createElement('div');
      this.element.setAttribute('role', 'img');
      this.info = document.createElement('span');
    }
    this.element.classList.add('drawn-map__marker');
    const picture = document.createElement('img');
    picture.src = icon.url;
    picture.alt = '';
    picture.width = icon.width;
    picture.height = icon.height;
    picture.draggable = false;
    // It turns about the point that stands on the position.
    picture.style.transformOrigin = `${icon.anchor.x}px ${icon.anchor.y}px`;
    this.picture = picture;
    if (flat) this.element.dataset['flat'] = '';
    if (!infoWindow) this.info.classList.add('drawn-map__info');
    this.info.hidden = true;
    this.element.append(picture);
    if (infoWindow) map.element.append(this.element, this.info);
    else {
      this.element.append(this.info);
      map.element.append(this.element);
    }
    this.label();
  }

  /** The marker as a button: a tap opens its window and closes the others. */
  private tappable(document: Document): HTMLElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.classList.add('drawn-map__marker--tappable');
    button.setAttribute('aria-expanded', 'false');
    // A tap on a marker is no drag of the map.
    button.addEventListener('pointerdown', (event) => event.stopPropagation());
    button.addEventListener('click', () => {
      // The tap is reported first, then the window opens. The opening has no await inside, so it
      // is done by the time the click returns.
      this.markerTaps.next();
      void this.showInfoWindow();
    });
    return button;
  }

  /** The window beside the marker (a button holds no other control): its text and its one button. */
  private window(document: Document, { text, button: label }: MapInfoWindow): HTMLElement {
    const box = document.createElement('div');
    box.classList.add('drawn-map__window');
    box.setAttribute('role', 'group');
    const line = document.createElement('p');
    line.textContent = text;
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    box.addEventListener('pointerdown', (event) => event.stopPropagation());
    button.addEventListener('click', () => this.taps.next());
    box.append(line, button);
    return box;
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

  /**
   * The position and turn change together in a single placing, so no state with only one of them
   * is drawn. The work is finished before the promise is returned.
   */
  async moveTo(position: MapPosition, rotation?: number): Promise<void> {
    this.point = { lat: position.lat, lng: position.lng };
    if (rotation !== undefined) this.turn = finiteOr(rotation, this.turn);
    this.place(this.map.centre());
  }

  async setTitle(title: string): Promise<void> {
    this.text = title;
    this.label();
  }

  async showInfoWindow(): Promise<void> {
    // A bubble opens without closing others, and an empty title keeps it hidden.
    if (!this.withWindow) {
      this.info.hidden = this.text === '';
      return;
    }
    // Hides this marker's window too, so it has to come before the two lines that open it.
    this.map.hideInfoWindows();
    this.info.hidden = false;
    this.element.setAttribute('aria-expanded', 'true');
  }

  async hideInfoWindow(): Promise<void> {
    this.hideInfo();
  }

  async remove(): Promise<void> {
    this.element.remove();
    // Needed for the window, which is not inside the marker's element and would otherwise stay on
    // the map.
    this.info.remove();
    this.end();
    this.onRemove(this);
  }

  hideInfo(): void {
    this.info.hidden = true;
    if (this.withWindow) this.element.setAttribute('aria-expanded', 'false');
  }

  end(): void {
    this.taps.complete();
    this.markerTaps.complete();
  }

  place(centre: WorldPoint & { zoom: number }): void {
    // Projected anew at the centre's zoom, since both points must be in pixels of the same zoom to
    // be subtracted.
    const point = toWorld(this.point, centre.zoom);
    const x = point.x - centre.x - this.anchor.x;
    const y = point.y - centre.y - this.anchor.y;
    this.element.style.transform = `translate(${x}px, ${y}px)`;
    this.element.dataset['lat'] = String(this.point.lat);
    this.element.dataset['lng'] = String(this.point.lng);
    this.element.dataset['rotation'] = String(this.turn);
    // Only the picture turns. A rotation on the whole element would tilt the title bubble with it.
    this.picture.style.transform = this.turn ? `rotate(${this.turn}deg)` : '';
    // The window stands centred over the picture.
    if (this.withWindow) this.info.style.transform = `translate(${x + this.anchor.x}px, ${y}px) translate(-50%, -100%)`;
  }

  /**
   * Runs at the end of the constructor and on each new title. A window keeps its own text and
   * takes the title as its accessible name only.
   */
  private label(): void {
    this.element.setAttribute('aria-label', this.text || 'Marcador');
    if (this.withWindow) this.info.setAttribute('aria-label', this.text || 'Marcador');
    else this.info.textContent = this.text;
  }
}
