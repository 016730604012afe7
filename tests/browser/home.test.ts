/**
 * The home screen in Chromium, played through the real start-up from a fresh page: consent
 * accepted and the prologue flag cleared in storage (until the prologue lands), or a fixture
 * save for the later states. Screenshots of each state go to test-results/screenshots/home-*.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { browserPerFile, type GamePage, monkeyTaps, openGame, pastTutorial, screenshot, throughTheStory } from './harness.ts';

/**
 * Resolved from this test file's own location, so the bundle check below gives the same answer
 * whatever directory the run starts in.
 */
const DIST_ASSETS = fileURLToPath(new URL('../../dist/assets', import.meta.url));
const DAY = 86_400_000;

const browser = browserPerFile();

interface Opened extends GamePage {
  /** Addresses asked for, in order. */
  requests: string[];
}

/** A bundle that a later issue adds: its absence is logged, and that is all. */
function laterBundleMissing(text: string, notFound: string[]): boolean {
  // The game's own message names the bundle, so the answer can come from the disk. The browser's
  // 404 line is matched without an address, so the addresses gathered so far decide instead: one
  // 404 for something other than a bundle manifest, say a picture, makes this false for that line
  // and for later ones.
  const m = /bundle "([^"]+)" could not be loaded/.exec(text);
  // A bundle that is built but fails to load still counts as an error; only one with no folder in
  // the built assets is let through.
  if (m) return !existsSync(join(DIST_ASSETS, m[1]!));
  // the browser's own line for the manifest of such a bundle
  return /status of 404/.test(text) && notFound.length > 0 && notFound.every((u) => /\/assets\/[^/]+\/manifest\.json$/.test(u));
}

/**
 * Opens the game with these storage entries written before the first start-up (records by
 * name, values as objects; `save` given as "now − n ms" by `awayMs`).
 */
async function open(records: Record<string, object>, opts: { query?: string; awayMs?: number } = {}): Promise<Opened> {
  const requests: string[] = [];
  // Filled by the response listener and read by ignoreError when an error text arrives, so both
  // must share this one array.
  const notFound: string[] = [];
  const { page, errors } = await openGame(browser(), records, {
    ...opts,
    ignoreError: (text) => laterBundleMissing(text, notFound),
    prepare: async (p) => {
      // Decoded because the browser percent-encodes Chinese file names, and the tests search these
      // addresses for the readable form.
      p.on('request', (r) => requests.push(decodeURIComponent(r.url())));
      p.on('response', (r) => {
        if (r.status() === 404) notFound.push(r.url());
      });
    },
  });
  return { page, errors, requests };
}

/**
 * Takes the first match in document order, hidden or not. A node without text gives an empty
 * string, which amount turns into NaN.
 */
const text = async (page: Page, name: string) => (await page.locator(`[data-name="${name}"]`).first().textContent())?.trim() ?? '';
/**
 * Answers at once without waiting, and a node that does not exist counts as not visible. Callers
 * must wait first if the node may still be on its way.
 */
const visible = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first().isVisible();
const count = (page: Page, name: string) => page.locator(`[data-name="${name}"]:visible`).count();

