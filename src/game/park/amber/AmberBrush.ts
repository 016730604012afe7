import { Component, registerClass, type Node } from '#engine/index.ts';
import type { AmberBrush_baseUI } from '#game/bindings/AmberBrush_baseUI.ts';
import { Common } from '#game/frame/Common.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { Excel } from '#game/frame/excel/index.ts';
import { AmberData } from '#game/data/AmberData.ts';
import { MaskStroke, type StrokeList, type StrokeOwner } from '../stroke/MaskStroke.ts';
import { AMBER_BUNDLE, AmberView } from './AmberView.ts';

/**
 * The rubbing panel of a bought amber: the finger rubs the dust away over the find; once every
 * check point has been passed, the dust goes and the result shows. Completion is tested only
 * when the finger lifts.
 */
export class AmberBrush extends Component implements StrokeOwner {
  auto_ui: AmberBrush_baseUI | null = null;
  index = 0;
  /** Stroke width; the stamps at a stroke's first points have half of it as radius. */
  DIG_RADIUS = 40;
  private __targets: StrokeList[] = [];

  get points(): readonly Node[] {
    return this.auto_ui?.node_point.children ?? [];
  }

  init(index: number): void {
    this.index = index;
    const ui = this.auto_ui;
    const slot = AmberData.getAmberData(index);
    const kind = Excel.AmberSkinConfig(slot.amberSkinID);
    const find = Excel.ResourceConfig(slot.amberID);
    if (!ui) return;
    if (kind) {
      Common.getSpriteFrame(AMBER_BUNDLE, ResManger.getAmberSkin(kind.sprite), ui.sp_amber);
      Common.getSpriteFrame(AMBER_BUNDLE, ResManger.getAmberSkin(kind.dust), ui.sp_dust);
    }
    if (find) Common.getSpriteFrame('subRes', ResManger.getIcon(find.sprite), ui.sp_texture);
    this.__targets = [this.points.map((node) => ({ node, live: () => node.active, hit: () => void (node.active = false) }))];
    const stroke = ui.mask_mask.getComponent(MaskStroke);
    if (stroke) {
      stroke.DIG_RADIUS = this.DIG_RADIUS;
      stroke.owner = this;
    }
  }

  strokeTargets(): readonly StrokeList[] {
    return this.__targets;
  }

  strokeEnd(): void {
    const ui = this.auto_ui;
    if (!ui || this.points.some((p) => p.active)) return;
    ui.sp_dust.node.active = false;
    AmberView.ins?.showEnd(this.index, this.node);
  }
}
registerClass('AmberBrush', AmberBrush);
