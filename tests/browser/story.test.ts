/**
 * The story as a new player meets it in Chromium: consent, the loading bar, the prologue step by
 * step (and once more skipped), the home screen opening talk 1001 by itself, its lines, the task
 * notice, a branch, the current-task pop-up and the task list claiming task 1, and the home
 * screen's bottom bar and teacher row once task 1 is done. Screenshots of every step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, node, openGame, openPage, record, screenshot, tap, text, visible, writeRecord } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Consent and the loading bar, into the prologue. */
async function startNew(page: Page): Promise<void> {
  await node(page, 'panel').waitFor({ state: 'visible' });
  await screenshot(page, 'story-01-consent');
  await tap(page, 'but2');
  await page.waitForTimeout(150);
  await screenshot(page, 'story-02-loading');
  await page.locator('[data-name="GuideScene"]').first().waitFor({ state: 'attached', timeout: 30000 });
  await page.waitForTimeout(600);
}

/** A player past the prologue (consent given) whose story record is this; the page opens on the home screen. */
async function returningPlayer(events: object) {
  const opened = await openGame(browser, { PlayerData: { Novice: false }, EventData: events }, { waitFor: null });
  await opened.page.locator('[data-name="MainScene"]').first().waitFor({ state: 'attached', timeout: 30000 });
  return opened;
}

/** Closes whatever interstitial the home screen shows on arrival. */
async function dismissAd(page: Page): Promise<void> {
  await page.waitForTimeout(2500);
}

