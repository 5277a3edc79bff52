// Options the test builder passes on to the runner.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each file gets its own document and module graph: overlays and timers one file leaves
    // behind never stall another file's.
    isolate: true,
    // Overlays and pages fetched on first use take longer on a busy machine than a poll's second.
    expect: { poll: { timeout: 3000 } },
    // In CI a test that failed is tried once more, as the browser tests are.
    retry: process.env['CI'] ? 1 : 0,
  },
});
