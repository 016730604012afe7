/*
 * Shows one streak gift and lets it be claimed under a single rule, which compares OnlineDay with
 * the row's day and looks for the id among those taken. The drawing code uses that rule to enable
 * the button, and the tap handler applies it again before it records the claim and opens the
 * reward. OnlineChange events redraw the cell while it is enabled.
 */
import { Label, registerClass, Component } from '#engine/index.ts';
import type { OnlineSignItem_baseUI } from '../../bindings/OnlineSignItem_baseUI.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { OnlineData } from '../../data/OnlineData.ts';
import { RewardManger } from '../../rules/RewardManger.ts';
import { ICON_BUNDLE, showPicture } from './cells.ts';
import { openReward } from './rewardOpeners.ts';

/** A streak gift: claimable once per streak from the day the streak reaches its `day`. */
export class OnlineSignItem extends Component {
  auto_ui: OnlineSignItem_baseUI | null = null;
  onlineSignID = 0;

  onLoad() {
    this.auto_ui?.btn_button.node.on('click', this.touchButton, this);
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.OnlineChange, this.updateShow, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.OnlineChange, this.updateShow, this);
  }

  init(onlineSignID: number): void {
    this.onlineSignID = onlineSignID;
    const row = Excel.OnlineSignConfig(onlineSignID);
    const ui = this.auto_ui;
    if (!ui || !row) return;
    ui.txt_day.string = row.day + '天';
    showPicture(ICON_BUNDLE, ResManger.getIcon(row.sprite), ui.sp_texture);
    this.updateShow();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    const row = Excel.OnlineSignConfig(this.onlineSignID);
    // An id without a config row leaves the cell as it is.
    if (!ui || !row) return;
    const taken = OnlineData.Data.OnlineSignData.includes(row.id);
    ui.btn_button.interactable = claimable(row.id, row.day);
    // taken and not yet reached are both greyed: the word tells them apart
    const word = ui.btn_button.node.getChildByName('label')?.getComponent(Label);
    if (word) word.string = taken ? '已领取' : '领取';
  }

  /** A stale tap (already taken, streak too short) does nothing. */
  touchButton(): void {
    const row = Excel.OnlineSignConfig(this.onlineSignID);
    if (!row || !claimable(row.id, row.day)) return;
    // Recording comes first, so the id is meant to be among those taken by the time the reward
    // dialog opens.
    OnlineData.finishOnlineSign(row.id);
    openReward(RewardManger.Instance.getReward(row.reward));
  }
}
registerClass('OnlineSignItem', OnlineSignItem);

function claimable(id: number, day: number): boolean {
  // For a gift with day 3, a streak of 2 gives false, while 3 or 5 gives true until the id is
  // listed; a gift not claimed on its exact day thus stays open as the streak grows.
  return OnlineData.Data.OnlineDay >= day && !OnlineData.Data.OnlineSignData.includes(id);
}
