import { Common } from '../frame/Common.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { SavedRecord, applyStored } from './SavedRecord.ts';

/** One scratch ticket. */
export class Brush {
  id: string;
  used: boolean;
  constructor(id = '', used = false) {
    this.id = id;
    this.used = used;
  }
}

export interface BrushRecord {
  /** By card kind (0 彩钻, 1 麻将, 2 大奖, 3 十倍), then by ticket slot; slots never shown are empty. */
  brushData: ((Brush | null)[] | null)[];
  BoreEgg: boolean;
  BlockEgg: boolean;
}

const initialBrush = (): BrushRecord => ({ brushData: [], BoreEgg: false, BlockEgg: false });

/** The scratch-card lottery: the tickets of each card kind and two hidden finds. */
export class BrushData {
  static readonly BrushDataUrl = 'BrushData';
  static Data: BrushRecord = initialBrush();
  /** True while the ticket being played is a lucky one (not saved). */
  static Same = false;
  private static readonly record = new SavedRecord(BrushData.BrushDataUrl, BrushData);

  static Init(): void {
    BrushData.GetData();
    BrushData.SetData();
  }

  static GetData(): void {
    const stored = BrushData.record.read();
    BrushData.Data = initialBrush();
    if (!stored) {
      BrushData.Clear();
      return;
    }
    applyStored(BrushData.Data, stored);
  }

  static SetData(): void {
    BrushData.record.write(BrushData.Data);
  }

  /** The hidden finds stay found. */
  static Clear(): void {
    BrushData.Data.brushData = [];
    BrushData.SetData();
  }

  static getBrush(kind: number, slot: number): Brush {
    return BrushData.Data.brushData[kind]?.[slot] ?? BrushData.createBrush(kind, slot);
  }

  static createBrush(kind: number, slot: number): Brush {
    const tickets = (BrushData.Data.brushData[kind] ??= []);
    const held = tickets[slot];
    if (held) return held;
    const ticket = new Brush(BrushData.randomID(), false);
    tickets[slot] = ticket;
    BrushData.SetData();
    return ticket;
  }

  static useBrush(kind: number, slot: number): void {
    BrushData.getBrush(kind, slot).used = true;
    BrushData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.BrushChange);
  }

  /** Renews every ticket already made, of one kind or of all. */
  static refreshBrush(kind?: number): void {
    BrushData.Data.brushData.forEach((tickets, k) => {
      if (!tickets || (kind !== undefined && k !== kind)) return;
      for (const t of tickets) {
        if (!t) continue;
        t.id = BrushData.randomID();
        t.used = false;
      }
    });
    BrushData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.BrushChange);
  }

  /** Two digits, "-", nine digits; every digit from 0 to 8. */
  static randomID(): string {
    let id = '';
    for (let i = 0; i < 12; i++) id += i === 2 ? '-' : String(Common.randomInteger(0, 9));
    return id;
  }

  static setBoreEgg(b: boolean): void {
    BrushData.Data.BoreEgg = b;
    BrushData.SetData();
  }

  static setBlockEgg(b: boolean): void {
    BrushData.Data.BlockEgg = b;
    BrushData.SetData();
  }
}
