/*
 * Shows one level's reward in the strip and lets the player claim it. The board is the source of
 * truth: the cell keeps only its level and prize row, and works out cleared and claimed from
 * BalloonView.ins at each refresh. BalloonChange drives those refreshes, and a claim is recorded
 * on the board before its prize goes to the pop-up queue.
 */
import { Color, Component, Node, registerClass } from '#engine/index.ts';
import type { BalloonLevelItem_baseUI } from '#game/bindings/BalloonLevelItem_baseUI.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { showPicture } from '#game/home/rewards/cells.ts';
import { BALLOON_BUNDLE, BalloonView } from './BalloonView.ts';

const CLAIMABLE = new Color(67, 190, 100);
const LEVEL = Color.WHITE;

/** One level of the board's reward strip: its pre-rolled prize, claimable once the level is cleared. */
export class BalloonLevelItem extends Component {
  auto_ui: BalloonLevelItem_baseUI | null = null;
  balloonID = 0;
  rewardID = 0;
  private __off: (() => void) | null = null;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    this.__off = EventMgr.onEvent_qhcgk(cgk_Event.BalloonChange, this.updateShow, this);
  }

  onDestroy() {
    this.__off?.();
  }

  init(level: number, rewardID: number): void {
    this.balloonID = level;
    this.rewardID = rewardID;
    const row = Excel.BalloonRewardConfig(rewardID);
    if (row && this.auto_ui) showPicture(BALLOON_BUNDLE, ResManger.getIcon(row.icon), this.auto_ui.sp_reward);
    this.updateShow();
  }

  private get cleared(): boolean {
    // Strictly greater, because the board's balloonID is the level in play: at 3, levels 1 and 2
    // are cleared and 3 is not. The board moves one past the last level, so the last one can clear
    // too.
    return (BalloonView.ins?.balloonID ?? 0) > this.balloonID;
  }
  private get claimed(): boolean {
    return BalloonView.ins?.levelReward.includes(this.balloonID) ?? false;
  }

  updateShow(): void {
    const ui = this.auto_ui;
    // The listener is live from onLoad, so an event may come before init has set a level; 0 marks
    // that state.
    if (!ui || !this.balloonID) return;
    const claimed = this.claimed;
    const open = this.cleared && !claimed;
    ui.txt_level.string = open ? '可领取' : '第' + (Excel.BalloonConfig(this.balloonID)?.level ?? this.balloonID) + '层';
    ui.txt_level.node.color = (open ? CLAIMABLE : LEVEL).clone();
    ui.node_mask.active = claimed;
    ui.sp_reward.grayscale = claimed;
  }

  touchEnd(): void {
    const board = BalloonView.ins;
    if (!board || board.bombIng || !this.balloonID) return;
    if (!this.cleared) {
      void DialogMgr.openToast('完成当前关卡后可领取');
      return;
    }
    if (this.claimed) {
      void DialogMgr.openToast('已领取');
      return;
    }
    // Recorded before queueing, so a second tap or the payout on leaving finds the level already
    // claimed.
    board.levelReward.push(this.balloonID);
    this.updateShow();
    board.queueReward([this.rewardID], false);
  }
}
registerClass('BalloonLevelItem', BalloonLevelItem);
