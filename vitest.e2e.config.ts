import { defineConfig } from 'vitest/config';

// Browser tests: the built app served on 127.0.0.1, driven through Debian's chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // Pages load their code when first shown: a poll gives a busy machine time to fetch it.
    expect: { poll: { timeout: 10_000 } },
  },
});
