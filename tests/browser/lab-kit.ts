/**
 * Playing the laboratory, holdings, settings and wealth-god screens in Chromium: the real page
 * from a fixture save (tests/fixtures/saves/lab/), the pretend ads watched to the end, and a few
 * ways to read and press what the screen shows.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { openGame as open } from './harness.ts';

const SAVES = new URL('../fixtures/saves/lab/', import.meta.url);

export interface Opened {
  page: Page;
  /** Console errors and page errors. */
  errors: string[];
  /** Addresses asked for, in order. */
  requests: string[];
}

/** A fixture save: record name → record. */
export function save(name: string): Record<string, object> {
  return JSON.parse(readFileSync(new URL(`${name}.json`, SAVES), 'utf8'));
}

/**
 * Opens the game on these records (written before the first start-up; later reloads keep what
 * the game saved), its requests noted. `creator` answers the settings file with creator mode on.
 */
export async function openGame(
  browser: Browser,
  records: Record<string, object>,
  opts: { query?: string; creator?: boolean } = {},
): Promise<Opened> {
  const requests: string[] = [];
  const { page, errors } = await open(browser, records, {
    query: opts.query ?? '?adSeconds=1',
    prepare: async (p) => {
      p.on('request', (r) => requests.push(decodeURIComponent(r.url())));
      if (!opts.creator) return;
      await p.route('**/assets/resources/Json/GameConfig.json*', async (route) => {
        const res = await route.fetch();
        await route.fulfill({ response: res, json: { ...(await res.json()), Daren: true } });
      });
    },
  });
  await page.waitForTimeout(800);
  await dismissInterstitial(page);
  return { page, errors, requests };
}

const sel = (path: string) =>
  path
    .split(' ')
    .map((n) => `[data-name="${n}"]`)
    .join(' ');

/** The first visible element of a path of node names ("ExptView $btn_auto"). */
export const node = (page: Page, path: string) => page.locator(`${sel(path)}:visible`).first();

export async function text(page: Page, path: string): Promise<string> {
  return ((await node(page, path).textContent()) ?? '').trim();
}

export async function isShown(page: Page, path: string): Promise<boolean> {
  return (await page.locator(`${sel(path)}:visible`).count()) > 0;
}

export async function count(page: Page, path: string): Promise<number> {
  return page.locator(`${sel(path)}:visible`).count();
}

/** A click at the centre of a node's box, as a finger would. */
export async function press(page: Page, path: string): Promise<void> {
  const b = await node(page, path).boundingBox({ timeout: 5000 });
  if (!b) throw new Error(`${path} is not on the page`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** Waits until a node of the path shows. */
export async function shows(page: Page, path: string, timeout = 10000): Promise<void> {
  await page
    .locator(`${sel(path)}:visible`)
    .first()
    .waitFor({ state: 'visible', timeout });
}

/** Watches the pretend video to its end (it closes itself); the game hears it 100 ms later. */
export async function watchAd(page: Page): Promise<void> {
  await page.waitForSelector('[data-sim="ad"][data-kind="video"]', { timeout: 5000 });
  await page.waitForSelector('[data-sim="ad"]', { state: 'detached', timeout: 10000 });
  await page.waitForTimeout(400);
}

/** Closes a pretend interstitial if one covers the game. */
export async function dismissInterstitial(page: Page): Promise<void> {
  const ad = page.locator('[data-sim="ad"][data-kind="interstitial"]');
  if (await ad.count()) await page.locator('[data-sim="ad-close"]').click();
}

/** Closes the unlock notices that a save with new features would show. */
export async function closeNotices(page: Page): Promise<void> {
  for (let i = 0; i < 40 && (await isShown(page, 'UnlockMode')); i++) {
    await press(page, 'UnlockMode return');
    await page.waitForTimeout(300);
  }
}

/** Amounts as the game writes them ("1.23万" → 12300, "x200万" → 2000000). */
export function amount(s: string): number {
  const m = /^x?([\d.]+)(万|亿|兆)?$/.exec(s.trim());
  if (!m) return Number.NaN;
  const unit = m[2] === '万' ? 1e4 : m[2] === '亿' ? 1e8 : m[2] === '兆' ? 1e12 : 1;
  return Number(m[1]) * unit;
}
