import { Component, registerClass } from '#engine/index.ts';
import type { CardRewardItem_baseUI } from '../../bindings/CardRewardItem_baseUI.ts';
import type { Goods } from '../../data/BagData.ts';
import { showGoods } from './cells.ts';

/** One goods of a classmate card's reward row: the reward pop-up's cell in the card screen. */
export class CardRewardItem extends Component {
  auto_ui: CardRewardItem_baseUI | null = null;

  init(goods: Goods): void {
    showGoods(this.auto_ui, goods);
  }
}
registerClass('CardRewardItem', CardRewardItem);
