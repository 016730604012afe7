/**
 * The park's prize games in Chromium, played as a player at level 460 with money would, from
 * fixture saves: the marble machine from the home screen, the dig from its test page, and
 * random taps and drags over each. Screenshots go to test-results/screenshots/parkgames-*.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, nodeRect, openGame, screenshot, tapNodeByName } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const DAY_MS = 86_400_000;
/** A monkey run of 2,000 steps takes a few minutes on a loaded machine. */
const MONKEY_MS = 420_000;
const today = () => Math.floor(Date.now() / DAY_MS);
const MODES = JSON.parse(readFileSync(new URL('../../assets/resources/Excel/ModeConfig.json', import.meta.url), 'utf8')).rows as Record<
  string,
  string[]
>;
/** Every feature announced up to the level, so no unlock notice gets in the way. */
const modes = (level: number) =>
  Object.values(MODES)
    .filter((r) => Number(r[3]) <= level)
    .map((r) => ({ mode: Number(r[0]), tip: true }));
const quietTalks = () => [1001, 3001, 4001, 4005].map((id) => ({ id, plotList: [], count: 0, state: 1, interval: 0 }));
const pastTutorial = () => ({ TalkData: quietTalks(), TaskData: [{ id: 1, time: 0, count: 2, state: 1, reward: true }], PersonData: [] });
/** The fixture save: level 460, rich, past the tutorial, today rolled over already. */
const save = (extra: Record<string, object> = {}, player: Record<string, unknown> = {}) => ({
  PlayerData: { Novice: false, level: 460, money: 1e14, modeData: modes(460), Park: false, ...player },
  EventData: pastTutorial(),
  OnlineData: { Day: today() },
  ...extra,
});

const sel = (name: string) => `[data-name="${name}"]`;
const text = async (page: Page, name: string, within = '') =>
  (
    await page
      .locator(`${within} ${sel(name)}`.trim())
      .first()
      .textContent()
  )?.trim() ?? '';

/** Waits for a toast whose text matches. */
const toast = (page: Page, re: RegExp, timeout = 25_000) =>
  page.waitForFunction(
    (src) => [...document.querySelectorAll('[data-name="DialogToast"]')].some((e) => new RegExp(src).test(e.textContent ?? '')),
    re.source,
    { timeout },
  );

/** Clips the page fetched: a clip is fetched the first time it plays. */
function heard(page: Page): Set<string> {
  const got = new Set<string>();
  page.on('request', (r) => {
    const m = /\/Sound\/([^/?]+)\.wav(\?|$)/.exec(decodeURIComponent(r.url()));
    if (m) got.add(m[1]!);
  });
  return got;
}

/** A drag on the page from one point to another in `steps` moves. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  await page.mouse.up();
}

/** Random taps and drags over the page, a seeded run. */
async function monkey(page: Page, steps: number, seed: number, between?: (i: number) => Promise<void>): Promise<void> {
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

describe('the marble machine', () => {
  it('pay, drag the plunger down, release: the ball flies, bounces, and pays its cup or nothing', async () => {
    const { page, errors } = await openGame(browser, save());
    const clips = heard(page);
    await page.waitForTimeout(600);
    await tapNodeByName(page, '$btn_hood');
    await page.waitForSelector(sel('HoodleView'), { state: 'visible' });
    await page.waitForTimeout(800);
    expect(await text(page, 'lab_num')).toBe('5000');
    await screenshot(page, 'parkgames-marble');
    await tapNodeByName(page, 'btn_gold');
    await page.waitForTimeout(400);
    const pole = (await nodeRect(page, 'pole'))!;
    const c = { x: pole.x + pole.width / 2, y: pole.y + pole.height / 2 };
    await drag(page, c, { x: c.x, y: c.y + 80 }, 12);
    await page.waitForTimeout(500);
    await screenshot(page, 'parkgames-marble-flight');
    await toast(page, /获得.+学费|未中奖/);
    await screenshot(page, 'parkgames-marble-end');
    expect(clips.has('弹珠拉闸音效')).toBe(true);
    expect(clips.has('弹珠弹射音效替换')).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it(
    '2,000 random taps and drags over the machine: no page error, no console error',
    async () => {
      const { page, errors } = await openGame(browser, save());
      await page.waitForTimeout(600);
      await tapNodeByName(page, '$btn_hood');
      await page.waitForSelector(sel('HoodleView'), { state: 'visible' });
      await monkey(page, 2000, 4242, async (i) => {
        if (i % 200 === 0 && (await page.locator(sel('HoodleView')).count()) === 0) await tapNodeByName(page, '$btn_hood').catch(() => {});
        if (i % 50 === 0) await tapNodeByName(page, 'btn_gold').catch(() => {});
      });
      expect(errors).toEqual([]);
      await page.close();
    },
    MONKEY_MS,
  );
});

describe('the treasure dig', () => {
  it('from its test page: the count-down, then a dig at a tapped spot, and the result when the time is up', async () => {
    const { page, errors } = await openGame(browser, save(), { path: 'fixtures/dig.html', waitFor: 'DigView' });
    await page.waitForTimeout(400);
    await screenshot(page, 'parkgames-dig-ready');
    await page.waitForTimeout(4200);
    expect(await text(page, '$txt_time')).toMatch(/^00:(10|09)$/);
    const spot = (await nodeRect(page, 'DigItem', 3))!;
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await page.waitForTimeout(3000);
    await screenshot(page, 'parkgames-dig');
    await page.waitForSelector(sel('DigEnd'), { state: 'visible', timeout: 12_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'parkgames-dig-end');
    expect(errors).toEqual([]);
    await page.close();
  });

  it(
    '2,000 random taps and drags over the dig: no page error, no console error',
    async () => {
      const { page, errors } = await openGame(browser, save(), { path: 'fixtures/dig.html', waitFor: 'DigView' });
      await monkey(page, 2000, 777);
      expect(errors).toEqual([]);
      await page.close();
    },
    MONKEY_MS,
  );
});
