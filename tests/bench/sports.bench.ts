/**
 * The rhythm drill's hot paths headless: one tick of its beat clock (reading the song, sending
 * the strip its time, judging the chart) with the drill screen listening, and a press in an open
 * window to its grade (the move, the grade, the mark, a crow from the pool). And in Chromium, the
 * browser's work per frame (script, style, layout, paint: main-thread tasks summed per 1/60 s)
 * through a drill and a race played from the home screen.
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { REPO_ASSETS, startHeadless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { LogUtils } from '#game/frame/LogUtils.ts';
import { MySoundMag } from '#game/frame/MySoundMag.ts';
import { PbmMgr, type PbmEntiy } from '#game/frame/PbmMgr.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import '#game/bindings/index.ts';
import '#game/frame/components/index.ts';
import { CROW_POOL, NodePoolMag, RunView } from '#game/exams/sports/index.ts';
import { find, systemEvent } from '#engine/index.ts';
import { saveEntries } from '../browser/harness.ts';
import { loadTables, median, noHome, p95Figure, phonePage, round, startGame, tapOn, withChromium, type BenchFigure } from './kit.ts';

const chart = (name: string): PbmEntiy[] => JSON.parse(readFileSync(`${REPO_ASSETS}/resources/Json/${name}.json`, 'utf8'));

async function drillOpen(): Promise<{ view: RunView; advance: (s: number) => void; song: () => number; setSong: (ms: number) => void }> {
  const h = await startHeadless();
  h.audio.manual = true;
  loadTables();
  DataHooks.reset();
  PlayerData.Init();
  LogUtils.enabled = false;
  PbmMgr.instance.setLevelInfo = chart('runConfig');
  const canvas = find('Canvas')!;
  let view: RunView | null = null;
  HomeSeam.ins = noHome();
  Common.getViewFromBundle('Activity', ResManger.getPrefabUrl('RunView', true), canvas, (n) => {
    view = n.getComponent(RunView);
  });
  await h.flush();
  if (!view) throw new Error('the drill did not open');
  return {
    view,
    advance: (s) => h.advance(s),
    song: () => MySoundMag.instance.nowsoundid,
    setSong: (ms) => h.audio.setPosition(MySoundMag.instance.nowsoundid, ms / 1000),
  };
}

/** µs per drill-clock tick over the whole chart, median of sweeps. */
async function clockTick(): Promise<number> {
  const d = await drillOpen();
  const clock = PbmMgr.instance as unknown as { tick(): void; pbmindex: number; initpbm(): void; resetValue(): void };
  const times: number[] = [];
  let starts = 0;
  const ear = {};
  systemEvent.on('startPbm', () => starts++, ear);
  for (let sweep = 0; sweep < 12; sweep++) {
    clock.resetValue();
    clock.initpbm();
    const t0 = performance.now();
    let n = 0;
    for (let ms = 0; ms < 47_800; ms += 1000 / 60, n++) {
      d.setSong(ms);
      clock.tick();
    }
    times.push(((performance.now() - t0) * 1000) / n);
    // let the actors' timers and tweens of this sweep run out
    d.advance(2);
  }
  systemEvent.targetOff(ear);
  if (starts < 12 * PbmMgr.instance.getLevelInfo.length) throw new Error(`the clock fired ${starts} rows in 12 sweeps`);
  return median(times.slice(2));
}

/** µs from a press in an open window to its grade, mark and crow. */
async function pressToGrade(): Promise<number> {
  const d = await drillOpen();
  const view = d.view;
  const row = PbmMgr.instance.getLevelInfo.find((r) => r.executetype === 2)!;
  const pool = NodePoolMag.instance;
  const batch = 200;
  pool.createNodeCount(CROW_POOL, 4, view.wuyaitem!);
  const times: number[] = [];
  for (let round_ = 0; round_ < 60; round_++) {
    Object.assign(PbmMgr.instance, { nowpbminfo: row, aitime: 8470, nowplaytime: 8470 + (round_ % 7) * 30 });
    view.nowpbminfo = row;
    view.iswanjia = true;
    const t0 = performance.now();
    // a crow in flight at a time, as in play: each goes back to the pool before the next press
    for (let i = 0; i < batch; i++) {
      view.btClick();
      pool.recycleNode(CROW_POOL, view.wuya!.children[0]!);
    }
    times.push(((performance.now() - t0) * 1000) / batch);
    d.advance(0.5);
  }
  return median(times.slice(10));
}

