/**
 * The fruit match in Chromium, as a new player meets it from the knowledge-stage widget: the
 * ready card, the heap, balls dropping with their trail into the tray, three alike bursting,
 * the win that moves the widget on; from stage 5 a full tray, the revive by pretend ad, a
 * second loss and the end screen; and a monkey run over the board and its dialogs.
 * Screenshots go to test-results/screenshots/fruits-*.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { launch, nodeRect, openGame, screenshot } from './harness.ts';
import { pileBalls, trayBalls } from './fruitsPage.ts';

const save = (name: string) =>
  JSON.parse(readFileSync(new URL(`../fixtures/saves/fruits/${name}.json`, import.meta.url), 'utf8')) as Record<string, object>;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const sel = (name: string) => `[data-name="${name}"]`;
const BOARD = sel('SgxxlGameView');

/** A tap at the centre of the first node matching the selector, as a finger would. */
async function tapAt(page: Page, selector: string): Promise<void> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`nothing to tap at ${selector}`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** Taps the lowest shown pile ball of each kind in turn and lets it land. */
async function drop(page: Page, kinds: number[]): Promise<void> {
  for (const kind of kinds) {
    const [ball] = await pileBalls(page, kind);
    if (!ball) throw new Error(`no ball of kind ${kind} to tap`);
    await page.mouse.click(ball.x, ball.y);
    // landed before the next tap, so no falling ball is in the way of the next one
    await page.waitForTimeout(1000);
  }
  await page.waitForTimeout(800);
}

const count = async (page: Page) =>
  (await page.locator(`${BOARD} ${sel('board_top')} ${sel('count')}`).textContent())?.replace(/\s+/g, '') ?? '';

/** Lets the pretend ad run to its end (it then closes by itself). */
async function watchAd(page: Page): Promise<void> {
  const ad = page.locator('[data-sim="ad"]');
  await ad.waitFor({ state: 'visible', timeout: 5000 });
  await ad.waitFor({ state: 'detached', timeout: 8000 });
  await page.waitForTimeout(500);
}

/** From the home screen through the widget's exam button and the ready card to the board. */
async function enterBoard(page: Page): Promise<void> {
  await tapAt(page, sel('but_game'));
  await page.waitForSelector(sel('SgxxlReadyView'), { state: 'visible' });
  await page.waitForTimeout(300);
  await tapAt(page, `${sel('SgxxlReadyView')} ${sel('$btn_start')}`);
  await page.waitForSelector(BOARD, { state: 'visible' });
  await page.waitForTimeout(600);
}

