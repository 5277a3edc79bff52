// The two servers the benchmark loads: the app from the sandbox Backend API (so its API calls
// answer, as in the browser tests), the bare app from a plain static server. Neither compresses:
// both serve raw bytes, and the gzip sizes are computed apart.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { startSandbox } from '../sandbox/server.ts';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** The sandbox serving the built app; its origin is given on 127.0.0.1 (it listens on every localhost address). */
export async function serveApp(appDir) {
  const { app, url } = await startSandbox({ port: 0, appDir: resolve(appDir) });
  return { url: url.replace('localhost', '127.0.0.1'), close: () => app.close() };
}

/** A static server for a built single-page app: a path that is no file gets index.html. */
export async function serveStatic(dir) {
  const root = resolve(dir);
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(root, path);
    const isFile = file.startsWith(root) && (await stat(file).catch(() => null))?.isFile();
    if (!isFile) file = join(root, 'index.html');
    const body = await readFile(file);
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      // As the sandbox: index.html names the hashed bundles, so it is never kept.
      'cache-control': file.endsWith('index.html') ? 'no-store' : 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${server.address().port}`;
  return { url, close: () => new Promise((done) => server.close(done)) };
}
