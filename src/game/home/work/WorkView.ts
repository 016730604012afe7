import { type EventTouch, Node, registerClass, type Toggle } from '#engine/index.ts';
import type { WorkView_baseUI } from '../../bindings/WorkView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel, type WorkConfig } from '../../frame/excel/index.ts';
import { List } from '../../frame/list/List.ts';
import { InvestData } from '../../data/InvestData.ts';
import { PlayerData } from '../../data/PlayerData.ts';
import { WorkItem } from './WorkItem.ts';
import { flyCoinsFrom } from './payout.ts';
import { touchShopTab } from '../shopTabs.ts';
import { workTotals } from './workValue.ts';

const rowsOf = (tab: number): WorkConfig[] => (Excel.WorkConfig_all ?? []).filter((r) => r.type === tab);

/**
 * The work holdings: industries, companies and homes in three tabs; the totals over every
 * holding follow each second; sell-all pays the value of them all.
 */
export class WorkView extends BaseView {
  auto_ui: WorkView_baseUI | null = null;
  /** The rows of the current tab, in ascending id. */
  data: WorkConfig[] = [];
  // The tabs' toggles speak while the prefab is still being built: heard only once loaded.
  private __loaded = false;

  onLoad() {
    const ui = this.auto_ui;
    if (!ui) return;
    this.__loaded = true;
    this.showTab(1);
    ui.btn_sellAll.node.on(Node.EventType.TOUCH_END, this.touchSellAll, this);
    this.updateShow();
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.WorkChange, this.updateShow, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.WorkChange, this.updateShow, this);
  }

  /** A tab's toggle was checked: its position among its siblings picks the tab. */
  touch(toggle: Toggle): void {
    if (!this.__loaded || !toggle?.node) return;
    this.showTab(toggle.node.siblingIndex + 1);
  }

  private showTab(tab: number): void {
    const ui = this.auto_ui;
    if (!ui) return;
    this.data = rowsOf(tab);
    const last = this.data[this.data.length - 1];
    if (last) Common.getSpriteFrame('subRes', ResManger.getIcon(last.sprite), ui.sp_icon);
    const list = ui.scroll_work.getComponent(List);
    if (list) list.numItems = this.data.length;
  }

  onRender(cell: Node, index: number): void {
    const row = this.data[index];
    if (row) cell.getComponent(WorkItem)?.init(row.id);
  }

  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const { spend, price } = workTotals();
    ui.txt_spend.string = Common.UnitConversion(spend);
    ui.txt_price.string = Common.UnitConversion(price);
    ui.txt_money.string = Common.UnitConversion(price - spend);
  }

  touchSellAll(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (InvestData.Data.WorkData.length === 0) {
      void DialogMgr.openToast('无法出售');
      return;
    }
    const { spend, price } = workTotals();
    PlayerData.addMoney(price);
    InvestData.sellAllWork();
    flyCoinsFrom(ui.btn_sellAll.node);
    void DialogMgr.openToast('获得收益:' + Common.UnitConversion(price - spend));
  }

  /** The shops' tab bar, reached through each tab's gate: another shop replaces this screen. */
  touchButton(event: EventTouch): void {
    touchShopTab(this, event);
  }
}
registerClass('WorkView', WorkView);
