/** The drawing game's prizes: the tier by the brush level, the prize inside the tier, the payment. */
import { Common } from '#game/frame/Common.ts';
import { Excel, type DrawRewardConfig } from '#game/frame/excel/index.ts';
import { EventManger, TaskType } from '#game/rules/EventManger.ts';
import { BalloonRewardType, grantRewardRow } from '../balloon/prizes.ts';

/** The drawing prizes are paid by the balloon prizes' codes. */
export { BalloonRewardType as DrawRewardType };

/** The top tier: the artefacts, the draw egg's prize. */
export const TOP_TIER = 4;

export const drawRows = (tier: number): DrawRewardConfig[] => (Excel.DrawRewardConfig_all ?? []).filter((r) => r.type === tier);

/**
 * The prize of a submission at that brush level. The tier is drawn first in every case; the
 * special path (`egg`) takes the top tier instead, or in creator mode the picked prize when
 * there is one.
 */
export function drawPrize(level: number, egg: boolean, daren: boolean, eggID: number): DrawRewardConfig | null {
  const t = Common.getWeight(Excel.DrawConfig(level)?.probability ?? []) ?? 0;
  if (egg && !daren) return Excel.DrawRewardConfig(Common.GetWeight(drawRows(TOP_TIER)) ?? 0);
  if (egg && daren) {
    const picked = Excel.DrawRewardConfig(eggID);
    if (picked) return picked;
  }
  return Excel.DrawRewardConfig(Common.GetWeight(drawRows(t + 1)) ?? 0);
}

/** Pays a drawing prize; goods also count for the drawing task. */
export function payDrawPrize(row: DrawRewardConfig): void {
  grantRewardRow(row);
  if (row.rewardType === BalloonRewardType.道具) EventManger.updateTask(TaskType.画画物品, row.rewardCount, row.rewardID);
}
