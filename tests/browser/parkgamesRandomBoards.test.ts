/**
 * Seeded random taps and drags over the balloon board and the marble machine, 2,000 steps a game, from the level-460
 * fixture save: no page error and no console error. The park games' random runs are split over
 * files so that they run in parallel.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, openGame, tapNodeByName } from './harness.ts';
import { MONKEY_MS, save, sel, monkey, monkeyIn } from './parkgamesPage.ts';

const browser = browserPerFile();

describe('balloon darts', () => {
  it(
    '2,000 random taps and drags over the board: no page error, no console error',
    () => monkeyIn(browser(), 'but_balloon', 'BalloonPop', 31337),
    MONKEY_MS,
  );
});

describe('the marble machine', () => {
  it(
    '2,000 random taps and drags over the machine: no page error, no console error',
    async () => {
      const { page, errors } = await openGame(browser(), save());
      await page.waitForTimeout(600);
      await tapNodeByName(page, '$btn_hood');
      await page.waitForSelector(sel('HoodleView'), { state: 'visible' });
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
