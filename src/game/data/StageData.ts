/*
 * Keeps the number of the current knowledge stage and the chest thresholds taken in it, stored as
 * one saved record. Loading fills a fresh record from storage or resets it, and changes are then
 * written whole through `SetData`. `SetData` and `addStage` call each other, which ends because
 * the entry is pushed before the nested save. Listeners hear of changes through `StageChange`.
 */
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { SavedRecord, applyStored } from './SavedRecord.ts';

/** Progress in one knowledge stage: the chest thresholds taken. */
export class Stage {
  id: number;
  points: number[];
  finish: boolean;
  constructor(id = 0, points: number[] = [], finish = false) {
    this.id = id;
    this.points = points;
    this.finish = finish;
  }
}

export interface StageRecord {
  Stage: number;
  StageData: Stage[];
}

const initialStage = (): StageRecord => ({ Stage: 1, StageData: [] });

/** The knowledge stage and the chests taken in it. Every save makes sure the current stage has its entry. */
export class StageData {
  static readonly StageDataUrl = 'StageData';
  static Data: StageRecord = initialStage();
  private static readonly record = new SavedRecord(StageData.StageDataUrl, StageData);

  static Init(): void {
    StageData.GetData();
    StageData.SetData();
  }

  static GetData(): void {
    const stored = StageData.record.read();
    StageData.Data = initialStage();
    if (!stored) {
      StageData.Clear();
      return;
    }
    applyStored(StageData.Data, stored);
  }

  static SetData(): void {
    // After `Clear`, stage 1 has no entry: `addStage(1)` pushes it, saves and emits `StageChange`,
    // then the line below writes the same record again.
    if (!StageData.getStageData(StageData.Data.Stage)) StageData.addStage(StageData.Data.Stage);
    StageData.record.write(StageData.Data);
  }

  static Clear(): void {
    StageData.Data.Stage = 1;
    StageData.Data.StageData = [];
    StageData.SetData();
  }

  static getStageData(id: number): Stage | null {
    return StageData.Data.StageData.find((s) => s.id === id) ?? null;
  }

  static addStage(id: number): void {
    if (StageData.getStageData(id)) return;
    StageData.Data.StageData.push(new Stage(id));
    StageData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.StageChange);
  }

  static unlockPoints(id: number, point: number): void {
    const stage = StageData.getStageData(id);
    if (!stage) return;
    // A threshold is stored once, though a repeated call still saves and emits.
    if (!stage.points.includes(point)) stage.points.push(point);
    StageData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.StageChange);
  }

  /** After a won stage exam: the next stage, with its chests closed; nothing on the last stage. */
  static nextStage(): void {
    const d = StageData.Data;
    const entry = StageData.getStageData(d.Stage);
    if (!entry || !Excel.StageConfig(d.Stage + 1)) return;
    entry.finish = true;
    d.StageData.splice(d.StageData.indexOf(entry), 1);
    // Must come before `addStage`, whose save checks the current stage. From stage 3, entry 3 is
    // removed, the number becomes 4 and entry 4 is added; with the number still at 3, that save
    // would bring entry 3 back.
    d.Stage += 1;
    StageData.addStage(d.Stage);
  }
}
