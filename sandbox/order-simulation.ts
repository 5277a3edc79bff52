// A placed order as it lives after the order call: its steps, its driver and the driver's ride
// from the store to the address, and its cancellation. The back office's writes are the
// simulation's too: the live status document of a delivery order on every change, and the
// driver's position in the database tree at the driver's code. Nothing moves by itself: the
// tests (or the demo timer of order-control.ts) step it.
import type { OrderStatusEntry } from 'app/models/order';
import type { DriverPosition, OrderStatusDocument } from 'app/models/order-tracking';
import catalogue from './data/catalogue.json';
import type { PlacedOrder } from './routes/checkout';
import { DELIVERY_STEPS, OTHER_STEPS, stepEntries } from './routes/orders';
import { realtimeStore } from './routes/realtime';
import type { SandboxState } from './state';

export const STATUS_COLLECTION = 'OrdersStatusCollection';

/** A driver takes a delivery order on its way to the restaurant. */
export const DRIVER_STEP = 3;
/** On the road to the address: the step the driver's moves belong to. */
export const ON_THE_WAY_STEP = 6;
/** The driver is at the door from here on. */
export const ARRIVED_STEP = 7;
/** Only a just-received order may still be cancelled. */
export const CANCELLABLE_STEP = 1;

/** Points of the ride, the store and the address included. */
const RIDE_POINTS = 6;

export interface SandboxDriver {
  DriverId: number;
  DriverCode: string;
  DriverName: string;
  DriverPic: string;
  DriverNumber: string;
}

/** The sandbox's drivers; an order gets one by its id. Our own picture, served with the others. */
export const DRIVERS: SandboxDriver[] = [
  {
    DriverId: 311,
    DriverCode: 'DRV-311',
    DriverName: 'Luis Fernando Banegas',
    DriverPic: '/sandbox/pictures/driver.svg',
    DriverNumber: '+504 9999-3111',
  },
  {
    DriverId: 312,
    DriverCode: 'DRV_312',
    DriverName: 'Ana Lucía Zelaya',
    DriverPic: '/sandbox/pictures/driver.svg',
    DriverNumber: '+504 9999-3112',
  },
];

/** Where the order goes: the delivery address as it was when the order came. */
export interface OrderAddress {
  Address: string;
  Reference: string;
  AddressIcon: string;
  Latitude: number;
  Longitude: number;
}

/** What changes after the order call. */
export interface OrderProgress {
  /** "hh:mm" (Honduras) at which each step was reached, by step id. */
  reachedAt: Record<number, string>;
  canceled: boolean;
  cancellation?: { reason: number; comment: string };
  /** A test took the cancellation away while the order is still on its first step. */
  cancelLocked: boolean;
  /** A test made the detail answer a failure. */
  detailFails: boolean;
  driver: SandboxDriver | null;
  /** The driver's ride; `at` is the index of the driver's last point, or the given point. */
  ride: DriverPosition[];
  at: number;
  position: DriverPosition | null;
}

export class SimulationError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const isDeliveryPlaced = (order: PlacedOrder) => order.ChannelId === 1;

export const stepsOf = (order: PlacedOrder) => (isDeliveryPlaced(order) ? DELIVERY_STEPS : OTHER_STEPS);

export function newProgress(hour: string): OrderProgress {
  return {
    reachedAt: { 1: hour },
    canceled: false,
    cancelLocked: false,
    detailFails: false,
    driver: null,
    ride: [],
    at: 0,
    position: null,
  };
}

/** Every step of the order's list; only the step it is at is current, none once cancelled. */
export function statusEntries(order: PlacedOrder): OrderStatusEntry[] {
  const { canceled, reachedAt } = order.progress;
  return stepEntries(stepsOf(order), canceled ? 0 : order.OrderStatusId, reachedAt);
}

export function mayCancel(order: PlacedOrder): boolean {
  const { canceled, cancelLocked } = order.progress;
  return !canceled && !cancelLocked && order.OrderStatusId === CANCELLABLE_STEP;
}

export function statusDocument(order: PlacedOrder): OrderStatusDocument {
  const { driver } = order.progress;
  return { Status: statusEntries(order), DriverAssigned: driver !== null, DriverCode: driver?.DriverCode ?? null };
}

/** The back office's write: delivery orders only have a live status. */
export function publishStatus(state: SandboxState, order: PlacedOrder): void {
  if (!isDeliveryPlaced(order)) return;
  realtimeStore(state).set(STATUS_COLLECTION, String(order.OrderId), { ...statusDocument(order) });
}

