import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: the built app in the system's Chromium, driven by
// playwright-core, against a backend started for the run. Files run side by side, each with its own
// Chromium, app pages and records (test/support/test-backend.ts: a file that changes what every shopper
// sees takes a backend of its own); a file's tests run in a shuffled order, so that none leans on
// another. BROWSER_TEST_WORKERS sets how many files run at once (default: one for every two cores,
// a Chromium and its test keep about two busy).
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['test/browser/**/*.test.ts'],
    globalSetup: ['test/support/backend-global-setup.ts', 'test/support/app-global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 300_000,
    fileParallelism: true,
    maxWorkers: Number(process.env['BROWSER_TEST_WORKERS'] ?? Math.max(2, Math.floor(availableParallelism() / 2))),
    sequence: { shuffle: { files: false, tests: true } },
    // A poll waits for the thing it means; on a busy machine that can take longer than a second.
    expect: { poll: { timeout: 10_000 } },
  },
});
