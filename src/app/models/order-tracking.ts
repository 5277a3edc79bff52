import { AnswerReader, MalformedAnswerError, isRecord, record, rows, text } from 'app/core/api/answer';
import type { OrderStatusEntry } from './order';

/**
 * The live status of a delivery order (`OrdersStatusCollection/{orderId}`), written by the back
 * office. Read leniently: a step that is no record is left out, and only `true` counts as set.
 */
export interface OrderStatusDocument {
  Status: OrderStatusEntry[];
  DriverAssigned: boolean;
  DriverCode: string | null;
}

/** A status step as a snapshot or a detail carries it; `null` when it is no record. */
export function readStatusEntry(entry: unknown): OrderStatusEntry | null {
  if (!isRecord(entry)) return null;
  const statusId = Number(entry['OrderStatusId']);
  return {
    ...entry,
    Name: typeof entry['Name'] === 'string' ? entry['Name'] : '',
    Hour: typeof entry['Hour'] === 'string' ? entry['Hour'] : '',
    OrderStatusId: Number.isFinite(statusId) ? statusId : 0,
    ActualStatus: entry['ActualStatus'] === true,
  };
}

/** A list of steps; anything that is no list reads as no steps. */
export function readStatusEntries(value: unknown): OrderStatusEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map(readStatusEntry).filter((entry): entry is OrderStatusEntry => entry !== null);
}

/** A snapshot's data, or null while the document does not exist. */
export function readOrderStatusDocument(data: Record<string, unknown> | null): OrderStatusDocument | null {
  if (data === null) return null;
  const code = data['DriverCode'];
  return {
    Status: readStatusEntries(data['Status']),
    DriverAssigned: data['DriverAssigned'] === true,
    DriverCode: typeof code === 'string' ? code : typeof code === 'number' ? String(code) : null,
  };
}

/** A reason the customer may give for cancelling (`order/cancellationReasons`). */
export interface CancellationReason {
  Name: string;
  OrderCancelReason: number;
  OrderStatusId: number;
  [field: string]: unknown;
}

function whole(from: Record<string, unknown>, field: string): number {
  const value = from[field];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new MalformedAnswerError(`${field} is not a whole number`);
  }
  return value;
}

/** The reasons, row by row: a reason is sent back, so one without its ids is left out. */
export const readCancellationReasons: AnswerReader<CancellationReason[]> = (answer) =>
  rows(
    answer,
    (entry) => {
      const reason = record(entry, 'cancellation reason');
      return {
        ...reason,
        Name: text(reason, 'Name'),
        OrderCancelReason: whole(reason, 'OrderCancelReason'),
        OrderStatusId: whole(reason, 'OrderStatusId'),
      };
    },
    'cancellation reasons',
  );

/** The body of `order/CancelOrder`. */
export interface CancelOrderRequest {
  OrderId: number | string;
  OrderCancelReason: number;
  OrderStatusId: number;
  CommentCanceled: string;
}

/** The answer of `order/CancelOrder`: `response` is the server's message for the customer. */
export interface CancelOrderAnswer {
  response: string;
  [field: string]: unknown;
}

/** Only an answer with its message counts as a cancellation the server took. */
export const readCancelOrderAnswer: AnswerReader<CancelOrderAnswer> = (answer) => {
  const body = record(answer, 'cancellation answer');
  return { ...body, response: text(body, 'response') };
};

/** A driver's position at the path of the driver's code, in decimal degrees. */
export interface DriverPosition {
  lat: number;
  lng: number;
}

/** A value with finite `lat` and `lng` (further fields dropped); anything else is no position. */
export function readDriverPosition(value: unknown): DriverPosition | null {
  if (!isRecord(value)) return null;
  const lat = coordinate(value['lat']);
  const lng = coordinate(value['lng']);
  return lat === null || lng === null ? null : { lat, lng };
}

/** The legacy tracking service's answer: the driver's position (further fields kept). */
export interface LegacyTrackingAnswer {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

/** Only an answer with both coordinates (numbers, or texts that are numbers) is a position. */
export const readLegacyTracking: AnswerReader<LegacyTrackingAnswer> = (answer) => {
  const body = record(answer, 'tracking answer');
  const latitude = coordinate(body['latitude']);
  const longitude = coordinate(body['longitude']);
  if (latitude === null || longitude === null) throw new MalformedAnswerError('latitude or longitude is no number');
  return { ...body, latitude, longitude };
};

/** A number, or a text that is one ("15.5"); never an empty text read as 0. */
function coordinate(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}
