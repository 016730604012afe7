/**
 * The park's prize games in Chromium, played as a player at level 460 with money would, from the
 * fixture save tests/fixtures/saves/parkgames/level460.json: balloon darts and the bomb chain,
 * the marble machine from the home screen, amber polishing with a dragged pointer, the futures
 * market, the drawing canvas and the dig from its test page.
 * Screenshots go to test-results/screenshots/parkgames-*.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserPerFile, openGame, pointerPath, screenshot, tapNodeByName } from './harness.ts';
import { FLOW_MS, FIXTURE, save, sel, text, texts, toast, heard, zigzag, rect, centre, tapIn, toStall, drag } from './parkgamesPage.ts';

/**
 * Drives a real page through scripted mouse input and checks the texts, nodes, toasts and sound
 * requests that follow. Each test opens its own page with a save built by save(), reaches its
 * game, plays one round in a fixed order and finally requires the errors array from openGame to be
 * empty before closing the page. The fixed pauses between steps let animations settle, because
 * tapIn and rect read a node's box once and do not follow it if it moves. Exact texts depend on
 * the fixture's numbers, so changing the fixture changes what these tests expect.
 */
const browser = browserPerFile();

describe('balloon darts', () => {
  it(
    'the entry, a board, a throw: the dart, the pop, the prize rising; back asks before leaving',
    async () => {
      const { page, errors } = await openGame(browser(), save());
      // Listening has to start before the first throw: a clip is requested the first time it
      // plays, and a request made earlier would not be in the set.
      const clips = heard(page);
      await toStall(page, 'but_balloon', 'BalloonPop');
      expect(await text(page, '$txt_count', sel('BalloonPop'))).toBe('3');
      await screenshot(page, 'parkgames-balloon-entry');
      await tapIn(page, 'BalloonPop', '$btn_money');
      await page.waitForSelector(sel('BalloonView'), { state: 'visible' });
      await page.waitForTimeout(1200);
      expect(await text(page, '$txt_level', sel('BalloonView'))).toBe('第1层');
      await screenshot(page, 'parkgames-balloon-board');
      await tapIn(page, 'BalloonView', 'BalloonItem', 8);
      // The two pauses split one animation into two looks: about 350 ms after the tap for the dart
      // and the pop, then about 600 ms for the risen prize.
      await page.waitForTimeout(350);
      await screenshot(page, 'parkgames-balloon-throw');
      await page.waitForTimeout(250);
      // count() reads the page once without retrying, so the pause before it is what gives the
      // prize time to show. Exactly one visible prize means that one tap opened one balloon.
      expect(await page.locator(`${sel('BalloonItem')} ${sel('$sp_reward')}:visible`).count()).toBe(1);
      await screenshot(page, 'parkgames-balloon-prize');
      expect([clips.has('飞镖'), clips.has('气球爆炸')]).toEqual([true, true]);
      // Back must not close the board at once: the question inside $node_close is read first, and
      // BalloonView has to disappear after the exit button is tapped.
      await tapIn(page, 'BalloonView', 'back');
      await page.waitForTimeout(300);
      expect(await text(page, 'text', sel('$node_close'))).toBe('此时退出会重置关卡进度，是否退出');
      await screenshot(page, 'parkgames-balloon-leave');
      await tapIn(page, 'BalloonView', '$btn_exit');
      await page.waitForSelector(sel('BalloonView'), { state: 'detached' });
      expect(errors).toEqual([]);
      await page.close();
    },
    FLOW_MS,
  );

  it(
    'the third dart of a life: the chain ripples over the board, the pop-up pays, the next board fades in',
    async () => {
      // save() replaces a whole record instead of merging it, so the fixture's BalloonData is
      // spread in again and DartCount alone is changed. With two darts already counted, the single
      // throw below is the third and sets off the chain.
      const { page, errors } = await openGame(browser(), save({ BalloonData: { ...FIXTURE.BalloonData, DartCount: 2 } }));
      await toStall(page, 'but_balloon', 'BalloonPop');
      await tapIn(page, 'BalloonPop', '$btn_money');
      await page.waitForSelector(sel('BalloonView'), { state: 'visible' });
      await page.waitForTimeout(1200);
      // The index counts from zero, so this is the fifteenth visible balloon in page order.
      await tapIn(page, 'BalloonView', 'BalloonItem', 14);
      await page.waitForTimeout(1200);
      await screenshot(page, 'parkgames-balloon-chain');
      await page.waitForSelector(sel('BalloonRewardView'), { state: 'visible', timeout: 10_000 });
      // The reward rows are counted once, without waiting, so the pop-up gets four seconds to fill
      // before the exact count is checked.
      await page.waitForTimeout(4000);
      // the bomb's own balloon pays nothing: 35 prizes
      expect(await page.locator(`${sel('BalloonRewardView')} ${sel('BalloonRewardItem')}`).count()).toBe(35);
      await screenshot(page, 'parkgames-balloon-rewards');
      // A click at a fixed page position rather than on a named node; it has to dismiss the
      // pop-up, since the next line waits for BalloonRewardView to leave the page.
      await page.mouse.click(200, 700);
      await page.waitForSelector(sel('BalloonRewardView'), { state: 'detached' });
      await page.waitForTimeout(300);
      await screenshot(page, 'parkgames-balloon-next');
      expect(await text(page, '$txt_level', sel('BalloonView'))).toBe('第2层');
      expect(errors).toEqual([]);
      await page.close();
    },
    FLOW_MS,
  );
});

