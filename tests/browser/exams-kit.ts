/**
 * What the exam browser tests share: the exams test page opened on a player's save, nodes found
 * by name and tapped or dragged as a finger would, and the egg-exam host opened until the wanted
 * puzzle is drawn (the random source fixed by a seed, so the runs repeat).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from 'playwright-core';
import { REPO_ASSETS } from '#engine/headless.ts';

const VERSION = '1zov_1.0.0_';
const SAVES = fileURLToPath(new URL('../fixtures/saves/exams', import.meta.url));
const CONSENT = '_cDouyinGameStorage1kzfy_233';

export interface Opened {
  page: Page;
  errors: string[];
}

/** The tables the tests read, straight from the shipped files. */
export function table(name: string): { header: string[]; rows: Record<string, string[]> } {
  return JSON.parse(readFileSync(join(REPO_ASSETS, 'resources', 'Excel', `${name}.json`), 'utf8'));
}

/**
 * A returning player at grade 4 or 9 (tests/fixtures/saves/exams/): the level the grade asks
 * for with every feature of it announced, the knowledge for one exam, the opening talks done.
 */
export function playerAt(grade: 4 | 9): Record<string, object> {
  return JSON.parse(readFileSync(join(SAVES, `grade${grade}.json`), 'utf8'));
}

/** The exams test page on this save; ads answer "watched" unless the query says otherwise. */
export async function openExams(browser: Browser, records: Record<string, object>, query = '?ads=watched'): Promise<Opened> {
  const base = process.env.GAME_URL;
  if (!base) throw new Error('GAME_URL is not set: run the browser tests through "npm test"');
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('console', (m) => {
    // the home screen asks for bundles of screens this build does not hold yet
    if (m.type() === 'error' && !/is not part of this build/.test(m.text())) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const entries: Record<string, string> = { [CONSENT]: '1' };
  for (const [name, value] of Object.entries(records)) entries[VERSION + name] = JSON.stringify(value);
  await page.addInitScript(`(() => {
    if (window !== window.top) return;
    localStorage.clear();
    const entries = ${JSON.stringify(entries)};
    for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
  })()`);
  await page.goto(new URL('fixtures/exams.html' + query, base).toString());
  await page.waitForFunction(() => (window as unknown as { examFixture?: { ready(): boolean } }).examFixture?.ready(), null, {
    timeout: 30000,
  });
  await page.waitForTimeout(1500);
  return { page, errors };
}

type Fixture = {
  open(name: string, kind: number | null): void;
  seed(n: number): void;
  heard(): string[];
  grade(): number;
  knowledge(): number;
  puzzle(): string | null;
  setTime(s: number): void;
};
/** Calls the test page's handle (the function runs in the page: it sees only its arguments). */
export function fixture<R, A = undefined>(page: Page, fn: (f: Fixture, arg: A) => R, arg?: A): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.examFixture, ${JSON.stringify(arg ?? null)})`) as Promise<R>;
}

export const node = (page: Page, name: string): Locator => page.locator(`[data-name="${name}"]:visible`).first();
export const text = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s+/g, '');

export async function centreOf(l: Locator): Promise<{ x: number; y: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on the page');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A tap in the middle of the element. */
export async function tap(page: Page, l: Locator, wait = 80): Promise<void> {
  await l.waitFor({ state: 'visible', timeout: 30000 });
  const c = await centreOf(l);
  await page.mouse.click(c.x, c.y);
  await page.waitForTimeout(wait);
}

/** A finger pressed at the first point, moved through the others and lifted at the last. */
export async function drag(page: Page, points: { x: number; y: number }[], steps = 4): Promise<void> {
  const [first, ...rest] = points;
  await page.mouse.move(first!.x, first!.y);
  await page.mouse.down();
  for (const p of rest) await page.mouse.move(p.x, p.y, { steps });
  await page.mouse.up();
}

/**
 * Opens the egg-exam host (a grade exam) until the puzzle drawn is `name`: a miss is left by
 * the return button and the host opened again, the fixed seed making the sequence the same
 * every run.
 */
export async function drawPuzzle(page: Page, name: string, seed = 7): Promise<void> {
  await fixture(page, (f, n) => f.seed(n), seed);
  for (let i = 0; i < 80; i++) {
    await fixture(page, (f) => f.open('EggExamView', 1));
    await page.waitForFunction(
      () => (window as unknown as { examFixture: { puzzle(): string | null } }).examFixture.puzzle() !== null,
      null,
      {
        timeout: 15000,
      },
    );
    if ((await fixture(page, (f) => f.puzzle())) === name) {
      await page.locator(`[data-name="${name}"]`).first().waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForTimeout(300);
      return;
    }
    await tap(page, page.locator('[data-name="EggExamView"] >> [data-name="return"]').first(), 120);
    await page.waitForFunction(() => !document.querySelector('[data-name="EggExamView"]'), null, { timeout: 15000 });
  }
  throw new Error(`${name} was never drawn`);
}

/** Waits for the result screen and answers its verdict. */
export async function verdict(page: Page): Promise<string> {
  const l = node(page, '$txt_verdict');
  await l.waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(400);
  return text(l);
}

/** The result of a passed grade-4 egg exam. */
export const PASSED_AT_4 = '恭喜成功晋升到【二年级】全属性提升：10%';

/** Node boxes and texts of a puzzle's cells, read from the page. */
export async function cellsOf(
  page: Page,
  selector: string,
): Promise<{ name: string; text: string; x: number; y: number; w: number; h: number }[]> {
  return page.locator(selector).evaluateAll((els) =>
    els
      .filter((e) => getComputedStyle(e).display !== 'none')
      .map((e) => {
        const r = e.getBoundingClientRect();
        return {
          name: e.getAttribute('data-name') ?? '',
          text: (e.textContent ?? '').replace(/\s+/g, ''),
          x: r.x + r.width / 2,
          y: r.y + r.height / 2,
          w: r.width,
          h: r.height,
        };
      }),
  );
}

/** Random taps and short drags over the puzzle for a while: nothing may break. */
export async function monkey(page: Page, seconds: number, seed = 1): Promise<void> {
  let s = seed;
  const rnd = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    const x = 20 + rnd() * 365;
    const y = 60 + rnd() * 640;
    if (rnd() < 0.6) await page.mouse.click(x, y);
    else
      await drag(
        page,
        [
          { x, y },
          { x: x + (rnd() - 0.5) * 160, y: y + (rnd() - 0.5) * 160 },
        ],
        3,
      );
    await page.waitForTimeout(60);
  }
}
