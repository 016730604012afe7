import { Node, Tween, registerClass, tween, type Button } from '#engine/index.ts';
import type { BalloonView_baseUI } from '#game/bindings/BalloonView_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { Excel, type BalloonCountReward } from '#game/frame/excel/index.ts';
import { List } from '#game/frame/list/List.ts';
import { BagData, Goods, GoodsID, GoodsType } from '#game/data/BagData.ts';
import { BalloonData } from '#game/data/BalloonData.ts';
import { loadCell } from '#game/home/rewards/cells.ts';
import { BalloonItem } from './BalloonItem.ts';
import { BalloonLevelItem } from './BalloonLevelItem.ts';
import { BalloonRewardView } from './BalloonRewardView.ts';
import { BalloonRewardType, payPrize, randomLevelReward, randomReward } from './prizes.ts';

export { BalloonRewardType };

export const BALLOON_BUNDLE = 'Balloon';
/** Balloons on a board. */
export const BOARD_SIZE = 36;
/** Darts put into the bag at every entry (creator mode: 100). */
const ENTRY_DARTS = 5;
const DAREN_DARTS = 100;
/** Seconds between two balloons of the bomb chain. */
export const CHAIN_STEP = 0.05;

/** A reward pop-up waiting for its turn: its own copy of the prizes, and whether it ends the board. */
interface RewardRequest {
  readonly list: readonly number[];
  readonly exit: boolean;
}

/** The darts of a dart-count reward. */
export function payStage(row: BalloonCountReward): void {
  BalloonData.Data.BalloonStage.push(row.id);
  BalloonData.SetData();
  BagData.getGoods(new Goods(GoodsID.飞镖, row.rewardCount, GoodsType.道具));
  void SoundMgr.playSoundFromeBundle(BALLOON_BUNDLE, '奖励');
}

/** The next dart-count reward not yet claimed, in id order. */
export function findStage(): BalloonCountReward | null {
  const claimed = BalloonData.Data.BalloonStage;
  return (Excel.BalloonCountReward_all ?? []).find((r) => !claimed.includes(r.id)) ?? null;
}

/**
 * The balloon board: seven levels of 36 balloons, each popped by a dart for its prize; one
 * balloon of each board hides a bomb that pops the rest, whose prizes are paid together
 * through the reward pop-up when the board clears. Every level carries a reward drawn when
 * the board opens, claimable once the level is cleared and paid on the way out if unclaimed.
 * The progress lives only as long as the board.
 */
export class BalloonView extends BaseView {
  static ins: BalloonView | null = null;

  auto_ui: BalloonView_baseUI | null = null;
  /** The current level; one past the last once the last level is cleared. */
  balloonID = 1;
  /** A bomb chain runs: no dart, no level claim, no leaving. */
  bombIng = false;
  /** Prize rows collected by the chain on this board, paid when it clears. */
  rewardList: number[] = [];
  /** One pre-rolled prize row per level. */
  levelRewardList: number[] = [];
  /** Levels whose reward has been claimed. */
  levelReward: number[] = [];
  /** Creator mode: the next dart hits a bomb. */
  DarenEgg = false;

  /** Number of the board being built; a cell that arrives for an older board is dropped. */
  private __board = 0;
  /** The chain of the current board has started: late cells join it. */
  private __chained = false;
  private __queue: RewardRequest[] = [];
  /** A reward pop-up is open or loading. */
  private __popup = false;
  private __offBag: (() => void) | null = null;
  private __pulsing = false;

  get levels(): number {
    return (Excel.BalloonConfig_all ?? []).length;
  }

  /** The balloons of the board, in board order. */
  get items(): BalloonItem[] {
    const layout = this.auto_ui?.layout_balloon.node;
    if (!layout) return [];
    return layout.children.flatMap((c) => {
      const item = c.getComponent(BalloonItem);
      return item ? [item] : [];
    });
  }

