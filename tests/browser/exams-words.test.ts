/**
 * The tapping puzzles in Chromium: the team phrase slots, the two picture grids and the typo
 * hunt, each solved as a player would (characters tapped, words confirmed, wrong characters
 * found on the letter and in the article behind the envelope), their clips heard, and a monkey
 * run on each. Screenshots: test-results/screenshots/exams-words-*.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { answerArr as phrases } from '#content/exams/Exam_3.ts';
import { answerArr as words5 } from '#content/exams/Exam_5.ts';
import { answerArr as words6 } from '#content/exams/Exam_6.ts';
import { launch, screenshot } from './harness.ts';
import {
  PASSED_AT_4,
  cellsOf,
  centreOf,
  drag,
  drawPuzzle,
  fixture,
  monkey,
  node,
  openExams,
  playerAt,
  tap,
  text,
  verdict,
} from './exams-kit.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Taps the first shown cell bearing each character in turn. */
async function tapChars(page: Page, selector: string, chars: string[]): Promise<void> {
  for (const ch of chars) {
    // Read again for every character, because a tap can change which cells are shown. With a list
    // read once, a character that occurs twice could be tapped on a cell already used up.
    const cells = await cellsOf(page, selector);
    const c = cells.find((x) => x.text === ch && x.w > 0);
    if (!c) throw new Error(`no cell shows ${ch}`);
    await page.mouse.click(c.x, c.y);
    await page.waitForTimeout(90);
  }
}

describe('the team phrase slots in the browser', () => {
  // ten phrases, each heard out (two spoken clips between one phrase and the next): a long run
  it('is passed by building the ten nicknames around "的", each introduced by its clip', async () => {
    const { page, errors } = await openExams(browser, playerAt(4));
    await drawPuzzle(page, 'Exam_3');
    // This puzzle runs without a visible clock.
    expect(await page.locator('[data-name="EggExamView"] [data-name="$txt_time"]').first().isVisible()).toBe(false);
    await screenshot(page, 'exams-words-Exam_3-start');
    const pool = '[data-name="Tranm_allfont"] > [data-name="font"]';
    for (const [i, p] of phrases.entries()) {
      // A phrase has "的" as its third character, already in place, so only the characters at 0, 1
      // and 3 are tapped from the pool.
      await tapChars(page, pool, [p[0]!, p[1]!, p[3]!]);
      if (i === 0) await screenshot(page, 'exams-words-Exam_3-first-phrase');
      // The next phrase can be typed only when the slots are empty again, which comes after the
      // clips have played; the slot at index 2 is left out of the test because it keeps its "的".
      // Nothing is awaited after the last phrase, as the result screen follows it.
      if (i < phrases.length - 1) {
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-name="Tranm_allShow"] [data-name="label"]')].every(
              (e, k) => k === 2 || !(e.textContent ?? '').trim(),
            ),
          null,
          { timeout: 15000 },
        );
      }
    }
    expect(await text(node(page, 'Txtm_errornum'))).toBe('[10/10]');
    expect(await verdict(page)).toBe(PASSED_AT_4);
    const heard = await fixture(page, (f) => f.heard());
    // Ten clips, numbered from 0, one for each phrase.
    for (let i = 0; i < 10; i++) expect(heard).toContain(`Sound/audio_0_${i}`);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});

