import type { OrderDetail, OrderStatusEntry } from 'app/models/order';
import { OrderStatusStepper, buildOrderStatusStepper, hasNoCurrentStep } from 'app/models/order-status-stepper';
import type { OrderStatusDocument } from 'app/models/order-tracking';

// What one value of a delivery order's live status does to the sheet: pure, so the order of
// the steps (stepper, cancelled flag, a new read of the order) is tested apart from the page.

/** A value of the live status watch: the document, its absence, or the watch's failure. */
export type StatusValue = { document: OrderStatusDocument } | { missing: true } | { failed: true };

export interface StatusOutcome {
  /** Published on every value, also when nothing changed. */
  stepper: OrderStatusStepper;
  /** The new cancelled flag; null keeps the one shown. */
  cancelled: boolean | null;
  /** The order is read again: the document reports a driver the detail lacks. */
  reread: boolean;
}

function steps(order: Pick<OrderDetail, 'Status'>): OrderStatusEntry[] {
  return Array.isArray(order.Status) ? order.Status : [];
}

/**
 * `changed` is false when the document is the same as the value before it (a listener may
 * deliver one document twice): such a value starts no read, so the detail is read at most
 * once per change of the document, never in a loop until the Backend API agrees.
 */
export function statusOutcome(value: StatusValue, order: OrderDetail, changed: boolean): StatusOutcome {
  const type = order.TipoOrden ?? '';
  if ('document' in value) {
    const { document } = value;
    return {
      stepper: buildOrderStatusStepper(document.Status, type),
      cancelled: hasNoCurrentStep(document.Status),
      reread: changed && document.DriverAssigned && order.DriverAssigned !== true,
    };
  }
  const own = steps(order);
  return {
    stepper: buildOrderStatusStepper(own, type),
    cancelled: 'missing' in value ? hasNoCurrentStep(own) : null,
    reread: false,
  };
}

/** Two documents say the same thing (the fields the sheet reads). */
export function sameStatusDocument(a: OrderStatusDocument | null, b: OrderStatusDocument | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.DriverAssigned === b.DriverAssigned &&
    a.DriverCode === b.DriverCode &&
    a.Status.length === b.Status.length &&
    a.Status.every(
      (entry, i) =>
        entry.Name === b.Status[i].Name &&
        entry.Hour === b.Status[i].Hour &&
        entry.OrderStatusId === b.Status[i].OrderStatusId &&
        entry.ActualStatus === b.Status[i].ActualStatus,
    )
  );
}
