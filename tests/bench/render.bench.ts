/**
 * One frame of the DOM renderer in headless Chromium: 500 nodes (100 cells of a background,
 * an icon and two labels), of which 50 change each frame (moves, turns, new texts, new
 * tints), a different 50 every frame. Median of batches of frames, so the timer's coarse
 * grain does not show; with and without the browser's style and layout pass.
 *
 * Uses the built game at GAME_URL when set; otherwise serves dist/ (building it first when
 * the widgets page is missing from it).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { launch } from '../browser/harness.ts';
import { serveDir } from '../../tools/serve.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

interface BenchPage { ready: boolean; nodes: number; run(frames: number, batch: number, layout: boolean): number[] }

const median = (xs: number[]) => {
  const s = xs.slice().sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
const round = (v: number) => Math.round(v * 1000) / 1000;

export async function benchRender(): Promise<{ name: string; value: number; unit: string; budget?: number }[]> {
  let base = process.env.GAME_URL ?? '';
  let close: (() => void) | null = null;
  if (!base) {
    const dist = join(ROOT, 'dist');
    if (!existsSync(join(dist, 'fixture.html'))) {
      const b = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
      if (b.status !== 0) throw new Error('the build failed');
    }
    const { server, url } = await serveDir(dist);
    base = url;
    close = () => server.close();
  }
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
    await page.goto(new URL('fixture.html?bench', base).toString());
    await page.waitForFunction(() => (window as any).__bench?.ready === true, null, { timeout: 30000 });
    const result = await page.evaluate(() => {
      const b = (window as any).__bench as BenchPage;
      b.run(120, 10, true); // warm up
      return { nodes: b.nodes, engine: b.run(600, 10, false), withLayout: b.run(600, 10, true) };
    });
    if (errors.length) throw new Error('the bench page failed: ' + errors.join('; '));
    if (result.nodes < 500) throw new Error(`the bench scene has ${result.nodes} nodes, not 500`);
    return [
      { name: 'render: a frame of 500 nodes, 50 changing (update + render, median)', value: round(median(result.engine)), unit: 'ms', budget: 2 },
      { name: 'render: the same frame with the page\'s style and layout (median)', value: round(median(result.withLayout)), unit: 'ms' },
    ];
  } finally {
    await browser.close();
    close?.();
  }
}
