import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: node-side tests that drive Chromium through playwright-core against the built game.
// Files run in parallel workers, one browser each; half the cores leave room for the browsers.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
