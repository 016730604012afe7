/** Opens the built game in headless Chromium (playwright-core, never a downloaded browser). */
import { chromium, type Browser, type Page, type ConsoleMessage } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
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

/**
 * One Chromium for the tests of a file: launched before the first and closed after the last.
 * The answer gives it once launched (in a test, or a helper a test calls).
 */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('no Chromium yet: it is launched before the first test');
    return browser;
  };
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

/** Storage entries of a saved game: consent given and these records (by name, values as objects). */
export function saveEntries(records: Record<string, unknown>): Record<string, string> {
  const entries: Record<string, string> = { [CONSENT_KEY]: '1' };
  for (const [name, value] of Object.entries(records)) entries[RECORD_KEY + name] = JSON.stringify(value);
  return entries;
}

/**
 * Writes storage entries before the page's first start-up (a saved game); a reload of the
 * same page keeps what the game wrote since. With `awayMs`, the player record's last save is
 * set that long before the page's own clock at that start-up.
 */
export async function seedStorage(page: Page, entries: Record<string, string>, awayMs?: number): Promise<void> {
  await page.addInitScript(
    ([e, away, player]) => {
      if (window !== window.top || localStorage.getItem('__seeded')) return;
      localStorage.clear();
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
      if (away >= 0) {
        const p = JSON.parse(localStorage.getItem(player)!);
        p.save = Date.now() - away;
        localStorage.setItem(player, JSON.stringify(p));
      }
      localStorage.setItem('__seeded', '1');
    },
    [entries, awayMs ?? -1, RECORD_KEY + 'PlayerData'] as const,
  );
}

/**
 * Opens a page of the game as a returning player: consent given and these records (by name,
 * values as objects) in storage before the first start-up, and nothing else (`awayMs` as in
 * `seedStorage`). Waits for the home screen unless `waitFor` names another node (or is null).
 * `prepare` runs on the new page before it loads (to watch its requests or answer one of them).
 * Console errors that `ignoreError` accepts are not counted.
 */
export async function openGame(
  browser: Browser,
  records: Record<string, object>,
  opts: {
    path?: string;
    query?: string;
    waitFor?: string | null;
    width?: number;
    height?: number;
    awayMs?: number;
    prepare?: (page: Page) => Promise<void>;
    /** The served game's address; the test runner's GAME_URL when not given. */
    base?: string;
    ignoreError?: (text: string) => boolean;
  } = {},
): Promise<GamePage> {
  const base = opts.base ?? process.env.GAME_URL;
  if (!base) throw new Error('GAME_URL is not set: run the browser tests through "npm test"');
  const page = await browser.newPage({ viewport: { width: opts.width ?? 405, height: opts.height ?? 720 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error' && !opts.ignoreError?.(m.text())) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await opts.prepare?.(page);
  await seedStorage(page, saveEntries(records), opts.awayMs);
  await page.goto(new URL((opts.path ?? 'index.html') + (opts.query ?? ''), base).toString());
  const wait = opts.waitFor === undefined ? '$btn_gameNode' : opts.waitFor;
  if (wait) await page.waitForSelector(`[data-name="${wait}"]`, { timeout: 30000 });
  return { page, errors };
}

/** The talks that would open by themselves at home, held as finished. */
export const quietTalks = () => [1001, 3001, 4001, 4005].map((id) => ({ id, plotList: [], count: 0, state: 1, interval: 0 }));
/** The story record of a player past the tutorial: task 1 claimed, the first talks finished. */
export const pastTutorial = () => ({
  TalkData: quietTalks(),
  TaskData: [{ id: 1, time: 0, count: 2, state: 1, reward: true }],
  PersonData: [],
});

/** Taps random points of the page's window, from a seed, with a short breath every 50 taps. */
export async function monkeyTaps(page: Page, taps: number, seed: number): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 405, height: 720 };
  let s = seed;
  const rnd = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  for (let i = 0; i < taps; i++) {
    await page.mouse.click(Math.floor(rnd() * width), Math.floor(rnd() * height));
    if (i % 50 === 0) await page.waitForTimeout(60);
  }
}

/** Plays through the story talk (and waits out its task notices) when one opens first. */
export async function throughTheStory(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  for (let i = 0; i < 40 && (await visible(page, 'TalkView')); i++) {
    await page.mouse.click(202, 640);
    await page.waitForTimeout(350);
  }
  await page.waitForFunction(
    () => !document.querySelector('[data-name="TalkView"]') && !document.querySelector('[data-name="GetTask"]'),
    null,
    { timeout: 30000 },
  );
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

/**
 * A finger dragged through page points straight into the game's element: moves `step` px apart,
 * `perFrame` of them an animation frame (as a quick finger gives them), `hold` frames still
 * before it lifts.
 */
export async function pointerPath(
  page: Page,
  points: { x: number; y: number }[],
  opts: { hold?: number; step?: number; perFrame?: number } = {},
): Promise<void> {
  await page.evaluate(
    async ([pts, still, step, perFrame]) => {
      const game = document.getElementById('game')!;
      const fire = (type: string, x: number, y: number) =>
        game.dispatchEvent(
          new PointerEvent(type, { clientX: x, clientY: y, pointerId: 9, pointerType: 'touch', isPrimary: true, bubbles: true }),
        );
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      fire('pointerdown', pts[0]!.x, pts[0]!.y);
      let n = 0;
      for (let i = 1; i < pts.length; i++) {
        const a = pts[i - 1]!,
          c = pts[i]!;
        const steps = Math.max(1, Math.ceil(Math.hypot(c.x - a.x, c.y - a.y) / step));
        for (let k = 1; k <= steps; k++) {
          fire('pointermove', a.x + ((c.x - a.x) * k) / steps, a.y + ((c.y - a.y) * k) / steps);
          if (++n % perFrame === 0) await frame();
        }
      }
      const last = pts[pts.length - 1]!;
      for (let i = 0; i < still; i++) {
        fire('pointermove', last.x, last.y);
        await frame();
      }
      fire('pointerup', last.x, last.y);
      await frame();
    },
    [points, opts.hold ?? 0, opts.step ?? 10, opts.perFrame ?? 5] as const,
  );
}
