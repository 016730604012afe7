/**
 * The exams in Chromium as a player meets them: the primary-school leaving exam at grade 9 (its
 * riddles answered from the answer key bought with a pretend ad, the marking, the total, the
 * school won and the grade after it), and the grade-4 egg exam with its countdown and tip menu.
 * Screenshots of each step go to test-results/screenshots/exams-*.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, screenshot } from './harness.ts';
import { fixture, node, openExams, playerAt, table, tap, text, verdict } from './exams-kit.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Brings a node of the scrolling paper into view by dragging the paper, then answers its box. */
async function inView(page: Page, list: Locator, target: Locator): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const view = (await list.boundingBox())!;
    const b = (await target.boundingBox())!;
    const below = b.y + b.height - (view.y + view.height - 10);
    const above = view.y + 10 - b.y;
    if (below <= 0 && above <= 0) return;
    const x = view.x + view.width - 20;
    const y = view.y + view.height / 2;
    const dy = below > 0 ? -Math.min(below + 20, view.height / 3) : Math.min(above + 20, view.height / 3);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps: 6 });
    await page.mouse.up();
    await settled(page, target);
  }
}

/** Waits until the element stops moving (a flung list glides on for a while). */
async function settled(page: Page, target: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(150);
    const b = JSON.stringify(await target.boundingBox());
    if (b === last) return;
    last = b;
  }
}

/** The level screen from the home screen's head, and its promotion button: the knowledge paid, the exam opened. */
async function fromTheLevelScreen(page: Page): Promise<void> {
  await tap(page, node(page, '$btn_head'), 900);
  await screenshot(page, `exams-00-level-screen-${await fixture(page, (f) => f.grade())}`);
  await tap(page, node(page, 'but_exam'), 300);
}

describe('the exams in the browser', () => {
  it('grade 9: from the level screen ten riddles, the key bought with a video, every answer right, the marks, 100 and 重点初中, then 初一', async () => {
    const { page, errors } = await openExams(browser, playerAt(9));
    await fromTheLevelScreen(page);
    await page.waitForTimeout(1800);
    const cells = page.locator('[data-name="ExamItem"]');
    expect(await cells.count()).toBe(10);
    expect(await text(node(page, 'ExamView').locator('[data-name="$txt_title"]'))).toBe('小学毕业考试');
    await screenshot(page, 'exams-01-written-paper');
    await tap(page, node(page, '$btn_answer'), 800);
    const key = await text(node(page, '$txt_answer'));
    expect(key).toMatch(/^([ABCD],){10}$/);
    await screenshot(page, 'exams-02-answer-key');
    await tap(page, node(page, 'bg'), 300);
    const letters = key.split(',').filter(Boolean);
    const list = node(page, '$scroll_list');
    for (let i = 0; i < 10; i++) {
      const option = cells.nth(i).locator(`[data-name="$node_option"] [data-name="${'ABCD'.indexOf(letters[i]!)}"]`);
      await inView(page, list, option);
      await settled(page, option);
      await tap(page, option, 120);
      // the tag shows on the frame after the tap: on a busy machine that can be a while
      await expect.poll(() => option.locator('[data-name="tag"]').isVisible(), { timeout: 5000 }).toBe(true);
    }
    await screenshot(page, 'exams-03-answered');
    await tap(page, node(page, '$btn_push'));
    await page.waitForTimeout(4200);
    await screenshot(page, 'exams-04-marking');
    expect(await verdict(page)).toBe('恭喜考上【重点初中】全属性提升：100%');
    expect(await text(node(page, 'ExamEndView').locator('[data-name="$txt_score"]'))).toBe('100分');
    await screenshot(page, 'exams-05-result');
    await tap(page, node(page, '$btn_reward'), 600);
    expect(await fixture(page, (f) => f.grade())).toBe(10);
    // the exam's fee paid once (the home screen's knowledge income goes on meanwhile)
    const left = await fixture(page, (f) => f.knowledge());
    expect(left).toBeGreaterThanOrEqual(100_000 - 90_000);
    expect(left).toBeLessThan(100_000 - 90_000 + 1000);
    expect(await page.locator('[data-name="UpGradeView"]').first().textContent()).toContain('初一');
    await screenshot(page, 'exams-05b-level-screen-after');
    expect(await page.locator('[data-name="ExamView"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('grade 4: from the level screen the egg exam counts down from 120 and sells the tip, then the answer, for pretend ads', async () => {
    const { page, errors } = await openExams(browser, playerAt(4));
    await fromTheLevelScreen(page);
    await page.waitForFunction(() => (window as unknown as { examFixture: { puzzle(): string | null } }).examFixture.puzzle() !== null);
    const drawn = (await fixture(page, (f) => f.puzzle()))!;
    const row = Object.values(table('EggExamConfig').rows).find((r) => r[1] === drawn)!;
    await page.locator(`[data-name="${drawn}"]`).first().waitFor({ state: 'visible' });
    const clock = page.locator('[data-name="EggExamView"] [data-name="$txt_time"]').first();
    // the phrase slots are the one puzzle without a clock
    if (drawn === 'Exam_3') expect(await clock.isVisible()).toBe(false);
    else expect(await text(clock)).toMatch(/^时间:1(20|19|18)$/);
    await screenshot(page, 'exams-06-egg-host');
    await tap(page, node(page, 'EggExamView').locator('[data-name="$btn_tip"]'), 500);
    const popup = node(page, 'EggExamTip');
    expect(await popup.locator('[data-name="$btn_ansaw"]').isVisible()).toBe(false);
    await screenshot(page, 'exams-07-tip-menu');
    const time = await clock.textContent();
    await tap(page, popup.locator('[data-name="$btn_tip"]'), 1200);
    expect(await text(popup.locator('[data-name="$txt_label"]'))).toBe(row[4]!.replace(/\s/g, ''));
    expect(await clock.textContent()).toBe(time);
    await screenshot(page, 'exams-08-tip-page');
    await tap(page, popup.locator('[data-name="close"]'), 600);
    // a second video within 3 s of the first is dropped by the ad shell
    await page.waitForTimeout(3000);
    await tap(page, node(page, 'EggExamView').locator('[data-name="$btn_tip"]'), 500);
    await tap(page, node(page, 'EggExamTip').locator('[data-name="$btn_ansaw"]'), 1200);
    expect(await text(node(page, 'EggExamTip').locator('[data-name="$txt_label"]'))).toBe(row[5]!.replace(/\s/g, ''));
    await screenshot(page, 'exams-09-answer-page');
    expect(errors).toEqual([]);
    await page.close();
  });
});
