/**
 * The reward screens in Chromium, played as a player past the tutorial would, from fixture
 * saves: the sign-in and its reward pop-up, the online gifts, the classmate card and album,
 * the knowledge-stage bar, the bag (on its test page), and random taps over all of them.
 * Screenshots go to test-results/screenshots/rewards-*.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, openGame as openAt, pastTutorial, screenshot } from './harness.ts';

/** The wealth god at rest: from level 20 it would wander over what these tests tap. */
const openGame = (b: Browser, records: Record<string, object>, opts?: Parameters<typeof openAt>[2]) =>
  openAt(b, { ...records, OnlineData: { Wealth: false, Interval: 86_400, ...records.OnlineData } }, opts);

/**
 * Date.now() counts from a UTC midnight, so dividing by this and rounding down gives a whole UTC
 * day number.
 */
const DAY_MS = 86_400_000;
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call covers a failed launch, where browser was never assigned.
afterAll(async () => {
  await browser?.close();
});

/** Every feature announced up to the level, so no unlock notice gets in the way. */
const modes = (level: number) =>
  [
    [1, 50],
    [2, 10],
    [3, 30],
    [5, 100],
    [6, 10],
    [7, 10],
    [8, 120],
    [18, 1],
  ]
    .filter(([, lv]) => lv! <= level)
    .map(([mode]) => ({ mode, tip: true }));
/**
 * The fields come last, so a test can override anything set before them, modeData included. The
 * level test in modes() is inclusive: player(30) marks modes 2, 3, 6, 7 and 18 as announced, and
 * player(80) adds mode 1.
 */
const player = (level: number, fields: Record<string, unknown> = {}) => ({ Novice: false, level, modeData: modes(level), ...fields });
/** Today's UTC day, as the page will count it. */
const today = () => Math.floor(Date.now() / DAY_MS);

/**
 * The quotes matter: many names start with "$", which would need escaping in an unquoted attribute
 * selector.
 */
const sel = (name: string) => `[data-name="${name}"]`;
/**
 * Without `within` the selector starts with a space, which trim() removes, and the whole page is
 * searched. When several nodes share the name, the first in document order is read. The read waits
 * for the node to exist, and missing text becomes an empty string.
 */
const text = async (page: Page, name: string, within = '') =>
  (
    await page
      .locator(`${within} ${sel(name)}`.trim())
      .first()
      .textContent()
  )?.trim() ?? '';
/**
 * Unlike text(), this answers at once and does not wait for the node to appear, so a caller has to
 * let the screen settle first.
 */
const visible = (page: Page, name: string, within = '') =>
  page
    .locator(`${within} ${sel(name)}`.trim())
    .first()
    .isVisible();

