import { Common } from '../frame/Common.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { Excel } from '../frame/excel/index.ts';
import type { Goods } from './BagData.ts';
import { DataHooks } from './hooks.ts';
import { TaskType as TaskKind } from './StoryTypes.ts';
import { SavedRecord, applyStored } from './SavedRecord.ts';

/** A classmate card owned or on offer. */
export class Card {
  id: number;
  count: number;
  time: number;
  unlock: boolean;
  /** 1 money, 2 rewarded video. */
  unlockType: number;
  /** The reward rolled for the current offer. */
  Goods: Goods[];
  constructor(id = 0, time = 0, unlockType = 1, goods: Goods[] = []) {
    this.id = id;
    this.count = 0;
    this.time = time;
    this.unlock = false;
    this.unlockType = unlockType;
    this.Goods = goods;
  }
}

export interface CardRecord {
  CardData: Card[];
  Interval: number;
  refresh: number;
}

/** Swaps a day, and the seconds before the first offer of a new game. */
const DAILY_SWAPS = 5;
const FIRST_INTERVAL = 5;

const initialCards = (): CardRecord => ({ CardData: [], Interval: FIRST_INTERVAL, refresh: DAILY_SWAPS });

/** The task kind and console word of each card level. */
const levels: Record<number, readonly [number, string]> = {
  1: [TaskKind.神话卡牌, '神话'],
  2: [TaskKind.传奇卡牌, '传奇'],
  3: [TaskKind.稀有卡牌, '稀有'],
};

/** Classmate cards: the offers, the cards owned and the offer clock. */
export class CardData {
  static readonly CardDataUrl = 'CardData';
  static Data: CardRecord = initialCards();
  /** A card id that the next offer uses instead of the one asked for (once). Not saved. */
  static CardID: number | null = null;
  /** While set, the live offer's countdown stands still (around a video). Not saved. */
  static pause = false;
  private static readonly record = new SavedRecord(CardData.CardDataUrl, CardData);

  static Init(): void {
    CardData.GetData();
    CardData.SetData();
  }

  static GetData(): void {
    const stored = CardData.record.read();
    CardData.Data = initialCards();
    if (!stored) {
      CardData.Clear();
      return;
    }
    applyStored(CardData.Data, stored);
  }

  static SetData(): void {
    CardData.record.write(CardData.Data);
  }

  static Clear(): void {
    CardData.Data.refresh = DAILY_SWAPS;
    CardData.Data.Interval = FIRST_INTERVAL;
    CardData.Data.CardData = [];
    CardData.SetData();
  }

  static DifDay(): void {
    CardData.Data.refresh = DAILY_SWAPS;
    CardData.SetData();
  }

  static useRefresh(): void {
    CardData.Data.refresh -= 1;
    CardData.SetData();
  }

  static getCardData(id: number): Card | null {
    return CardData.Data.CardData.find((c) => c.id === id) ?? null;
  }

  /** The live offer: the first card whose offer time is left. */
  static findCard(): Card | null {
    return CardData.Data.CardData.find((c) => c.time > 0) ?? null;
  }

  /** A card drawn by weight; given an existing card's id, among the cards of its level. */
  static randomCard(id = -1): number | undefined {
    let rows = [...(Excel.CardConfig_all ?? [])];
    const given = Excel.CardConfig(id);
    if (given) rows = rows.filter((r) => r.level === given.level);
    return rows.length > 0 ? Common.GetWeight(rows) : undefined;
  }

  static addCard(id: number | undefined): void {
    if (CardData.CardID !== null) {
      id = CardData.CardID;
      CardData.CardID = null;
    }
    const row = Excel.CardConfig(id);
    if (!row) return;
    const way = row.unlockType[Common.randomInteger(0, row.unlockType.length)] ?? 1;
    const goods = DataHooks.getReward(row.reward);
    const card = CardData.getCardData(row.id);
    if (card) {
      card.time = row.time;
      card.unlockType = way;
      card.Goods = goods;
    } else {
      CardData.Data.CardData.push(new Card(row.id, row.time, way, goods));
    }
    CardData.Data.Interval = row.interval;
    EventMgr.emitEvent_qhcgk(cgk_Event.CardChange);
    CardData.SetData();
  }

  /** Makes the card owned and ends its offer; paying for it is the screen's business. */
  static unlockCard(id: number): void {
    const card = CardData.getCardData(id);
    if (!card) return;
    card.count += 1;
    card.time = 0;
    card.unlock = true;
    CardData.SetData();
    DataHooks.updateTask(TaskKind.收集同学);
    const level = levels[Excel.CardConfig(id)?.level ?? 0];
    if (level) {
      DataHooks.updateTask(level[0]);
      console.warn(level[1]);
    }
    EventMgr.emitEvent_qhcgk(cgk_Event.CardChange);
  }

  /** Ends an offer: an owned card keeps its record, any other is removed. */
  static deleteCard(id: number): void {
    const list = CardData.Data.CardData;
    const i = list.findIndex((c) => c.id === id);
    if (i < 0) return;
    if (list[i].unlock) list[i].time = 0;
    else list.splice(i, 1);
    CardData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.CardChange);
  }

  /** One second of the offer clock: the interval runs while no offer is live, the offer while not paused. */
  static updateCard(): void {
    const d = CardData.Data;
    const live = CardData.findCard();
    if (!live) {
      if (d.Interval > 0) {
        d.Interval -= 1;
        CardData.SetData();
      }
      if (d.Interval <= 0) {
        CardData.addCard(CardData.randomCard());
        DataHooks.playSoundFromBundle('Sign', '信息提醒');
        EventMgr.emitEvent_qhcgk(cgk_Event.CardChange);
      } else {
        EventMgr.emitEvent_qhcgk(cgk_Event.CardTime);
      }
      return;
    }
    if (CardData.pause) return;
    live.time -= 1;
    if (live.time <= 0 && !live.unlock) {
      CardData.deleteCard(live.id);
      EventMgr.emitEvent_qhcgk(cgk_Event.CardChange);
    } else {
      EventMgr.emitEvent_qhcgk(cgk_Event.CardTime);
    }
    CardData.SetData();
  }
}
