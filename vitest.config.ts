import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'test/**/*.test.tsx'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    environment: 'node',
    // Several tests talk to local servers; on a busy machine a cold first request can take seconds.
    testTimeout: 20000,
  },
});
