/**
 * Cost of the saved game, headless on in-memory storage: one save of the player record (a tap
 * writes it once, every home-screen second several times) and a first start, which resets and
 * writes all 18 records and runs the first day rollover.
 */
import { performance } from 'node:perf_hooks';
import { MemoryStorage, storage } from '#engine/index.ts';
import { startHeadless } from '#engine/headless.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { loadTables, median, round, type BenchFigure } from './kit.ts';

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
