/**
 * Cost of the income rules in a late game: every textbook, teacher, stationery item, research
 * item, classmate card and artefact owned at its top level, every school won, the top grade and
 * the multiplier running. A tap computes the money per tap; each home-screen second computes
 * money and knowledge per second; every money change prices the next level.
 */
import { performance } from 'node:perf_hooks';
import { startHeadless } from '#engine/headless.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { Book, BookData, Teacher } from '#game/data/BookData.ts';
import { Card, CardData } from '#game/data/CardData.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { Invest, InvestData } from '#game/data/InvestData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { Stationery, StationeryData, Tool } from '#game/data/StationeryData.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { PlayerManger } from '#game/rules/PlayerManger.ts';
import { loadTables, median, round, type BenchFigure } from './kit.ts';

/** Microseconds per call, median over rounds of a batch each (the first rounds warm up). */
function perCall(fn: () => number, batch: number, rounds = 300): number {
  let sink = 0;
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    for (let j = 0; j < batch; j++) sink += fn();
    times.push(((performance.now() - t0) * 1000) / batch);
  }
  if (Number.isNaN(sink)) throw new Error('an income came out as NaN');
  return median(times.slice(Math.floor(rounds / 5)));
}

function lateGame(): void {
  BookData.Data.BookData = (Excel.BookConfig_all ?? []).map((r) => new Book(r.id, r.maxLevel));
  BookData.Data.TeacherData = (Excel.TeacherConfig_all ?? []).map((r) => new Teacher(r.id, r.relation, r.maxLevel));
  StationeryData.Data.StationeryData = (Excel.StationeryConfig_all ?? []).map((r) => new Stationery(r.id, r.maxLevel));
  StationeryData.Data.ToolData = (Excel.ToolConfig_all ?? []).map((r) => new Tool(r.id, 1));
  InvestData.Data.InvestData = (Excel.InvestConfig_all ?? []).map((r) => new Invest(r.id, r.maxLevel));
  CardData.Data.CardData = (Excel.CardConfig_all ?? []).map((r) => Object.assign(new Card(r.id), { count: 3, unlock: true }));
  GradeData.Data.gradeID = Excel.GradeConfig_all?.length ?? 1;
  GradeData.Data.Education = (Excel.EduConfig_all ?? []).map((r) => r.id);
  Object.assign(PlayerData.Info, { level: 9999, extraTime: 30, extraCount: 3 });
}

export async function benchRules(): Promise<BenchFigure[]> {
  await startHeadless({ resources: false, scene: false });
  loadTables();
  DataHooks.reset();
  PlayerData.Init();
  lateGame();

  const tap = perCall(() => PlayerManger.getMoneyTouch(), 500);
  const second = perCall(() => PlayerManger.getMoneyAuto() + PlayerManger.getKnowLedgeAuto(), 200);
  const levelPrice = perCall(() => PlayerManger.verifLevelSpend(), 20, 100);
  DataHooks.reset();

  return [
    { name: 'rules: money per tap, every family owned', value: round(tap, 3), unit: 'us', budget: 2 },
    { name: 'rules: money and knowledge of one second', value: round(second, 3), unit: 'us', budget: 20 },
    { name: 'rules: price of the next level at level 9999', value: round(levelPrice, 2), unit: 'us', budget: 100 },
  ];
}
