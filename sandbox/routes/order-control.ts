// Test routes that move a placed order along as the back office and its driver would: a step, a
// chosen status, the driver's assignment and moves, a failing detail, the cancellation taken
// away; and the body the app sent. A demo timer may step the orders by itself (off unless asked).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { DriverPosition } from 'app/models/order-tracking';
import {
  SimulationError,
  advanceDemo,
  assignDriver,
  mayCancel,
  moveDriver,
  setStatus,
  stepOrder,
} from '../order-simulation';
import type { SandboxState } from '../state';
import { type PlacedOrder, hondurasTime, placedOrders } from './checkout';

const NOT_FOUND: ApiErrorBody = { title: 'No encontrado', response: 'Esta orden no existe.' };
const invalid = (response: string) => new SimulationError(400, response);

const now = () => hondurasTime(new Date()).slice(11, 16);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A point of the body, or none for the ride's next one. */
function positionOf(body: unknown): DriverPosition | undefined {
  if (!isRecord(body) || (body['lat'] === undefined && body['lng'] === undefined)) return undefined;
  const { lat, lng } = body;
  const within = (value: unknown, limit: number): value is number =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
  if (!within(lat, 90) || !within(lng, 180)) throw invalid('Se necesitan "lat" y "lng" en grados.');
  return { lat, lng };
}

const flagOf = (body: unknown, field: string): boolean => {
  const value = isRecord(body) ? body[field] : undefined;
  if (typeof value !== 'boolean') throw invalid(`Se necesita "${field}": true o false.`);
  return value;
};

const where = (order: PlacedOrder) => ({ OrderId: order.OrderId, OrderStatusId: order.OrderStatusId });

export interface OrderControlOptions {
  /** Every this many milliseconds each open order takes a step (or its driver a move); off when unset. */
  demoStepMs?: number;
}

export function registerOrderControl(app: FastifyInstance, state: SandboxState, options: OrderControlOptions = {}) {
  type ById = FastifyRequest<{ Params: { id: string } }>;
  const route =
    (act: (order: PlacedOrder, body: unknown) => unknown) =>
    async (request: ById, reply: FastifyReply): Promise<unknown> => {
      const order = placedOrders(state).find((candidate) => String(candidate.OrderId) === request.params.id);
      if (!order) return reply.code(404).send(NOT_FOUND);
      try {
        return act(order, request.body ?? {});
      } catch (error) {
        if (!(error instanceof SimulationError)) throw error;
        const title = error.status === 409 ? 'No es posible' : 'Solicitud inválida';
        return reply.code(error.status).send({ title, response: error.message } satisfies ApiErrorBody);
      }
    };
  const at = (path: string) => `/sandbox/control/orders/:id${path}`;

  // The body as the app sent it, without the card fields.
  app.get(
    at(''),
    route((order) => structuredClone(order.body)),
  );

  // One step along (the last step stays); answers where the order is now.
  app.post(
    at('/advance'),
    route((order) => {
      stepOrder(state, order, now());
      return where(order);
    }),
  );

  // `{OrderStatusId}`: one of the order's steps; a delivery order from step 3 on has its driver.
  app.post(
    at('/status'),
    route((order, body) => {
      const statusId = isRecord(body) ? body['OrderStatusId'] : undefined;
      if (!Number.isInteger(statusId)) throw invalid('Se necesita "OrderStatusId".');
      setStatus(state, order, statusId as number, now());
      return where(order);
    }),
  );

  // The order's driver (the same one again on a second call), waiting at the store.
  app.post(
    at('/driver'),
    route((order) => ({ ...assignDriver(state, order), position: order.progress.position })),
  );

  // `{lat, lng}` puts the driver there; an empty body moves it to the ride's next point.
  app.post(
    at('/driver/move'),
    route((order, body) => moveDriver(state, order, positionOf(body))),
  );

  // `{fails}` (true unless false): the order's detail answers 500 until turned off or reset.
  app.post(
    at('/detail-fails'),
    route((order, body) => {
      order.progress.detailFails = !isRecord(body) || body['fails'] !== false;
      return { ok: true };
    }),
  );

  // `{cancellable: false}`: the order may no longer be cancelled, as if the kitchen had taken it.
  app.post(
    at('/cancellable'),
    route((order, body) => {
      order.progress.cancelLocked = !flagOf(body, 'cancellable');
      return { CancelOrder: mayCancel(order) };
    }),
  );

  const every = options.demoStepMs;
  if (every !== undefined && every > 0) {
    const timer = setInterval(() => {
      for (const order of placedOrders(state)) advanceDemo(state, order, now());
    }, every);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }
}
