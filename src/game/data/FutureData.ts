import { Common } from '../frame/Common.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel, type FutureConfig } from '../frame/excel/index.ts';
import { SavedRecord, type StoredFields } from './SavedRecord.ts';

/** One good of the futures market. */
export class Future {
  id: number;
  count: number;
  price: number;
  have: number;
  cost: number;
  raise: number | null;
  pause: boolean;
  time: number;
  constructor(id = 0, count = 0, price = 0, have = 0, cost = 0, raise: number | null = null, pause = false, time = 0) {
    this.id = id;
    this.count = count;
    this.price = price;
    this.have = have;
    this.cost = cost;
    this.raise = raise;
    this.pause = pause;
    this.time = time;
  }
}

export interface FutureRecord {
  FutureData: Future[];
  EventID: number | null;
  EventTime: number;
  EventVideo: boolean;
}

const initialFutures = (): FutureRecord => ({ FutureData: [], EventID: null, EventTime: 0, EventVideo: false });

/** Seconds a delisted good restructures before it trades again. */
const RESTRUCTURE_SECONDS = 300;

const rowOf = (good: Future): FutureConfig | null => Excel.FutureConfig(good.id);

/** A good rebuilt field by field from its stored form; a missing or empty field keeps its default. */
function storedGood(stored: unknown): Future | null {
  if (!stored || typeof stored !== 'object') return null;
  const good = new Future() as unknown as Record<string, unknown>;
  const s = stored as StoredFields;
  for (const field of Object.keys(good)) if (!Common.IsNull(s[field])) good[field] = s[field];
  return good as unknown as Future;
}

/** The futures market: ten goods, the current rumour and its clock. */
export class FutureData {
  static readonly FutureDataUrl = 'FutureData';
  static Data: FutureRecord = initialFutures();
  private static readonly record = new SavedRecord(FutureData.FutureDataUrl, FutureData);

  static Init(): void {
    FutureData.GetData();
    FutureData.SetData();
  }

  /** Its own load rule: every stored good rebuilt, then a fresh good for each table row without one. */
  static GetData(): void {
    const stored = FutureData.record.read();
    FutureData.Data = initialFutures();
    if (!stored) {
      FutureData.Clear();
      return;
    }
    const d = FutureData.Data;
    if (Array.isArray(stored.FutureData)) {
      for (const s of stored.FutureData) {
        const good = storedGood(s);
        if (good) d.FutureData.push(good);
      }
    }
    if (!Common.IsNull(stored.EventID)) d.EventID = stored.EventID as number;
    if (!Common.IsNull(stored.EventTime)) d.EventTime = stored.EventTime as number;
    if (!Common.IsNull(stored.EventVideo)) d.EventVideo = stored.EventVideo as boolean;
    for (const row of Excel.FutureConfig_all ?? []) if (!FutureData.getFutureData(row.id)) FutureData.createFuture(row.id);
  }

  static SetData(): void {
    FutureData.record.write(FutureData.Data);
  }

  /** Fresh goods; the running rumour and its clock carry on. */
  static Clear(): void {
    FutureData.Data.FutureData = (Excel.FutureConfig_all ?? []).map((row) => new Future(row.id, row.max, row.price));
    FutureData.SetData();
  }

  static getFutureData(id: number): Future | null {
    return FutureData.Data.FutureData.find((f) => f.id === id) ?? null;
  }

  static createFuture(id: number): Future | null {
    const row = Excel.FutureConfig(id);
    if (!row) return null;
    const good = new Future(id, row.max, row.price);
    FutureData.Data.FutureData.push(good);
    FutureData.SetData();
    return good;
  }

