/*
 * Drives IdlePreloading with modules that arrive on command and a first screen that is shown on
 * command. The `started` list records the order in which loads begin, which is what the tests
 * compare. Waits stand between the steps because the strategy lets the browser go idle before it
 * takes the next module.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { IdlePreloading } from './idle-preloading';
import { FirstScreen } from './first-screen';
import { eventually, settle } from 'testing/kit';

function setUp() {
  let show!: () => void;
  const shown = new Promise<void>((resolve) => (show = resolve));
  // `idle` is the one member of FirstScreen the strategy uses, so this object needs nothing else.
  TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { idle: () => shown } }] });
  return { strategy: TestBed.inject(IdlePreloading), show };
}

/** A module whose chunk arrives when the test says; `children` are preloaded from it as the router does. */
function lazyModule(strategy: IdlePreloading, started: string[], name: string, children: string[] = []) {
  const arrived = new Subject<void>();
  const load = () =>
    new Observable<unknown>((subscriber) => {
      started.push(name);
      // The children are preloaded from inside the parent's load, before the parent completes.
      // That is the case in which the strategy gets a new call while a module is still active.
      arrived.subscribe(() => {
        const nested = children.map((child) =>
          strategy.preload({} as Route, () => {
            started.push(child);
            return of(null);
          }),
        );
        if (nested.length === 0) subscriber.complete();
        let left = nested.length;
        // The parent completes with its last child: for 'home' and 'orders' `left` goes 2, 1, 0.
        for (const n of nested) n.subscribe({ complete: () => --left === 0 && subscriber.complete() });
      });
    });
  return { load, arrive: () => arrived.next() };
}

describe('IdlePreloading', () => {
  it('loads nothing before the first screen is shown, then one module at a time', async () => {
    const { strategy, show } = setUp();
    const started: string[] = [];
    const a = lazyModule(strategy, started, 'a');
    const b = lazyModule(strategy, started, 'b');
    let done = 0;
    // Subscribing is what queues a module; `preload` alone only builds the stream.
    strategy.preload({} as Route, a.load).subscribe({ complete: () => done++ });
    strategy.preload({} as Route, b.load).subscribe({ complete: () => done++ });
    await settle(3);
    expect(started).toEqual([]);

    show();
    await settle(3);
    // 'b' is queued but not begun, because 'a' holds the one active place until it arrives.
    expect(started).toEqual(['a']);
    a.arrive();
    await settle(3);
    expect(started).toEqual(['a', 'b']);
    b.arrive();
    await settle(3);
    expect(done).toBe(2);
  });

  it('goes on to the lazy routes of a loaded module without waiting for itself', async () => {
    const { strategy, show } = setUp();
    const started: string[] = [];
    const tabs = lazyModule(strategy, started, 'tabs', ['home', 'orders']);
    const auth = lazyModule(strategy, started, 'auth');
    let done = 0;
    strategy.preload({} as Route, tabs.load).subscribe({ complete: () => done++ });
    strategy.preload({} as Route, auth.load).subscribe({ complete: () => done++ });
    show();
    await settle(3);
    // The call for 'home' releases 'tabs', which is itself waiting for 'home'; without that
    // release the two would wait for each other. 'auth' was queued earlier, so it starts ahead of
    // both children.
    tabs.arrive();
    await settle(10);
    auth.arrive();
    await eventually(() => expect(done).toBe(2));
    expect(started).toEqual(['tabs', 'auth', 'home', 'orders']);
  });

  it('keeps going after a module fails to load', async () => {
    const { strategy, show } = setUp();
    const started: string[] = [];
    const failed: unknown[] = [];
    strategy
      .preload(
        {} as Route,
        () =>
          new Observable((s) => {
            started.push('broken');
            s.error(new Error('chunk'));
          }),
      )
      .subscribe({ error: (e) => failed.push(e) });
    // Queued behind the broken module, so it starts only if the error frees the active place.
    strategy
      .preload({} as Route, () => {
        started.push('next');
        return of(null);
      })
      .subscribe();
    show();
    await eventually(() => expect(started).toEqual(['broken', 'next']));
    // The error also reaches the subscriber of the failed module, once.
    expect(failed).toHaveLength(1);
  });
});
