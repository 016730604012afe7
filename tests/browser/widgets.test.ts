/*
 * Drives the widgets fixture page in Chromium and checks what the browser really lays out, draws
 * and lets through to a tap. The tests share one browser, but each opens its own page, so the tap
 * count starts from zero every time. Elements are found by their data-name, and sizes are turned
 * into design pixels by dividing by the frame's width over 720. The page draws on animation
 * frames, so a count that should change is awaited through countIs, while one that must stay put
 * is read directly after the tap.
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

const byName = (name: string) => `[data-name="${name}"]`;
const countText = (page: Page) => page.locator(byName('$lbl_count')).innerText();
/** The count label once the next frames have drawn it (the page draws on animation frames). */
async function countIs(page: Page, n: number): Promise<string> {
  const want = `点击次数：${n}`;
  // A timeout is swallowed on purpose: the label's real text is then returned, and the caller's
  // expect shows it beside the wanted one.
  await page
    .waitForFunction((w) => document.querySelector('[data-name="$lbl_count"]')?.textContent === w, want, { timeout: 2000 })
    .catch(() => {});
  return countText(page);
}

describe('the widgets page', () => {
  it('a tap on the button counts, the bar and ring fill, a modal blocks taps; no console error', async () => {
    const { page, errors } = await openPage(browser, 'fixtures/widgets.html');
    await page.waitForSelector(byName('$btn_add'));
    expect(await countIs(page, 0)).toBe('点击次数：0');

    await page.locator(byName('$btn_add')).click();
    await page.locator(byName('$btn_add')).click();
    await page.locator(byName('$btn_add')).click();
    expect(await countIs(page, 3)).toBe('点击次数：3');
    // The bar's element follows its node: 30 % of 552 design pixels, at the page's scale.
    const frameBox = (await page.locator(byName('design-frame')).boundingBox())!;
    const scale = frameBox.width / 720;
    const bar = (await page.locator(byName('bar')).boundingBox())!;
    // With 0 digits the two may differ by less than 0.5, so the bar must be between 165.1 and
    // 166.1 design pixels wide.
    expect(bar.width / scale).toBeCloseTo(552 * 0.3, 0);
    expect(await page.locator(byName('ring_text')).innerText()).toBe('30%');

    // With the modal up, a tap where the button is does not reach it.
    await page.locator(byName('$btn_modal')).click();
    const add = (await page.locator(byName('$btn_add')).boundingBox())!;
    // A raw mouse click, because a locator's click would wait for the button to be uncovered and
    // never send the tap.
    await page.mouse.click(add.x + add.width / 2, add.y + add.height / 2);
    await page.waitForTimeout(100);
    // Read plainly after a pause: countIs would return at once on the old text and could miss a
    // late change.
    expect(await countText(page)).toBe('点击次数：3');
    await screenshot(page, 'widgets-modal');
    await page.locator(byName('$btn_close')).click();
    await page.locator(byName('$btn_add')).click();
    // Going from 3 to 4 also shows that the blocked tap was dropped and not kept for later.
    expect(await countIs(page, 4)).toBe('点击次数：4');

    await page.waitForTimeout(200);
    await screenshot(page, 'widgets');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('labels are as wide as the text the browser draws, and rich text shows foreign tags as text', async () => {
    const { page, errors } = await openPage(browser, 'fixtures/widgets.html');
    await page.waitForSelector(byName('$lbl_count'));
    const widths = await page.evaluate(() => {
      // In design pixels; an outline's room on both sides is part of the box.
      const scale = document.querySelector('[data-name="design-frame"]')!.getBoundingClientRect().width / 720;
      const out: { box: number; ink: number }[] = [];
      for (const name of ['$lbl_count', 'title', 'caption']) {
        const el = document.querySelector(`[data-name="${name}"]`) as HTMLElement;
        // The text is the node element's own unless the label has an element of its own.
        const text = el.querySelector('.e-label') ?? el;
        const pad = parseFloat(getComputedStyle(text).paddingLeft);
        // A range around the contents measures the text as drawn, whatever the element's own
        // width.
        const range = document.createRange();
        range.selectNodeContents(text);
        // Measured widths are divided by the scale, the padding is taken as it is. At scale 0.5, a
        // box 60 wide with padding 4 gives 120 - 8 = 112, which must be within 2 of the text's
        // width.
        out.push({ box: el.getBoundingClientRect().width / scale - 2 * pad, ink: range.getBoundingClientRect().width / scale });
      }
      return out;
    });
    for (const w of widths) expect(Math.abs(w.box - w.ink)).toBeLessThan(2);
    const rich = await page.evaluate(() => {
      const el = document.querySelector('[data-name="rich"]')!;
      return { text: el.textContent, images: el.querySelectorAll('img').length, spans: el.querySelectorAll('span').length };
    });
    expect(rich.text).toContain('原样显示：<img src=x onerror=alert(1)>');
    // Together with the line above: the tag is readable as text and no image element came of it.
    // The spans below show that the label's own markup still works.
    expect(rich.images).toBe(0);
    expect(rich.spans).toBeGreaterThanOrEqual(5);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the design frame stays centred and letterboxed when the window changes shape', async () => {
    const { page } = await openPage(browser, 'fixtures/widgets.html', { width: 900, height: 600 });
    await page.waitForSelector(byName('$btn_add'));
    const frameFit = async () => {
      const vp = page.viewportSize()!;
      const b = (await page.locator(byName('design-frame')).boundingBox())!;
      return { left: b.x, right: vp.width - b.x - b.width, top: b.y, bottom: vp.height - b.y - b.height, ratio: b.width / b.height };
    };
    const wide = await frameFit();
    // In 900 by 600 the height is the limit: the frame is 337.5 wide, with 281.25 free on either
    // side.
    expect(wide.top).toBeCloseTo(0, 0);
    expect(wide.left).toBeCloseTo(wide.right, 0);
    expect(wide.ratio).toBeCloseTo(720 / 1280, 3);
    await page.setViewportSize({ width: 400, height: 900 });
    await page.waitForTimeout(100);
    const tall = await frameFit();
    // In 400 by 900 the width is the limit: the frame is about 711 high, with some 94 free above
    // and below.
    expect(tall.left).toBeCloseTo(0, 0);
    expect(tall.top).toBeCloseTo(tall.bottom, 0);
    // Taps still land on the right node after the refit.
    await page.locator(byName('$btn_add')).click();
    expect(await countIs(page, 1)).toBe('点击次数：1');
    await page.close();
  });

  it('quitting stops the frame loop for good and leaves the page to show its own ended screen', async () => {
    const { page, errors } = await openPage(browser, 'fixtures/widgets.html');
    await page.waitForSelector(byName('$btn_quit'));
    await page.locator(byName('$btn_quit')).click();
    await page.waitForSelector(byName('ended'));
    const frame = () => page.evaluate(() => (window as any).__widgets.frame() as number);
    // Taken only after the ended screen is up; an equal number 300 ms later means that no frame
    // has run in between.
    const at = await frame();
    await page.waitForTimeout(300);
    expect(await frame()).toBe(at);
    const add = (await page.locator(byName('$btn_add')).boundingBox())!;
    // The button still has its place in the page, yet a tap there must no longer count.
    await page.mouse.click(add.x + add.width / 2, add.y + add.height / 2);
    expect(await countText(page)).toBe('点击次数：0');
    expect(errors).toEqual([]);
    await page.close();
  });
});