/** Main-thread work (ms) of each 1/60 s of the page while it ran, from a trace. */
function taskWork(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: any[] }).traceEvents;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const tasks = events.filter((e) => e.ph === 'X' && e.tid === main.tid && e.pid === main.pid && /RunTask$/.test(e.name) && e.dur > 0);
  if (!tasks.length) throw new Error('no tasks in the trace');
  const start = Math.min(...tasks.map((e) => e.ts));
  const end = Math.max(...tasks.map((e) => e.ts + e.dur));
  const slot = 1e6 / 60;
  const work = new Array(Math.ceil((end - start) / slot) + 1).fill(0);
  for (const e of tasks) work[Math.floor((e.ts - start) / slot)] += e.dur / 1000;
  return work;
}

async function chromiumFrames(): Promise<BenchFigure[]> {
  const save = JSON.parse(readFileSync(new URL('../fixtures/saves/sports/level350.json', import.meta.url), 'utf8'));
  save.PlayerData.runGuide = false;
  return withChromium('index.html', async (browser, base) => {
    const { page } = await phonePage(browser);
    await startGame(page, base, saveEntries(save), { waitFor: '$btn_gameNode', settleMs: 1500 });
    const click = (name: string) => tapOn(page, `[data-name="${name}"]:visible`);
    const adClose = page.locator('[data-sim="ad-close"]');
    if (await adClose.count()) await adClose.first().click();
    // the same measure of the home screen idling, to set the games' figures against
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    await page.waitForTimeout(5000);
    const idle = taskWork(await browser.stopTracing());
    await click('$btn_xyhd');
    await page.waitForSelector('[data-name="but_run"]', { state: 'visible' });
    await click('but_run');
    await page.waitForSelector('[data-name="RunView"]', { state: 'visible' });
    await page.waitForTimeout(6500);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Space');
      await page.waitForTimeout(350);
    }
    const drill = taskWork(await browser.stopTracing());
    await page.reload();
    await page.waitForSelector('[data-name="$btn_gameNode"]', { timeout: 30000 });
    await page.waitForTimeout(1500);
    if (await adClose.count()) await adClose.first().click();
    await click('$btn_xyhd');
    await page.waitForSelector('[data-name="but_sport"]', { state: 'visible' });
    await click('but_sport');
    await page.waitForSelector('[data-name="SportView"]', { state: 'visible' });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    for (let i = 0; i < 50; i++) {
      await page.keyboard.press(i % 2 ? 'KeyA' : 'KeyD');
      await page.waitForTimeout(180);
    }
    const race = taskWork(await browser.stopTracing());
    return [
      p95Figure(`sports: Chromium frame work of the home screen idling (reference), p95 of ${idle.length} frames`, idle, undefined, 2),
      p95Figure(`sports: Chromium frame work through the drill, p95 of ${drill.length} frames`, drill, 4, 2),
      p95Figure(`sports: Chromium frame work through the race, p95 of ${race.length} frames`, race, 4, 2),
    ];
  });
}

export async function benchSports(): Promise<BenchFigure[]> {
  const tick = await clockTick();
  const press = await pressToGrade();
  return [
    {
      name: 'sports: a drill clock tick with judging, the drill listening (median)',
      value: round(tick, 2),
      unit: 'µs',
      budget: 20,
    },
    {
      name: 'sports: a press in an open window to its grade, mark and crow (median)',
      value: round(press, 1),
      unit: 'µs',
      budget: 50,
    },
    ...(await chromiumFrames()),
  ];
}
