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

/** The first visible element of a node by its name. */
export const node = (page: Page, name: string) => page.locator(`[data-name="${name}"]:visible`).first();
export const visible = (page: Page, name: string) => node(page, name).isVisible();
/** A node's text without white space. */
export const text = async (page: Page, name: string) => ((await node(page, name).textContent()) ?? '').replace(/\s+/g, '');

/** Taps a node's centre as a finger would (pulsing nodes are never "stable" for a locator click). */
export async function tap(page: Page, name: string, timeout = 30000): Promise<void> {
  const el = node(page, name);
  await el.waitFor({ state: 'visible', timeout });
  const b = (await el.boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await page.waitForTimeout(80);
}

/** The storage key prefix of the saved records. */
export const RECORD_KEY = '1zov_1.0.0_';
/** The storage key of the stored consent. */
export const CONSENT_KEY = '_cDouyinGameStorage1kzfy_233';
export const record = (page: Page, name: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), RECORD_KEY + name);
export const writeRecord = (page: Page, name: string, value: unknown) =>
  page.evaluate(([k, v]) => localStorage.setItem(k as string, JSON.stringify(v)), [RECORD_KEY + name, value]);

/**
 * A player past the prologue (consent given) with these records (objects by record name); the
 * page opens on the home screen.
 */
export async function returningPlayer(
  browser: Browser,
  records: Record<string, unknown>,
  opts: { width?: number; height?: number } = {},
): Promise<GamePage> {
  const opened = await openPage(browser, '', opts);
  const { page } = opened;
  await page.evaluate(
    ([key, consent, recs]) => {
      localStorage.clear();
      localStorage.setItem(consent, '1');
      for (const [name, value] of Object.entries(recs)) localStorage.setItem(key + name, JSON.stringify(value));
    },
    [RECORD_KEY, CONSENT_KEY, { PlayerData: { Novice: false }, ...records }] as const,
  );
  await page.reload();
  await page.locator('[data-name="MainScene"]').first().waitFor({ state: 'attached', timeout: 30000 });
  return opened;
}

/**
 * Opens a page of the game as a returning player: consent given and these records (by name,
 * values as objects) in storage before the first start-up, and nothing else. Waits for the
 * home screen unless `waitFor` names another node (or is null).
 */
export async function openGame(
  browser: Browser,
  records: Record<string, object>,
  opts: { path?: string; query?: string; waitFor?: string | null } = {},
): Promise<GamePage> {
  const base = process.env.GAME_URL;
  if (!base) throw new Error('GAME_URL is not set: run the browser tests through "npm test"');
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const entries: Record<string, string> = { [CONSENT_KEY]: '1' };
  for (const [name, value] of Object.entries(records)) entries[RECORD_KEY + name] = JSON.stringify(value);
  await page.addInitScript(`(() => {
    if (window !== window.top || localStorage.getItem('__seeded')) return;
    localStorage.clear();
    const entries = ${JSON.stringify(entries)};
    for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
    localStorage.setItem('__seeded', '1');
  })()`);
  await page.goto(new URL((opts.path ?? 'index.html') + (opts.query ?? ''), base).toString());
  const wait = opts.waitFor === undefined ? '$btn_gameNode' : opts.waitFor;
  if (wait) await page.waitForSelector(`[data-name="${wait}"]`, { timeout: 30000 });
  return { page, errors };
}
