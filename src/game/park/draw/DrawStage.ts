/*
 * Copies the reward table into rows on load and sizes the list from it. onRender turns a cell's
 * index into a row id, and DrawStageItem works out from that id whether the reward is claimed,
 * ready or still short.
 */
import { registerClass, type Node } from '#engine/index.ts';
import type { DrawStage_baseUI } from '#game/bindings/DrawStage_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Excel, type DrawCountReward } from '#game/frame/excel/index.ts';
import { List } from '#game/frame/list/List.ts';
import { DrawStageItem } from './DrawStageItem.ts';

/** The submission-count rewards, one row each in table order. */
export class DrawStage extends BaseView {
  auto_ui: DrawStage_baseUI | null = null;
  rows: DrawCountReward[] = [];

  onLoad() {
    // Filled before numItems is set, because onRender looks rows up here by index.
    this.rows = [...(Excel.DrawCountReward_all ?? [])];
    const list = this.auto_ui?.scroll_stage.getComponent(List);
    if (list) list.numItems = this.rows.length;
  }

  onRender(cell: Node, index: number): void {
    const row = this.rows[index];
    if (row) cell.getComponent(DrawStageItem)?.init(row.id);
  }
}
registerClass('DrawStage', DrawStage);
