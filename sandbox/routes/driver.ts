// The driver calls of the chat: its quick replies, and the notice to the driver of a new message,
// which the sandbox only counts per order so that a test can check how many were asked.
import { type ApiRoute, ApiError, NOT_YOURS } from '../api';
import type { SandboxState } from '../state';
import { placedOrders } from './checkout';

export const DEFAULT_ANSWERS = [
  { DefaultAnswer: 'Ya voy saliendo' },
  { DefaultAnswer: 'Estoy afuera' },
  { DefaultAnswer: '¿Cuánto falta?' },
  { DefaultAnswer: 'Gracias' },
];

// Keyed by the state's customer list, which a reset replaces: a reset forgets the counts.
const notices = new WeakMap<SandboxState['customers'], Map<number, number>>();

function noticesOf(state: SandboxState): Map<number, number> {
  let counts = notices.get(state.customers);
  if (!counts) notices.set(state.customers, (counts = new Map()));
  return counts;
}

/** How many times the app asked to notify the driver of this order. */
export function driverNotices(state: SandboxState, orderId: number): number {
  return noticesOf(state).get(orderId) ?? 0;
}

export const driverRoutes: ApiRoute[] = [
  { method: 'GET', path: 'driver/defaultAnswers', handle: () => structuredClone(DEFAULT_ANSWERS) },
  {
    method: 'GET',
    path: 'driver/sendNotificationMessage/:orderId',
    handle: ({ state, customer, params }) => {
      const order = placedOrders(state).find((placed) => String(placed.OrderId) === params['orderId']);
      if (!order || order.CustomerId !== customer.CustomerId) throw new ApiError(403, NOT_YOURS);
      noticesOf(state).set(order.OrderId, driverNotices(state, order.OrderId) + 1);
      return {};
    },
  },
];
