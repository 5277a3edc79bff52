import { Injectable, Provider } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { atDatabasePath } from 'platform/firebase/realtime-database-path';
import { RealtimeDatabasePlatform } from 'platform/firebase/realtime-database-platform';

/**
 * The Realtime Database of a test: values by whole path, set with `put` as the back end would
 * (null removes one); listeners hear each change of their path, and the path check is the app's.
 */
@Injectable()
export class FakeRealtimeDatabase extends RealtimeDatabasePlatform {
  /** Paths listened to now. */
  readonly listening = new Map<string, number>();
  private readonly values = new BehaviorSubject(new Map<string, unknown>());

  watchValue(path: string): Observable<unknown> {
    return atDatabasePath(
      path,
      (at) =>
        new Observable<unknown>((subscriber) => {
          this.listening.set(at, (this.listening.get(at) ?? 0) + 1);
          const subscription = this.values
            .pipe(
              map((values) => values.get(at) ?? null),
              distinctUntilChanged(),
              map((value) => structuredClone(value)),
            )
            .subscribe(subscriber);
          return () => {
            subscription.unsubscribe();
            const left = (this.listening.get(at) ?? 1) - 1;
            if (left > 0) this.listening.set(at, left);
            else this.listening.delete(at);
          };
        }),
    );
  }

  put(path: string, value: unknown): void {
    const next = new Map(this.values.value);
    if (value === null) next.delete(path);
    else next.set(path, structuredClone(value));
    this.values.next(next);
  }
}

export function provideFakeRealtimeDatabase(): Provider {
  return { provide: RealtimeDatabasePlatform, useClass: FakeRealtimeDatabase };
}
