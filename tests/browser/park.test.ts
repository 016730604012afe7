/**
 * The park and the lottery in Chromium, played as a player would from fixture saves (level 85
 * on a first visit; level 90 with money and the five blessing cards): the guide and the scroll,
 * both hidden finds, every kind of scratch card rubbed with a dragged pointer, the eggs of
 * cards 0 and 1, the blessing-card exchange and the universal cards, and a monkey run over all
 * of it. Screenshots go to test-results/screenshots/park-*.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { browserPerFile, type GamePage, openGame, pointerPath, record, screenshot } from './harness.ts';

/**
 * Resolved from this file's own address, so the working directory of the test run does not matter.
 * notBuilt judges by what exists in this folder, so it has to hold the build under test.
 */
const DIST_ASSETS = fileURLToPath(new URL('../../dist/assets', import.meta.url));
const SAVES = fileURLToPath(new URL('../fixtures/saves/park', import.meta.url));
/**
 * The file is read and parsed again on each call, so records changed by one test cannot leak into
 * another.
 */
const save = (name: string) => JSON.parse(readFileSync(join(SAVES, `${name}.json`), 'utf8')) as Record<string, object>;

/**
 * This is a function, called only inside open, when a test is already running.
 */
const browser = browserPerFile();

interface Opened extends GamePage {
  /** Addresses asked for, in order. */
  requests: string[];
}

/** A console error about a bundle that is not in this build (a later screen) is that screen's absence, nothing more. */
const notBuilt = (text: string) => {
  // The captured name is looked up in the build's assets. An error about a bundle that does exist
  // there still counts, so a built bundle that fails to load is not excused.
  const m = /bundle "([^"]+)" could not be loaded/.exec(text);
  return !!m && !existsSync(join(DIST_ASSETS, m[1]!));
};

/**
 * Opens the game from the given records and collects the addresses it asks for. The sound checks
 * rest on that list: a sound counts as played when its file was requested.
 */
async function open(records: Record<string, object>, query = ''): Promise<Opened> {
  const requests: string[] = [];
  const { page, errors } = await openGame(browser(), records, {
    query,
    ignoreError: (text) => notBuilt(text) || /status of 404/.test(text),
    prepare: async (p) => {
      // A listener added after openGame returns would miss what was requested during opening.
      // Addresses arrive percent-encoded, so they are decoded to let tests search for Chinese file
      // names.
      p.on('request', (r) => requests.push(decodeURIComponent(r.url())));
    },
  });
  return { page, errors, requests };
}

/**
 * Names repeat on the page, for example one button per ticket, so this and the helpers built on it
 * take the first match in document order.
 */
const el = (page: Page, css: string) => page.locator(css).first();
const named = (name: string) => `[data-name="${name}"]`;
const text = async (page: Page, css: string) => (await el(page, css).textContent())?.trim() ?? '';
const visible = (page: Page, css: string) => el(page, css).isVisible();

/**
 * Gives page coordinates as they are at this moment; after a scroll they have to be measured
 * again.
 */
