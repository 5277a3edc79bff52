import { Signal, signal } from '@angular/core';

/** Keeps the control taken until `leaving` settles too: the way out a run started and did not await. */
export type HoldUntil = (leaving: PromiseLike<unknown>) => void;

/**
 * One run at a time for a control that sends or changes something: a tap while a run is in
 * flight is dropped (nothing runs, it answers `undefined`), and the control is free again when
 * the run ends, however it ends, or later, when what the run held (a page leaving, a modal
 * closing) has settled. A run's error reaches its caller unchanged.
 *
 * One instance guards one control, or several that must not overlap (a page's sign-in buttons).
 * `busy` is a signal, so a template can disable the control with it.
 */
export class OneAtATime {
  private readonly taken = signal(false);
  readonly busy: Signal<boolean> = this.taken.asReadonly();

  async run<T>(work: (hold: HoldUntil) => Promise<T> | T): Promise<T | undefined> {
    // Checked and taken before the first await, so two taps of one frame cannot both pass.
    if (this.taken()) return undefined;
    this.taken.set(true);
    const held: PromiseLike<unknown>[] = [];
    try {
      return await work((leaving) => void held.push(leaving));
    } finally {
      if (held.length === 0) this.taken.set(false);
      else void Promise.allSettled(held).then(() => this.taken.set(false));
    }
  }
}

/** One `OneAtATime` per key (a dish's heart among many): taps on different keys do not wait for each other. */
export class OneAtATimeEach<K> {
  private readonly runners = new Map<K, OneAtATime>();

  of(key: K): OneAtATime {
    let runner = this.runners.get(key);
    if (!runner) this.runners.set(key, (runner = new OneAtATime()));
    return runner;
  }
}
