/** Helpers the bench modules share: the figure they return, a median, rounding, and the served game. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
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

/** Main-thread work per 1/60 s of the page while it runs, from a trace: ms at the 95th percentile. */
export function frameWork(trace: Buffer): { p95: number; frames: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: any[] }).traceEvents;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const tasks = events.filter((e) => e.ph === 'X' && e.tid === main.tid && e.pid === main.pid && /RunTask$/.test(e.name) && e.dur > 0);
  if (!tasks.length) throw new Error('no tasks in the trace');
  const start = Math.min(...tasks.map((e) => e.ts));
  const end = Math.max(...tasks.map((e) => e.ts + e.dur));
  const slot = 1e6 / 60;
  const work = new Array(Math.ceil((end - start) / slot) + 1).fill(0);
  for (const e of tasks) work[Math.floor((e.ts - start) / slot)] += e.dur / 1000;
  const sorted = [...work].sort((a, b) => a - b);
  return { p95: sorted[Math.floor(sorted.length * 0.95)]!, frames: work.length };
}
