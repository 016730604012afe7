import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { AmberData } from './AmberData.ts';
import { BagData } from './BagData.ts';
import { BalloonData } from './BalloonData.ts';
import { BrushData } from './BrushData.ts';
import { CardData } from './CardData.ts';
import { DrawData } from './DrawData.ts';
import { FutureData } from './FutureData.ts';
import { DataHooks } from './hooks.ts';
import { UnlockType as TalkUnlock } from './StoryTypes.ts';
import { PlayerData } from './PlayerData.ts';
import { SavedRecord, applyStored, keepGoodCopiesSoon, today } from './SavedRecord.ts';

/** One of today's online gifts: seconds still to wait and whether it was taken. */
export class Online {
  id: number;
  time: number;
  finish: boolean;
  constructor(id = 0, time = 0) {
    this.id = id;
    this.time = time;
    this.finish = false;
  }
}

export interface OnlineRecord {
  Day: number;
  OnlineDay: number;
  OnlineData: Online[];
  OnlineSignData: number[];
  Wealth: boolean;
  Interval: number;
}

const initialOnline = (): OnlineRecord => ({
  Day: 0,
  OnlineDay: 0,
  OnlineData: [],
  OnlineSignData: [],
  Wealth: true,
  Interval: 0,
});

/** The other records' daily resets, in the order the day rollover runs them. */
const dailyResets: ReadonlyArray<readonly [string, () => void]> = [
  ['PlayerData.DifDay', () => PlayerData.DifDay()],
  ['CardData.DifDay', () => CardData.DifDay()],
  ['BagData.DifDay', () => BagData.DifDay()],
  ['DrawData.DifDay', () => DrawData.DifDay()],
  ['BalloonData.DifDay', () => BalloonData.DifDay()],
  ['AmberData.cleanAmberData', () => AmberData.cleanAmberData()],
  ['BrushData.refreshBrush', () => BrushData.refreshBrush()],
  ['FutureData.refreshFuture', () => FutureData.refreshFuture()],
  ['a real day for the talks', () => DataHooks.updateTalkState(TalkUnlock.现实天数)],
];

/**
 * The daily cycle: the day of the last rollover, today's online gifts, the streak that unlocks
 * the online sign-in gifts, and the wealth god's timer. Every save runs the rollover check.
 */
export class OnlineData {
  static readonly OnlineDataUrl = 'OnlineData';
  static Data: OnlineRecord = initialOnline();
  private static readonly record = new SavedRecord(OnlineData.OnlineDataUrl, OnlineData);
  /** Set while a rollover runs, so saves made inside it do not start another. */
  private static rolling = false;

  static Init(): void {
    OnlineData.GetData();
    OnlineData.SetData();
  }

  static GetData(): void {
    const stored = OnlineData.record.read();
    OnlineData.Data = initialOnline();
    if (!stored) {
      OnlineData.Clear();
      return;
    }
    applyStored(OnlineData.Data, stored);
  }

  static SetData(): void {
    OnlineData.DifDay();
    OnlineData.record.write(OnlineData.Data);
  }

  /** Day 0, so its own save runs a full rollover; the wealth god's timer is kept. */
  static Clear(): void {
    const d = OnlineData.Data;
    d.Day = 0;
    d.OnlineDay = 0;
    d.OnlineData = [];
    d.OnlineSignData = [];
    OnlineData.SetData();
  }

  /**
   * The day rollover check. Each step runs on its own: one that throws is logged and the others
   * still run, so the day is stored and nothing is rolled over twice.
   */
  static DifDay(): void {
    if (OnlineData.rolling) return;
    const day = today();
    if (day === OnlineData.Data.Day) return;
    OnlineData.rolling = true;
    try {
      for (const [name, reset] of dailyResets) step(name, reset);
      OnlineData.Data.Day = day;
      step('the online gifts', () => {
        OnlineData.Data.OnlineData = [];
        for (const row of Excel.OnlineConfig_all ?? []) OnlineData.addOnline(row.id);
      });
      step('the online sign-in cycle', () => {
        const rows = Excel.OnlineSignConfig_all ?? [];
        const last = rows[rows.length - 1];
        if (last && OnlineData.Data.OnlineDay >= last.day) {
          OnlineData.Data.OnlineDay = 0;
          OnlineData.Data.OnlineSignData = [];
        }
      });
    } finally {
      OnlineData.rolling = false;
    }
    // a new day starts from copies of the records as the rollover leaves them
    keepGoodCopiesSoon();
  }

  /** Adds today's gift of an OnlineConfig row, keeping the list in ascending order of waiting time. */
  static addOnline(id: number): void {
    const row = Excel.OnlineConfig(id);
    if (!row || OnlineData.getOnlineData(id)) return;
    const list = OnlineData.Data.OnlineData;
    list.push(new Online(id, row.time));
    list.sort((a, b) => a.time - b.time);
    OnlineData.SetData();
  }

  static getOnlineData(id: number): Online | null {
    return OnlineData.Data.OnlineData.find((o) => o.id === id) ?? null;
  }

  /** Takes a gift; a gift already taken changes nothing, so the streak counts a day once. */
  static finishOnline(id: number): void {
    const gift = OnlineData.getOnlineData(id);
    if (!gift || gift.finish) return;
    gift.finish = true;
    if (OnlineData.Data.OnlineData.every((o) => o.finish)) OnlineData.Data.OnlineDay += 1;
    OnlineData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.OnlineChange);
  }

  static finishOnlineSign(id: number): void {
    if (OnlineData.Data.OnlineSignData.includes(id)) return;
    OnlineData.Data.OnlineSignData.push(id);
    OnlineData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.OnlineChange);
  }

  /** The one-second tick of the home screen, also while it is paused. */
  static updateTime(): void {
    OnlineData.updateOnlineTime();
    OnlineData.updateWealthTime();
  }

  static updateOnlineTime(): void {
    for (const o of OnlineData.Data.OnlineData) if (o.time > 0) o.time -= 1;
    OnlineData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.OnlineChange);
  }

  /** Does not save: the next second's `updateOnlineTime` does. */
  static updateWealthTime(): void {
    const d = OnlineData.Data;
    if (d.Wealth || d.Interval <= 0) return;
    d.Interval -= 1;
    if (d.Interval <= 0) {
      d.Wealth = true;
      EventMgr.emitEvent_qhcgk(cgk_Event.CreateWealth);
    }
  }
}

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    console.error(`day rollover: ${name} failed`, e);
  }
}
