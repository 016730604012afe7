/*
 * Draws the icon of one prize row and grants nothing: BalloonRewardView pays its whole list before
 * it creates these cells.
 */
import { Component, registerClass } from '#engine/index.ts';
import type { BalloonRewardItem_baseUI } from '#game/bindings/BalloonRewardItem_baseUI.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { showPicture } from '#game/home/rewards/cells.ts';

/** One prize of the balloon reward pop-up: its icon. */
export class BalloonRewardItem extends Component {
  auto_ui: BalloonRewardItem_baseUI | null = null;

  init(rewardID: number): void {
    const row = Excel.BalloonRewardConfig(rewardID);
    // An id without a row leaves the sprite as it was.
    if (row && this.auto_ui) showPicture('Balloon', ResManger.getIcon(row.icon), this.auto_ui.sp_reward);
  }
}
registerClass('BalloonRewardItem', BalloonRewardItem);