describe('the marble machine', () => {
  it(
    'pay, drag the plunger down, release: the ball flies, bounces, and pays its cup or nothing',
    async () => {
      const { page, errors } = await openGame(browser(), save());
      const clips = heard(page);
      await page.waitForTimeout(600);
      await tapNodeByName(page, '$btn_hood');
      await page.waitForSelector(sel('HoodleView'), { state: 'visible' });
      await page.waitForTimeout(800);
      // The money shown is checked before btn_gold is tapped, so it is the amount before paying.
      expect(await text(page, 'lab_num')).toBe('5000');
      await screenshot(page, 'parkgames-marble');
      await tapNodeByName(page, 'btn_gold');
      await page.waitForTimeout(400);
      const c = centre(await rect(page, 'pole'));
      // The pointer goes straight down 80 px in 12 moves, about 6.7 px apiece, and x stays the
      // same. The mouse-up at the end of drag() is what releases the plunger, so paying has to
      // come before this call.
      await drag(page, c, { x: c.x, y: c.y + 80 }, 12);
      await page.waitForTimeout(500);
      await screenshot(page, 'parkgames-marble-flight');
      // Where the ball lands is not fixed, so a toast for a prize and one for no prize both pass.
      // toast() waits up to 25 seconds by default, which covers the flight.
      await toast(page, /获得.+学费|未中奖/);
      await screenshot(page, 'parkgames-marble-end');
      expect([clips.has('弹珠拉闸音效'), clips.has('弹珠弹射音效替换')]).toEqual([true, true]);
      expect(errors).toEqual([]);
      await page.close();
    },
    FLOW_MS,
  );
});

describe('amber polishing', () => {
  it(
    'the book on the first visit, an amber bought for 500万 and rubbed clean by a dragged finger, the stamp, the sale',
    async () => {
      const { page, errors } = await openGame(browser(), save());
      await toStall(page, 'but_amber', 'AmberView');
      // On this save the book opens by itself on entering the stall. It has to be gone before the
      // amber is tapped, because tapIn clicks at page coordinates and whatever lies on top takes
      // the click.
      await page.waitForSelector(sel('AmberBookView'), { state: 'visible' });
      await page.waitForTimeout(500);
      await screenshot(page, 'parkgames-amber-book');
      await tapIn(page, 'AmberBookView', '$btn_close');
      await page.waitForSelector(sel('AmberBookView'), { state: 'detached' });
      expect(await text(page, '$txt_price', sel('AmberItem'))).toBe('售价: 500万');
      await screenshot(page, 'parkgames-amber-stall');
      await tapIn(page, 'AmberView', 'AmberItem', 0);
      await page.waitForSelector(sel('AmberBrush'), { state: 'visible' });
      await page.waitForTimeout(600);
      await screenshot(page, 'parkgames-amber-dusty');
      const dust = await rect(page, '$mask_mask');
      // The rub is one unbroken path in rows 14 px apart, starting 4 px inside the mask. On a mask
      // 100 px high the rows start at offsets 4, 18 and so on to 88, seven in all, and the last
      // step down stops at 96. A wider gap could leave strips of dust between rows.
      await pointerPath(page, zigzag(dust, 14));
      await page.waitForTimeout(1200);
      // The percentage and the sale toast below must agree with the price: 500万 × 1.5894 =
      // 794.70万.
      expect(await text(page, '$txt_end', sel('AmberView'))).toBe('盈利 : 58.94%');
      await screenshot(page, 'parkgames-amber-stamp');
      await tapIn(page, 'AmberView', '$btn_sell');
      await toast(page, /获得 :794.70万/);
      await screenshot(page, 'parkgames-amber-sold');
      expect(errors).toEqual([]);
      await page.close();
    },
    FLOW_MS,
  );
});

