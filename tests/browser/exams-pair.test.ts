/**
 * The listening puzzles in Chromium: the warning accepted, every clip paired with its text,
 * the lines drawn, the clips heard and the grade exam passed; a monkey run on each; and one
 * left to run out of time. Screenshots: test-results/screenshots/exams-pair-*.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { answer as titles } from '#content/exams/Exam_0.ts';
import { answer as lines } from '#content/exams/Exam_2.ts';
import { answer as endings } from '#content/exams/Exam_4.ts';
import { launch, screenshot } from './harness.ts';
import { PASSED_AT_4, drawPuzzle, fixture, monkey, node, openExams, playerAt, tap, text, verdict } from './exams-kit.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Entry i of `texts` belongs to the clip on the left of `Level` i; the right side is searched by
 * its text, wherever it stands. The comparison is exact after `text` has stripped all whitespace,
 * so an expected text containing a space would never match. A text that is not found is skipped
 * silently and shows up only in the verdict.
 */
async function pairAll(page: Page, name: string, texts: readonly string[]): Promise<void> {
  const root = page.locator(`[data-name="${name}"]`).first();
  const rights = root.locator('[data-name="right"]');
  for (let i = 0; i < texts.length; i++) {
    await tap(page, root.locator(`[data-name="Level${i}"] [data-name="left"]`).first(), 350);
    const n = await rights.count();
    for (let k = 0; k < n; k++) {
      if ((await text(rights.nth(k))) === texts[i]) {
        await tap(page, rights.nth(k), 150);
        // Stops at the first match, so one clip is never paired twice if two texts are equal.
        break;
      }
    }
  }
}

describe.each([
  ['Exam_0', titles],
  ['Exam_2', lines],
  ['Exam_4', endings],
])('%s in the browser', (name, texts) => {
  it('is passed by pairing every clip with its text, each clip heard', async () => {
    const { page, errors } = await openExams(browser, playerAt(4));
    await drawPuzzle(page, name);
    await screenshot(page, `exams-pair-${name}-warning`);
    // The warning has to be accepted before the pairs can be played.
    await tap(page, node(page, 'Btnm_tiaozhan'), 300);
    await screenshot(page, `exams-pair-${name}-start`);
    await pairAll(page, name, texts);
    await screenshot(page, `exams-pair-${name}-paired`);
    expect(await verdict(page)).toBe(PASSED_AT_4);
    const heard = await fixture(page, (f) => f.heard());
    for (let i = 0; i < texts.length; i++)
      expect(heard).toEqual(expect.arrayContaining([`Sound/Sound_left_${i}`, `Sound/Sound_right_${i}`]));
    // The saved player starts at grade 4, so a pass must also move the grade, not just show the
    // screen.
    expect(await fixture(page, (f) => f.grade())).toBe(5);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('takes a monkey run without a fault', async () => {
    const { page, errors } = await openExams(browser, playerAt(4));
    // The warning is left standing here, so the random taps meet it as well.
    await drawPuzzle(page, name, 11);
    await monkey(page, 6, name.length);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('a listening puzzle left to run out', () => {
  it('fails the grade exam when its time is up, with the cost of a new try', async () => {
    const { page, errors } = await openExams(browser, playerAt(4));
    await drawPuzzle(page, 'Exam_0');
    // Cuts the clock down to 4, because `verdict` waits no more than 30 seconds for the result
    // screen.
    await fixture(page, (f) => f.setTime(4));
    expect(await verdict(page)).toBe('晋升失败');
    expect(await text(node(page, '$txt_cost'))).toBe('花费:1000学识');
    await screenshot(page, 'exams-pair-timed-out');
    // A failed exam must leave the grade where it was.
    expect(await fixture(page, (f) => f.grade())).toBe(4);
    expect(errors).toEqual([]);
    await page.close();
  });
});
