import { defineConfig } from 'vitest/config';

// Integration tests: the Parse JS SDK against a real shop server started for the run
// (test/support/backend-global-setup.ts). Files share one database, so they run one after another, in
// a shuffled order, and so do the tests of each file: none leans on what another did before it. The run
// prints its seed; `--sequence.seed=<seed>` runs that order again.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['test/integration/**/*.test.ts'],
    globalSetup: ['test/support/backend-global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    sequence: { shuffle: true },
    // A poll waits for the thing it means (a push sent after its call answered); on a busy machine that
    // can take longer than a second.
    expect: { poll: { timeout: 10_000 } },
  },
});
