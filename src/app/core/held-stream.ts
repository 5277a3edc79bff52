import { Observable, Subscriber } from 'rxjs';

/**
 * Listens to `source` from now on and keeps what it sends until someone subscribes to the
 * returned stream, which then gets the kept values first and everything after them. Lets the
 * start-up listen to the phone at once while the code that handles it loads later.
 * One listener at a time; while none listens, values wait again.
 */
export function holdUntilListened<T>(source: Observable<T>): Observable<T> {
  const waiting: T[] = [];
  let ended: { error: unknown } | 'complete' | null = null;
  let listener: Subscriber<T> | null = null;
  source.subscribe({
    next: (value) => (listener ? listener.next(value) : waiting.push(value)),
    error: (error: unknown) => {
      ended = { error };
      listener?.error(error);
    },
    complete: () => {
      ended = 'complete';
      listener?.complete();
    },
  });
  return new Observable<T>((subscriber) => {
    listener = subscriber;
    for (const value of waiting.splice(0)) subscriber.next(value);
    if (ended === 'complete') subscriber.complete();
    else if (ended) subscriber.error(ended.error);
    return () => {
      if (listener === subscriber) listener = null;
    };
  });
}
