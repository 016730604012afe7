import type { Node, ScrollView } from '#engine/index.ts';
import { BaseView } from '../frame/BaseView.ts';
import { List } from '../frame/list/List.ts';
import { ShopItem } from './ShopItem.ts';

/**
 * The screen of an item shop: a virtual list with a cell per row of the shop's table, in the
 * shop's order. The list's count is set when the rows are taken; each shown cell draws itself.
 */
export abstract class ShopList extends BaseView {
  /** The row ids shown, in list order. */
  protected __rows: readonly number[] = [];

  protected abstract __scroll(): ScrollView | null;

  /** Takes the rows and gives the list their number (every shown cell is drawn again). */
  protected __show(rows: readonly number[]): void {
    this.__rows = rows;
    const list = this.__scroll()?.getComponent(List);
    if (list) list.numItems = rows.length;
  }

  protected __render(cell: Node, index: number): void {
    const id = this.__rows[index];
    if (id === undefined) return;
    // the family's own cell class (an abstract base is no component type to ask for)
    const item = cell.components.find((c): c is ShopItem => c instanceof ShopItem);
    item?.init(id);
  }
}
