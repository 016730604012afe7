/*
 * Draws one row of a bonus family: init resolves the title to a family and the id to its row, then
 * sets the icon, lock and bonus labels from them. BuffPanel calls it from its render handler.
 */
import { Component, registerClass, type Label, type Node, type Sprite } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { ResManger } from '../frame/ResManger.ts';
import { buffFamily } from './buffFamilies.ts';

/** A cell of the bonus breakdown: an item's icon, a lock while it is not owned, its bonuses. */
export class BuffItem extends Component {
  lock: Node | null = null;
  texture: Sprite | null = null;
  moneyTouch: Label | null = null;
  moneyAuto: Label | null = null;
  knowledgeAuto: Label | null = null;
  buff: Label | null = null;

  init(id: number, title: string): void {
    const family = buffFamily(title);
    const row = family?.rows().find((r) => r.id === id);
    // An unknown title, or an id with no row, leaves the cell untouched.
    if (!family || !row) return;
    Common.getSpriteFrame('subRes', ResManger.getIcon(family.icon(row)), this.texture);
    if (this.lock) this.lock.active = !family.owned(id);
    const [t, a, n, k] = family.values(row);
    // Hides the label when its bonus is 0: values of 5, 0, 0, 2 show 点击:+5% and 全属性加成:2% only.
    const show = (label: Label | null, v: number, text: () => string) => {
      if (!label) return;
      label.node.active = v > 0;
      if (v > 0) label.string = text();
    };
    show(this.moneyTouch, t, () => '点击:+' + t + '%');
    show(this.moneyAuto, a, () => '学费:+' + Common.UnitConversion(a) + '/s');
    show(this.knowledgeAuto, n, () => '学识:+' + Common.UnitConversion(n) + '/s');
    show(this.buff, k, () => '全属性加成:' + k + '%');
  }
}
registerClass('BuffItem', BuffItem);
