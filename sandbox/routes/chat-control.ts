// Test routes of the chats, as the driver's app and customer service would act: a message of the
// driver or of the agent, a finished support chat, the next customer message refused, a chat's
// messages with their read marks, and the driver notices the app asked for. The order chats
// ("driver", "sac") go by order id, the customer's help chat ("help") by customer id.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ApiErrorBody } from 'app/models/api-error-body';
import type { SandboxState } from '../state';
import { driverNotices } from './driver';
import { realtimeStore } from './realtime';

type Kind = 'driver' | 'sac' | 'help';

const messagesOf = (kind: Kind, id: string) =>
  kind === 'driver' ? `Chat/orderID/${id}` : kind === 'sac' ? `SAC/order_${id}/${id}` : `SAC/help_${id}/${id}`;

const refused = (response: string): ApiErrorBody => ({ title: 'Solicitud inválida', response });

/** The order (or customer) id of the path as the app writes it in chat paths, or null. */
function orderOf(id: string): string | null {
  return /^\d{1,12}$/.test(id) && Number(id) > 0 ? String(Number(id)) : null;
}

function kindOf(kind: string): Kind | null {
  return kind === 'driver' || kind === 'sac' || kind === 'help' ? kind : null;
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
      void reply.code(400).send(refused('Se necesitan "driver", "sac" o "help" y un id.'));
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

  // Customer service closed a support chat: the help chat's messages go, as the back office
  // empties them; an order's stay.
  app.post<ByChat>('/sandbox/control/chats/:kind/:orderId/finished', async (request, reply) => {
    const at = chat(request, reply);
    if (!at || at.kind === 'driver') {
      return at ? reply.code(400).send(refused('Solo los chats de "sac" y "help" terminan.')) : reply;
    }
    if (at.kind === 'sac') return { id: store().add('History', { id: `order_${at.order}` }) };
    const messages = messagesOf('help', at.order);
    for (const { id } of store().collection(messages)) store().delete(messages, id);
    return { id: store().add('History', { id: `help_${at.order}` }) };
  });

  // How many driver notices the app asked for about the order.
  app.get<ByChat>('/sandbox/control/chats/:kind/:orderId/notices', async (request, reply) => {
    const at = chat(request, reply);
    if (!at) return reply;
    return { count: driverNotices(state, Number(at.order)) };
  });
}
