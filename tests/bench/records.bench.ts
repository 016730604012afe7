/**
 * Cost of the saved game, headless on in-memory storage: one save of the player record (a tap
 * writes it once, every home-screen second several times) and a first start, which resets and
 * writes all 18 records and runs the first day rollover.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { MemoryStorage, storage } from '../../src/engine/index.ts';
import { REPO_ASSETS, startHeadless } from '../../src/engine/headless.ts';
import { BaseExcel, Excel, ExcelData } from '../../src/game/frame/excel/index.ts';
import { DataHooks } from '../../src/game/data/hooks.ts';
import { PlayerData } from '../../src/game/data/PlayerData.ts';

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  budget: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits;

function loadTables(): void {
  if (BaseExcel.data.size > 0) return;
  const dir = join(REPO_ASSETS, 'resources', 'Excel');
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.json')) ExcelData.loadConfig(file.slice(0, -5), { json: JSON.parse(readFileSync(join(dir, file), 'utf8')) });
  }
}

export async function benchRecords(): Promise<BenchFigure[]> {
  await startHeadless({ resources: false, scene: false });
  loadTables();
  DataHooks.reset();
  // no sound or toast loads in the way of the figures
  DataHooks.playSound = () => {};
  DataHooks.playSoundFromBundle = () => {};
  DataHooks.openToast = () => {};

  // a first start: nothing stored, every record reset, written, the first rollover run
  const starts: number[] = [];
  for (let i = 0; i < 41; i++) {
    storage.setBackend(new MemoryStorage());
    const t0 = performance.now();
    PlayerData.Init();
    starts.push(performance.now() - t0);
  }

  // the player record of a long game: every feature unlocked, large money
  for (const row of Excel.ModeConfig_all ?? []) PlayerData.unlockMode(row.id);
  Object.assign(PlayerData.Info, { level: 9999, money: 1.2345678901234567e107, knowledge: 9.87654321e88, save: 1767600000123 });
  const batch = 200;
  const perSave: number[] = [];
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    for (let j = 0; j < batch; j++) PlayerData.SetData();
    perSave.push(((performance.now() - t0) * 1000) / batch);
  }
  DataHooks.reset();

  return [
    { name: 'records: save of the player record', value: round(median(perSave.slice(50)), 2), unit: 'us', budget: 20 },
    { name: 'records: first start, all 18 records written', value: round(median(starts.slice(5)), 3), unit: 'ms', budget: 5 },
  ];
}
