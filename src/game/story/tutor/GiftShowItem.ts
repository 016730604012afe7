import { Component, registerClass } from '#engine/index.ts';
import type { GiftShowItem_baseUI } from '../../bindings/GiftShowItem_baseUI.ts';
import { Common } from '../../frame/Common.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { TutorView } from './TutorView.ts';

/** A line of the gift log: the goods and how many were given in a row. */
export class GiftShowItem extends Component {
  auto_ui: GiftShowItem_baseUI | null = null;
  index = 0;
  private __off: (() => void) | null = null;
  private __shown = 0;

  init(index: number): void {
    this.index = index;
    const entry = TutorView.GiftData[index];
    const row = entry ? Excel.ResourceConfig(entry.id) : null;
    // a cell shown again with the same goods keeps its icon
    if (row && row.id !== this.__shown) {
      this.__shown = row.id;
      Common.getSpriteFrame('subRes', ResManger.getIcon(row.sprite), this.auto_ui!.sp_icon);
    }
    this.__off ??= EventMgr.onEvent_qhcgk(cgk_Event.GiftChange, this.updateShow, this);
    this.updateShow();
  }

  onDestroy() {
    this.__off?.();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    const entry = TutorView.GiftData[this.index];
    if (!ui || !entry || !this.node?.isValid) return;
    ui.txt_count.string = 'X' + entry.count;
  }
}
registerClass('GiftShowItem', GiftShowItem);
