/*
 * Ties the shared counter to the player's money by naming the change event, the bound nodes and
 * the amount to show.
 */
import { registerClass } from '#engine/index.ts';
import { cgk_Event } from '../frame/cgk_Event.ts';
import { PlayerData } from '../data/PlayerData.ts';
import type { MoneyPop_baseUI } from '../bindings/MoneyPop_baseUI.ts';
import { RecordCounter } from './recordCounter.ts';

/** The money counter of the screens that spend or pay money. */
export class MoneyPop extends RecordCounter {
  auto_ui: MoneyPop_baseUI | null = null;
  protected readonly event = cgk_Event.MoneyChange;
  protected ui() {
    return this.auto_ui;
  }
  /**
   * Reads the live record at each call, so no copy can go stale here.
   */
  protected value() {
    return PlayerData.Info.money;
  }
}
registerClass('MoneyPop', MoneyPop);
