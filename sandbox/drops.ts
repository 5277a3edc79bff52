// Dropped connections as the page meets them. Chromium sends a request once more, unseen by
// the page, when a connection it had kept open closes before any answer. So a drop on such a
// connection also takes that second try, which the request log leaves out: the page sees
// one failed request, and the log one request.
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Chromium's second try comes at once; this leaves room for a busy machine. */
const RESEND_WINDOW_MS = 250;
/** A connection whose first request came later than this may have waited in Chromium's pool. */
const FRESH_MS = 20;

export class ConnectionDrops {
  private readonly opened = new WeakMap<Socket, number>();
  private readonly served = new WeakMap<Socket, number>();
  private resends: { url: string; method: string; until: number }[] = [];

  constructor(
    private readonly app: FastifyInstance,
    dropPending: () => boolean,
  ) {
    app.server.on('connection', (socket: Socket) => this.opened.set(socket, Date.now()));
    app.addHook('onRequest', async (request) => {
      const socket = request.raw.socket;
      this.served.set(socket, (this.served.get(socket) ?? 0) + 1);
    });
    // While a drop waits, no connection is kept for reuse, so the dropped request comes on a
    // new one and is seldom tried twice.
    app.addHook('onSend', async (_request, reply) => {
      if (dropPending()) reply.header('connection', 'close');
    });
  }

  /** Connections kept open now would be reused by the next request: close them. */
  closeIdle(): void {
    this.app.server.closeIdleConnections();
  }

  /**
   * Whether this request is the second try of one just dropped; it is taken out of the watch.
   * The second try asks for the very same address: the page's own next request for another
   * address (or the same path with another query) is never taken for it.
   */
  isResend(request: FastifyRequest): boolean {
    const now = Date.now();
    this.resends = this.resends.filter((resend) => resend.until >= now);
    const index = this.resends.findIndex((resend) => resend.url === request.url && resend.method === request.method);
    if (index < 0) return false;
    this.resends.splice(index, 1);
    return true;
  }

  /** Destroys the request's connection without a byte of answer. */
  drop(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const socket = request.raw.socket;
    const reused = (this.served.get(socket) ?? 0) > 1 || Date.now() - (this.opened.get(socket) ?? 0) > FRESH_MS;
    if (reused) this.resends.push({ url: request.url, method: request.method, until: Date.now() + RESEND_WINDOW_MS });
    reply.hijack();
    socket.destroy();
    // The second try then comes on a new connection, which Chromium does not try again.
    this.closeIdle();
    return reply;
  }
}
