import { Component, Node, registerClass, tween, type Skeleton } from '#engine/index.ts';
import type { BalloonItem_baseUI } from '#game/bindings/BalloonItem_baseUI.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { BagData, GoodsID } from '#game/data/BagData.ts';
import { BalloonData } from '#game/data/BalloonData.ts';
import { showPicture } from '#game/home/rewards/cells.ts';
import { BALLOON_BUNDLE, BalloonView } from './BalloonView.ts';

/** The third dart a player ever throws always hits a bomb. */
const BOMB_DART = 3;
/** Balloons per row of the board (each row has its own colour). */
const ROW = 6;

/** Plays an animation and answers its length in seconds (0 without it). */
function play(sk: Skeleton, name: string): number {
  sk.node.active = true;
  return sk.setAnimation(0, name, false)?.duration ?? 0;
}

/**
 * One balloon of the board: a dart pops it and pays its prize at once; the bomb balloon (or
 * the third dart ever) sets off the board's chain instead, whose prizes wait for the pop-up.
 */
export class BalloonItem extends Component {
  auto_ui: BalloonItem_baseUI | null = null;
  /** The prize row, or null for a bomb. */
  rewardID: number | null = null;
  /** Popped or being popped. */
  show = false;
  /** The pop animation has finished. */
  spineEnd = false;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.touchEnd, this);
  }

  init(isBomb: boolean): void {
    const ui = this.auto_ui;
    this.show = false;
    this.spineEnd = false;
    this.rewardID = isBomb ? null : (BalloonView.ins?.randomReward() ?? null);
    if (!ui) return;
    ui.spine_skin.setSkin(String(Math.floor(this.node.siblingIndex / ROW) + 1));
    for (const n of [ui.sp_reward.node, ui.spine_bomb.node, ui.spine_bombeffect.node, ui.spine_prop.node]) n.active = false;
    this.loadIcon();
  }

  private loadIcon(): void {
    const row = this.rewardID === null ? null : Excel.BalloonRewardConfig(this.rewardID);
    if (row && this.auto_ui) showPicture(BALLOON_BUNDLE, ResManger.getIcon(row.icon), this.auto_ui.sp_reward);
  }

  /** A dart thrown at this balloon. */
  touchEnd(): void {
    const board = BalloonView.ins;
    const ui = this.auto_ui;
    if (!board || !ui || board.bombIng || this.show) return;
    if (!BagData.getGoodsEnough(GoodsID.飞镖, 1)) return;
    const data = BalloonData.Data;
    data.DartCount += 1;
    BalloonData.SetData();
    EventMgr.emitEvent_qhcgk(cgk_Event.BalloonChange);
    this.show = true;
    if (data.DartCount === BOMB_DART || board.DarenEgg) this.rewardID = null;
    board.DarenEgg = false;
    if (this.rewardID !== null) this.pop(board, ui, this.rewardID);
    else this.explode(board, ui);
  }

  private pop(board: BalloonView, ui: BalloonItem_baseUI, id: number): void {
    board.getReward(id);
    ui.spine_prop.node.active = true;
    const first = ui.spine_prop.setAnimation(0, 'play1', false)?.duration ?? 0;
    const second = ui.spine_prop.addAnimation(0, 'play2', false)?.duration ?? 0;
    void SoundMgr.playSoundFromeBundle(BALLOON_BUNDLE, '飞镖');
    play(ui.spine_skin, 'play');
    this.scheduleOnce(() => this.popped(), first + second);
  }

  private explode(board: BalloonView, ui: BalloonItem_baseUI): void {
    board.bombIng = true;
    const fuse = play(ui.spine_bomb, 'play');
    this.scheduleOnce(() => {
      void SoundMgr.playSoundFromeBundle(BALLOON_BUNDLE, 'boom');
      play(ui.spine_bombeffect, 'play');
      const burst = play(ui.spine_skin, 'play');
      BalloonView.ins?.bomb();
      this.scheduleOnce(() => {
        this.spineEnd = true;
        BalloonView.ins?.tryNextLevel();
      }, burst);
    }, fuse);
  }

  /** Popped by the bomb chain: its prize waits for the board's pop-up. */
  bomb(): void {
    const board = BalloonView.ins;
    const ui = this.auto_ui;
    if (!board || !ui || this.show) return;
    this.show = true;
    if (this.rewardID === null) {
      // the board's own bomb, not yet hit: it holds a prize after all
      this.rewardID = board.randomReward();
      this.loadIcon();
    }
    if (this.rewardID !== null) board.rewardList.push(this.rewardID);
    this.scheduleOnce(() => this.popped(), play(ui.spine_skin, 'play'));
  }

  /** The pop has run: the bang, the board's clearing test, the prize rising. */
  private popped(): void {
    void SoundMgr.playSoundFromeBundle(BALLOON_BUNDLE, '气球爆炸');
    this.spineEnd = true;
    BalloonView.ins?.tryNextLevel();
    const icon = this.auto_ui?.sp_reward.node;
    if (!icon?.isValid || this.rewardID === null) return;
    icon.active = true;
    icon.setPosition(0, 0);
    tween(icon)
      .to(0.2, { y: 50 })
      .delay(1)
      .call(() => {
        void SoundMgr.playSoundFromeBundle(BALLOON_BUNDLE, '奖励');
        icon.active = false;
      })
      .start();
  }
}
registerClass('BalloonItem', BalloonItem);
