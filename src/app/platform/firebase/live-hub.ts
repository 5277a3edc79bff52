import { Observable } from 'rxjs';
import type { CollectionQuery } from './firestore-query';
import { readEventStream, refusal } from './live-events';

/** What one listener follows in the sandbox's realtime store. */
export type LiveListener =
  | { kind: 'document'; collection: string; id: string }
  | { kind: 'query'; collection: string; query: CollectionQuery }
  | { kind: 'value'; path: string };

interface Watcher {
  next(value: unknown): void;
  fail(error: unknown): void;
}

/** One event stream of the hub and the listeners it carries, by key. */
class HubStream {
  readonly watchers = new Map<string, Watcher>();
  private readonly abort = new AbortController();
  private ended = false;
  /** The id the server gave this stream, which its watch and unwatch requests name. */
  readonly id: Promise<string>;

  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch,
    private readonly onEnd: (stream: HubStream) => void,
  ) {
    let known: (id: string) => void = () => undefined;
    this.id = new Promise<string>((resolve) => (known = resolve));
    readEventStream(url, fetchFn, this.abort.signal, (data) => {
      const event = (data ?? {}) as { hub?: unknown; key?: unknown; value?: unknown };
      if (typeof event.hub === 'string') known(event.hub);
      else if (typeof event.key === 'string') this.watchers.get(event.key)?.next(event.value ?? null);
    }).catch((error: unknown) => this.fail(error));
  }

  /** Registers or releases a listener on the server; rejects with the server's refusal. */
  async send(action: 'watch' | 'unwatch', body: Record<string, unknown>): Promise<void> {
    const id = await this.id;
    const response = await this.fetchFn(`${this.url}/${encodeURIComponent(id)}/${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: this.abort.signal,
    });
    if (!response.ok) throw await refusal(response);
  }

  /** Ends the stream; the server releases every listener it still carries. */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd(this);
    this.abort.abort();
  }

  /** A dropped stream ends every listener it carried, with the error; nothing opens it again by itself. */
  private fail(error: unknown): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd(this);
    const watchers = [...this.watchers.values()];
    this.watchers.clear();
    watchers.forEach((watcher) => watcher.fail(error));
  }
}

/**
 * All live listeners of one app instance over one event stream of the sandbox (`{base}__live/hub`):
 * a browser keeps few HTTP/1.1 connections per host, and a stream per listener would hold them
 * all. The stream opens with the first listener and closes after the last; each listener is
 * registered (`watch`) and released (`unwatch`) by a request of its own, and its events carry its
 * key. A refused listener ends alone; a dropped stream ends them all.
 */
export class LiveHub {
  private stream?: HubStream;
  private keys = 0;

  constructor(
    /** The address of a path under the Backend API base in use. */
    private readonly url: (path: string) => string,
    private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  /** The listener's first answer, then each changed one; unsubscribing releases it on the server. */
  watch(listener: LiveListener): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const stream = (this.stream ??= new HubStream(this.url('__live/hub'), this.fetchFn, (ended) =>
        this.ended(ended),
      ));
      const key = String(++this.keys);
      stream.watchers.set(key, {
        next: (value) => subscriber.next(value),
        fail: (error) => subscriber.error(error),
      });
      const watched = stream.send('watch', { key, ...listener }).then(
        () => true,
        (error: unknown) => {
          // Refused (or the stream went first, which has told the listener already).
          if (this.release(stream, key, false)) subscriber.error(error);
          return false;
        },
      );
      return () => {
        this.release(stream, key, watched);
      };
    });
  }

  private ended(stream: HubStream): void {
    if (this.stream === stream) this.stream = undefined;
  }

  /**
   * Forgets the listener (false when it was gone already) and tells the server. The last one
   * closes the stream instead, unless another listener comes within the same turn (a listener
   * swapped for the next one keeps the stream).
   */
  private release(stream: HubStream, key: string, watched: Promise<boolean> | false): boolean {
    if (!stream.watchers.delete(key)) return false;
    const unwatch = () => {
      if (!watched) return;
      void watched.then((registered) => {
        if (registered) stream.send('unwatch', { key }).catch(() => undefined);
      });
    };
    if (stream.watchers.size > 0) unwatch();
    else queueMicrotask(() => (stream.watchers.size > 0 ? unwatch() : stream.close()));
    return true;
  }
}

const hubs = new WeakMap<object, LiveHub>();

/** The one hub of an owner (the app's Backend API client), made on first use. */
export function sharedLiveHub(owner: { url(path: string): string }): LiveHub {
  let hub = hubs.get(owner);
  if (!hub) hubs.set(owner, (hub = new LiveHub((path) => owner.url(path))));
  return hub;
}