  /**
   * Trade bookkeeping: n > 0 buys, n < 0 sells; only a buy changes the average cost. A trade
   * that would leave fewer than 0 units held or in stock is refused (logged); answers whether
   * it was booked.
   */
  static setFutureData(id: number, n: number, price: number): boolean {
    const good = FutureData.getFutureData(id);
    if (!good) return false;
    if (good.have + n < 0 || good.count - n < 0) {
      console.warn(`futures: a trade of ${n} of good ${id} would leave ${good.have + n} held and ${good.count - n} in stock; refused`);
      return false;
    }
    const total = good.have * good.cost + n * price;
    good.have += n;
    good.count -= n;
    if (n > 0) good.cost = Math.round(total / good.have);
    FutureData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.FutureChange);
    return true;
  }

  /** The price level: the highest index of `threshold` the price reaches; undefined below the first. */
  static getThreshold(id: number): number | undefined {
    const good = FutureData.getFutureData(id);
    const row = good && rowOf(good);
    if (!good || !row) return undefined;
    let level: number | undefined;
    row.threshold.forEach((value, i) => {
      if (good.price >= value) level = i;
    });
    return level;
  }

  /** One price step of every good that trades, steered by the current rumour; none before the first rumour. */
  static refreshFuture(): void {
    const d = FutureData.Data;
    if (d.EventID === null) return;
    const rumour = Excel.FutureEventConfig(d.EventID);
    for (const good of [...d.FutureData]) {
      const row = rowOf(good);
      if (good.pause || !row) continue;
      let c: number;
      if (rumour?.info.includes(good.id)) {
        c = Common.randomInteger(rumour.raise[0], rumour.raise[1]);
      } else {
        // below the lowest level (not reachable with the shipped prices) the lowest level's odds apply
        const u = FutureData.getThreshold(good.id) ?? 0;
        const up = row.up[u];
        const down = row.down[u];
        const r = Common.limit(0, 100);
        if (r < up) c = Common.randomInteger(row.raiseUp[0], row.raiseUp[1]);
        else if (r < up + down) c = -Common.randomInteger(row.raiseDown[0], row.raiseDown[1]);
        else c = 0;
        console.warn(row.name, u);
        console.warn(r, up, up + down);
        console.warn('普通：', row.name, c);
      }
      good.price = Math.round(good.price * (1 + c / 100));
      good.raise = c;
      if (good.price <= row.pause) {
        good.pause = true;
        if (good.have <= 0) FutureData.pauseFuture(good.id);
      }
    }
    FutureData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.FutureChange);
  }

  /** Restructuring of a suspended good: start price, full stock, no holding, 300 s until it trades. */
  static pauseFuture(id: number): void {
    const good = FutureData.getFutureData(id);
    const row = good && rowOf(good);
    if (!good || !row || !good.pause) return;
    good.price = row.price;
    good.have = 0;
    good.raise = null;
    good.count = row.max;
    good.time = RESTRUCTURE_SECONDS;
    FutureData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.FutureChange);
  }

  /** One second of restructuring; does not save (the rumour clock saves next second). */
  static updateFuture(): void {
    let counted = false;
    for (const good of FutureData.Data.FutureData) {
      if (!good.pause || !(good.time > 0)) continue;
      good.time -= 1;
      if (good.time <= 0) good.pause = false;
      counted = true;
    }
    if (counted) EventMgr.emitEvent_qhcgk(cgk_Event.FutureChange);
  }

  /** One second of the rumour clock; an expired rumour is followed at once by the next. */
  static updateEvent(): void {
    const d = FutureData.Data;
    if (!(d.EventTime > 0)) return;
    d.EventTime -= 1;
    if (d.EventTime <= 0) FutureData.randomEvent();
    FutureData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.FutureEvent);
  }

  /**
   * Draws the next rumour among those naming no suspended good. When every rumour is blocked
   * none is drawn: the market is left without a rumour, as before the first one, and the
   * futures screen draws again when it next opens.
   */
  static randomEvent(): void {
    const d = FutureData.Data;
    d.EventVideo = false;
    const candidates = (Excel.FutureEventConfig_all ?? []).filter((row) => row.info.every((id) => !FutureData.getFutureData(id)?.pause));
    const id = candidates.length > 0 ? Common.GetWeight(candidates) : undefined;
    const row = id === undefined ? null : Excel.FutureEventConfig(id);
    d.EventID = row ? row.id : null;
    d.EventTime = row ? row.time : 0;
    FutureData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.FutureEvent);
  }
}
