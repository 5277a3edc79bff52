/*
 * Drives the loop on fake timers against an in-memory record, so the wait between a close and the
 * next read can be stepped exactly. `harness` wires the three steps into a circle: `present` stays
 * pending until the test calls `close`, `clearFlag` changes the record, and `reread` feeds it back
 * into `recordRead`. The tests count calls to see whether the modal came back.
 */
import { PasswordModalLoop, REREAD_AFTER_PASSWORD_MS } from './password-modal-loop';

/** The loop over a stored record: each close answers what the test queued, each re-read feeds the record back. */
function harness(flag: boolean) {
  const stored = { Logintemppass: flag };
  const closes: unknown[] = [];
  let close: ((result: unknown) => void) | null = null;
  const steps = {
    present: vi.fn((_locked: boolean) => new Promise<unknown>((resolve) => (close = resolve))),
    clearFlag: vi.fn(async () => void (stored.Logintemppass = false)),
    reread: vi.fn(() => loop.recordRead({ ...stored })),
  };
  const loop = new PasswordModalLoop(steps);
  return {
    loop,
    steps,
    stored,
    closes,
    /** The customer closes the modal shown with this result. */
    async close(result: unknown) {
      const done = close;
      close = null;
      if (!done) throw new Error('No password modal is shown');
      done(result);
      // Advancing by zero lets the pending promise continuations run, so the loop has handled the
      // result and set its re-read timer before the test goes on.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

describe('PasswordModalLoop: the temporary password', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the modal locked again a second after each close until the password is replaced', async () => {
    const t = harness(true);
    t.loop.recordRead({ ...t.stored });
    expect(t.steps.present).toHaveBeenCalledWith(true);

    // Closed without replacing it: the record still carries the flag.
    await t.close(undefined);
    expect(t.steps.clearFlag).not.toHaveBeenCalled();
    // At 999 ms the modal has still been presented once; the next millisecond fires the re-read,
    // which finds the flag and presents it a second time.
    await vi.advanceTimersByTimeAsync(REREAD_AFTER_PASSWORD_MS - 1);
    expect(t.steps.present).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.steps.present).toHaveBeenCalledTimes(2);

    // Replaced: the flag is cleared, the read a second later opens nothing.
    await t.close('passTemp');
    expect(t.steps.clearFlag).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(REREAD_AFTER_PASSWORD_MS);
    expect(t.steps.reread).toHaveBeenCalledTimes(2);
    expect(t.steps.present).toHaveBeenCalledTimes(2);
  });

  it('opens one modal however many reads find the flag while it is shown', async () => {
    const t = harness(true);
    t.loop.recordRead({ ...t.stored });
    t.loop.recordRead({ ...t.stored });
    // Resolves at once because `shown` is set; were it to wait for the modal, this await would
    // hang, as nothing closes it.
    await t.loop.open(true);
    expect(t.steps.present).toHaveBeenCalledTimes(1);
  });

  it('opens nothing without the flag, and unlocked from the menu', async () => {
    const t = harness(false);
    t.loop.recordRead({ ...t.stored });
    t.loop.recordRead(null);
    expect(t.steps.present).not.toHaveBeenCalled();
    void t.loop.open(false);
    expect(t.steps.present).toHaveBeenCalledWith(false);
    await t.close(undefined);
    await vi.advanceTimersByTimeAsync(REREAD_AFTER_PASSWORD_MS);
    // An unlocked close also leads to a re-read, but the flag is false, so the modal is not
    // presented again.
    expect(t.steps.reread).toHaveBeenCalledTimes(1);
    expect(t.steps.present).toHaveBeenCalledTimes(1);
  });

  it('reads nothing more once the page is gone', async () => {
    const t = harness(true);
    t.loop.recordRead({ ...t.stored });
    await t.close(undefined);
    // The close has already set the timer; `stop` clears it, so even twice the delay brings no
    // read.
    t.loop.stop();
    await vi.advanceTimersByTimeAsync(REREAD_AFTER_PASSWORD_MS * 2);
    expect(t.steps.reread).not.toHaveBeenCalled();
  });
});
