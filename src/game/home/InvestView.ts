import { registerClass, type EventTouch, type Node, type Toggle } from '#engine/index.ts';
import type { InvestView_baseUI } from '../bindings/InvestView_baseUI.ts';
import { Excel, type InvestConfig } from '../frame/excel/index.ts';
import { ShopList } from './ShopList.ts';
import { touchShopTab } from './shopTabs.ts';

/**
 * The research shop: the research items of the chosen category (`type`), in ascending id. The
 * four category toggles are one group; the toggle at position i offers category i.
 */
export class InvestView extends ShopList {
  auto_ui: InvestView_baseUI | null = null;
  /** The chosen category. */
  index = 0;
  /** The rows of that category, in ascending id. */
  Config: InvestConfig[] = [];

  onLoad() {
    this.updateShow();
  }

  protected __scroll() {
    return this.auto_ui?.scroll_scrollview ?? null;
  }

  /** The group's check event: the toggle switched on picks its category. */
  touch(toggle: Toggle): void {
    this.index = toggle.node.siblingIndex;
    this.updateShow();
  }

  updateShow(): void {
    this.Config = (Excel.InvestConfig_all ?? []).filter((r) => r.type === this.index);
    this.__show(this.Config.map((r) => r.id));
  }

  onItemRender(cell: Node, index: number): void {
    // the rows of the category as they are now
    this.__rows = (Excel.InvestConfig_all ?? []).filter((r) => r.type === this.index).map((r) => r.id);
    this.__render(cell, index);
  }

  /** The tab bar (after the tab's mode gate). */
  touchButton(event: EventTouch): void {
    touchShopTab(this, event);
  }
}
registerClass('InvestView', InvestView);
