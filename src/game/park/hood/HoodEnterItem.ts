/*
 * Draws a cup's price as one-character labels followed by a coin, and keeps the config row so the
 * machine can pay it once the ball rests.
 */
import { Color, Component, Label, Node, Sprite, registerClass } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import type { HoodleConfig } from '#game/frame/excel/index.ts';

export const HOOD_BUNDLE = 'Hood';

/** A prize cup of the marble machine: its HoodleConfig row and the price drawn over it. */
export class HoodEnterItem extends Component {
  private __row: HoodleConfig | null = null;

  get lab_money(): Node | null {
    return this.node.getChildByName('lab_money');
  }

  SetData(row: HoodleConfig): void {
    // Stored before the holder check, so a cup without a price node still pays.
    this.__row = row;
    const holder = this.lab_money;
    if (!holder) return;
    // Loops over a copy, since destroying children may change the live list.
    for (const c of [...holder.children]) c.destroy();
    // one label per character, then the coin
    for (const ch of Common.UnitConversion(row.price)) {
      const n = new Node('char');
      const l = n.addComponent(Label);
      l.string = ch;
      l.fontSize = 30;
      l.lineHeight = 30;
      l.isBold = true;
      n.color = Color.BLACK.clone();
      holder.addChild(n);
    }
    const coin = new Node('qian');
    coin.setContentSize(30, 30);
    const sprite = coin.addComponent(Sprite);
    // Keeps the 30 by 30 size whatever the picture's own dimensions.
    sprite.sizeMode = 'custom';
    holder.addChild(coin);
    Common.getSpriteFrame(HOOD_BUNDLE, 'Texture/HoodleView/qian', sprite);
  }

  /**
   * Null until SetData has run; gameEnd then pays nothing.
   */
  GetData(): HoodleConfig | null {
    return this.__row;
  }
}
registerClass('HoodEnterItem', HoodEnterItem);
