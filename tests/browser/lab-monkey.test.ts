/**
 * 2,000 random taps over the laboratory (with its tier panel and game), the work holdings and
 * the home screen with the wealth god, reopening each screen when the taps closed it: no page
 * error and no console error.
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

const SCREENS = [
  { view: 'ExptView', button: '$btn_expt' },
  { view: 'WorkView', button: '$btn_shsj' },
  { view: null, button: null },
] as const;

async function taps(page: Page, n: number, r: () => number, screen: (typeof SCREENS)[number]): Promise<void> {
  for (let i = 0; i < n; i++) {
    if (screen.view && !(await isShown(page, screen.view)) && (await isShown(page, screen.button!))) await press(page, screen.button!);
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
    for (const screen of [...SCREENS, ...SCREENS]) await taps(page, 2000 / 6, r, screen);
    await screenshot(page, 'lab-monkey');
    expect(errors).toEqual([]);
    await page.close();
  });
});