async function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const b = await page.locator(`[data-name="${name}"]`).first().boundingBox();
  if (!b) throw new Error(`${name} is not on the page`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * Presses by coordinates, so whatever lies on top at that point receives the click, as with a
 * finger. A covered button is therefore not pressed, and no error says so.
 */
async function click(page: Page, name: string): Promise<void> {
  const c = await centre(page, name);
  await page.mouse.click(c.x, c.y);
}

/** A point of the tap area beside the mascot. */
async function tapPoint(page: Page): Promise<{ x: number; y: number }> {
  // 24 px in from the left and bottom edges: a box at x 0, y 100 with height 500 gives the point
  // (24, 576).
  const b = (await page.locator('[data-name="$btn_gameNode"]').first().boundingBox())!;
  return { x: b.x + 24, y: b.y + b.height - 24 };
}

/** Amounts as the counters write them ("1.23万" → 12300). */
function amount(s: string): number {
  // Anchored at both ends, so an unknown unit or stray text gives NaN, and the comparisons in the
  // tests then fail instead of passing on a wrong number. "3亿" gives 300,000,000 and "2000" stays
  // 2000.
  const m = /^([\d.]+)(万|亿)?$/.exec(s);
  if (!m) return NaN;
  return Number(m[1]) * (m[2] === '万' ? 1e4 : m[2] === '亿' ? 1e8 : 1);
}

describe('the home screen in the browser', () => {
  it('a new player taps for money with flying coins and the tap sound; every second the "+" labels rise and the counters follow', async () => {
    const { page, errors, requests } = await open({ PlayerData: { Novice: false } });
    await throughTheStory(page);
    await screenshot(page, 'home-new-player');
    const before = amount(await text(page, '$txt_money'));
    const p = await tapPoint(page);
    await page.mouse.click(p.x, p.y);
    // Short enough to catch the coins in flight; count looks once and does not wait for them.
    await page.waitForTimeout(120);
    expect(await count(page, 'coin')).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'home-tap-coins');
    for (let i = 0; i < 4; i++) {
      await page.mouse.click(p.x, p.y);
      await page.waitForTimeout(80);
    }
    const after = amount(await text(page, '$txt_money'));
    // Five taps in all, the first and the four of the loop, each worth at least 80: from 2000 the
    // counter must reach 2400. It is a lower bound because other income may arrive meanwhile.
    expect(after).toBeGreaterThanOrEqual(before + 5 * 80);
    // The sound is judged by the request for its file, not by anything heard.
    expect(requests.some((u) => u.includes('Sound/点击屏幕获得金币'))).toBe(true);
    // the tap hint went with the first tap
    expect(await visible(page, '$spine_guide')).toBe(false);
    // knowledge comes in every second with its rising label
    const k0 = amount(await text(page, '$txt_knowledge'));
    await page.waitForSelector('[data-name="$node_flyKnowledge"]', { state: 'visible', timeout: 3000 });
    expect(await text(page, '$txt_autoKnowledge')).toBe('+1');
    await screenshot(page, 'home-rising-labels');
    await page.waitForTimeout(2100);
    // The wait for the label plus 2.1 seconds spans at least two one-second payments of 1, so a
    // counter at 10 must have reached 12.
    expect(amount(await text(page, '$txt_knowledge'))).toBeGreaterThanOrEqual(k0 + 2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('at level 10 the unlock notice steps through its features; auto-tap runs with its countdown; the second press shows the pretend ad', async () => {
    const { page, errors } = await open({
      PlayerData: { Novice: false, level: 10, money: 5000, modeData: [{ mode: 18, tip: false }] },
      EventData: pastTutorial(),
      BookData: { TeacherID: null, BookData: [], TeacherData: [{ id: 1, level: 3, relation: 60, skinID: 0 }], TeacherSkinData: [] },
    });
    await page.waitForSelector('[data-name="UnlockMode"]', { state: 'visible', timeout: 10000 });
    await page.waitForTimeout(400);
    expect(await text(page, '$txt_tip')).toBe('解锁:自动点击');
    await screenshot(page, 'home-unlock-notice');
    // The first title is checked above, so two presses lead through the remaining titles in this
    // order, and the press after the loop closes the notice.
    for (const next of ['解锁:N倍收益', '解锁:课外辅导']) {
      await click(page, 'return');
      await page.waitForTimeout(600);
      expect(await text(page, '$txt_tip')).toBe(next);
    }
    await click(page, 'return');
    await page.waitForTimeout(400);
    // Counts the nodes in the document, so a notice that is merely hidden would fail here.
    expect(await page.locator('[data-name="UnlockMode"]').count()).toBe(0);
    await screenshot(page, 'home-level-10');

    // the free auto-click: a toast, the countdown, and money without tapping
    const m0 = amount(await text(page, '$txt_money'));
    await click(page, '$btn_zddj');
    await page.waitForSelector('[data-name="DialogToast"]', { state: 'visible', timeout: 3000 });
    expect(await page.locator('[data-name="DialogToast"]').first().textContent()).toContain('获得60秒自动点击');
    await page.waitForTimeout(1300);
    const countdown = await page.locator('[data-name="$btn_zddj"] [data-name="time"]').first().textContent();
    // About a second after the start the 60 seconds should read 00:59. The pattern takes 00:50 to
    // 00:59 or a full 01:00, so a slow machine does not fail the test.
    expect(countdown).toMatch(/^00:5\d$|^01:00$/);
    // Nothing taps the screen after m0 is read, so the gain of at least 400 has to come without
    // the player: 5000 must become 5400 or more.
    expect(amount(await text(page, '$txt_money'))).toBeGreaterThanOrEqual(m0 + 5 * 80);
    expect(await visible(page, 'video')).toBe(true);
    await screenshot(page, 'home-auto-tap');
    // the second press asks for a video: the pretend ad covers the game
    await page.waitForTimeout(3200);
    await click(page, '$btn_zddj');
    await page.waitForSelector('[data-sim="ad"]', { timeout: 5000 });
    await screenshot(page, 'home-boost-ad');
    // The ad's elements carry data-sim rather than data-name, so the click helper above cannot
    // find them.
    await page.locator('[data-sim="ad-close"]').click();
    await page.waitForTimeout(300);
    expect(await page.locator('[data-sim="ad"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('reloading after time away with money per second shows "离线奖励" and pays', async () => {
    const teacher = { TeacherID: null, BookData: [], TeacherData: [{ id: 1, level: 5, relation: 60, skinID: 0 }], TeacherSkinData: [] };
    const { page, errors } = await open(
      {
        PlayerData: { Novice: false, level: 12, money: 1000, modeData: [2, 6, 7, 18].map((mode) => ({ mode, tip: true })) },
        EventData: pastTutorial(),
        BookData: teacher,
      },
      { awayMs: 90_000 },
    );
    await page.waitForSelector('[data-name="OffLineView"]', { state: 'visible', timeout: 10000 });
    await page.waitForTimeout(400);
    expect(await page.locator('[data-name="OffLineView"]').textContent()).toContain('离线奖励');
    // 90,000 ms away is 1 minute 30 seconds. Start-up adds a little, so any last digit from
    // 00:01:30 to 00:01:39 passes.
    expect(await text(page, '$txt_time')).toMatch(/^离线时间:00:01:3\d$/);
    // With the window open more than one node is named $txt_money. The first in the document is
    // read as the reward and the last, below, as the home counter; a change in node order would
    // swap them.
    const pay = amount(await text(page, '$txt_money'));
    expect(pay).toBeGreaterThan(0);
    await screenshot(page, 'home-offline');
    const counter = () => page.locator('[data-name="$txt_money"]').last().textContent();
    // Read before the reward is claimed. With 1000 on the counter and a reward of 450, at least
    // 1450 must show afterwards.
    const before = amount((await counter())!.trim());
    await click(page, '$btn_reward');
    await page.waitForTimeout(500);
    expect(await page.locator('[data-name="OffLineView"]').count()).toBe(0);
    expect(amount((await counter())!.trim())).toBeGreaterThanOrEqual(before + pay);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a swipe shows the artefact page once an artefact is owned', async () => {
    const { page, errors } = await open({
      PlayerData: { Novice: false, level: 300, money: 1e9, modeData: [] },
      EventData: pastTutorial(),
      // the wealth god at rest, so it does not take the swipe
      OnlineData: { Wealth: false, Interval: 86_400 },
      StationeryData: {
        StationeryData: [],
        ToolData: [
          { id: 1, count: 1 },
          { id: 4, count: 2 },
          { id: 7, count: 1 },
        ],
        ToolGuide: true,
      },
      GradeData: { gradeID: 6, Education: [] },
    });
    await page.waitForTimeout(1200);
    // Closes however many notices this save brings. The cap of 40 keeps a notice that will not
    // close from looping forever, and the check after the loop tells that case from a normal end.
    for (let i = 0; i < 40 && (await visible(page, 'UnlockMode')); i++) {
      await click(page, 'return');
      await page.waitForTimeout(350);
    }
    expect(await page.locator('[data-name="UnlockMode"]').count()).toBe(0);
    await screenshot(page, 'home-level-300');
    const p = await tapPoint(page);
    // The swipe starts 200 px right of the tap point and moves left in ten steps of 22 px, ending
    // 20 px left of it. With the tap point at x 24 it runs from 224 to 4, still inside the tap
    // area.
    await page.mouse.move(p.x + 200, p.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(p.x + 200 - i * 22, p.y);
      // Spreads the movement over at least 160 ms, so it arrives as a drag in steps and not as one
      // jump.
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(900);
    const tool = (await page.locator('[data-name="$node_tool"]').first().boundingBox())!;
    // The box is measured from the window's left edge, so a value near 0 means the artefact page
    // has slid into place; 40 px of slack is allowed on either side.
    expect(Math.abs(tool.x)).toBeLessThan(40);
    await screenshot(page, 'home-artefacts');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a monkey taps 2,000 random points of the home screen and every view it opens: no page error, no console error', async () => {
    // Half a day away and very large amounts, so the taps also meet offline income and costly
    // purchases.
    const { page, errors } = await open(
      {
        PlayerData: { Novice: false, level: 1000, money: 1e40, knowledge: 1e9, modeData: [] },
        EventData: pastTutorial(),
        BookData: { TeacherID: null, BookData: [], TeacherData: [{ id: 1, level: 3, relation: 60, skinID: 0 }], TeacherSkinData: [] },
        StationeryData: { StationeryData: [], ToolData: [{ id: 2, count: 1 }], ToolGuide: false },
      },
      { query: '?ads=watched', awayMs: DAY / 2 },
    );
    await page.waitForTimeout(1500);
    await monkeyTaps(page, 2000, 20260105);
    await page.waitForTimeout(1000);
    await screenshot(page, 'home-after-monkey');
    // Exactly one home screen must remain: none would mean it was lost, two that it was built
    // again over the old one.
    expect(await page.locator('[data-name="$btn_gameNode"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
