/**
 * The park prize games' costs. Headless, on the full save of the home bench: one physics step of
 * the marble machine while a ball is in play, and both futures lists redrawn. In headless
 * Chromium, the main-thread work of a frame through a marble launch, a balloon bomb chain, the
 * futures market ticking and a drawing of 5,000 segments.
 *
 * Uses the built game at GAME_URL when set; otherwise serves dist/ (building it first when it
 * is missing).
 */
import { performance } from 'node:perf_hooks';
import { input } from '#engine/index.ts';
import { physics } from '#engine/physics/index.ts';
import { FutureData } from '#game/data/FutureData.ts';
import '#game/park/hood/index.ts';
import '#game/park/future/index.ts';
import { HoodleView } from '#game/park/hood/index.ts';
import { FutureView } from '#game/park/future/index.ts';
import type { Page } from 'playwright-core';
import { openGame, tapNodeByName } from '../browser/harness.ts';
import { FIXTURE, centre, drag, rect, save, sel, tapIn, toStall, zigzag } from '../browser/parkgamesPage.ts';
import { fullHome } from './home.bench.ts';
import { frameWork, median, p95Figure, round, withChromium, type BenchFigure, silenceConsole } from './kit.ts';

const STEP = 1 / 60;

/** ms of one physics step of the machine, a ball launched at a full pull and in flight. */
async function machineStep(): Promise<number> {
  const { h, home } = await fullHome();
  physics.enabled = true;
  physics.enabledAccumulator = true;
  physics.velocityIterations = 4;
  physics.positionIterations = 4;
  home.openView('HoodleView', 'Hood');
  await h.flush();
  await h.tick(0.2);
  const view = HoodleView.Instance;
  if (!view?.pole) throw new Error('the machine did not open');
  const times: number[] = [];
  for (let turn = 0; turn < 6; turn++) {
    view.gameStart();
    await h.tick(0.2);
    const c = view.pole.getBoundingBoxToWorld().center;
    input.touchStart(9, c.x, c.y);
    for (let d = 10; d <= 100; d += 10) input.touchMove(9, c.x, c.y - d);
    input.touchEnd(9, c.x, c.y - 100);
    h.advance(0.3);
    // the flight: the solver steps alone, as the director would run it first in a frame
    for (let i = 0; i < 300 && view.ball?.active; i++) {
      const t0 = performance.now();
      physics.preUpdate(STEP);
      times.push(performance.now() - t0);
      h.advance(STEP);
    }
    view.gameReset();
  }
  if (times.length < 600) throw new Error(`the balls flew only ${times.length} steps`);
  return median(times);
}

/** ms to redraw both futures lists (the market and the holdings), with holdings in half the goods. */
async function futuresRedraw(): Promise<number> {
  const { h, home } = await fullHome();
  FutureData.Data.FutureData.forEach((g, i) => {
    if (i % 2 === 0) Object.assign(g, { have: 10 + i, cost: g.price, count: g.count - 10 - i });
  });
  home.openView('FutureView', 'Future');
  await h.flush();
  await h.tick(0.2);
  const view = home.auto_ui!.node_view.getChildByName('FutureView')?.getComponent(FutureView);
  if (!view) throw new Error('the market did not open');
  const times: number[] = [];
  for (let i = 0; i < 400; i++) {
    const t0 = performance.now();
    view.updateList();
    times.push(performance.now() - t0);
  }
  return median(times.slice(40));
}

async function headless(): Promise<BenchFigure[]> {
  const restoreConsole = silenceConsole();
  try {
    const step = await machineStep();
    const lists = await futuresRedraw();
    return [
      { name: 'parkgames: a physics step of the marble machine, ball in play (median)', value: round(step, 3), unit: 'ms', budget: 0.2 },
      { name: 'parkgames: both futures lists redrawn (median)', value: round(lists, 3), unit: 'ms', budget: 1 },
    ];
  } finally {
    restoreConsole();
  }
}

/** The frames of a traced window: 95th percentile of their work and how many came each second. */
async function framesOf(page: Page, during: () => Promise<void>): Promise<{ frames: number[]; fps: number }> {
  const t0 = performance.now();
  const frames = await frameWork(page, during);
  return { frames, fps: frames.length / ((performance.now() - t0) / 1000) };
}

