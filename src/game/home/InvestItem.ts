/*
 * Adapts the shared shop cell to research items: it supplies the RESEARCH family, investID as the
 * row id's place, and its own nodes, with a full mark where the textbook cell has a lock tip.
 */
import { registerClass, type Label, type Node, type Sprite } from '#engine/index.ts';
import { ShopItem, type ItemParts } from './ShopItem.ts';
import { RESEARCH } from './shopRule.ts';

/** A cell of the research shop. */
export class InvestItem extends ShopItem {
  investSprite: Sprite | null = null;
  investName: Label | null = null;
  investLevel: Label | null = null;
  /** The full mark. */
  maxLevel: Node | null = null;
  investID = 0;

  protected readonly __family = RESEARCH;

  /**
   * Built anew on each call, so it reflects the fields as they are then.
   */
  protected __parts(): ItemParts {
    return {
      sprite: this.investSprite,
      name: this.investName,
      level: this.investLevel,
      full: this.maxLevel,
    };
  }

  protected get __id(): number {
    return this.investID;
  }

  protected set __id(id: number) {
    this.investID = id;
  }
}
registerClass('InvestItem', InvestItem);
