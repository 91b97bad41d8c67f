import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        outbox: resolve(import.meta.dirname, 'outbox.html'),
        // The local document store for browser tests (works on the local backend only).
        documentStore: resolve(import.meta.dirname, 'dev/document_store.html'),
        // Every widget of the kit once, for a look and a screenshot.
        widgets: resolve(import.meta.dirname, 'dev/widgets.html'),
        push: resolve(import.meta.dirname, 'push.html'),
        // The marker drawing benchmark's page (`npm run bench`; local backend).
        mapBench: resolve(import.meta.dirname, 'dev/map_bench.html'),
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/test_support/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_support/setup_dom.ts'],
        },
      },
    ],
  },
});
