/**
 * Serves the built game (dist/) on localhost and prints its address: `sirv` with the gzip and
 * brotli copies the build writes beside each file, answered by what the browser accepts.
 * Script files carry their content hash in their names, bundle files in their address ("?v="
 * from the manifest): both are kept for a year. Everything else (the page, the bundle list and
 * manifests) is revalidated by its ETag, so a returning player's start asks for a few files and
 * gets 304s for them.
 */
import { createServer, type Server } from 'node:http';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

/** Built script files: "js/<name>-<hash>.js". */
export const HASHED = /^\/js\/[^/]+-[\w-]{8,}\.js$/;

export function cacheControl(pathname: string, versioned = false): string {
  return versioned || HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const VERSIONED = /[?&]v=[\w-]+(&|$)/;

export function serveDir(dir: string, port = 0, host = '127.0.0.1'): Promise<{ server: Server; url: string }> {
  const serve = sirv(resolve(dir), {
    dev: false,
    etag: true,
    gzip: true,
    brotli: true,
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControl(pathname, versioned.has(res))),
  });
  const versioned = new WeakSet<object>();
  const server = createServer((req, res) => {
    if (VERSIONED.test(req.url ?? '')) versioned.add(res);
    serve(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    });
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const a = server.address();
      const p = typeof a === 'object' && a ? a.port : port;
      ok({ server, url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${p}/` });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('dist/ is missing: run "npm run build" first');
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 8080);
  serveDir(dist, port, process.env.HOST ?? '127.0.0.1')
    .catch(() => serveDir(dist, 0))
    .then(({ url }) => {
      console.log(`The game runs at ${url}`);
    });
}
