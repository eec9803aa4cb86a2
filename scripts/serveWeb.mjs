// Serves the exported web build (dist/) on 127.0.0.1, answering unknown paths with
// index.html so that every route of the app can be opened directly or reloaded.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
  '.bin': 'application/octet-stream',
};

export function startServer({ dir = 'dist', port = 8080, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const serviceWorker = join(root, 'sw.js');
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Only files below the build folder are served.
    const candidate = normalize(join(root, pathname));
    let file = index;
    if (
      (candidate === root || candidate.startsWith(root + sep)) &&
      existsSync(candidate) &&
      statSync(candidate).isFile()
    ) {
      file = candidate;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      // The page and the service worker are checked at every start: that is how a new build arrives.
      'Cache-Control': file === index || file === serviceWorker ? 'no-cache' : 'public, max-age=3600',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

if (process.argv[1] && process.argv[1].endsWith('serveWeb.mjs')) {
  const port = Number(process.env.PORT ?? process.argv[2] ?? 8080);
  const dir = process.argv[3] ?? 'dist';
  await startServer({ port, dir });
  console.log(`Crestwise web build: http://127.0.0.1:${port}/`);
}
