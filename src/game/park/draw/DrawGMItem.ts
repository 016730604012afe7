/*
 * Shows one prize as its name and count. A tap writes the prize's id into the open DrawView and
 * then closes the picker around this cell.
 */
import { Component, Node, registerClass } from '#engine/index.ts';
import type { DrawGMItem_baseUI } from '#game/bindings/DrawGMItem_baseUI.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { DrawGM } from './DrawGM.ts';
import { DrawView } from './DrawView.ts';

/** One prize of the creator's picker; a tap makes it the next submission's prize. */
export class DrawGMItem extends Component {
  auto_ui: DrawGMItem_baseUI | null = null;
  rewardID = 0;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.touchEnd, this);
  }

  init(id: number): void {
    this.rewardID = id;
    const row = Excel.DrawRewardConfig(id);
    if (row && this.auto_ui) this.auto_ui.txt_name.string = row.name + 'x' + row.rewardCount;
  }

  touchEnd(): void {
    // Only the prize is chosen here: DrawView.touchEgg has already set Egg before opening the
    // picker.
    if (DrawView.ins) DrawView.ins.EggID = this.rewardID;
    let n: Node | null = this.node;
    // Climbs to the nearest ancestor holding a DrawGM; if the root is passed, n is null and
    // nothing closes.
    while (n && !n.getComponent(DrawGM)) n = n.parent;
    n?.getComponent(DrawGM)?.close();
  }
}
registerClass('DrawGMItem', DrawGMItem);
