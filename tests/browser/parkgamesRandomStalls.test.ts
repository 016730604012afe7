/**
 * Seeded random taps and drags over the amber stall and the futures market, 2,000 steps a game, from the level-460
 * fixture save: no page error and no console error. The park games' random runs are split over
 * files so that they run in parallel.
 */
import { describe, it } from 'vitest';
import { browserPerFile } from './harness.ts';
import { MONKEY_MS, FIXTURE, save, monkeyIn } from './parkgamesPage.ts';

const browser = browserPerFile();

describe('amber polishing', () => {
  it(
    '2,000 random taps and drags over the stall: no page error, no console error',
    () => monkeyIn(browser(), 'but_amber', 'AmberView', 2024, save({ AmberData: { ...FIXTURE.AmberData, FirstAmberBook: false } })),
    MONKEY_MS,
  );
});

describe('the futures market', () => {
  it(
    '2,000 random taps and drags over the market: no page error, no console error',
    () => monkeyIn(browser(), 'but_future', 'FutureView', 9090),
    MONKEY_MS,
  );
});
