/**
 * Prize rows of the balloon board and the drawing game: how one row is granted, and the
 * balloon board's draws by reward tier.
 */
import { Common } from '#game/frame/Common.ts';
import { Excel, type BalloonRewardConfig } from '#game/frame/excel/index.ts';
import { BagData, Goods, GoodsType } from '#game/data/BagData.ts';
import { BookData } from '#game/data/BookData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { StationeryData } from '#game/data/StationeryData.ts';

/** How a prize row is paid (`rewardType`); the drawing prizes use the same codes. */
export enum BalloonRewardType {
  零花钱 = 0,
  神器 = 3,
  教师 = 4,
  教师皮肤 = 5,
  道具 = 6,
}

/** What a prize row says about its payment. */
export interface PrizeRow {
  readonly rewardType: number;
  readonly rewardID: number;
  readonly rewardCount: number;
}

/** Pays one prize row at once; a row of an unknown kind pays nothing (logged). */
export function grantRewardRow(row: PrizeRow): void {
  switch (row.rewardType) {
    case BalloonRewardType.零花钱:
      PlayerData.addMoney(row.rewardCount, false);
      return;
    case BalloonRewardType.神器:
      StationeryData.setUnlockTool(row.rewardID);
      return;
    case BalloonRewardType.教师:
      BookData.setTeacherUp(row.rewardID, row.rewardCount);
      return;
    case BalloonRewardType.教师皮肤:
      BookData.getSkin(row.rewardID);
      return;
    case BalloonRewardType.道具: {
      const type = Excel.ResourceConfig(row.rewardID)?.type ?? GoodsType.道具;
      BagData.getGoods(new Goods(row.rewardID, row.rewardCount, type));
      return;
    }
    default:
      console.warn(`a prize of kind ${row.rewardType} cannot be paid; nothing granted`);
  }
}

/** Prize rows of these tiers. */
export function rowsOfTiers(tiers: readonly number[]): BalloonRewardConfig[] {
  return (Excel.BalloonRewardConfig_all ?? []).filter((r) => tiers.includes(r.type));
}

/** A prize of one of the level's balloon tiers. */
export function randomReward(level: number): number | undefined {
  return Common.GetWeight(rowsOfTiers(Excel.BalloonConfig(level)?.type ?? []));
}

/**
 * The level reward of a level, drawn from its `endType` tier. The last level's pool leaves
 * out a teacher the player has and an outfit the player owns.
 */
export function randomLevelReward(level: number): number | undefined {
  const row = Excel.BalloonConfig(level);
  if (!row) return undefined;
  const last = (Excel.BalloonConfig_all ?? []).length;
  let pool = rowsOfTiers([row.endType]);
  if (level === last) {
    pool = pool.filter((r) => {
      if (r.rewardType === BalloonRewardType.教师) return !BookData.getTeacherData(r.rewardID);
      if (r.rewardType === BalloonRewardType.教师皮肤) return !BookData.getSkinVisible(r.rewardID);
      return true;
    });
  }
  return Common.GetWeight(pool);
}

/** Pays the balloon prize row of that id. */
export function payPrize(id: number): void {
  const row = Excel.BalloonRewardConfig(id);
  if (row) grantRewardRow(row);
  else console.warn(`no balloon prize ${id}; nothing granted`);
}