describe.each([
  ['Exam_5', words5],
  ['Exam_6', words6],
])('the picture grid %s in the browser', (name, words) => {
  it('is passed by typing each word from its grid, the loudspeaker heard on each', async () => {
    const { page, errors } = await openExams(browser, playerAt(4));
    await drawPuzzle(page, name);
    await page.waitForTimeout(400);
    await screenshot(page, `exams-words-${name}-start`);
    // Tied to the puzzle's own node, so that a `lab` elsewhere on the page is not picked up.
    const speaker = page.locator(`[data-name="${name}"] [data-name="lab"]`).first();
    for (const [stage, w] of words.entries()) {
      await tap(page, speaker, 120);
      // The two grids take turns: stages 0, 2 and 4 use `centerNode`, stages 1, 3 and 5 use
      // `centerNode2`. Typing into the wrong one would miss the characters or hit the grid that is
      // not in play.
      const board = stage % 2 ? 'centerNode2' : 'centerNode';
      await tapChars(page, `[data-name="${board}"] > [data-name]`, [...w]);
      if (stage === 4) await screenshot(page, `exams-words-${name}-typed`);
      // The long wait covers the change to the other grid; the next pass taps the loudspeaker and
      // reads cells at once.
      await tap(page, node(page, 'btnSure'), 1900);
    }
    expect(await verdict(page)).toBe(PASSED_AT_4);
    const heard = await fixture(page, (f) => f.heard());
    // The clips count from 1 while the stages count from 0.
    for (let k = 1; k <= 6; k++) expect(heard).toContain(`Sound/${k}`);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the typo hunt in the browser', () => {
  it("is passed by tapping the letter's typos, then the article's behind the envelope, the counter reaching 24/24", async () => {
    const { page, errors } = await openExams(browser, playerAt(4));
    await drawPuzzle(page, 'Exam_10');
    await screenshot(page, 'exams-words-Exam_10-letter');
    const letterMarks = page.locator('[data-name="Exam_10"] [data-name="qi2"] [data-name="hei"] > [data-name]');
    // The count is taken once and used again in the counter check, so marks must stay in the page
    // after they are found.
    const n = await letterMarks.count();
    for (let i = 0; i < n; i++) await tap(page, letterMarks.nth(i), 500);
    // One counter runs over both parts: the letter's finds already count towards the 24 that the
    // article completes.
    expect(await text(node(page, 'txt'))).toBe(`${n}/24`);
    await screenshot(page, 'exams-words-Exam_10-letter-found');
    // a blank spot of the letter opens the article
    const page1 = (await page.locator('[data-name="Exam_10"] [data-name="qi2"]').first().boundingBox())!;
    // A spot 18 pixels below the top edge, in the middle, where no typo is expected.
    await page.mouse.click(page1.x + page1.width / 2, page1.y + 18);
    await page.waitForTimeout(1300);
    await screenshot(page, 'exams-words-Exam_10-article');
    const marks = page.locator('[data-name="Exam_10"] [data-name="map"] [data-name="hei"] > [data-name]');
    const envelope = (await page.locator('[data-name="Exam_10"] [data-name="xin2"]').first().boundingBox())!;
    const window = (await page.locator('[data-name="Exam_10"] [data-name="mask"]').first().boundingBox())!;
    // The band in which a mark can be tapped: at least 20 pixels inside the window and not above
    // 70, and ending 30 pixels above the envelope, which would otherwise take the tap.
    const top = Math.max(window.y + 20, 70);
    const bottom = Math.min(envelope.y - 30, window.y + window.height - 20);
    // Marks are looked up by index on each pass and their positions measured afresh, since every
    // pull moves the whole article.
    for (let i = 0; i < (await marks.count()); i++) {
      let m = await centreOf(marks.nth(i));
      if (m.y > bottom || m.y < top) {
        // pull the article so the mark comes up into the window above the envelope
        const target = (top + bottom) / 2;
        const x = 40;
        // The drag must begin inside the band even when the mark lies outside it, so the start is
        // clamped while the distance stays the full one. With a band from 100 to 400 and a mark at
        // 500, the middle is 250: the drag starts at 400 and ends at 150, moving the article up by
        // 250.
        const from = Math.min(bottom, Math.max(top, m.y));
        await drag(
          page,
          [
            { x, y: from },
            { x, y: from + (target - m.y) },
          ],
          8,
        );
        await page.waitForTimeout(150);
        // Measured again and not assumed to be at the middle, because the article may move less
        // than the finger did, for example at the end of its travel.
        m = await centreOf(marks.nth(i));
      }
      await page.mouse.click(m.x, m.y);
      await page.waitForTimeout(500);
    }
    expect(await text(node(page, 'txt'))).toBe('24/24');
    await screenshot(page, 'exams-words-Exam_10-article-found');
    expect(await verdict(page)).toBe(PASSED_AT_4);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("brings the letter back from the envelope's seal", async () => {
    const { page, errors } = await openExams(browser, playerAt(4));
    await drawPuzzle(page, 'Exam_10');
    const page1 = (await page.locator('[data-name="Exam_10"] [data-name="qi2"]').first().boundingBox())!;
    await page.mouse.click(page1.x + page1.width / 2, page1.y + 18);
    await page.waitForTimeout(1300);
    // Proves that the letter really went away; without this the last check would pass even if the
    // first click had done nothing.
    expect(await page.locator('[data-name="Exam_10"] [data-name="qi2"]').first().isVisible()).toBe(false);
    // The wait has to outlast the letter's return, as `isVisible` answers at once and does not
    // wait for it.
    await tap(page, page.locator('[data-name="Exam_10"] [data-name="bt"]').first(), 2200);
    expect(await page.locator('[data-name="Exam_10"] [data-name="qi2"]').first().isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the tapping puzzles under a monkey', () => {
  it.each(['Exam_3', 'Exam_5', 'Exam_6', 'Exam_10'])('%s takes random taps and drags without a fault', async (name) => {
    const { page, errors } = await openExams(browser, playerAt(4));
    // As with any seed for `drawPuzzle`, 17 has to bring up each of these names within its 80
    // openings.
    await drawPuzzle(page, name, 17);
    // "Exam_10" is one character longer than the others, so it runs on seed 12 and the other three
    // on 11.
    await monkey(page, 6, name.length + 5);
    expect(errors).toEqual([]);
    await page.close();
  });
});
