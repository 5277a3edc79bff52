import type { OrderStatusEntry } from './order';
import { OrderStatusCode } from './order-status';

/** The stepper's record: built by the order state sheet from a list of steps. */
export interface OrderStatusStepper {
  /** The position, counted from 1, of the last current step; 0 when none is current. */
  currentIndexStatus: number;
  orderType: string;
  statusTitles: { title: string; datetime: string }[];
  steps: number;
}

/** The order type texts; a pick-up order comes as either of two texts. */
export const ORDER_TYPE = {
  delivery: 'Domicilio',
  pickup: 'Para llevar',
  pickupShort: 'Llevar',
  dining: 'Comedor',
  restaurant: 'Restaurante',
} as const;

export function isDeliveryOrder(type: unknown): boolean {
  return type === ORDER_TYPE.delivery;
}

export function isPickupOrder(type: unknown): boolean {
  return type === ORDER_TYPE.pickup || type === ORDER_TYPE.pickupShort;
}

/** One column per step; the last current step wins. */
export function buildOrderStatusStepper(entries: readonly OrderStatusEntry[], orderType: string): OrderStatusStepper {
  let currentIndexStatus = 0;
  entries.forEach((entry, index) => {
    if (entry.ActualStatus) currentIndexStatus = index + 1;
  });
  return {
    currentIndexStatus,
    orderType,
    statusTitles: entries.map((entry) => ({ title: entry.Name, datetime: entry.Hour })),
    steps: entries.length,
  };
}

/** The sheet's cancelled check: no step is current (an empty list included). */
export function hasNoCurrentStep(entries: readonly OrderStatusEntry[]): boolean {
  return !entries.some((entry) => entry.ActualStatus);
}

/** The map shows the driver while the first current step is before the delivered one. */
export function driverMayBeShown(entries: readonly OrderStatusEntry[]): boolean {
  const current = entries.find((entry) => entry.ActualStatus);
  return current !== undefined && current.OrderStatusId < OrderStatusCode.Delivered;
}

/** Finished: status 9, or the last step is the current one; no steps at all counts as finished. */
export function isLastOrderState(order: { OrderStatusId?: number; Status?: readonly OrderStatusEntry[] }): boolean {
  if (order.OrderStatusId === OrderStatusCode.Closed) return true;
  const steps = order.Status ?? [];
  return steps.length === 0 || steps[steps.length - 1].ActualStatus;
}

/** Two records show the same thing (the stepper passes a record on only when it changed). */
export function sameStepper(a: OrderStatusStepper | null, b: OrderStatusStepper | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.currentIndexStatus === b.currentIndexStatus &&
    a.orderType === b.orderType &&
    a.steps === b.steps &&
    a.statusTitles.length === b.statusTitles.length &&
    a.statusTitles.every((step, i) => step.title === b.statusTitles[i].title && step.datetime === b.statusTitles[i].datetime)
  );
}
