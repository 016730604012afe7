import { defineConfig, type Plugin } from 'vite';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync, cpSync, statSync } from 'node:fs';
import { join, extname } from 'node:path';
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
      const names = readdirNames(ASSETS);
      for (const bundle of names) {
        writeFileSync(join(out, bundle, 'manifest.json'), JSON.stringify(manifestOfFolder(ASSETS, bundle)));
      }
      // The list of bundles lets the game tell a missing bundle without asking the server.
      writeFileSync(join(out, 'bundles.json'), JSON.stringify(names));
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
  plugins: [bundles()],
});
