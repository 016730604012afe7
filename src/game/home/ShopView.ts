import { registerClass, type EventTouch, type Node } from '#engine/index.ts';
import type { ShopView_baseUI } from '../bindings/ShopView_baseUI.ts';
import { Excel } from '../frame/excel/index.ts';
import { ShopList } from './ShopList.ts';
import { touchShopTab } from './shopTabs.ts';

/** The stationery shop: every stationery item in ascending id, with the shop tab bar. */
export class ShopView extends ShopList {
  /** The stationery shop last opened. */
  static ins: ShopView | null = null;
  auto_ui: ShopView_baseUI | null = null;

  onLoad() {
    ShopView.ins = this;
    this.__show((Excel.StationeryConfig_all ?? []).map((r) => r.id));
  }

  protected __scroll() {
    return this.auto_ui?.scroll_scrollview ?? null;
  }

  onStationeryRender(cell: Node, index: number): void {
    this.__render(cell, index);
  }

  /** The tab bar (after the tab's mode gate). */
  touchButton(event: EventTouch): void {
    touchShopTab(this, event);
  }
}
registerClass('ShopView', ShopView);
