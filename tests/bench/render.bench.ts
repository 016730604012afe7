/**
 * One frame of the DOM renderer in headless Chromium: 500 nodes (100 cells of a background,
 * an icon and two labels), of which 50 change each frame (moves, turns, new texts, new
 * tints), a different 50 every frame. Median of batches of frames, so the timer's coarse
 * grain does not show; with and without the browser's style and layout pass.
 *
 * Uses the built game at GAME_URL when set; otherwise serves dist/ (building it first when
 * the widgets page is missing from it).
 */
import { launch } from '../browser/harness.ts';
import { median, round, servedGame, type BenchFigure } from './kit.ts';

interface BenchPage {
  ready: boolean;
  nodes: number;
  run(frames: number, batch: number, layout: boolean): number[];
}

export async function benchRender(): Promise<BenchFigure[]> {
  const { base, close } = await servedGame('fixtures/widgets.html');
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(new URL('fixtures/widgets.html?bench', base).toString());
    await page.waitForFunction(() => (window as any).__bench?.ready === true, null, { timeout: 30000 });
    const result = await page.evaluate(() => {
      const b = (window as any).__bench as BenchPage;
      b.run(120, 10, true); // warm up
      return { nodes: b.nodes, engine: b.run(600, 10, false), withLayout: b.run(600, 10, true) };
    });
    if (errors.length) throw new Error('the bench page failed: ' + errors.join('; '));
    if (result.nodes < 500) throw new Error(`the bench scene has ${result.nodes} nodes, not 500`);
    return [
      {
        name: 'render: a frame of 500 nodes, 50 changing (update + render, median)',
        value: round(median(result.engine), 3),
        unit: 'ms',
        budget: 2,
      },
      { name: "render: the same frame with the page's style and layout (median)", value: round(median(result.withLayout), 3), unit: 'ms' },
    ];
  } finally {
    await browser.close();
    close();
  }
}
