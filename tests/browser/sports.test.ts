/**
 * The sports meeting in Chromium, as a new player at level 350 meets it: the hub from the home
 * screen, the drill's tutorial (text, demonstration, a missed guided beat), the drill with its
 * song, the sprint race with its fall, question and prize, and a monkey run over the three games.
 * Screenshots go to test-results/screenshots/sports-*.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { browserPerFile, type GamePage, openGame, screenshot } from './harness.ts';

const SAVE = JSON.parse(readFileSync(new URL('../fixtures/saves/sports/level350.json', import.meta.url), 'utf8')) as Record<string, object>;

const browser = browserPerFile();

/** The home screen of the level-350 save (changed by `patch`), with any pretend interstitial closed. */
async function home(patch: Record<string, object> = {}): Promise<GamePage> {
  const opened = await openGame(
    browser(),
    { ...SAVE, ...patch },
    // the home screen's own buttons name bundles that other parts of the game bring
    { ignoreError: (text) => /is not part of this build/.test(text) },
  );
  await opened.page.waitForTimeout(1200);
  const close = opened.page.locator('[data-sim="ad-close"]');
  if (await close.count()) await close.first().click();
  return opened;
}

/** A node by name (a path of names, "EndUI label", looks inside the first). */
const node = (page: Page, name: string) =>
  page
    .locator(
      name
        .split(' ')
        .map((n) => `[data-name="${n}"]`)
        .join(' ') + ':visible',
    )
    .first();
const text = async (page: Page, name: string) => ((await node(page, name).textContent()) ?? '').replace(/\s+/g, '');
const isShown = (page: Page, name: string) => node(page, name).isVisible();

async function tap(page: Page, name: string, timeout = 15000): Promise<void> {
  const el = node(page, name);
  await el.waitFor({ state: 'visible', timeout });
  const b = (await el.boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await page.waitForTimeout(60);
}

/** The big button: touch start is the press. */
async function press(page: Page): Promise<void> {
  const b = (await node(page, 'btclick').boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(30);
  await page.mouse.up();
}

/**
 * Taps "continue" from inside the page and presses Space (down, then up) these many ms after
 * the tap, so the delays count from the moment the tutorial's clock resumes.
 */
const continueThenSpace = (page: Page, delays: number[]) =>
  page.evaluate((ds) => {
    const b = document.querySelector('[data-name="continue"]')!.getBoundingClientRect();
    const at = { clientX: b.x + b.width / 2, clientY: b.y + b.height / 2, pointerId: 7, bubbles: true };
    const game = document.getElementById('game')!;
    game.dispatchEvent(new PointerEvent('pointerdown', at));
    game.dispatchEvent(new PointerEvent('pointerup', at));
    for (const d of ds)
      setTimeout(() => {
        window.dispatchEvent(new KeyboardEvent('keydown', { code: 'Space', key: ' ' }));
        setTimeout(() => window.dispatchEvent(new KeyboardEvent('keyup', { code: 'Space', key: ' ' })), 40);
      }, d);
  }, delays);

/**
 * Answers the two guided groups after a text step on their beats; a miss winds the tutorial back
 * to the same text, and the player simply tries again, up to four times, until `next` shows.
 */
async function guidedGroups(page: Page, delays: number[], next: RegExp): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await continueThenSpace(page, delays);
    await node(page, 'movetip').waitFor({ state: 'hidden', timeout: 5000 });
    const t = await untilText(page, 'lbText', /./, 20000);
    if (next.test(t)) return;
  }
  throw new Error(`the guided groups before ${next} were never passed`);
}

/**
 * Presses Space whenever a marker of the beat strip reaches the hit ring, as a player watching the
 * strip would; for the marker `early` it presses once while the group still calls (the strip's
 * 1 px per ms puts the marker 800 ms short of the ring) and not on its beat.
 */
