import { Component, registerClass, tween } from '#engine/index.ts';
import type { DigItem_baseUI } from '#game/bindings/DigItem_baseUI.ts';
import { Common } from '#game/frame/Common.ts';

export const DIG_BUNDLE = 'Dig';

/** The buried kinds: a bomb and four gems. */
export enum BoreID {
  炸弹 = 0,
  红钻 = 1,
  蓝钻 = 2,
  黄钻 = 3,
  紫钻 = 4,
}

/** The picture of each kind under "Texture/DigView/". */
const PICTURES = ['坐标', '钻石04', '钻石01', '钻石02', '钻石03'];

/** One buried item of the dig (or an empty hole): its kind, and whether it has been dug. */
export class DigItem extends Component {
  auto_ui: DigItem_baseUI | null = null;
  boreID: BoreID | null = null;
  dig = false;

  init(kind: BoreID | null): void {
    this.boreID = kind;
    this.dig = false;
    const ui = this.auto_ui;
    if (!ui) return;
    ui.sp_gem.node.active = kind !== null;
    if (kind !== null) Common.getSpriteFrame(DIG_BUNDLE, 'Texture/DigView/' + PICTURES[kind], ui.sp_gem);
  }

  /** Shows or hides the hole and the gem. */
  showHole(on: boolean): void {
    if (this.auto_ui) this.auto_ui.sp_hole.node.active = on;
  }
  showGem(on: boolean): void {
    if (this.auto_ui) this.auto_ui.sp_gem.node.active = on && this.boreID !== null;
  }

  /** Dug up: the hole shows; a gem shows and rises, then `found` hears its kind. */
  digUp(found: (kind: BoreID) => void): void {
    this.dig = true;
    this.showHole(true);
    const kind = this.boreID;
    const gem = this.auto_ui?.sp_gem.node;
    if (kind === null || !gem) return;
    this.showGem(true);
    tween(gem)
      .to(0.2, { y: 25 })
      .call(() => found(kind))
      .start();
  }
}
registerClass('DigItem', DigItem);