const inChromium = () =>
  withChromium('index.html', async (browser, base): Promise<BenchFigure[]> => {
    const errors: string[] = [];
    const open = async (records: Record<string, object>) => {
      // the page helpers' functions, compiled outside the test runner, call the compiler's naming helper
      const game = await openGame(browser, records, {
        base,
        query: '?ads=watched',
        prepare: async (p) => {
          await p.addInitScript('window.__name = (f) => f');
        },
      });
      game.page.on('pageerror', (e) => errors.push(String(e)));
      await game.page.waitForTimeout(800);
      return game.page;
    };
    {
      // a full pull of the plunger, measured through the flight
      let page = await open(save());
      await tapNodeByName(page, '$btn_hood');
      await page.waitForSelector(sel('HoodleView'), { state: 'visible' });
      await page.waitForTimeout(800);
      await tapNodeByName(page, 'btn_gold');
      await page.waitForTimeout(400);
      const pole = centre(await rect(page, 'pole'));
      const launchFrames = await framesOf(page, async () => {
        await drag(page, pole, { x: pole.x, y: pole.y + 80 }, 12);
        await page.waitForTimeout(3000);
      });
      await page.close();

      // the third dart of a life: the bomb's chain over the board
      page = await open(save({ BalloonData: { ...FIXTURE.BalloonData, DartCount: 2 } }));
      await toStall(page, 'but_balloon', 'BalloonPop');
      await tapIn(page, 'BalloonPop', '$btn_money');
      await page.waitForSelector(sel('BalloonView'), { state: 'visible' });
      await page.waitForTimeout(1200);
      const chain = await framesOf(page, async () => {
        await tapIn(page, 'BalloonView', 'BalloonItem', 14);
        await page.waitForTimeout(3000);
      });
      await page.close();

      // the market open, its clock and prices ticking
      page = await open(save());
      await toStall(page, 'but_future', 'FutureView');
      await page.waitForTimeout(600);
      const market = await framesOf(page, () => page.waitForTimeout(4000));
      await page.close();

      // a drawing of 5,000 segments, measured while the finger draws on: each move is one segment
      page = await open(save());
      await toStall(page, 'but_draw', 'DrawPop');
      await tapIn(page, 'DrawPop', '$btn_start');
      await page.waitForSelector(sel('DrawView'), { state: 'visible' });
      await page.waitForTimeout(800);
      const path = zigzag(await rect(page, 'canvas'), 8);
      const dense = [path[0]!];
      for (let i = 1; i < path.length; i++) {
        const a = path[i - 1]!,
          b = path[i]!;
        const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 10));
        for (let k = 1; k <= n; k++) dense.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
      }
      // five moves every 16 ms from a timer, so that the trace holds the game's frames only
      const stroke = `new Promise((ok) => {
      const game = document.getElementById('game');
      const pts = ${JSON.stringify(dense)};
      const fire = (type, p) => game.dispatchEvent(new PointerEvent(type, { clientX: p.x, clientY: p.y, pointerId: 9, pointerType: 'touch', isPrimary: true, bubbles: true }));
      fire('pointerdown', pts[0]);
      let i = 1;
      const tick = () => {
        for (let k = 0; k < 5 && i < pts.length; k++, i++) fire('pointermove', pts[i]);
        if (i < pts.length) setTimeout(tick, 16);
        else { fire('pointerup', pts[pts.length - 1]); ok(); }
      };
      setTimeout(tick, 16);
    })`;
      let segments = 0;
      while (segments < 5000) {
        await page.evaluate(stroke);
        segments += dense.length - 1;
      }
      const drawing = await framesOf(page, () => page.evaluate(stroke));
      await page.close();
      if (errors.length) throw new Error('the page failed: ' + errors.join('; '));
      const figures = (what: string, f: { frames: number[]; fps: number }): BenchFigure[] => [
        p95Figure(`parkgames in Chromium: frame work ${what}, 95th percentile`, f.frames, 4),
        { name: `parkgames in Chromium: frames a second ${what}`, value: round(f.fps, 1), unit: 'fps' },
      ];
      return [
        ...figures('through a marble launch', launchFrames),
        ...figures('through a balloon bomb chain', chain),
        ...figures('while the futures market ticks', market),
        ...figures(`drawing on a canvas of ${segments} segments`, drawing),
      ];
    }
  });

export async function benchParkGames(): Promise<BenchFigure[]> {
  return [...(await headless()), ...(await inChromium())];
}
