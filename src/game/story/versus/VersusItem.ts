import { Component, Node, registerClass } from '#engine/index.ts';
import type { VersusItem_baseUI } from '../../bindings/VersusItem_baseUI.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { HomeSeam } from '../../frame/HomeSeam.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { BagData, GoodsID } from '../../data/BagData.ts';
import { EventData, EventState } from '../../data/EventData.ts';
import { PlayerData } from '../../data/PlayerData.ts';
import { VersusData } from '../../data/VersusData.ts';
import { duelReward } from './duelReward.ts';
import { VERSUS_BUNDLE } from './versusBundle.ts';
import { VersusGameView } from './VersusGameView.ts';

/**
 * An opponent of the ladder (a list cell, and the chapter's fixed boss slot). Only the current
 * opponent can be challenged, once its story talk is done; beaten ones show their power and
 * reward, the ones ahead say what opens them.
 */
export class VersusItem extends Component {
  auto_ui: VersusItem_baseUI | null = null;
  id = 0;
  private __off: (() => void) | null = null;

  init(id: number): void {
    const ui = this.auto_ui!;
    this.id = id;
    const row = Excel.VersusConfig(id);
    if (!row) return;
    ui.txt_name.string = '名称:' + row.name;
    ui.txt_spend.string = '花费:' + Common.UnitConversion(row.knowledgeSpend) + '学识';
    ui.txt_power.string = Common.UnitConversion(row.knowledge) + '/s';
    const reward = duelReward(row);
    ui.txt_reward.string = Common.UnitConversion(reward.count);
    Common.getSpriteFrame(VERSUS_BUNDLE, ResManger.getIcon(row.icon), ui.sp_icon);
    Common.getSpriteFrame(VERSUS_BUNDLE, 'Texture/Reward/' + this.getRewardName(), ui.sp_reward);
    ui.node_boss.active = row.boss;
    for (const b of [ui.btn_play, ui.btn_boss]) {
      b.node.off(Node.EventType.TOUCH_END, this.touchButton, this);
      b.node.on(Node.EventType.TOUCH_END, this.touchButton, this);
    }
    this.updateShow();
  }

  onEnable() {
    this.__off = EventMgr.onEvent_qhcgk(cgk_Event.VersusChange, this.updateShow, this);
  }

  onDisable() {
    this.__off?.();
    this.__off = null;
  }

  getRewardName(): string {
    const row = Excel.VersusConfig(this.id);
    return row ? duelReward(row).picture : '';
  }

  /** Whether the row's story talk (if it waits for one) is done. */
  private talkReady(): boolean {
    const row = Excel.VersusConfig(this.id);
    if (!row) return false;
    return row.unlockTalkID === 0 || EventData.getTalkData(row.unlockTalkID)?.state === EventState.完成;
  }

  updateShow(): void {
    const ui = this.auto_ui;
    const row = Excel.VersusConfig(this.id);
    if (!ui || !row || !this.node?.isValid) return;
    const v = VersusData.Data.versusID;
    const current = row.id === v;
    const ready = this.talkReady();
    const button = row.boss ? ui.btn_boss : ui.btn_play;
    (row.boss ? ui.btn_play : ui.btn_boss).node.active = false;
    ui.btn_again.node.active = false;
    ui.node_finish.active = row.id < v;
    ui.txt_name.node.active = true;
    const detail = current ? ready : row.id < v;
    ui.node_power.active = detail;
    ui.node_reward.active = detail;
    ui.txt_tip.string = row.unlockTips;
    ui.txt_tip.node.active = current ? !ready : row.id > v;
    button.node.active = current || row.id > v;
    button.interactable = current && ready;
  }

  /** A challenge: a locked row says why; the current one takes a ticket, then the fee, then races. */
  touchButton(): void {
    const ui = this.auto_ui!;
    const row = Excel.VersusConfig(this.id);
    if (!row) return;
    const button = row.boss ? ui.btn_boss : ui.btn_play;
    if (!button.interactable) {
      void DialogMgr.openToast(row.unlockTips);
      return;
    }
    // short of knowledge, nothing is taken and nothing is said
    if (!this.talkReady() || !PlayerData.knowledgeEnough(row.knowledgeSpend)) return;
    if (!BagData.getGoodsEnough(GoodsID.挑战券, 1, false)) {
      void DialogMgr.openToast('挑战券不足');
      return;
    }
    PlayerData.getKnowledgeEnough(row.knowledgeSpend);
    VersusGameView.versusID = row.id;
    HomeSeam.ins?.openView('VersusGameView', VERSUS_BUNDLE);
  }
}
registerClass('VersusItem', VersusItem);
