/**
 * The level screen, the grade list, the bonus pages and the four item shops in Chromium, played
 * from the fixture saves of tests/fixtures/saves/shops/ (past the tutorial, the unlock notices
 * seen). Screenshots of each state go to test-results/screenshots/shops-*.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, screenshot, type GamePage } from './harness.ts';

/**
 * Resolved from this file's own location, so it does not depend on the folder the tests are
 * started from. fileURLToPath turns the URL into a file path that join() can extend.
 */
const DIST_ASSETS = fileURLToPath(new URL('../../dist/assets', import.meta.url));

/** A bundle of a screen this build does not have yet (the wealth god's): its absence is only logged. */
function laterBundle(text: string): boolean {
  // Two conditions must both hold: the message has the expected wording, and the named file is
  // absent from dist/assets. A bundle that was built but failed to load is therefore still
  // reported as an error.
  const m = /bundle "([^"]+)" could not be loaded/.exec(text);
  return !!m && !existsSync(join(DIST_ASSETS, m[1]!));
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// browser stays undefined when the launch fails, hence the optional call.
afterAll(async () => {
  await browser?.close();
});

/** A fixture save: records by name ("_" keys are notes). */
function save(name: string): Record<string, object> {
  // Read afresh on each call, so no test can change the records another one starts from. A wrong
  // name throws here, before a page is opened.
  const all = JSON.parse(readFileSync(new URL(`../fixtures/saves/shops/${name}.json`, import.meta.url), 'utf8')) as Record<string, object>;
  return Object.fromEntries(Object.entries(all).filter(([k]) => !k.startsWith('_')));
}

/** Opens the game on a fixture save, past its start-up; `query` e.g. "?ads=watched". */
async function play(name: string, query = ''): Promise<GamePage> {
  // The caller owns the returned page and has to close it. The pause lets the start-up finish,
  // since the clicks below go to coordinates and would hit whatever is still in the way.
  const opened = await openGame(browser, save(name), { query });
  await opened.page.waitForTimeout(800);
  return opened;
}

/** The errors seen, without those of bundles this build does not have yet. */
const own = (errors: string[]) => errors.filter((e) => !laterBundle(e));

/** The first node of that name, inside `within` (a view's name) when given. */
const node = (page: Page, name: string, within?: string) =>
  page.locator((within ? `[data-name="${within}"] ` : '') + `[data-name="${name}"]`).first();
/**
 * Waits for the node to exist and then trims its text; an absent text counts as empty.
 */
const text = async (page: Page, name: string, within?: string) => ((await node(page, name, within).textContent()) ?? '').trim();
/**
 * Answers at once without waiting, so it describes the moment of the call.
 */
const visible = (page: Page, name: string, within?: string) => node(page, name, within).isVisible();

/**
 * A node that exists but is not displayed has no box and ends in the error, which names it.
 */
