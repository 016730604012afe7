/** Helpers the bench modules share: the figure they return, a median, rounding, and the served game. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { serveDir } from '#tools/serve.ts';

export { loadTables } from '../unit/data/kit.ts';

/** What a bench function returns, one or a list of them (read by tools/bench.ts). */
export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  budget?: number;
}

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The median; of an even count, the mean of the two middle values. */
export function median(xs: number[]): number {
  if (!xs.length) throw new Error('the median of no values');
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * The built game's address: GAME_URL when set; otherwise dist/ served on localhost, built first
 * when `page` is missing from it. `close` stops the server (nothing to stop for GAME_URL).
 */
export async function servedGame(page: string): Promise<{ base: string; close: () => void }> {
  const fromEnv = process.env.GAME_URL;
  if (fromEnv) return { base: fromEnv, close: () => {} };
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, page))) {
    const b = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
    if (b.status !== 0) throw new Error('the build failed');
    if (!existsSync(join(dist, page))) throw new Error(`the build made no dist/${page}`);
  }
  const { server, url } = await serveDir(dist);
  return {
    base: url,
    close: () => {
      server.close();
    },
  };
}

/** The main thread's work of each animation frame (ms) while `during` runs, from a trace of the page. */
export async function frameWork(page: Page, during: () => Promise<void>): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: { name: string; dur?: number; ph: string }[] = [];
  cdp.on('Tracing.dataCollected', (d) => {
    events.push(...(d.value as unknown as typeof events));
  });
  const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await during();
  await cdp.send('Tracing.end');
  await done;
  const frames = events
    .filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X' && typeof e.dur === 'number')
    .map((e) => e.dur! / 1000);
  if (frames.length < 100) throw new Error(`only ${frames.length} animation frames were traced`);
  return frames;
}

/** The value below which the share `p` of the values lie. */
export const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))]!;
