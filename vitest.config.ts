// Options the test builder passes on to the runner.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each file gets its own document and module graph: overlays and timers one file leaves
    // behind never stall another file's.
    isolate: true,
    // Overlays and pages fetched on first use take longer on a busy machine than a poll's second.
    expect: { poll: { timeout: 10_000 } },
    // A test and its hooks get 30 s: on a machine whose every core is busy, a file's first test
    // (Ionic's overlays and the page's code compiled and fetched) overran the 5 s default.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // In CI a test that failed is tried once more, as the browser tests are.
    retry: process.env['CI'] ? 1 : 0,
  },
});
