/*
 * Keeps the amber-polishing state in one shared record, which the changing methods write out as
 * soon as they alter it. Init loads the stored record over fresh defaults, or clears when nothing
 * is stored, then saves. Asking for a slot rolls it on first use: a skin is drawn by weight, then
 * a find whose colour suits that skin. The slot then keeps that roll until the list is emptied.
 */
import { Common } from '../frame/Common.ts';
import { Excel } from '../frame/excel/index.ts';
import { GoodsID, GoodsType } from './BagData.ts';
import { PlayerData } from './PlayerData.ts';
import { SavedRecord, applyStored } from './SavedRecord.ts';

/** One of today's rough ambers on offer: its slot, its look and the find inside. */
export class Amber {
  index: number;
  amberSkinID: number;
  amberID: number;
  finish: boolean;
  constructor(index = 0, amberSkinID = 1, amberID = 0, finish = false) {
    this.index = index;
    this.amberSkinID = amberSkinID;
    this.amberID = amberID;
    this.finish = finish;
  }
}

export interface AmberRecord {
  AmberData: Amber[];
  AmberBookData: string[];
  FirstAmberBook: boolean;
  RewardAmberBook: boolean;
  AmberEgg: boolean;
}

const initialAmber = (): AmberRecord => ({
  AmberData: [],
  AmberBookData: [],
  FirstAmberBook: true,
  RewardAmberBook: false,
  AmberEgg: false,
});

/** Amber polishing: today's slots, the collection book and its flags. */
export class AmberData {
  static readonly AmberDataUrl = 'AmberData';
  static Data: AmberRecord = initialAmber();
  private static readonly record = new SavedRecord(AmberData.AmberDataUrl, AmberData);

  static Init(): void {
    AmberData.GetData();
    AmberData.SetData();
  }

  static GetData(): void {
    const stored = AmberData.record.read();
    // The defaults go in first, so stored values land on a complete record and nothing from an
    // earlier load is left behind.
    AmberData.Data = initialAmber();
    if (!stored) {
      AmberData.Clear();
      return;
    }
    applyStored(AmberData.Data, stored);
  }

  static SetData(): void {
    AmberData.record.write(AmberData.Data);
  }

  /** The hidden seal, once found, stays found. */
  static Clear(): void {
    const d = AmberData.Data;
    d.FirstAmberBook = true;
    d.RewardAmberBook = false;
    d.AmberData = [];
    d.AmberBookData = [];
    AmberData.SetData();
  }

  static getAmberData(index: number): Amber {
    // Slots are matched by their `index` field, not by array position. A lookup that misses
    // creates and saves a slot, so reading can change the record.
    return AmberData.Data.AmberData.find((a) => a.index === index) ?? AmberData.addAmber(index);
  }

  static addAmber(index: number): Amber {
    const skin = AmberData.randomSkin() ?? 1;
    // The find depends on the skin, so the skin is drawn first. When no row qualifies, the slot is
    // still made, with amberID 0.
    const amber = new Amber(index, skin, AmberData.randomAmber(skin) ?? 0, false);
    AmberData.Data.AmberData.push(amber);
    AmberData.SetData();
    return amber;
  }

  static randomSkin(): number | undefined {
    return Common.GetWeight([...(Excel.AmberSkinConfig_all ?? [])]);
  }

  /** A find by weight: ambers and blessing cards, never the universal card nor the player's special card. */
  static randomAmber(skin?: number): number | undefined {
    const special = PlayerData.Info.SpecialBliss;
    let rows = (Excel.ResourceConfig_all ?? []).filter(
      (r) => r.type === GoodsType.琥珀 || (r.type === GoodsType.福卡 && r.id !== GoodsID.万能福 && r.id !== special),
    );
    if (skin !== undefined) {
      const colours = Excel.AmberSkinConfig(skin)?.color ?? [];
      // With colours [1, 2], a row of colour 3 drops out. A skin without a table row gives an
      // empty list, so nothing is left to draw and the result is undefined.
      rows = rows.filter((r) => colours.includes(r.color));
    }
    return rows.length > 0 ? Common.GetWeight(rows) : undefined;
  }

  static setAmberData(index: number): void {
    AmberData.getAmberData(index).finish = true;
    AmberData.SetData();
  }

  static cleanAmberData(): void {
    AmberData.Data.AmberData = [];
    AmberData.SetData();
  }

  static setAmberBookData(name: string): void {
    if (!AmberData.Data.AmberBookData.includes(name)) AmberData.Data.AmberBookData.push(name);
    AmberData.SetData();
  }

  static setFirstAmberBook(b: boolean): void {
    AmberData.Data.FirstAmberBook = b;
    AmberData.SetData();
  }

  static setRewardAmberBook(b: boolean): void {
    AmberData.Data.RewardAmberBook = b;
    AmberData.SetData();
  }
}
