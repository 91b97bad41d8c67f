// A small static server for the built app: files from dist/, every other path falls back to index.html.

import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

/** The content type of each served file ending. */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/**
 * Resolves once the server accepts connections, with its address and a close function that the
 * caller must call, as the server runs until then.
 */
export async function startStaticServer(rootDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(rootDir);
  const server: Server = createServer(async (req, res) => {
    try {
      // Drops the query and decodes the rest, so /a%20b.js?v=1 becomes /a b.js. A malformed escape
      // throws and is answered with 500.
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      let file = normalize(join(root, path));
      if (!file.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      // A directory other than the root serves its own index.html, so /dev gives dev/index.html.
      // The root and paths that don't exist, such as /spots/12, give the app's index.html, which
      // lets the app's own routes be loaded directly.
      if (!info || info.isDirectory()) file = info?.isDirectory() && path !== '/' ? join(file, 'index.html') : join(root, 'index.html');
      const body = await readFile(file).catch(() => readFile(join(root, 'index.html')));
      res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch (error) {
      res.writeHead(500).end(String(error));
    }
  });
  // Port 0 lets the system pick a free port; the real number is known only after listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
