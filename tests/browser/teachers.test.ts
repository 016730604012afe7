/**
 * The teacher gallery and the study duel in Chromium, played as a player at level 120 would from
 * a fixture save (teachers 1 and 2, inventions in the bag, talk 3001 done and 3002 waiting for
 * the ball, three tickets): touch voices and the ball, gifts held down, the pretend-ad gift, the
 * daily quiz, the ladder, a won and a lost race, and random taps over all of it.
 * Screenshots go to test-results/screenshots/teachers-*.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, nodeRect, openGame, screenshot } from './harness.ts';

/**
 * Parsed once when the module loads, so each start() hands the same object to openGame; a test
 * that needs another state should build its own object rather than change this one.
 */
const SAVE = JSON.parse(readFileSync(new URL('../fixtures/saves/teachers/level120.json', import.meta.url), 'utf8')) as Record<
  string,
  object
>;
/**
 * The header names the columns and each row keeps its cells in that order, so a cell is reached
 * through header.indexOf(column), never by a fixed position.
 */
const QUESTIONS = JSON.parse(readFileSync(new URL('../../assets/resources/Excel/QuestionConfig.json', import.meta.url), 'utf8')) as {
  header: string[];
  rows: Record<string, string[]>;
};

let browser: Browser;
// One browser serves all the tests here; each test opens its own page through start() and closes
// it at the end.
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The quotes let names that begin with $ stand unescaped. Views reuse names such as $txt_count, so
 * most callers put the view's selector in front.
 */
const sel = (name: string) => `[data-name="${name}"]`;
const text = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? '').trim();
/**
 * Answers for this very moment without waiting, and gives false when nothing matches.
 */
const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();

