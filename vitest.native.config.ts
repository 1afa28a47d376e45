import { defineConfig } from 'vitest/config';

// The native projects' test: runs `npm run cap:sync` (a release build, then Capacitor's sync) and
// reads the Android and iOS projects' files, which nothing on these machines can build.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['test/native/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 300_000,
  },
});
