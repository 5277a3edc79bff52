import { Observable } from 'rxjs';

/** The sandbox's listener closed or refused: the stream ends with this. */
export class LiveStreamError extends Error {}

/**
 * A listener of the sandbox's realtime store: a stream of server-sent events, each `data:` line
 * JSON {value}. Read with fetch, which a browser and Node both have; the request is aborted on
 * unsubscribe, which ends the listener on the server too.
 */
export function liveEvents(
  url: string,
  fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
): Observable<unknown> {
  return new Observable<unknown>((subscriber) => {
    const abort = new AbortController();
    const read = async () => {
      const response = await fetchFn(url, { headers: { Accept: 'text/event-stream' }, signal: abort.signal });
      if (!response.ok || !response.body) {
        const body = (await response.json().catch(() => null)) as { response?: unknown } | null;
        throw new LiveStreamError(typeof body?.response === 'string' ? body.response : `HTTP ${response.status}`);
      }
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      let pending = '';
      for (;;) {
        const { value, done } = await reader.read();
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
          if (data === '') continue;
          const parsed = JSON.parse(data) as { value?: unknown };
          if (!subscriber.closed) subscriber.next(parsed?.value ?? null);
        }
      }
    };
    read().catch((error: unknown) => {
      if (!abort.signal.aborted) subscriber.error(error);
    });
    return () => abort.abort();
  });
}
