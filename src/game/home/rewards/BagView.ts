import { Node, registerClass, type Toggle } from '#engine/index.ts';
import type { BagView_baseUI } from '../../bindings/BagView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { Excel } from '../../frame/excel/index.ts';
import { List } from '../../frame/list/List.ts';
import { BagData, type Goods, GoodsType } from '../../data/BagData.ts';
import { PlayerData } from '../../data/PlayerData.ts';
import type { BagItem } from './BagItem.ts';
import { plainDigits } from './cells.ts';

/** The goods kinds each tab lists, by the tab's place among its siblings. */
const TABS: readonly (readonly GoodsType[] | null)[] = [null, [GoodsType.科研], [GoodsType.琥珀], [GoodsType.道具, GoodsType.福卡]];

/**
 * The bag: the stacks held, sorted into four tabs, a detail pop-up for a tapped stack with its
 * name and unit value, and the sale of one piece or the whole stack for money. The list is
 * drawn again after its own sales and tab changes only.
 */
export class BagView extends BaseView {
  /** The open bag (set at load, not cleared). */
  static ins: BagView | null = null;

  auto_ui: BagView_baseUI | null = null;
  index = 0;
  /** The stacks of the current tab. */
  Config: Goods[] = [];
  /** The goods whose pop-up is open. */
  goodsID = 0;

  onLoad() {
    BagView.ins = this;
    const ui = this.auto_ui;
    if (!ui) return;
    ui.btn_sell.node.on(Node.EventType.TOUCH_END, this.touchSell, this);
    ui.btn_sellAll.node.on(Node.EventType.TOUCH_END, this.touchSellAll, this);
    this.updateShow();
  }

  /** A tab switched on (a toggle switched off, as the prefab is built, changes nothing). */
  touch(toggle: Toggle): void {
    if (!toggle?.isChecked) return;
    const i = toggle.node?.siblingIndex ?? 0;
    if (i < 0 || i >= TABS.length) return;
    this.index = i;
    this.updateShow();
  }

  /** The current tab's stacks with a count above 0, in the bag's order. */
  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const kinds = TABS[this.index] ?? null;
    this.Config = BagData.Data.BagData.filter((g) => g.count > 0 && (!kinds || kinds.includes(g.type)));
    const list = ui.scroll_bag.getComponent(List);
    if (list) list.numItems = this.Config.length;
    const empty = this.node.getChildByPath('bg/empty');
    if (empty) empty.active = this.Config.length === 0;
  }

  onItemRender(cell: Node, index: number): void {
    const stack = this.Config[index];
    if (stack) (cell.getComponent('BagItem') as BagItem | null)?.init(stack.id);
  }

  /** The pop-up over the cell, lowered by a third of its height. */
  initSelect(cell: BagItem): void {
    const ui = this.auto_ui;
    const row = Excel.ResourceConfig(cell.goodsID);
    if (!ui || !row) return;
    this.goodsID = cell.goodsID;
    ui.txt_name.string = row.name;
    ui.txt_price.string = plainDigits(row.price);
    const layer = ui.node_select;
    const show = ui.node_selectShow;
    const at = layer.convertToNodeSpaceAR(cell.node.getWorldPosition());
    // kept inside the screen, so a cell at the edge still shows its whole pop-up
    const halfW = (layer.width - show.width) / 2;
    const halfH = (layer.height - show.height) / 2;
    show.setPosition(Math.max(-halfW, Math.min(halfW, at.x)), Math.max(-halfH, Math.min(halfH, at.y - cell.node.height / 3)));
    layer.active = true;
  }

  hidecSelect(): void {
    const ui = this.auto_ui;
    if (ui) ui.node_select.active = false;
  }

  touchSell(): void {
    this.sell(1);
  }

  touchSellAll(): void {
    this.sell(BagData.getGoodsCount(this.goodsID));
  }

  /** Pays for the pieces actually taken out of the stack, no more. */
  private sell(pieces: number): void {
    const row = Excel.ResourceConfig(this.goodsID);
    if (!row || !(pieces > 0) || !BagData.getGoodsEnough(this.goodsID, pieces)) {
      this.hidecSelect();
      return;
    }
    const money = row.price * pieces;
    this.updateShow();
    PlayerData.addMoney(money);
    void DialogMgr.openToast('获得 : ' + plainDigits(money));
    this.hidecSelect();
  }
}
registerClass('BagView', BagView);
