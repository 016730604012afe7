/*
 * Draws one slot of the stall and sells it. AmberView gives the slot its index through init, and a
 * tap that passes the checks records the purchase, hides the slot and has AmberView open the
 * rubbing panel for the same index.
 */
import { Component, Node, registerClass } from '#engine/index.ts';
import type { AmberItem_baseUI } from '#game/bindings/AmberItem_baseUI.ts';
import { Common } from '#game/frame/Common.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { AmberData } from '#game/data/AmberData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { AMBER_BUNDLE, AmberView } from './AmberView.ts';

/** One of the day's rough ambers on the stall: its look and price, for sale until bought. */
export class AmberItem extends Component {
  auto_ui: AmberItem_baseUI | null = null;
  index = 0;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.touchButton, this);
  }

  init(index: number): void {
    this.index = index;
    this.updateShow();
  }

  updateShow(): void {
    const slot = AmberData.getAmberData(this.index);
    const kind = Excel.AmberSkinConfig(slot.amberSkinID);
    const ui = this.auto_ui;
    // Set before the early return, so a bought slot is hidden even when its skin row is missing;
    // after a refresh, init comes through here and can show it again.
    this.node.active = !slot.finish;
    if (!ui || !kind) return;
    ui.txt_price.string = '售价: ' + Common.UnitConversion(kind.price);
    Common.getSpriteFrame(AMBER_BUNDLE, ResManger.getAmberSkin(kind.sprite), ui.sp_amber);
    Common.getSpriteFrame(AMBER_BUNDLE, ResManger.getAmberSkin(kind.dust), ui.sp_dust);
  }

  touchButton(): void {
    const view = AmberView.ins;
    const slot = AmberData.getAmberData(this.index);
    const kind = Excel.AmberSkinConfig(slot.amberSkinID);
    // While another amber is being rubbed or shown, the tap is dropped before any money check.
    if (!view || view.busy || slot.finish || !kind) return;
    if (!PlayerData.getMoneyEnough(kind.price)) return;
    AmberData.setAmberData(this.index);
    this.node.active = false;
    view.openBrush(this.index);
  }
}
registerClass('AmberItem', AmberItem);
