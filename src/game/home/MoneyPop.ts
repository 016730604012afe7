import { Component, registerClass } from '../../engine/index.ts';
import { Common } from '../frame/Common.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { PlayerData } from '../data/PlayerData.ts';
import type { MoneyPop_baseUI } from '../bindings/MoneyPop_baseUI.ts';

/** The money counter of the screens that spend or pay money. */
export class MoneyPop extends Component {
  auto_ui: MoneyPop_baseUI | null = null;

  onLoad() {
    this.updateShow();
    EventMgr.onEvent_qhcgk(cgk_Event.MoneyChange, this.updateShow, this);
  }

  onDestroy() {
    EventMgr.offEvent_qhcgk(cgk_Event.MoneyChange, this.updateShow, this);
  }

  updateShow(): void {
    const label = this.auto_ui?.txt_count;
    if (label) label.string = Common.UnitConversion(PlayerData.Info.money);
  }
}
registerClass('MoneyPop', MoneyPop);
