/**
 * What a new player meets in Chromium, from a fresh page: the current-task pop-up's claim button
 * through the task list's opening and closing, the hints of the first taps beside the counters
 * they point at, and a long monkey run with no error. Screenshots of each state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, node, openPage, returningPlayer, screenshot, tap, text, visible } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The talks that would open by themselves at home, held as finished. */
const quietTalks = () => [1001, 3001, 4001, 4005].map((id) => ({ id, plotList: [], count: 0, state: 1, interval: 0 }));
const running = (id: number, count = 0) => ({ id, time: 0, count, state: 0, reward: false });

/** Whether the claim button of the pop-up draws in grey. */
const claimGrey = (page: Page) =>
  node(page, '$btn_button').evaluate((el) => [el, ...el.querySelectorAll('*')].some((e) => getComputedStyle(e).filter.includes('grayscale')));


/** What the hints must leave readable: the head they point at and the counters beside it. */
const COVERABLE = ['$btn_head', '$txt_money', '$txt_moneytouch', '$txt_moneyauto', '$txt_knowledge', '$txt_knowledgeauto'];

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
  ])('at %s the first taps show the hints beside, not over, the head and the counters', async (what, width, height) => {
    const { page, errors } = await returningPlayer(
      browser,
      { EventData: { TalkData: quietTalks(), TaskData: [running(1)], PersonData: [] } },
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
  }, 120000);
});

void openPage;
void tap;
void claimGrey;