/** A tap at the centre of what the locator finds, as a finger would (the game does its own hit test). */
async function tap(page: Page, at: Locator): Promise<void> {
  // A node that is not displayed has no box. The click goes to page coordinates and not to the
  // element, so whatever lies on top at that point receives it; a leftover pop-up would swallow
  // the tap.
  const b = await at.boundingBox();
  if (!b) throw new Error('nothing to tap there');
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/**
 * `within` may be any selector, not just a name, so callers can narrow it down to a single cell.
 */
const click = (page: Page, name: string, within = '') => tap(page, page.locator(`${within} ${sel(name)}`.trim()).first());

/** Amounts as the counters write them ("1.23万" → 12300). */
function amount(s: string): number {
  // A text in any other form, such as one with a different unit or extra words, gives NaN, and a
  // numeric comparison with NaN fails the test. Without a unit the factor is 1, so "500" stays
  // 500.
  const m = /^([\d.]+)(万|亿)?$/.exec(s);
  return m ? Number(m[1]) * (m[2] === '万' ? 1e4 : m[2] === '亿' ? 1e8 : 1) : NaN;
}

/** Lets the pretend ad run to its end (it then closes by itself). */
async function watchAd(page: Page): Promise<void> {
  // The ad has to be seen first: waiting for "detached" alone would succeed at once if the ad had
  // not come up yet. The pause after it gives the reward time to reach the screen.
  const ad = page.locator('[data-sim="ad"]');
  await ad.waitFor({ state: 'visible', timeout: 5000 });
  await ad.waitFor({ state: 'detached', timeout: 8000 });
  await page.waitForTimeout(400);
}

/** Waits for a toast with that text. */
const toastSaying = (page: Page, words: string) =>
  page.waitForFunction((w) => [...document.querySelectorAll('[data-name="DialogToast"]')].some((e) => e.textContent?.includes(w)), words, {
    timeout: 3000,
  });

describe('the reward screens in the browser', () => {
  it('sign-in at level 30 on the first day: day 1 claimed through the pop-up, day 2 by pretend ad and doubled by ad', async () => {
    const { page, errors } = await openGame(
      browser,
      { PlayerData: player(30, { money: 500 }), EventData: pastTutorial() },
      { query: '?adSeconds=1' },
    );
    await page.waitForTimeout(800);
    await click(page, '$btn_sign');
    await page.waitForSelector(sel('SignView'), { state: 'visible' });
    await page.waitForTimeout(400);
    // A locator is looked up again at each use, so this one still finds the right cells after a
    // claim has changed them.
    const days = page.locator(`${sel('SignView')} ${sel('SignItem')}`);
    expect(await days.nth(0).locator(sel('$node_achieved')).isVisible()).toBe(true);
    expect(await days.nth(1).locator(sel('$node_tip')).textContent()).toContain('明日可解锁');
    expect(await days.nth(1).locator(sel('$btn_skip')).isVisible()).toBe(true);
    await screenshot(page, 'rewards-sign');

    // Read just before the claim, so that money earned earlier is not counted as part of the
    // reward.
    const before = amount(await text(page, '$txt_money'));
    await click(page, 'claim', sel('SignView'));
    await page.waitForSelector(sel('RewardView'), { state: 'visible' });
    await page.waitForTimeout(500);
    expect(await text(page, '$txt_count', `${sel('RewardView')} ${sel('$layout_reward')}`)).toBe('1万');
    expect(await text(page, 'label', `${sel('RewardView')} ${sel('$btn_reward')}`)).toBe('领取');
    await screenshot(page, 'rewards-pop-up');
    await click(page, '$btn_reward', sel('RewardView'));
    await toastSaying(page, '已获得奖励');
    await page.waitForTimeout(150);
    expect(await page.locator(sel('coin')).count()).toBeGreaterThanOrEqual(3);
    // The reward is the "1万" seen in the pop-up. From 500 the counter has to read at least 10,500,
    // shown as "1.05万"; a lower bound leaves room for other income in the meantime.
    expect(amount(await text(page, '$txt_money'))).toBeGreaterThanOrEqual(before + 10000);
    await screenshot(page, 'rewards-sign-claimed');

    // day 2 at once for a pretend ad, then its reward doubled by another
    await page.waitForTimeout(3200);
    // nth-of-type counts from 1 while nth() counts from 0, so this is the same day 2 cell as
    // days.nth(1).
    await click(page, '$btn_skip', `${sel('SignView')} ${sel('SignItem')}:nth-of-type(2)`);
    await watchAd(page);
    expect(await days.nth(1).locator(sel('$node_achieved')).isVisible()).toBe(true);
    await click(page, 'claim', sel('SignView'));
    await page.waitForSelector(sel('RewardView'), { state: 'visible' });
    await page.waitForTimeout(3200);
    await click(page, '$btn_video', sel('RewardView'));
    await watchAd(page);
    // Nobody taps the pop-up's claim button on this path: the watched ad has to pay and close the
    // pop-up by itself, and the day must then be marked as received.
    expect(await page.locator(sel('RewardView')).count()).toBe(0);
    expect(await days.nth(1).locator(sel('$node_received')).isVisible()).toBe(true);
    await screenshot(page, 'rewards-sign-day2');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('online gifts: six of them, gift 1 ready after a second and claimed, the rest counting down', async () => {
    const { page, errors } = await openGame(browser, { PlayerData: player(30), EventData: pastTutorial() });
    await click(page, '$btn_online');
    await page.waitForSelector(sel('OnlineView'), { state: 'visible' });
    // Longer than the one second gift 1 needs, so its button is enabled when it is checked below.
    await page.waitForTimeout(1500);
    const cells = page.locator(`${sel('OnlineView')} ${sel('OnlineItem')}`);
    expect(await cells.count()).toBe(6);
    expect(await cells.nth(0).locator(sel('button')).isEnabled()).toBe(true);
    // Starts at 1 because gift 1 has no countdown left; the other five must show minutes and
    // seconds.
    for (let i = 1; i < 6; i++) expect(await cells.nth(i).locator(sel('time')).textContent()).toMatch(/^\d\d:\d\d后可领取$/);
    await screenshot(page, 'rewards-online');
    await tap(page, cells.nth(0).locator(sel('button')));
    await page.waitForSelector(sel('RewardView'), { state: 'visible' });
    await page.waitForTimeout(400);
    await click(page, '$btn_reward', sel('RewardView'));
    await page.waitForTimeout(600);
    // taken now, it keeps its place until the screen is opened again
    expect(await cells.nth(0).locator(sel('received')).isVisible()).toBe(true);
    await screenshot(page, 'rewards-online-claimed');
    expect(errors).toEqual([]);
    await page.close();
  });

  it("classmates: a new game's first offer after five seconds; a level-3 offer unlocked and claimed; the album fills; card 5 large", async () => {
    // Declared with let because the test opens a second game into the same two variables. The
    // first game's errors are checked and its page closed before that, since its list is lost on
    // reassignment.
    let { page, errors } = await openGame(browser, { PlayerData: player(30), EventData: pastTutorial() });
    expect(await text(page, 'lab_time')).toBe('同学在路上');
    // The function runs inside the page, where sel() does not exist, so the selector is written
    // out. Nine seconds leave four to spare over the five the offer takes.
    await page.waitForFunction(() => document.querySelector('[data-name="lab_time"]')?.textContent?.trim() === '有新同学', null, {
      timeout: 9000,
    });
    await page.waitForTimeout(500);
    await screenshot(page, 'rewards-card-widget');
    expect(errors).toEqual([]);
    await page.close();

    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    // This save already holds an offer, so there is no wait for a classmate. openGame spreads
    // OnlineData over its own defaults, so giving Day here keeps the wealth god at rest.
    ({ page, errors } = await openGame(browser, {
      PlayerData: player(30, { money: 200000 }),
      EventData: pastTutorial(),
      OnlineData: { Day: today() },
      CardData: { CardData: [{ id: 20, count: 0, time: 150, unlock: false, unlockType: 1, Goods: [] }], Interval: 120, refresh: 5 },
    }));
    await click(page, 'CardPop');
    await page.waitForSelector(sel('CardView'), { state: 'visible' });
    await page.waitForTimeout(700);
    expect(await text(page, '$txt_probability')).toBe('45%');
    // 80,000, which the 200,000 in the save covers, so the unlock goes through with money and
    // needs no ad.
    expect(await text(page, 'label', sel('$btn_unlock'))).toBe('8万');
    await screenshot(page, 'rewards-card-offer');
    await click(page, '$btn_unlock', sel('CardView'));
    await page.waitForSelector(sel('RewardView'), { state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'rewards-card-reward');
    await click(page, '$btn_reward', sel('RewardView'));
    await page.waitForTimeout(2500);
    expect(await visible(page, '$node_null')).toBe(true);
    // The clock is running, so the pattern accepts 01:00 to 02:59 and not one exact time.
    expect(await text(page, '$txt_time', sel('CardView'))).toMatch(/^0[12]:\d\d后出现新的同学$/);
    expect(await text(page, 'lab_time')).toBe('同学在路上');
    await screenshot(page, 'rewards-card-waiting');

    await click(page, '$btn_book', sel('CardView'));
    await page.waitForSelector(sel('CardBookView'), { state: 'visible' });
    await page.waitForTimeout(350);
    // Taken 350 ms after opening to catch the album partly filled; the cells are counted only
    // after the further pause, when the filling has gone on for about two seconds.
    await screenshot(page, 'rewards-album-filling');
    await page.waitForTimeout(1800);
    expect(await page.locator(`${sel('CardBookView')} ${sel('CardBookItem')}`).count()).toBeGreaterThanOrEqual(19);
    expect(await text(page, '$txt_knowledgeAuto')).toBe('学识:+1/s');
    await screenshot(page, 'rewards-album');
    // Counted from 0, so this is the fifth card.
    await tap(page, page.locator(`${sel('CardBookView')} ${sel('CardBookItem')}`).nth(4));
    await page.waitForTimeout(300);
    expect(await visible(page, '$node_show')).toBe(true);
    await screenshot(page, 'rewards-album-card5');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the knowledge-stage bar: a reached chest pulses and pays; past the top the exam button opens the stage exam', async () => {
    // 35 lies between the first two chests: the first can be claimed, while the second still
    // answers that it unlocks at 50. Too high a value here would let the second chest pay and the
    // toast check fail.
    let { page, errors } = await openGame(browser, { PlayerData: player(30, { knowledge: 35 }), EventData: pastTutorial() });
    await page.waitForTimeout(1200);
    await screenshot(page, 'rewards-stage');
    await click(page, 'box', `${sel('StagePop')} ${sel('reward1')}`);
    await page.waitForSelector(sel('RewardView'), { state: 'visible' });
    await page.waitForTimeout(400);
    // Any three-digit amount passes; the exact sum is left open.
    expect(await text(page, '$txt_count', `${sel('RewardView')} ${sel('$layout_reward')}`)).toMatch(/^\d{3}$/);
    await click(page, '$btn_reward', sel('RewardView'));
    await page.waitForTimeout(400);
    await click(page, 'box', `${sel('StagePop')} ${sel('reward2')}`);
    await toastSaying(page, '学识50解锁');
    expect(errors).toEqual([]);
    await page.close();

    // 150 is above the last of the three points, 80, and the stage is not finished, which is the
    // state in which the bar offers the exam button.
    ({ page, errors } = await openGame(browser, {
      PlayerData: player(30, { knowledge: 150 }),
      EventData: pastTutorial(),
      StageData: { Stage: 1, StageData: [{ id: 1, points: [30, 50, 80], finish: false }] },
    }));
    await page.waitForTimeout(1000);
    expect(await visible(page, 'but_game')).toBe(true);
    await screenshot(page, 'rewards-stage-exam');
    await click(page, 'but_game');
    await page.waitForTimeout(1000);
    expect(await page.locator(sel('SgxxlReadyView')).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the bag (its test page): tabs, the pop-up with the value, sell one, sell all', async () => {
    // The five stacks have different counts on purpose of the lookup below: stack() finds a stack
    // by the number it shows. Money starts at 0.
    const { page, errors } = await openGame(
      browser,
      {
        PlayerData: player(80, { money: 0 }),
        EventData: pastTutorial(),
        BagData: {
          BagData: [
            { type: 5, id: 54, count: 3 },
            { type: 0, id: 2, count: 5 },
            { type: 4, id: 45, count: 2 },
            { type: 6, id: 47, count: 10 },
            { type: 6, id: 52, count: 4 },
          ],
        },
      },
      { path: 'fixtures/bag.html', waitFor: 'BagView' },
    );
    await page.waitForTimeout(800);
    // Stacks hidden by the chosen tab drop out through :visible, so the same function counts the
    // list under each tab.
    const stacks = () => page.locator(`${sel('BagView')} ${sel('BagItem')}:visible`);
    /** The stack showing that count. */
    const stack = (count: string) =>
      stacks()
        .filter({ has: page.locator(sel('$txt_count'), { hasText: new RegExp(`^${count}$`) }) })
        .first();
    expect(await stacks().count()).toBe(5);
    await screenshot(page, 'rewards-bag');
    // The three tabs together hold 1 + 1 + 3 = 5 stacks, the number shown under the tab for all.
    for (const [tab, n] of [
      ['but_expt', 1],
      ['but_amber', 1],
      ['but_other', 3],
    ] as const) {
      await click(page, tab);
      await page.waitForTimeout(250);
      expect(await stacks().count()).toBe(n);
    }
    await click(page, 'but_all');
    await page.waitForTimeout(250);
    // The pattern in stack() is anchored at both ends, so "5" can match nothing but a count of
    // exactly 5.
    await tap(page, stack('5'));
    await page.waitForTimeout(250);
    expect(await visible(page, '$node_selectShow')).toBe(true);
    expect(await text(page, 'worth')).toBe('价值');
    expect(await text(page, '$txt_price')).toBe('1');
    await screenshot(page, 'rewards-bag-pop-up');
    await click(page, '$btn_sell');
    // The toast is matched by substring, and "获得 : 1" is also how the later toast for the whole
    // stack begins, so the single sale has to be checked first.
    await toastSaying(page, '获得 : 1');
    await page.waitForTimeout(300);
    await tap(page, stack('10'));
    await page.waitForTimeout(250);
    await click(page, '$btn_sellAll');
    // Ten items for 150,000,000 make 15,000,000 each. The toast writes the number in full, without
    // the 万 and 亿 of the counters.
    await toastSaying(page, '获得 : 150000000');
    await page.waitForTimeout(300);
    // Just the stack of ten is gone; the stack of five lost one item and keeps its place.
    expect(await stacks().count()).toBe(4);
    await screenshot(page, 'rewards-bag-sold');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('2,000 random taps over the reward screens leave no page error and no console error', async () => {
    const { page, errors } = await openGame(
      browser,
      {
        PlayerData: player(30, { money: 1e7, knowledge: 500 }),
        EventData: pastTutorial(),
        CardData: { CardData: [{ id: 8, count: 0, time: 200, unlock: false, unlockType: 2, Goods: [] }], Interval: 60, refresh: 5 },
      },
      { query: '?ads=watched' },
    );
    await page.waitForTimeout(1000);
    // A fixed seed gives the same sequence of tap points in each run, so a failure can be
    // repeated.
    let seed = 17170017;
    // A linear congruential step modulo 2147483648. The remainder is always below the modulus, so
    // the result lies from 0 up to but not including 1. The product can exceed what a double holds
    // exactly, but the rounding is the same each time, so the sequence still repeats.
    const rnd = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // 2,000 taps in blocks of 250 make eight blocks, so each opener has two turns.
    const openers = ['$btn_sign', '$btn_online', 'CardPop', 'box'];
    for (let i = 0; i < 2000; i++) {
      if (i % 250 === 0) {
        // back to the home screen, then into one of the reward screens
        for (let j = 0; j < 3 && (await page.locator(`${sel('$node_view')} > *`).count()) > 0; j++) {
          // The last visible return button belongs to the view added last, so stacked views are
          // closed from the top down, at most three a round. With no such button the loop gives
          // up.
          const close = page.locator(`${sel('$node_view')} ${sel('return')}:visible`).last();
          if ((await close.count()) === 0) break;
          // force skips the checks that wait for a still, uncovered button, and a view that
          // disappears during the click must not fail the test.
          await close.click({ force: true }).catch(() => {});
          await page.waitForTimeout(150);
        }
        // A whole number, because this runs just when i is a multiple of 250: i = 1250 gives 5,
        // and 5 % 4 picks "$btn_online".
        const name = openers[(i / 250) % openers.length]!;
        if (await page.locator(`${sel(name)}:visible`).count()) await click(page, name).catch(() => {});
        await page.waitForTimeout(500);
      }
      // Whole pixels from 0 to 404 across and 0 to 719 down.
      await page.mouse.click(Math.floor(rnd() * 405), Math.floor(rnd() * 720));
      // A short breather every 50 taps lets the page run its timers and animations between bursts.
      if (i % 50 === 0) await page.waitForTimeout(60);
    }
    await page.waitForTimeout(1000);
    await screenshot(page, 'rewards-after-monkey');
    // Besides the absence of errors, the home screen must still be there, exactly once.
    expect(await page.locator(sel('$btn_gameNode')).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});