describe('the futures market', () => {
  // Collects the computed text colours of the prices anywhere on the page and drops pure black, so
  // that just the coloured ones are compared.
  const colours = (page: Page) =>
    page.$$eval('[data-name="$txt_price"]', (els) => els.map((e) => getComputedStyle(e).color).filter((c) => c !== 'rgb(0, 0, 0)'));

  it(
    'red and green prices, a rumour, the midnight countdown; a buy by the slider, a refresh, a sale',
    async () => {
      const { page, errors } = await openGame(browser(), save(), { query: '?ads=watched' });
      await toStall(page, 'but_future', 'FutureView');
      await page.waitForTimeout(600);
      const seen = new Set(await colours(page));
      // Both colours must appear at once, so the save needs at least one red price and one green
      // price; the order and number of prices do not matter.
      expect([seen.has('rgb(175, 75, 73)'), seen.has('rgb(67, 152, 81)')]).toEqual([true, true]);
      expect(await text(page, '$txt_event', sel('FutureView'))).toBe('花朵科技宣布研发出了新技术');
      // The time left depends on the clock when the test runs, so the format is matched and not a
      // value.
      expect(await text(page, '$txt_refreshtime', sel('FutureView'))).toMatch(/^刷新事件: \d\d:\d\d:\d\d$/);
      await screenshot(page, 'parkgames-futures');

      await tapIn(page, 'FutureView', 'FutureShopItem', 0);
      await page.waitForSelector(sel('FuturePop'), { state: 'visible' });
      await page.waitForTimeout(400);
      const bar = await rect(page, '$slider_count');
      // The drag starts 2 px inside the left end and stops at 30% of the width: on a bar 200 px
      // wide, from 2 to 60. The share count this gives depends on the layout, so it is read from
      // the label instead of being written into the test.
      await drag(page, { x: bar.x + 2, y: bar.y + bar.height / 2 }, { x: bar.x + bar.width * 0.3, y: bar.y + bar.height / 2 }, 8);
      await page.waitForTimeout(200);
      // If the label does not match, the optional index gives undefined and Number turns it into
      // NaN, which fails the greater-than-zero check below.
      const bought = Number(/购买数量:(\d+)份/.exec(await text(page, '$txt_count', sel('FuturePop')))?.[1]);
      expect(bought).toBeGreaterThan(0);
      await screenshot(page, 'parkgames-futures-buy');
      await tapIn(page, 'FuturePop', '$btn_future');
      await page.waitForSelector(sel('FuturePop'), { state: 'detached' });
      await page.waitForTimeout(400);
      expect(await text(page, '$txt_have', sel('FutureView'))).toBe(`持有 ${bought}`);

      // The prices are joined into one string before the refresh is tapped, and the wait ends once
      // the string differs. The wait reads the whole page while this reads inside FutureView, so
      // the comparison holds while no $txt_price exists outside that view; FuturePop is already
      // detached here.
      const before = (await texts(page, '$txt_price', sel('FutureView'))).join();
      await tapIn(page, 'FutureView', '$btn_refresh');
      await page.waitForFunction(
        (b) => [...document.querySelectorAll('[data-name="$txt_price"]')].map((e) => e.textContent).join() !== b,
        before,
        {
          timeout: 10_000,
        },
      );
      await screenshot(page, 'parkgames-futures-refreshed');

      await tapIn(page, 'FutureView', 'FutureBagItem', 0);
      await page.waitForSelector(sel('FuturePop'), { state: 'visible' });
      await page.waitForTimeout(400);
      const sell = await rect(page, '$slider_count');
      // The drag ends 20 px beyond the right edge, so reaching the end of the bar does not depend
      // on hitting its last pixel.
      await drag(page, { x: sell.x + 2, y: sell.y + sell.height / 2 }, { x: sell.x + sell.width + 20, y: sell.y + sell.height / 2 }, 8);
      await page.waitForTimeout(200);
      await screenshot(page, 'parkgames-futures-sell');
      await tapIn(page, 'FuturePop', '$btn_future');
      // The price has changed since the purchase, so the toast may report a profit or a loss.
      await toast(page, /卖出获得:.+ (盈利|亏损):/);
      expect(errors).toEqual([]);
      await page.close();
    },
    FLOW_MS,
  );

  it(
    "a delisted holding's dialog ends only by its buttons",
    async () => {
      // Ten shares at a cost of 180000 apiece make 1,800,000, which the dialog shows as 180万.
      const crashed = { id: 2, count: 990, price: 60000, have: 10, cost: 180000, raise: -60, pause: true, time: 0 };
      // The inner FutureData list is replaced, leaving this holding as its single entry, while the
      // record's other fields come from the fixture.
      const { page, errors } = await openGame(browser(), save({ FutureData: { ...FIXTURE.FutureData, FutureData: [crashed] } }));
      await toStall(page, 'but_future', 'FutureView');
      await page.waitForSelector(sel('FutureEndView'), { state: 'visible' });
      await page.waitForTimeout(400);
      expect(await text(page, '$txt_cost', sel('FutureEndView'))).toBe('持有成本:180万');
      await screenshot(page, 'parkgames-futures-delisted');
      await page.mouse.click(30, 690);
      // The pause gives a wrongly closing dialog time to go; without it the count below could find
      // the dialog still there and pass too early.
      await page.waitForTimeout(600);
      expect(await page.locator(sel('FutureEndView')).count()).toBe(1);
      await tapIn(page, 'FutureEndView', '$btn_giveup');
      await page.waitForSelector(sel('FutureEndView'), { state: 'detached' });
      expect(errors).toEqual([]);
      await page.close();
    },
    FLOW_MS,
  );
});

