import { registerClass } from '#engine/index.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { PlayerData } from '../data/PlayerData.ts';
import type { KnowLedgePop_baseUI } from '../bindings/KnowLedgePop_baseUI.ts';
import { RecordCounter } from './recordCounter.ts';

/** The knowledge counter of the level screen, the duels and the exam results. */
export class KnowLedgePop extends RecordCounter {
  auto_ui: KnowLedgePop_baseUI | null = null;
  protected readonly event = cgk_Event.KnowLedgeChange;
  protected ui() {
    return this.auto_ui;
  }
  protected value() {
    return PlayerData.Info.knowledge;
  }
}
registerClass('KnowLedgePop', KnowLedgePop);
