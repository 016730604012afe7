import { registerClass } from '#engine/index.ts';
import { AUTO_CLICK } from './boosts.ts';
import { BoostOffer } from './boostOffer.ts';
import type { AutoView_baseUI } from '../bindings/AutoView_baseUI.ts';

/** The auto-click offer: 60 s of automatic taps, free once a day, then for a video. */
export class AutoView extends BoostOffer {
  auto_ui: AutoView_baseUI | null = null;
  protected readonly boost = AUTO_CLICK;
  protected ui() {
    return this.auto_ui;
  }
}
registerClass('AutoView', AutoView);
