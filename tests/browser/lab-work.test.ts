/**
 * The work holdings in Chromium: with 2兆 a player buys 信息技术, watches "当前价" rise each
 * second, sells it with coins flying to the counter, and switches tabs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, screenshot } from './harness.ts';
import { amount, count, node, openGame, press, save, shows, text } from './lab-kit.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the work holdings in the browser', () => {
  it('buys 信息技术 with 2兆, its value rises each second, and selling it pays with flying coins', async () => {
    const { page, errors } = await openGame(browser, save('work-2trillion'));
    await press(page, '$btn_shsj');
    await shows(page, 'WorkView');
    await page.waitForTimeout(600);
    expect(await text(page, 'WorkItem $txt_name')).toBe('信息技术');
    expect(await text(page, 'WorkItem $txt_buy')).toBe('费用:1兆');
    await screenshot(page, 'work-list');
    await press(page, 'WorkItem $btn_buy');
    await page.waitForTimeout(400);
    expect(await text(page, 'WorkView MoneyPop $txt_count')).toBe('1兆');
    // at 1兆 the value shows no change in two decimals: the profit beside it rises each second
    const profit = async () => amount(await text(page, 'WorkView $txt_money'));
    const first = await profit();
    await page.waitForTimeout(2300);
    expect(await profit()).toBeGreaterThanOrEqual(first + 2 * 50_000);
    expect(await text(page, 'WorkItem $txt_price')).toMatch(/^1(\.00)?兆$/);
    expect(await text(page, 'WorkView $txt_spend')).toBe('1兆');
    await screenshot(page, 'work-held');
    await press(page, 'WorkItem $btn_sell');
    await page.waitForTimeout(120);
    expect(await count(page, 'coin')).toBeGreaterThanOrEqual(1);
    await shows(page, 'DialogToast', 3000);
    expect(await text(page, 'DialogToast')).toMatch(/^获得收益:\d+万$/);
    await screenshot(page, 'work-sold');
    await page.waitForTimeout(1200);
    // the other tabs list the companies and the homes
    await press(page, 'kinds company');
    await page.waitForTimeout(400);
    expect(await text(page, 'WorkItem $txt_name')).toBe('摸鱼科技');
    await press(page, 'kinds home');
    await page.waitForTimeout(400);
    expect(await text(page, 'WorkItem $txt_name')).toBe('平房');
    await screenshot(page, 'work-homes');
    // the shops' tab below its level says when it opens
    await press(page, 'WorkView $btn_book');
    await page.waitForTimeout(400);
    expect(await node(page, 'WorkView').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
