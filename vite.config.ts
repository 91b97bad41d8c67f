import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Module preloads in the app's page for the code its start-up imports at once (the backend's
 * adapters, the preferences and the orientation lock), so that the browser fetches it beside the
 * page's own script instead of one import after the other.
 */
function startUpPreloads(): Plugin {
  let backend = 'local';
  let base = '/';
  let page = '';
  return {
    name: 'kerbloom-start-up-preloads',
    apply: 'build',
    configResolved(config) {
      backend = config.env.VITE_BACKEND === 'firebase' ? 'firebase' : 'local';
      base = config.base;
      page = resolve(config.root, 'index.html');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle || context.filename !== page) return html;
        const wanted = [
          new RegExp(`/src/platform/${backend}_backend\\.ts$`),
          /@capacitor\/preferences\/dist\/esm\/(index|web)\.js$/,
          /@capacitor\/screen-orientation\/dist\/esm\/web\.js$/,
        ];
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => wanted.some((pattern) => pattern.test(id)))) visit(chunk.fileName);
        }
        return [...files]
          .filter((fileName) => !html.includes(fileName))
          .map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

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
  plugins: [react(), startUpPreloads()],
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
