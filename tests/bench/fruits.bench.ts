/**
 * The fruit match's hot paths headless: building the 450 pieces of stage 40, one triple clear
 * with its cascade (bursts from the pool, the tray closing up, the pile coming down with its
 * visibility rule over the pile), and one physics step with 450 bodies. And in Chromium, the
 * main-thread work of a frame while stage 19's balls fall and clear.
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { MemoryStorage, find } from '#engine/index.ts';
import { physics } from '#engine/physics/index.ts';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { PoolController } from '#game/frame/PoolController.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { StageData } from '#game/data/StageData.ts';
import '#game/bindings/index.ts';
import '#game/frame/components/index.ts';
import { FruitsType, SgxxlGameView } from '#game/exams/fruits/index.ts';
import { saveEntries } from '../browser/harness.ts';
import { pileBalls, type Spot } from '../browser/fruitsPage.ts';
import {
  frameWork,
  loadTables,
  median,
  noHome,
  p95Figure,
  phonePage,
  round,
  startGame,
  tapOn,
  withChromium,
  type BenchFigure,
} from './kit.ts';

const RECORD = '1zov_1.0.0_';

/** The headless engine with physics as the start-up sets it, on a knowledge stage. */
async function engineOn(stage: number): Promise<Headless> {
  loadTables();
  const store = new MemoryStorage();
  store.setItem(RECORD + 'StageData', JSON.stringify({ Stage: stage, StageData: [{ id: stage, points: [30, 50, 80], finish: false }] }));
  const h = await startHeadless({ storage: store });
  DataHooks.reset();
  PlayerData.Init();
  StageData.Init();
  physics.enabled = true;
  physics.enabledAccumulator = true;
  physics.velocityIterations = 4;
  physics.positionIterations = 4;
  PoolController.getPoolPrefabs().clear();
  HomeSeam.ins = noHome();
  return h;
}

/** Places the board; its build runs at the next frame. */
async function placeBoard(h: Headless): Promise<SgxxlGameView> {
  let board: SgxxlGameView | null = null;
  Common.getViewFromBundle('Fruits', ResManger.getPrefabUrl('SgxxlGameView', true), find('Canvas'), (n) => {
    board = n.getComponent(SgxxlGameView);
  });
  await h.flush();
  if (!board) throw new Error('the board did not open');
  return board;
}

/** ms of the frame that builds stage 40 (the view already placed), median of fresh boards. */
async function buildStage40(): Promise<number> {
  const h = await engineOn(40);
  const times: number[] = [];
  for (let i = 0; i < 9; i++) {
    const board = await placeBoard(h);
    const t0 = performance.now();
    h.advance(1 / 60);
    times.push(performance.now() - t0);
    if (board.fruitsList.length !== 450) throw new Error(`stage 40 built ${board.fruitsList.length} pieces`);
    board.close();
    h.advance(1 / 60);
  }
  return median(times.slice(1));
}

/** ms of a triple clear and its cascade on stage 40, median. */
async function tripleCascade(): Promise<number> {
  const h = await engineOn(40);
  const board = await placeBoard(h);
  h.advance(1 / 60);
  const times: number[] = [];
  for (let i = 0; i < 60; i++) {
    // three of the lowest kind into the tray (untimed), the pile starting to come down
    const low = board.fruitsList.filter((f) => f.type === FruitsType.静态).sort((a, b) => a.node.y - b.node.y)[0]!;
    const trio = board.fruitsList.filter((f) => f.fruitsId === low.fruitsId && f.type === FruitsType.静态).slice(0, 3);
    for (const f of trio) {
      f.fruitsClick();
      f.down();
    }
    const t0 = performance.now();
    board.isClearFruits();
    board.tongbuFruitsPos();
    times.push(performance.now() - t0);
    if (board.downFruitsList.length !== 0) throw new Error('the triple did not clear');
    h.advance(0.7);
  }
  return median(times.slice(5));
}

/** ms of one physics step with the 450 pieces of stage 40 as bodies and three falling, median. */
async function physicsStep(): Promise<number> {
  const h = await engineOn(40);
  const board = await placeBoard(h);
  h.advance(1 / 60);
  for (const f of board.fruitsList) f.node.active = true;
  const times: number[] = [];
  for (let i = 0; i < 240; i++) {
    if (i % 40 === 0) {
      for (const f of board.fruitsList.filter((x) => x.type === FruitsType.静态).slice(-3)) f.fruitsClick();
    }
    const t0 = performance.now();
    physics.preUpdate(1 / 60);
    times.push(performance.now() - t0);
    h.advance(1 / 60);
  }
  return median(times.slice(20));
}

/** p95 of a frame's main-thread work in Chromium while stage 19's balls fall and clear. */
async function chromiumStage19(): Promise<BenchFigure[]> {
  const save = JSON.parse(readFileSync(new URL('../fixtures/saves/fruits/stage19.json', import.meta.url), 'utf8'));
  return withChromium('index.html', async (browser, base) => {
    const { page } = await phonePage(browser);
    await startGame(page, base, saveEntries(save), { waitFor: '$btn_gameNode', settleMs: 1500 });
    // the home screen idling, to read the board's figure against on a busy machine
    const idle = await frameWork(page, () => page.waitForTimeout(3000));
    await tapOn(page, '[data-name="but_game"]');
    await page.waitForSelector('[data-name="SgxxlReadyView"]', { state: 'visible' });
    await page.waitForTimeout(300);
    await tapOn(page, '[data-name="SgxxlReadyView"] [data-name="$btn_start"]');
    await page.waitForSelector('[data-name="SgxxlGameView"]', { state: 'visible' });
    await page.waitForTimeout(1000);
    const frames = await frameWork(page, async () => {
      // three alike at a time, so the tray keeps clearing
      for (let round_ = 0; round_ < 6; round_++) {
        let trio: Spot[] = [];
        for (let kind = 1; kind <= 15 && trio.length < 3; kind++) trio = (await pileBalls(page, kind)).slice(0, 3);
        if (trio.length < 3) break;
        for (const b of trio) {
          await page.mouse.click(b.x, b.y);
          await page.waitForTimeout(200);
        }
        await page.waitForTimeout(900);
      }
    });
    return [
      p95Figure(`fruits in Chromium: main-thread work of a frame, the home screen idling (reference), p95 of ${idle.length} frames`, idle),
      p95Figure(
        `fruits in Chromium: main-thread work of a frame while stage 19's balls fall and clear, p95 of ${frames.length} frames`,
        frames,
        4,
      ),
    ];
  });
}

export async function benchFruits(): Promise<BenchFigure[]> {
  const build = await buildStage40();
  const clear = await tripleCascade();
  const step = await physicsStep();
  return [
    {
      name: 'fruits: building stage 40 (450 pieces, placed and turned into bodies), median',
      value: round(build, 2),
      unit: 'ms',
      budget: 60,
    },
    { name: 'fruits: a triple clear with its cascade on stage 40, median', value: round(clear, 3), unit: 'ms', budget: 1 },
    { name: 'fruits: a physics step with 450 bodies and three falling, median', value: round(step, 3), unit: 'ms', budget: 2 },
    ...(await chromiumStage19()),
  ];
}
