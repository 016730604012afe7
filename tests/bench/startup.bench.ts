/**
 * Start-up in headless Chromium: from navigation to the first frame of the home scene for a
 * returning player whose consent is stored, and the gzip size of the script the page loads.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveDir } from '#tools/serve.ts';
import { launch } from '../browser/harness.ts';
import { ROOT, median, round, type BenchFigure } from './kit.ts';

const RUNS = 9;

/** The gzip bytes of the page's module script and every chunk it imports statically. */
function pageScriptBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const todo = [...html.matchAll(/<script[^>]*\ssrc="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  if (!todo.length) throw new Error('the built index.html loads no script');
  const seen = new Set<string>();
  let bytes = 0;
  while (todo.length) {
    const f = todo.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    const code = readFileSync(join(dist, f));
    bytes += gzipSync(code).length;
    const dir = f.includes('/') ? f.slice(0, f.lastIndexOf('/') + 1) : '';
    for (const m of code.toString('utf8').matchAll(/(?:\bimport|\bexport)\s*(?:[\w$*{},\s]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g))
      todo.push(dir + m[1]!);
  }
  return bytes;
}

// A returning player with consent stored; the moment the home scene's element is first drawn.
const SEED = `
if (window === window.top) {
  localStorage.setItem('_cDouyinGameStorage1kzfy_233', '1');
  localStorage.setItem('1zov_1.0.0_PlayerData', JSON.stringify({ Novice: false }));
  new MutationObserver((_, obs) => {
    if (document.querySelector('[data-name="MainScene"]')) { window.__worldAt = performance.now(); obs.disconnect(); }
  }).observe(document, { childList: true, subtree: true });
}`;

export async function benchStartup(): Promise<BenchFigure[]> {
  const { build } = await import('vite');
  const dist = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  try {
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir: dist, emptyOutDir: true } });
    const script = pageScriptBytes(dist);
    const { server, url } = await serveDir(dist);
    const browser = await launch();
    const times: number[] = [];
    try {
      for (let i = 0; i < RUNS + 1; i++) {
        const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
        await page.addInitScript(SEED);
        await page.goto(url);
        await page.waitForFunction(() => typeof (window as unknown as { __worldAt?: number }).__worldAt === 'number', undefined, {
          timeout: 20000,
        });
        const at = await page.evaluate(() => (window as unknown as { __worldAt: number }).__worldAt);
        // the first run warms the browser's caches of the binary and fonts
        if (i > 0) times.push(at);
        await page.close();
      }
    } finally {
      await browser.close();
      server.close();
    }
    return [
      {
        name: 'start-up to the home scene, returning player, consent stored (median)',
        value: round(median(times), 0),
        unit: 'ms',
        budget: 800,
      },
      { name: 'page script loaded at start (engine, frame and game), gzip', value: round(script / 1024, 1), unit: 'KB', budget: 250 },
    ];
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}
