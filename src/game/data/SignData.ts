import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { SavedRecord, applyStored, today } from './SavedRecord.ts';

export interface SignRecord {
  SignDay: number;
  SignCount: number;
  Reward: boolean[];
}

const initialSign = (): SignRecord => ({ SignDay: 0, SignCount: 0, Reward: [] });

/** The seven-day sign-in: days reached and the rewards taken. Every save counts a new day. */
export class SignData {
  static readonly SignDataUrl = 'SignData';
  static Data: SignRecord = initialSign();
  private static readonly record = new SavedRecord(SignData.SignDataUrl, SignData);

  static Init(): void {
    SignData.GetData();
    SignData.SetData();
  }

  static GetData(): void {
    const stored = SignData.record.read();
    SignData.Data = initialSign();
    if (!stored) {
      SignData.Clear();
      return;
    }
    applyStored(SignData.Data, stored);
  }

  static SetData(): void {
    SignData.Sign();
    SignData.record.write(SignData.Data);
  }

  static Clear(): void {
    SignData.Data.SignDay = 0;
    SignData.Data.SignCount = 0;
    SignData.Data.Reward = [];
    SignData.SetData();
  }

  /** Counts today once. */
  static Sign(): void {
    const day = today();
    if (day === SignData.Data.SignDay) return;
    SignData.Data.SignCount += 1;
    SignData.Data.SignDay = day;
  }

  static rewardSign(d: number): void {
    SignData.Data.Reward[d - 1] = true;
    EventMgr.emitEvent_qhcgk(cgk_Event.SignChange);
    SignData.SetData();
  }

  /**
   * A sign-in day bought with a video. Today is counted first when it has not been yet, so the
   * video always adds a day of its own instead of taking the place of today's.
   */
  static videoSign(): void {
    SignData.Sign();
    SignData.Data.SignCount += 1;
    SignData.Data.SignDay = today();
    SignData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.SignChange);
  }

  /** The first day reached (at most the seven of SignConfig) whose reward is not taken, or null. */
  static findFinshSign(): number | null {
    const days = Math.min(SignData.Data.SignCount, (Excel.SignConfig_all ?? []).length);
    for (let d = 1; d <= days; d++) if (!SignData.Data.Reward[d - 1]) return d;
    return null;
  }
}
