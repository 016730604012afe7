import { registerClass } from '#engine/index.ts';
import type { OnlineView_baseUI } from '../../bindings/OnlineView_baseUI.ts';
import { BaseView } from '../../frame/BaseView.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { OnlineData } from '../../data/OnlineData.ts';
import { EventManger, TaskType } from '../../rules/EventManger.ts';
import { loadCell } from './cells.ts';
import { OnlineItem } from './OnlineItem.ts';
import { OnlineSignItem } from './OnlineSignItem.ts';

/**
 * Today's six online gifts, each ready after its play time since the day began (untaken first),
 * and the three streak gifts for days on which every gift was taken.
 */
export class OnlineView extends BaseView {
  auto_ui: OnlineView_baseUI | null = null;

  onLoad() {
    EventManger.updateTask(TaskType.每日奖励);
    const d = OnlineData.Data;
    // untaken first, each group in its own order (the rollover stores them by waiting time)
    d.OnlineData = [...d.OnlineData.filter((o) => !o.finish), ...d.OnlineData.filter((o) => o.finish)];
    void this.loadCells();
    this.updateShow();
  }

  onEnable() {
    EventMgr.onEvent_qhcgk(cgk_Event.OnlineChange, this.updateShow, this);
  }

  onDisable() {
    EventMgr.offEvent_qhcgk(cgk_Event.OnlineChange, this.updateShow, this);
  }

  /** The gift cells, then the streak-gift cells, each load after the one before. */
  private async loadCells(): Promise<void> {
    const ui = this.auto_ui;
    const content = ui?.scroll_online.content;
    if (!ui || !content) return;
    for (const gift of OnlineData.Data.OnlineData.slice()) {
      const cell = await loadCell('Sign', 'OnlineItem', content);
      if (!cell) return;
      cell.getComponent(OnlineItem)?.init(gift.id);
    }
    for (const row of Excel.OnlineSignConfig_all ?? []) {
      const cell = await loadCell('Sign', 'OnlineSignItem', ui.layout_onlinSign.node);
      if (!cell) return;
      cell.getComponent(OnlineSignItem)?.init(row.id);
    }
  }

  /** The streak: days so far out of the last streak gift's. */
  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const rows = Excel.OnlineSignConfig_all ?? [];
    ui.txt_day.string = '(' + OnlineData.Data.OnlineDay + '/' + (rows[rows.length - 1]?.day ?? 0) + ')';
  }
}
registerClass('OnlineView', OnlineView);
