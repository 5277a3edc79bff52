// The sandbox Backend API: the app's back end for running and testing it on one machine.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ApiErrorBody } from 'app/models/api-error-body';
import { API_BASES, registerApi } from './api';
import { registerControl } from './control';
import { apiRoutes } from './routes';
import { registerPictures } from './routes/catalogue';
import { registerGateway } from './routes/gateway';
import { registerOrderControl } from './routes/order-control';
import { registerProfilePictures } from './routes/profile';
import { type SandboxState, createState } from './state';

export interface SandboxOptions {
  /** Used by startSandbox; 0 picks a free port. */
  port?: number;
  /** A built app folder (e.g. dist/app/browser) served on the same origin as the API. */
  appDir?: string;
  /** Demos only: every this many milliseconds each placed order takes a step by itself. */
  orderStepMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandboxState: SandboxState;
  }
}

const notFound: ApiErrorBody = { title: 'No encontrado', response: 'Esta ruta no existe.' };

export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: false,
    // A malformed percent-escape gets the same failure body as every other refusal.
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply).code(400).send({ title: 'Solicitud inválida', response: 'La dirección no es válida.' });
    },
  });
  const state = createState();
  app.decorate('sandboxState', state);

  // An empty body with a JSON content type is read as no body, as the real back end does.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(Object.assign(new Error('El cuerpo no es JSON.'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    const body: ApiErrorBody =
      status === 413
        ? { title: 'Solicitud muy grande', response: 'Los datos enviados son demasiado grandes.' }
        : status < 500
          ? { title: 'Solicitud inválida', response: error.message }
          : { title: 'Error del servidor', response: 'Ocurrió un error inesperado.' };
    if (status >= 500) console.error(error);
    reply.code(status).send(body);
  });

  registerApi(app, state, apiRoutes);
  registerControl(app, state);
  registerPictures(app);
  registerProfilePictures(app, state);
  registerGateway(app, state);
  registerOrderControl(app, state, { demoStepMs: options.orderStepMs });

  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  if (appDir) {
    if (!existsSync(resolve(appDir, 'index.html'))) throw new Error(`No index.html in ${appDir}: build the app first.`);
    app.register(fastifyStatic, {
      root: appDir,
      cacheControl: false,
      setHeaders: (res, path) => {
        // index.html names the hashed bundles: never keep an old one.
        if (path.endsWith('index.html')) res.setHeader('Cache-Control', 'no-store');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isBackend = API_BASES.some((base) => path.startsWith(base)) || path.startsWith('/sandbox/');
    // A route of the app (a navigation, or a path without a file extension) gets the app's page.
    const isAppRoute =
      (request.headers.accept ?? '').includes('text/html') || !/\.[^/]*$/.test(path.split('/').pop() ?? '');
    if (appDir && !isBackend && (request.method === 'GET' || request.method === 'HEAD') && isAppRoute) {
      return reply.header('Cache-Control', 'no-store').sendFile('index.html');
    }
    return reply.code(404).send(notFound);
  });

  return app;
}

/** Builds a sandbox and listens on localhost; answers its address. */
export async function startSandbox(options: SandboxOptions = {}): Promise<{ app: FastifyInstance; url: string }> {
  const app = buildSandbox(options);
  await app.listen({ port: options.port ?? 0, host: 'localhost' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { app, url: `http://localhost:${port}` };
}
