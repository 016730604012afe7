/**
 * What beating an opponent pays and how the ladder and the result draw it: one place, so the row,
 * the result's picture and the claim always agree.
 */
import { Excel, type VersusConfig } from '../../frame/excel/index.ts';

/** A duel reward's kind (VersusConfig `rewardType`). */
export enum VersusRewardType {
  神器 = 1,
  老师 = 2,
  老师皮肤 = 3,
  金钱 = 4,
}

export interface DuelReward {
  type: VersusRewardType;
  /** The artefact, teacher or outfit id (0 for money). */
  id: number;
  count: number;
  /** The reward picture's name under "Texture/Reward/". */
  picture: string;
}

const MONEY_PICTURE = '钱';

/**
 * The reward of a ladder row. An artefact the tool table does not hold (the last boss names none)
 * is paid and shown as money of the row's count, so no artefact without a row is ever stored.
 */
export function duelReward(row: VersusConfig): DuelReward {
  const money = (): DuelReward => ({ type: VersusRewardType.金钱, id: 0, count: row.rewardCount, picture: MONEY_PICTURE });
  switch (row.rewardType) {
    case VersusRewardType.神器: {
      const tool = Excel.ToolConfig(row.rewardID);
      return tool ? { type: VersusRewardType.神器, id: tool.id, count: row.rewardCount, picture: tool.icon } : money();
    }
    case VersusRewardType.老师: {
      const teacher = Excel.TeacherConfig(row.rewardID);
      return { type: VersusRewardType.老师, id: row.rewardID, count: row.rewardCount, picture: teacher?.name ?? MONEY_PICTURE };
    }
    case VersusRewardType.老师皮肤: {
      const skin = Excel.TeacherSkinConfig(row.rewardID);
      const teacher = Excel.TeacherConfig(skin?.teacherID ?? 0);
      return { type: VersusRewardType.老师皮肤, id: row.rewardID, count: row.rewardCount, picture: (teacher?.name ?? '') + '换装' };
    }
    default:
      return money();
  }
}
