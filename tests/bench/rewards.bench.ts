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
import { launch } from '../browser/harness.ts';
import { fullHome } from './home.bench.ts';
import { median, round, servedGame, type BenchFigure } from './kit.ts';

const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))]!;

async function headless(): Promise<BenchFigure> {
  const quiet = console.warn;
  console.warn = () => {};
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
    return {
      name: 'rewards: the one-second tick with the online and card screens open, full save, median',
      value: round(median(ticks.slice(60)), 3),
      unit: 'ms',
      budget: 0.5,
    };
  } finally {
    console.warn = quiet;
  }
}

/** A returning player at level 30 with a classmate on offer. */
function offerSave(now: number): Record<string, string> {
  const v = Common.version;
  const quietTalks = [1001, 3001, 4001, 4005].map((id) => ({ id, plotList: [], count: 0, state: 1, interval: 0 }));
  return {
    _cDouyinGameStorage1kzfy_233: '1',
    [v + 'PlayerData']: JSON.stringify({
      Novice: false,
      level: 30,
      money: 5000,
      save: now,
      modeData: [2, 3, 6, 7, 18].map((mode) => ({ mode, tip: true })),
    }),
    [v + 'EventData']: JSON.stringify({
      TalkData: quietTalks,
      TaskData: [{ id: 1, time: 0, count: 2, state: 1, reward: true }],
      PersonData: [],
    }),
    [v + 'CardData']: JSON.stringify({
      CardData: [{ id: 5, count: 0, time: 290, unlock: false, unlockType: 2, Goods: [] }],
      Interval: 240,
      refresh: 5,
    }),
  };
}

async function inChromium(): Promise<BenchFigure[]> {
  const { base, close } = await servedGame('index.html');
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript((e: Record<string, string>) => {
      if (window !== window.top || localStorage.getItem('__seeded')) return;
      localStorage.clear();
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
      localStorage.setItem('__seeded', '1');
    }, offerSave(Date.now()));
    await page.goto(new URL('index.html?ads=watched', base).toString());
    await page.waitForSelector('[data-name="CardPop"]', { state: 'visible', timeout: 30000 });
    await page.waitForTimeout(1000);
    const tapOn = async (selector: string) => {
      const b = await page.locator(selector).first().boundingBox();
      if (!b) throw new Error(`${selector} is not on the page`);
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    };
    const cdp = await page.context().newCDPSession(page);
    /** The main-thread work of each animation frame over `ms`. */
    const traceFrames = async (ms: number, during?: () => Promise<void>): Promise<number[]> => {
      const events: { name: string; dur?: number; ph: string }[] = [];
      const collect = (d: { value: unknown[] }) => events.push(...(d.value as typeof events));
      cdp.on('Tracing.dataCollected', collect);
      const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
      await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
      await during?.();
      await page.waitForTimeout(ms);
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', collect);
      return events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X' && typeof e.dur === 'number').map((e) => e.dur! / 1000);
    };
    await tapOn('[data-name="CardPop"]');
    await page.waitForSelector('[data-name="CardView"]', { state: 'visible' });
    await page.waitForTimeout(800);
    const card = await traceFrames(3000);
    const album = await traceFrames(4000, () => tapOn('[data-name="CardView"] [data-name="$btn_book"]'));
    if (card.length < 60 || album.length < 60) throw new Error(`only ${card.length} and ${album.length} animation frames were traced`);
    if ((await page.locator('[data-name="CardBookItem"]').count()) < 19) throw new Error('the album did not fill');
    if (errors.length) throw new Error('the page failed: ' + errors.join('; '));
    return [
      {
        name: 'rewards in Chromium: frame work with the card screen open, 95th percentile',
        value: round(percentile(card, 0.95), 3),
        unit: 'ms',
        budget: 4,
      },
      {
        name: 'rewards in Chromium: frame work while the album fills, 95th percentile',
        value: round(percentile(album, 0.95), 3),
        unit: 'ms',
        budget: 4,
      },
    ];
  } finally {
    await browser.close();
    close();
  }
}

export async function benchRewards(): Promise<BenchFigure[]> {
  return [await headless(), ...(await inChromium())];
}
