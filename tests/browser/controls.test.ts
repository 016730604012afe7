/*
 * Drives the controls fixture through the browser's own mouse, wheel, touch and keyboard input and
 * checks how its widgets react. One browser is shared by the tests, but each opens a page of its
 * own through `open` and closes it at the end, so no scroll offset or tap list carries over.
 * Widgets are found by `data-name`, their boxes turned into pointer coordinates, and the outcome
 * is read back from `window.__controls`. Within a test the order matters: later checks compare
 * with offsets and taps recorded earlier. Each test ends by requiring an empty error list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openPage, screenshot } from './harness.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps that first failure
  // from being followed by a second one here.
  await browser?.close();
});

/**
 * The expression is pasted behind `window.__controls.`, so it may be a field, a call or a path
 * such as `slider.progress`. Its value must survive the trip out of the page as plain data.
 */
const state = (page: Page, expr: string) => page.evaluate(`window.__controls.${expr}`) as Promise<any>;

async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const b = await page.locator(`[data-name="${name}"]`).first().boundingBox();
  if (!b) throw new Error(`${name} is not on the page`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * Each move covers an equal share and the last lands exactly on the end point: dx -120 in 6 steps
 * is 20 pixels left per move. The 16 ms pause spreads the moves over about one frame each, so the
 * page sees a motion and not a jump.
 */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 12): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function open(): Promise<{ page: Page; errors: string[] }> {
  const gp = await openPage(browser, 'fixtures/controls.html');
  await gp.page.waitForFunction('window.__controls && window.__controls.ready');
  await gp.page.waitForTimeout(200);
  return gp;
}