const followStrip = (page: Page, early: number) =>
  page.evaluate((earlyOne) => {
    const w = window as unknown as { __strip?: { pressed: number[]; cover: boolean } };
    const state = { pressed: [] as number[], cover: false };
    w.__strip = state;
    const space = () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { code: 'Space', key: ' ' }));
      window.dispatchEvent(new KeyboardEvent('keyup', { code: 'Space', key: ' ' }));
    };
    let next = 0;
    let earlyDone = false;
    const step = () => {
      const h = document.querySelector('[data-name="hit"]')?.getBoundingClientRect();
      const m = document.querySelector(`[data-name="point${next}"]`)?.getBoundingClientRect();
      if (!h || !m) return;
      if (earlyDone && !state.cover) state.cover = !!document.querySelector('[data-name="zhedang"]')?.checkVisibility();
      const ms =
        (m.x + m.width / 2 - (h.x + h.width / 2)) *
        (720 / document.querySelector('[data-name="design-frame"]')!.getBoundingClientRect().width);
      if (next === earlyOne && !earlyDone && ms <= 800) {
        earlyDone = true;
        space();
      }
      if (ms <= 3) {
        if (next !== earlyOne) {
          space();
          state.pressed.push(next);
        }
        next++;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, early);

async function untilText(page: Page, name: string, want: RegExp, timeout = 20000): Promise<string> {
  const end = Date.now() + timeout;
  for (;;) {
    const t = (await node(page, name).isVisible()) ? await text(page, name) : '';
    if (want.test(t)) return t;
    if (Date.now() > end) throw new Error(`${name}: "${t}" never matched ${want}`);
    await page.waitForTimeout(50);
  }
}

describe('the sports meeting in the browser', () => {
  it("the hub shows the day's plays; the tutorial teaches and hands over to the drill; Space on the beats grades", async () => {
    const { page, errors } = await home();
    await tap(page, '$btn_xyhd');
    await node(page, 'ActivityView').waitFor({ state: 'visible', timeout: 15000 });
    expect(await text(page, 'txt_run')).toBe('今日剩余次数:3');
    expect(await text(page, 'txt_sport')).toBe('今日剩余次数:3');
    await screenshot(page, 'sports-01-hub');

    // the drill entry opens the tutorial: its first text waits for continue
    await tap(page, 'but_run');
    await node(page, 'RunGuideView').waitFor({ state: 'visible', timeout: 15000 });
    await untilText(page, 'lbText', /请根据引导/);
    expect(await text(page, 'txt_run')).toBe('今日剩余次数:2');
    await screenshot(page, 'sports-02-tutorial-text');
    await tap(page, 'continue');
    // the demonstration: the clock holds on the avatar's beat with the finger and the hint
    await node(page, 'tipbt').waitFor({ state: 'visible', timeout: 10000 });
    await node(page, 'textimg').waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'sports-03-tutorial-demo');
    await press(page);
    await page.locator('[data-name="excellent"]:visible, [data-name="good"]:visible').first().waitFor({ timeout: 3000 });
    await screenshot(page, 'sports-04-tutorial-graded');
    // the next text; then a guided group missed brings the text back
    await untilText(page, 'lbText', /自己尝试点中一下吧/);
    await tap(page, 'continue');
    await node(page, 'movetip').waitFor({ state: 'hidden', timeout: 5000 });
    await node(page, 'miss').waitFor({ state: 'visible', timeout: 10000 });
    await screenshot(page, 'sports-05-tutorial-miss');
    await untilText(page, 'lbText', /自己尝试点中一下吧/, 8000);
    await screenshot(page, 'sports-06-tutorial-rewind');

    // the guided groups answered on their beats, the instructor's demonstration, the last text
    await guidedGroups(page, [3530, 7766], /接下来是一段新节奏/);
    await tap(page, 'continue');
    await node(page, 'tipbt').waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForTimeout(600);
    await press(page);
    await untilText(page, 'lbText', /自己尝试点中一下吧/, 5000);
    await guidedGroups(page, [3530, 7060], /下面就要正式开始了/);
    await screenshot(page, 'sports-07-tutorial-last');
    await tap(page, 'continue');

    // the drill: its song plays; the strip's beats answered with Space, the second group early
    await node(page, 'RunView').waitFor({ state: 'visible', timeout: 15000 });
    expect(await isShown(page, 'RunGuideView')).toBe(false);
    await followStrip(page, 1);
    await page.locator('[data-name="excellent"]:visible, [data-name="good"]:visible').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'sports-08-drill-graded');
    // the second group: the press while classmate 1 calls is early, its window stays shut
    await page.waitForFunction(() => (window as unknown as { __strip: { cover: boolean } }).__strip.cover, null, { timeout: 8000 });
    await screenshot(page, 'sports-09-drill-early');
    await node(page, 'EndUI').waitFor({ state: 'visible', timeout: 60000 });
    expect(await text(page, 'EndUI but_again label')).toBe('(1/3)');
    await screenshot(page, 'sports-11-drill-end');
    const pressed = await page.evaluate(() => (window as unknown as { __strip: { pressed: number[] } }).__strip.pressed.length);
    expect(pressed).toBe(15);
    await tap(page, 'but_reward');
    await node(page, 'RunView').waitFor({ state: 'detached', timeout: 5000 });
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);

  it('the race: A and D alternate, a repeat falls, the question stops it, the finish shows the place and pays the prize', async () => {
    const { page, errors } = await home({ PlayerData: { ...(SAVE.PlayerData as object), runGuide: false } });
    await tap(page, '$btn_xyhd');
    await tap(page, 'but_sport');
    await node(page, 'SportView').waitFor({ state: 'visible', timeout: 15000 });
    await screenshot(page, 'sports-12-race-start');
    const key = (code: string) => page.keyboard.press(code);
    await key('KeyA');
    await page.waitForTimeout(300);
    await key('KeyA');
    await page.waitForTimeout(400);
    await screenshot(page, 'sports-13-race-fall');
    await page.waitForTimeout(2600);
    // on, alternating, until the question stops the race
    let side = 'KeyD';
    for (let i = 0; i < 200 && !(await isShown(page, 'question')); i++) {
      await key(side);
      side = side === 'KeyD' ? 'KeyA' : 'KeyD';
      await page.waitForTimeout(180);
    }
    expect(await text(page, 'question title')).toContain('突发事件');
    await screenshot(page, 'sports-14-race-question');
    await tap(page, 'but_ready');
    await node(page, 'image').waitFor({ state: 'visible', timeout: 3000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'sports-15-race-picture');
    await node(page, 'node_answer').waitFor({ state: 'visible', timeout: 8000 });
    await screenshot(page, 'sports-16-race-answers');
    await tap(page, 'answerA');
    await node(page, 'question').waitFor({ state: 'hidden', timeout: 3000 });
    await page.waitForTimeout(2100);
    for (let i = 0; i < 300 && !(await isShown(page, 'result')); i++) {
      await key(side);
      side = side === 'KeyD' ? 'KeyA' : 'KeyD';
      await page.waitForTimeout(180);
    }
    await node(page, 'result').waitFor({ state: 'visible', timeout: 10000 });
    expect(await text(page, 'result label')).toMatch(/^第[1-4]名$/);
    expect(await text(page, 'result money')).toMatch(/^学费:\d/);
    expect(await text(page, 'but_again')).toContain('(2/3)');
    await screenshot(page, 'sports-17-race-result');
    await tap(page, 'but_reward');
    await node(page, 'SportView').waitFor({ state: 'detached', timeout: 5000 });
    await screenshot(page, 'sports-18-hub-after');
    expect(await text(page, 'txt_sport')).toBe('今日剩余次数:2');
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);

  it('a monkey run over the hub, the tutorial, the drill and the race ends with no page or console error', async () => {
    const { page, errors } = await home();
    await tap(page, '$btn_xyhd');
    let seed = 7;
    const rnd = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const monkey = async (ms: number) => {
      const end = Date.now() + ms;
      while (Date.now() < end) {
        const x = 20 + rnd() * 365;
        const y = 80 + rnd() * 620;
        if (rnd() < 0.7) await page.mouse.click(x, y);
        else {
          await page.mouse.move(x, y);
          await page.mouse.down();
          await page.mouse.move(x + (rnd() - 0.5) * 200, y + (rnd() - 0.5) * 200, { steps: 4 });
          await page.mouse.up();
        }
        if (rnd() < 0.3) await page.keyboard.press(['Space', 'KeyA', 'KeyD'][Math.floor(rnd() * 3)]!);
        await page.waitForTimeout(40);
      }
    };
    for (const entry of ['but_run', 'but_sport', 'but_run']) {
      if (!(await isShown(page, 'ActivityView'))) break;
      await tap(page, entry);
      await page.waitForTimeout(800);
      // stay clear of the return button while the game runs, then leave by it
      await monkey(6000);
      const back = page.locator('[data-name="return"]:visible');
      if ((await back.count()) > 1) await tap(page, 'return');
      await page.waitForTimeout(500);
    }
    await screenshot(page, 'sports-19-monkey');
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