  onLoad() {
    void SoundMgr.playMusicFromeBundle(BALLOON_BUNDLE, 'bgm', true);
    BagData.getGoods(new Goods(GoodsID.飞镖, Common.isDaren ? DAREN_DARTS : ENTRY_DARTS, GoodsType.道具));
    BalloonView.ins = this;
    const ui = this.auto_ui;
    if (ui) ui.node_tip.active = false;
    this.levelRewardList = (Excel.BalloonConfig_all ?? []).map((row) => randomLevelReward(row.id) ?? 0);
    if (ui) {
      const list = ui.scroll_level.getComponent(List);
      if (list) list.numItems = this.levelRewardList.length;
    }
    this.initMap();
    this.updateShow();
    ui?.addClickListener(this.touchButton, this);
    this.node.getChildByName('MoneyPop')?.on(Node.EventType.TOUCH_END, this.touchEgg, this);
  }

  onEnable() {
    this.__offBag = EventMgr.onEvent_qhcgk(cgk_Event.BagChange, this.updateShow, this);
  }

  onDisable() {
    this.__offBag?.();
    this.__offBag = null;
  }

  onDestroy() {
    if (BalloonView.ins === this) BalloonView.ins = null;
  }

  // ---------------------------------------------------------------- the board

  initMap(): void {
    const ui = this.auto_ui;
    this.updateShow();
    this.rewardList = [];
    this.bombIng = false;
    this.__chained = false;
    const board = ++this.__board;
    if (!ui) return;
    const layout = ui.layout_balloon.node;
    for (const c of [...layout.children]) c.destroy();
    const bomb = Common.randomInteger(0, BOARD_SIZE);
    ui.scroll_level.getComponent(List)?.scrollTo(this.balloonID - 1);
    void this.makeCells(board, layout, bomb);
  }

  /** The board's balloons, one after the other. */
  private async makeCells(board: number, layout: Node, bomb: number): Promise<void> {
    for (let i = 0; i < BOARD_SIZE; i++) {
      const node = await loadCell(BALLOON_BUNDLE, 'BalloonItem', layout);
      if (!node) return;
      if (board !== this.__board || !this.isValid) {
        node.destroy();
        return;
      }
      const item = node.getComponent(BalloonItem);
      item?.init(i === bomb);
      if (item && this.__chained) item.bomb();
    }
  }

  randomReward(): number | null {
    return randomReward(this.balloonID) ?? null;
  }

  randomLevelReward(level: number): number | null {
    return randomLevelReward(level) ?? null;
  }

  getReward(id: number): void {
    payPrize(id);
  }

  /** A balloon's pop has ended: the board clears once all of its balloons have. */
  tryNextLevel(): void {
    const items = this.items;
    if (items.length === BOARD_SIZE && items.every((i) => i.spineEnd)) this.nextLevel();
  }

  /** The bomb chain: the balloons still up pop one after another. */
  bomb(): void {
    this.__chained = true;
    this.items
      .filter((i) => !i.show)
      .forEach((item, k) => {
        if (k === 0) item.bomb();
        else this.scheduleOnce(() => item.isValid && item.bomb(), k * CHAIN_STEP);
      });
  }

  nextLevel(): void {
    const ui = this.auto_ui;
    if (this.rewardList.length > 0) this.queueReward(this.rewardList, false);
    this.rewardList = [];
    this.balloonID += 1;
    EventMgr.emitEvent_qhcgk(cgk_Event.BalloonChange);
    if (this.balloonID > this.levels) {
      this.bombIng = false;
      if (ui) ui.node_tip.active = true;
      this.updateShow();
      return;
    }
    const board = ui?.layout_balloon.node;
    if (!board) {
      this.initMap();
      return;
    }
    Tween.stopAllByTarget(board);
    tween(board)
      .to(0.2, { opacity: 0 })
      .call(() => this.initMap())
      .delay(1)
      .to(0.2, { opacity: 255 })
      .start();
  }

  // ---------------------------------------------------------------- reward pop-ups

  /**
   * Opens the reward pop-up for these prizes, or queues it behind the one on screen: each
   * request keeps its own list, and the pop-up's inputs are set only when it is its turn.
   */
  queueReward(list: readonly number[], exit: boolean): void {
    this.__queue.push({ list: [...list], exit });
    this.nextReward();
  }

  private nextReward(): void {
    if (this.__popup) return;
    const req = this.__queue.shift();
    if (!req) return;
    this.__popup = true;
    BalloonRewardView.rewardList = [...req.list];
    BalloonRewardView.exit = req.exit;
    const home = HomeSeam.ins;
    const unshown = () => {
      // the pop-up could not open: its prizes are paid at once, never lost
      BalloonRewardView.rewardList = [];
      BalloonRewardView.exit = false;
      for (const id of req.list) this.getReward(id);
      this.rewardClosed(req.exit);
    };
    if (!home) unshown();
    else home.openView('BalloonRewardView', BALLOON_BUNDLE, null, (node) => node || unshown());
  }