describe('the drawing game', () => {
  it(
    'the fee, white ink drawn by a finger, the submission and its prize; a better brush shifts the odds',
    async () => {
      const { page, errors } = await openGame(browser(), save(), { query: '?ads=watched' });
      const clips = heard(page);
      await toStall(page, 'but_draw', 'DrawPop');
      await screenshot(page, 'parkgames-draw-entry');
      await tapIn(page, 'DrawPop', '$btn_start');
      await page.waitForSelector(sel('DrawView'), { state: 'visible' });
      await page.waitForTimeout(800);
      const canvas = await rect(page, 'canvas');
      const c = centre(canvas);
      // One path of three straight strokes around the centre. The points reach 90 px sideways and
      // 80 px down, so the canvas must be at least 180 by 160 px for all of them to land on it.
      await pointerPath(page, [
        { x: c.x - 80, y: c.y - 60 },
        { x: c.x, y: c.y + 40 },
        { x: c.x + 90, y: c.y - 70 },
        { x: c.x + 40, y: c.y + 80 },
      ]);
      await page.waitForTimeout(300);
      expect(await text(page, '$txt_brush', sel('DrawView'))).toBe('×2');
      await screenshot(page, 'parkgames-draw-ink');
      expect(clips.has('brush')).toBe(true);
      await tapIn(page, 'DrawView', '$btn_put');
      await page.waitForSelector(sel('DrawEnd'), { state: 'visible' });
      await page.waitForTimeout(700);
      expect(await text(page, 'say', sel('DrawEnd'))).toBe('我可以给你....这个');
      await screenshot(page, 'parkgames-draw-prize');
      await tapIn(page, 'DrawEnd', '$btn_close');
      await page.waitForSelector(sel('DrawEnd'), { state: 'detached' });
      // Read before the upgrade so that the 55% awaited below is proven to be a change, here a
      // drop of 15 points. That value is polled because it need not be there right after the tap.
      expect(await text(page, 'p1', sel('$node_now'))).toBe('70%');
      await tapIn(page, 'DrawView', '$btn_videoup');
      await page.waitForFunction(
        () => document.querySelector('[data-name="$node_now"] [data-name="p1"]')?.textContent?.trim() === '55%',
        null,
        {
          timeout: 10_000,
        },
      );
      await screenshot(page, 'parkgames-draw-upgraded');
      expect(errors).toEqual([]);
      await page.close();
    },
    FLOW_MS,
  );
});

describe('the treasure dig', () => {
  it(
    'from its test page: the count-down, then a dig at a tapped spot, and the result when the time is up',
    async () => {
      const { page, errors } = await openGame(browser(), save(), { path: 'fixtures/dig.html', waitFor: 'DigView' });
      await page.waitForTimeout(400);
      await screenshot(page, 'parkgames-dig-ready');
      await page.waitForTimeout(4200);
      // Two values are accepted because screenshots and machine load shift the moment of reading
      // by up to a second.
      expect(await text(page, '$txt_time')).toMatch(/^00:(10|09)$/);
      const spot = await rect(page, 'DigItem', 3);
      await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
      await page.waitForTimeout(3000);
      await screenshot(page, 'parkgames-dig');
      // With 9 or 10 seconds left at the check above and 3 spent digging, the result is due in
      // about 7; the 12-second limit leaves room for a slow machine.
      await page.waitForSelector(sel('DigEnd'), { state: 'visible', timeout: 12_000 });
      await page.waitForTimeout(400);
      await screenshot(page, 'parkgames-dig-end');
      expect(errors).toEqual([]);
      await page.close();
    },
    FLOW_MS,
  );
});
