// The realtime store that stands in for Firebase in a browser: Firestore's documents by collection
// and id, and the Realtime Database's tree of values. Firebase knows no bearer token, so neither
// do these routes.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_BASES, type ApiContext, type ApiRoute, ApiError } from '../api';
import { type DocumentData, type Listener, RealtimeStore, type StoreQuery } from '../realtime-store';
import type { SandboxState } from '../state';

export function realtimeDocument(
  state: SandboxState,
  collection: string,
  id: string,
): Record<string, unknown> | undefined {
  return state.realtime.get(`${collection}/${id}`);
}

const stores = new WeakMap<SandboxState, RealtimeStore>();

/** One store per sandbox, so that every listener hears every write. */
export function realtimeStore(state: SandboxState): RealtimeStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new RealtimeStore(state)));
  return store;
}

const refused = (response: string) => new ApiError(400, { title: 'Solicitud inválida', response });

function documentBody(body: unknown): DocumentData {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw refused('El documento debe ser un objeto JSON.');
  }
  return body as DocumentData;
}

/** A collection path has an odd number of non-empty segments ("SAC/order_5/5"), a document's an even one. */
function segmentsOf(path: string, what: 'collection' | 'document'): string[] {
  const segments = path.split('/');
  const odd = segments.length % 2 === 1;
  if (segments.some((segment) => segment === '') || odd !== (what === 'collection')) {
    throw refused(`"${path}" no es la dirección de ${what === 'collection' ? 'una colección' : 'un documento'}.`);
  }
  return segments;
}

const collectionOf = (params: Record<string, string>) => segmentsOf(params['collection'], 'collection').join('/');

const write = (merge: boolean) => (ctx: ApiContext) => {
  const store = realtimeStore(ctx.state);
  const data = documentBody(ctx.body);
  if (merge) store.merge(collectionOf(ctx.params), ctx.params['id'], data);
  else store.set(collectionOf(ctx.params), ctx.params['id'], data);
  return {};
};

function update(ctx: ApiContext) {
  if (!realtimeStore(ctx.state).update(collectionOf(ctx.params), ctx.params['id'], documentBody(ctx.body))) {
    throw new ApiError(404, { title: 'No encontrado', response: 'Ese documento no existe.' });
  }
  return {};
}

/**
 * The app's calls, under the Backend API base in use; a sub-collection's path ("SAC/order_5/5")
 * travels as one percent-encoded segment.
 */
export const realtimeRoutes: ApiRoute[] = [
  { method: 'PUT', path: '__realtime/:collection/:id', public: true, handle: write(false) },
  { method: 'PUT', path: '__realtime-merge/:collection/:id', public: true, handle: write(true) },
  { method: 'PUT', path: '__realtime-update/:collection/:id', public: true, handle: update },
  {
    method: 'GET',
    path: '__realtime/:collection/:id',
    public: true,
    handle: ({ state, params }) => ({ data: realtimeStore(state).get(collectionOf(params), params['id']) }),
  },
  {
    method: 'POST',
    path: '__realtime/:collection',
    public: true,
    handle: ({ state, params, body }) => ({ id: realtimeStore(state).add(collectionOf(params), documentBody(body)) }),
  },
];

type Query = Record<string, string | undefined>;

/** The query of a live query listener: `where` is a JSON list of [field, value] pairs. */
function storeQuery(query: Query): StoreQuery {
  const collection = segmentsOf(query['collection'] ?? '', 'collection').join('/');
  let where: unknown = [];
  try {
    where = JSON.parse(query['where'] ?? '[]');
  } catch {
    throw refused('El filtro no es JSON.');
  }
  const pairs = Array.isArray(where) ? where : [];
  if (!Array.isArray(where) || pairs.some((pair) => !Array.isArray(pair) || typeof pair[0] !== 'string')) {
    throw refused('El filtro debe ser una lista de pares [campo, valor].');
  }
  const direction = query['direction'] ?? 'asc';
  if (direction !== 'asc' && direction !== 'desc') throw refused('El orden es "asc" o "desc".');
  const limit = query['limit'] === undefined ? undefined : Number(query['limit']);
  if (limit !== undefined && !(Number.isInteger(limit) && limit > 0)) throw refused('El límite es un entero positivo.');
  return {
    collection,
    where: pairs as [string, unknown][],
    orderBy: query['orderBy'] ? { field: query['orderBy'], direction } : undefined,
    limit,
  };
}

