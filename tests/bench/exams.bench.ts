/**
 * The exams' costs. Headless: one touch move of a drag over a word-search board of 64 cells
 * (the hit test of every cell, the highlight, the sound asked for). In Chromium, on the exams
 * test page: each puzzle from the host asking for its bundle to its first frame on screen, and
 * the work of each animation frame on the page's main thread through drags over a board
 * and through the written exam's marking and its scroll.
 *
 * Uses the built game at GAME_URL when set; otherwise serves dist/ (building it first when it
 * is missing).
 */
import { performance } from 'node:perf_hooks';
import { Prefab, assetManager, find, input, instantiate, type Node } from '#engine/index.ts';
import { startHeadless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { LogUtils } from '#game/frame/LogUtils.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { DataHooks } from '#game/data/hooks.ts';
import '#game/bindings/index.ts';
import '#game/frame/components/index.ts';
import { Exam_7 } from '#game/exams/index.ts';
import type { Browser, Page } from 'playwright-core';
import { playerAt } from '../browser/exams-kit.ts';
import { frameWork, loadTables, median, p95Figure, round, tapOn, withChromium, type BenchFigure } from './kit.ts';

/** µs of one touch move over the 64-cell board, median of drags. */
async function boardMove(): Promise<number> {
  const h = await startHeadless();
  loadTables();
  DataHooks.reset();
  LogUtils.enabled = false;
  SoundMgr.effect_qhcgk = false;
  Common.setRandom(() => 0.5);
  const bundle = await assetManager.loadBundleAsync('Exam_7');
  let prefab: Prefab | null = null;
  bundle.load('Exam_7', Prefab, (_e, p) => (prefab = p ?? null));
  // asset answers arrive between frames
  await h.flush();
  if (!prefab) throw new Error('the word search did not load');
  const root = instantiate(prefab);
  find('Canvas')!.addChild(root);
  await h.flush();
  h.advance(0.1);
  const puzzle = root.getComponent(Exam_7)!;
  const centres = puzzle.cells.map((c: Node) => c.convertToWorldSpaceAR({ x: 0, y: 0 }));
  // a finger sweeping the board row after row, in 64 steps and the points between cells
  const path = centres.flatMap((p, i) => (i ? [{ x: (p.x + centres[i - 1]!.x) / 2, y: (p.y + centres[i - 1]!.y) / 2 }, p] : [p]));
  const times: number[] = [];
  for (let drag = 0; drag < 40; drag++) {
    input.touchStart(1, path[0]!.x, path[0]!.y);
    const t0 = performance.now();
    for (const p of path) input.touchMove(1, p.x, p.y);
    times.push(((performance.now() - t0) * 1000) / path.length);
    input.touchEnd(1, path.at(-1)!.x, path.at(-1)!.y);
    // the wrong drag's blink and blocked half second run out
    h.advance(0.7);
  }
  return median(times.slice(5));
}

type Fixture = { open(name: string, kind: number | null): void; openPuzzle(name: string): void; puzzle(): string | null };
const call = (page: Page, src: string) => page.evaluate(`(${src})(window.examFixture)`);

async function examsPage(browser: Browser, base: string, grade: 4 | 9): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
  const records = playerAt(grade);
  const entries: Record<string, string> = { _cDouyinGameStorage1kzfy_233: '1' };
  for (const [k, v] of Object.entries(records)) entries[`1zov_1.0.0_${k}`] = JSON.stringify(v);
  await page.addInitScript(`(() => { if (window !== window.top) return; localStorage.clear();
    const e = ${JSON.stringify(entries)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })()`);
  await page.goto(new URL('fixtures/exams.html?ads=watched', base).toString());
  await page.waitForFunction(() => (window as unknown as { examFixture?: { ready(): boolean } }).examFixture?.ready(), null, {
    timeout: 30000,
  });
  await page.waitForTimeout(2500);
  return page;
}

async function chromium(): Promise<BenchFigure[]> {
  return withChromium('fixtures/exams.html', async (browser, base) => {
    const page = await examsPage(browser, base, 4);
    // the same measure of the home screen idling, to set the exams' figures against on a loaded machine
    const idle = await frameWork(page, () => page.waitForTimeout(4000));
    // every puzzle, its bundle loaded for the first time: from the request to the frame that shows it
    const loads: number[] = [];
    for (let k = 0; k <= 10; k++) {
      const name = `Exam_${k}`;
      const ms = (await page.evaluate(
        `new Promise((done) => {
          const t0 = performance.now();
          window.examFixture.openPuzzle(${JSON.stringify(name)});
          const look = () => document.querySelector('[data-name="${name}"]') ? requestAnimationFrame(() => done(performance.now() - t0)) : requestAnimationFrame(look);
          look();
        })`,
      )) as number;
      loads.push(ms);
      await page.waitForTimeout(300);
      await tapOn(page, '[data-name="EggExamView"] >> [data-name="return"]');
      await page.waitForTimeout(400);
    }
    // drags over a word search
    await call(page, ((f: Fixture) => f.openPuzzle('Exam_8')).toString());
    await page.locator('[data-name="Exam_8"]').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    const board = (await page.locator('[data-name="Exam_8"] [data-name="centerNode"]').first().boundingBox())!;
    const drags = await frameWork(page, async () => {
      for (let i = 0; i < 12; i++) {
        const y = board.y + ((i % 8) + 0.5) * (board.height / 8);
        await page.mouse.move(board.x + 10, y);
        await page.mouse.down();
        await page.mouse.move(board.x + board.width - 10, y, { steps: 24 });
        await page.mouse.up();
        await page.waitForTimeout(650);
      }
    });
    await page.close();
    // the written exam's marking: ten marks and the list scrolling to its end
    const paper = await examsPage(browser, base, 9);
    await call(paper, ((f: Fixture) => f.open('ExamView', 2)).toString());
    await paper.waitForTimeout(2000);
    const push = (await paper.locator('[data-name="$btn_push"]').first().boundingBox())!;
    const marking = await frameWork(paper, async () => {
      await paper.mouse.click(push.x + push.width / 2, push.y + push.height / 2);
      await paper.waitForTimeout(10_000);
    });
    return [
      p95Figure(`exams: Chromium frame work of the home screen idling (reference), p95 of ${idle.length} frames`, idle, undefined, 2),
      {
        name: 'exams: Chromium, a puzzle from its bundle to its first frame (slowest of 11)',
        value: round(Math.max(...loads), 1),
        unit: 'ms',
        budget: 300,
      },
      { name: 'exams: Chromium, a puzzle from its bundle to its first frame (median of 11)', value: round(median(loads), 1), unit: 'ms' },
      p95Figure(`exams: Chromium frame work through drags over a board, p95 of ${drags.length} frames`, drags, 4, 2),
      p95Figure(`exams: Chromium frame work through the marking and its scroll, p95 of ${marking.length} frames`, marking, 4, 2),
    ];
  });
}

export async function benchExams(): Promise<BenchFigure[]> {
  const move = await boardMove();
  return [
    { name: 'exams: one touch move over the 64-cell word search, headless', value: round(move / 1000, 4), unit: 'ms', budget: 0.05 },
    ...(await chromium()),
  ];
}
