/*
 * Keeps two independent lists in one saved record: research items with a level, and work holdings
 * with a running time. Changes to either list are saved first and then announced, with
 * `InvestChange` for research and `WorkChange` for holdings. No money moves here, so a caller must
 * settle the price or payout itself. Holding time advances only through `updateWorkTime`, which
 * relies on being called once a second.
 */
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { DataHooks } from './hooks.ts';
import { TaskType as TaskKind } from './StoryTypes.ts';
import { SavedRecord, applyStored } from './SavedRecord.ts';

/** An owned research item. */
export class Invest {
  id: number;
  level: number;
  constructor(id = 0, level = 1) {
    this.id = id;
    this.level = level;
  }
}

/** A work holding and the whole seconds it has been held. */
export class Work {
  id: number;
  time: number;
  constructor(id = 0, time = 0) {
    this.id = id;
    this.time = time;
  }
}

export interface InvestRecord {
  InvestData: Invest[];
  WorkData: Work[];
}

const initialInvest = (): InvestRecord => ({ InvestData: [], WorkData: [] });

/** Research items and work holdings. Payment and payout are the callers'. */
export class InvestData {
  static readonly InvestDataUrl = 'InvestData';
  static Data: InvestRecord = initialInvest();
  private static readonly record = new SavedRecord(InvestData.InvestDataUrl, InvestData);

  static Init(): void {
    InvestData.GetData();
    InvestData.SetData();
  }

  static GetData(): void {
    const stored = InvestData.record.read();
    // The defaults go in before the check, so `Clear` empties a fresh record and `applyStored`
    // fills one with both lists present.
    InvestData.Data = initialInvest();
    if (!stored) {
      InvestData.Clear();
      return;
    }
    applyStored(InvestData.Data, stored);
  }

  static SetData(): void {
    InvestData.record.write(InvestData.Data);
  }

  static Clear(): void {
    InvestData.Data.InvestData = [];
    InvestData.Data.WorkData = [];
    InvestData.SetData();
  }

  static getInvestData(id: number): Invest | null {
    return InvestData.Data.InvestData.find((i) => i.id === id) ?? null;
  }

  /**
   * Buying and upgrading share this call: the first adds the item at level 1, and two more bring
   * it to level 3.
   */
  static setInvestUp(id: number): void {
    const item = InvestData.getInvestData(id);
    if (item) item.level += 1;
    else InvestData.Data.InvestData.push(new Invest(id, 1));
    InvestData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.InvestChange);
  }

  static getWorkData(id: number): Work | null {
    return InvestData.Data.WorkData.find((w) => w.id === id) ?? null;
  }

  /** Buys a holding; one already held is left alone. */
  static getWork(id: number): void {
    // Leaving early keeps the seconds already gathered and stops the purchase task from counting
    // twice.
    if (InvestData.getWorkData(id)) return;
    InvestData.Data.WorkData.push(new Work(id, 0));
    InvestData.SetData();
    DataHooks.updateTask(TaskKind.购买投资, 1, id);
    EventMgr.emitEvent_qhcgk(cgk_Event.WorkChange);
  }

  /**
   * Selling an id that is not held neither saves nor emits. The seconds held go with the entry, so
   * read them before the sale if the payout needs them.
   */
  static sellWork(id: number): void {
    const list = InvestData.Data.WorkData;
    const i = list.findIndex((w) => w.id === id);
    if (i < 0) return;
    list.splice(i, 1);
    InvestData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.WorkChange);
  }

  /**
   * Unlike `sellWork`, this saves and emits even when nothing was held.
   */
  static sellAllWork(): void {
    InvestData.Data.WorkData = [];
    InvestData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.WorkChange);
  }

  /** One second of holding for every holding; saves and emits even with none. */
  static updateWorkTime(): void {
    for (const w of InvestData.Data.WorkData) w.time += 1;
    InvestData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.WorkChange);
  }
}
