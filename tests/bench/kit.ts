/**
 * Helpers the bench modules share: the figure they return, a median, rounding, timing, the
 * served game in Chromium with a save, and the frame work traced there.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import type { HomeSeam } from '#game/frame/HomeSeam.ts';
import { serveDir } from '#tools/serve.ts';
import { launch, seedStorage } from '../browser/harness.ts';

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

/** The ms of each of `rounds` calls of `fn`; `between` runs untimed after each. */
export function timeCalls(fn: () => void, rounds: number, between?: (i: number) => void): number[] {
  const out: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    out.push(performance.now() - t0);
    between?.(i);
  }
  return out;
}

/** A home seam for screens opened alone: nothing behind it. */
export const noHome = (): HomeSeam => ({
  node_event: null,
  openView: () => {},
  openedViewNames: () => [],
  flyMoney: () => {},
  playBgm: () => {},
  showHint: () => {},
  talkViewOpen: () => false,
  setTalkID: () => {},
});

/**
 * Runs `measure` on the served game (see `servedGame`) in a launched Chromium; closes both
 * after, however it ends.
 */
export async function withChromium<T>(page: string, measure: (browser: Browser, base: string) => Promise<T>): Promise<T> {
  const { base, close } = await servedGame(page);
  let browser: Browser | null = null;
  try {
    browser = await launch();
    return await measure(browser, base);
  } finally {
    await browser?.close();
    close();
  }
}

/** A phone-sized page (405 × 720, one device pixel per pixel) and the page errors it throws. */
export async function phonePage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

/**
 * Opens the game's index page (with `query`) on these storage entries, written before its
 * first start-up; waits for the node `waitFor` to show, then `settleMs` for the first loads.
 */
export async function startGame(
  page: Page,
  base: string,
  entries: Record<string, string>,
  opts: { waitFor: string; settleMs: number; query?: string },
): Promise<void> {
  await seedStorage(page, entries);
  await page.goto(new URL('index.html' + (opts.query ?? ''), base).toString());
  await page.waitForSelector(`[data-name="${opts.waitFor}"]`, { state: 'visible', timeout: 30000 });
  await page.waitForTimeout(opts.settleMs);
}

/** The centre of the first element the selector finds. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not on the page`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Clicks the centre of the first element the selector finds. */
export async function tapOn(page: Page, selector: string): Promise<void> {
  const p = await centreOf(page, selector);
  await page.mouse.click(p.x, p.y);
}

/**
 * The main thread's work of each animation frame (ms) while `during` runs, from a trace of the
 * page; fewer than `minFrames` frames traced is an error.
 */
export async function frameWork(page: Page, during: () => Promise<void>, minFrames = 100): Promise<number[]> {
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
  if (frames.length < minFrames) throw new Error(`only ${frames.length} animation frames were traced`);
  return frames;
}

/** The value below which the share `p` of the values lie. */
export const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))]!;

/** A figure in ms, to `digits` places: the median of `times`. */
export function medianFigure(name: string, times: number[], budget?: number, digits = 3): BenchFigure {
  return { name, value: round(median(times), digits), unit: 'ms', ...(budget === undefined ? {} : { budget }) };
}

/** A figure in ms, to `digits` places: the 95th percentile of `frames`. */
export function p95Figure(name: string, frames: number[], budget?: number, digits = 3): BenchFigure {
  return { name, value: round(percentile(frames, 0.95), digits), unit: 'ms', ...(budget === undefined ? {} : { budget }) };
}

/** Silences the console's warnings and log lines (the game's own chatter) for a headless run; answers what restores them. */
export function silenceConsole(): () => void {
  const kept = [console.warn, console.log] as const;
  console.warn = () => {};
  console.log = () => {};
  return () => {
    [console.warn, console.log] = kept;
  };
}
