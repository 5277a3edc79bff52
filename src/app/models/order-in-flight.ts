import { isRecord } from 'app/core/api/answer';
import type { OrderListItem } from './order';
import { parsePositiveId } from './positive-id';

/**
 * An order whose outcome the app does not know yet, kept in storage from just before the
 * order call until the app knows what the server did with it, across restarts and sign-outs.
 * - `sending`: the order call went (or was about to go); no answer read yet.
 * - `paying`: the server took the card order (`orderId`); the gateway page runs.
 * - `confirming`: the confirm call went with the gateway's return address (or the page's last one).
 */
export type FlightStage = 'sending' | 'paying' | 'confirming';

export interface OrderInFlight {
  customerId: number;
  /** When the order call was about to leave (ISO text). */
  startedAt: string;
  brandId: number;
  storeId: number;
  /** Lempiras the customer pays. */
  total: number;
  payment: 'cash' | 'card';
  stage: FlightStage;
  orderId?: number;
  /** The card's reference ("4111 XXXX XXXX 1111"), the token document and the address confirmed. */
  referenceNumber?: string;
  token?: string;
  response?: string;
}

/** The stored record, or null when there is none or it cannot be read. */
export function readOrderInFlight(stored: unknown): OrderInFlight | null {
  let value = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  if (!isRecord(value)) return null;
  const customerId = parsePositiveId(value['customerId']);
  const stage = value['stage'];
  const payment = value['payment'];
  const total = value['total'];
  if (customerId === null || (stage !== 'sending' && stage !== 'paying' && stage !== 'confirming')) return null;
  if ((payment !== 'cash' && payment !== 'card') || typeof total !== 'number' || !Number.isFinite(total)) return null;
  const startedAt = typeof value['startedAt'] === 'string' ? value['startedAt'] : '';
  const text = (field: string) => (typeof value[field] === 'string' ? (value[field] as string) : undefined);
  const orderId = parsePositiveId(value['orderId']) ?? undefined;
  // An order past the order call without its id cannot be found again by it.
  if (stage !== 'sending' && orderId === undefined) return null;
  return {
    customerId,
    startedAt,
    brandId: Number(value['brandId']) || 0,
    storeId: Number(value['storeId']) || 0,
    total,
    payment,
    stage,
    orderId,
    referenceNumber: text('referenceNumber'),
    token: text('token'),
    response: text('response'),
  };
}

/** What the app learnt of an order in flight. */
export type FlightOutcome =
  /** The server has it and it is paid (or paid in cash): it is followed like any placed order. */
  | { kind: 'placed'; orderId: number; answer: Record<string, unknown> }
  /** The server has it, unpaid: the card was not charged. */
  | { kind: 'unpaid'; orderId: number }
  /** The server has no such order. */
  | { kind: 'nothing' }
  /** Still not known: the record stays and no new order may go. */
  | { kind: 'unknown' };

/** The answer of a confirm call sent again: paid with its answer, refused, or still not known. */
export type ConfirmProbe =
  { kind: 'paid'; answer: Record<string, unknown> } | { kind: 'refused' } | { kind: 'unknown' };

/** The server's clock and the phone's may differ by this much. */
export const CLOCK_SKEW_MS = 5 * 60_000;

/** "yyyy-mm-dd hh:mm:ss" in the phone's time (the server writes its local time, the same zone). */
export function orderTime(dateAdded: unknown): number {
  const found =
    typeof dateAdded === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(dateAdded) : null;
  if (!found) return NaN;
  const [, y, mo, d, h, mi, s] = found.map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

const cents = (lempiras: number) => Math.round(lempiras * 100);

/**
 * The order of the record in the customer's orders: by its id when known; otherwise one of
 * the same brand and total placed since the order call left. A cancelled order is no match.
 */
export function findFlightOrder(flight: OrderInFlight, orders: readonly OrderListItem[]): OrderListItem | null {
  if (flight.orderId !== undefined) return orders.find((order) => order.OrderId === flight.orderId) ?? null;
  const since = new Date(flight.startedAt).getTime() - CLOCK_SKEW_MS;
  const matches = orders.filter(
    (order) =>
      order.OrderCanceled !== true &&
      Number(order.BrandId) === flight.brandId &&
      typeof order.Total === 'number' &&
      Math.abs(cents(order.Total) - cents(flight.total)) <= 1 &&
      orderTime(order.DateAdded) >= since,
  );
  // The newest one: an earlier identical order was placed before this call left.
  return matches.sort((a, b) => orderTime(b.DateAdded) - orderTime(a.DateAdded))[0] ?? null;
}

/** Whether the outcome is known from the confirm call alone (the order is past the order call). */
export function needsConfirm(flight: OrderInFlight): boolean {
  return flight.payment === 'card' && flight.stage !== 'sending';
}

/** What a card order past the order call became, from its confirm call sent again. */
export function outcomeOfConfirm(flight: OrderInFlight, probe: ConfirmProbe): FlightOutcome {
  const orderId = flight.orderId as number;
  if (probe.kind === 'paid') return { kind: 'placed', orderId, answer: probe.answer };
  if (probe.kind === 'refused') return { kind: 'unpaid', orderId };
  return { kind: 'unknown' };
}

/** What an order whose order call has no readable answer became, from the customer's orders. */
export function outcomeOfOrders(flight: OrderInFlight, orders: readonly OrderListItem[] | null): FlightOutcome {
  if (orders === null) return { kind: 'unknown' };
  const found = findFlightOrder(flight, orders);
  if (!found) return { kind: 'nothing' };
  // A card order never reached the gateway page: nothing was charged.
  if (flight.payment === 'card') return { kind: 'unpaid', orderId: found.OrderId };
  return { kind: 'placed', orderId: found.OrderId, answer: {} };
}