function storePosition(order: PlacedOrder): DriverPosition {
  const store = catalogue.stores.find((s) => s.CodigoRestaurante === order.StoreId);
  return { lat: store?.Latitude ?? 0, lng: store?.Longitude ?? 0 };
}

/** A short ride from the store to the address, bent a little so that the heading turns. */
export function rideOf(from: DriverPosition, to: DriverPosition, points = RIDE_POINTS): DriverPosition[] {
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return Array.from({ length: points }, (_, i) => {
    const t = i / (points - 1);
    // Along the latitude first, then the longitude: a street corner half-way.
    const lat = from.lat + (to.lat - from.lat) * Math.min(1, t * 2);
    const lng = from.lng + (to.lng - from.lng) * Math.max(0, t * 2 - 1);
    return { lat: round(lat), lng: round(lng) };
  });
}

function placeDriver(state: SandboxState, order: PlacedOrder, position: DriverPosition): DriverPosition {
  const { progress } = order;
  progress.position = position;
  if (progress.driver) realtimeStore(state).setValue([progress.driver.DriverCode], { ...position });
  return position;
}

function open(order: PlacedOrder): void {
  if (order.progress.canceled) throw new SimulationError(409, 'La orden está cancelada.');
}

/** Gives a delivery order its driver, waiting at the store; a second call keeps the first. */
export function assignDriver(state: SandboxState, order: PlacedOrder): SandboxDriver {
  open(order);
  if (!isDeliveryPlaced(order)) throw new SimulationError(409, 'Una orden para llevar no tiene repartidor.');
  const { progress } = order;
  if (progress.driver) return progress.driver;
  progress.driver = DRIVERS[order.OrderId % DRIVERS.length];
  progress.ride = rideOf(storePosition(order), {
    lat: order.address?.Latitude ?? 0,
    lng: order.address?.Longitude ?? 0,
  });
  progress.at = 0;
  placeDriver(state, order, progress.ride[0]);
  publishStatus(state, order);
  return progress.driver;
}

/** The driver's next point of the ride (staying at the address once there), or the given point. */
export function moveDriver(state: SandboxState, order: PlacedOrder, to?: DriverPosition): DriverPosition {
  open(order);
  const { progress } = order;
  if (!progress.driver) throw new SimulationError(409, 'La orden no tiene repartidor.');
  if (to) return placeDriver(state, order, to);
  progress.at = Math.min(progress.at + 1, progress.ride.length - 1);
  return placeDriver(state, order, progress.ride[progress.at]);
}

/** Puts the order on one of its steps, as the back office would, with what goes with it. */
export function setStatus(state: SandboxState, order: PlacedOrder, statusId: number, hour: string): void {
  open(order);
  const steps = stepsOf(order);
  if (!steps.some(([id]) => id === statusId)) {
    const ids = steps.map(([id]) => id).join(', ');
    throw new SimulationError(400, `"OrderStatusId" debe ser uno de los pasos de la orden: ${ids}.`);
  }
  const { progress } = order;
  order.OrderStatusId = statusId;
  for (const [id] of steps) {
    if (id <= statusId) progress.reachedAt[id] ??= hour;
    else delete progress.reachedAt[id];
  }
  if (isDeliveryPlaced(order) && statusId >= DRIVER_STEP) {
    if (!progress.driver) assignDriver(state, order);
    // At the door from here on, wherever a test had put the driver.
    const door = progress.ride[progress.ride.length - 1];
    if (statusId >= ARRIVED_STEP && (progress.position?.lat !== door.lat || progress.position?.lng !== door.lng)) {
      progress.at = progress.ride.length - 1;
      placeDriver(state, order, door);
    }
  }
  publishStatus(state, order);
}

/** One step along; an order on its last step stays there. */
export function stepOrder(state: SandboxState, order: PlacedOrder, hour: string): void {
  open(order);
  const next = stepsOf(order).find(([id]) => id > order.OrderStatusId);
  if (next) setStatus(state, order, next[0], hour);
}

/** One tick of the demo: a driver on the way moves until at the door, anything else steps on. */
export function advanceDemo(state: SandboxState, order: PlacedOrder, hour: string): void {
  const { progress } = order;
  if (progress.canceled) return;
  const riding = order.OrderStatusId === ON_THE_WAY_STEP && progress.driver && progress.at < progress.ride.length - 2;
  if (riding) moveDriver(state, order);
  else stepOrder(state, order, hour);
}

/** The order is cancelled: no step is current any more, and the live status says so. */
export function cancel(state: SandboxState, order: PlacedOrder, reason: number, comment: string): void {
  order.progress.canceled = true;
  order.progress.cancellation = { reason, comment };
  publishStatus(state, order);
}
