import { Component, Node, Tween, registerClass } from '#engine/index.ts';
import type { MaterialItem_baseUI } from '../../bindings/MaterialItem_baseUI.ts';
import { Common } from '../../frame/Common.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { SoundMgr } from '../../frame/SoundMgr.ts';
import { ExptData } from '../../data/ExptData.ts';
import { setBox, walkTo } from '../wander.ts';
import { labPool } from './labPool.ts';

/**
 * A bundle of fresh material floating over the laboratory. It rises from below the area,
 * wanders until it is picked up, then goes back into the pool for the next bundle.
 */
export class MaterialItem extends Component {
  auto_ui: MaterialItem_baseUI | null = null;
  /** 1 physics, 2 chemistry. */
  type = 1;
  /** Units of material in the bundle. */
  count = 0;
  minX = 0;
  maxX = 0;
  minY = 0;
  maxY = 0;
  /** Units a second. */
  moveSpeed = 150;
  // A pooled node is initialised again for every bundle: one listener for its whole life.
  private __wired = false;
  // Showing a bundle that has not been collected: a node collects once.
  private __live = false;

  init(kind: number, count: number): void {
    const ui = this.auto_ui;
    const node = this.node;
    setBox(this, node);
    if (!this.__wired) {
      node.on(Node.EventType.TOUCH_END, this.touchButton, this);
      this.__wired = true;
    }
    this.type = kind;
    this.count = count;
    this.__live = true;
    if (ui) {
      ui.txt_count.string = 'x' + count;
      Common.getSpriteFrame('Expt', ResManger.getMaterialSkin(kind), ui.sp_texture);
    }
    // just below the area's bottom edge, so it rises into view
    node.setPosition(0, this.minY - node.height);
    node.active = true;
    this.startMove();
  }

  /** Whether it shows a bundle that can still be picked up. */
  get live(): boolean {
    return this.__live;
  }

  startMove(): void {
    if (this.__live) walkTo(this.node, this, this.moveSpeed, () => this.startMove());
  }

  touchButton(): void {
    if (!this.__live) return;
    void SoundMgr.playSoundFromeBundle('Expt', '收取材料');
    this.getMaterial();
  }

  /** Credits the bundle (only one the record still holds) and puts the node away. */
  getMaterial(): void {
    if (!this.__live) return;
    if (ExptData.delectMaterial(this.type, this.count)) ExptData.changeMaterial(this.type, this.count);
    this.recycle();
  }

  /** Stops, hides and pools the node; the bundle's record entry is left as it is. */
  recycle(): void {
    this.__live = false;
    const node = this.node;
    if (!node?.isValid) return;
    Tween.stopAllByTarget(node);
    node.active = false;
    labPool.put(node);
  }
}
registerClass('MaterialItem', MaterialItem);