/** Each listener is a stream of server-sent events: the current answer first, then every change. */
function stream(request: FastifyRequest, reply: FastifyReply, store: RealtimeStore, read: () => unknown): void {
  reply.hijack();
  reply.raw.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  const listener: Listener = {
    read,
    send: (value) => reply.raw.write(`data: ${JSON.stringify({ value })}\n\n`),
  };
  const stop = store.listen(listener);
  // The listener ends when the client goes.
  request.raw.on('close', stop);
  reply.raw.on('close', stop);
}

function refuse(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof ApiError) return reply.code(error.status).send(error.body);
  throw error;
}

function registerLive(app: FastifyInstance, state: SandboxState): void {
  const store = () => realtimeStore(state);
  for (const base of API_BASES) {
    app.get<{ Querystring: Query }>(`${base}__live/document`, (request, reply) => {
      try {
        const { collection, id } = request.query;
        const at = collectionOf({ collection: collection ?? '' });
        if (!id || id.includes('/')) throw refused('Falta el id del documento.');
        stream(request, reply, store(), () => store().get(at, id));
        return undefined;
      } catch (error) {
        return refuse(reply, error);
      }
    });
    app.get<{ Querystring: Query }>(`${base}__live/query`, (request, reply) => {
      try {
        const query = storeQuery(request.query);
        stream(request, reply, store(), () => store().query(query));
        return undefined;
      } catch (error) {
        return refuse(reply, error);
      }
    });
    app.get<{ Querystring: Query }>(`${base}__live/value`, (request, reply) => {
      const path = (request.query['path'] ?? '').split('/');
      if (path.some((segment) => !/^[A-Za-z0-9_-]+$/.test(segment))) {
        return reply.code(400).send({ title: 'Solicitud inválida', response: 'La ruta no es válida.' });
      }
      stream(request, reply, store(), () => store().value(path));
      return undefined;
    });
  }
}

/** The last segment of a document path is its id, the rest its collection. */
function splitDocument(path: string): { collection: string; id: string } {
  const segments = segmentsOf(path, 'document');
  return { collection: segments.slice(0, -1).join('/'), id: segments[segments.length - 1] };
}

/**
 * Tests read and write the stores here as the back end would: GET a collection's path for its
 * documents as {id: document}, or a document's path for it; PUT, PATCH (a merge) or DELETE a
 * document; PUT a value into the database tree (null removes it); GET how many listeners are open.
 */
export function registerRealtimeControl(app: FastifyInstance, state: SandboxState): void {
  registerLive(app, state);
  const store = () => realtimeStore(state);
  type Wild = { Params: { '*': string } };
  const notFound = { title: 'No encontrado', response: 'Ese documento no existe.' };

  app.get<Wild>('/sandbox/control/realtime/*', async (request, reply) => {
    const path = request.params['*'];
    try {
      if (path.split('/').length % 2 === 1) {
        const rows = store().collection(segmentsOf(path, 'collection').join('/'));
        return Object.fromEntries(rows.map(({ id, data }) => [id, data]));
      }
      const { collection, id } = splitDocument(path);
      return store().get(collection, id) ?? reply.code(404).send(notFound);
    } catch (error) {
      return refuse(reply, error);
    }
  });

  for (const method of ['PUT', 'PATCH', 'DELETE'] as const) {
    app.route<Wild>({
      method,
      url: '/sandbox/control/realtime/*',
      handler: async (request, reply) => {
        try {
          const { collection, id } = splitDocument(request.params['*']);
          if (method === 'DELETE') store().delete(collection, id);
          else if (method === 'PATCH') store().merge(collection, id, documentBody(request.body));
          else store().set(collection, id, documentBody(request.body));
          return {};
        } catch (error) {
          return refuse(reply, error);
        }
      },
    });
  }

  app.get('/sandbox/control/realtime-listeners', async () => ({ count: store().listening }));

  app.get<Wild>('/sandbox/control/realtime-db/*', async (request, reply) => {
    const path = request.params['*'].split('/');
    if (path.some((segment) => segment === '')) return refuse(reply, refused('La ruta no es válida.'));
    return { value: store().value(path) };
  });

  app.put<Wild>('/sandbox/control/realtime-db/*', async (request, reply) => {
    const path = request.params['*'].split('/');
    if (path.some((segment) => segment === '')) return refuse(reply, refused('La ruta no es válida.'));
    store().setValue(path, request.body ?? null);
    return {};
  });
}
