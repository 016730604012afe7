/**
 * The home screen's costs. Headless, on the manual clock, with every record full (every item at
 * its top level, every card, artefact, school, holding, future, talk and task): one tap
 * (income, save, events and the coin fly started) and one one-second tick; ten simulated minutes
 * of auto-tap must leave no coin flies behind. In headless Chromium, the built game's home screen with
 * auto-tap running: frames a second and the work of a frame at the 95th percentile, and the
 * page's JS heap after ten minutes of auto-tap on simulated time.
 *
 * Uses the built game at GAME_URL when set; otherwise serves dist/ (building it first when it
 * is missing).
 */
import { Prefab, assetManager, director, instantiate } from '#engine/index.ts';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { ConfigApp } from '#game/frame/platform/ConfigApp.ts';
import { Book, BookData, Teacher } from '#game/data/BookData.ts';
import { Card, CardData } from '#game/data/CardData.ts';
import { EventData, Talk, Task } from '#game/data/EventData.ts';
import { FutureData } from '#game/data/FutureData.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { Invest, InvestData, Work } from '#game/data/InvestData.ts';
import { PlayerData, Mode } from '#game/data/PlayerData.ts';
import { Stationery, StationeryData, Tool } from '#game/data/StationeryData.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { installRules } from '#game/rules/install.ts';
import '#game/bindings/index.ts';
import '#game/frame/components/index.ts';
import '#game/frame/Adapt.ts';
import '#game/frame/DialogToast.ts';
import '#game/frame/Loading.ts';
import '#game/privacy/index.ts';
import { MainScene } from '#game/home/index.ts';
import { pastTutorial } from '../browser/harness.ts';
import {
  frameWork,
  loadTables,
  medianFigure,
  p95Figure,
  phonePage,
  round,
  startGame,
  timeCalls,
  withChromium,
  type BenchFigure,
  silenceConsole,
} from './kit.ts';

/** Every record as full as the tables allow, saved. */
function fillRecords(): void {
  BookData.Data.BookData = (Excel.BookConfig_all ?? []).map((r) => new Book(r.id, r.maxLevel));
  BookData.Data.TeacherData = (Excel.TeacherConfig_all ?? []).map((r) => new Teacher(r.id, r.relation, r.maxLevel));
  StationeryData.Data.StationeryData = (Excel.StationeryConfig_all ?? []).map((r) => new Stationery(r.id, r.maxLevel));
  StationeryData.Data.ToolData = (Excel.ToolConfig_all ?? []).map((r) => new Tool(r.id, 1));
  StationeryData.Data.ToolGuide = true;
  InvestData.Data.InvestData = (Excel.InvestConfig_all ?? []).map((r) => new Invest(r.id, r.maxLevel));
  InvestData.Data.WorkData = (Excel.WorkConfig_all ?? []).map((r) => new Work(r.id, 100));
  CardData.Data.CardData = (Excel.CardConfig_all ?? []).map((r) => Object.assign(new Card(r.id), { count: 3, unlock: true }));
  GradeData.Data.gradeID = Excel.GradeConfig_all?.length ?? 1;
  GradeData.Data.Education = (Excel.EduConfig_all ?? []).map((r) => r.id);
  // a late game's story: every talk held and finished (none opens), every task handed out and
  // claimed but the last three, which are still running
  EventData.Data.TalkData = (Excel.TalkConfig_all ?? []).map((r) => Object.assign(new Talk(r.id), { state: 1 }));
  const tasks = Excel.TaskConfig_all ?? [];
  EventData.Data.TaskData = tasks.map((r, i) => Object.assign(new Task(r.id), i < tasks.length - 3 ? { state: 1, reward: true } : {}));
  for (const row of Excel.FutureConfig_all ?? []) FutureData.createFuture(row.id);
  Object.assign(PlayerData.Info, {
    Novice: false,
    level: 9999,
    money: 1.2345678e100,
    knowledge: 9.87e88,
    extraTime: 0,
    extraCount: 3,
    modeData: (Excel.ModeConfig_all ?? []).map((r) => Object.assign(new Mode(r.id), { tip: true })),
  });
  for (const r of [PlayerData, BookData, StationeryData, InvestData, CardData, GradeData, EventData, FutureData]) r.SetData();
}

/** The home scene headless on a full save; sounds, toasts and ads stay quiet. */
export async function fullHome(): Promise<{ h: Headless; home: MainScene }> {
  const h = await startHeadless({ resources: true });
  loadTables();
  DataHooks.reset();
  installRules();
  DataHooks.playSound = () => {};
  DataHooks.playSoundFromBundle = () => {};
  DataHooks.openToast = () => {};
  ConfigApp.ShowMainTime = director.now();
  Common.setRandom(() => 0.5);
  PlayerData.Init();
  fillRecords();
  const frame = await assetManager.loadBundleAsync('subResFrame');
  director.getScene()!.addChild(instantiate(await frame.loadAsync('Prefab/Loading', Prefab)));
  await assetManager.loadBundleAsync('Scene');
  director.loadScene('MainScene');
  await h.flush();
  const home = MainScene.ins;
  if (!home) throw new Error('the home scene did not load');
  // the first frames load pictures and figures; the coins' prefab is kept after its first load
  await h.tick(1);
  await h.flush();
  return { h, home };
}

