/** Start-up cost of the config tables: loading the 44 table files and converting their rows, headless. */
import { performance } from 'node:perf_hooks';
import { startHeadless } from '#engine/headless.ts';
import { ExcelLoader } from '#game/frame/excel/index.ts';
import { median, round, type BenchFigure } from './kit.ts';

export async function benchTables(runs = 21): Promise<BenchFigure> {
  const times: number[] = [];
  const log = console.log;
  console.log = () => {};
  try {
    for (let i = 0; i < runs; i++) {
      // a fresh engine each run, so no table file comes from the asset cache
      const h = await startHeadless();
      let finished = false;
      const t0 = performance.now();
      const done = ExcelLoader.loadAll().then(() => {
        finished = true;
      });
      while (!finished) await h.tick();
      await done;
      times.push(performance.now() - t0);
      if (ExcelLoader.failedNames.length) throw new Error('tables failed to load: ' + ExcelLoader.failedNames.join(', '));
    }
  } finally {
    console.log = log;
  }
  return { name: 'config tables: load and convert all 44', value: round(median(times), 2), unit: 'ms', budget: 50 };
}
