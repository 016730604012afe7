import { registerClass } from '#engine/index.ts';
import { MULTIPLIER } from './boosts.ts';
import { BoostOffer } from './boostOffer.ts';
import type { ExtraView_baseUI } from '../bindings/ExtraView_baseUI.ts';

/** The income-multiplier offer: 60 s of triple income, free once a day, then for a video. */
export class ExtraView extends BoostOffer {
  auto_ui: ExtraView_baseUI | null = null;
  protected readonly boost = MULTIPLIER;
  protected ui() {
    return this.auto_ui;
  }
}
registerClass('ExtraView', ExtraView);
