/**
 * The dragging puzzles in Chromium: the lyric letter board and the three word searches solved
 * by a finger dragged over each line or phrase in order, their clips heard, and a monkey run on
 * each. Screenshots: test-results/screenshots/exams-boards-*.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { answer as song } from '#content/exams/Exam_1.ts';
import { answerArr as slogans1 } from '#content/exams/Exam_7.ts';
import { answerArr as slogans2 } from '#content/exams/Exam_8.ts';
import { answerArr as catchphrases } from '#content/exams/Exam_9.ts';
import { chains, type BoardCell } from '../unit/exams/chains.ts';
import { launch, screenshot } from './harness.ts';
import { PASSED_AT_4, cellsOf, drag, drawPuzzle, fixture, monkey, openExams, playerAt, verdict } from './exams-kit.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

type Cell = { x: number; y: number };
/**
 * A run of Latin letters stays together as one cell and any other character stands alone: "OK吧"
 * becomes "OK" and "吧". The u flag keeps characters outside the basic plane in one piece.
 */
const split = (phrase: string) => phrase.match(/[a-zA-Z]+|./gu)!;

/** The letter board's shown cells ("row_col"), as the scripted player reads them. */
async function letterCells(page: Page): Promise<BoardCell<Cell>[]> {
  const cells = await cellsOf(page, '[data-name="AllpropParent"] > [data-name]');
  return cells
    .filter((c) => /^\d_\d$/.test(c.name) && c.w > 0)
    .map((c) => {
      // "3_5" is row 3, column 5. The filter lets through single digits only, so neither index can
      // pass 9.
      const [r, col] = c.name.split('_').map(Number) as [number, number];
      return { r, c: col, text: c.text, item: { x: c.x, y: c.y } };
    });
}

/** A word search's 64 cells in row order. */
async function searchCells(page: Page): Promise<BoardCell<Cell>[]> {
  const cells = await cellsOf(page, '[data-name="centerNode"] > [data-name]');
  // The place comes from the position in the list alone: index 19 is row 2, column 3. A hidden
  // cell would be dropped by `cellsOf` and shift every cell after it.
  return cells.map((c, i) => ({ r: Math.floor(i / 8), c: i % 8, text: c.text, item: { x: c.x, y: c.y } }));
}

describe('the lyric letter board in the browser', () => {
  it('is passed by dragging each line in order, the top block first, every line sung', async () => {
    const { page, errors } = await openExams(browser, playerAt(4));
    await drawPuzzle(page, 'Exam_1');
    await page.waitForTimeout(1200);
    await screenshot(page, 'exams-boards-Exam_1-start');
    // A copy, because found lines are spliced out and the imported answers must stay whole.
    const left = [...song];
    // The board is read anew each round, as a found line changes which lines can be traced next.
    // The cap of 12 rounds stops a board that never empties; if no line can be traced the loop
    // breaks, and the check on `left` then fails showing the lines that remain.
    for (let round = 0; round < 12 && left.length; round++) {
      const board = await letterCells(page);
      const line = left.find((l) => chains(board, [...l], 1).length === 1);
      if (!line) break;
      await drag(
        page,
        chains(board, [...line], 1)[0]!.map((x) => x.item),
        3,
      );
      left.splice(left.indexOf(line), 1);
      // Leaves the board time to settle, since the next round takes its cell positions from the
      // page.
      await page.waitForTimeout(1300);
      if (round === 1) await screenshot(page, 'exams-boards-Exam_1-two-lines-found');
    }
    expect(left).toEqual([]);
    expect(await verdict(page)).toBe(PASSED_AT_4);
    const heard = await fixture(page, (f) => f.heard());
    for (let k = 0; k < 8; k++) expect(heard).toContain(`Sound/sound${k}`);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe.each([
  ['Exam_7', slogans1],
  ['Exam_8', slogans2],
  ['Exam_9', catchphrases],
])('the word search %s in the browser', (name, phrases) => {
  it('is passed by dragging every phrase, the board all lit', async () => {
    const { page, errors } = await openExams(browser, playerAt(4));
    await drawPuzzle(page, name);
    await screenshot(page, `exams-boards-${name}-start`);
    // Read once and used for all phrases, unlike the letter board: this holds only as long as
    // cells keep their place and text after a phrase is found.
    const board = await searchCells(page);
    for (const [i, p] of phrases.entries()) {
      await drag(
        page,
        chains(board, split(p), 1)[0]!.map((x) => x.item),
        3,
      );
      await page.waitForTimeout(150);
      // Taken when exactly one phrase is still to be found.
      if (i === phrases.length - 2) await screenshot(page, `exams-boards-${name}-nearly`);
    }
    expect(await verdict(page)).toBe(PASSED_AT_4);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the dragging puzzles under a monkey', () => {
  it.each(['Exam_1', 'Exam_7', 'Exam_8', 'Exam_9'])('%s takes random taps and drags without a fault', async (name) => {
    const { page, errors } = await openExams(browser, playerAt(4));
    // The seed fixes which puzzles are drawn, and `drawPuzzle` gives up after 80 openings, so a
    // new seed must still bring up each of the four names by then.
    await drawPuzzle(page, name, 13);
    // All four names have six characters, so each run uses seed 9 and the same sequence of random
    // numbers.
    await monkey(page, 6, name.length + 3);
    expect(errors).toEqual([]);
    await page.close();
  });
});
