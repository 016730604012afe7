/**
 * Engine figures: the cost of one headless frame over a screen-sized tree, and the size of
 * the page script the browser downloads before any game code.
 */
import { performance } from 'node:perf_hooks';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startHeadless } from '#engine/headless.ts';
import { Component, Label, Node, director, tween } from '#engine/index.ts';
import { ROOT, median, round, type BenchFigure } from './kit.ts';

/** Drifts its node a little every frame, like a floating coin or a breathing button. */
class Drift extends Component {
  t = 0;
  update(dt: number) {
    this.t += dt;
    this.node.y += Math.sin(this.t * 3) * 0.2;
    this.node.angle = Math.sin(this.t) * 5;
  }
}

/** Rewrites a counter label every frame, like the money display. */
class Counter extends Component {
  n = 0;
  update() {
    this.n += 17;
    this.getComponent(Label)!.string = String(this.n);
  }
}

export async function benchHeadlessFrame(): Promise<BenchFigure> {
  const h = await startHeadless({ resources: false });
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  // 40 panels of 5 rows of 9 cells (a list screen): 40 + 200 + 1,800 = 2,040 nodes.
  let count = 0;
  for (let p = 0; p < 40; p++) {
    const panel = new Node(`panel${p}`);
    panel.setContentSize(640, 400);
    panel.setPosition(360, 100 + p * 28);
    panel.setParent(canvas);
    count++;
    for (let r = 0; r < 5; r++) {
      const row = new Node(`row${r}`);
      row.setContentSize(600, 70);
      row.setPosition(0, 150 - r * 75);
      row.setParent(panel);
      count++;
      for (let c = 0; c < 9; c++) {
        const cell = new Node(`cell${c}`);
        cell.setContentSize(60, 60);
        cell.setPosition(-270 + c * 66, 0);
        cell.setParent(row);
        count++;
        // One node in ten moves by itself; one in a hundred is a changing counter.
        if ((r * 9 + c) % 10 === 0) cell.addComponent(Drift);
        if (r === 0 && c === 0 && p % 4 === 0) {
          const l = cell.addComponent(Label);
          l.string = '0';
          cell.addComponent(Counter);
        }
      }
    }
    // A few tweens: pulsing and sliding panels.
    if (p % 4 === 0) tween(panel).to(0.5, { scale: 1.05 }).to(0.5, { scale: 1 }).union().repeatForever().start();
    if (p % 8 === 1) tween(panel).by(1, { x: 20 }).by(1, { x: -20 }).union().repeatForever().start();
  }
  h.advance(1); // warm up: start(), first layouts, JIT
  const times: number[] = [];
  for (let i = 0; i < 600; i++) {
    const t0 = performance.now();
    h.advance(1 / 60);
    times.push(performance.now() - t0);
  }
  return { name: `one headless frame with ${count.toLocaleString('en')} nodes`, value: round(median(times), 3), unit: 'ms', budget: 1 };
}

export async function benchPageScript(): Promise<BenchFigure> {
  const { build } = await import('vite');
  const out = mkdtempSync(join(tmpdir(), 'bench-build-'));
  try {
    // The engine alone, every export kept (an upper bound of what a page of it loads).
    await build({
      root: ROOT,
      configFile: false,
      logLevel: 'silent',
      build: {
        outDir: out,
        emptyOutDir: true,
        target: 'es2022',
        minify: true,
        lib: { entry: join(ROOT, 'tests/bench/engine-entry.ts'), formats: ['es'], fileName: 'engine' },
      },
    });
    let bytes = 0;
    for (const f of readdirSync(out)) if (f.endsWith('.js')) bytes += gzipSync(readFileSync(join(out, f))).length;
    return {
      name: 'built page script gzip size before game code (the whole engine)',
      value: round(bytes / 1024, 1),
      unit: 'KB',
      budget: 150,
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
