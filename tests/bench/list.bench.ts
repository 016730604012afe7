/**
 * A frame of the virtual list while it scrolls through 10,000 rows, in headless Chromium with
 * the DOM renderer: moving the content, the list reusing its row nodes and rendering the rows
 * that come into view, the engine frame, and the page's style and layout pass.
 *
 * Uses the built game at GAME_URL when set; otherwise serves the project with Vite itself.
 */
import { launch } from '../browser/harness.ts';
import { round, type BenchFigure } from './kit.ts';

interface ListTiming {
  mean: number;
  p95: number;
  max: number;
  nodes: number;
}

export async function benchList(frames = 600): Promise<BenchFigure> {
  let base = process.env.GAME_URL ?? '';
  let stop: (() => Promise<void>) | null = null;
  if (!base) {
    const { createServer } = await import('vite');
    const server = await createServer({
      configFile: new URL('../../vite.config.ts', import.meta.url).pathname,
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1' },
    });
    await server.listen();
    base = server.resolvedUrls?.local[0] ?? '';
    stop = () => server.close();
  }
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL('fixtures/frame.html?bench', base).toString());
    await page.waitForFunction(() => (window as any).frameFixture?.state.ready === true, null, { timeout: 30000 });
    const t = await page.evaluate((n) => (window as any).frameFixture.benchList(n) as ListTiming, frames);
    if (errors.length) throw new Error('the list page failed: ' + errors.join('; '));
    // the list must stay virtual while it scrolls: the rows in view and a row's margin
    if (t.nodes > 11) throw new Error(`the list built ${t.nodes} row nodes for a view of 9 rows`);
    return { name: 'list: a scrolling frame of 10,000 rows (mean)', value: round(t.mean, 3), unit: 'ms', budget: 2 };
  } finally {
    await browser.close();
    await stop?.();
  }
}
