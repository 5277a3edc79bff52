import { vi } from 'vitest';

/**
 * Waits for `times` macrotasks, so that promise chains, storage reads and timers of 0 ms
 * started by the code under test have run. Zoneless tests have no `whenStable` for these.
 */
export async function settle(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Waits `ms` milliseconds of real time: for Ionic's animated overlays, or to give something
 * that must not happen its chance to.
 */
export async function settleFor(ms: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** `settle(times)` under fake timers: `times` rounds of the due 0 ms timers and the promises they start. */
export async function settleFakeTimers(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * How long `eventually` retries: far beyond what a busy machine takes (Vitest's own `vi.waitFor`
 * gives up after one second, which a loaded machine overruns), so only a condition that never
 * comes about reaches it.
 */
export const EVENTUALLY_MS = 10_000;

/**
 * Retries `check` until it returns without throwing (or its promise resolves), and answers what
 * it returned; for a condition that no event of a fake announces. Overlays: `whenShown`.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: EVENTUALLY_MS, interval: 20 });
}
