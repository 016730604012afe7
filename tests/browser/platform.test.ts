/*
 * Drives a fixture page through its pretend native shell and checks what the caller of the
 * rewarded video is told. One browser serves all the tests; each test gets its page through
 * open(), whose query string sets how the ad behaves, and closes it at the end. A test presses the
 * video button, follows the ad's elements in the page, and then compares the answers the page
 * recorded in platformFixture.state with the expected list. The errors gathered while the page was
 * open must come out empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage, screenshot } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// If launch() failed, browser is still undefined; the optional call keeps that first error from
// being followed by a second one here.
afterAll(async () => {
  await browser?.close();
});

interface FixtureState {
  ready: boolean;
  host: string;
  /**
   * Stays null until the page has its answer about the remote file; open() waits for that to
   * change.
   */
  remote: boolean | null;
  asked: number;
  heard: string[];
}
const state = (page: Page) =>
  page.evaluate(() => (window as unknown as { platformFixture: { state: FixtureState } }).platformFixture.state);

async function open(query: string) {
  const gp = await openPage(browser, `fixtures/platform.html${query}`);
  // Before the fixture exists, undefined !== null is already true, so it is the ready half that
  // keeps this waiting.
  await gp.page.waitForFunction(
    () => (window as any).platformFixture?.state.remote !== null && (window as any).platformFixture?.state.ready,
  );
  return gp;
}

async function pressVideoButton(page: Page): Promise<void> {
  const b = await page.locator('[data-name="$btn_video"]').boundingBox();
  if (!b) throw new Error('no video button on the page');
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

const result = (page: Page) => page.locator('[data-name="$txt_result"]').textContent();

describe('the simulated native shell in the browser', () => {
  it('runs the game as the native shell with the served remote file; the pretend ad pays after its countdown', async () => {
    const { page, errors } = await open('?adSeconds=1.5');
    expect(await state(page)).toMatchObject({ host: 'native', remote: true });
    await pressVideoButton(page);
    const ad = page.locator('[data-sim="ad"]');
    await ad.waitFor({ state: 'visible' });
    expect(await page.locator('[data-sim="ad-label"]').textContent()).toContain('非真实广告');
    expect(await page.locator('[data-sim="ad-countdown"]').textContent()).toMatch(/再看 [12] 秒可获得奖励/);
    await screenshot(page, 'platform-pretend-ad');
    expect(await result(page)).toContain('waiting');
    await ad.waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForFunction(() => (window as any).platformFixture.state.heard.length > 0);
    // A second answer arriving late would show up in heard within this pause and break the exact
    // one-element comparison below.
    await page.waitForTimeout(300);
    expect((await state(page)).heard).toEqual(['watched']);
    expect(await result(page)).toContain('watched');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('closing the pretend ad early tells the caller "not watched"', async () => {
    const { page, errors } = await open('?adSeconds=30');
    await pressVideoButton(page);
    await page.locator('[data-sim="ad"]').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await page.locator('[data-sim="ad-close"]').click();
    await page.waitForFunction(() => (window as any).platformFixture.state.heard.length > 0);
    expect(await page.locator('[data-sim="ad"]').count()).toBe(0);
    expect((await state(page)).heard).toEqual(['not watched']);
    expect(await result(page)).toContain('not watched');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the page setting makes the shell answer at once: a failed video shows no ad and reaches the failure path', async () => {
    const { page, errors } = await open('?ads=failed');
    await pressVideoButton(page);
    await page.waitForFunction(() => (window as any).platformFixture.state.heard.length > 0);
    expect((await state(page)).heard).toEqual(['failed']);
    expect(await page.locator('[data-sim="ad"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
