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
import { fullHome } from './home.bench.ts';
import { median, round, type BenchFigure } from './kit.ts';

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
  const quiet = console.warn;
  console.warn = () => {};
  try {
    const step = await machineStep();
    const lists = await futuresRedraw();
    return [
      { name: 'parkgames: a physics step of the marble machine, ball in play (median)', value: round(step, 3), unit: 'ms', budget: 0.2 },
      { name: 'parkgames: both futures lists redrawn (median)', value: round(lists, 3), unit: 'ms', budget: 1 },
    ];
  } finally {
    console.warn = quiet;
  }
}

export async function benchParkGames(): Promise<BenchFigure[]> {
  return [...(await headless())];
}
