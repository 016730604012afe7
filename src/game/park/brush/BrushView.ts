import { director, registerClass, type EventTouch, type Node } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { TTAPI } from '#game/frame/platform/TTAPI.ts';
import { GameMode } from '#game/rules/PlayerManger.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { SelectBrush } from './SelectBrush.ts';
import { BRUSH_BUNDLE, type BrushType } from './lottery.ts';

/** Leaving within this many seconds of opening counts as a quick exit. */
export const QUICK_EXIT_SECONDS = 10;

/**
 * The scratch-card lottery: four kinds of card behind their level gates, each opening its
 * list of tickets.
 */
export class BrushView extends BaseView {
  brush_0: Node | null = null;
  brush_1: Node | null = null;
  brush_2: Node | null = null;
  brush_3: Node | null = null;
  private __openedAt = 0;

  onLoad() {
    this.__openedAt = director.now();
    void SoundMgr.playSoundFromeBundle(BRUSH_BUNDLE, '发疯');
  }

  onDisable() {
    if (director.now() - this.__openedAt <= QUICK_EXIT_SECONDS * 1000) TTAPI.reportAnalytics('ExitMode', { mode: GameMode.刮刮乐 });
  }

  /** A kind button's gate let the tap through. */
  touchBrush(event: EventTouch): void {
    const kinds = [this.brush_0, this.brush_1, this.brush_2, this.brush_3];
    const at = kinds.indexOf(event.currentTarget as Node);
    if (at < 0) return;
    SelectBrush.type = at as BrushType;
    HomeSeam.ins?.openView('SelectBrush', BRUSH_BUNDLE);
  }
}
registerClass('BrushView', BrushView);
