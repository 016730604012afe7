/** Opens the built game in headless Chromium (playwright-core, never a downloaded browser). */
import { chromium, type Browser, type Page, type ConsoleMessage } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '#tools/chromium.ts';

export const SHOTS = fileURLToPath(new URL('../../test-results/screenshots', import.meta.url));

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('no Chromium: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface GamePage {
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
}

/** Opens a page of the game (path and query relative to the served root) in a phone-sized window. */
export async function openPage(browser: Browser, path = '', opts: { width?: number; height?: number } = {}): Promise<GamePage> {
  const base = process.env.GAME_URL;
  if (!base) throw new Error('GAME_URL is not set: run the browser tests through "npm test"');
  const page = await browser.newPage({ viewport: { width: opts.width ?? 405, height: opts.height ?? 720 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL(path, base).toString());
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const file = join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Writes storage entries before the page's first start-up (a saved game); a reload of the
 * same page keeps what the game wrote since.
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e: Record<string, string>) => {
    if (window !== window.top || localStorage.getItem('__seeded')) return;
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    localStorage.setItem('__seeded', '1');
  }, entries);
}

/** Storage key prefix of the saved records, and the stored consent of the shipped build. */
const RECORD_PREFIX = '1zov_1.0.0_';
const CONSENT_KEY = '_cDouyinGameStorage1kzfy_233';

/**
 * Opens a page of the game as a returning player: consent given and these records (by name,
 * values as objects) in storage before the first start-up, and nothing else. Waits for the
 * home screen unless `waitFor` names another node (or is null). `prepare` runs on the new page
 * before it loads (to watch its requests or answer one of them).
 */
export async function openGame(
  browser: Browser,
  records: Record<string, object>,
  opts: { path?: string; query?: string; waitFor?: string | null; prepare?: (page: Page) => Promise<void> } = {},
): Promise<GamePage> {
  const base = process.env.GAME_URL;
  if (!base) throw new Error('GAME_URL is not set: run the browser tests through "npm test"');
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await opts.prepare?.(page);
  const entries: Record<string, string> = { [CONSENT_KEY]: '1' };
  for (const [name, value] of Object.entries(records)) entries[RECORD_PREFIX + name] = JSON.stringify(value);
  await seedStorage(page, entries);
  await page.goto(new URL((opts.path ?? 'index.html') + (opts.query ?? ''), base).toString());
  const wait = opts.waitFor === undefined ? '$btn_gameNode' : opts.waitFor;
  if (wait) await page.waitForSelector(`[data-name="${wait}"]`, { timeout: 30000 });
  return { page, errors };
}

/** A node's rectangle on the page (CSS pixels), from the engine: the `index`-th active node of that name, or null. */
export async function nodeRect(
  page: Page,
  name: string,
  index = 0,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return page.evaluate(
    ([n, i]) =>
      (window as unknown as { __engineProbe?: { nodeRect(n: string, i: number): unknown } }).__engineProbe?.nodeRect(n, i) ?? null,
    [name, index] as const,
  ) as Promise<{ x: number; y: number; width: number; height: number } | null>;
}

/** Taps the middle of a node found by name through the engine (also inside a canvas layer). */
export async function tapNodeByName(page: Page, name: string, index = 0): Promise<void> {
  const r = await nodeRect(page, name, index);
  if (!r) throw new Error(`no active node "${name}" on the page`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}
