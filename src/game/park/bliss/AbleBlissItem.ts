import { Component, registerClass } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { BagData, GoodsID } from '#game/data/BagData.ts';
import type { AbleBlissItem_baseUI } from '#game/bindings/AbleBlissItem_baseUI.ts';
import { GetBlissView } from './GetBlissView.ts';

/** A row of the universal-card screen: one card, how many are held, and a trade for one universal card. */
export class AbleBlissItem extends Component {
  auto_ui: AbleBlissItem_baseUI | null = null;
  blissID = 0;

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.BagChange, this.drawCount, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.BagChange, this.drawCount, this);
  }

  init(id: number): void {
    this.blissID = id;
    const ui = this.auto_ui;
    if (!ui) return;
    const row = Excel.ResourceConfig(id);
    if (row) Common.getSpriteFrame('subRes', ResManger.getIcon(row.sprite), ui.sp_icon);
    ui.addClickListener(this.trade, this);
    this.drawCount();
  }

  drawCount(): void {
    if (this.auto_ui && this.blissID) this.auto_ui.txt_have.string = '拥有:' + BagData.getGoodsCount(this.blissID);
  }

  /** One universal card for this card, which the reward dialog grants when dismissed. */
  trade(): void {
    // a card dialog open or loading: this tap takes nothing
    if (GetBlissView.busy || !this.blissID) return;
    if (!BagData.getGoodsEnough(GoodsID.万能福, 1)) return;
    GetBlissView.offer(this.blissID);
  }
}
registerClass('AbleBlissItem', AbleBlissItem);
