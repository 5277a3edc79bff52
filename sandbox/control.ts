// Routes that only tests use, and stand-ins for the outside services the app calls,
// so that nothing leaves the machine.
import type { FastifyInstance } from 'fastify';
import { type SandboxState, lastSms, resetState } from './state';

const badRequest = (response: string) => ({ title: 'Solicitud inválida', response });

export function registerControl(app: FastifyInstance, state: SandboxState): void {
  app.post('/sandbox/control/reset', async () => {
    resetState(state);
    return { ok: true };
  });

  // The next API request on this path (after the base, decoded) gets this answer instead.
  app.post('/sandbox/control/fail-next', async (request, reply) => {
    const { path, method, status, body } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof path !== 'string' || !Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      return reply.code(400).send(badRequest('Se necesitan "path" y un "status" HTTP.'));
    }
    if (method !== undefined && typeof method !== 'string') {
      return reply.code(400).send(badRequest('"method" debe ser un texto.'));
    }
    state.failures.push({ path, method: method?.toUpperCase(), status: status as number, body });
    return { ok: true };
  });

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

  app.post('/sandbox/fcm/send', async () => ({ ok: true }));

  app.post('/sandbox/push-import', async () => ({ results: [] }));
}
