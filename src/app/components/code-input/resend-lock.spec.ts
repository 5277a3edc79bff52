/*
 * Drives the countdown with fake timers, so the 30 seconds pass at once and leftover intervals can
 * be counted.
 */
import { RESEND_LOCK_SECONDS, ResendLock } from './resend-lock';

describe('ResendLock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('locks for 30 seconds, counting down from 30 to 1, then opens again', () => {
    const lock = new ResendLock();
    expect(lock.start()).toBe(true);
    expect(lock.currentTimer()).toBe('en 30s');
    expect(lock.start()).toBe(false);

    vi.advanceTimersByTime(1000);
    expect(lock.currentTimer()).toBe('en 29s');
    // 30 less the first tick and these 28 leaves 1, which is still locked.
    vi.advanceTimersByTime(28_000);
    expect(lock.disabledSeconds()).toBe(1);
    expect(lock.start()).toBe(false);

    // The 30th tick would reach 0, so the lock ends instead and the seconds jump back to 30; 0 is
    // never shown.
    vi.advanceTimersByTime(1000);
    expect(lock.disabledButton()).toBe(false);
    expect(lock.disabledSeconds()).toBe(RESEND_LOCK_SECONDS);
    expect(lock.start()).toBe(true);
  });

  it('stop() ends the timer so that nothing ticks after the page is gone', () => {
    const lock = new ResendLock();
    lock.start();
    lock.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(lock.disabledButton()).toBe(false);
  });
});
