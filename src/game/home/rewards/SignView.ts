import { Button, Node, registerClass } from '#engine/index.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { SignData } from '../../data/SignData.ts';
import { RewardManger } from '../../rules/RewardManger.ts';
import { showGoods } from './rewardOpeners.ts';
import { SignItem } from './SignItem.ts';

/**
 * The seven-day sign-in: a cell per SignConfig day and one claim button that takes the earliest
 * day reached whose reward is still untaken. Once all seven are taken it stays disabled.
 */
export class SignView extends BaseView {
  /** The node whose children are the seven day cells. */
  layout: Node | null = null;
  /** The claim. */
  but_reward: Node | null = null;

  onLoad() {
    const rows = Excel.SignConfig_all ?? [];
    this.layout?.children.forEach((cell, i) => {
      const row = rows[i];
      if (row) cell.getComponent(SignItem)?.init(row.id);
    });
    this.but_reward?.on(Node.EventType.TOUCH_END, this.touchReward, this);
    this.updateShow();
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.SignChange, this.updateShow, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.SignChange, this.updateShow, this);
  }

  updateShow(): void {
    const button = this.but_reward?.getComponent(Button);
    if (button) button.interactable = SignData.findFinshSign() !== null;
  }

  touchReward(): void {
    const day = SignData.findFinshSign();
    const row = day === null ? null : Excel.SignConfig(day);
    if (day === null || !row) return;
    SignData.rewardSign(day);
    showGoods(RewardManger.Instance.getReward(row.reward));
  }
}
registerClass('SignView', SignView);
