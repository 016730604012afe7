import { defineConfig, type Plugin } from 'vite';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync, cpSync, statSync } from 'node:fs';
import { join, extname, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';
import { manifestOfFolder } from '#engine/platform/node/FsAssetSource.ts';

const ASSETS = join(import.meta.dirname, 'assets');

const MIME: Record<string, string> = {
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.txt': 'text/plain',
};

/** Serves the asset bundles (with manifests built from their folders) and copies them into the build. */
function bundles(): Plugin {
  return {
    name: 'asset-bundles',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0]!);
        const parts = url.split('/').filter(Boolean);
        if (parts.length < 1 || parts.some((p) => p === '..')) return next();
        const [bundle, ...rest] = parts;
        if (bundle === 'bundles.json' && rest.length === 0) {
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify(readdirNames(ASSETS)));
          return;
        }
        if (rest.length === 1 && rest[0] === 'manifest.json' && existsSync(join(ASSETS, bundle!))) {
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify(manifestOfFolder(ASSETS, bundle!)));
          return;
        }
        const file = join(ASSETS, bundle!, ...rest);
        if (!existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', MIME[extname(file).toLowerCase()] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    writeBundle(opts) {
      const out = join(opts.dir ?? 'dist', 'assets');
      if (!existsSync(ASSETS)) return;
      cpSync(ASSETS, out, { recursive: true });
      // Prefabs, scenes and tables are written readable in the repository; the build sends them without the spaces.
      for (const f of filesUnder(out)) if (f.endsWith('.json')) writeFileSync(f, JSON.stringify(JSON.parse(readFileSync(f, 'utf8'))));
      const names = readdirNames(ASSETS);
      for (const bundle of names) {
        const m = manifestOfFolder(ASSETS, bundle);
        // Each file's address carries its content's hash: the server lets browsers keep it.
        for (const e of m.assets)
          e.v = createHash('sha1')
            .update(readFileSync(join(ASSETS, bundle, e.file)))
            .digest('hex')
            .slice(0, 12);
        writeFileSync(join(out, bundle, 'manifest.json'), JSON.stringify(m));
      }
      // The list of bundles lets the game tell a missing bundle without asking the server.
      writeFileSync(join(out, 'bundles.json'), JSON.stringify(names));
    },
  };
}

function filesUnder(dir: string, out: string[] = []): string[] {
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) filesUnder(p, out);
    else out.push(p);
  }
  return out;
}

/** Kinds worth compressing (pictures other than SVG and the sounds are compressed already or barely shrink). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.wav']);

/**
 * Writes a gzip and a brotli copy beside every compressible file of the build that shrinks by
 * a tenth or more, for the static server to send to browsers that take them.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (!existsSync(outDir)) return;
      for (const f of filesUnder(outDir)) {
        if (!COMPRESSIBLE.has(extname(f).toLowerCase())) continue;
        const raw = readFileSync(f);
        if (raw.length < 256) continue;
        const gz = gzipSync(raw, { level: 9 });
        if (gz.length > raw.length * 0.9) continue;
        writeFileSync(`${f}.gz`, gz);
        const quality = raw.length > 200_000 ? 9 : 11;
        writeFileSync(
          `${f}.br`,
          brotliCompressSync(raw, {
            params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
          }),
        );
      }
    },
  };
}

function readdirNames(dir: string): string[] {
  mkdirSync(dir, { recursive: true });
  return readdirSync(dir).filter((n) => statSync(join(dir, n)).isDirectory());
}

export default defineConfig({
  base: './',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    assetsDir: 'js',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      // The game's page, and every test page in fixtures/ (each opens one screen or widget set).
      input: {
        main: join(import.meta.dirname, 'index.html'),
        ...Object.fromEntries(
          readdirSync(join(import.meta.dirname, 'fixtures'))
            .filter((n) => n.endsWith('.html'))
            .map((n) => [`fixtures/${n.slice(0, -5)}`, join(import.meta.dirname, 'fixtures', n)]),
        ),
      },
    },
  },
  plugins: [bundles(), precompress()],
});
