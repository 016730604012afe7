/*
 * Adapts the shared shop cell to textbooks: it supplies the BOOKS family, the cell's own sprite
 * and labels, and bookID as the place where the row id is kept.
 */
import { registerClass, type Label, type Sprite } from '#engine/index.ts';
import { ShopItem, type ItemParts } from './ShopItem.ts';
import { BOOKS } from './shopRule.ts';

/** A cell of the textbook shop. */
export class BookItem extends ShopItem {
  bookSprite: Sprite | null = null;
  bookName: Label | null = null;
  bookLevel: Label | null = null;
  lock_tip: Label | null = null;
  bookID = 0;

  protected readonly __family = BOOKS;

  protected __parts(): ItemParts {
    return {
      sprite: this.bookSprite,
      name: this.bookName,
      level: this.bookLevel,
      tip: this.lock_tip,
    };
  }

  /**
   * Reads through to bookID, so both names give the same id.
   */
  protected get __id(): number {
    return this.bookID;
  }

  protected set __id(id: number) {
    this.bookID = id;
  }
}
registerClass('BookItem', BookItem);
