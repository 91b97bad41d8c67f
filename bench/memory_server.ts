// The benchmark's static host: every file of the build read once into memory and served from there,
// as a web host or CDN serves a hot site, so that the disk of a busy test machine is not what the
// page load measures. Paths that are not files fall back to index.html, as in e2e/static_server.ts.

import { createServer } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { CONTENT_TYPES } from '../e2e/static_server';


export interface MemoryServer {
  readonly url: string;
  close(): Promise<void>;
}

export async function startMemoryServer(rootDir: string): Promise<MemoryServer> {
  const root = resolve(rootDir);
  const files = new Map<string, { body: Buffer; type: string }>();
  const read = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) read(path);
      else files.set(`/${relative(root, path).split(sep).join('/')}`, { body: readFileSync(path), type: CONTENT_TYPES[extname(path)] ?? 'application/octet-stream' });
    }
  };
  read(root);
  const index = files.get('/index.html');
  if (!index) throw new Error(`${root} has no index.html`);

  const server = createServer((request, response) => {
    let path = '/';
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      // a malformed address gets the page, like any other unknown path
    }
    const file = files.get(path) ?? files.get(`${path.replace(/\/$/, '')}/index.html`) ?? index;
    response.writeHead(200, { 'content-type': file.type, 'content-length': file.body.length });
    response.end(file.body);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
