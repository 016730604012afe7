/*
 * Lists the dart-count rewards by giving a List the row count and filling each cell by index.
 */
import { registerClass, type Node } from '#engine/index.ts';
import type { BalloonStage_baseUI } from '#game/bindings/BalloonStage_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { Excel, type BalloonCountReward } from '#game/frame/excel/index.ts';
import { List } from '#game/frame/list/List.ts';
import { BalloonStageItem } from './BalloonStageItem.ts';

/** The dart-count rewards, one row each in id order. */
export class BalloonStage extends BaseView {
  auto_ui: BalloonStage_baseUI | null = null;
  rows: BalloonCountReward[] = [];

  onLoad() {
    // Filled before numItems is set, because onRender looks its row up here. The copy keeps this
    // array separate from the shared config table.
    this.rows = [...(Excel.BalloonCountReward_all ?? [])];
    const list = this.auto_ui?.scroll_stage.getComponent(List);
    if (list) list.numItems = this.rows.length;
  }

  onRender(cell: Node, index: number): void {
    const row = this.rows[index];
    // The cell gets only the id and reads its own row from the config.
    if (row) cell.getComponent(BalloonStageItem)?.init(row.id);
  }
}
registerClass('BalloonStage', BalloonStage);