describe('the controls page', () => {
  it('scrolls a list of 200 rows by mouse drag, wheel and touch, and a drag never taps a row', async () => {
    const { page, errors } = await open();
    // Spreading the values works because `centre` builds its object with x before y, the order
    // `click` takes them in.
    await page.mouse.click(...(Object.values(await centre(page, 'row2')) as [number, number]));
    expect(await state(page, 'taps')).toEqual([2]);

    // A drag that starts on a row scrolls the list and leaves the row untapped.
    await mouseDrag(page, await centre(page, 'row5'), 0, -250);
    await page.waitForTimeout(1500);
    const afterDrag = await state(page, 'offset()');
    // The bound lies above the 250 pixels dragged, so a list that merely followed the pointer one
    // to one would not pass. The wait before it lets the list come to rest, as this offset is the
    // base for the wheel check.
    expect(afterDrag).toBeGreaterThan(400);
    expect(await state(page, 'taps')).toEqual([2]);

    const list = await centre(page, 'list');
    await page.mouse.move(list.x, list.y);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    const afterWheel = await state(page, 'offset()');
    expect(afterWheel).toBeGreaterThan(afterDrag + 300);

    // A finger: real touch events through the browser's own input.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants no touch points on a touchEnd, hence the empty list; its coordinates are
    // ignored.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', list.x, list.y + 100);
    for (let i = 1; i <= 10; i++) {
      // Ten moves of 20 pixels carry the finger from 100 below the list's centre to 100 above it.
      await touch('touchMove', list.x, list.y + 100 - i * 20);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', list.x, list.y - 100);
    await page.waitForTimeout(1500);
    expect(await state(page, 'offset()')).toBeGreaterThan(afterWheel + 300);
    expect(await state(page, 'taps')).toEqual([2]);
    expect(await state(page, 'offset()')).toBeLessThanOrEqual(await state(page, 'max()'));

    // A tap on a row that scrolled into view taps that row.
    const rows = await page
      .locator('[data-name^="row"]')
      .evaluateAll((els) => els.map((e) => ({ name: e.getAttribute('data-name')!, r: e.getBoundingClientRect() })));
    const l = await page.locator('[data-name="list"]').first().boundingBox();
    // The 20 pixel margin at both edges skips rows that are cut off, so the middle of the chosen
    // row is sure to lie inside the list.
    const shown = rows.find((r) => r.r.top > l!.y + 20 && r.r.bottom < l!.y + l!.height - 20)!;
    await page.mouse.click(shown.r.left + shown.r.width / 2, shown.r.top + shown.r.height / 2);
    // The row number follows the three letters of the name: "row37" gives 37.
    expect(await state(page, 'taps')).toEqual([2, Number(shown.name.slice(3))]);

    await screenshot(page, 'controls-list');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps to the frame rate while a finger rubs the scratch card hard', async () => {
    const { page, errors } = await open();
    const c = await centre(page, 'cover');
    // Four finger moves a frame for four seconds, straight into the page's pointer input.
    const res = (await page.evaluate(`new Promise((ok) => {
      const el = document.getElementById('game');
      const ev = (type, x, y) => el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 7, pointerType: 'touch', bubbles: true, isPrimary: true }));
      ev('pointerdown', ${c.x} - 70, ${c.y});
      const ts = []; let i = 0;
      const f = (t) => {
        ts.push(t);
        for (let k = 0; k < 4; k++, i++) ev('pointermove', ${c.x} + Math.cos(i / 12) * 70, ${c.y} + Math.sin(i / 9) * 40);
        if (ts.length < 240) requestAnimationFrame(f); else { ev('pointerup', ${c.x}, ${c.y}); ok({ ts, ops: window.__controls.scratched() }); }
      };
      requestAnimationFrame(f);
    })`)) as { ts: number[]; ops: number };
    // After `slice(1)` index i points at the stamp before t, so each entry is the time between two
    // neighbouring frames. Sorting makes the middle entry the median.
    const gaps = res.ts
      .slice(1)
      .map((t, i) => t - res.ts[i]!)
      .sort((a, b) => a - b);
    // 240 frames with 4 moves each send 960 moves; at most 59 may go uncounted.
    expect(res.ops).toBeGreaterThan(900);
    // The median lets single slow frames pass, but fails once half of the gaps reach 25 ms; a 60
    // Hz frame takes about 16.7.
    expect(gaps[gaps.length >> 1]).toBeLessThan(25);
    await page.waitForTimeout(200);
    await screenshot(page, 'controls-rubbed');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('turns pages, rubs the scratch card, slides, toggles and types', async () => {
    const { page, errors } = await open();
    await mouseDrag(page, await centre(page, 'pages'), -120, 0, 6);
    await page.waitForTimeout(600);
    expect(await state(page, 'page()')).toBe(1);

    const card = await centre(page, 'cover');
    await mouseDrag(page, { x: card.x - 70, y: card.y - 20 }, 140, 30, 10);
    // Both strokes run 140 pixels to the right and end at the same point, 10 below the centre: the
    // first comes from 20 above, the second from 20 below.
    await mouseDrag(page, { x: card.x - 70, y: card.y + 20 }, 140, -10, 10);
    expect(await state(page, 'scratched()')).toBeGreaterThan(10);

    const track = await page.locator('[data-name="slider"]').first().boundingBox();
    await page.mouse.click(track!.x + track!.width * 0.75, track!.y + track!.height / 2);
    // One digit of precision accepts anything less than 0.05 away from 0.75.
    expect(await state(page, 'slider.progress')).toBeCloseTo(0.75, 1);

    await page.mouse.click(...(Object.values(await centre(page, 'toggleB')) as [number, number]));
    expect(await state(page, 'toggles()')).toEqual([false, true, false]);
    await page.mouse.click(...(Object.values(await centre(page, 'toggleB')) as [number, number]));
    // A second click on the chosen toggle must leave it on, as in a radio group.
    expect(await state(page, 'toggles()')).toEqual([false, true, false]);

    await page.locator('[data-name="edit"] input').click();
    await page.keyboard.type('hello world, long text');
    // Only the first 12 of the typed characters are kept, and the input element must agree with
    // the control's own string.
    expect(await state(page, 'eb.string')).toBe('hello world,');
    expect(await page.locator('[data-name="edit"] input').inputValue()).toBe('hello world,');
    await page.keyboard.press('Enter');
    expect(await state(page, 'eb.isFocused()')).toBe(false);

    await page.waitForTimeout(200);
    await screenshot(page, 'controls-widgets');
    expect(errors).toEqual([]);
    await page.close();
  });
});
