import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

const page = (path: string) => resolve(import.meta.dirname, path);

/**
 * The local backend's own pages (its outbox, its server-side stand-in, the test and bench pages)
 * work against the embedded engine only, so a Firebase build leaves them out.
 */
function pages(mode: string): Record<string, string> {
  const backend = process.env.VITE_BACKEND ?? loadEnv(mode, import.meta.dirname, 'VITE_').VITE_BACKEND;
  if (backend === 'firebase') return { main: page('index.html') };
  return {
    main: page('index.html'),
    outbox: page('outbox.html'),
    // The local document store for browser tests.
    documentStore: page('dev/document_store.html'),
    // Every widget of the kit once, for a look and a screenshot.
    widgets: page('dev/widgets.html'),
    push: page('push.html'),
    // The marker drawing benchmark's page (`npm run bench`).
    mapBench: page('dev/map_bench.html'),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    chunkSizeWarningLimit: 4096,
    rollupOptions: { input: pages(mode) },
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
}));
