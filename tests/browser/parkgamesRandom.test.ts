/**
 * Seeded random taps and drags over each park game, 2,000 steps a game, from the level-460
 * fixture save: no page error and no console error. Apart from the played walk-throughs so that
 * the two run in parallel.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, tapNodeByName } from './harness.ts';
import { MONKEY_MS, FIXTURE, save, sel, monkey, toStall } from './parkgamesPage.ts';

/**
 * One browser is launched for the whole file and shared by its tests, while each run opens and
 * closes its own page. Games inside the park go through monkeyIn, which walks back to the stall
 * when the view is gone; the marble machine and the dig call monkey directly, as they are opened
 * without the park. A run passes if errors is still empty after its last step. The fixed seeds
 * repeat the same pointer positions for the same viewport size.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined and the optional call does nothing, so the
  // launch error stays the one reported.
  await browser?.close();
});

/** A monkey run inside one game, back into it through the park whenever it was left. */
async function monkeyIn(
  browser: Browser,
  stall: string,
  view: string,
  seed: number,
  records: Record<string, object> = save(),
): Promise<void> {
  const { page, errors } = await openGame(browser, records, { query: '?ads=watched' });
  await toStall(page, stall, view);
  await monkey(page, 2000, seed, async (i) => {
    // The view is looked for before steps 249, 499 and so on up to 1999, eight times in a run; on
    // other steps the first test returns without querying the page.
    if (i % 250 !== 249 || (await page.locator(sel(view)).count()) > 0) return;
    await page.reload();
    await page.waitForSelector(sel('$btn_gameNode'), { timeout: 30_000 });
    // A failed walk back does not end the run: the taps go on wherever the game stands, and the
    // next check, 250 steps later, can try again.
    await toStall(page, stall, view).catch(() => {});
  });
  expect(errors).toEqual([]);
  await page.close();
}

describe('balloon darts', () => {
  it(
    '2,000 random taps and drags over the board: no page error, no console error',
    () => monkeyIn(browser, 'but_balloon', 'BalloonPop', 31337),
    MONKEY_MS,
  );
});

describe('the marble machine', () => {
  it(
    '2,000 random taps and drags over the machine: no page error, no console error',
    async () => {
      const { page, errors } = await openGame(browser, save());
      await page.waitForTimeout(600);
      await tapNodeByName(page, '$btn_hood');
      await page.waitForSelector(sel('HoodleView'), { state: 'visible' });
      // The machine is reopened if needed every 200 steps and btn_gold is tapped every 50, 40
      // times in all. On shared steps reopening comes first, so the payment finds the machine. A
      // tap that fails is ignored.
      await monkey(page, 2000, 4242, async (i) => {
        if (i % 200 === 0 && (await page.locator(sel('HoodleView')).count()) === 0) await tapNodeByName(page, '$btn_hood').catch(() => {});
        if (i % 50 === 0) await tapNodeByName(page, 'btn_gold').catch(() => {});
      });
      expect(errors).toEqual([]);
      await page.close();
    },
    MONKEY_MS,
  );
});

describe('amber polishing', () => {
  it(
    '2,000 random taps and drags over the stall: no page error, no console error',
    () => monkeyIn(browser, 'but_amber', 'AmberView', 2024, save({ AmberData: { ...FIXTURE.AmberData, FirstAmberBook: false } })),
    MONKEY_MS,
  );
});

describe('the futures market', () => {
  it(
    '2,000 random taps and drags over the market: no page error, no console error',
    () => monkeyIn(browser, 'but_future', 'FutureView', 9090),
    MONKEY_MS,
  );
});

describe('the drawing game', () => {
  it(
    '2,000 random taps and drags over the canvas: no page error, no console error',
    () => monkeyIn(browser, 'but_draw', 'DrawPop', 5150),
    MONKEY_MS,
  );
});

describe('the treasure dig', () => {
  it(
    '2,000 random taps and drags over the dig: no page error, no console error',
    async () => {
      const { page, errors } = await openGame(browser, save(), { path: 'fixtures/dig.html', waitFor: 'DigView' });
      await monkey(page, 2000, 777);
      expect(errors).toEqual([]);
      await page.close();
    },
    MONKEY_MS,
  );
});
