import { Observable } from 'rxjs';

/** The sandbox's listener closed or refused: the stream ends with this. */
export class LiveStreamError extends Error {}

/** The server's refusal as an error: its `response` text when the body carries one. */
export async function refusal(response: Response): Promise<LiveStreamError> {
  const body = (await response.json().catch(() => null)) as { response?: unknown } | null;
  return new LiveStreamError(typeof body?.response === 'string' ? body.response : `HTTP ${response.status}`);
}

/**
 * Reads a stream of server-sent events, each `data:` line JSON, and hands each one to `each`.
 * Read with fetch, which a browser and Node both have; aborting the signal ends the request.
 * Never resolves: it rejects with `LiveStreamError` when the server refuses, closes or drops the
 * stream, or with fetch's own error when no connection opens.
 */
export async function readEventStream(
  url: string,
  fetchFn: typeof fetch,
  signal: AbortSignal,
  each: (data: unknown) => void,
): Promise<never> {
  const response = await fetchFn(url, { headers: { Accept: 'text/event-stream' }, signal });
  if (!response.ok || !response.body) throw await refusal(response);
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let pending = '';
  for (;;) {
    const { value, done } = await reader.read().catch((cause: unknown) => {
      // Aborted by its own side: the caller knows, and hears nothing.
      if (signal.aborted) throw cause;
      throw new LiveStreamError('The connection to the realtime store dropped', { cause });
    });
    if (done) throw new LiveStreamError('The realtime store closed the listener');
    pending += value;
    const events = pending.split('\n\n');
    pending = events.pop() ?? '';
    for (const event of events) {
      const data = event
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).trimStart())
        .join('\n');
      if (data !== '') each(JSON.parse(data));
    }
  }
}

/**
 * One listener over a stream of its own, each event JSON {value}; unsubscribing aborts the
 * request, which ends the listener on the server. Tests follow one document or value with it;
 * the app's listeners share one stream (`LiveHub`).
 */
export function liveEvents(
  url: string,
  fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
): Observable<unknown> {
  return new Observable<unknown>((subscriber) => {
    const abort = new AbortController();
    readEventStream(url, fetchFn, abort.signal, (data) => {
      if (!subscriber.closed) subscriber.next((data as { value?: unknown } | null)?.value ?? null);
    }).catch((error: unknown) => {
      if (!abort.signal.aborted) subscriber.error(error);
    });
    return () => abort.abort();
  });
}
