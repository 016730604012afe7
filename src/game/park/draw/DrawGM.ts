/*
 * Fills rows from the prize table on load and gives the list its length. The cell for each index
 * then gets its row's id through onRender, and the tap is handled by DrawGMItem itself.
 */
import { registerClass, type Node } from '#engine/index.ts';
import type { DrawGM_baseUI } from '#game/bindings/DrawGM_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Excel, type DrawRewardConfig } from '#game/frame/excel/index.ts';
import { List } from '#game/frame/list/List.ts';
import { DrawGMItem } from './DrawGMItem.ts';

/** The creator's prize picker: every drawing prize in table order. */
export class DrawGM extends BaseView {
  auto_ui: DrawGM_baseUI | null = null;
  rows: DrawRewardConfig[] = [];

  onLoad() {
    // Copied into a new array, so rows stays separate from the table's own; a missing table gives
    // an empty list.
    this.rows = [...(Excel.DrawRewardConfig_all ?? [])];
    const list = this.auto_ui?.scroll_gm.getComponent(List);
    if (list) list.numItems = this.rows.length;
  }

  onRender(cell: Node, index: number): void {
    const row = this.rows[index];
    if (row) cell.getComponent(DrawGMItem)?.init(row.id);
  }
}
registerClass('DrawGM', DrawGM);
