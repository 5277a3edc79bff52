import { Observable } from 'rxjs';

/**
 * A listener of a late-fetched client as a stream: the client is fetched on subscribe, and an
 * unsubscribe that comes before it has arrived, or during its first answer, still ends the listener.
 */
export function lateListener<Client, T>(
  load: () => Promise<Client>,
  start: (client: Client, next: (value: T) => void, fail: (error: Error) => void) => () => void,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let stop: (() => void) | undefined;
    let ended = false;
    load()
      .then((client) => {
        if (ended) return;
        stop = start(
          client,
          (value) => subscriber.next(value),
          (error) => subscriber.error(error),
        );
        // A client may answer within the start (a cached value), and the caller may leave on it.
        if (ended) stop();
      })
      .catch((error: unknown) => subscriber.error(error));
    return () => {
      ended = true;
      stop?.();
    };
  });
}
