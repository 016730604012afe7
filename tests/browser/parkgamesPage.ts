/**
 * The park games' browser helpers: the fixture save at level 460, taps inside a view, finger
 * paths over animation frames, the walk through the park to a stall, and seeded random runs.
 */
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { nodeRect, openGame, pointerPath, tapNodeByName } from './harness.ts';

const DAY_MS = 86_400_000;
/** A monkey run of 2,000 steps takes a few minutes on a loaded machine. */
export const MONKEY_MS = 600_000;
export const FLOW_MS = 120_000;
export const FIXTURE = JSON.parse(readFileSync(new URL('../fixtures/saves/parkgames/level460.json', import.meta.url), 'utf8')) as Record<
  string,
  Record<string, unknown>
>;

/** The fixture save, today already rolled over, with records or player fields changed. */
export const save = (extra: Record<string, object> = {}, player: Record<string, unknown> = {}) => ({
  ...FIXTURE,
  PlayerData: { ...FIXTURE.PlayerData, ...player },
  OnlineData: { Day: Math.floor(Date.now() / DAY_MS) },
  ...extra,
});

export const sel = (name: string) => `[data-name="${name}"]`;
export const text = async (page: Page, name: string, within = '') =>
  (
    await page
      .locator(`${within} ${sel(name)}`.trim())
      .first()
      .textContent()
  )?.trim() ?? '';
export const texts = (page: Page, name: string, within = '') => page.locator(`${within} ${sel(name)}`.trim()).allTextContents();

/** Waits for a toast whose text matches. */
export const toast = (page: Page, re: RegExp, timeout = 25_000) =>
  page.waitForFunction(
    (src) => [...document.querySelectorAll('[data-name="DialogToast"]')].some((e) => new RegExp(src).test(e.textContent ?? '')),
    re.source,
    { timeout },
  );

/** Clips the page fetched: a clip is fetched the first time it plays. */
export function heard(page: Page): Set<string> {
  const got = new Set<string>();
  page.on('request', (r) => {
    const m = /\/Sound\/([^/?]+)\.wav(\?|$)/.exec(decodeURIComponent(r.url()));
    if (m) got.add(m[1]!);
  });
  return got;
}

/** A back-and-forth path over a rectangle of the page, rows `gap` apart. */
export function zigzag(r: { x: number; y: number; width: number; height: number }, gap: number, inset = 4): { x: number; y: number }[] {
  const pts = [{ x: r.x + inset, y: r.y + inset }];
  let right = true;
  for (let y = r.y + inset; y <= r.y + r.height - inset; y += gap) {
    pts.push({ x: right ? r.x + r.width - inset : r.x + inset, y });
    pts.push({ x: right ? r.x + r.width - inset : r.x + inset, y: Math.min(y + gap, r.y + r.height - inset) });
    right = !right;
  }
  return pts;
}

export async function rect(page: Page, name: string, index = 0) {
  const r = await nodeRect(page, name, index);
  if (!r) throw new Error(`no "${name}" on the page`);
  return r;
}
export const centre = (r: { x: number; y: number; width: number; height: number }) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

/** Taps a node by name inside a view (its element's box), as a finger would. */
export async function tapIn(page: Page, view: string, name: string, index = 0): Promise<void> {
  const b = await page
    .locator(`${sel(view)} ${sel(name)}:visible`)
    .nth(index)
    .boundingBox();
  if (!b) throw new Error(`no "${name}" in ${view}`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** Into the park from the home screen, then the park scrolled until the stall is in view, and into it. */
export async function toStall(page: Page, stall: string, view: string): Promise<void> {
  await page.waitForTimeout(800);
  await tapNodeByName(page, '$btn_rmgy');
  await page.waitForSelector(sel('ParkView'), { state: 'visible' });
  await page.waitForTimeout(600);
  const width = page.viewportSize()!.width;
  for (let i = 0; i < 12; i++) {
    const r = await nodeRect(page, stall);
    if (r && r.x > 10 && r.x + r.width < width - 10) break;
    // scrolled slowly and held still before the lift: the park does not coast past the stall
    const dx = r ? Math.max(-150, Math.min(150, width / 2 - (r.x + r.width / 2))) : -150;
    await pointerPath(
      page,
      [
        { x: width / 2, y: 250 },
        { x: width / 2 + dx, y: 250 },
      ],
      { hold: 8 },
    );
    await page.waitForTimeout(700);
  }
  await tapNodeByName(page, stall);
  await page.waitForSelector(sel(view), { state: 'visible' });
  await page.waitForTimeout(700);
}

/** A drag on the page from one point to another in `steps` moves. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  await page.mouse.up();
}

/** Random taps and drags over the page, a seeded run; `between` may put the game back on screen. */
export async function monkey(page: Page, steps: number, seed: number, between?: (i: number) => Promise<void>): Promise<void> {
  let s = seed;
  const rnd = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const box = page.viewportSize()!;
  for (let i = 0; i < steps; i++) {
    await between?.(i);
    const x = rnd() * box.width;
    const y = rnd() * box.height;
    if (rnd() < 0.7) await page.mouse.click(x, y);
    else await drag(page, { x, y }, { x: x + (rnd() - 0.5) * 200, y: y + (rnd() - 0.5) * 200 }, 3);
  }
}

/** A monkey run inside one game, back into it through the park whenever it was left. */
export async function monkeyIn(
  browser: Browser,
  stall: string,
  view: string,
  seed: number,
  records: Record<string, object> = save(),
): Promise<void> {
  const { page, errors } = await openGame(browser, records, { query: '?ads=watched' });
  await toStall(page, stall, view);
  await monkey(page, 2000, seed, async (i) => {
    if (i % 250 !== 249 || (await page.locator(sel(view)).count()) > 0) return;
    await page.reload();
    await page.waitForSelector(sel('$btn_gameNode'), { timeout: 30_000 });
    await toStall(page, stall, view).catch(() => {});
  });
  expect(errors).toEqual([]);
  await page.close();
}
