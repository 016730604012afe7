import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import { DataHooks } from './hooks.ts';
import { TaskType as TaskKind } from './StoryTypes.ts';
import { SavedRecord, applyStored, tuning } from './SavedRecord.ts';

/** Kinds of goods (also the `type` column of ResourceConfig and RewardPakgConfig). */
export enum GoodsType {
  科研 = 0,
  货币 = 1,
  材料 = 2,
  教师 = 3,
  琥珀 = 4,
  道具 = 5,
  福卡 = 6,
}

/** The ResourceConfig rows that code names. */
export enum GoodsID {
  零花钱 = 25,
  学识 = 26,
  秒答卡 = 27,
  物理材料 = 28,
  化学材料 = 29,
  敬业福 = 47,
  爱国福 = 48,
  友善福 = 49,
  和谐福 = 50,
  平安福 = 51,
  万能福 = 52,
  飞镖 = 53,
  挑战券 = 54,
  画笔 = 56,
}

/** One quantity of one kind of goods: the unit of every reward. */
export class Goods {
  type: GoodsType;
  id: number;
  count: number;
  constructor(id = 0, count = 1, type: GoodsType = GoodsType.科研) {
    this.type = type;
    this.id = id;
    this.count = count;
  }
}

export interface BagRecord {
  BagData: Goods[];
}

const initialBag = (): BagRecord => ({ BagData: [] });

/** The goods the player holds: one stack per id, in the order each id was first received. */
export class BagData {
  static readonly BagDataUrl = 'BagData';
  static Data: BagRecord = initialBag();
  private static readonly record = new SavedRecord(BagData.BagDataUrl, BagData);

  static Init(): void {
    BagData.GetData();
    BagData.SetData();
  }

  static GetData(): void {
    const stored = BagData.record.read();
    BagData.Data = initialBag();
    if (!stored) {
      BagData.Clear();
      return;
    }
    applyStored(BagData.Data, stored);
  }

  /** A bag that never held challenge tickets gets the day's tickets before it is written. */
  static SetData(): void {
    if (!BagData.getBagData(GoodsID.挑战券)) BagData.DifDay();
    BagData.record.write(BagData.Data);
  }

  static Clear(): void {
    BagData.Data.BagData = [];
    BagData.SetData();
  }

  static getBagData(id: number): Goods | null {
    return BagData.Data.BagData.find((g) => g.id === id) ?? null;
  }

  static getGoodsCount(id: number): number {
    return BagData.getBagData(id)?.count ?? 0;
  }

  static goodsEnough(id: number, n: number): boolean {
    const stack = BagData.getBagData(id);
    return stack !== null && stack.count >= n;
  }

  /** Receives goods into their stack; the bag keeps its own stack, never the caller's object. */
  static getGoods(goods: Goods, save = true): void {
    if (!Excel.ResourceConfig(goods.id)) {
      console.warn('物品错误');
      return;
    }
    const stack = BagData.getBagData(goods.id);
    if (stack) stack.count += goods.count;
    else BagData.Data.BagData.push(new Goods(goods.id, goods.count, goods.type));
    DataHooks.updateTask(TaskKind.获得物品, goods.count, goods.id);
    if (save) {
      BagData.SetData();
      EventMgr.emitEvent_qhcgk(cgk_Event.BagChange);
    }
  }

  static getGoodsList(list: readonly Goods[]): void {
    for (const goods of list) BagData.getGoods(goods, false);
    BagData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.BagChange);
  }

  /** Spends goods; a shortfall shows "物品数量不足！" unless `toast` is off. */
  static getGoodsEnough(id: number, n: number, toast = true): boolean {
    if (!BagData.goodsEnough(id, n)) {
      if (toast) DataHooks.openToast('物品数量不足！');
      return false;
    }
    BagData.getBagData(id)!.count -= n;
    BagData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.BagChange);
    return true;
  }

  static getBagDataByName(name: string): Goods | null {
    return BagData.Data.BagData.find((g) => Excel.ResourceConfig(g.id)?.name === name) ?? null;
  }

  /** The daily challenge tickets: topped up to `Pkvmax`, never taken away. */
  static DifDay(): void {
    const have = BagData.getGoodsCount(GoodsID.挑战券);
    const daily = tuning().Pkvmax;
    if (have < daily) BagData.getGoods(new Goods(GoodsID.挑战券, daily - have, GoodsType.道具));
  }
}
