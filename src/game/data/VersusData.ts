/*
 * Holds the opponent id in one static object and mirrors it to a saved record. Init loads stored
 * values over a fresh default, then writes the result back. A win raises the id, saves it, then
 * emits the change event.
 */
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { SavedRecord, applyStored } from './SavedRecord.ts';

export interface VersusRecord {
  versusID: number;
}

const initialVersus = (): VersusRecord => ({ versusID: 1 });

/** The study duel: the next opponent to beat. */
export class VersusData {
  static readonly VersusDataUrl = 'VersusData';
  static Data: VersusRecord = initialVersus();
  private static readonly record = new SavedRecord(VersusData.VersusDataUrl, VersusData);

  static Init(): void {
    VersusData.GetData();
    VersusData.SetData();
  }

  static GetData(): void {
    const stored = VersusData.record.read();
    // A new object replaces the old one, so a reference to Data kept from before a load goes
    // stale.
    VersusData.Data = initialVersus();
    if (!stored) {
      VersusData.Clear();
      return;
    }
    applyStored(VersusData.Data, stored);
  }

  static SetData(): void {
    VersusData.record.write(VersusData.Data);
  }

  static Clear(): void {
    VersusData.Data.versusID = 1;
    VersusData.SetData();
  }

  /** After the last opponent the id points past the table. */
  static versusWin(): void {
    VersusData.Data.versusID += 1;
    VersusData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.VersusChange);
  }
}
