// Routes that only tests use, and stand-ins for the outside services the app calls,
// so that nothing leaves the machine.
import type { FastifyInstance } from 'fastify';
import type { ApiErrorBody } from 'app/models/api-error-body';
import {
  type PendingFailure,
  type PendingMatch,
  type SandboxState,
  expireSessions,
  lastSms,
  releaseHeld,
  resetState,
} from './state';
import { realtimeStore } from './routes/realtime';
import { registerOrderRatingControl } from './routes/order-rating';
import { registerChatControl } from './routes/chat-control';
import { registerLoyaltyInfoControl } from './routes/loyalty-info';
import { registerDonationControl } from './routes/donation';

const badRequest = (response: string): ApiErrorBody => ({ title: 'Solicitud inválida', response });

/** Longest delay a test may ask for; the browser tests time out after 30 s. */
const MAX_DELAY_MS = 20_000;

function readMatch(path: unknown, method: unknown): PendingMatch | string {
  if (typeof path !== 'string') return 'Se necesita "path".';
  if (method !== undefined && typeof method !== 'string') return '"method" debe ser un texto.';
  return method === undefined ? { path } : { path, method: method.toUpperCase() };
}

/** A fail-next body as a pending failure, or what is wrong with it. */
function readFailure(body: unknown): PendingFailure | string {
  const { path, method, mode, status, body: answer } = (body ?? {}) as Record<string, unknown>;
  const match = readMatch(path, method);
  if (typeof match === 'string') return match;
  if (mode === 'drop' || mode === 'not-json' || mode === 'drop-after') return { ...match, mode };
  if (mode === 'patch') {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return 'Se necesita un "body" objeto.';
    return { ...match, mode, body: answer as Record<string, unknown> };
  }
  if (mode !== undefined && mode !== 'status') {
    return '"mode" debe ser "status", "drop", "drop-after", "patch" o "not-json".';
  }
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
    return 'Se necesita un "status" HTTP.';
  }
  return { ...match, status: status as number, body: answer };
}

export function registerControl(app: FastifyInstance, state: SandboxState): void {
  registerOrderRatingControl(app, state);
  app.post('/sandbox/control/reset', async () => {
    resetState(state);
    // The realtime store is empty now: its open listeners hear that, as after any change.
    realtimeStore(state).changed();
    return { ok: true };
  });

  // The next API request on this path (after the base, decoded) gets this answer instead.
  app.post('/sandbox/control/fail-next', async (request, reply) => {
    const failure = readFailure(request.body);
    if (typeof failure === 'string') return reply.code(400).send(badRequest(failure));
    state.failures.push(failure);
    // See sandbox/drops.ts: the dropped request should come on a connection of its own.
    if (failure.mode === 'drop' || failure.mode === 'drop-after') app.server.closeIdleConnections();
    return { ok: true };
  });

  // The next API request on this path is answered late, so a test can tap twice meanwhile.
  app.post('/sandbox/control/delay-next', async (request, reply) => {
    const { path, method, ms } = (request.body ?? {}) as Record<string, unknown>;
    const match = readMatch(path, method);
    if (typeof match === 'string') return reply.code(400).send(badRequest(match));
    if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > MAX_DELAY_MS) {
      return reply.code(400).send(badRequest(`"ms" debe ser un entero entre 0 y ${MAX_DELAY_MS}.`));
    }
    state.delays.push({ ...match, ms: ms as number });
    return { ok: true };
  });

  // The next API request on this path waits (before the server acts, or after with `after`)
  // until released: longer than any client limit, and past a reload of the page.
  app.post('/sandbox/control/hold-next', async (request, reply) => {
    const { path, method, after } = (request.body ?? {}) as Record<string, unknown>;
    const match = readMatch(path, method);
    if (typeof match === 'string') return reply.code(400).send(badRequest(match));
    if (after !== undefined && typeof after !== 'boolean')
      return reply.code(400).send(badRequest('"after" es true o false.'));
    state.holds.push({ ...match, after: after === true });
    app.server.closeIdleConnections();
    return { ok: true };
  });

  // Lets the held requests go on; answers how many were waiting.
  app.post('/sandbox/control/release', async () => ({ ok: true, released: releaseHeld(state) }));

  app.get('/sandbox/control/held', async () => ({ held: state.held.length }));

  // Every token issued so far answers 401 from now on; new sign-ins get working ones.
  app.post('/sandbox/control/expire-sessions', async () => ({ ok: true, expired: expireSessions(state) }));

  app.get('/sandbox/control/requests', async () => state.requests);

  app.post('/sandbox/control/requests/clear', async () => {
    state.requests.length = 0;
    return { ok: true };
  });

  app.post('/sandbox/control/unsigned', async (request, reply) => {
    const { CustomerId, OrdersUnsigned } = (request.body ?? {}) as Record<string, unknown>;
    const customer = state.customers.find((c) => c.CustomerId === Number(CustomerId));
    if (!customer || typeof OrdersUnsigned !== 'boolean') {
      return reply.code(400).send(badRequest('Se necesitan un "CustomerId" conocido y "OrdersUnsigned".'));
    }
    customer.OrdersUnsigned = OrdersUnsigned;
    return { ok: true };
  });

  // A phone's inbox, for tests that read the code the customer would type.
  app.get<{ Params: { phone: string } }>('/sandbox/sms/:phone', async (request, reply) => {
    const sms = lastSms(state, request.params.phone);
    return sms ?? reply.code(404).send({ title: 'Sin mensajes', response: 'Este teléfono no ha recibido SMS.' });
  });

  app.get<{ Querystring: { action?: string } }>('/sandbox/mailbox', async (request, reply) =>
    request.query.action === 'genRandomMailbox'
      ? ['aleatorio1234@buzon.test']
      : reply.code(400).send(badRequest('Acción desconocida.')),
  );

  // The legacy tracking service that the older order-detail pages ask: one position for any order.
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/sandbox/legacy-tracking/index.php',
    async (request, reply) => {
      const { route, order_id: orderId, language_id: language } = request.query;
      if (route !== 'app/delivery/trackdeliveryorder' || !/^\d+$/.test(orderId ?? '') || language !== '2') {
        return reply.code(400).send(badRequest('Consulta de seguimiento desconocida.'));
      }
      return { latitude: 14.0818, longitude: -87.2068 };
    },
  );

  registerChatControl(app, state);
  registerLoyaltyInfoControl(app, state);
  registerDonationControl(app, state);

  app.post('/sandbox/fcm/send', async () => ({ ok: true }));

  app.post('/sandbox/push-import', async () => ({ results: [] }));
}
