// The realtime store that stands in for Firebase in a browser: documents by collection and id.
import type { FastifyInstance } from 'fastify';
import { type ApiRoute, ApiError } from '../api';
import type { SandboxState } from '../state';

const key = (collection: string, id: string) => `${collection}/${id}`;

export function realtimeDocument(
  state: SandboxState,
  collection: string,
  id: string,
): Record<string, unknown> | undefined {
  return state.realtime.get(key(collection, id));
}

/**
 * The app writes whole documents, as Firestore's set does; nothing reads them back through the
 * API (the payment token documents hold a token value), only the back end and the tests do.
 * Firebase knows no bearer token, so neither does this route.
 */
export const realtimeRoutes: ApiRoute[] = [
  {
    method: 'PUT',
    path: '__realtime/:collection/:id',
    public: true,
    handle: ({ state, params, body }) => {
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new ApiError(400, { title: 'Solicitud inválida', response: 'El documento debe ser un objeto JSON.' });
      }
      state.realtime.set(key(params['collection'], params['id']), structuredClone(body));
      return {};
    },
  },
];

/** Tests read the documents here: one by id, or a whole collection as {id: document}. */
export function registerRealtimeControl(app: FastifyInstance, state: SandboxState): void {
  app.get<{ Params: { collection: string } }>('/sandbox/control/realtime/:collection', async (request) => {
    const prefix = key(request.params.collection, '');
    return Object.fromEntries(
      [...state.realtime].filter(([at]) => at.startsWith(prefix)).map(([at, doc]) => [at.slice(prefix.length), doc]),
    );
  });

  app.get<{ Params: { collection: string; id: string } }>(
    '/sandbox/control/realtime/:collection/:id',
    async (request, reply) =>
      realtimeDocument(state, request.params.collection, request.params.id) ??
      reply.code(404).send({ title: 'No encontrado', response: 'Ese documento no existe.' }),
  );
}
