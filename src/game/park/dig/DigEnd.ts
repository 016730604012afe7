/*
 * Shows how a dig ended and, on leaving, closes both itself and the dig. DigView sets the static
 * outcome before opening this view, and onLoad reads it once, along with the finds of the dig that
 * is still open.
 */
import { registerClass, type Button } from '#engine/index.ts';
import type { DigEnd_baseUI } from '#game/bindings/DigEnd_baseUI.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { DIG_BUNDLE } from './DigItem.ts';
import { DigView } from './DigView.ts';

export enum DigEndType {
  失败 = 0,
  胜利 = 1,
}

/** The dig's result: won or lost, the finds per kind, another go or the way home. */
export class DigEnd extends BaseView {
  static DigEndType: DigEndType = DigEndType.失败;

  auto_ui: DigEnd_baseUI | null = null;

  onLoad() {
    const ui = this.auto_ui;
    if (!ui) return;
    ui.addClickListener(this.touchButton, this);
    const won = DigEnd.DigEndType === DigEndType.胜利;
    ui.node_win.active = won;
    ui.btn_next.node.active = won;
    ui.node_fail.active = !won;
    ui.btn_retry.node.active = !won;
    const dig = DigView.ins;
    // Label i stands for kind i + 1, as kind 0 is the bomb: the second label shows kind 2, "0/1"
    // when none was found.
    [ui.txt_1, ui.txt_2, ui.txt_3, ui.txt_4].forEach((l, i) => {
      if (dig) l.string = dig.progressText(i + 1);
    });
  }

  touchButton(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const again = button === ui.btn_next || button === ui.btn_retry;
    if (!again && button !== ui.btn_home) return;
    const dig = DigView.ins;
    // Read before either view closes, so the new dig opens under the old one's parent.
    const parent = dig?.node.parent ?? null;
    this.close();
    dig?.close();
    if (again) HomeSeam.ins?.openView('DigView', DIG_BUNDLE, parent);
  }
}
registerClass('DigEnd', DigEnd);
