/*
 * Compares the same fixture scene drawn as page elements and drawn through a canvas layer, the
 * query string choosing between them. Pieces on the canvas have no element of their own, so the
 * tests find and tap them through `nodeRect` and `tapNodeByName`, which take a node's name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, nodeRect, openPage, screenshot, tapNodeByName } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Ready alone is not enough for the callers: the extra half second lets the scene run before
 * anything is measured or counted.
 */
async function scene(query: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser, `fixtures/scene.html?${query}`);
  await opened.page.waitForFunction(() => (window as unknown as { __scene?: { ready: boolean } }).__scene?.ready === true);
  await opened.page.waitForTimeout(500);
  return opened;
}

const tapped = (page: Page) => page.evaluate(() => (window as unknown as { __scene: { tapped: string[] } }).__scene.tapped);

describe('a dense scene through a canvas layer', () => {
  it('draws hundreds of moving pieces as one canvas; a piece is found and tapped by name', async () => {
    const { page, errors } = await scene('nodes=500&layer');
    const elements = await page.evaluate(() => document.querySelector('[data-name="design-frame"]')!.querySelectorAll('*').length);
    // With 500 nodes asked for, fewer than ten elements under the frame shows that the pieces are
    // not elements.
    expect(elements).toBeLessThan(10);
    expect(await page.locator('[data-name="cell_37"]').count()).toBe(0);
    const r = (await nodeRect(page, 'cell_37'))!;
    expect(r.width).toBeGreaterThan(20);
    await tapNodeByName(page, 'cell_37');
    // Polled, because the tap may reach the scene's list only after the call has returned.
    await expect.poll(() => tapped(page)).toEqual(['cell_37']);
    expect(await nodeRect(page, 'no such node')).toBeNull();
    await screenshot(page, 'engine-layer');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('puts every piece where the elements put it', async () => {
    const { page: drawn } = await scene('nodes=100');
    const { page: layered, errors } = await scene('nodes=100&layer');
    for (const name of ['cell_0', 'cell_9', 'cell_18']) {
      // The driver moves a tenth of the cells each frame: compare the engine's places, then an element's.
      const [a, b] = [await nodeRect(drawn, name), await nodeRect(layered, name)];
      // The two offsets are added, so both axes together must stay under 3 pixels.
      expect(Math.abs(a!.x - b!.x) + Math.abs(a!.y - b!.y)).toBeLessThan(3);
      const box = (await drawn.locator(`[data-name="${name}"] >> nth=0`).boundingBox())!;
      // Read again right after the element's box, since the scene keeps moving between calls and
      // the earlier `a` may be out of date.
      const now = (await nodeRect(drawn, name))!;
      expect(Math.abs(box.x - now.x)).toBeLessThan(3);
    }
    await screenshot(drawn, 'engine-layer-elements');
    await screenshot(layered, 'engine-layer-canvas');
    expect(errors).toEqual([]);
    await drawn.close();
    await layered.close();
  });
});
