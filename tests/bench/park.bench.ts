/**
 * The park's costs. Headless: one step of the lucky-ten card's rub, tested against every target
 * of the card (21 cells, 6 prizes, the answer, 5 multipliers). In headless Chromium, from a save
 * at level 90: a pointer rubbing a card for 5 s with seven moves a frame (about 2,000 segments
 * drawn), and a finger holding the park's scroll for 5 s; frames a second and the work of a frame
 * (script, style, layout, paint, compositing) at the 95th percentile.
 *
 * Uses the built game at GAME_URL when set; otherwise serves dist/ (building it first when it
 * is missing).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { Prefab, Vec2, assetManager, director, instantiate } from '#engine/index.ts';
import { startHeadless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { installRules } from '#game/rules/install.ts';
import '#game/bindings/index.ts';
import '#game/frame/components/index.ts';
import '#game/home/index.ts';
import { Brush_g3, GuaGuaLe_3 } from '#game/park/index.ts';
import { saveEntries } from '../browser/harness.ts';
import { ROOT, loadTables, median, p95Figure, phonePage, round, startGame, tapOn, withChromium, type BenchFigure } from './kit.ts';

export async function benchStrokeStep(): Promise<BenchFigure> {
  const h = await startHeadless({ resources: true });
  loadTables();
  DataHooks.reset();
  installRules();
  DataHooks.openToast = () => {};
  Common.setRandom(() => 0.5);
  PlayerData.Init();
  const brush = await assetManager.loadBundleAsync('Brush');
  const card = instantiate(await brush.loadAsync('Prefab/View/GuaGuaLe_3', Prefab));
  director.getScene()!.getChildByName('Canvas')!.addChild(card);
  await h.tick(0.1);
  const view = card.getComponent(GuaGuaLe_3)!;
  const stroke = view.mask!.getComponent(Brush_g3)!;
  const box = view.mask!.getBoundingBoxToWorld();
  const times: number[] = [];
  // a zigzag over the whole card, the flags set back now and then so every target stays live
  for (let i = 0; i < 6000; i++) {
    if (i % 300 === 0) {
      view.initGame();
      stroke.onTouchEnd();
    }
    const row = Math.floor(i / 60) % 20;
    const t = (i % 60) / 59;
    const p = new Vec2(box.x + (row % 2 ? 1 - t : t) * box.width, box.y + ((row + 0.5) / 20) * box.height);
    const t0 = performance.now();
    stroke.step(p);
    times.push(performance.now() - t0);
  }
  Common.setRandom(null);
  return {
    name: 'lucky-ten card: one step of the rub against every target, median',
    value: round(median(times.slice(500)), 4),
    unit: 'ms',
    budget: 0.05,
  };
}

// ---------------------------------------------------------------- in Chromium

const FRAME_EVENTS = new Set([
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'ParseHTML',
  'EventDispatch',
  'GCEvent',
  'MinorGC',
  'MajorGC',
]);

interface TraceEvent {
  name: string;
  dur?: number;
  ph: string;
  ts: number;
  tid: number;
}

/** Runs `act` in the page while tracing; frames a second and the main thread's work of each frame. */
async function traced(page: Page, act: string): Promise<{ fps: number; work: number[] }> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => {
    events.push(...(d.value as unknown as TraceEvent[]));
  });
  const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8', transferMode: 'ReportEvents' });
  const fps = (await page.evaluate(act)) as number;
  await cdp.send('Tracing.end');
  await done;
  const starts = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  if (starts.length < 100) throw new Error(`only ${starts.length} animation frames were traced`);
  const main = starts[0]!.tid;
  // each piece of main-thread work counts for the frame whose animation callback came last before
  // it; work nested in another (a layout forced by script) counts once, in the outer one
  const work = new Array(starts.length).fill(0) as number[];
  const by = new Map<string, number>();
  let f = 0;
  let until = -1;
  for (const e of events.filter((x) => x.tid === main && x.ph === 'X' && FRAME_EVENTS.has(x.name) && x.dur).sort((a, b) => a.ts - b.ts)) {
    if (e.ts < until) continue;
    until = e.ts + e.dur!;
    while (f + 1 < starts.length && starts[f + 1]!.ts <= e.ts) f++;
    if (e.ts < starts[0]!.ts) continue;
    work[f]! += e.dur! / 1000;
    by.set(e.name, (by.get(e.name) ?? 0) + e.dur! / 1000);
  }
  if (process.env.BENCH_DETAIL) console.log([...by].map(([k, v]) => `${k} ${(v / starts.length).toFixed(2)} ms/frame`).join(', '));
  return { fps, work };
}

