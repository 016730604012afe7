/*
 * Draws one holding from the saved futures data and, on a tap, hands its id to the trade dialog in
 * selling mode. Only the id is kept between the two, so the tap looks the good up afresh.
 */
import { Component, Node, registerClass } from '#engine/index.ts';
import type { FutureBagItem_baseUI } from '#game/bindings/FutureBagItem_baseUI.ts';
import { Common } from '#game/frame/Common.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { FutureData } from '#game/data/FutureData.ts';
import { FuturePop, FuturePopType } from './FuturePop.ts';
import { FALL, FUTURE_BUNDLE, RISE, futureIcon } from './futures.ts';

/** One holding: the units held and their average buying price; a tap opens the sell dialog. */
export class FutureBagItem extends Component {
  auto_ui: FutureBagItem_baseUI | null = null;
  futureID = 0;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.touchEnd, this);
  }

  init(id: number): void {
    const ui = this.auto_ui;
    const good = FutureData.getFutureData(id);
    this.futureID = id;
    if (!ui || !good) return;
    futureIcon(id, ui.sp_icon);
    ui.txt_have.string = '持有 ' + Common.UnitConversion(good.have);
    ui.txt_cost.string = Common.UnitConversion(good.cost);
    // A price equal to the average cost counts as a gain: cost 100 at price 100 shows RISE, at
    // price 99 FALL. The colour is cloned so the label does not share the constant.
    ui.txt_cost.node.color = (good.cost <= good.price ? RISE : FALL).clone();
  }

  touchEnd(): void {
    if (!FutureData.getFutureData(this.futureID)) return;
    // Both statics are set before the view opens, because FuturePop copies them in its onLoad.
    FuturePop.FutureID = this.futureID;
    FuturePop.FuturePopType = FuturePopType.卖出;
    HomeSeam.ins?.openView('FuturePop', FUTURE_BUNDLE);
  }
}
registerClass('FutureBagItem', FutureBagItem);
