import { defineConfig } from 'vitest/config';

// Browser tests drive the built app (dist/) in Chromium; run after `vite build`.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
});