async function centre(page: Page, name: string, within?: string): Promise<{ x: number; y: number }> {
  const b = await node(page, name, within).boundingBox();
  if (!b) throw new Error(`${name} is not on the page`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The click is sent to a point, not to the element, so an overlay at that point would receive it.
 * The short pause lets the game react before the next read.
 */
async function click(page: Page, name: string, within?: string): Promise<void> {
  const c = await centre(page, name, within);
  await page.mouse.click(c.x, c.y);
  await page.waitForTimeout(150);
}

/**
 * Visible comes before settled: the extra half second lets an opening view come to rest, so that
 * positions measured afterwards still hold when they are clicked.
 */
async function shows(page: Page, view: string): Promise<void> {
  await page.waitForSelector(`[data-name="${view}"]`, { state: 'visible', timeout: 10000 });
  await page.waitForTimeout(500);
}

/**
 * Waits for removal from the document; a view that is merely hidden does not count as closed.
 */
async function gone(page: Page, view: string): Promise<void> {
  await page.waitForSelector(`[data-name="${view}"]`, { state: 'detached', timeout: 10000 });
}

/** The toast on screen now. */
async function toast(page: Page): Promise<string> {
  // Several toasts can be in the document together; the last one is the newest and is the one
  // read.
  await page.waitForSelector('[data-name="DialogToast"]', { state: 'visible', timeout: 3000 });
  return ((await page.locator('[data-name="DialogToast"]').last().textContent()) ?? '').trim();
}

/** Waits out the pretend rewarded video: it closes itself once its countdown has run, and pays. */
async function watchAd(page: Page): Promise<void> {
  // The ad must be seen to arrive before its removal is awaited, or the second wait would pass at
  // once on a page that has not shown it yet.
  await page.waitForSelector('[data-sim="ad"]', { timeout: 5000 });
  await page.waitForSelector('[data-sim="ad"]', { state: 'detached', timeout: 10000 });
  await page.waitForTimeout(400);
}

const levelOf = async (page: Page) => Number(await text(page, 'levelValue', 'UpGradeView'));
/** Amounts as the counters write them ("1.23万" → 12300). */
function amount(s: string): number {
  // Just 万 and 亿 are understood. Any other form, "1京" for example, gives NaN, so such prices have
  // to be compared as text.
  const m = /^([\d.]+)(万|亿)?$/.exec(s);
  return m ? Number(m[1]) * (m[2] === '万' ? 1e4 : m[2] === '亿' ? 1e8 : 1) : NaN;
}
/**
 * Every view used here carries its own counter under this name, so `within` decides which of them
 * is read.
 */
const money = async (page: Page, within: string) => amount(await text(page, '$txt_count', within));

/** A row of a shop's list by its name label (the text it shows). */
function cellNamed(page: Page, view: string, cellClass: string, name: string) {
  // The match is a substring of the whole row's text, so the name must not occur in an earlier
  // row. The locator is looked up again at each use and keeps following the row after its level or
  // price changes.
  return page.locator(`[data-name="${view}"] [data-name="${cellClass}"]`).filter({ hasText: name }).first();
}

/**
 * Same as click(), but inside a locator such as one shop row, where the same button name occurs
 * once per row.
 */
async function clickIn(page: Page, scope: ReturnType<Page['locator']>, name: string): Promise<void> {
  const b = await scope.locator(`[data-name="${name}"]`).first().boundingBox();
  if (!b) throw new Error(`${name} is not shown`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await page.waitForTimeout(200);
}

/**
 * Twelve small moves about a frame apart look like a finger; a single jump could pass for no drag
 * at all. The last step has i = 12 and ends exactly at the full distance. Negative dx pulls the
 * content to the left, negative dy pulls it up. The long pause at the end lets the scrolling come
 * to rest.
 */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + (dx * i) / 12, from.y + (dy * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(700);
}

describe('the level screen and the shops in the browser', () => {
  it('level 1 with 2000: the head opens the level screen; a hold climbs to 13, the video offer comes by itself, and pays a level', async () => {
    const { page, errors } = await play('level-1', '?adSeconds=1');
    await click(page, '$btn_head');
    await shows(page, 'UpGradeView');
    // The prices before any purchase: the hold further down starts paying from this 100.
    expect(await text(page, 'spendMoney')).toBe('100学费');
    expect(await text(page, 'raiseMoney')).toBe('+2');
    expect(await text(page, 'moneyTouch', 'UpGradeView')).toBe('84/次');
    await screenshot(page, 'shops-level-new');
    // the breakdown of the tap income
    await click(page, 'but_moneyTouchTip');
    // The factors multiply to 80 × 1.05 = 84, the amount per tap read from the screen above.
    expect(await text(page, 'text', 'moneyTouchTip')).toBe('80 × 1 × 1.05 × 1 × 1');
    await screenshot(page, 'shops-level-breakdown');
    await click(page, 'but_moneyTouchTip');
    expect(await visible(page, 'moneyTouchTip')).toBe(false);
    // hold "升级"
    const up = await centre(page, 'but_up');
    // The button is held down and released only when the ad has appeared, because the offer has to
    // come out of the hold itself, without a second tap.
    await page.mouse.move(up.x, up.y);
    await page.mouse.down();
    await page.waitForSelector('[data-sim="ad"]', { timeout: 8000 });
    await page.mouse.up();
    await screenshot(page, 'shops-level-video-offer');
    await watchAd(page);
    // The hold stops at 13 and the watched video adds one level, which makes 14.
    expect(await levelOf(page)).toBe(14);
    // 2,000 − 205 = 1,795 went into the levels that were paid for with money; the level from the
    // video costs none.
    expect(await money(page, 'UpGradeView')).toBe(205);
    // The offer remains after it has been used once, as 205 is what is left to spend.
    expect(await visible(page, 'but_video')).toBe(true);
    await screenshot(page, 'shops-level-14');
    expect(own(errors)).toEqual([]);
    await page.close();
  });

  it('level 10 with 5 knowledge: the promotion to 婴儿 changes the portrait; the grade list shows the ladder and closes on a tap', async () => {
    const { page, errors } = await play('level-10');
    await click(page, '$btn_sj');
    await shows(page, 'UpGradeView');
    expect(await text(page, 'grade', 'UpGradeView')).toBe('胎教');
    // task 10 (level 30) is under way: the level hint points at the level-up
    expect(await text(page, 'label', 'spine_level')).toBe('点击升级，升至30级');
    await screenshot(page, 'shops-level-hint');
    await click(page, 'but_exam');
    await page.waitForTimeout(400);
    expect(await text(page, 'grade', 'UpGradeView')).toBe('婴儿');
    // The button already speaks of the next promotion, which needs level 30.
    expect(await text(page, 'level', 'but_exam')).toBe('(30级解锁)');
    // The picture may be set as an attribute or as a CSS background, and its name may be written
    // plainly or percent-encoded, so both places are joined and both spellings are tried.
    const portrait = await node(page, 'texture', 'UpGradeView').evaluate((e) => e.outerHTML + getComputedStyle(e).backgroundImage);
    expect(portrait.includes('婴儿') || portrait.includes(encodeURIComponent('婴儿'))).toBe(true);
    await screenshot(page, 'shops-grade-promoted');
    await click(page, 'but_gradeTip');
    await shows(page, 'GradeView');
    await page.waitForTimeout(600);
    const rows = page.locator('[data-name="GradeView"] [data-name="GradeItem"]');
    expect(await rows.count()).toBe(24);
    expect(((await rows.first().textContent()) ?? '').trim()).toBe('胎教');
    // Contains instead of equals, so the last row may show more than the grade's name.
    expect(((await rows.last().textContent()) ?? '').trim()).toContain('博二');
    await screenshot(page, 'shops-grade-list');
    // Any row will do, since a tap on the list closes it; this is the fifth.
    const b = (await rows.nth(4).boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await gone(page, 'GradeView');
    expect(await visible(page, 'UpGradeView')).toBe(true);
    expect(own(errors)).toEqual([]);
    await page.close();
  });

  it('grade 4: the exam opens, or, while it is not built, the knowledge comes back', async () => {
    const { page, errors } = await play('grade-4');
    await click(page, '$btn_head');
    await shows(page, 'UpGradeView');
    expect(await text(page, 'tip', 'but_exam')).toBe('考试花费');
    await click(page, 'but_exam');
    // Long enough for the exam view to open, or for the cost to be returned, before the counter is
    // read.
    await page.waitForTimeout(1500);
    // knowledge still comes in every second
    const knowledge = amount(await text(page, '$txt_count', 'KnowLedgePop'));
    // The two outcomes are far apart: with the exam open the cost has been taken and under 100 is
    // left, otherwise at least 1,000 is back. Ranges are used because the counter keeps growing.
    if (await page.locator('[data-name="EggExamView"]').count()) expect(knowledge).toBeLessThan(100);
    else expect(knowledge).toBeGreaterThanOrEqual(1000);
    // Holds in both cases: opening the exam does not yet grant the next grade.
    expect(await text(page, 'grade', 'UpGradeView')).toBe('一年级');
    await screenshot(page, 'shops-grade-exam');
    expect(own(errors)).toEqual([]);
    await page.close();
  });

  it('the bonus pages swipe; the teacher shop hires 数学老师 for 500, colours its figure and unlocks its cell', async () => {
    const { page, errors } = await play('teacher');
    await click(page, '$btn_head');
    await shows(page, 'UpGradeView');
    // The box of the swiped area gives both the starting point in its middle and the length of the
    // swipe.
    const pages = (await node(page, 'scrollView', 'UpGradeView').boundingBox())!;
    const mid = { x: pages.x + pages.width / 2, y: pages.y + pages.height / 2 };
    const titles: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Titles of neighbouring pages exist in the document too, so only those lying wholly inside
      // the window are taken. A swipe that failed to turn the page would add the same title twice
      // and break the comparison with the five names.
      const shown = await page.locator('[data-name="BuffPanel"] [data-name="titleLabel"]').evaluateAll((els) =>
        els
          .filter((e) => {
            const r = e.getBoundingClientRect();
            return r.left >= 0 && r.right <= window.innerWidth && r.width > 0;
          })
          .map((e) => (e.textContent ?? '').trim()),
      );
      titles.push(...shown);
      if (i === 1) await screenshot(page, 'shops-bonus-artefacts');
      // 60% of the width to the left, enough to pass the middle and turn one page.
      await drag(page, mid, -pages.width * 0.6, 0);
    }
    expect(titles).toEqual(['教师加成', '神器加成', '教材加成', '文具加成', '研究加成']);
    await click(page, 'return', 'UpGradeView');
    await gone(page, 'UpGradeView');

    await click(page, '$btn_teacher');
    await shows(page, 'TeacherView');
    await screenshot(page, 'shops-teacher');
    const first = cellNamed(page, 'TeacherView', 'TeacherItem', '数学老师');
    // the math teacher's figure on the home screen: a silhouette until hired
    // (read from the pixels the figure's canvas holds: a part drawn in any colour but black)
    const coloured = () =>
      page.locator('[data-name="teacher1"] canvas').evaluateAll((els) =>
        els.some((c) => {
          const canvas = c as HTMLCanvasElement;
          // A canvas of width 0 has no pixels, and getImageData would throw on it, so it counts as
          // not coloured.
          const px = canvas.width > 0 ? canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data : null;
          if (!px) return false;
          // Each pixel takes four bytes: red, green, blue, alpha. Alpha above 200 leaves out soft
          // edges, and a brightest channel above 40 leaves out black and nearly black, so a
          // silhouette yields no hit. One bright pixel is enough.
          for (let i = 0; i < px.length; i += 4) if (px[i + 3]! > 200 && Math.max(px[i]!, px[i + 1]!, px[i + 2]!) > 40) return true;
          return false;
        }),
      );
    // The canvas is read directly, so it does not matter that the shop covers the home screen at
    // this moment. Without this check the later one could pass on a figure that was coloured from
    // the start.
    expect(await coloured()).toBe(false);
    await clickIn(page, first, 'but_up');
    // 1500 − 500, and the teacher's 12 a second since
    expect(await money(page, 'TeacherView')).toBeGreaterThanOrEqual(1000);
    // Three seconds of income, 36, are allowed for, so anything from 1,000 to just under 1,036
    // passes.
    expect(await money(page, 'TeacherView')).toBeLessThan(1000 + 3 * 12);
    expect(((await first.locator('[data-name="teacherLevel"]').textContent()) ?? '').trim()).toBe('等级：1');
    await screenshot(page, 'shops-teacher-hired');
    // the activity teachers come last
    const list = await centre(page, 'scrollView', 'TeacherView');
    const english = cellNamed(page, 'TeacherView', 'TeacherItem', '英语老师');
    // Each drag goes from 150 below the middle to 100 above it. Eight at most: if the row never
    // shows, the loop ends and the next check decides.
    for (let i = 0; i < 8 && !(await english.isVisible()); i++) await drag(page, { x: list.x, y: list.y + 150 }, 0, -250);
    expect(((await english.locator('[data-name="teacherLevel"]').textContent()) ?? '').trim()).toBe('[活动解锁]');
    await screenshot(page, 'shops-teacher-activity');
    await click(page, 'return', 'TeacherView');
    await gone(page, 'TeacherView');
    expect(await coloured()).toBe(true);
    await screenshot(page, 'shops-teacher-home');
    await click(page, '$btn_head');
    await shows(page, 'UpGradeView');
    await screenshot(page, 'shops-teacher-bonus');
    // The first cell of the first bonus page, the one for teachers; hiring must have removed its
    // lock.
    const cell = page.locator('[data-name="BuffPanel"]').first().locator('[data-name="BuffItem"]').first();
    expect(await cell.locator('[data-name="lock"]').isVisible()).toBe(false);
    expect(own(errors)).toEqual([]);
    await page.close();
  });

  it('level 100 with 2,100,000: a textbook bought for 100万, raised for 105.05万, raised again by video; the stationery tab tells its level', async () => {
    const { page, errors } = await play('level-100', '?adSeconds=1');
    await click(page, '$btn_book');
    await shows(page, 'BookView');
    // Kept as one locator for the whole test, as the row's price, level and buttons are read again
    // after each purchase.
    const book = cellNamed(page, 'BookView', 'BookItem', '婴儿的自我修养');
    expect(((await book.locator('[data-name="label_up"]').textContent()) ?? '').trim()).toBe('100万');
    await screenshot(page, 'shops-book');
    await clickIn(page, book, 'but_up');
    expect(((await book.locator('[data-name="label_up"]').textContent()) ?? '').trim()).toBe('105.05万');
    await screenshot(page, 'shops-book-bought');
    await clickIn(page, book, 'but_up');
    // 1,000,000 for the purchase and 1,050,500 for the raise make 2,050,500, and 2,100,000 less
    // that leaves 49,500. The exact match shows that no other income comes in with this save.
    expect(await money(page, 'BookView')).toBe(49_500);
    expect(((await book.locator('[data-name="bookLevel"]').textContent()) ?? '').trim()).toBe('等级：2');
    // 49,500 is far below the last price paid, and the row now offers the video for the next
    // level.
    expect(await book.locator('[data-name="but_video"]').isVisible()).toBe(true);
    await screenshot(page, 'shops-book-video-offer');
    await clickIn(page, book, 'but_video');
    await watchAd(page);
    expect(((await book.locator('[data-name="bookLevel"]').textContent()) ?? '').trim()).toBe('等级：3');
    // Limited to the shop because the home screen has a button of the same name. The save is at
    // level 100, below the 250 the toast asks for, so the shop must stay as it is.
    await click(page, '$btn_wjsd', 'BookView');
    expect(await toast(page)).toBe('文具商店将在250级时开放');
    expect(await visible(page, 'BookView')).toBe(true);
    await screenshot(page, 'shops-book-tab-locked');
    expect(own(errors)).toEqual([]);
    await page.close();
  });

  it('level 250 and 500: the stationery list; the research list changes with its categories; the tabs swap the shops', async () => {
    const { page, errors } = await play('level-500');
    await click(page, '$btn_wjsd');
    await shows(page, 'ShopView');
    expect(await cellNamed(page, 'ShopView', 'StationeryItem', '铅笔').locator('[data-name="maxLevel"]').isVisible()).toBe(true);
    await screenshot(page, 'shops-stationery');
    await click(page, '$btn_kxyj', 'ShopView');
    await shows(page, 'InvestView');
    // The tab replaces the shop: the old view has to be gone from the document and not just
    // covered.
    expect(await page.locator('[data-name="ShopView"]').count()).toBe(0);
    // Rows of the other categories can remain in the document; offsetParent is null inside
    // anything with display: none, which filters them out.
    const names = () =>
      page
        .locator('[data-name="InvestView"] [data-name="investName"]')
        .evaluateAll((els) => els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => (e.textContent ?? '').trim()));
    // Both sides are sorted, so the set of names is checked and not the order of the rows.
    expect((await names()).sort()).toEqual(['万里城墙', '地图炮', '星球防护网', '海上堡垒'].sort());
    await screenshot(page, 'shops-research');
    await click(page, '$btn_kj', 'InvestView');
    expect((await names()).sort()).toEqual(['万能充', '共享手机', '无限手套', '浏览器记录毁灭程序'].sort());
    await screenshot(page, 'shops-research-tech');
    await click(page, '$btn_wl', 'InvestView');
    // Reads the first row of the category, which stays locked until 地图炮 has reached level 1.
    expect(await text(page, 'investLevel', 'InvestView')).toBe('[Lv.1地图炮解锁]');
    await click(page, 'return', 'InvestView');
    await gone(page, 'InvestView');
    // the geography teacher, hired by video: the caption and the video mark on its button
    await click(page, '$btn_teacher');
    await shows(page, 'TeacherView');
    const geography = cellNamed(page, 'TeacherView', 'TeacherItem', '地理老师');
    expect(((await geography.locator('[data-name="label_spend"]').textContent()) ?? '').trim()).toBe('视频解锁');
    expect(await geography.locator('[data-name="video"]').isVisible()).toBe(true);
    await screenshot(page, 'shops-teacher-video-hire');
    expect(own(errors)).toEqual([]);
    await page.close();

    // A second game under its own name, with its own error list; the first page is already closed.
    const at250 = await play('level-250');
    await click(at250.page, '$btn_wjsd');
    await shows(at250.page, 'ShopView');
    // Compared as text, because amount() does not know this unit.
    expect(await text(at250.page, 'label_up', 'ShopView')).toBe('1京');
    await screenshot(at250.page, 'shops-stationery-250');
    expect(own(at250.errors)).toEqual([]);
    await at250.page.close();
  });

  it('2,000 monkey taps over the level screen, the grade list and the shops: no page or console error', async () => {
    const { page, errors } = await play('level-500', '?ads=watched');
    // Each pair is a home screen button and the view it opens; the loop below uses just the
    // button.
    const screens: [string, string][] = [
      ['$btn_head', 'UpGradeView'],
      ['$btn_teacher', 'TeacherView'],
      ['$btn_book', 'BookView'],
      ['$btn_wjsd', 'ShopView'],
      ['$btn_kxyj', 'InvestView'],
    ];
    let seed = 15;
    // The same generator as a fixed sequence: from 15 the first step gives 1520355484, which is
    // 0.708 of the modulus, so the first tap falls at x = 8 + 0.708 × 389, about 283.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let i = 0; i < 2000; i++) {
      // A new screen every 400 taps gives each of the five one block. When random taps have closed
      // all views, the block's own screen is opened again, so that taps are not spent on the home
      // screen.
      if (i % 400 === 0 || (await page.locator('[data-name="$node_view"] > *').count()) === 0) {
        const [button] = screens[Math.floor(i / 400) % screens.length]!;
        if (await node(page, button).isVisible()) await click(page, button);
      }
      // Points from 8 to 397 across and 60 to 700 down, which leaves a margin at the sides and at
      // the top.
      await page.mouse.click(8 + random() * 389, 60 + random() * 640);
      if (i % 50 === 0) await page.waitForTimeout(30);
    }
    await page.waitForTimeout(500);
    await screenshot(page, 'shops-monkey');
    expect(own(errors)).toEqual([]);
    await page.close();
  }, 300_000);
});
