/**
 * The wealth god in Chromium: at level 20 it wanders over the home screen; a tap shows its
 * offer; refused it rests, accepted by pretend ad it pays with a toast; after a rest it returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, screenshot } from './harness.ts';
import { amount, isShown, node, openGame, press, save, shows, text, watchAd } from './lab-kit.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If launch failed, browser is still unset, and the optional call keeps this cleanup from adding
  // an error of its own.
  await browser?.close();
});

/**
 * Reads one saved record back from localStorage. The full key is handed to evaluate as an argument
 * because the callback runs inside the page and cannot see name. A key that was never written
 * gives null, so a property read on it throws.
 */
const stored = (page: Page, name: string) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), `1zov_1.0.0_${name}`);

describe('the wealth god in the browser', () => {
  it('wanders at level 20; its offer names the sum; refused, it goes to rest', async () => {
    const { page, errors } = await openGame(browser, save('wealth-20'));
    await shows(page, 'Wealth');
    // Two positions taken a second apart must differ by more than 5 pixels in a straight line,
    // whatever the direction of the walk.
    const a = await node(page, 'Wealth').boundingBox();
    await page.waitForTimeout(1000);
    const b = await node(page, 'Wealth').boundingBox();
    expect(Math.hypot(b!.x - a!.x, b!.y - a!.y)).toBeGreaterThan(5);
    await screenshot(page, 'wealth-wandering');
    await press(page, 'Wealth');
    await shows(page, 'WealthView');
    await page.waitForTimeout(400);
    expect(await node(page, 'WealthView').textContent()).toContain('文曲财神到！名利双双有！');
    // The floor is 154 * 300 = 46,200; a larger offer passes too.
    expect(amount(await text(page, 'WealthView $txt_count'))).toBeGreaterThanOrEqual(154 * 300);
    expect(await isShown(page, 'Wealth')).toBe(false);
    await screenshot(page, 'wealth-offer');
    await press(page, 'WealthView $btn_close');
    await page.waitForTimeout(400);
    expect(await isShown(page, 'WealthView')).toBe(false);
    const online = await stored(page, 'OnlineData');
    expect(online.Wealth).toBe(false);
    expect(online.Interval).toBeGreaterThanOrEqual(59);
    expect(online.Interval).toBeLessThanOrEqual(90);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('accepted by a pretend ad, the offer is paid with its toast', async () => {
    const { page, errors } = await openGame(browser, save('wealth-20'));
    await shows(page, 'Wealth');
    await press(page, 'Wealth');
    await shows(page, 'WealthView');
    await page.waitForTimeout(400);
    // The sum has to be read while the offer is open, since accepting it closes the view. The
    // toast and the saved money are both checked against it.
    const sum = await text(page, 'WealthView $txt_count');
    await press(page, 'WealthView $btn_agree');
    await watchAd(page);
    await shows(page, 'DialogToast', 3000);
    expect(await text(page, 'DialogToast')).toBe(`获得学费${sum}`);
    expect(await isShown(page, 'WealthView')).toBe(false);
    // A lower bound only, so money gained meanwhile does no harm: an offer of 46,200 asks for at
    // least 47,100 in the save.
    expect((await stored(page, 'PlayerData')).money).toBeGreaterThanOrEqual(1000 + amount(sum) - 100);
    await screenshot(page, 'wealth-paid');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('comes back when its rest is over', async () => {
    const { page, errors } = await openGame(browser, save('wealth-resting'));
    // This must come straight after opening, before the wait below gives the rest time to run out.
    expect(await isShown(page, 'Wealth')).toBe(false);
    await shows(page, 'Wealth', 5000);
    // the daily-cycle record saves the change with the next second's step
    await page.waitForTimeout(1200);
    expect((await stored(page, 'OnlineData')).Wealth).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
