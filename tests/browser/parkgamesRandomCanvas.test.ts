/**
 * Seeded random taps and drags over the drawing canvas and the treasure dig, 2,000 steps a game, from the level-460
 * fixture save: no page error and no console error. The park games' random runs are split over
 * files so that they run in parallel.
 */
import { describe, expect, it } from 'vitest';
import { browserPerFile, openGame } from './harness.ts';
import { MONKEY_MS, save, monkey, monkeyIn } from './parkgamesPage.ts';

const browser = browserPerFile();

describe('the drawing game', () => {
  it(
    '2,000 random taps and drags over the canvas: no page error, no console error',
    () => monkeyIn(browser(), 'but_draw', 'DrawPop', 5150),
    MONKEY_MS,
  );
});

describe('the treasure dig', () => {
  it(
    '2,000 random taps and drags over the dig: no page error, no console error',
    async () => {
      const { page, errors } = await openGame(browser(), save(), { path: 'fixtures/dig.html', waitFor: 'DigView' });
      await monkey(page, 2000, 777);
      expect(errors).toEqual([]);
      await page.close();
    },
    MONKEY_MS,
  );
});
