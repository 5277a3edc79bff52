import type { Page } from '@playwright/test';

/**
 * From the next page on, notes the moment the router first shows an address (it does so once
 * every chunk of the first screen has arrived; route preloading only starts after it).
 */
export async function markFirstAddress(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marked = window as unknown as { shownAt?: number };
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name];
      history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        marked.shownAt ??= performance.now();
        return original.apply(this, args);
      };
    }
  });
}

/** The scripts asked for before that moment: their addresses and decoded sizes. */
export function scriptsBeforeFirstAddress(page: Page): Promise<(readonly [url: string, size: number])[]> {
  return page.evaluate(() => {
    const shownAt = (window as unknown as { shownAt?: number }).shownAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shownAt && /\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => [entry.name, (entry as PerformanceResourceTiming).decodedBodySize] as const);
  });
}
