/*
 * Shows the entry fee and the top-tier prize icons, then acts on two buttons. The stage button
 * opens the rewards over this dialog, which stays open. The start button goes through the money
 * check, closes the dialog, tops up the brushes and opens the canvas, in that order.
 */
import { registerClass, type Button } from '#engine/index.ts';
import type { DrawPop_baseUI } from '#game/bindings/DrawPop_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { BagData, Goods, GoodsID, GoodsType } from '#game/data/BagData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { showPicture } from '#game/home/rewards/cells.ts';
import { TOP_TIER, drawRows } from './drawPrizes.ts';

export const DRAW_BUNDLE = 'Draw';
/** Brushes a paid entry tops the player up to. */
export const ENTRY_BRUSHES = 3;

/** The art teacher's entry: pay the fee to draw; the four top prizes; the submission rewards. */
export class DrawPop extends BaseView {
  auto_ui: DrawPop_baseUI | null = null;
  /** The entry fee. */
  spend = 1e13;

  onLoad() {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.addClickListener(this.touchButton, this);
    ui.txt_spend.string = '入场费: ' + Common.UnitConversion(this.spend) + '学费';
    const slots = ui.layout_reward.node.children;
    // Prizes and icon slots are paired by index, in table order.
    drawRows(TOP_TIER).forEach((row, i) => {
      const sprite = slots[i]?.getComponent('Sprite') as Parameters<typeof showPicture>[2];
      showPicture('subRes', ResManger.getIcon(row.icon), sprite);
    });
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_stage) {
      HomeSeam.ins?.openView('DrawStage', DRAW_BUNDLE);
      return;
    }
    // The money check stands last in the condition, so it runs for the start button and no other.
    if (button !== ui.btn_start || !PlayerData.getMoneyEnough(this.spend)) return;
    this.close();
    const held = BagData.getGoodsCount(GoodsID.画笔);
    // Adds just the shortfall: a player holding 1 brush gets 2 more, while one holding 3 or more
    // gets none and keeps what they have.
    if (held < ENTRY_BRUSHES) BagData.getGoods(new Goods(GoodsID.画笔, ENTRY_BRUSHES - held, GoodsType.道具));
    HomeSeam.ins?.openView('DrawView', DRAW_BUNDLE);
  }
}
registerClass('DrawPop', DrawPop);
