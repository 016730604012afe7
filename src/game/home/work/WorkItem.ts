/*
 * Shows one work holding as a list cell and handles its buy and sell buttons. WorkView hands each
 * cell a row id through init, which fills in the fixed parts; updateShow then draws the parts that
 * depend on whether the work is held. Presses come through touchButton and change InvestData,
 * while WorkChange events redraw the cell as long as it is enabled.
 */
import { type Button, Component, registerClass } from '#engine/index.ts';
import type { WorkItem_baseUI } from '../../bindings/WorkItem_baseUI.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { InvestData } from '../../data/InvestData.ts';
import { PlayerData } from '../../data/PlayerData.ts';
import { flyCoinsFrom } from './payout.ts';
import { workValue } from './workValue.ts';

/** A work holding in the list: bought at its price, sold at its current value. */
export class WorkItem extends Component {
  auto_ui: WorkItem_baseUI | null = null;
  /** The WorkConfig row shown. */
  workID = 0;

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.WorkChange, this.updateShow, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.WorkChange, this.updateShow, this);
  }

  /**
   * An id without a row returns before workID changes, so the cell keeps showing its former work.
   */
  init(id: number): void {
    const ui = this.auto_ui;
    const row = Excel.WorkConfig(id);
    if (!ui || !row) return;
    // Set before updateShow runs, because that method looks up both the row and the holding by
    // workID.
    this.workID = id;
    ui.txt_name.string = row.name;
    ui.txt_buy.string = '费用:' + Common.UnitConversion(row.unlockSpend);
    Common.getSpriteFrame('subRes', ResManger.getIcon(row.sprite), ui.sp_texture);
    ui.addClickListener(this.touchButton, this);
    this.updateShow();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    const row = Excel.WorkConfig(this.workID);
    if (!ui || !row) return;
    const held = InvestData.getWorkData(this.workID);
    const spendRow = ui.txt_spend.node.parent;
    const priceRow = ui.txt_price.node.parent;
    if (spendRow) spendRow.active = !!held;
    if (priceRow) priceRow.active = !!held;
    ui.btn_buy.node.active = !held;
    ui.btn_sell.node.active = !!held;
    // With no holding there is no value to work out; the two labels keep their old text inside the
    // hidden rows.
    if (!held) return;
    ui.txt_spend.string = Common.UnitConversion(row.unlockSpend);
    ui.txt_price.string = Common.UnitConversion(workValue(held));
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_buy) this.touchBuy();
    else if (button === ui.btn_sell) this.touchSell(button);
  }

  touchBuy(): void {
    const row = Excel.WorkConfig(this.workID);
    // held already: the record would keep the money and add nothing
    if (!row || InvestData.getWorkData(this.workID)) return;
    if (!PlayerData.getMoneyEnough(row.unlockSpend)) return;
    InvestData.getWork(this.workID);
  }

  touchSell(button: Button): void {
    const row = Excel.WorkConfig(this.workID);
    const held = InvestData.getWorkData(this.workID);
    // a press that arrives after the holding went (sold by sell-all) pays nothing
    if (!row || !held) return;
    // The value is taken while the record still exists, then the holding is removed and the money
    // paid. Bought for 1000 and now worth 1300, it pays 1300 and the toast reports a gain of 300.
    const value = workValue(held);
    InvestData.sellWork(this.workID);
    PlayerData.addMoney(value);
    flyCoinsFrom(button.node);
    void DialogMgr.openToast('获得收益:' + Common.UnitConversion(value - row.unlockSpend));
  }
}
registerClass('WorkItem', WorkItem);
