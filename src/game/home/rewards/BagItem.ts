/*
 * Draws one bag cell from the held stack of the goods id it is given; on a tap it hands itself to
 * the bag view, which reads that id and the cell's position.
 */
import { Component, Node, registerClass } from '#engine/index.ts';
import type { BagItem_baseUI } from '../../bindings/BagItem_baseUI.ts';
import { BagData, Goods } from '../../data/BagData.ts';
import { showGoods } from './cells.ts';
import { BagView } from './BagView.ts';

/** One stack of the bag; a tap opens its detail pop-up. */
export class BagItem extends Component {
  auto_ui: BagItem_baseUI | null = null;
  goodsID = 0;

  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, this.touchItem, this);
  }

  init(goodsID: number): void {
    this.goodsID = goodsID;
    const stack = BagData.getBagData(goodsID);
    if (stack) showGoods(this.auto_ui, new Goods(stack.id, stack.count, stack.type));
  }

  private touchItem(): void {
    const bag = BagView.ins;
    // BagView.ins outlives its view, so the node is checked before use.
    if (bag?.node?.isValid) bag.initSelect(this);
  }
}
registerClass('BagItem', BagItem);
