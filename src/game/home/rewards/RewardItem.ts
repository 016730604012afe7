import { Component, registerClass } from '#engine/index.ts';
import type { RewardItem_baseUI } from '../../bindings/RewardItem_baseUI.ts';
import type { Goods } from '../../data/BagData.ts';
import { showGoods } from './cells.ts';

/** One goods of the reward pop-up: rarity frame, icon and count. */
export class RewardItem extends Component {
  auto_ui: RewardItem_baseUI | null = null;

  init(goods: Goods): void {
    showGoods(this.auto_ui, goods);
  }
}
registerClass('RewardItem', RewardItem);
