/*
 * Shows one dart-count reward and pays it on a tap. Two separate facts shape the button: the darts
 * thrown decide whether it can be pressed, and the claimed ids in BalloonData decide its face and
 * block a second payment. The payment itself is payStage, shared with the board's own shortcut
 * button.
 */
import { Component, Label, Sprite, registerClass, type Button, type SpriteFrame } from '#engine/index.ts';
import type { BalloonStageItem_baseUI } from '#game/bindings/BalloonStageItem_baseUI.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { BalloonData } from '#game/data/BalloonData.ts';
import { payStage } from './BalloonView.ts';

/**
 * Both values are indexes into buttonSkin, so its order must match them.
 */
const CLAIMABLE = 0;
const CLAIMED = 1;

/** One dart-count reward: its darts, paid once when the darts thrown reach its count. */
export class BalloonStageItem extends Component {
  auto_ui: BalloonStageItem_baseUI | null = null;
  stageID = 0;
  /** The button's faces: claimable, claimed. */
  buttonSkin: (SpriteFrame | null)[] = [];
  private __offs: (() => void)[] = [];

  onEnable() {
    // Subscribed on enable and dropped on disable, so a hidden cell does no work and showing it
    // again does not double the listeners.
    this.__offs = [
      EventMgr.onEvent_qhcgk(cgk_Event.BalloonChange, this.updateShow, this),
      EventMgr.onEvent_qhcgk(cgk_Event.BagChange, this.updateShow, this),
    ];
  }

  onDisable() {
    for (const off of this.__offs) off();
    this.__offs = [];
  }

  init(id: number): void {
    const ui = this.auto_ui;
    const row = Excel.BalloonCountReward(id);
    this.stageID = id;
    if (!ui || !row) return;
    ui.addClickListener(this.touchButton, this);
    ui.txt_reward.string = 'x' + row.rewardCount;
    ui.txt_title.string = '消耗' + row.count + '个飞镖';
    ui.txt_progress.string = BalloonData.Data.DartCount + '/' + row.count;
    // The claimable face also covers rewards not yet reached; updateShow then disables the button
    // for those.
    this.showSkin(BalloonData.Data.BalloonStage.includes(id) ? CLAIMED : CLAIMABLE);
    this.updateShow();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    const row = Excel.BalloonCountReward(this.stageID);
    if (!ui || !row) return;
    // For a row with count 20, 19 darts thrown leave the button disabled and 20 enable it.
    ui.btn_get.interactable = BalloonData.Data.DartCount >= row.count;
  }

  touchButton(_button?: Button): void {
    const row = Excel.BalloonCountReward(this.stageID);
    // A claimed row still meets its dart count, so its button stays enabled; this test is what
    // stops a repeat payment.
    if (!row || BalloonData.Data.BalloonStage.includes(row.id)) return;
    payStage(row);
    this.showSkin(CLAIMED);
  }

  private showSkin(which: number): void {
    const sprite = this.auto_ui?.btn_get.node.getComponent(Sprite);
    const frame = this.buttonSkin[which];
    // Without a frame for this state the old picture stays, but the label below still changes.
    if (sprite && frame) sprite.spriteFrame = frame;
    const text = this.auto_ui?.btn_get.node.getChildByName('label')?.getComponent(Label);
    if (text) text.string = which === CLAIMED ? '已领取' : '领取';
  }
}
registerClass('BalloonStageItem', BalloonStageItem);
