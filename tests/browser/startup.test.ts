/**
 * Start-up in Chromium as a player meets it: the age badge and the consent panel, the user
 * agreement paged through, the loading bar into the prologue, a returning player straight into
 * the home scene, refusal, and an unreachable remote switch file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage, screenshot } from './harness.ts';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const REMOTE = JSON.parse(readFileSync(join(REPO, 'public', 'kzfy_233', 'json', 'TwoConfig.json'), 'utf8')) as Record<string, unknown>;
const REMOTE_FILE = '**/kzfy_233/json/TwoConfig.json*';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The visible node of that name (the engine draws every node as an element named after it). */
const node = (page: Page, name: string) => page.locator(`[data-name="${name}"]:visible`).first();

async function tap(page: Page, name: string): Promise<void> {
  const el = node(page, name);
  await el.waitFor({ state: 'visible' });
  const b = (await el.boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  // the engine redraws on its next frame
  await page.waitForTimeout(60);
}

const text = async (page: Page, name: string) => ((await node(page, name).textContent()) ?? '').replace(/\s+/g, '');
const sceneShown = (page: Page, scene: string) =>
  page.locator(`[data-name="${scene}"]`).first().waitFor({ state: 'attached', timeout: 15000 });
/** Console errors up to the switch into the game; what the next scene logs belongs to that scene. */
const beforeSwitch = (errors: string[], switchedAt: () => number) => errors.slice(0, switchedAt());

async function watchSwitch(page: Page, errors: string[]): Promise<() => number> {
  let at = Infinity;
  page.on('console', (m) => {
    if (m.text().startsWith('跳转游戏场景') && at === Infinity) at = errors.length;
  });
  return () => (at === Infinity ? errors.length : at);
}

describe('start-up in the browser', () => {
  it('first visit: badge and consent with the remote company name, the agreement paged through, "同意" runs the bar into the prologue; a reload as a returning player goes straight home', async () => {
    const { page, errors } = await openPage(browser, '', { width: 405, height: 720 });
    const switched = await watchSwitch(page, errors);
    await page.route(REMOTE_FILE, (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ...REMOTE, CompanyName: '青禾橙果游戏' }) }),
    );
    // the home scene's bundle answers late, so the bar can be seen running
    let holdScene = true;
    await page.route('**/assets/Scene/manifest.json', async (r) => {
      if (holdScene) await new Promise((ok) => setTimeout(ok, 1500));
      await r.continue();
    });
    await page.reload();

    await node(page, 'panel').waitFor({ state: 'visible' });
    expect(await node(page, 'butTip').isVisible()).toBe(true);
    expect(await text(page, 'labelName')).toBe('青禾橙果游戏');
    expect((await page.locator('[data-name="panel"] [data-name="title"]').first().textContent())?.trim()).toBe('隐私政策与用户协议');
    await screenshot(page, 'startup-1-consent');

    // the user agreement, from its first page to its last and back
    await tap(page, 'cbut1');
    await node(page, 'PrivacyNew').waitFor({ state: 'visible' });
    expect(await text(page, 'Type')).toBe('用户协议');
    expect(await text(page, 'page')).toContain('欢迎您选择课桌风云');
    expect(await node(page, 'btn_Pre').isVisible()).toBe(false);
    for (let i = 0; i < 32; i++) await tap(page, 'btn_Next');
    expect(await text(page, 'page')).toMatch(/^十、【其他】/);
    expect(await node(page, 'btn_Next').isVisible()).toBe(false);
    await screenshot(page, 'startup-2-agreement-last-page');
    for (let i = 0; i < 32; i++) await tap(page, 'btn_Pre');
    expect(await text(page, 'page')).toContain('欢迎您选择课桌风云');
    expect(await node(page, 'btn_Pre').isVisible()).toBe(false);
    await tap(page, 'btn_Close');
    expect(await node(page, 'PrivacyNew').isVisible()).toBe(false);

    // "同意": the bar runs while the bundles load, then the prologue's scene
    await tap(page, 'but2');
    expect(await node(page, 'Privacy').isVisible()).toBe(false);
    const fill = () =>
      page.evaluate(() => parseFloat((document.querySelectorAll('[data-name="bar"]')[1] as HTMLElement | undefined)?.style.width ?? '0'));
    const w1 = await fill();
    await page.waitForTimeout(400);
    const w2 = await fill();
    expect(w2).toBeGreaterThan(w1);
    await screenshot(page, 'startup-3-loading');
    await sceneShown(page, 'GuideScene');
    await page.waitForTimeout(300);
    await screenshot(page, 'startup-4-guide-scene');
    expect(await page.evaluate(() => localStorage.getItem('_cDouyinGameStorage1kzfy_233'))).toBe('1');
    expect(beforeSwitch(errors, switched)).toEqual([]);

    // a returning player: the novice flag cleared in storage, then a reload
    holdScene = false;
    await page.evaluate(() => {
      const key = '1zov_1.0.0_PlayerData';
      const info = JSON.parse(localStorage.getItem(key) ?? '{}');
      info.Novice = false;
      localStorage.setItem(key, JSON.stringify(info));
    });
    errors.length = 0;
    await page.reload();
    await sceneShown(page, 'MainScene');
    expect(await page.locator('[data-name="GuideScene"]').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'startup-5-main-scene');
    await page.close();
  });

  it('"拒绝" ends the game on a plain screen and stores nothing', async () => {
    const { page, errors } = await openPage(browser);
    await node(page, 'panel').waitFor({ state: 'visible' });
    await tap(page, 'but1');
    await page.locator('#game-ended').waitFor({ state: 'visible' });
    expect(await page.locator('#game-ended').textContent()).toContain('游戏已结束');
    expect(await page.evaluate(() => localStorage.getItem('_cDouyinGameStorage1kzfy_233'))).toBeNull();
    await screenshot(page, 'startup-6-refused');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('with the remote switch file unreachable only the network panel shows, and "退出" ends the game', async () => {
    const { page, errors } = await openPage(browser, '', { width: 405, height: 720 });
    await page.route(REMOTE_FILE, (r) => r.abort());
    await page.reload();
    await node(page, 'panelNetwok').waitFor({ state: 'visible' });
    expect(await text(page, 'message')).toBe('当前连接异常，请确认网络是否异常');
    expect(await node(page, 'panel').isVisible()).toBe(false);
    expect(await node(page, 'butTip').isVisible()).toBe(false);
    await screenshot(page, 'startup-7-network');
    await tap(page, 'but1');
    await page.locator('#game-ended').waitFor({ state: 'visible' });
    await screenshot(page, 'startup-8-network-quit');
    // the only errors are the refused request itself
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await page.close();
  });
});