describe('the fruit match in the browser', () => {
  it('stage 1 from the widget: the card, the heap, drops with a trail, bursts, the win moves the widget on', async () => {
    const { page, errors } = await openGame(browser, save('stage1'));
    await page.waitForTimeout(1000);
    await tapAt(page, sel('but_game'));
    await page.waitForSelector(sel('SgxxlReadyView'), { state: 'visible' });
    await page.waitForTimeout(300);
    const card = (await page.locator(sel('SgxxlReadyView')).textContent()) ?? '';
    expect(card).toContain('科目：');
    expect(card).toContain('体育老师的请求');
    await screenshot(page, 'fruits-ready');
    await tapAt(page, `${sel('SgxxlReadyView')} ${sel('$btn_start')}`);
    await page.waitForSelector(BOARD, { state: 'visible' });
    await page.waitForTimeout(800);
    expect(await count(page)).toBe('剩余球球数量:9');
    await screenshot(page, 'fruits-heap');

    const first = (await pileBalls(page, 1)).pop();
    await page.mouse.click(first!.x, first!.y);
    await page.waitForTimeout(300);
    expect(await nodeRect(page, 'yidong_tuowei')).not.toBeNull();
    await screenshot(page, 'fruits-falling');
    await page.waitForTimeout(1500);
    expect(await trayBalls(page)).toBe(1);
    await drop(page, [2, 1]);
    await screenshot(page, 'fruits-tray');
    await drop(page, [1]);
    expect(await count(page)).toBe('剩余球球数量:6');
    await drop(page, [2, 2, 3, 3]);
    await screenshot(page, 'fruits-before-win');
    await drop(page, [3]);
    await page.waitForSelector(`${sel('SgxxlEndView')} ${sel('win_node')}`, { state: 'visible' });
    await page.waitForTimeout(300);
    expect(await page.locator(`${sel('SgxxlEndView')} ${sel('btn_restart')}`).isVisible()).toBe(false);
    await screenshot(page, 'fruits-win');
    await tapAt(page, `${sel('SgxxlEndView')} ${sel('btn_close')}`);
    await page.waitForTimeout(600);
    expect(await page.locator(BOARD).count()).toBe(0);
    const stage = await page.evaluate(() => JSON.parse(localStorage.getItem('1zov_1.0.0_StageData') ?? '{}').Stage);
    expect(stage).toBe(2);
    expect(await page.locator(sel('but_game')).isVisible()).toBe(false);
    await screenshot(page, 'fruits-home-stage2');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('stage 5: seven kinds flash red, the revive for a pretend ad moves three aside, a second loss ends with the restart', async () => {
    const { page, errors } = await openGame(browser, save('stage5'), { query: '?adSeconds=1' });
    await page.waitForTimeout(1000);
    await enterBoard(page);
    expect(await count(page)).toBe('剩余球球数量:21');
    await drop(page, [1, 2, 3, 4, 5, 6]);
    const [last] = await pileBalls(page, 7);
    await page.mouse.click(last!.x, last!.y);
    await page.waitForTimeout(1000);
    await screenshot(page, 'fruits-full-tray');
    await page.waitForSelector(`${sel('SgxxlReviveView')} ${sel('revive_node')}`, { state: 'visible', timeout: 4000 });
    await page.waitForTimeout(300);
    expect(await page.locator(`${sel('SgxxlReviveView')} ${sel('revive_node')}`).textContent()).toContain('复活并使用一次移除道具');
    await screenshot(page, 'fruits-revive');
    await tapAt(page, `${sel('SgxxlReviveView')} ${sel('btn_video')}`);
    await watchAd(page);
    await page.waitForTimeout(800);
    expect(await page.locator(sel('SgxxlReviveView')).count()).toBe(0);
    expect(await trayBalls(page)).toBe(4);
    await screenshot(page, 'fruits-revived');
    // play goes on: kinds 1 to 4 wait in the tray, 5 to 7 aside
    await drop(page, [1, 2, 3]);
    await page.waitForSelector(`${sel('SgxxlEndView')} ${sel('lose_node')}`, { state: 'visible', timeout: 5000 });
    await page.waitForTimeout(400);
    expect(await page.locator(sel('SgxxlReviveView')).count()).toBe(0);
    expect(await page.locator(`${sel('SgxxlEndView')} ${sel('btn_restart')}`).isVisible()).toBe(true);
    await screenshot(page, 'fruits-lost');
    await tapAt(page, `${sel('SgxxlEndView')} ${sel('btn_restart')}`);
    await page.waitForSelector(BOARD, { state: 'visible' });
    await page.waitForTimeout(800);
    expect(await count(page)).toBe('剩余球球数量:21');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a monkey run: 2,000 random taps over the board and its dialogs', async () => {
    const { page, errors } = await openGame(browser, save('stage19'), { query: '?adSeconds=1' });
    await page.waitForTimeout(1000);
    await enterBoard(page);
    const frame = (await page.locator(sel('design-frame')).boundingBox())!;
    let seed = 19;
    const rand = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
    const open = async (name: string) => (await page.locator(sel(name)).count()) > 0;
    let entries = 1;
    for (let i = 0; i < 2000; i++) {
      if (i % 25 === 24 && !(await open('SgxxlGameView')) && !(await open('SgxxlEndView'))) {
        // the monkey left for the home screen: start again from there, as a player would
        await page.reload();
        await page.waitForSelector(sel('$btn_gameNode'), { timeout: 30000 });
        await page.waitForTimeout(1000);
        if (!(await page.locator(sel('but_game')).isVisible())) break;
        await enterBoard(page);
        entries++;
      }
      await page.mouse.click(frame.x + rand() * frame.width, frame.y + rand() * frame.height);
      if (i % 10 === 0) await page.waitForTimeout(30);
    }
    expect(entries).toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    await screenshot(page, 'fruits-monkey');
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
