/*
 * Draws one day's cell of the sign-in from the shared SignData record and offers its early unlock
 * by video. SignView gives the cell its id through init, which draws it at once; while enabled, it
 * is redrawn on SignChange. The cell keeps only the id, so each redraw reads count and reward
 * afresh.
 */
import { Component, Node, registerClass } from '#engine/index.ts';
import type { SignItem_baseUI } from '../../bindings/SignItem_baseUI.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { TTAPI } from '../../frame/platform/TTAPI.ts';
import { SignData } from '../../data/SignData.ts';

/** One day of the sign-in: locked, next (with the early unlock by video), reached and ready, or taken. */
export class SignItem extends Component {
  auto_ui: SignItem_baseUI | null = null;
  signID = 0;

  onLoad() {
    this.auto_ui?.btn_skip.node.on(Node.EventType.TOUCH_END, this.touchButton, this);
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.SignChange, this.updateShow, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.SignChange, this.updateShow, this);
  }

  init(signID: number): void {
    this.signID = signID;
    this.updateShow();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    const row = Excel.SignConfig(this.signID);
    if (!ui || !row) return;
    const count = SignData.Data.SignCount;
    // Entries sit at id minus one, so id 3 reads Reward[2]; a missing entry counts as untaken.
    const taken = SignData.Data.Reward[this.signID - 1] === true;
    ui.txt_day.string = '第' + row.day + '天';
    if (count >= row.day) {
      ui.node_lock.active = false;
      ui.node_tip.active = false;
      ui.btn_skip.node.active = false;
      ui.node_achieved.active = !taken;
      ui.node_received.active = taken;
      return;
    }
    ui.node_achieved.active = false;
    ui.node_received.active = false;
    // Here count is below row.day. With id and day both 3, a count of 2 offers the video and a
    // count of 1 hides it.
    const next = count >= this.signID - 1;
    ui.node_tip.active = next;
    ui.btn_skip.node.active = next;
  }

  /** The next day reached at once for a watched video. */
  touchButton(): void {
    const row = Excel.SignConfig(this.signID);
    // A day already reached asks for no video.
    if (!row || SignData.Data.SignCount >= row.day) return;
    TTAPI.showRewardedVideoAd_qhcgk('提前解锁', (watched) => {
      if (watched) SignData.videoSign();
    });
  }
}
registerClass('SignItem', SignItem);
