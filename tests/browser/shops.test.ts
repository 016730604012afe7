/**
 * The level screen, the grade list, the bonus pages and the four item shops in Chromium, played
 * from the fixture saves of tests/fixtures/saves/shops/ (past the tutorial, the unlock notices
 * seen). Screenshots of each state go to test-results/screenshots/shops-*.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launch, screenshot } from './harness.ts';

const VERSION = '1zov_1.0.0_';
const CONSENT = '_cDouyinGameStorage1kzfy_233';
const DIST_ASSETS = fileURLToPath(new URL('../../dist/assets', import.meta.url));

/** A bundle of a screen this build does not have yet (the wealth god's): its absence is only logged. */
function laterBundle(text: string): boolean {
  const m = /bundle "([^"]+)" could not be loaded/.exec(text);
  return !!m && !existsSync(join(DIST_ASSETS, m[1]!));
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** A fixture save: records by name ("_" keys are notes). */
function save(name: string): Record<string, object> {
  const all = JSON.parse(readFileSync(new URL(`../fixtures/saves/shops/${name}.json`, import.meta.url), 'utf8')) as Record<string, object>;
  return Object.fromEntries(Object.entries(all).filter(([k]) => !k.startsWith('_')));
}

interface Opened {
  page: Page;
  errors: string[];
}

/** Opens the game on a save (written before the first start-up); `query` e.g. "?ads=watched". */
async function play(name: string, query = ''): Promise<Opened> {
  const base = process.env.GAME_URL;
  if (!base) throw new Error('GAME_URL is not set: run the browser tests through "npm test"');
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !laterBundle(m.text())) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const entries: Record<string, string> = { [CONSENT]: '1' };
  for (const [k, v] of Object.entries(save(name))) entries[VERSION + k] = JSON.stringify(v);
  await page.addInitScript((e: Record<string, string>) => {
    if (window !== window.top || localStorage.getItem('__seeded')) return;
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    localStorage.setItem('__seeded', '1');
  }, entries);
  await page.goto(new URL('index.html' + query, base).toString());
  await page.waitForSelector('[data-name="$btn_gameNode"]', { timeout: 30000 });
  await page.waitForTimeout(800);
  return { page, errors };
}

const node = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();
const text = async (page: Page, name: string) => ((await node(page, name).textContent()) ?? '').trim();

async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const b = await node(page, name).boundingBox();
  if (!b) throw new Error(`${name} is not on the page`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function click(page: Page, name: string): Promise<void> {
  const c = await centre(page, name);
  await page.mouse.click(c.x, c.y);
}

async function shows(page: Page, view: string): Promise<void> {
  await page.waitForSelector(`[data-name="${view}"]`, { state: 'visible', timeout: 10000 });
  await page.waitForTimeout(500);
}

describe('the level screen and the shops in the browser', () => {
  it('look', async () => {
    const { page, errors } = await play('level-500');
    await click(page, '$btn_head');
    await shows(page, 'UpGradeView');
    await screenshot(page, 'shops-look-level');
    await click(page, 'return');
    for (const [button, view] of [
      ['$btn_teacher', 'TeacherView'],
      ['$btn_book', 'BookView'],
      ['$btn_wjsd', 'ShopView'],
      ['$btn_kxyj', 'InvestView'],
    ] as const) {
      await click(page, button);
      await shows(page, view);
      await screenshot(page, `shops-look-${view}`);
      await click(page, 'return');
      await page.waitForTimeout(300);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});
