/**
 * Start-up in headless Chromium for a returning player whose consent is stored: from navigation
 * to the first frame of the home scene and to the first tap answered, the bytes and requests of
 * each start (the browser's cache as a returning player has it), and the gzip size of the
 * script the page loads.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveDir } from '#tools/serve.ts';
import { launch } from '../browser/harness.ts';
import { ROOT, median, round, type BenchFigure } from './kit.ts';
import { autoTapSave } from './home.bench.ts';
import { Common } from '#game/frame/Common.ts';

const RUNS = 10;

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

/**
 * A returning player at level 10 past the tutorial, consent stored, back at once (no offline
 * earnings to collect first). Marks when the home scene's element is first drawn, then taps the
 * play area every animation frame until the tap is answered: its coin fly is on the page.
 */
const SEED = (entries: Record<string, string>, playerKey: string) => `(() => {
  if (window !== window.top) return;
  const e = ${JSON.stringify(entries)};
  if (!localStorage.getItem('__seeded')) {
    localStorage.clear();
    for (const k of Object.keys(e)) localStorage.setItem(k, e[k]);
    localStorage.setItem('__seeded', '1');
  }
  const p = JSON.parse(localStorage.getItem(${JSON.stringify(playerKey)}));
  delete p.save;
  localStorage.setItem(${JSON.stringify(playerKey)}, JSON.stringify(p));
  let tapping = false;
  const tap = () => {
    if (window.__answeredAt) return;
    const t = document.querySelector('[data-name="$btn_gameNode"]');
    const r = t && t.getBoundingClientRect();
    if (r && r.width > 0) {
      const at = { clientX: r.left + 24, clientY: r.bottom - 24, pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true };
      const g = document.getElementById('game');
      g.dispatchEvent(new PointerEvent('pointerdown', at));
      g.dispatchEvent(new PointerEvent('pointerup', at));
    }
    requestAnimationFrame(tap);
  };
  new MutationObserver((_, obs) => {
    if (!window.__worldAt && document.querySelector('[data-name="MainScene"]')) window.__worldAt = performance.now();
    if (!tapping && document.querySelector('[data-name="$btn_gameNode"]')) { tapping = true; tap(); }
    if (document.querySelector('[data-name="Money"]')) { window.__answeredAt = performance.now(); obs.disconnect(); }
  }).observe(document, { childList: true, subtree: true });
})()`;

interface Run {
  world: number;
  answered: number;
  bytes: number;
  requests: number;
}

export async function benchStartup(): Promise<BenchFigure[]> {
  const { build } = await import('vite');
  const dist = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  try {
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir: dist, emptyOutDir: true } });
    const script = pageScriptBytes(dist);
    const { server, url } = await serveDir(dist);
    const browser = await launch();
    const runs: Run[] = [];
    try {
      // One browser profile: the first start fills its cache, the next ones are a returning player's.
      const ctx = await browser.newContext({ viewport: { width: 405, height: 720 } });
      await ctx.addInitScript(SEED(autoTapSave(Date.now(), 0), `${Common.version}PlayerData`));
      for (let i = 0; i < RUNS + 1; i++) {
        const page = await ctx.newPage();
        const cdp = await ctx.newCDPSession(page);
        await cdp.send('Network.enable');
        let bytes = 0,
          requests = 0;
        cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
          bytes += e.encodedDataLength;
        });
        // Answered from the browser's memory or disk cache: no request reaches the server.
        cdp.on('Network.responseReceived', (e: { response: { fromDiskCache?: boolean; fromMemoryCache?: boolean } }) => {
          if (!e.response.fromDiskCache && !e.response.fromMemoryCache) requests++;
        });
        await page.goto(url);
        await page.waitForFunction(() => typeof (window as unknown as { __answeredAt?: number }).__answeredAt === 'number', undefined, {
          timeout: 20000,
        });
        const at = await page.evaluate(() => {
          const w = window as unknown as { __worldAt: number; __answeredAt: number };
          return { world: w.__worldAt, answered: w.__answeredAt };
        });
        await page.waitForTimeout(200);
        if (i > 0) runs.push({ ...at, bytes, requests });
        await page.close();
      }
      await ctx.close();
    } finally {
      await browser.close();
      server.close();
    }
    const med = (k: keyof Run) => median(runs.map((r) => r[k]));
    return [
      {
        name: 'start-up to the home scene, returning player, consent stored (median)',
        value: round(med('world'), 0),
        unit: 'ms',
        budget: 800,
      },
      {
        name: 'returning player: navigation to the first tap answered (median of ten)',
        value: round(med('answered'), 0),
        unit: 'ms',
        budget: 500,
      },
      { name: 'returning player: bytes transferred per start (median)', value: round(med('bytes') / 1024, 1), unit: 'KB', budget: 400 },
      { name: 'returning player: requests that reach the server per start (median)', value: med('requests'), unit: '' },
      { name: 'page script loaded at start (engine, frame and game), gzip', value: round(script / 1024, 1), unit: 'KB', budget: 110 },
    ];
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}
