/*
 * Holds the owned stationery with its levels, the artefacts with their counts, and a guide flag,
 * as one saved record. Start-up loads it or resets it, then saves. The two changing methods look
 * an item up by id, raise it or add it, save the whole record and then emit their own event.
 */
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { DataHooks } from './hooks.ts';
import { TaskType as TaskKind } from './StoryTypes.ts';
import { SavedRecord, applyStored } from './SavedRecord.ts';

/** An owned stationery item. */
export class Stationery {
  id: number;
  level: number;
  constructor(id = 0, level = 1) {
    this.id = id;
    this.level = level;
  }
}

/** An artefact held, with how many times it was received. */
export class Tool {
  id: number;
  count: number;
  constructor(id: number, count: number) {
    this.id = id;
    this.count = count;
  }
}

export interface StationeryRecord {
  StationeryData: Stationery[];
  ToolData: Tool[];
  ToolGuide: boolean;
}

const initialStationery = (): StationeryRecord => ({ StationeryData: [], ToolData: [], ToolGuide: false });

/** Stationery, artefacts and whether the artefact guide was shown. */
export class StationeryData {
  static readonly StationeryDataUrl = 'StationeryData';
  static Data: StationeryRecord = initialStationery();
  private static readonly record = new SavedRecord(StationeryData.StationeryDataUrl, StationeryData);

  static Init(): void {
    StationeryData.GetData();
    StationeryData.SetData();
  }

  static GetData(): void {
    const stored = StationeryData.record.read();
    StationeryData.Data = initialStationery();
    if (!stored) {
      StationeryData.Clear();
      return;
    }
    // Loaded rows are plain parsed objects, not `Stationery` or `Tool` instances, so code may rely
    // on their fields but not on `instanceof`.
    applyStored(StationeryData.Data, stored);
  }

  static SetData(): void {
    StationeryData.record.write(StationeryData.Data);
  }

  static Clear(): void {
    const d = StationeryData.Data;
    d.StationeryData = [];
    d.ToolData = [];
    d.ToolGuide = false;
    StationeryData.SetData();
  }

  static getStationeryData(id: number): Stationery | null {
    return StationeryData.Data.StationeryData.find((s) => s.id === id) ?? null;
  }

  /**
   * The first call for an id adds it at level 1 and each later one raises it by 1, so three calls
   * give level 3.
   */
  static setStationeryUp(id: number): void {
    let item = StationeryData.getStationeryData(id);
    if (item) item.level += 1;
    else StationeryData.Data.StationeryData.push((item = new Stationery(id, 1)));
    DataHooks.updateTask(TaskKind.解锁文具, item.level, id);
    StationeryData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.StationeryChange);
  }

  static getToolData(id: number): Tool | null {
    return StationeryData.Data.ToolData.find((t) => t.id === id) ?? null;
  }

  /**
   * Adds `n` to the count held, or starts a new row with it: calls with 1 and then 2 leave one row
   * with count 3.
   */
  static setUnlockTool(id: number, n = 1): void {
    const tool = StationeryData.getToolData(id);
    if (tool) tool.count += n;
    else StationeryData.Data.ToolData.push(new Tool(id, n));
    StationeryData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.ToolChange);
  }
}
