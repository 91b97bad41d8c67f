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

/** The modules the start-up fetches on its way to the first screen besides the page's own graph. */
const START_UP_IMPORTS = (backend: string) => [
  new RegExp(`/src/platform/${backend}_backend\\.ts$`),
  // The demo content is the local backend's alone.
  ...(backend === 'local' ? [/\/src\/platform\/local_backend\/seed_local_store\.ts$/] : []),
  /\/src\/pages\/first_run\/select_country_language_screen\/select_country_language_screen\.tsx$/,
  /@capacitor\/(preferences|screen-orientation)\/dist\/esm\/web\.js$/,
];
/** Below this much code a start-up chunk of the automatic split joins the shared start-up chunk. */
const SMALL_CHUNK_CODE = 32_000;

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; code: string | null } | null;
}

/**
 * The first page's code in a few files instead of thirty. The pages share small modules in many
 * combinations (and the local build's tool pages share them again), so the automatic split leaves
 * the start-up two dozen files of a few hundred bytes each, which the browser fetches, compiles and
 * links one by one. The start-up's modules whose automatic chunk would be that small travel in one
 * chunk instead; the big pieces (the libraries, the app's own code, each backend) keep their files.
 */
function startUpChunk(entries: readonly string[], backend: string) {
  let shared: Set<string> | null = null;
  const find = (graph: ModuleGraph): Set<string> => {
    const info = (id: string) => graph.getModuleInfo(id);
    // Every module of the build, and the roots the automatic split cuts chunks at.
    const roots = new Set(entries);
    const all = new Set<string>();
    const pending = [...entries];
    while (pending.length > 0) {
      const id = pending.pop() as string;
      if (all.has(id)) continue;
      all.add(id);
      const module = info(id);
      if (!module) continue;
      pending.push(...module.importedIds, ...module.dynamicallyImportedIds);
      for (const dynamic of module.dynamicallyImportedIds) roots.add(dynamic);
    }
    const closure = (root: string): Set<string> => {
      const seen = new Set<string>();
      const stack = [root];
      while (stack.length > 0) {
        const id = stack.pop() as string;
        if (seen.has(id)) continue;
        seen.add(id);
        stack.push(...(info(id)?.importedIds ?? []));
      }
      return seen;
    };
    // A module's automatic chunk is the set of roots that reach it.
    const signature = new Map<string, string[]>();
    for (const root of roots) for (const id of closure(root)) (signature.get(id) ?? signature.set(id, []).get(id)!).push(root);
    const chunkCode = new Map<string, number>();
    const key = (id: string) => (signature.get(id) ?? []).join('\n');
    for (const id of all) chunkCode.set(key(id), (chunkCode.get(key(id)) ?? 0) + (info(id)?.code?.length ?? 0));
    const startRoots = [...roots].filter((id) => entries[0] === id || START_UP_IMPORTS(backend).some((pattern) => pattern.test(id)));
    const atStart = new Set(startRoots.flatMap((root) => [...closure(root)]));
    return new Set([...atStart].filter((id) => (chunkCode.get(key(id)) ?? 0) < SMALL_CHUNK_CODE));
  };
  return {
    groups: [
      {
        name: (id: string, graph: ModuleGraph) => ((shared ??= find(graph)).has(id) ? 'start_up' : null),
      },
    ],
  };
}

const page = (path: string) => resolve(import.meta.dirname, path);

/**
 * The local backend's own pages (its outbox, its server-side stand-in, the test and bench pages)
 * work against the embedded engine only, so a Firebase build leaves them out.
 */
function backendOf(mode: string): string {
  return (process.env.VITE_BACKEND ?? loadEnv(mode, import.meta.dirname, 'VITE_').VITE_BACKEND) === 'firebase' ? 'firebase' : 'local';
}

function pages(mode: string): Record<string, string> {
  if (backendOf(mode) === 'firebase') return { main: page('index.html') };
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
    rollupOptions: {
      input: pages(mode),
      output: { codeSplitting: startUpChunk(Object.values(pages(mode)), backendOf(mode)) },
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
}));
