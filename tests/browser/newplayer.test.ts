/**
 * What a new player meets in Chromium, from a fresh page: the current-task pop-up's claim button
 * through the task list's opening and closing, the hints of the first taps beside the counters
 * they point at, and a long monkey run with no error. Screenshots of each state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, monkeyTaps, node, openGame, openPage, quietTalks, screenshot, tap, text, throughTheStory, visible } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const running = (id: number, count = 0) => ({ id, time: 0, count, state: 0, reward: false });

/**
 * Whether the claim button of the pop-up draws in grey, as a player sees it: the share of its
 * pixels in a clear colour (the green face) is small.
 */
async function claimGrey(page: Page): Promise<boolean> {
  const box = (await node(page, '$btn_button').boundingBox())!;
  const shot = (await page.screenshot({ clip: box })).toString('base64');
  const coloured = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const px = g.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 0; i < px.length; i += 4)
      if (Math.max(px[i]!, px[i + 1]!, px[i + 2]!) - Math.min(px[i]!, px[i + 1]!, px[i + 2]!) > 80) n++;
    return n / (px.length / 4);
  }, shot);
  return coloured < 0.15;
}

/** What the hints must leave readable: the head they point at and the counters beside it. */
const COVERABLE = ['$btn_head', '$txt_money', '$txt_moneytouch', '$txt_moneyauto', '$txt_knowledge', '$txt_knowledgeauto'];

/** A new player's way from a fresh page to the home screen: the consent, the prologue skipped. */
async function intoTheHome(page: Page): Promise<void> {
  await tap(page, 'but2');
  await page.locator('[data-name="GuideScene"]').first().waitFor({ state: 'attached', timeout: 30000 });
  await page.waitForTimeout(600);
  await tap(page, 'skip');
  await page.locator('[data-name="end"]:has-text("夏栀！我来找你了！")').waitFor({ timeout: 10000 });
  await tap(page, 'skip').catch(() => {});
  await page.locator('[data-name="MainScene"]').first().waitFor({ state: 'attached', timeout: 30000 });
}

/** Taps a free point of the desk beside the mascot. */
async function tapDesk(page: Page): Promise<void> {
  const b = (await node(page, '$btn_gameNode').boundingBox())!;
  await page.mouse.click(b.x + 24, b.y + b.height - 24);
  await page.waitForTimeout(60);
}

describe('a new player in the browser', () => {
  it.each([
    ['720 × 1280', 720, 1280],
    ['a narrow phone', 360, 800],
  ])(
    'at %s the first taps show the hints beside, not over, the head and the counters',
    async (what, width, height) => {
      const { page, errors } = await openGame(
        browser,
        { PlayerData: { Novice: false }, EventData: { TalkData: quietTalks(), TaskData: [running(1)], PersonData: [] } },
        { width, height },
      );
      await node(page, '$spine_guide').waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForTimeout(2500);
      const tag = what.replace(/\W+/g, '-');
      await screenshot(page, `newplayer-hint-tap-${tag}`);
      /** The head and counters a hint is drawn over: a hint part is what is hit at a point of their text or picture. */
      const covered = (hint: string) =>
        page.evaluate(
          ([hint, names]) =>
            names.filter((name) => {
              const el = document.querySelector(`[data-name="${name}"]`)!;
              const range = document.createRange();
              range.selectNodeContents(el);
              const r = range.getBoundingClientRect().width > 0 ? range.getBoundingClientRect() : el.getBoundingClientRect();
              return [0.1, 0.5, 0.9].some((f) => {
                const hit = document.elementFromPoint(r.left + f * r.width, r.top + r.height / 2);
                return !!hit?.closest(`[data-name="${hint}"]`);
              });
            }),
          [hint, COVERABLE] as const,
        );
      expect(await covered('$spine_guide')).toEqual([]);
      await tapDesk(page);
      await node(page, '$spine_level').waitFor({ state: 'visible', timeout: 5000 });
      await page.waitForTimeout(400);
      await screenshot(page, `newplayer-hint-level-${tag}`);
      expect(await visible(page, '$txt_money')).toBe(true);
      expect(await text(page, '$txt_moneytouch')).toMatch(/^点击：/);
      expect(await covered('$spine_level')).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
    120000,
  );

  it('from a fresh page the claim button of the task pop-up stays grey through the task list and a reload, and turns green exactly when the task is done', async () => {
    const { page, errors } = await openPage(browser);
    await intoTheHome(page);
    await node(page, 'TalkView').waitFor({ state: 'visible', timeout: 20000 });
    await throughTheStory(page);
    expect(await text(page, '$txt_title')).toBe('当前任务');
    expect(await claimGrey(page)).toBe(true);
    await screenshot(page, 'newplayer-claim-running');
    await tap(page, 'TaskPop');
    await node(page, 'TaskView').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await tap(page, 'return');
    await node(page, 'TaskView').waitFor({ state: 'detached' });
    expect(await claimGrey(page)).toBe(true);
    await screenshot(page, 'newplayer-claim-after-list');
    await page.reload();
    await page.locator('[data-name="TaskPop"]').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(1500);
    expect(await claimGrey(page)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();

    // tapping the screen ten times is a task the desk can finish
    const next = await openGame(browser, {
      PlayerData: { Novice: false },
      EventData: { TalkData: quietTalks(), TaskData: [running(1), running(7, 8)], PersonData: [] },
    });
    await node(next.page, 'TaskPop').waitFor({ state: 'visible' });
    await next.page.waitForTimeout(1500);
    await tapDesk(next.page);
    expect(await claimGrey(next.page)).toBe(true);
    await tapDesk(next.page);
    await next.page.waitForTimeout(100);
    expect([await text(next.page, '$txt_task'), await claimGrey(next.page)]).toEqual(['点击屏幕10次', false]);
    await screenshot(next.page, 'newplayer-claim-done');
    expect(next.errors).toEqual([]);
    await next.page.close();
  }, 180000);

  it('a monkey taps 3,000 random points of the home screen a new player reaches from a fresh page: no page error, no console error', async () => {
    const { page, errors } = await openPage(browser);
    await intoTheHome(page);
    await monkeyTaps(page, 3000, 20260106);
    await page.waitForTimeout(1000);
    await screenshot(page, 'newplayer-after-monkey');
    expect(await page.locator('[data-name="MainScene"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});
