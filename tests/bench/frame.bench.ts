/**
 * The whole frame in headless Chromium, read from a trace of the page's main thread: per
 * display frame every task (the animation-frame callbacks, input, timers, and the browser's
 * style, layout, pre-paint, paint, layerize and commit), and the script part of it. For the
 * home screen of a level-10 player with auto-tap running and ten taps a second, and for the
 * dense-scene page (cells of five nodes, a tenth of the nodes changing every frame) with 500
 * and 2,000 nodes, drawn as elements and through a canvas layer; with the elements per node.
 *
 * Uses the built game at GAME_URL when set; otherwise serves dist/ (building it first when
 * the scene page is missing from it).
 */
import type { Browser, Page } from 'playwright-core';
import { autoTapSave } from './home.bench.ts';
import { phonePage, round, startGame, withChromium, type BenchFigure } from './kit.ts';
import { framesOf, summarise, traceWhile, type FrameSummary } from './trace.ts';
import { Common } from '#game/frame/Common.ts';

interface Counts {
  elements: number;
  nodes: number;
}

/** Elements in the design frame, and nodes of the running scene (from the engine). */
async function counts(page: Page): Promise<Counts> {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-name="design-frame"]')!;
    const probe = (window as unknown as { __engineProbe: { nodeCount(): { all: number } } }).__engineProbe;
    return { elements: frame.querySelectorAll('*').length, nodes: probe.nodeCount().all };
  });
}

const figures = (what: string, s: FrameSummary, budgets: { whole?: number; script?: number } = {}): BenchFigure[] => [
  { name: `${what}: whole main-thread frame, median`, value: s.whole50, unit: 'ms' },
  {
    name: `${what}: whole main-thread frame, 95th percentile`,
    value: s.whole95,
    unit: 'ms',
    ...(budgets.whole ? { budget: budgets.whole } : {}),
  },
  {
    name: `${what}: script of a frame, 95th percentile`,
    value: s.script95,
    unit: 'ms',
    ...(budgets.script ? { budget: budgets.script } : {}),
  },
  {
    name: `${what}: browser phases, median (style/layout/prepaint/paint/layerize/commit)`,
    value: round(
      Object.values(s.phases).reduce((a, b) => a + b, 0),
      3,
    ),
    unit: 'ms',
  },
];

async function home(browser: Browser, base: string): Promise<BenchFigure[]> {
  const { page, errors } = await phonePage(browser);
  const entries = autoTapSave(Date.now(), 100_000);
  // No time away: the offline earnings would open over the screen.
  const key = `${Common.version}PlayerData`;
  const player = JSON.parse(entries[key]!);
  delete player.save;
  entries[key] = JSON.stringify(player);
  await startGame(page, base, entries, { waitFor: '$btn_zddj', settleMs: 2000, query: '?ads=watched' });
  const b = (await page.locator('[data-name="$btn_gameNode"]').first().boundingBox())!;
  const c = await counts(page);
  const events = await traceWhile(page, async () => {
    const t0 = Date.now();
    for (let i = 0; Date.now() - t0 < 6000; i++) {
      await page.mouse.click(b.x + 24 + (i % 5) * 6, b.y + b.height - 24 - (i % 3) * 6);
      await page.waitForTimeout(Math.max(0, t0 + (i + 1) * 100 - Date.now()));
    }
  });
  await page.close();
  if (errors.length) throw new Error(`the home page failed: ${errors.join('; ')}`);
  const s = summarise(framesOf(events));
  if (s.frames < 200) throw new Error(`only ${s.frames} frames were traced`);
  return [
    ...figures('home, auto-tap and 10 taps a second', s, { whole: 4, script: 2 }),
    { name: 'home: elements per node of the scene', value: round(c.elements / c.nodes, 2), unit: 'x', budget: 2 },
  ];
}

async function scene(browser: Browser, base: string, nodes: number, layer: boolean): Promise<BenchFigure[]> {
  const { page, errors } = await phonePage(browser);
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(new URL(`fixtures/scene.html?nodes=${nodes}${layer ? '&layer' : ''}`, base).toString());
  await page.waitForFunction(() => (window as unknown as { __scene?: { ready: boolean } }).__scene?.ready === true, null, {
    timeout: 30000,
  });
  await page.waitForTimeout(1500);
  const c = await counts(page);
  const events = await traceWhile(page, () => page.waitForTimeout(4000));
  await page.close();
  if (errors.length) throw new Error(`the scene page failed: ${errors.join('; ')}`);
  const s = summarise(framesOf(events));
  const budget = layer ? (nodes >= 2000 ? 2 : undefined) : nodes >= 2000 ? 8 : 3;
  const what = `scene of ${nodes.toLocaleString('en')} nodes, a tenth changing${layer ? ', canvas layer' : ''}`;
  return [...figures(what, s, { whole: budget }), { name: `${what}: elements`, value: c.elements, unit: '' }];
}

export async function benchFrame(): Promise<BenchFigure[]> {
  return withChromium('fixtures/scene.html', async (browser, base) => {
    const out = await home(browser, base);
    for (const layer of [false, true]) for (const n of [500, 2000]) out.push(...(await scene(browser, base, n, layer)));
    return out;
  });
}
