/*
 * The specs check when a guarded control is taken and when it becomes free: after success,
 * failure, a synchronous throw, or the settling of something the run held. Runs are kept in flight
 * with a `gate`, a promise the test settles by hand, so `busy` can be read at a chosen moment in
 * between.
 */
import { OneAtATime } from './once';

interface Gate<T = void> {
  shut: Promise<T>;
  open: (value: T) => void;
  fail: (error: unknown) => void;
}

/** A run the test ends by hand. */
function gate<T = void>(): Gate<T> {
  // A promise executor runs synchronously, so both functions are assigned before `gate` returns
  // them.
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const shut = new Promise<T>((resolve, reject) => ((open = resolve), (fail = reject)));
  return { shut, open, fail };
}

describe('OneAtATime', () => {
  it('drops a second call while the first runs, and runs again once it is free', async () => {
    const once = new OneAtATime();
    const first = gate<string>();
    const work = vi.fn(() => first.shut);
    // Both calls start in the same tick. The first takes the control before it awaits anything, so
    // the second is dropped and answers `undefined`.
    const runs = [once.run(work), once.run(work)];
    expect([work.mock.calls.length, once.busy()]).toEqual([1, true]);
    first.open('done');
    await expect(Promise.all(runs)).resolves.toEqual(['done', undefined]);
    expect(once.busy()).toBe(false);
    // `first.shut` is already resolved, so this run ends without opening a gate again.
    await once.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (run: Gate) => void, 'fulfilled' | 'rejected']>([
    ['a success', (run) => run.open(), 'fulfilled'],
    ['a throw', (run) => run.fail(new Error('refused')), 'rejected'],
  ])('is free again after %s, and the caller sees how the run ended', async (_name, end, status) => {
    const once = new OneAtATime();
    const run = gate();
    const outcome = once.run(() => run.shut);
    end(run);
    // `allSettled` turns a rejection into a value, which lets one body check both endings.
    const [settled] = await Promise.allSettled([outcome]);
    expect(settled.status).toBe(status);
    if (settled.status === 'rejected') expect((settled.reason as Error).message).toBe('refused');
    expect(once.busy()).toBe(false);
  });

  it('is free again after work that throws before its first await', async () => {
    const once = new OneAtATime();
    await expect(
      once.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(once.busy()).toBe(false);
  });

  it.each<[string, (leave: Gate) => void]>([
    ['has ended', (leave) => leave.open()],
    ['has failed', (leave) => leave.fail(new Error('stayed'))],
  ])('stays taken after the run until what it held %s', async (_name, end) => {
    const once = new OneAtATime();
    const leave = gate();
    // The work itself ends at once, so only the promise passed to `hold` keeps the control taken.
    const work = vi.fn(async (hold: (leaving: PromiseLike<unknown>) => void) => hold(leave.shut));
    await once.run(work);
    // The first run has been awaited to its end, yet this one is dropped because `leave` is still
    // pending.
    await once.run(work);
    expect([work.mock.calls.length, once.busy()]).toEqual([1, true]);
    end(leave);
    // The release happens in a callback after the held promises settle, a little later than `end`,
    // hence the polling.
    await expect.poll(() => once.busy()).toBe(false);
    await once.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('keeps separate controls apart', async () => {
    const [pill, card] = [new OneAtATime(), new OneAtATime()];
    const open = gate();
    // The pill's run is left in flight on purpose while the card is tried, and is let go at the
    // end.
    void pill.run(() => open.shut);
    const work = vi.fn(async () => 'added');
    await expect(card.run(work)).resolves.toBe('added');
    open.open();
  });
});
