/*
 * Holds the balloon-dart counters in one shared record, loaded over fresh defaults at Init and
 * saved as a whole. There are no setters for single counters, so code that changes `Data` directly
 * has to call SetData for the change to be written.
 */
import { SavedRecord, applyStored } from './SavedRecord.ts';

export interface BalloonRecord {
  BalloonStage: number[];
  DartMoney: number;
  DartVideo: number;
  DartCount: number;
  PlayCount: number;
}

const initialBalloon = (): BalloonRecord => ({ BalloonStage: [], DartMoney: 0, DartVideo: 0, DartCount: 0, PlayCount: 0 });

/** Balloon darts: rewards claimed, darts bought and thrown, plays today. */
export class BalloonData {
  static readonly BalloonDataUrl = 'BalloonData';
  static Data: BalloonRecord = initialBalloon();
  private static readonly record = new SavedRecord(BalloonData.BalloonDataUrl, BalloonData);

  static Init(): void {
    BalloonData.GetData();
    BalloonData.SetData();
  }

  static GetData(): void {
    const stored = BalloonData.record.read();
    BalloonData.Data = initialBalloon();
    if (!stored) {
      BalloonData.Clear();
      return;
    }
    applyStored(BalloonData.Data, stored);
  }

  static SetData(): void {
    BalloonData.record.write(BalloonData.Data);
  }

  static Clear(): void {
    const d = BalloonData.Data;
    d.BalloonStage = [];
    d.DartMoney = 0;
    d.DartVideo = 0;
    d.DartCount = 0;
    d.PlayCount = 0;
    BalloonData.SetData();
  }

  /** Darts bought with money and paid plays start again each day. */
  static DifDay(): void {
    // BalloonStage, DartVideo and DartCount are left as they are here and carry over to the next
    // day; Clear resets all five fields.
    BalloonData.Data.DartMoney = 0;
    BalloonData.Data.PlayCount = 0;
    BalloonData.SetData();
  }
}
