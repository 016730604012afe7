/*
 * Runs the engine fixture once from start to end: two taps on a button, a wheel scroll over the
 * list, then a look at the physics ball and the rows. Values that change over time are polled or
 * read after a wait, and the page must log no errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openPage, screenshot } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the engine fixture', () => {
  it('draws label, button, list, mask, skeleton and a physics ball; clicks and scrolls', async () => {
    const { page, errors } = await openPage(browser, 'fixtures/engine.html');
    await page.waitForFunction(() => (window as any).__engine?.ready);
    // Taken before the taps and the scroll, so the ball has all of that time plus the 800 ms wait
    // to move; its value must end up smaller.
    const startY = await page.evaluate(() => (window as any).__engine.ballY());
    await page.click('[data-name="$btn_tap"]');
    await page.click('[data-name="$btn_tap"]');
    await expect.poll(() => page.textContent('[data-name="$txt_count"]')).toContain('taps: 2');

    const list = (await page.locator('[data-name="list"]').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => page.evaluate(() => (window as any).__engine.scroll())).toBeGreaterThan(100);
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => (window as any).__engine.ballY())).toBeLessThan(startY);
    expect(await page.locator('[data-name="row60"]').count()).toBe(1);
    await screenshot(page, 'engine-fixture');
    expect(errors).toEqual([]);
    await page.close();
  });
});
