/**
 * Reward packages: rolling a RewardPakgConfig row into goods, and granting a list of goods to
 * the records that hold each kind.
 */
import { Common } from '../frame/Common.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { Excel } from '../frame/excel/index.ts';
import { BagData, Goods, GoodsID, GoodsType } from '../data/BagData.ts';
import { BookData } from '../data/BookData.ts';
import { ExptData } from '../data/ExptData.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { HomeSeam } from '../frame/HomeSeam.ts';

/** An entry of weight 100 is always given; the others compete for one place. */
const ALWAYS = 100;

/** One entry of a reward package. */
export class RewardInfo {
  type: GoodsType;
  id: number;
  min: number;
  max: number;
  weight: number;
  constructor(type: GoodsType = GoodsType.科研, id = 0, min = 0, max = 0, weight = 0) {
    this.type = type;
    this.id = id;
    this.min = min;
    this.max = max;
    this.weight = weight;
  }
}

const BAG_KINDS: readonly GoodsType[] = [GoodsType.科研, GoodsType.道具, GoodsType.琥珀];

export class RewardManger {
  static readonly Instance = new RewardManger();

  /** The package's entries in list order; an entry past the end of `type` is research. */
  getRewardPakge(id: number): RewardInfo[] {
    const row = Excel.RewardPakgConfig(id);
    if (!row) {
      console.error(`reward package ${id} does not exist; it gives nothing`);
      return [];
    }
    return row.reward.map(
      (goodsID, n) => new RewardInfo(row.type[n] ?? GoodsType.科研, goodsID, row.min[n] ?? 0, row.max[n] ?? 0, row.weight[n] ?? 0),
    );
  }

  /** The drawn entry first (when some compete), then every weight-100 entry in list order. */
  checkRewardPakge(entries: readonly RewardInfo[]): Goods[] {
    const out: Goods[] = [];
    const competing = entries.filter((e) => e.weight !== ALWAYS);
    if (competing.length > 0) {
      // by index, not by goods id: two entries of one goods must not stand in for each other
      const drawn = Common.getWeight(competing.map((e) => e.weight));
      if (drawn !== undefined) out.push(this.checkReward(competing[drawn]!));
    }
    for (const e of entries) if (e.weight === ALWAYS) out.push(this.checkReward(e));
    return out;
  }

  /** The entry's goods with a count rounded from a uniform draw between min and max. */
  checkReward(entry: RewardInfo): Goods {
    const count = Math.round(Common.random() * (entry.max - entry.min) + entry.min);
    return new Goods(entry.id, count, entry.type);
  }

  getReward(id: number): Goods[] {
    return this.checkRewardPakge(this.getRewardPakge(id));
  }

  /**
   * Grants the goods: the sound, then the bag goods in one save, then money and knowledge,
   * materials and teachers. Blessing cards are given by the card dialog, never here.
   */
  getGoods(list: readonly Goods[]): void {
    SoundMgr.playSound_qhcgk('获得道具');
    // a count that is not a number would be stored and spoil the record it lands in
    const goods = list.filter((g) => {
      if (Number.isFinite(g.count)) return true;
      console.warn(`goods ${g.id} with count ${g.count} not granted`);
      return false;
    });
    BagData.getGoodsList(goods.filter((g) => BAG_KINDS.includes(g.type)));
    for (const g of goods) {
      if (g.type !== GoodsType.货币) continue;
      if (g.id === GoodsID.零花钱) {
        PlayerData.addMoney(g.count);
        HomeSeam.ins?.flyMoney();
      } else if (g.id === GoodsID.学识) {
        PlayerData.setKnowledge(PlayerData.Info.knowledge + g.count);
      }
    }
    for (const g of goods) {
      if (g.type !== GoodsType.材料) continue;
      if (g.id === GoodsID.物理材料) ExptData.changeMaterial(1, g.count);
      else if (g.id === GoodsID.化学材料) ExptData.changeMaterial(2, g.count);
    }
    for (const g of goods) if (g.type === GoodsType.教师) BookData.setTeacherUp(g.id, g.count);
  }
}
