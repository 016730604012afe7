/*
 * Drives one fixture page in Chromium through a scrolling list, a toast and a close button, on a
 * single page from start to end. What is drawn is read from the DOM by `data-name`, while the
 * numbers of closes and toasts come from counters the page keeps on `window.frameFixture`. The
 * steps build on each other: the list and toast need the open view, so the close comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage, screenshot } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface FixtureState {
  ready: boolean;
  closes: number;
  renders: number;
  toasts: number;
}
/**
 * Answers a serialised copy taken at that moment, so read it again after further taps.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as { frameFixture: { state: FixtureState } }).frameFixture.state);
/** The visible rows' texts in row order (reused nodes keep their place among their siblings). */
const rowTexts = async (page: Page) => {
  const texts = await page.locator('[data-name="row"]:visible').allTextContents();
  const num = (t: string) => Number(/第 (\d+) 行/.exec(t)?.[1] ?? NaN);
  return texts.sort((a, b) => num(a) - num(b));
};

async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const b = await page.locator(`[data-name="${name}"]`).first().boundingBox();
  if (!b) throw new Error(`${name} is not on the page`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

describe('frame services in the browser', () => {
  it('a bound view with a list of 200 rows and a toast: scrolls, toasts, and closes once on a double tap', async () => {
    const { page, errors } = await openPage(browser, 'fixtures/frame.html');
    // The `?.` lets the poll go on while the page's script has not yet set the global; a throw
    // here would end the wait.
    await page.waitForFunction(() => (window as any).frameFixture?.state.ready === true);
    await page.waitForSelector('[data-name="$btn_close"]');

    // only the rows in view exist, each showing its own row
    let rows = await rowTexts(page);
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(rows.length).toBeLessThanOrEqual(10);
    expect(rows[0]).toContain('第 1 行');
    expect(rows).toContain('第 5 行　学费 1万');
    // the spinner and the input blocker are in place, hidden
    expect(await page.locator('[data-name="Loading"]').count()).toBe(1);
    expect(await page.locator('[data-name="Loading"]').isVisible()).toBe(false);
    expect(await page.locator('[data-name="Inter"]').isVisible()).toBe(false);

    // drag the list up by a few rows
    const list = await centre(page, '$scroll_list');
    await page.mouse.move(list.x, list.y + 150);
    await page.mouse.down();
    // Goes from 150 px below the list's centre to 150 px above it (150 - 12 * 25 = -150), in small
    // moves rather than one jump.
    for (let k = 1; k <= 12; k++) await page.mouse.move(list.x, list.y + 150 - k * 25);
    await page.mouse.up();
    await page.waitForTimeout(800);
    rows = await rowTexts(page);
    const first = Number(/第 (\d+) 行/.exec(rows[0]!)![1]);
    expect(first).toBeGreaterThan(3);
    expect(rows.length).toBeLessThanOrEqual(10);
    // Rows must run on without gap or repeat: if the first is 6, the next must read 7, so a reused
    // node still showing its old text fails.
    rows.forEach((t, i) => expect(t).toContain(`第 ${first + i} 行`));
    // Unlike `rowTexts`, this counts hidden nodes too, so it bounds the nodes kept for reuse.
    expect(await page.locator('[data-name="row"]').count()).toBeLessThanOrEqual(11);

    // a toast
    const toastButton = await centre(page, '$btn_toast');
    await page.mouse.click(toastButton.x, toastButton.y);
    const toast = page.locator('[data-name="DialogToast"]');
    await toast.first().waitFor({ state: 'visible' });
    expect(await toast.first().textContent()).toContain('学费不足！');
    await page.waitForTimeout(300);
    await screenshot(page, 'frame-services');
    await page.waitForTimeout(1600);
    expect(await toast.count()).toBe(0);

    // two taps on close within 500 ms: one close
    const close = await centre(page, '$btn_close');
    await page.mouse.click(close.x, close.y);
    await page.waitForTimeout(150);
    // Reuses the point measured before the first tap, as the button may be gone by now.
    await page.mouse.click(close.x, close.y);
    await page.waitForTimeout(700);
    const s = await state(page);
    expect(s.closes).toBe(1);
    expect(s.toasts).toBe(1);
    expect(await page.locator('[data-name="FixtureView"]').count()).toBe(0);
    await screenshot(page, 'frame-services-closed');

    expect(errors).toEqual([]);
    await page.close();
  });
});
