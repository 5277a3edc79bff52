/**
 * Waits for `times` macrotasks, so that promise chains, storage reads and timers of 0 ms
 * started by the code under test have run. Zoneless tests have no `whenStable` for these.
 */
export async function settle(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
