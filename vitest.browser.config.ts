import { defineConfig } from 'vitest/config';

// Browser tests: node-side tests that drive Chromium through playwright-core against the built game.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
