/*
 * Shows one giftable item with its bag count and hands a piece to GiftView on touch. init binds
 * the cell to an item and may run again for another; updateShow reads the current goodsID, so the
 * count follows both a new binding and later BagChange events.
 */
import { Color, Component, registerClass } from '#engine/index.ts';
import type { GiftItem_baseUI } from '../../bindings/GiftItem_baseUI.ts';
import { Common } from '../../frame/Common.ts';
import { DialogMgr } from '../../frame/DialogMgr.ts';
import { EventMgr } from '../../frame/EventMgr.ts';
import { ResManger } from '../../frame/ResManger.ts';
import { cgk_Event } from '../../frame/cgk_Event.ts';
import { Excel } from '../../frame/excel/index.ts';
import { BagData } from '../../data/BagData.ts';
import { GiftView } from './GiftView.ts';

const WHITE = new Color(255, 255, 255, 255);
const EMPTY = new Color(75, 75, 75, 255);

/** An invention of the bag on the gift screen; its long-touch gives one per call while held. */
export class GiftItem extends Component {
  auto_ui: GiftItem_baseUI | null = null;
  goodsID = 0;
  private __off: (() => void) | null = null;

  init(goodsID: number): void {
    const ui = this.auto_ui!;
    this.goodsID = goodsID;
    const row = Excel.ResourceConfig(goodsID);
    if (row) {
      Common.getSpriteFrame('subRes', ResManger.getIcon(row.color), ui.sp_frame);
      Common.getSpriteFrame('subRes', ResManger.getIcon(row.sprite), ui.sp_icon);
    }
    // Subscribes on the first init only; a reused cell keeps that one listener, and onDestroy has
    // a single handle to release.
    this.__off ??= EventMgr.onEvent_qhcgk(cgk_Event.BagChange, this.updateShow, this);
    this.updateShow();
  }

  onDestroy() {
    this.__off?.();
  }

  updateShow(): void {
    const ui = this.auto_ui;
    if (!ui || !this.node?.isValid) return;
    const count = BagData.getGoodsCount(this.goodsID);
    ui.txt_count.string = String(count);
    ui.sp_icon.node.color = count > 0 ? WHITE : EMPTY;
  }

  /** One gift: the goods leave the bag first; without any left, the laboratory is suggested. */
  touchButton(): void {
    // giveGift makes no bag call of its own, so the piece has to be taken here, before it runs.
    if (BagData.getGoodsEnough(this.goodsID, 1, false)) GiftView.ins?.giveGift(this.goodsID);
    else void DialogMgr.openToast('尚未拥有此物品,可去实验室制作哦!');
  }
}
registerClass('GiftItem', GiftItem);
