/** The base the fake answers under. */
export const FAKE_HUB_BASE = 'http://sandbox.test/api/';

export interface HubRequest {
  action: 'watch' | 'unwatch';
  hub: string;
  body: Record<string, unknown>;
}

const encoder = new TextEncoder();
const event = (data: unknown) => encoder.encode(`data: ${JSON.stringify(data)}\n\n`);

/**
 * The sandbox's side of `LiveHub` as a fetch: each stream request opens a stream named
 * "h1", "h2"…; watch and unwatch requests are recorded (and a watch answered 400 with the text
 * `refuse` gives, or held until `answer()` while `holding`); a test pushes events and drops streams.
 */
export function fakeLiveHubServer(options: { streamStatus?: number } = {}) {
  const streams: { url: string; signal: AbortSignal; controller: ReadableStreamDefaultController<Uint8Array> }[] = [];
  const requests: HubRequest[] = [];
  const held: (() => void)[] = [];
  const server = {
    streams,
    requests,
    /** The refusal text for a watch body, if it is refused. */
    refuse: (_body: Record<string, unknown>): string | undefined => undefined,
    holding: false,
    fetchFn: (async (input: string | URL | Request, init?: RequestInit) => {
      const url = String(input);
      const asked = /__live\/hub\/([^/]+)\/(watch|unwatch)$/.exec(url);
      if (!asked) {
        if (!url.endsWith('__live/hub')) throw new TypeError(`No such fake route: ${url}`);
        if (options.streamStatus) {
          return new Response(JSON.stringify({ response: 'Fuera de servicio.' }), { status: options.streamStatus });
        }
        const body = new ReadableStream<Uint8Array>({
          start: (controller) => {
            streams.push({ url, signal: init!.signal!, controller });
            controller.enqueue(event({ hub: `h${streams.length}` }));
          },
        });
        return new Response(body, { headers: { 'Content-Type': 'text/event-stream' } });
      }
      const request: HubRequest = {
        action: asked[2] as HubRequest['action'],
        hub: asked[1],
        body: JSON.parse(String(init?.body)) as Record<string, unknown>,
      };
      requests.push(request);
      if (server.holding) await new Promise<void>((resolve) => held.push(resolve));
      const refused = request.action === 'watch' ? server.refuse(request.body) : undefined;
      return refused === undefined
        ? new Response('{}', { status: 200 })
        : new Response(JSON.stringify({ title: 'Solicitud inválida', response: refused }), { status: 400 });
    }) as typeof fetch,
    /** Lets the held requests be answered. */
    answer(): void {
      server.holding = false;
      held.splice(0).forEach((release) => release());
    },
    /** The key the latest stream's watch of this listener carried. */
    keyOf(test: (body: Record<string, unknown>) => boolean): string {
      const found = requests.find((request) => request.action === 'watch' && test(request.body));
      if (!found) throw new Error('No such watch');
      return String(found.body['key']);
    },
    /** An event on the latest stream: raw text, or {key, value}. */
    send(key: string, value: unknown): void {
      streams[streams.length - 1].controller.enqueue(event({ key, value }));
    },
    sendRaw(text: string): void {
      streams[streams.length - 1].controller.enqueue(encoder.encode(text));
    },
    /** The server ends the latest stream. */
    drop(): void {
      streams[streams.length - 1].controller.close();
    },
  };
  return server;
}
