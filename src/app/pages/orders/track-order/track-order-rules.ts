import type { OrderDetail } from 'app/models/order';
import { driverMayBeShown, isLastOrderState } from 'app/models/order-status-stepper';
import type { OrderStatusDocument } from 'app/models/order-tracking';
import type { DeploymentSettings } from '../../../../environments/deployment-settings';
import type { MapIcon, MapPosition } from 'platform/maps/map-model';

/** The tracking map's picture settings (remote addresses; empty ones fall back to ours). */
export type TrackingMarkerSettings = NonNullable<DeploymentSettings['trackingMarkers']>;

/** Where the fallback map looks when the phone gives no position. */
export const FALLBACK_CAMERA = { target: { lat: 15.5061975, lng: -88.0361691 }, zoom: 15 } as const;
export const TRACKING_ZOOM = 15;

const MARKER_SIZE = 45;

function pin(url: string, nativeUrl = url): MapIcon {
  // Our pins stand on their tip, at the middle of the bottom edge.
  return { url, nativeUrl, width: MARKER_SIZE, height: MARKER_SIZE, anchor: { x: MARKER_SIZE / 2, y: MARKER_SIZE } };
}

const own = (name: string) => pin(`assets/img/map/${name}.svg`, `assets/img/map/${name}.png`);

/** A setting's address when it has one, else our own picture. */
function chosen(address: string | undefined, fallback: MapIcon, make: (url: string) => MapIcon): MapIcon {
  const url = address?.trim() ?? '';
  return url === '' ? fallback : make(url);
}

const BRANDS_WITH_MARKERS = new Set([1, 2, 3, 4]);

/** The store's picture by brand: brands 1 to 4 their own, any other id the default one. */
export function storeMarkerIcon(brandId: unknown, settings: TrackingMarkerSettings = {}): MapIcon {
  const brand = typeof brandId === 'number' && BRANDS_WITH_MARKERS.has(brandId) ? String(brandId) : 'default';
  const fallback = own(brand === 'default' ? 'track-store' : `track-store-${brand}`);
  return chosen(settings.stores?.[brand], fallback, pin);
}

const ADDRESS_KINDS = new Set(['home', 'business', 'pin']);

/** The delivery address's picture by its kind; any other kind has none (the map's own marker). */
export function addressMarkerIcon(kind: unknown, settings: TrackingMarkerSettings = {}): MapIcon | undefined {
  if (typeof kind !== 'string' || !ADDRESS_KINDS.has(kind)) return undefined;
  return chosen(settings.addresses?.[kind], own(`track-${kind}`), pin);
}

export function phoneMarkerIcon(settings: TrackingMarkerSettings = {}): MapIcon {
  return chosen(settings.phone, own('track-phone'), pin);
}

/** The driver seen from above, heading east when not turned; 38 × 19, standing on pixel (15, 15). */
export function driverMarkerIcon(settings: TrackingMarkerSettings = {}): MapIcon {
  const make = (url: string, nativeUrl = url): MapIcon => ({
    url,
    nativeUrl,
    width: 38,
    height: 19,
    anchor: { x: 15, y: 15 },
  });
  return chosen(settings.driver, make('assets/img/map/track-driver.svg', 'assets/img/map/track-driver.png'), make);
}

/** A position from two fields of the order, {0, 0} where one is not a number. */
export function positionOf(lat: unknown, lng: unknown): MapPosition {
  const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return { lat: finite(lat), lng: finite(lng) };
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The compass heading of a move, in degrees from north clockwise (0 to 360); a move that goes
 * nowhere heads north.
 */
export function headingBetween(from: MapPosition, to: MapPosition): number {
  if (from.lat === to.lat && from.lng === to.lng) return 0;
  const φ1 = radians(from.lat);
  const φ2 = radians(to.lat);
  const Δλ = radians(to.lng - from.lng);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  const degrees = (Math.atan2(y, x) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** The driver picture heads east, so it is turned by the heading less a quarter turn. */
export function driverRotation(from: MapPosition, to: MapPosition): number {
  return headingBetween(from, to) - 90;
}

/** What one status snapshot does to the driver's marker. */
export type DriverMarkerStep =
  { kind: 'create'; driverCode: string | null } | { kind: 'keep' } | { kind: 'remove' } | { kind: 'nothing' };

/**
 * A snapshot that reports a driver who may be shown brings the marker once; one whose first
 * current step is delivered or later takes it away. Without the document the order detail
 * decides, while the order is not finished.
 */
export function driverMarkerStep(
  document: OrderStatusDocument | null,
  order: Pick<OrderDetail, 'DriverAssigned' | 'DriverCode' | 'OrderStatusId' | 'Status'>,
  hasMarker: boolean,
): DriverMarkerStep {
  if (document === null) {
    if (order.DriverAssigned === true && !isLastOrderState(order) && !hasMarker) {
      return { kind: 'create', driverCode: order.DriverCode ?? null };
    }
    return hasMarker ? { kind: 'keep' } : { kind: 'nothing' };
  }
  if (!document.DriverAssigned) return hasMarker ? { kind: 'keep' } : { kind: 'nothing' };
  const shown = driverMayBeShown(document.Status);
  if (shown) return hasMarker ? { kind: 'keep' } : { kind: 'create', driverCode: document.DriverCode };
  return hasMarker ? { kind: 'remove' } : { kind: 'nothing' };
}

/** The points balance of the tracking route, when it is a number above 0. */
export function pointsToShow(pointsVops: string | null | undefined): number | null {
  if (pointsVops === null || pointsVops === undefined || pointsVops.trim() === '') return null;
  const points = Number(pointsVops);
  return Number.isFinite(points) && points > 0 ? points : null;
}

/** One step of what follows a just-placed order on the tracking page. */
export type AfterOrderStep =
  | { kind: 'splitAlert' }
  | { kind: 'points'; points: number }
  | { kind: 'wait'; ms: number }
  | { kind: 'pickup' }
  | { kind: 'shortLoader'; ms: number };

export const PICKUP_POPOVER_DELAY_MS = 200;
export const SHORT_LOADER_MS = 1_000;

/**
 * The split-order alert first when the order was split; the points popover when a balance above
 * 0 came with the order; for a pick-up order the pick-up popover 200 ms after it; then the
 * short loader. No balance: neither popover, nor the loader.
 */
export function afterOrderSteps(entry: {
  splitOrder: string | null | undefined;
  pointsVops: string | null | undefined;
  pickup: boolean;
}): AfterOrderStep[] {
  const steps: AfterOrderStep[] = entry.splitOrder === 'true' ? [{ kind: 'splitAlert' }] : [];
  const points = pointsToShow(entry.pointsVops);
  if (points === null) return steps;
  steps.push({ kind: 'points', points });
  if (entry.pickup) steps.push({ kind: 'wait', ms: PICKUP_POPOVER_DELAY_MS }, { kind: 'pickup' });
  steps.push({ kind: 'shortLoader', ms: SHORT_LOADER_MS });
  return steps;
}

/** The driver marker's title. */
export function driverTitle(name: string | null | undefined): string {
  return `Su Entregador: ${name ?? ''}`.trimEnd();
}

/** The order-cancelled alert's text with its order number. */
export function withOrderNumber(text: string, orderId: string): string {
  return text.split('numberOfOrder').join(orderId);
}
