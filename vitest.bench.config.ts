import { defineConfig } from 'vitest/config';

// Benchmarks print their tables and check their ratios; they are not part of `npm test`.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    // The code under measurement reads its clock and stores through the platform, as in the unit tests.
    setupFiles: ['src/test_support/setup_node.ts'],
    testTimeout: 600_000,
    fileParallelism: false,
  },
});
