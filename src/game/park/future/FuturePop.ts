import { Label, Sprite, registerClass, type Button, type Slider, type SpriteFrame } from '#engine/index.ts';
import type { FuturePop_baseUI } from '#game/bindings/FuturePop_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Common } from '#game/frame/Common.ts';
import { DialogMgr } from '#game/frame/DialogMgr.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { FutureData, type Future } from '#game/data/FutureData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { futureIcon } from './futures.ts';

export enum FuturePopType {
  买入 = 0,
  卖出 = 1,
}

/** A profit as the dialog writes it: "+" before a gain, the plain minus of a loss. */
export const profitText = (p: number): string => (p >= 0 ? '+' + Common.UnitConversion(p) : Common.UnitConversion(p));

/**
 * The trade dialog of one good: buy from the market stock or sell from the holding, the
 * quantity set by the slider or step by step. The limit and the price are read again at every
 * change and at the confirm, which never trades more than the good allows at that moment.
 */
export class FuturePop extends BaseView {
  static FutureID = 0;
  static FuturePopType: FuturePopType = FuturePopType.买入;

  auto_ui: FuturePop_baseUI | null = null;
  /** The confirm button's faces: buying, selling. */
  buttonSkin: (SpriteFrame | null)[] = [];
  /** The quantity chosen. */
  count = 0;
  private __id = 0;
  private __type = FuturePopType.买入;

  get good(): Future | null {
    return FutureData.getFutureData(this.__id);
  }
  private get selling(): boolean {
    return this.__type === FuturePopType.卖出;
  }
  /** Units that can be traded now: the market stock for a buy, the holding for a sale. */
  get limit(): number {
    const g = this.good;
    return g ? Math.max(0, this.selling ? g.have : g.count) : 0;
  }

  onLoad() {
    this.__id = FuturePop.FutureID;
    this.__type = FuturePop.FuturePopType;
    const ui = this.auto_ui;
    const row = Excel.FutureConfig(this.__id);
    if (!ui || !row) return;
    ui.addClickListener(this.touchButton, this);
    futureIcon(this.__id, ui.sp_icon);
    ui.txt_name.string = row.name;
    ui.slider_count.progress = 0;
    const sprite = ui.btn_future.node.getComponent(Sprite);
    const skin = this.buttonSkin[this.selling ? 1 : 0];
    if (sprite && skin) sprite.spriteFrame = skin;
    const label = ui.btn_future.node.getChildByName('label')?.getComponent(Label);
    if (label) label.string = this.selling ? '卖出' : '买入';
    this.updateShow();
  }

  updateSlider(slider: Slider): void {
    this.count = Math.round(slider.progress * this.limit);
    this.updateShow();
  }

  touchCut(): void {
    if (this.count > 0) this.count -= 1;
    this.syncSlider();
  }

  touchAdd(): void {
    if (this.count < this.limit) this.count += 1;
    this.syncSlider();
  }

  private syncSlider(): void {
    const ui = this.auto_ui;
    const limit = this.limit;
    if (ui) ui.slider_count.progress = limit > 0 ? this.count / limit : 0;
    this.updateShow();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    const g = this.good;
    if (!ui || !g) return;
    const limit = this.limit;
    ui.txt_price.string = Common.UnitConversion(g.price);
    ui.txt_limit.string = (this.selling ? '持有:' : '可购买:') + limit + '份';
    ui.txt_count.string = (this.selling ? '出售数量:' : '购买数量:') + this.count + '份';
    ui.node_profit.active = this.selling;
    if (this.selling) ui.txt_profit.string = profitText(this.count * (g.price - g.cost));
    ui.txt_total.string = Common.UnitConversion(this.count * g.price);
  }

  touchButton(button: Button): void {
    if (button !== this.auto_ui?.btn_future) return;
    const g = this.good;
    if (!g) return;
    // what the good allows now: a price step or a delisting may have come while the dialog was open
    const q = Math.min(this.count, this.limit);
    const price = g.price;
    if (!this.selling) {
      if (g.pause) {
        void DialogMgr.openToast('重组中，暂停交易');
        this.close();
        return;
      }
      if (q > 0 && !PlayerData.getMoneyEnough(q * price)) return;
      this.close();
      if (q > 0) FutureData.setFutureData(g.id, q, price);
      return;
    }
    const p = q * (price - g.cost);
    this.close();
    PlayerData.addMoney(q * price);
    HomeSeam.ins?.flyMoney();
    void DialogMgr.openToast(
      '卖出获得:' + Common.UnitConversion(q * price) + (p < 0 ? ' 亏损:' : ' 盈利:') + Common.UnitConversion(Math.abs(p)),
    );
    FutureData.setFutureData(g.id, -q, price);
  }
}
registerClass('FuturePop', FuturePop);
