// The realtime store that stands in for Firebase in a browser: Firestore's documents by collection
// and id, and the Realtime Database's tree of values. Firebase knows no bearer token, so neither
// do these routes.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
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

const create = (ctx: ApiContext) => ({
  created: realtimeStore(ctx.state).create(collectionOf(ctx.params), ctx.params['id'], documentBody(ctx.body)),
});

/**
 * The app's calls, under the Backend API base in use; a sub-collection's path ("SAC/order_5/5")
 * travels as one percent-encoded segment.
 */
export const realtimeRoutes: ApiRoute[] = [
  { method: 'PUT', path: '__realtime/:collection/:id', public: true, handle: write(false) },
  { method: 'PUT', path: '__realtime-merge/:collection/:id', public: true, handle: write(true) },
  { method: 'PUT', path: '__realtime-update/:collection/:id', public: true, handle: update },
  { method: 'PUT', path: '__realtime-create/:collection/:id', public: true, handle: create },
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The query of a live query listener: `where` is a list of [field, value] pairs. */
function storeQuery(collection: unknown, query: unknown): StoreQuery {
  const at = segmentsOf(typeof collection === 'string' ? collection : '', 'collection').join('/');
  const { where = [], orderBy: order, limit } = isRecord(query) ? query : {};
  const orderBy = isRecord(order) ? order : undefined;
  if (!Array.isArray(where) || where.some((pair) => !Array.isArray(pair) || typeof pair[0] !== 'string')) {
    throw refused('El filtro debe ser una lista de pares [campo, valor].');
  }
  if (order !== undefined && !(typeof orderBy?.['field'] === 'string' && orderBy['field'] !== '')) {
    throw refused('El orden necesita un campo.');
  }
  const direction = orderBy?.['direction'] ?? 'asc';
  if (direction !== 'asc' && direction !== 'desc') throw refused('El orden es "asc" o "desc".');
  if (limit !== undefined && !(Number.isInteger(limit) && (limit as number) > 0)) {
    throw refused('El límite es un entero positivo.');
  }
  return {
    collection: at,
    where: where as [string, unknown][],
    orderBy: orderBy ? { field: orderBy['field'] as string, direction } : undefined,
    limit: limit as number | undefined,
  };
}

/** What a listener asks, as the store's reading of it; a malformed ask is refused. */
function listenerRead(store: RealtimeStore, ask: Record<string, unknown>): () => unknown {
  switch (ask['kind']) {
    case 'document': {
      const at = collectionOf({ collection: typeof ask['collection'] === 'string' ? ask['collection'] : '' });
      const id = ask['id'];
      if (typeof id !== 'string' || id === '' || id.includes('/')) throw refused('Falta el id del documento.');
      return () => store.get(at, id);
    }
    case 'query': {
      const query = storeQuery(ask['collection'], ask['query']);
      return () => store.query(query);
    }
    case 'value': {
      const path = typeof ask['path'] === 'string' ? ask['path'].split('/') : [''];
      if (path.some((segment) => !/^[A-Za-z0-9_-]+$/.test(segment))) throw refused('La ruta no es válida.');
      return () => store.value(path);
    }
    default:
      throw refused('"kind" es "document", "query" o "value".');
  }
}

/** Answers with an event stream; the returned function writes an event, `closed` runs when the client goes. */
function openStream(reply: FastifyReply, closed: () => void): (data: unknown) => void {
  reply.hijack();
  reply.raw.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  reply.raw.on('close', closed);
  return (data) => reply.raw.write(`data: ${JSON.stringify(data)}\n\n`);
}

/** One open event stream and the listeners it carries, by the keys its client gave them. */
interface HubStream {
  listeners: Map<string, () => void>;
  send(key: string, value: unknown): void;
}

/** Open streams by id: the id is random, so one page cannot release another's listeners. */
export type Hubs = Map<string, HubStream>;

/**
 * Every listener of a page goes over one stream (`GET {base}__live/hub`), whose first event
 * names it ({hub}); `POST …/hub/{hub}/watch` {key, kind, …} starts a listener, whose answers come
 * as {key, value} (the current one first, then every change), and `…/unwatch` {key} ends it.
 * The stream's end ends all of its listeners.
 */
function registerLive(app: FastifyInstance, state: SandboxState, hubs: Hubs): void {
  const store = () => realtimeStore(state);
  const notOpen = new ApiError(404, { title: 'No encontrado', response: 'Ese canal no está abierto.' });
  type Hub = { Params: { hub: string }; Body: unknown };
  const askOf = (body: unknown) => {
    if (!isRecord(body)) throw refused('Se necesita un objeto JSON.');
    const key = body['key'];
    if (typeof key !== 'string' || key === '' || key.length > 64) throw refused('Se necesita "key".');
    return { key, ask: body };
  };

  for (const base of API_BASES) {
    app.get(`${base}__live/hub`, (_request, reply) => {
      const id = randomBytes(16).toString('hex');
      const hub: HubStream = { listeners: new Map(), send: (key, value) => write({ key, value }) };
      const write = openStream(reply, () => {
        hubs.delete(id);
        hub.listeners.forEach((stop) => stop());
        hub.listeners.clear();
      });
      hubs.set(id, hub);
      write({ hub: id });
    });

    // A stream of one listener ({value} events), for tests that follow one document or value.
    for (const kind of ['document', 'value'] as const) {
      app.get<{ Querystring: Record<string, unknown> }>(`${base}__live/${kind}`, (request, reply) => {
        try {
          const read = listenerRead(store(), { ...request.query, kind });
          let stop = () => undefined as unknown;
          const write = openStream(reply, () => stop());
          stop = store().listen({ read, send: (value) => write({ value }) });
          return undefined;
        } catch (error) {
          return refuse(reply, error);
        }
      });
    }

    app.post<Hub>(`${base}__live/hub/:hub/watch`, (request, reply) => {
      try {
        const hub = hubs.get(request.params.hub);
        if (!hub) throw notOpen;
        const { key, ask } = askOf(request.body);
        if (hub.listeners.has(key)) throw refused('Ya hay un oyente con esa "key".');
        const read = listenerRead(store(), ask);
        const listener: Listener = { read, send: (value) => hub.send(key, value) };
        hub.listeners.set(key, store().listen(listener));
        return reply.send({});
      } catch (error) {
        return refuse(reply, error);
      }
    });

    app.post<Hub>(`${base}__live/hub/:hub/unwatch`, (request, reply) => {
      try {
        const hub = hubs.get(request.params.hub);
        if (!hub) throw notOpen;
        const { key } = askOf(request.body);
        hub.listeners.get(key)?.();
        hub.listeners.delete(key);
        return reply.send({});
      } catch (error) {
        return refuse(reply, error);
      }
    });
  }
}

function refuse(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof ApiError) return reply.code(error.status).send(error.body);
  throw error;
}

/** The last segment of a document path is its id, the rest its collection. */
function splitDocument(path: string): { collection: string; id: string } {
  const segments = segmentsOf(path, 'document');
  return { collection: segments.slice(0, -1).join('/'), id: segments[segments.length - 1] };
}

/**
 * Tests read and write the stores here as the back end would: GET a collection's path for its
 * documents as {id: document}, or a document's path for it; PUT, PATCH (a merge) or DELETE a
 * document; PUT a value into the database tree (null removes it); GET how many listeners
 * and streams are open.
 */
export function registerRealtimeControl(app: FastifyInstance, state: SandboxState): void {
  const hubs: Hubs = new Map();
  registerLive(app, state, hubs);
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

  // `count`: listeners open now; `streams`: the event streams that carry them.
  app.get('/sandbox/control/realtime-listeners', async () => ({ count: store().listening, streams: hubs.size }));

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
