/*
 * Draws one market good from its saved record and its table row, then opens the trade dialog in
 * buying mode on a tap. The tap reads the record again, so a good that sold out or was suspended
 * after the last drawing is turned away with a toast.
 */
import { Component, Node, registerClass, type SpriteFrame } from '#engine/index.ts';
import type { FutureShopItem_baseUI } from '#game/bindings/FutureShopItem_baseUI.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { FutureData } from '#game/data/FutureData.ts';
import { FuturePop, FuturePopType } from './FuturePop.ts';
import { FALL, FUTURE_BUNDLE, RISE, SUSPENDED, futureIcon } from './futures.ts';

/** One good on sale: its price and last move, or its restructuring clock; a tap opens the buy dialog. */
export class FutureShopItem extends Component {
  auto_ui: FutureShopItem_baseUI | null = null;
  /** The arrow's faces: up, down. */
  arrowSkin: (SpriteFrame | null)[] = [];
  futureID = 0;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.touchEnd, this);
  }

  init(id: number): void {
    const ui = this.auto_ui;
    const good = FutureData.getFutureData(id);
    const row = Excel.FutureConfig(id);
    this.futureID = id;
    if (!ui || !good || !row) return;
    futureIcon(id, ui.sp_icon);
    ui.txt_name.string = row.name;
    ui.node_sellout.active = good.count <= 0;
    // Null means there is no last move to show, so the arrow and percentage are hidden; 0 is a
    // real move and counts as a rise.
    const raise = good.raise;
    ui.node_raise.active = raise !== null;
    if (raise !== null) {
      const frame = this.arrowSkin[raise >= 0 ? 0 : 1];
      if (frame) ui.sp_arrow.spriteFrame = frame;
      // The sign is carried by the arrow and the colour: a raise of -5 shows "5%" with the second
      // arrow face in FALL.
      ui.txt_raise.string = Math.abs(raise) + '%';
      ui.txt_raise.node.color = (raise >= 0 ? RISE : FALL).clone();
    }
    // A suspended good shows its remaining time in place of the price, while the last move above
    // stays visible.
    if (good.pause) {
      ui.txt_price.string = '重组中:' + Common.formatTime(good.time);
      ui.txt_price.node.color = SUSPENDED.clone();
    } else {
      ui.txt_price.string = Common.UnitConversion(good.price);
      ui.txt_price.node.color = (raise === null || raise >= 0 ? RISE : FALL).clone();
    }
  }

  touchEnd(): void {
    const good = FutureData.getFutureData(this.futureID);
    if (!good) return;
    // Tested before the suspension, so a good that is both sold out and suspended reports sold
    // out.
    if (good.count <= 0) {
      void DialogMgr.openToast('已售完');
      return;
    }
    // a good under restructuring does not trade (a buy would make it a crashed holding at once)
    if (good.pause) {
      void DialogMgr.openToast('重组中，暂停交易');
      return;
    }
    // FuturePop reads these two statics once, in its onLoad, so they must be set before openView.
    FuturePop.FutureID = good.id;
    FuturePop.FuturePopType = FuturePopType.买入;
    HomeSeam.ins?.openView('FuturePop', FUTURE_BUNDLE);
  }
}
registerClass('FutureShopItem', FutureShopItem);
