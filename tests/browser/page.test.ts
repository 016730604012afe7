/*
 * Loads the page in one browser shared by the file, waits for the node named design-frame, then
 * gives it 300 ms more before requiring that the list of collected errors is still empty.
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

describe('the page', () => {
  it('opens the design frame with the engine running and no console error', async () => {
    const { page, errors } = await openPage(browser);
    await page.waitForSelector('[data-name="design-frame"]');
    await page.waitForTimeout(300);
    await screenshot(page, 'page-empty');
    expect(errors).toEqual([]);
    await page.close();
  });
});
