/*
 * Fits the shared shop cell to teachers, giving the base class the row id, family and parts it
 * draws with.
 */
import { registerClass, type Label, type Node, type Sprite } from '#engine/index.ts';
import { ShopItem, type ItemParts } from './ShopItem.ts';
import { TEACHERS } from './shopRule.ts';

/** A cell of the teacher shop. */
export class TeacherItem extends ShopItem {
  teacherSprite: Sprite | null = null;
  teacherName: Label | null = null;
  teacherLevel: Label | null = null;
  /**
   * Rewritten on each full redraw, to empty for an upgrade, so a reused cell keeps no old tip.
   */
  lock_tip: Label | null = null;
  /** The video mark on the action button (a hire by video). */
  video: Node | null = null;
  teacherID = 0;

  protected readonly __family = TEACHERS;

  /**
   * Has no `full` part: at top level the base writes 满级 into `tip` instead.
   */
  protected __parts(): ItemParts {
    return {
      sprite: this.teacherSprite,
      name: this.teacherName,
      level: this.teacherLevel,
      tip: this.lock_tip,
      video: this.video,
    };
  }

  protected get __id(): number {
    return this.teacherID;
  }

  protected set __id(id: number) {
    this.teacherID = id;
  }
}
registerClass('TeacherItem', TeacherItem);
