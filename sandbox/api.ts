// The Backend API dispatcher: one table of routes mounted under both bases.
// Matching is done here on the raw URL, segment by segment, so an encoded "/"
// inside a value stays inside its segment and paths stay case-sensitive.
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiErrorBody } from 'app/models/api-error-body';
import { ConnectionDrops } from './drops';
import {
  type Customer,
  type PendingFailure,
  type SandboxState,
  customerOfToken,
  holdUntilReleased,
  recordRequest,
  takePending,
} from './state';

export const API_BASES = ['/api/', '/dev/api/'] as const;
/** The largest request body the API reads. */
export const API_BODY_LIMIT = 4 * 1024 * 1024;
export type ApiBase = (typeof API_BASES)[number];

/** Thrown by a handler to answer a failure. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: ApiErrorBody,
  ) {
    super(body.title ?? `HTTP ${status}`);
  }
}

export const SESSION_EXPIRED: ApiErrorBody = {
  title: 'Sesión expirada',
  response: 'Tu sesión ha expirado, inicia sesión de nuevo.',
};

export const NOT_YOURS: ApiErrorBody = {
  title: 'Sin permiso',
  response: 'Estos datos no pertenecen a tu cuenta.',
};

export interface ApiContext {
  state: SandboxState;
  base: ApiBase;
  params: Record<string, string>;
  query: Record<string, string | string[] | undefined>;
  body: any;
  /** The request's headers, names in lower case. */
  headers: FastifyRequest['headers'];
  /** Where the request came to, e.g. http://localhost:41234: pages the sandbox links to live there. */
  origin: string;
  /** The bearer token's customer; set on every protected route. */
  customer: Customer;
  token: string;
}

export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** Relative to the base, e.g. "SendEmail/Telephone/:phone/:appHash". */
  path: string;
  /** Routes need a bearer token unless marked public. */
  public?: boolean;
  handle(ctx: ApiContext): unknown;
}

type Match = { route: ApiRoute; params: Record<string, string> };

function match(routes: ApiRoute[], method: string, segments: string[]): Match | undefined {
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const ok = pattern.every((part, i) => {
      if (!part.startsWith(':')) return part === segments[i];
      params[part.slice(1)] = segments[i];
      return segments[i] !== '';
    });
    if (ok) return { route, params };
  }
  return undefined;
}

function bearerToken(header: string | undefined): string | null {
  const found = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return found ? found[1] : null;
}

function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/** Answers a failure that a test asked for through the control routes (the drops aside). */
function sendFailure(
  reply: FastifyReply,
  failure: Exclude<PendingFailure, { mode: 'drop' | 'drop-after' | 'patch' }>,
): FastifyReply {
  if (failure.mode === 'not-json') return reply.code(200).type('text/html; charset=utf-8').send('<html>oops</html>');
  return failure.body === undefined || failure.body === null
    ? reply.code(failure.status).send()
    : sendJson(reply, failure.status, failure.body);
}

export function registerApi(app: FastifyInstance, state: SandboxState, routes: ApiRoute[]): void {
  const drops = new ConnectionDrops(app, () =>
    state.failures.some((failure) => failure.mode === 'drop' || failure.mode === 'drop-after'),
  );

  for (const base of API_BASES) {
    // Room for a profile picture (routes/profile.ts refuses one over 2 MB in words of its own).
    app.all(`${base}*`, { bodyLimit: API_BODY_LIMIT }, (request, reply) => dispatch(request, reply, base));
  }

  async function dispatch(request: FastifyRequest, reply: FastifyReply, base: ApiBase) {
    const rawPath = request.url.split('?')[0].slice(base.length);
    let segments: string[];
    try {
      segments = rawPath.split('/').map(decodeURIComponent);
    } catch {
      return sendJson(reply, 400, { title: 'Solicitud inválida', response: 'La dirección no es válida.' });
    }
    const path = segments.join('/');
    if (drops.isResend(request)) return drops.drop(request, reply);
    const authorization = request.headers.authorization ?? null;
    recordRequest(state, { method: request.method, base, path, rawPath, authorization, at: new Date().toISOString() });

    const delay = takePending(state.delays, path, request.method);
    if (delay) await sleep(delay.ms);
    const hold = takePending(state.holds, path, request.method);
    if (hold && !hold.after) await holdUntilReleased(state);
    const failure = takePending(state.failures, path, request.method);
    if (failure && failure.mode !== 'drop-after' && failure.mode !== 'patch') {
      return failure.mode === 'drop' ? drops.drop(request, reply) : sendFailure(reply, failure);
    }

    const found = match(routes, request.method, segments);
    if (!found) return sendJson(reply, 404, { title: 'No encontrado', response: 'Esta ruta no existe.' });

    const token = bearerToken(request.headers.authorization);
    const customer = token ? customerOfToken(state, token) : undefined;
    if (!found.route.public && !customer) return sendJson(reply, 401, SESSION_EXPIRED);

    let status = 200;
    let answer: unknown;
    try {
      answer = await found.route.handle({
        state,
        base,
        params: found.params,
        query: request.query as ApiContext['query'],
        body: request.body ?? {},
        headers: request.headers,
        origin: `${request.protocol}://${request.headers.host ?? 'localhost'}`,
        customer: customer as Customer,
        token: token ?? '',
      });
      // A handler that returns nothing answers {}; one that returns null answers null.
      if (answer === undefined) answer = {};
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      status = error.status;
      answer = error.body;
    }
    // The server has acted: what the page gets of it is up to the test.
    if (failure?.mode === 'drop-after') return drops.drop(request, reply);
    if (failure?.mode === 'patch' && status === 200 && typeof answer === 'object' && answer !== null) {
      answer = { ...answer, ...failure.body };
    }
    if (hold?.after) await holdUntilReleased(state);
    return sendJson(reply, status, answer);
  }
}
