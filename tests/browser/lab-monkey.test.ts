/**
 * 2,000 random taps over the laboratory (with its tier panel and game), the work holdings, the
 * home screen with the wealth god and the settings, reopening each screen when the taps closed
 * it: no page error and no console error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, screenshot } from './harness.ts';
import { isShown, openGame, press, save } from './lab-kit.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** A small fixed generator, so a failing run can be played again. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 2 ** 32;
  };
}

/** Each screen and the presses that open it; the settings last, since their restart ends the run's game. */
const SCREENS: { view: string | null; open: string[] }[] = [
  { view: 'ExptView', open: ['$btn_expt'] },
  { view: 'WorkView', open: ['$btn_shsj'] },
  { view: null, open: [] },
  { view: 'ExptView', open: ['$btn_expt'] },
  { view: 'WorkView', open: ['$btn_shsj'] },
  { view: 'SettingView', open: ['$btn_head', 'UpGradeView but_setting'] },
];

async function taps(page: Page, n: number, r: () => number, screen: (typeof SCREENS)[number]): Promise<void> {
  for (let i = 0; i < n; i++) {
    // every tenth tap: the screen back when the taps closed it
    if (screen.view && i % 10 === 0 && !(await isShown(page, screen.view))) {
      for (const step of screen.open) {
        if (!(await isShown(page, step))) break;
        await press(page, step).catch(() => {});
        await page.waitForTimeout(300);
      }
    }
    await page.mouse.click(Math.floor(r() * 405), Math.floor(r() * 720));
    if (i % 25 === 0) await page.waitForTimeout(40);
  }
}

describe('monkey taps over the laboratory, the holdings and the wealth god', () => {
  it('2,000 taps end with no page error and no console error', { timeout: 240_000 }, async () => {
    const records = save('lab-350');
    Object.assign(records.PlayerData!, { money: 5e12 });
    const { page, errors } = await openGame(browser, { ...records, OnlineData: { Wealth: true, Interval: 0 } }, { query: '?ads=closed' });
    const r = rng(18);
    for (const screen of SCREENS) await taps(page, Math.ceil(2000 / SCREENS.length), r, screen);
    await screenshot(page, 'lab-monkey');
    expect(errors).toEqual([]);
    await page.close();
  });
});
