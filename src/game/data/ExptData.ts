import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel, type ExptConfig } from '../frame/excel/index.ts';
import { DataHooks } from './hooks.ts';
import { TaskType as TaskKind } from './StoryTypes.ts';
import { SavedRecord, applyStored, nowSeconds } from './SavedRecord.ts';

/** Material kinds: 1 physics; any other value means chemistry. */
const PHYSICS = 1;
const CHEMISTRY = 2;
const kindOf = (kind: number) => (kind === PHYSICS ? PHYSICS : CHEMISTRY);

/** Seconds the glove privilege lasts, the last one included. */
const VIP_SECONDS = 86400;

/** A bundle of fresh material waiting on the laboratory screen. */
export class Material {
  /** The kind (1 physics, 2 chemistry); the field is spelled so in the saved form too. */
  tpye: number;
  count: number;
  constructor(tpye: number, count: number) {
    this.tpye = tpye;
    this.count = count;
  }
}

export interface ExptRecord {
  SaveTime: number;
  PhysicsCount: number;
  ChemistryCount: number;
  PhysicsLevel: number;
  ChemistryLevel: number;
  PhysicsTime: number;
  ChemistryTime: number;
  MaterialData: Material[];
  VipTime: number;
}

const initialExpt = (): ExptRecord => ({
  SaveTime: nowSeconds(),
  PhysicsCount: 0,
  ChemistryCount: 0,
  PhysicsLevel: 0,
  ChemistryLevel: 0,
  PhysicsTime: 0,
  ChemistryTime: 0,
  MaterialData: [],
  VipTime: 0,
});

const rowOf = (kind: number): ExptConfig | null => Excel.ExptConfig(kindOf(kind));

/**
 * The school laboratory: material stocks, production levels, the seconds gathered towards the
 * next bundles, the bundles waiting, and the glove privilege. Every save stamps `SaveTime`, and
 * the production clock counts the seconds since the last save.
 */
export class ExptData {
  static readonly ExptDataUrl = 'ExptData';
  static Data: ExptRecord = initialExpt();
  private static readonly record = new SavedRecord(ExptData.ExptDataUrl, ExptData);

  /**
   * The start-up save keeps the loaded `SaveTime`, so the first production step counts the time
   * the game was closed (no more than the waiting cap can hold).
   */
  static Init(): void {
    ExptData.GetData();
    ExptData.record.write(ExptData.Data);
  }

  static GetData(): void {
    const stored = ExptData.record.read();
    ExptData.Data = initialExpt();
    if (!stored) {
      ExptData.Clear();
      return;
    }
    applyStored(ExptData.Data, stored);
  }

  static SetData(): void {
    ExptData.Data.SaveTime = nowSeconds();
    ExptData.record.write(ExptData.Data);
  }

  static Clear(): void {
    Object.assign(ExptData.Data, initialExpt());
    ExptData.SetData();
  }

  static physicsEnough(n: number): boolean {
    return ExptData.Data.PhysicsCount >= n;
  }

  static chemistryEnough(n: number): boolean {
    return ExptData.Data.ChemistryCount >= n;
  }

  static getPhysicsEnough(n: number): boolean {
    if (!ExptData.physicsEnough(n)) return ExptData.short();
    ExptData.Data.PhysicsCount -= n;
    ExptData.changed();
    return true;
  }

  static getChemistryEnough(n: number): boolean {
    if (!ExptData.chemistryEnough(n)) return ExptData.short();
    ExptData.Data.ChemistryCount -= n;
    ExptData.changed();
    return true;
  }

  private static short(): false {
    DataHooks.openToast('材料不足！');
    return false;
  }

  private static changed(): void {
    ExptData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.ExptChange);
  }

  static getMaterialLevel(kind: number): number {
    return kindOf(kind) === PHYSICS ? ExptData.Data.PhysicsLevel : ExptData.Data.ChemistryLevel;
  }

  /** The size of a new bundle of that kind; 0 without its ExptConfig row. */
  static getCreateCount(kind: number): number {
    const row = rowOf(kind);
    return row ? row.count + ExptData.getMaterialLevel(kind) * row.countRaise : 0;
  }

  /** Adds up to k waiting bundles, as many as the kind's cap leaves room for. */
  static createMaterial(kind: number, k = 1): void {
    const row = rowOf(kind);
    if (k <= 0 || !row) return;
    const size = ExptData.getCreateCount(kind);
    if (size <= 0) return;
    const tpye = kindOf(kind);
    const list = ExptData.Data.MaterialData;
    const waiting = list.filter((m) => m.tpye === tpye).length;
    if (waiting >= row.group) return;
    const added = Math.min(k, row.group - waiting);
    for (let i = 0; i < added; i++) list.push(new Material(tpye, size));
    ExptData.changed();
    for (let i = 0; i < added; i++) EventMgr.emitEvent_qhcgk(cgk_Event.CreateMaterial, tpye, size);
  }

  /** The production clock: the seconds since the last save gather towards both kinds' bundles. */
  static updateMaterial(): void {
    const d = ExptData.Data;
    const gap = nowSeconds() - d.SaveTime;
    d.PhysicsTime += gap;
    d.ChemistryTime += gap;
    for (const kind of [PHYSICS, CHEMISTRY]) {
      const period = rowOf(kind)?.time ?? 0;
      if (!(period > 0)) continue;
      const gathered = kind === PHYSICS ? d.PhysicsTime : d.ChemistryTime;
      if (gathered < period) continue;
      const k = Math.floor(gathered / period);
      if (kind === PHYSICS) d.PhysicsTime -= k * period;
      else d.ChemistryTime -= k * period;
      ExptData.createMaterial(kind, k);
    }
    ExptData.changed();
  }

  /** Removes the first waiting bundle of that kind and size (a pickup); whether there was one. */
  static delectMaterial(kind: number, count: number): boolean {
    const list = ExptData.Data.MaterialData;
    const tpye = kindOf(kind);
    const i = list.findIndex((m) => m.tpye === tpye && m.count === count);
    if (i < 0) return false;
    list.splice(i, 1);
    ExptData.SetData();
    return true;
  }

  /** Credits material to the stock; the waiting bundles are not touched. */
  static changeMaterial(kind: number, count: number): void {
    DataHooks.updateTask(TaskKind.科研材料, count, kind);
    if (kindOf(kind) === PHYSICS) ExptData.Data.PhysicsCount += count;
    else ExptData.Data.ChemistryCount += count;
    ExptData.changed();
  }

  static setPhysicsUp(n = 1): void {
    ExptData.Data.PhysicsLevel += n;
    ExptData.changed();
  }

  static setChemistryUp(n = 1): void {
    ExptData.Data.ChemistryLevel += n;
    ExptData.changed();
  }

  static setVipTime(): void {
    ExptData.Data.VipTime = nowSeconds();
    ExptData.changed();
  }

  static checkVip(): boolean {
    return nowSeconds() - ExptData.Data.VipTime <= VIP_SECONDS;
  }
}
