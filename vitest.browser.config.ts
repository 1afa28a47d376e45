import { defineConfig } from 'vitest/config';

// Browser tests: the built app in the system's Chromium, driven by
// playwright-core, against a backend started for the run.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['test/browser/**/*.test.ts'],
    globalSetup: ['test/support/backend-global-setup.ts', 'test/support/app-global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 300_000,
    fileParallelism: false,
    // A poll waits for the thing it means; on a busy machine that can take longer than a second.
    expect: { poll: { timeout: 10_000 } },
  },
});