describe('the story in the browser', () => {
  it('a new player: consent, the loading bar, the prologue step by step, then the home screen opening talk 1001 and its lines', async () => {
    const { page, errors } = await openPage(browser);
    await startNew(page);
    expect(await visible(page, 'tip')).toBe(true);
    await screenshot(page, 'story-03-prologue-start');
    // act one: the photo; the quarrel and the rain follow by themselves, with their narration
    await tap(page, 'photo');
    await page.waitForTimeout(1800);
    await screenshot(page, 'story-04-prologue-photo');
    await node(page, 'talk').waitFor({ state: 'visible', timeout: 15000 });
    expect(await text(page, 'text')).toBe('可是她的父亲看不上我，她和父亲吵了一架后，离家出走了');
    await screenshot(page, 'story-05-prologue-narration');
    // the black transition into act two
    for (const [prop, hint, shot] of [
      ['phone', 'ring4', '06-phone'],
      ['phoneBig', 'finger5', '07-messages'],
      ['book', 'ring6', '08-book'],
      ['bookOpen', 'finger7', '09-book-open'],
      ['systemPanel', 'finger9', '10-system'],
    ] as const) {
      await node(page, hint).waitFor({ state: 'visible', timeout: 60000 });
      await page.waitForTimeout(1300);
      await screenshot(page, `story-${shot}`);
      await tap(page, prop);
    }
    expect(await visible(page, 'skip')).toBe(false);
    await node(page, 'end').waitFor({ state: 'visible', timeout: 20000 });
    await page.locator('[data-name="end"]:has-text("夏栀！我来找你了！")').waitFor({ timeout: 20000 });
    await screenshot(page, 'story-11-ending');
    await page.locator('[data-name="end"]:has-text("系统已激活")').waitFor({ timeout: 20000 });
    await page.locator('[data-name="MainScene"]').first().waitFor({ state: 'attached', timeout: 30000 });
    expect((await record(page, 'PlayerData')).Novice).toBe(false);

    // the home screen opens talk 1001 by itself
    await node(page, 'TalkView').waitFor({ state: 'visible', timeout: 20000 });
    await dismissAd(page);
    expect(await text(page, '$txt_name_other')).toBe('ai');
    expect(await text(page, '$txt_text')).toBe('叮！检测到宿主已降生，读书赚钱系统正式为您服务！');
    await screenshot(page, 'story-12-talk-1001');
    for (let i = 0; i < 5; i++) await tap(page, '$node_talk');
    expect(await text(page, '$txt_name_self')).toBe('我');
    await screenshot(page, 'story-13-talk-player-line');
    expect(errors.filter((e) => !/Failed to load resource|could not be loaded/.test(e))).toEqual([]);
    await page.close();
  }, 240000);

  it('talk 1001 ends: its notice announces task 6 and task 1, the pop-up shows the task, the list claims it, the home screen opens up', async () => {
    const { page, errors } = await returningPlayer({
      TalkData: [{ id: 1001, plotList: [1, 2, 3, 4, 5, 6, 7, 8], count: 0, state: 0, interval: 0 }],
      TaskData: [],
      PersonData: [],
    });
    await node(page, 'TalkView').waitFor({ state: 'visible', timeout: 30000 });
    await dismissAd(page);
    expect(await text(page, '$txt_text')).toBe('行，读书赚钱，这个我拿手。');
    for (let i = 0; i < 2; i++) await tap(page, '$node_talk');
    // the last line: the talk closes, the notice announces task 6 and then task 1
    await node(page, '$node_show').waitFor({ state: 'visible', timeout: 5000 });
    expect(await text(page, '$txt_text')).toBe('等级达到10级');
    await screenshot(page, 'story-14-notice-task-6');
    await page.locator('[data-name="$txt_text"]:visible:has-text("段位提升到婴儿")').waitFor({ timeout: 6000 });
    await screenshot(page, 'story-15-notice-task-1');
    await node(page, 'GetTask').waitFor({ state: 'detached', timeout: 8000 });
    const tasks = (await record(page, 'EventData')).TaskData.map((t: { id: number }) => t.id);
    expect(tasks).toEqual([6, 1]);

    // the current-task pop-up shows the running task; the home screen is still in its tutorial look
    expect(await visible(page, 'TaskPop')).toBe(true);
    expect(await text(page, '$txt_title')).toBe('当前任务');
    await screenshot(page, 'story-16-task-pop');
    expect(await visible(page, '$node_Bottom')).toBe(false);

    // task 1 done (the grade has risen): the pop-up offers it, the list claims it, the home screen opens up
    const events = await record(page, 'EventData');
    for (const t of events.TaskData)
      if (t.id === 1) {
        t.count = 2;
        t.state = 1;
      }
    await writeRecord(page, 'EventData', events);
    const grade = await record(page, 'GradeData');
    await writeRecord(page, 'GradeData', { ...grade, gradeID: 2 });
    await page.reload();
    await page.locator('[data-name="MainScene"]').first().waitFor({ state: 'attached', timeout: 30000 });
    await dismissAd(page);
    await tap(page, 'TaskPop');
    await node(page, 'TaskView').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot(page, 'story-17-task-list');
    const money = (await record(page, 'PlayerData')).money;
    const claim = page
      .locator('[data-name="TaskItem"]:visible')
      .filter({ hasText: '段位提升到婴儿' })
      .locator('[data-name="$node_button"]');
    // the claim button pulses, so it is never "stable" for a locator click: tap its centre
    const box = (await claim.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    expect((await record(page, 'PlayerData')).money - money).toBe(100);
    expect((await record(page, 'EventData')).TaskData.find((t: { id: number }) => t.id === 1).reward).toBe(true);
    await screenshot(page, 'story-18-task-claimed');
    await tap(page, 'return');
    await node(page, '$node_Bottom').waitFor({ state: 'visible', timeout: 5000 });
    expect(await visible(page, '$node_teacher')).toBe(true);
    await screenshot(page, 'story-19-home-opened');

    expect(errors.filter((e) => !/Failed to load resource|could not be loaded/.test(e))).toEqual([]);
    await page.close();
  }, 240000);

  it('a talk that opens on a branch: the option taken decides the line that follows', async () => {
    const { page, errors } = await returningPlayer({
      TalkData: [{ id: 1015, plotList: [], count: 120, state: 0, interval: 0 }],
      TaskData: [],
      PersonData: [],
    });
    await node(page, 'TalkView').waitFor({ state: 'visible', timeout: 30000 });
    await dismissAd(page);
    // a later talk that opens on a branch: the option taken decides the line that follows
    await page.locator('[data-name="TalkButton"]:visible').nth(1).waitFor();
    await screenshot(page, 'story-20-branch');
    await page.locator('[data-name="TalkButton"]:visible').first().click();
    await page.waitForTimeout(200);
    expect(await text(page, '$txt_text')).toBe('她要竞选学习委员，我就帮了个小忙。');
    await screenshot(page, 'story-21-branch-taken');

    expect(errors.filter((e) => !/Failed to load resource|could not be loaded/.test(e))).toEqual([]);
    await page.close();
  }, 120000);

  it('a new player who skips the prologue: black, her name, the system, then the home screen with talk 1001', async () => {
    const { page, errors } = await openPage(browser);
    await startNew(page);
    await tap(page, 'skip');
    await page.locator('[data-name="end"]:has-text("夏栀！我来找你了！")').waitFor({ timeout: 10000 });
    await screenshot(page, 'story-22-skipped');
    await tap(page, 'skip').catch(() => {});
    await page.locator('[data-name="MainScene"]').first().waitFor({ state: 'attached', timeout: 30000 });
    await node(page, 'TalkView').waitFor({ state: 'visible', timeout: 20000 });
    expect((await record(page, 'PlayerData')).Novice).toBe(false);
    await screenshot(page, 'story-23-home-after-skip');
    expect(errors.filter((e) => !/Failed to load resource|could not be loaded/.test(e))).toEqual([]);
    await page.close();
  }, 120000);
});
