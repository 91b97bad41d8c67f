import { defineConfig } from 'vitest/config';

// Benchmarks print their tables and check their ratios; they are not part of `npm test`.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 600_000,
    fileParallelism: false,
  },
});