/** A tap at the centre of what the locator finds, as a finger would (the game does its own hit test). */
async function tap(page: Page, at: Locator | string): Promise<void> {
  // A string is narrowed to its first match, but a Locator is used as it comes and must point at
  // one element, because boundingBox refuses several.
  const loc = typeof at === 'string' ? page.locator(at).first() : at;
  const b = await loc.boundingBox();
  // An element that is not shown has no box, so a tap on it fails here instead of landing
  // somewhere arbitrary.
  if (!b) throw new Error(`nothing to tap at ${typeof at === 'string' ? at : 'the locator'}`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not on the page`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * Several toasts can be up together, so all of them are searched and part of the wording is
 * enough. It rejects when none has said the words in time.
 */
const toastSaying = (page: Page, words: string, timeout = 3000) =>
  page.waitForFunction((w) => [...document.querySelectorAll('[data-name="DialogToast"]')].some((e) => e.textContent?.includes(w)), words, {
    timeout,
  });

/** Lets the pretend ad run to its end (it then closes by itself). */
async function watchAd(page: Page): Promise<void> {
  const ad = page.locator('[data-sim="ad"]');
  // Waiting for it to appear must come first: before the ad is up, the wait for "detached" would
  // pass at once.
  await ad.waitFor({ state: 'visible', timeout: 5000 });
  await ad.waitFor({ state: 'detached', timeout: 8000 });
  await page.waitForTimeout(400);
}

/** The game from the fixture save, the clips it asks for noted. */
async function start(query = '?adSeconds=1'): Promise<{ page: Page; errors: string[]; asked: string[] }> {
  const { page, errors } = await openGame(browser, SAVE, { query });
  const asked: string[] = [];
  page.on('request', (r) => {
    // File names in Chinese arrive percent-encoded, so the address is decoded before it is kept
    // and the tests can compare readable names. Listening starts once openGame has returned, so
    // clips requested before that are not in the list.
    const url = decodeURIComponent(r.url());
    if (url.includes('/Sound/')) asked.push(url);
  });
  await page.waitForTimeout(800);
  return { page, errors, asked };
}

async function openGallery(page: Page): Promise<void> {
  await tap(page, sel('$btn_tutor'));
  // Waits for a skin button inside the view and not just for the view itself, so the callers find
  // the gallery filled.
  await page.waitForSelector(`${sel('TutorView')} ${sel('SkinButton')}`, { state: 'visible', timeout: 10000 });
  await page.waitForTimeout(600);
}

describe('the teacher gallery in the browser', () => {
  it('opens on the first teacher; five quick taps call her special voice; the ball handed to her opens talk 3002', async () => {
    const { page, errors, asked } = await start();
    await openGallery(page);
    // 90 + 465 makes "555"; the label must hold the bare number, since the comparison is between
    // texts.
    expect(await text(page, `${sel('TutorView')} ${sel('$txt_relation')}`)).toBe(String(90 + (30 * 31) / 2));
    expect(await page.locator(`${sel('TutorView')} ${sel('SkinButton')}`).count()).toBe(6);
    await screenshot(page, 'teachers-gallery');
    // The point is taken once, so the five taps, about 150 ms apart, land on the same spot
    // whatever she does in between.
    const teacher = await centre(page, `${sel('TutorView')} ${sel('bg')}`);
    for (let i = 0; i < 5; i++) {
      await page.mouse.click(teacher.x, teacher.y);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    // This proves that the clip was requested, not that it was heard.
    expect(asked.some((u) => u.includes('Tutor/Sound/数学老师-连点1-青柠'))).toBe(true);
    expect(asked.some((u) => u.includes('Tutor/Sound/心跳回忆'))).toBe(true);
    // the ball, dragged onto her
    const ball = await centre(page, sel('$btn_basketball'));
    // the point on her chest the ball must reach, as the engine places it (the home screen has one too)
    const figure = (await nodeRect(page, '$spine_teacher'))!;
    // Up to four nodes called "point" are looked at, and the one whose centre lies inside the
    // teacher's box is kept, the last if several do. If none does, the target stays at the page's
    // corner and the hand-over checks below fail.
    let point = { x: 0, y: 0 };
    for (let i = 0; i < 4; i++) {
      const r = await nodeRect(page, 'point', i);
      const c = r && { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      if (c && c.x > figure.x && c.x < figure.x + figure.width && c.y > figure.y && c.y < figure.y + figure.height) point = c;
    }
    await page.mouse.move(ball.x, ball.y);
    await page.mouse.down();
    // Eight equal steps make this a drag and not a jump: with the ball at x 100 and the point at x
    // 180 it visits 110, 120 and so on, and the eighth step is exactly the point.
    for (let i = 1; i <= 8; i++) await page.mouse.move(ball.x + ((point.x - ball.x) * i) / 8, ball.y + ((point.y - ball.y) * i) / 8);
    await screenshot(page, 'teachers-ball');
    // Letting go is what hands the ball over, so the picture of the drag has to be taken before
    // this.
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await visible(page, sel('$btn_basketball'))).toBe(false);
    await page.waitForSelector(sel('TalkView'), { state: 'visible', timeout: 5000 });
    await page.waitForTimeout(600);
    await screenshot(page, 'teachers-talk-3002');
    // Checked last, so that it covers everything the test did.
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a held gift streams bubbles and climbs the number; the log counts; "+1" with the pretend ad watched fills the bag', async () => {
    const { page, errors, asked } = await start();
    await openGallery(page);
    await tap(page, sel('$btn_gift'));
    await page.waitForSelector(`${sel('GiftView')} ${sel('GiftItem')}`, { state: 'visible', timeout: 10000 });
    await page.waitForTimeout(500);
    const gift = sel('GiftView');
    // Scoped to the gift view because the gallery has a label of the same name.
    const number = async () => Number(await text(page, `${gift} ${sel('$txt_relation')}`));
    const before = await number();
    // the favourite of the math teacher, held down
    const first = await centre(page, `${gift} ${sel('GiftItem')}`);
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await screenshot(page, 'teachers-gift-held');
    await page.mouse.up();
    await page.waitForTimeout(200);
    const gained = (await number()) - before;
    // Each gift of this kind adds 6, so 700 ms of holding must give at least four. Five gifts
    // would make 30, which leaves no remainder and has to read "X5" in the log below.
    expect(gained).toBeGreaterThanOrEqual(6 * 4);
    expect(gained % 6).toBe(0);
    expect(await page.locator(`${gift} ${sel('TextItem')}`).count()).toBeGreaterThanOrEqual(4);
    expect(await text(page, `${gift} ${sel('GiftShowItem')} ${sel('$txt_count')}`)).toBe('X' + gained / 6);
    expect(asked.some((u) => u.includes('Tutor/Sound/数学老师-心仪礼物1-青柠'))).toBe(true);
    // another invention opens a line of its own
    const cells = page.locator(`${gift} ${sel('GiftItem')}`);
    await tap(page, cells.nth(1));
    await page.waitForTimeout(300);
    expect(await page.locator(`${gift} ${sel('GiftShowItem')}`).count()).toBe(2);
    // the third video first: not yet
    await tap(page, `${gift} ${sel('$btn_video3')}`);
    await toastSaying(page, '观看上一个视频解锁');
    // Reads the cells afresh on each call, in page order, so that two readings can be compared
    // cell by cell.
    const counts = async () => page.locator(`${gift} ${sel('GiftItem')} ${sel('$txt_count')}`).allTextContents();
    const was = (await counts()).map(Number);
    await page.waitForTimeout(3100);
    await tap(page, `${gift} ${sel('$btn_video1')}`);
    await watchAd(page);
    const now = (await counts()).map(Number);
    // Every cell must gain exactly one: 3, 0, 2 becoming 4, 1, 3 gives 1, 1, 1. A cell appearing
    // or vanishing fails as well, because the lengths would differ.
    expect(now.map((n, i) => n - was[i]!)).toEqual(was.map(() => 1));
    await screenshot(page, 'teachers-gift-video');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the quiz counts 3-2-1, pays 5 for a fast right answer, and the third question ends on the day’s done text', async () => {
    const { page, errors } = await start();
    await openGallery(page);
    await tap(page, sel('$btn_question'));
    const quiz = sel('QuestionView');
    const tip = `${quiz} ${sel('$txt_tip')}`;
    await page.waitForSelector(quiz, { state: 'visible', timeout: 10000 });
    // Read as soon as the view shows, because the countdown soon replaces this text in the same
    // label; a pause before it would miss the greeting.
    expect(await text(page, tip)).toBe('和老师的交流即将开始');
    await screenshot(page, 'teachers-quiz-start');
    const seen: string[] = [];
    // Each number is awaited in turn, so one that is skipped or out of order ends in a timeout.
    for (const n of ['3', '2', '1']) {
      await page.waitForFunction(([s, v]) => document.querySelector(s!)?.textContent?.trim() === v, [tip, n], { timeout: 3000 });
      seen.push(n);
    }
    expect(seen).toEqual(['3', '2', '1']);
    await screenshot(page, 'teachers-quiz-countdown');
    // Looks the shown question up in the table and returns its answer cell as a number. It can use
    // flat, declared further down, because it is first called in the loop, when flat already has
    // its value.
    const text2answer = (question: string) => {
      const h = QUESTIONS.header;
      const row = Object.values(QUESTIONS.rows).find((r) => flat(String(r[h.indexOf('text')])) === flat(question))!;
      // The number counts from zero among the visible answers: a cell of "2" taps the third one.
      return Number(row[h.indexOf('answer')]);
    };
    // a long question wraps, and the page's text carries its line breaks
    const flat = (t: string) => t.replace(/\s+/g, '');
    // Handed to the page as plain data, since a function run there cannot reach variables of the
    // test; the page strips whitespace in the same way before it compares.
    const knownQuestions = Object.values(QUESTIONS.rows).map((r) => flat(String(r[QUESTIONS.header.indexOf('text')])));
    for (let i = 1; i <= 3; i++) {
      await page.waitForFunction(
        (s) => !!document.querySelector(s) && getComputedStyle(document.querySelector(s)!).display !== 'none',
        `${quiz} ${sel('$node_question')}`,
        {
          timeout: 8000,
        },
      );
      await page.waitForSelector(`${quiz} ${sel('$txt_answer')}:visible`, { timeout: 3000 });
      // The count and the question are written in one frame; wait for that frame on a loaded machine.
      await page.waitForFunction(
        ([c, t, n, known]) =>
          document.querySelector(c!)?.textContent?.trim() === n &&
          (known as string[]).includes((document.querySelector(t!)?.textContent ?? '').replace(/\s+/g, '')),
        [`${quiz} ${sel('$txt_count')}`, `${quiz} ${sel('$txt_text')}`, `(${i}/3)`, knownQuestions] as const,
        // the mark before the next question runs on game time, which a loaded page slows
        { timeout: 15_000 },
      );
      // Safe to read only after the wait above: until the count says (i/3), the label may still
      // carry the previous question, and the tap would follow the wrong row.
      const question = await text(page, `${quiz} ${sel('$txt_text')}`);
      // Hidden answer labels are left out because they would shift the positions that nth()
      // counts.
      const answers = page.locator(`${quiz} ${sel('$txt_answer')}:visible`);
      if (i === 1) await screenshot(page, 'teachers-quiz-question');
      await tap(page, answers.nth(text2answer(question)));
      if (i === 1) {
        // Only the first answer is checked for its reward; the other two just carry the quiz to
        // its end.
        await toastSaying(page, '回答正确,获得好感度:5');
        await page.waitForTimeout(200);
        await screenshot(page, 'teachers-quiz-right');
      }
      await page.waitForTimeout(1600);
    }
    // The closing text appears in the same label that held the greeting and the countdown.
    await page.waitForFunction(([s, v]) => document.querySelector(s!)?.textContent?.trim() === v, [tip, '今日答题已答完，请明天再来'], {
      timeout: 15_000,
    });
    await screenshot(page, 'teachers-quiz-done');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the study duel in the browser', () => {
  it('the ladder shows row 1 open and 3/3; rapid taps win; the claim flies coins and opens row 2; a lost race offers another for the fee', async () => {
    const { page, errors, asked } = await start();
    await tap(page, sel('$btn_versus'));
    const ladder = sel('VersusView');
    await page.waitForSelector(`${ladder} ${sel('VersusItem')}`, { state: 'visible', timeout: 10000 });
    await page.waitForTimeout(600);
    expect(await text(page, `${ladder} ${sel('header')} ${sel('$txt_count')}`)).toBe('3/3');
    // A locator is looked up again at each use, so the same rows show the ladder's new state after
    // the claim.
    const rows = page.locator(`${ladder} ${sel('$scroll_versus')} ${sel('VersusItem')}`);
    expect(await rows.nth(0).locator(sel('$txt_name')).textContent()).toBe('名称:校长女儿');
    expect(await rows.nth(0).locator(sel('$btn_play')).isVisible()).toBe(true);
    expect(await rows.nth(1).locator(sel('$txt_tip')).textContent()).toBe('战胜校长女儿解锁');
    await screenshot(page, 'teachers-ladder');

    await tap(page, rows.nth(0).locator(sel('$btn_play')));
    const race = sel('VersusGameView');
    await page.waitForSelector(race, { state: 'visible', timeout: 10000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'teachers-race-countdown');
    // The ticket is taken when the race starts, not when it ends; the ladder is still in the page
    // behind the race and can be read.
    expect(await text(page, `${ladder} ${sel('header')} ${sel('$txt_count')}`)).toBe('2/3');
    // Tapping begins only after the countdown, about 3.5 seconds after the race view appeared.
    await page.waitForTimeout(3200);
    const pad = await centre(page, `${race} ${sel('$btn_touch')}`);
    // about ten taps win at this power; a loaded machine may take longer to hear them
    const began = Date.now();
    // The end view is looked for before each tap, so tapping stops once the race is decided. After
    // 20 seconds the loop gives up and the wait below fails.
    for (let i = 0; Date.now() - began < 20_000 && (await page.locator(sel('VersusEndView')).count()) === 0; i++) {
      await page.mouse.click(pad.x, pad.y);
      await page.waitForTimeout(60);
      if (i === 4) await screenshot(page, 'teachers-race-writing');
    }
    const end = sel('VersusEndView');
    // The reward button marks a win; a lost race is recognised further down by the button for
    // another try.
    await page.waitForSelector(`${end} ${sel('$btn_reward')}`, { state: 'visible', timeout: 5000 });
    await page.waitForTimeout(500);
    expect(await text(page, `${end} ${sel('$txt_count')}`)).toBe('+10万');
    expect(asked.some((u) => u.includes('Versus/Sound/写字'))).toBe(true);
    await screenshot(page, 'teachers-race-won');
    await tap(page, `${end} ${sel('$btn_reward')}`);
    // Kept short so that the coins are counted while they are still flying.
    await page.waitForTimeout(150);
    expect(await page.locator(sel('coin')).count()).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'teachers-claimed');
    await page.waitForTimeout(1200);
    expect(await page.locator(race).count()).toBe(0);
    expect(await rows.nth(1).locator(sel('$btn_play')).isVisible()).toBe(true);
    expect(await rows.nth(0).locator(sel('$node_finish')).isVisible()).toBe(true);
    await screenshot(page, 'teachers-ladder-row2');

    // row 2 without a tap: lost when the opponent is done
    await tap(page, rows.nth(1).locator(sel('$btn_play')));
    await page.waitForSelector(race, { state: 'visible', timeout: 10000 });
    // Nobody taps, so the wait has to last for the opponent's whole run.
    await page.waitForSelector(`${end} ${sel('$btn_again')}`, { state: 'visible', timeout: 40000 });
    await page.waitForTimeout(400);
    expect(await text(page, `${end} ${sel('$txt_spend')}`)).toBe('花费:1100学识');
    await screenshot(page, 'teachers-race-lost');
    await tap(page, `${end} ${sel('$btn_again')}`);
    await page.waitForSelector(`${race} ${sel('$txt_time')}`, { state: 'visible', timeout: 5000 });
    // Three races have begun by now but only two tickets are gone: the repeat is paid with the
    // fee.
    expect(await text(page, `${ladder} ${sel('header')} ${sel('$txt_count')}`)).toBe('1/3');
    await tap(page, `${race} ${sel('$btn_giveup')}`);
    await page.waitForTimeout(400);
    expect(await page.locator(race).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});

describe('random taps', () => {
  it('2,000 taps over the gallery, gifts, quiz, ladder and race leave no page or console error', async () => {
    // A query given here replaces the default one, so adSeconds=1 does not apply.
    const { page, errors } = await start('?ads=watched');
    let seed = 19;
    const rnd = () => {
      // A fixed seed gives the same points on every run, so a failing sequence can be repeated.
      // The first step turns 19 into 1639449168, about 0.763 of the range, which on a page 720
      // wide is x 549. Large products lose low digits, but in the same way each time.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const vp = page.viewportSize()!;
    const burst = async (n: number) => {
      for (let i = 0; i < n; i++) {
        await page.mouse.click(Math.floor(rnd() * vp.width), Math.floor(rnd() * vp.height));
        // A short rest at every 25th tap gives the page time to draw and react.
        if (i % 25 === 0) await page.waitForTimeout(30);
      }
    };
    // Each entry is a button and the view it sits in, null for the home screen. The loop only asks
    // whether a view is given, and then opens the gallery first, so a button in any other view
    // would need its own way in.
    const screens: [string, string | null][] = [
      ['$btn_tutor', null],
      ['$btn_gift', 'TutorView'],
      ['$btn_question', 'TutorView'],
      ['$btn_versus', null],
    ];
    for (const [button, within] of screens) {
      // back to the home screen first: every open view closed
      for (let i = 0; i < 6; i++) {
        const close = page.locator(`${sel('$btn_gameNode')}`);
        // Home is reached when no return button is visible and the home button is; otherwise the
        // last return button in page order is tapped, up to six times.
        if ((await page.locator('[data-name="return"]:visible').count()) === 0 && (await close.isVisible())) break;
        const r = page.locator('[data-name="return"]:visible').last();
        if ((await r.count()) === 0) break;
        // The button may vanish between being counted and being tapped; that is ignored and the
        // next round looks again.
        await tap(page, r).catch(() => {});
        await page.waitForTimeout(300);
      }
      if (within) {
        await tap(page, sel('$btn_tutor')).catch(() => {});
        await page.waitForTimeout(1200);
      }
      // If the button cannot be reached, the burst still runs over whatever is on screen. Four
      // bursts of 500 make the 2,000 taps.
      await tap(page, sel(button)).catch(() => {});
      await page.waitForTimeout(1200);
      await burst(500);
    }
    // Leaves time for errors from late timers and loads to arrive.
    await page.waitForTimeout(1000);
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});
