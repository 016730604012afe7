import { Component, registerClass } from '../../engine/index.ts';
import { Common } from '../frame/Common.ts';
import { EventMgr } from '../frame/EventMgr.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { PlayerData } from '../data/PlayerData.ts';
import type { KnowLedgePop_baseUI } from '../bindings/KnowLedgePop_baseUI.ts';

/** The knowledge counter of the level screen, the duels and the exam results. */
export class KnowLedgePop extends Component {
  auto_ui: KnowLedgePop_baseUI | null = null;

  onLoad() {
    this.updateShow();
    EventMgr.onEvent_qhcgk(cgk_Event.KnowLedgeChange, this.updateShow, this);
  }

  onDestroy() {
    EventMgr.offEvent_qhcgk(cgk_Event.KnowLedgeChange, this.updateShow, this);
  }

  updateShow(): void {
    const label = this.auto_ui?.txt_count;
    if (label) label.string = Common.UnitConversion(PlayerData.Info.knowledge);
  }
}
registerClass('KnowLedgePop', KnowLedgePop);
