import { SavedRecord, applyStored } from './SavedRecord.ts';

export interface DrawRecord {
  DrawLevel: number;
  DrawCount: number;
  DrawStage: number[];
  DrawEgg: boolean;
}

const initialDraw = (): DrawRecord => ({ DrawLevel: 1, DrawCount: 0, DrawStage: [], DrawEgg: false });

/** The drawing prize game: the DrawConfig row in use, drawings submitted and rewards claimed. */
export class DrawData {
  static readonly DrawDataUrl = 'DrawData';
  static Data: DrawRecord = initialDraw();
  private static readonly record = new SavedRecord(DrawData.DrawDataUrl, DrawData);

  static Init(): void {
    DrawData.GetData();
    DrawData.SetData();
  }

  static GetData(): void {
    const stored = DrawData.record.read();
    DrawData.Data = initialDraw();
    if (!stored) {
      DrawData.Clear();
      return;
    }
    applyStored(DrawData.Data, stored);
  }

  static SetData(): void {
    DrawData.record.write(DrawData.Data);
  }

  static Clear(): void {
    const d = DrawData.Data;
    d.DrawLevel = 1;
    d.DrawCount = 0;
    d.DrawEgg = false;
    d.DrawStage = [];
    DrawData.SetData();
  }

  /** Each day starts again from the first DrawConfig row. */
  static DifDay(): void {
    DrawData.Data.DrawLevel = 1;
    DrawData.SetData();
  }
}
