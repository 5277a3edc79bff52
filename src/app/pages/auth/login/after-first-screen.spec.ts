/*
 * Drives `AfterFirstScreen` by hand through three things the tests control: the moment the first
 * screen is idle, the answer to each fetch, and the end of the page. `setUp` builds the part
 * inside a child injector that plays the page, with promises that settle only when a test says so.
 * The tests then check when the fetch starts, that waiting uses keep their order, that nothing is
 * made after the page has gone, and that a failure can be retried.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from 'app/core/first-screen';
import { settle } from 'testing/kit';
import { AfterFirstScreen } from './after-first-screen';

/** A promise and the hand that settles it. */
function deferred<T = void>() {
  // The `!` holds because a promise runs its executor synchronously: both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => ([resolve, reject] = [yes, no]));
  return { promise, resolve, reject };
}

/** A part over a fetch that the test answers, on a page (an injector) the test can close. */
function setUp() {
  const idle = deferred();
  TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { idle: () => idle.promise } }] });
  // Destroying this injector fires the `DestroyRef` callbacks registered in it, which is how a
  // test closes the page.
  const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  // One entry for each call of `fetch`, so `fetches[1]` is the retry after a failure.
  const fetches: ReturnType<typeof deferred<{ name: string }>>[] = [];
  const fetch = vi.fn(() => {
    const next = deferred<{ name: string }>();
    fetches.push(next);
    return next.promise;
  });
  const created: string[] = [];
  const part = runInInjectionContext(
    page,
    () =>
      new AfterFirstScreen(fetch, (module) => {
        created.push(module.name);
        return { name: module.name, taps: [] as string[] };
      }),
  );
  return { idle, page, fetch, fetches, created, part };
}

describe('AfterFirstScreen', () => {
  it('is fetched once the first screen is up, not before, and only once', async () => {
    const t = setUp();
    await settle();
    expect(t.fetch).not.toHaveBeenCalled();
    expect(t.part.ready()).toBeNull();
    t.idle.resolve();
    await settle();
    expect(t.fetch).toHaveBeenCalledTimes(1);
    t.fetches[0].resolve({ name: 'later' });
    await settle();
    expect(t.part.ready()?.name).toBe('later');
    await t.part.get();
    expect(t.fetch).toHaveBeenCalledTimes(1);
    expect(t.created).toEqual(['later']);
  });

  it('a use before the first screen is up fetches it at once; uses made meanwhile run in order, none lost', async () => {
    const t = setUp();
    // The first use starts the fetch and the other two wait on the same promise, whose callbacks
    // run in the order they were added.
    for (const tap of ['one', 'two', 'three']) t.part.use((part) => part.taps.push(tap));
    expect(t.fetch).toHaveBeenCalledTimes(1);
    t.fetches[0].resolve({ name: 'later' });
    await settle();
    t.part.use((part) => part.taps.push('four'));
    // Once there, a use runs at once.
    expect(t.part.ready()?.taps).toEqual(['one', 'two', 'three', 'four']);
    // The idle signal comes after the part was fetched; it gets the stored promise, so the count
    // stays at 1.
    t.idle.resolve();
    await settle();
    expect(t.fetch).toHaveBeenCalledTimes(1);
  });

  it('once the page has gone, an arriving part is not made and waiting uses do not run', async () => {
    const t = setUp();
    const ran = vi.fn();
    t.part.use(ran);
    t.page.destroy();
    t.fetches[0].resolve({ name: 'later' });
    // The module did arrive, but the page was gone by then, so the shared promise gives null and
    // `create` is never called.
    expect(await t.part.get()).toBeNull();
    expect([t.created, ran.mock.calls, t.part.ready()]).toEqual([[], [], null]);
  });

  it('a failed fetch is logged, and the next use fetches again and runs', async () => {
    const t = setUp();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ran = vi.fn();
    t.part.use(ran);
    t.fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await settle();
    expect(logged).toHaveBeenCalledWith('A part of the page could not be loaded', expect.any(TypeError));
    expect(ran).not.toHaveBeenCalled();
    // The rejection cleared the stored promise, so this use fetches anew. The earlier use was
    // dropped with its failure, which is why `ran` is called once at the end, not twice.
    t.part.use(ran);
    expect(t.fetch).toHaveBeenCalledTimes(2);
    t.fetches[1].resolve({ name: 'later' });
    await settle();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
