import { Label, registerClass, type Button, type Node } from '#engine/index.ts';
import type { DrawView_baseUI } from '#game/bindings/DrawView_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { BagData, Goods, GoodsID, GoodsType } from '#game/data/BagData.ts';
import { DrawData } from '#game/data/DrawData.ts';
import { EventManger, TaskType, UnlockType } from '#game/rules/EventManger.ts';
import { GameMode } from '#game/rules/GameMode.ts';
import { MaskStroke, type StrokeOwner } from '../stroke/MaskStroke.ts';
import { DRAW_BUNDLE } from './DrawPop.ts';

/**
 * The drawing canvas: each drawing costs one brush, spent at its first stroke, and is submitted
 * to the art teacher for a prize whose tier odds rise with the brush level bought by video (back
 * to 1 each day). The ink is the finger rub drawn visible: a mask that shows its white layer
 * where the finger passed.
 */
export class DrawView extends BaseView implements StrokeOwner {
  static ins: DrawView | null = null;

  auto_ui: DrawView_baseUI | null = null;
  /** Line width; dots at a stroke's first two points have half of it as radius. */
  DIG_RADIUS = 20;
  /** A brush has been spent on the current drawing. */
  use = false;
  /** The next submission takes the special path. */
  Egg = false;
  /** Creator mode: the prize the next special submission pays. */
  EggID = 0;
  private __offBag: (() => void) | null = null;

  onLoad() {
    DrawView.ins = this;
    const ui = this.auto_ui;
    if (ui) ui.spine_guide.node.active = DrawData.Data.DrawCount === 0;
    EventManger.updateTalkState(UnlockType.进入画画, 1);
    TTAPI.reportAnalytics('PlayMode', { mode: GameMode.画画 });
    EventManger.updateTask(TaskType.进入模块, 1, GameMode.画画);
    void SoundMgr.playMusicFromeBundle(DRAW_BUNDLE, 'bgm', true);
    ui?.addClickListener(this.touchButton, this);
    const stroke = this.stroke;
    if (stroke) stroke.owner = this;
    this.updateShow();
  }

  onEnable() {
    this.__offBag = EventMgr.onEvent_qhcgk(cgk_Event.BagChange, this.updateShow, this);
  }

  onDisable() {
    this.__offBag?.();
    this.__offBag = null;
  }

  onDestroy() {
    if (DrawView.ins === this) DrawView.ins = null;
  }

  get levels(): number {
    return (Excel.DrawConfig_all ?? []).length;
  }

  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const level = DrawData.Data.DrawLevel;
    const now = Excel.DrawConfig(level)?.probability ?? [];
    const next = Excel.DrawConfig(level + 1)?.probability ?? null;
    percentages(ui.node_now, now);
    ui.node_next.active = next !== null && level < this.levels;
    if (next) percentages(ui.node_next, next);
    ui.txt_brush.string = '×' + BagData.getGoodsCount(GoodsID.画笔);
  }

  // ---------------------------------------------------------------- the stroke's owner

  /**
   * A finger down on the canvas: the first stroke of a drawing spends its brush and plays the
   * brush sound; later strokes are free and silent. Without a brush nothing is drawn.
   */
  strokeAllowed(): boolean {
    if (this.use) return true;
    if (!BagData.getGoodsEnough(GoodsID.画笔, 1, false)) {
      void DialogMgr.openToast('画笔数量不足！');
      return false;
    }
    this.use = true;
    if (this.auto_ui) this.auto_ui.spine_guide.node.active = false;
    this.updateShow();
    this.__firstStroke = true;
    return true;
  }

  /** Whether the stroke that just began is the drawing's first (it alone has the brush sound). */
  strokeBegin(): boolean {
    const first = this.__firstStroke;
    this.__firstStroke = false;
    return first;
  }
  private __firstStroke = false;

  /** The canvas's stroke, drawn as visible ink. */
  get stroke(): MaskStroke | null {
    return this.node.getChildByName('canvas')?.getComponent(MaskStroke) ?? null;
  }

  /** The canvas is clean again. */
  clearCanvas(): void {
    this.stroke?.clearDrawing();
  }

  // ---------------------------------------------------------------- buttons

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const d = DrawData.Data;
    switch (button) {
      case ui.btn_put:
        if (!this.use) {
          void DialogMgr.openToast('请先绘画完成后再提交');
          return;
        }
        this.use = false;
        d.DrawCount += 1;
        DrawData.SetData();
        this.clearCanvas();
        HomeSeam.ins?.openView('DrawEnd', DRAW_BUNDLE);
        return;
      case ui.btn_videoget:
        TTAPI.showRewardedVideoAd_qhcgk('补充画笔', (watched) => {
          if (!watched) return;
          BagData.getGoods(new Goods(GoodsID.画笔, 1, GoodsType.道具));
          if (this.isValid) this.updateShow();
        });
        return;
      case ui.btn_videoup:
        if (d.DrawLevel >= this.levels) {
          void DialogMgr.openToast('画笔已升满');
          return;
        }
        TTAPI.showRewardedVideoAd_qhcgk('升级画笔', (watched) => {
          if (!watched || d.DrawLevel >= this.levels) return;
          d.DrawLevel += 1;
          DrawData.SetData();
          if (this.isValid) this.updateShow();
        });
        return;
      case ui.btn_stage:
        HomeSeam.ins?.openView('DrawStage', DRAW_BUNDLE);
        return;
      case ui.btn_daren:
        this.touchEgg();
        return;
    }
  }

  /** The draw egg: creator mode arms it and opens the picker every time; otherwise once ever. */
  private touchEgg(): void {
    if (Common.isDaren) {
      this.Egg = true;
      HomeSeam.ins?.openView('DrawGM', DRAW_BUNDLE);
      return;
    }
    const d = DrawData.Data;
    if (d.DrawEgg) return;
    d.DrawEgg = true;
    DrawData.SetData();
    this.Egg = true;
  }

  override close(): void {
    if (!this.node?.isValid) return;
    super.close();
    HomeSeam.ins?.playBgm();
  }
}
registerClass('DrawView', DrawView);

/** The four tier labels ("p1"-"p4", one in each child of the row), each a weight followed by "%". */
function percentages(holder: Node, weights: readonly number[]): void {
  weights.forEach((w, i) => {
    const l = holder.children[i]?.getChildByName(`p${i + 1}`)?.getComponent(Label);
    if (l) l.string = w + '%';
  });
}
