import { Node, registerClass } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import type { SgxxlReadyView_baseUI } from '#game/bindings/SgxxlReadyView_baseUI.ts';
import { FRUITS_BUNDLE } from './names.ts';

/** The stage exam's ready card: what it asks and what it gives; start opens the board. */
export class SgxxlReadyView extends BaseView {
  auto_ui: SgxxlReadyView_baseUI | null = null;

  onLoad(): void {
    this.auto_ui?.btn_start?.node.on(Node.EventType.TOUCH_END, this.touchStart, this);
  }

  touchStart(): void {
    this.close();
    HomeSeam.ins?.openView('SgxxlGameView', FRUITS_BUNDLE);
  }
}
registerClass('SgxxlReadyView', SgxxlReadyView);
