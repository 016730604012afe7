/*
 * Fits the shared shop cell to stationery: the base class draws, listens and handles taps, working
 * through the parts, family and row id supplied here.
 */
import { registerClass, type Label, type Node, type Sprite } from '#engine/index.ts';
import { ShopItem, type ItemParts } from './ShopItem.ts';
import { STATIONERY } from './shopRule.ts';

/** A cell of the stationery shop. */
export class StationeryItem extends ShopItem {
  stationerySprite: Sprite | null = null;
  stationeryName: Label | null = null;
  stationeryLevel: Label | null = null;
  /** The full mark. */
  maxLevel: Node | null = null;
  /**
   * Written through `__id` by `init`, and 0 until then.
   */
  stationeryID = 0;

  protected readonly __family = STATIONERY;

  /**
   * Leaves out `tip` and `video`, so the base skips both when drawing.
   */
  protected __parts(): ItemParts {
    return {
      sprite: this.stationerySprite,
      name: this.stationeryName,
      level: this.stationeryLevel,
      full: this.maxLevel,
    };
  }

  protected get __id(): number {
    return this.stationeryID;
  }

  protected set __id(id: number) {
    this.stationeryID = id;
  }
}
registerClass('StationeryItem', StationeryItem);