async function centre(page: Page, css: string): Promise<{ x: number; y: number }> {
  const b = await el(page, css).boundingBox();
  if (!b) throw new Error(`${css} is not on the page`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * Presses the middle of the nth match with the real mouse, so whatever lies on top at that point
 * receives it. Unlike a locator's own click, it does not wait for the node to stop moving or be
 * uncovered, which is why callers pause after opening a view.
 */
async function click(page: Page, css: string, nth = 0): Promise<void> {
  const b = await page.locator(css).nth(nth).boundingBox();
  if (!b) throw new Error(`${css} (${nth}) is not on the page`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** A pointer dragged through the points, a move every frame or so. */
async function drag(page: Page, points: { x: number; y: number }[], steps = 12): Promise<void> {
  // The button goes down on the first point and comes up after the last, so the whole list is one
  // stroke.
  await page.mouse.move(points[0]!.x, points[0]!.y);
  await page.mouse.down();
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!,
      b = points[i]!;
    // Each leg is cut into equal moves that end exactly on its second point. The 280 pixel scroll
    // with 10 steps, for instance, moves 28 pixels at a time.
    for (let s = 1; s <= steps; s++) await page.mouse.move(a.x + ((b.x - a.x) * s) / steps, a.y + ((b.y - a.y) * s) / steps);
  }
  await page.mouse.up();
}

/**
 * Rubs a node's box in one zigzag stroke, rows `gap` pixels apart: pointer events straight into
 * the page, a few moves a frame, as a quick finger gives them (a finger starts with a small move).
 */
async function rubOver(page: Page, css: string, gap = 12): Promise<void> {
  const b = (await el(page, css).boundingBox())!;
  // The stroke stays 3 pixels inside the left and right edges, so it does not slip off the node.
  const left = b.x + 3,
    right = b.x + b.width - 3;
  const points = [
    { x: left, y: b.y + 4 },
    { x: left + 2, y: b.y + 4 },
  ];
  let toRight = true;
  // Each pass adds a stroke to the far side and a short drop to the next row, then turns round. In
  // a box 40 high with a gap of 12, rows run at 4, 16 and 28, and the last drop is cut from 40 to
  // 37 to stay inside. A larger gap is quicker but leaves wider strips between rows.
  for (let y = b.y + 4; y < b.y + b.height - 2; y += gap) {
    points.push({ x: toRight ? right : left, y }, { x: toRight ? right : left, y: Math.min(y + gap, b.y + b.height - 3) });
    toRight = !toRight;
  }
  await pointerPath(page, points, { step: 12, perFrame: 6 });
}

async function enterPark(page: Page): Promise<void> {
  // The home screen gets time to settle first, because the click goes to a measured position.
  await page.waitForTimeout(1200);
  await click(page, named('$btn_rmgy'));
  await page.waitForSelector(named('ParkView'));
  await page.waitForTimeout(600);
}

/** The rich save in the park, its guide dismissed. */
async function inPark(query = ''): Promise<Opened> {
  // Opens the level 90 save and leaves the park ready for input. The guide has to be closed before
  // a test presses anything else.
  const opened = await open(save('level90'), query);
  await enterPark(opened.page);
  await click(opened.page, `${named('ParkView')} ${named('guide')} ${named('ok')}`);
  await opened.page.waitForTimeout(300);
  return opened;
}

/** Scrolls the park by a finger drag of dx screen pixels. */
async function scrollPark(page: Page, dx: number): Promise<void> {
  // A negative dx pulls the park to the left and brings stalls further right into view. The pause
  // afterwards lets the movement end before positions are measured.
  await drag(
    page,
    [
      { x: 300, y: 260 },
      { x: 300 + dx, y: 260 },
    ],
    10,
  );
  await page.waitForTimeout(700);
}

/**
 * Goes from the park through the lottery to the ticket list of one kind, 0 to 3. It ends with
 * SelectBrush open, where the tickets are named BrushItem_ and the same number.
 */
async function toCard(page: Page, kind: number): Promise<void> {
  await click(page, named('but_brush'));
  await page.waitForSelector(named('BrushView'));
  await page.waitForTimeout(400);
  await click(page, named(`brush_${kind}`));
  await page.waitForSelector(named('SelectBrush'));
  await page.waitForTimeout(400);
}

describe('the park in the browser', () => {
  it('a first visit: the guide, a park three screens wide to scroll, locked stalls with their level', async () => {
    const { page, errors } = await open(save('level85'));
    await enterPark(page);
    expect(await visible(page, `${named('ParkView')} ${named('guide')}`)).toBe(true);
    expect(await text(page, `${named('ParkView')} ${named('guide')} ${named('text')}`)).toContain('欢迎来到人民公园');
    await screenshot(page, 'park-guide');
    await click(page, `${named('ParkView')} ${named('guide')} ${named('ok')}`);
    await page.waitForTimeout(300);
    expect(await visible(page, `${named('ParkView')} ${named('guide')}`)).toBe(false);
    // Closing the guide must also reach the saved record, not just hide the node.
    expect((await record(page, 'PlayerData')).Park).toBe(false);
    expect(await text(page, `${named('ParkView')} ${named('hint')}`)).toContain('此界面可滑动');
    expect(await text(page, `${named('but_amber')} ${named('lock')} ${named('label')}`)).toBe('150级解锁');
    await screenshot(page, 'park-screen-1');
    const before = (await el(page, named('David')).boundingBox())!.x;
    await scrollPark(page, -280);
    const after = (await el(page, named('David')).boundingBox())!.x;
    // The statue has to move left by more than 150 pixels for a drag of 280; the bound is loose
    // because the park need not follow the finger exactly.
    expect(before - after).toBeGreaterThan(150);
    expect(await text(page, `${named('but_future')} ${named('lock')} ${named('label')}`)).toBe('400级解锁');
    await screenshot(page, 'park-screen-2');
    // The label below is read from the node's text content, which does not depend on its being in
    // view; the two scrolls matter for the screenshot.
    await scrollPark(page, -300);
    await scrollPark(page, -300);
    expect(await text(page, `${named('but_draw')} ${named('lock')} ${named('label')}`)).toBe('450级解锁');
    await screenshot(page, 'park-screen-3');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('both hidden finds: the cloth held 3 s and dragged off, the trash can tapped ten times', async () => {
    const { page, errors } = await inPark();
    await scrollPark(page, -330);
    // Measured after the scroll, since the scroll moves the cloth.
    const cloth = await centre(page, named('cloth'));
    await page.mouse.move(cloth.x, cloth.y);
    await page.mouse.down();
    // The hold lasts a little over the 3 seconds needed, with the button down and the pointer
    // still.
    await page.waitForTimeout(3200);
    // 24 moves of 6 pixels pull the cloth 144 pixels down, about one move a frame. The button
    // stays down until the screenshot is taken.
    for (let i = 1; i <= 24; i++) {
      await page.mouse.move(cloth.x, cloth.y + i * 6);
      await page.waitForTimeout(16);
    }
    await screenshot(page, 'park-cloth-dragged');
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await visible(page, named('cloth'))).toBe(false);
    expect(await visible(page, `${named('David')} ${named('bliss')}`)).toBe(true);
    await screenshot(page, 'park-statue-card');
    await click(page, `${named('David')} ${named('bliss')}`);
    await page.waitForSelector(named('GetBlissView'));
    await page.waitForTimeout(500);
    expect(await text(page, `${named('GetBlissView')} ${named('title')}`)).toBe('恭喜获得');
    await screenshot(page, 'park-found-card');
    // Counts are summed over the whole bag, so it makes no difference whether the card joins an
    // existing entry or gets a new one. The sum is taken while the pop-up is open: the card must
    // be added when it closes, not before.
    const bagBefore = (await record(page, 'BagData')).BagData.reduce((s: number, g: { count: number }) => s + g.count, 0);
    await page.mouse.click(60, 650);
    await page.waitForTimeout(400);
    expect(await page.locator(named('GetBlissView')).count()).toBe(0);
    const bagAfter = (await record(page, 'BagData')).BagData.reduce((s: number, g: { count: number }) => s + g.count, 0);
    expect(bagAfter).toBe(bagBefore + 1);
    // The first flag belongs to the cloth; the second is still false because the trash can has not
    // been touched yet.
    expect((await record(page, 'PlayerData')).ParkEgg).toEqual([true, false]);

    const trash = await centre(page, named('trash'));
    // All ten taps use the one measured point, 40 ms apart.
    for (let i = 0; i < 10; i++) {
      await page.mouse.click(trash.x, trash.y);
      await page.waitForTimeout(40);
    }
    // The first shot comes 250 ms after the last tap, with the card still on its way; the check
    // waits another 600 ms for it to land.
    await page.waitForTimeout(250);
    await screenshot(page, 'park-trash-card-flying');
    await page.waitForTimeout(600);
    expect(await visible(page, `${named('trash')} ${named('bliss')}`)).toBe(true);
    await screenshot(page, 'park-trash-card');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the lottery in the browser', () => {
  it('number match: tickets with ids, a buy, a rub that uncovers what it passes, wins paid with coins, "再来一张", the ticket greyed, renewal', async () => {
    const { page, errors, requests } = await inPark('?ads=watched');
    await toCard(page, 0);
    expect(requests.some((u) => u.includes('Brush/Sound/发疯'))).toBe(true);
    const ids = await page.locator(named('lab_id')).allTextContents();
    expect(ids.map((s) => s.trim())).toHaveLength(4);
    // Two digits, a hyphen and nine digits, all from 0 to 8: 07-123456780 passes, and an id with a
    // 9 in it fails.
    for (const id of ids) expect(id.trim()).toMatch(/^[0-8]{2}-[0-8]{9}$/);
    await screenshot(page, 'park-tickets');
    await click(page, `${named('BrushItem_0')} ${named('button')}`);
    await page.waitForSelector(named('GuaGuaLe_0'));
    await page.waitForTimeout(500);
    await screenshot(page, 'park-card0-new');
    // the rub uncovers along its path and nowhere else
    const mask = (await el(page, `${named('GuaGuaLe_0')} ${named('mask')}`).boundingBox())!;
    // Two squares of 40 by 40 pixels: one in the middle of the mask, which the stroke crosses, and
    // one near the lower left corner, well away from it.
    const onPath = { x: mask.x + mask.width / 2 - 20, y: mask.y + mask.height / 2 - 20, width: 40, height: 40 };
    const offPath = { x: mask.x + 10, y: mask.y + mask.height - 50, width: 40, height: 40 };
    // Both pictures have to be taken before the stroke. They are compared byte by byte, so a
    // single changed pixel counts as a difference.
    const [on0, off0] = [await page.screenshot({ clip: onPath }), await page.screenshot({ clip: offPath })];
    await drag(page, [
      { x: mask.x + 20, y: mask.y + mask.height / 2 },
      { x: mask.x + mask.width - 20, y: mask.y + mask.height / 2 },
    ]);
    // the stencil reaches the page once encoded: give a loaded machine a few seconds
    await expect.poll(async () => (await page.screenshot({ clip: onPath })).equals(on0), { timeout: 5000, interval: 250 }).toBe(false);
    // This has to follow the poll: by then the new stencil is on the page, so an unchanged corner
    // really shows that the rub stayed on its path.
    expect((await page.screenshot({ clip: offPath })).equals(off0)).toBe(true);
    await rubOver(page, `${named('GuaGuaLe_0')} ${named('mask')}`, 14);
    // Counted straight after the stroke, ahead of the pause, to catch coins still in flight.
    const coins = await page.locator(named('Money')).count();
    await page.waitForTimeout(400);
    expect(await visible(page, `${named('GuaGuaLe_0')} ${named('buy')}`)).toBe(true);
    await screenshot(page, 'park-card0-done');
    // Only visible marks count as wins. The outcome of a ticket is not fixed, so the test takes
    // either branch below.
    const wins = await page.locator(`${named('GuaGuaLe_0')} ${named('image')}:visible`).count();
    // a card that won paid with coins flying and their sound; one that did not said so
    if (wins > 0) {
      expect(coins).toBeGreaterThan(0);
      expect(requests.some((u) => u.includes('Sound/获得金币'))).toBe(true);
    } else expect(await page.locator(named('DialogToast')).count()).toBeGreaterThan(0);
    await click(page, `${named('GuaGuaLe_0')} ${named('buy')}`);
    await page.waitForTimeout(400);
    expect(await page.locator(named('GuaGuaLe_0')).count()).toBe(0);
    expect(await visible(page, `${named('BrushItem_0')} ${named('show')}`)).toBe(false);
    await screenshot(page, 'park-ticket-used');
    await click(page, named('but_refresh'));
    await page.waitForTimeout(600);
    expect(await visible(page, `${named('BrushItem_0')} ${named('show')}`)).toBe(true);
    const renewed = await page.locator(named('lab_id')).allTextContents();
    // The lists are compared whole, so one changed id is enough to pass.
    expect(renewed).not.toEqual(ids);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the double brick on a fresh card: the egg with its jingle, then every cell 99 with 1万', async () => {
    const { page, errors, requests } = await inPark();
    await toCard(page, 0);
    // the second ticket of the list
    await click(page, `${named('BrushItem_0')} ${named('button')}`, 1);
    await page.waitForSelector(named('GuaGuaLe_0'));
    await page.waitForTimeout(500);
    // The egg needs both bricks pressed on a card that has not been rubbed, red first and then
    // blue.
    await click(page, named('red'));
    await click(page, named('blue'));
    await page.waitForTimeout(1400);
    expect(requests.some((u) => u.includes('Brush/Sound/奥迪双砖'))).toBe(true);
    await screenshot(page, 'park-card0-egg');
    // With the pause before the screenshot, the board is read nearly five seconds after the second
    // press, once the jingle has given way to the numbers.
    await page.waitForTimeout(3500);
    const numbers = await page.locator(`${named('GuaGuaLe_0')} ${named('layout')} ${named('label')}`).allTextContents();
    // A set folds equal cells into one, so this holds only if every cell reads 99. An empty board
    // fails as well, since its set has no member.
    expect(new Set(numbers.map((s) => s.trim()))).toEqual(new Set(['99']));
    const prizes = await page.locator(`${named('GuaGuaLe_0')} ${named('count')}`).allTextContents();
    expect(new Set(prizes.map((s) => s.trim()))).toEqual(new Set(['1万']));
    expect((await record(page, 'BrushData')).BoreEgg).toBe(true);
    await screenshot(page, 'park-card0-egg-board');
    expect(errors).toEqual([]);
    await page.close();
  });

  // Each row names the ticket kind, its view, the node to rub and the distance between rows.
  it.each([
    { kind: 1, view: 'GuaGuaLe_1', area: 'mask', gap: 7 },
    { kind: 2, view: 'GuaGuaLe_2', area: 'ticket', gap: 12 },
    { kind: 3, view: 'GuaGuaLe_3', area: 'mask', gap: 10 },
  ])('card $kind: bought, rubbed all over, uncovered whole', async ({ kind, view, area, gap }) => {
    const { page, errors } = await inPark('?ads=watched');
    await toCard(page, kind);
    await click(page, `${named(`BrushItem_${kind}`)} ${named('button')}`);
    await page.waitForSelector(named(view));
    await page.waitForTimeout(600);
    await screenshot(page, `park-card${kind}-new`);
    await rubOver(page, `${named(view)} ${named(area)}`, gap);
    // Kind 2 has a second surface to rub, and it is finished only when both are done.
    if (kind === 2) await rubOver(page, `${named(view)} ${named('ticket2')}`, gap);
    await page.waitForTimeout(1300);
    await screenshot(page, `park-card${kind}-done`);
    // Kind 2 shows its end by a differently named node, looked up on the whole page; the others
    // show the buy button inside their own view.
    const done = kind === 2 ? named('zaiyz') : `${named(view)} ${named('buy')}`;
    expect(await visible(page, done)).toBe(true);
    if (kind === 3) expect(await text(page, `${named(view)} ${named('money')}`)).toMatch(/^\d+元$/);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('blessing cards in the browser', () => {
  it('"数量:n", an exchange for an outfit that dances, and a universal card by video traded for a card', async () => {
    const { page, errors } = await inPark('?ads=watched');
    await click(page, named('but_bliss'));
    await page.waitForSelector(named('BlissView'));
    await page.waitForTimeout(500);
    const counts = await page.locator(`${named('$layout_bliss')} ${named('count')}`).allTextContents();
    // The save starts with one of each of the five cards, which is exactly what the exchange below
    // uses up.
    expect(counts.map((s) => s.trim())).toEqual(Array(5).fill('数量:1'));
    await screenshot(page, 'park-bliss');
    await click(page, named('$btn_Convert'));
    await page.waitForSelector(named('BlissSkinItem'));
    await page.waitForTimeout(1200);
    await screenshot(page, 'park-bliss-outfits');
    // This picks the outfit that is the second child of its parent, so it relies on the outfits
    // being listed side by side.
    await click(page, `${named('BlissSkinItem')}:nth-child(2)`);
    await page.waitForTimeout(500);
    await click(page, named('$btn_Reward'));
    await page.waitForSelector(named('GetTeacherSkin'));
    await page.waitForTimeout(1200);
    expect(await text(page, `${named('GetTeacherSkin')} ${named('text')}`)).toBe('可去课外辅导进行老师的换装');
    await screenshot(page, 'park-bliss-outfit');
    await click(page, named('$btn_ok'));
    await page.waitForTimeout(400);
    const after = await page.locator(`${named('$layout_bliss')} ${named('count')}`).allTextContents();
    // One of each card is gone, so all five counts fall from 1 to 0.
    expect(after.map((s) => s.trim())).toEqual(Array(5).fill('数量:0'));
    expect((await record(page, 'BookData')).TeacherSkinData.length).toBe(1);

    await click(page, named('$btn_AbleBliss'));
    await page.waitForSelector(named('AbleBlissView'));
    await page.waitForTimeout(500);
    await click(page, named('$btn_video'));
    await page.waitForTimeout(600);
    // One video gives one universal card and leaves two more videos for the day.
    expect(await text(page, `${named('AbleBlissView')} ${named('$txt_count')}`)).toBe(':1');
    expect(await text(page, named('$txt_video'))).toBe('今日视频获取剩余次数:2');
    await screenshot(page, 'park-bliss-universal');
    await click(page, `${named('AbleBlissItem')} ${named('$btn_trade')}`);
    await page.waitForSelector(named('GetBlissView'));
    await page.waitForTimeout(500);
    // The universal card is spent as soon as the trade is made, while the pop-up with the new card
    // is still open.
    expect(await text(page, `${named('AbleBlissView')} ${named('$txt_count')}`)).toBe(':0');
    await screenshot(page, 'park-bliss-traded');
    await click(page, named('$btn_reward'));
    await page.waitForTimeout(400);
    // The exchange had emptied this card's count, so the 1 comes from the trade.
    expect(await text(page, `${named('AbleBlissItem')} ${named('$txt_have')}`)).toBe('拥有:1');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('a monkey in the park', () => {
  it('2,000 random taps and drags over the park and all it opens: no page error, no console error', { timeout: 180_000 }, async () => {
    const { page, errors } = await open(save('level90'), '?ads=watched');
    await enterPark(page);
    // pointer events straight into the page, a few actions a frame
    await page.evaluate(
      async ({ n, seed }) => {
        // Every event is sent to this element with its coordinates, without going through the
        // mouse.
        const game = document.getElementById('game')!;
        const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
        let s = seed;
        const rnd = () => {
          // The multiplication keeps the low 32 bits and the shift makes them unsigned, so
          // dividing by 2 ** 32 gives a value from 0 up to but not including 1. The same seed
          // repeats the same sequence: 20231 gives about 0.995 first, which puts the first x near
          // 393.
          s = (Math.imul(s, 1103515245) + 12345) >>> 0;
          return s / 2 ** 32;
        };
        const fire = (type: string, x: number, y: number) =>
          game.dispatchEvent(
            new PointerEvent(type, { clientX: x, clientY: y, pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true }),
          );
        const tapAt = (x: number, y: number) => {
          fire('pointerdown', x, y);
          fire('pointerup', x, y);
        };
        for (let i = 0; i < n; i++) {
          // back into the park whenever the monkey left it
          if (i % 50 === 0 && !document.querySelector('[data-name="ParkView"]')) {
            const b = document.querySelector('[data-name="$btn_rmgy"]')?.getBoundingClientRect();
            if (b) tapAt(b.x + b.width / 2, b.y + b.height / 2);
          }
          // Points fall between 10 and 395 across and between 10 and 710 down.
          const x = 10 + rnd() * 385,
            y = 10 + rnd() * 700;
          // About seven actions in ten are taps, the rest drags.
          if (rnd() < 0.7) tapAt(x, y);
          else {
            const x2 = 10 + rnd() * 385;
            const y2 = 10 + rnd() * 700;
            fire('pointerdown', x, y);
            fire('pointermove', (x + x2) / 2, (y + y2) / 2);
            // A frame between the two halves lets the game handle the press and the first move
            // before the drag ends.
            await frame();
            fire('pointermove', x2, y2);
            fire('pointerup', x2, y2);
          }
          // a frame every few actions, so a loaded machine still runs them in seconds
          if (i % 4 === 3) await frame();
        }
      },
      { n: 2000, seed: 20231 },
    );
    // Errors from actions still in progress get a second to appear before the list is checked.
    await page.waitForTimeout(1000);
    await screenshot(page, 'park-monkey-end');
    expect(errors).toEqual([]);
    await page.close();
  });
});
