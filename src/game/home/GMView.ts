import { type Button, registerClass } from '#engine/index.ts';
import type { GMView_baseUI } from '../bindings/GMView_baseUI.ts';
import { BaseView } from '../frame/BaseView.ts';
import { PlayerData } from '../data/PlayerData.ts';
import { tuning } from '../data/SavedRecord.ts';

/**
 * A whole number above 0 and below the bound, or null. A fraction is refused like text: the
 * level costs are looked up by whole levels.
 */
export function panelNumber(text: string, bound: number): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && n < bound ? n : null;
}

/** Creator mode's panel: sets the player's level and age directly; each box on its own. */
export class GMView extends BaseView {
  auto_ui: GMView_baseUI | null = null;

  onLoad() {
    this.auto_ui?.addClickListener(this.touchButton, this);
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui || button !== ui.btn_save) return;
    const bound = tuning().maxLevel;
    const level = panelNumber(ui.editBox_level.string, bound);
    if (level !== null) PlayerData.setLevel(level);
    const age = panelNumber(ui.editBox_age.string, bound);
    if (age !== null) PlayerData.setAge(age);
    this.close();
  }
}
registerClass('GMView', GMView);
