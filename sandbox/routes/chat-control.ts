// Test routes of the order chats, as the driver's app and customer service would act: a message
// of the driver or of the agent, a finished support chat, the next customer message refused, a
// chat's messages with their read marks, and the driver notices the app asked for.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { SandboxState } from '../state';
import { driverNotices } from './driver';
import { realtimeStore } from './realtime';

type Kind = 'driver' | 'sac';

const messagesOf = (kind: Kind, order: string) =>
  kind === 'driver' ? `Chat/orderID/${order}` : `SAC/order_${order}/${order}`;

const refused = (response: string): ApiErrorBody => ({ title: 'Solicitud inválida', response });

/** The order id of the path as the app writes it in chat paths, or null. */
function orderOf(id: string): string | null {
  return /^\d{1,12}$/.test(id) && Number(id) > 0 ? String(Number(id)) : null;
}

function kindOf(kind: string): Kind | null {
  return kind === 'driver' || kind === 'sac' ? kind : null;
}

const now = () => {
  const ms = Date.now();
  return { seconds: Math.floor(ms / 1000), nanoseconds: (ms % 1000) * 1_000_000 };
};

export function registerChatControl(app: FastifyInstance, state: SandboxState): void {
  const store = () => realtimeStore(state);
  type ByChat = { Params: { kind: string; orderId: string }; Body: unknown };
  const chat = (request: { params: ByChat['Params'] }, reply: FastifyReply) => {
    const kind = kindOf(request.params.kind);
    const order = orderOf(request.params.orderId);
    if (!kind || !order) {
      void reply.code(400).send(refused('Se necesitan "driver" o "sac" y un id de orden.'));
      return null;
    }
    return { kind, order };
  };

  // A message of the other side: the driver, or the agent of customer service.
  app.post<ByChat>('/sandbox/control/chats/:kind/:orderId/messages', async (request, reply) => {
    const at = chat(request, reply);
    if (!at) return reply;
    const message = (request.body as Record<string, unknown> | null)?.['Message'];
    if (typeof message !== 'string' || message === '') return reply.code(400).send(refused('Se necesita "Message".'));
    const id = store().add(messagesOf(at.kind, at.order), {
      Message: message,
      Datetime: now(),
      customer: false,
      read: false,
    });
    return { id };
  });

  // The chat's messages by time, each with its id.
  app.get<ByChat>('/sandbox/control/chats/:kind/:orderId/messages', async (request, reply) => {
    const at = chat(request, reply);
    if (!at) return reply;
    return store().query({
      collection: messagesOf(at.kind, at.order),
      where: [],
      orderBy: { field: 'Datetime', direction: 'asc' },
    });
  });

  // The next message the app adds to this chat is refused (a 500 without a body).
  app.post<ByChat>('/sandbox/control/chats/:kind/:orderId/fail-next', async (request, reply) => {
    const at = chat(request, reply);
    if (!at) return reply;
    state.failures.push({ path: `__realtime/${messagesOf(at.kind, at.order)}`, method: 'POST', status: 500 });
    return { ok: true };
  });

  // Customer service closed the order's support chat.
  app.post<ByChat>('/sandbox/control/chats/:kind/:orderId/finished', async (request, reply) => {
    const at = chat(request, reply);
    if (!at || at.kind !== 'sac') return at ? reply.code(400).send(refused('Solo el chat de "sac" termina.')) : reply;
    return { id: store().add('History', { id: `order_${at.order}` }) };
  });

  // How many driver notices the app asked for about the order.
  app.get<ByChat>('/sandbox/control/chats/:kind/:orderId/notices', async (request, reply) => {
    const at = chat(request, reply);
    if (!at) return reply;
    return { count: driverNotices(state, Number(at.order)) };
  });
}
