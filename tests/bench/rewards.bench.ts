/**
 * The reward screens' costs. Headless, on the full save of the home bench: the one-second tick
 * with the online gifts and the card screen open (their countdowns hear every second). In
 * headless Chromium, the main-thread work of a frame while the card screen shows a live offer
 * and while the album fills card by card.
 *
 * Uses the built game at GAME_URL when set; otherwise serves dist/ (building it first when it
 * is missing).
 */
import { performance } from 'node:perf_hooks';
import { Common } from '#game/frame/Common.ts';
import { CardData } from '#game/data/CardData.ts';
import '#game/home/index.ts';
import { pastTutorial } from '../browser/harness.ts';
import { fullHome } from './home.bench.ts';
import { frameWork, medianFigure, p95Figure, phonePage, startGame, tapOn, withChromium, type BenchFigure, silenceConsole } from './kit.ts';

async function headless(): Promise<BenchFigure> {
  const restoreConsole = silenceConsole();
  try {
    const { h, home } = await fullHome();
    CardData.addCard(20);
    home.openView('OnlineView', 'Sign');
    home.openView('CardView', 'Sign');
    await h.flush();
    await h.tick(1);
    if (home.openedViewNames().join() !== 'OnlineView,CardView') throw new Error(`open: ${home.openedViewNames().join()}`);
    const ticks: number[] = [];
    for (let i = 0; i < 600; i++) {
      // the offer must stay live: it is held still as it is while a video plays
      CardData.pause = true;
      const t0 = performance.now();
      home.updateTimer();
      ticks.push(performance.now() - t0);
    }
    return medianFigure('rewards: the one-second tick with the online and card screens open, full save, median', ticks.slice(60), 0.5);
  } finally {
    restoreConsole();
  }
}

/** A returning player at level 30 with a classmate on offer. */
function offerSave(now: number): Record<string, string> {
  const v = Common.version;
  return {
    _cDouyinGameStorage1kzfy_233: '1',
    [v + 'PlayerData']: JSON.stringify({
      Novice: false,
      level: 30,
      money: 5000,
      save: now,
      modeData: [2, 3, 6, 7, 18].map((mode) => ({ mode, tip: true })),
    }),
    [v + 'EventData']: JSON.stringify(pastTutorial()),
    [v + 'CardData']: JSON.stringify({
      CardData: [{ id: 5, count: 0, time: 290, unlock: false, unlockType: 2, Goods: [] }],
      Interval: 240,
      refresh: 5,
    }),
  };
}

async function inChromium(): Promise<BenchFigure[]> {
  return withChromium('index.html', async (browser, base) => {
    const { page, errors } = await phonePage(browser);
    await startGame(page, base, offerSave(Date.now()), { waitFor: 'CardPop', settleMs: 1000, query: '?ads=watched' });
    await tapOn(page, '[data-name="CardPop"]');
    await page.waitForSelector('[data-name="CardView"]', { state: 'visible' });
    await page.waitForTimeout(800);
    const card = await frameWork(page, () => page.waitForTimeout(3000), 60);
    const album = await frameWork(
      page,
      async () => {
        await tapOn(page, '[data-name="CardView"] [data-name="$btn_book"]');
        await page.waitForTimeout(4000);
      },
      60,
    );
    if ((await page.locator('[data-name="CardBookItem"]').count()) < 19) throw new Error('the album did not fill');
    if (errors.length) throw new Error('the page failed: ' + errors.join('; '));
    return [
      p95Figure('rewards in Chromium: frame work with the card screen open, 95th percentile', card, 4),
      p95Figure('rewards in Chromium: frame work while the album fills, 95th percentile', album, 4),
    ];
  });
}

export async function benchRewards(): Promise<BenchFigure[]> {
  return [await headless(), ...(await inChromium())];
}