/** Pointer events into the game, from a string: the bundler's helpers do not exist in the page. */
const POINTER = `
  const game = document.getElementById('game');
  const fire = (type, x, y) => game.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 9, pointerType: 'touch', isPrimary: true, bubbles: true }));
  const rect = (name) => document.querySelector('[data-name="' + name + '"]').getBoundingClientRect();`;

/** Five seconds of a finger rubbing the named node, `perFrame` moves a frame; answers frames a second. */
const rubFor = (name: string, perFrame: number) => `new Promise((ok) => {${POINTER}
  const b = rect(${JSON.stringify(name)});
  let n = 0, k = 0;
  const t0 = performance.now();
  fire('pointerdown', b.x + 4, b.y + 4);
  function step() {
    n++;
    for (let i = 0; i < ${perFrame}; i++, k++) {
      const row = Math.floor(k / 40) % 24, t = (k % 40) / 39;
      fire('pointermove', b.x + 4 + (row % 2 ? 1 - t : t) * (b.width - 8), b.y + 4 + (row / 23) * (b.height - 8));
    }
    if (performance.now() - t0 < 5000) requestAnimationFrame(step);
    else { fire('pointerup', b.x + 4, b.y + 4); ok((n * 1000) / (performance.now() - t0)); }
  }
  requestAnimationFrame(step);
})`;

/** Five seconds of a finger holding the park's scroll, swinging it left and right; answers frames a second. */
const SCROLL_HOLD = `new Promise((ok) => {${POINTER}
  let n = 0;
  const t0 = performance.now();
  fire('pointerdown', 300, 300);
  function step() {
    n++;
    fire('pointermove', 200 + 150 * Math.sin((performance.now() - t0) / 400), 300);
    if (performance.now() - t0 < 5000) requestAnimationFrame(step);
    else { fire('pointerup', 200, 300); ok((n * 1000) / (performance.now() - t0)); }
  }
  requestAnimationFrame(step);
})`;

export async function benchParkInChromium(): Promise<BenchFigure[]> {
  return withChromium('index.html', async (browser, base) => {
    const { page, errors } = await phonePage(browser);
    const save = JSON.parse(readFileSync(join(ROOT, 'tests/fixtures/saves/park/level90.json'), 'utf8')) as Record<string, object>;
    const entries = saveEntries({ ...save, PlayerData: { ...save.PlayerData, Park: false } });
    await startGame(page, base, entries, { waitFor: '$btn_rmgy', settleMs: 1500, query: '?ads=watched' });
    await tapOn(page, '[data-name="$btn_rmgy"]');
    await page.waitForSelector('[data-name="ParkView"]');
    await page.waitForTimeout(1000);
    const scroll = await traced(page, SCROLL_HOLD);
    await page.mouse.click(20, 700);
    await page.evaluate(`new Promise((ok) => setTimeout(ok, 800))`);
    // to the lucky-ten card
    const scrollBack = `new Promise((ok) => {${POINTER} fire('pointerdown', 60, 300); let i = 0; (function s() { fire('pointermove', 60 + i * 30, 300); if (++i < 12) requestAnimationFrame(s); else { fire('pointerup', 420, 300); setTimeout(ok, 900); } })(); })`;
    await page.evaluate(scrollBack);
    await tapOn(page, '[data-name="but_brush"]');
    await page.waitForSelector('[data-name="BrushView"]');
    await page.waitForTimeout(500);
    await tapOn(page, '[data-name="brush_3"]');
    await page.waitForSelector('[data-name="SelectBrush"]');
    await page.waitForTimeout(500);
    await tapOn(page, '[data-name="BrushItem_3"] [data-name="button"]');
    await page.waitForSelector('[data-name="GuaGuaLe_3"]');
    await page.waitForTimeout(1000);
    const rub = await traced(page, rubFor('mask', 7));
    if (errors.length) throw new Error('the park failed: ' + errors.join('; '));
    return [
      { name: 'park in Chromium: frames a second, a finger holding the scroll', value: round(scroll.fps, 1), unit: 'fps' },
      p95Figure('park in Chromium: work of a frame while the scroll is held, 95th percentile', scroll.work, 4),
      { name: 'lucky-ten card in Chromium: frames a second, 7 moves a frame for 5 s', value: round(rub.fps, 1), unit: 'fps' },
      p95Figure('lucky-ten card in Chromium: work of a frame while rubbing, 95th percentile', rub.work, 4),
    ];
  });
}