  /** The reward pop-up has closed (its prizes granted). */
  rewardClosed(exit: boolean): void {
    this.__popup = false;
    if (exit) this.close();
    else this.nextReward();
  }

  // ---------------------------------------------------------------- labels and buttons

  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const darts = BagData.getGoodsCount(GoodsID.飞镖);
    const thrown = BalloonData.Data.DartCount;
    setChild(ui.btn_shop.node, 'tag', darts <= 0);
    ui.spine_guide.node.active = thrown === 0;
    ui.txt_level.string = '第' + Math.min(this.balloonID, this.levels) + '层';
    ui.txt_dart.string = String(darts);
    const stage = findStage();
    const pulse = ui.btn_reward.node;
    const claimable = stage !== null && thrown >= stage.count;
    if (!stage) {
      ui.txt_stageCount.string = '';
      ui.txt_stageTitle.string = '暂无可领取';
      ui.txt_stageProgress.string = '';
    } else {
      ui.txt_stageCount.string = String(stage.rewardCount);
      ui.txt_stageTitle.string = claimable ? '可领取' : '消耗飞镖';
      ui.txt_stageProgress.string = claimable ? '' : thrown + '/' + stage.count;
    }
    setChild(pulse, 'tag', claimable);
    if (claimable && !this.__pulsing) {
      this.__pulsing = true;
      tween(pulse).to(0.8, { scale: 1.1 }).to(0.8, { scale: 1 }).union().repeatForever().start();
    } else if (!claimable && this.__pulsing) {
      this.__pulsing = false;
      Tween.stopAllByTarget(pulse);
      pulse.setScale(1, 1);
    }
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    switch (button) {
      case ui.btn_shop:
      case ui.btn_dart:
        HomeSeam.ins?.openView('BalloonShop', BALLOON_BUNDLE);
        return;
      case ui.btn_reward:
        HomeSeam.ins?.openView('BalloonStage', BALLOON_BUNDLE);
        return;
      case ui.btn_stage: {
        const stage = findStage();
        if (stage && BalloonData.Data.DartCount >= stage.count) {
          void DialogMgr.openToast('获得飞镖 ×' + stage.rewardCount);
          payStage(stage);
          this.updateShow();
        } else HomeSeam.ins?.openView('BalloonStage', BALLOON_BUNDLE);
        return;
      }
      case ui.btn_quxiao:
        ui.node_close.active = false;
        return;
      case ui.btn_exit:
        this.leave();
        return;
    }
  }

  /** The back button: the leave confirmation. */
  openClose(): void {
    if (this.auto_ui) this.auto_ui.node_close.active = true;
  }

  /** Leaving pays the unclaimed rewards of the cleared levels first; not while a chain runs. */
  private leave(): void {
    // the chain's prizes are paid when its board clears: leaving now would lose them
    if (this.bombIng) return;
    const unpaid: number[] = [];
    for (let level = 1; level <= this.levelRewardList.length; level++) {
      if (this.balloonID > level && !this.levelReward.includes(level)) {
        this.levelReward.push(level);
        unpaid.push(this.levelRewardList[level - 1]!);
      }
    }
    if (unpaid.length === 0) {
      this.close();
      return;
    }
    if (this.auto_ui) this.auto_ui.node_close.active = false;
    this.queueReward(unpaid, true);
  }

  /** Creator mode: the money counter arms a bomb for the next dart. */
  touchEgg(): void {
    if (Common.isDaren) this.DarenEgg = true;
  }

  onRender(cell: Node, index: number): void {
    const row = (Excel.BalloonConfig_all ?? [])[index];
    if (row) cell.getComponent(BalloonLevelItem)?.init(row.id, this.levelRewardList[index] ?? 0);
  }

  override close(): void {
    if (!this.node?.isValid) return;
    super.close();
    HomeSeam.ins?.playBgm();
  }
}
registerClass('BalloonView', BalloonView);

function setChild(node: Node, name: string, on: boolean): void {
  const c = node.getChildByName(name);
  if (c) c.active = on;
}
