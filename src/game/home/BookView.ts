import { registerClass, type EventTouch, type Node } from '#engine/index.ts';
import type { BookView_baseUI } from '../bindings/BookView_baseUI.ts';
import { Excel } from '../frame/excel/index.ts';
import { ShopList } from './ShopList.ts';
import { touchShopTab } from './shopTabs.ts';

/** The textbook shop: every textbook in ascending id, with the shop tab bar. */
export class BookView extends ShopList {
  /** The textbook shop last opened. */
  static ins: BookView | null = null;
  auto_ui: BookView_baseUI | null = null;

  onLoad() {
    BookView.ins = this;
    this.__show((Excel.BookConfig_all ?? []).map((r) => r.id));
  }

  protected __scroll() {
    return this.auto_ui?.scroll_scrollview ?? null;
  }

  onBookRender(cell: Node, index: number): void {
    this.__render(cell, index);
  }

  /** The tab bar (after the tab's mode gate). */
  touchButton(event: EventTouch): void {
    touchShopTab(this, event);
  }
}
registerClass('BookView', BookView);