async function headless(): Promise<BenchFigure[]> {
  const restoreConsole = silenceConsole();
  try {
    const { h, home } = await fullHome();
    const taps = timeCalls(
      () => home.touchGame(),
      2000,
      (i) => {
        if (i % 10 === 9) h.advance(1 / 60);
      },
    );
    h.advance(2);
    const ticks = timeCalls(() => home.updateTimer(), 600);
    // ten minutes of auto-tap (3,000 taps, each with its coins): the effects clean up after themselves
    PlayerData.setAutoTime(600);
    for (let s = 0; s < 600; s++) h.advance(1);
    const left = home.auto_ui!.node_effect.childrenCount;
    if (left > 20) throw new Error(`${left} coin flies are still alive after ten minutes of auto-tap`);
    return [
      medianFigure('home: a tap (income, save, events, coins started), full save, median', taps.slice(200), 0.3),
      p95Figure('home: a tap (income, save, events, coins started), full save, 95th percentile', taps.slice(200), 0.3),
      medianFigure('home: the one-second tick, every record full, median', ticks.slice(60), 0.5),
    ];
  } finally {
    restoreConsole();
  }
}

// ---------------------------------------------------------------- in Chromium

/** Storage entries of a returning player at level 10 past the tutorial, auto-tap running. */
export function autoTapSave(now: number, autoTime: number): Record<string, string> {
  const v = Common.version;
  const modes = [2, 6, 7, 18].map((mode) => ({ mode, tip: true }));
  return {
    _cDouyinGameStorage1kzfy_233: '1',
    [v + 'PlayerData']: JSON.stringify({
      Novice: false,
      level: 10,
      money: 5000,
      save: now,
      autoTime,
      modeData: modes,
      createDay: Math.floor(now / 86_400_000),
    }),
    [v + 'EventData']: JSON.stringify(pastTutorial()),
    [v + 'BookData']: JSON.stringify({
      TeacherID: null,
      BookData: [],
      TeacherData: [{ id: 1, level: 3, relation: 60, skinID: 0 }],
      TeacherSkinData: [],
    }),
  };
}

/**
 * Runs the page's next `seconds` of frames on simulated time: animation frames and the wall
 * clock move 1/60 s per frame, each frame as soon as the one before is done; then real time
 * comes back. (A string: it runs in the page, where the bundler's helpers do not exist.)
 */
const SIMULATE_SECONDS = `((seconds) => new Promise((done) => {
  const realRaf = window.requestAnimationFrame.bind(window), realNow = Date.now, realPerf = performance.now.bind(performance);
  const sim = { t: realPerf(), wall: realNow(), left: Math.round(seconds * 60) };
  const queue = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const cbs = queue.splice(0);
    sim.t += 1000 / 60; sim.wall += 1000 / 60; sim.left--;
    for (const cb of cbs) cb(sim.t);
    if (sim.left <= 0) {
      window.requestAnimationFrame = realRaf; Date.now = realNow; performance.now = realPerf;
      for (const cb of queue.splice(0)) realRaf(cb);
      done();
    }
  };
  Date.now = () => Math.floor(sim.wall);
  performance.now = () => sim.t;
  window.requestAnimationFrame = (cb) => { queue.push(cb); if (queue.length === 1) channel.port2.postMessage(0); return 0; };
}))`;

async function inChromium(): Promise<BenchFigure[]> {
  return withChromium('index.html', async (browser, base) => {
    const { page, errors } = await phonePage(browser);
    await startGame(page, base, autoTapSave(Date.now(), 100_000), { waitFor: '$btn_zddj', settleMs: 1500, query: '?ads=watched' });
    // frames a second, and the main thread's work per frame from a trace
    let fps = 0;
    const frames = await frameWork(page, async () => {
      // (a string: the bundler's helpers do not exist in the page)
      fps = (await page.evaluate(`new Promise((ok) => {
        let n = 0;
        const t0 = performance.now();
        function step() { n++; if (performance.now() - t0 < 5000) requestAnimationFrame(step); else ok((n * 1000) / (performance.now() - t0)); }
        requestAnimationFrame(step);
      })`)) as number;
    });
    const cdp = await page.context().newCDPSession(page);
    // ten minutes of auto-tap on simulated time (frames as fast as the page runs them), then the heap
    await page.evaluate(SIMULATE_SECONDS + '(600)');
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    // the auto-click time left says how many game seconds really ran
    const left = (await page.evaluate(
      `JSON.parse(localStorage.getItem(${JSON.stringify(Common.version + 'PlayerData')})).autoTime`,
    )) as number;
    const ran = 100_000 - left;
    if (ran < 590) throw new Error(`only ${ran} s of auto-tap ran on simulated time`);
    if (errors.length) throw new Error('the home page failed: ' + errors.join('; '));
    return [
      { name: 'home in Chromium: frames a second with auto-tap running', value: round(fps, 1), unit: 'fps' },
      // The animation-frame callbacks only: the whole frame is frame.bench.ts's.
      p95Figure('home in Chromium: script of a frame (animation-frame callbacks), 95th percentile', frames, 2),
      {
        name: `home in Chromium: JS heap after ${Math.round(ran / 60)} minutes of auto-tap (simulated time)`,
        value: round(heap.usedSize / 2 ** 20, 1),
        unit: 'MB',
        budget: 60,
      },
    ];
  });
}

export async function benchHome(): Promise<BenchFigure[]> {
  return [...(await headless()), ...(await inChromium())];
}
