import { registerClass, tween, type Button } from '#engine/index.ts';
import type { TalkRewardView_baseUI } from '../bindings/TalkRewardView_baseUI.ts';
import { BaseView } from '../frame/BaseView.ts';
import { Common } from '../frame/Common.ts';
import { ResManger } from '../frame/ResManger.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { Excel } from '../frame/excel/index.ts';
import { BagData, Goods } from '../data/BagData.ts';
import { EVENT_BUNDLE } from './storyViews.ts';
import { TalkView } from './TalkView.ts';

/** The item a talk line hands over: claimed into the bag, then the talk goes on. */
export class TalkRewardView extends BaseView {
  /** The line's item and count (written by the talk screen before opening). */
  static goodsID = 0;
  static goodsCount = 0;

  auto_ui: TalkRewardView_baseUI | null = null;
  private __closing = false;

  onLoad() {
    const ui = this.auto_ui!;
    void SoundMgr.playSoundFromeBundle(EVENT_BUNDLE, '奖励');
    ui.node_reward.scale = 0;
    tween(ui.node_reward).to(0.4, { scale: 1 }, { easing: 'backOut' }).start();
    const row = Excel.ResourceConfig(TalkRewardView.goodsID);
    if (row) Common.getSpriteFrame('subRes', ResManger.getIcon(row.sprite), ui.sp_reward);
    else console.error(`talk reward: goods ${TalkRewardView.goodsID} do not exist`);
    ui.txt_count.string = '×' + Common.UnitConversion(TalkRewardView.goodsCount);
    ui.addClickListener(this.onButton, this);
  }

  private onButton(button: Button): void {
    if (button !== this.auto_ui!.btn_button || this.__closing) return;
    const row = Excel.ResourceConfig(TalkRewardView.goodsID);
    if (row) BagData.getGoods(new Goods(row.id, TalkRewardView.goodsCount, row.type));
    this.close();
  }

  /** The claim and the return button both end here: the talk moves on first, then the view goes. */
  override close(): void {
    if (this.__closing) return;
    this.__closing = true;
    TalkView.ins?.touchNext(null);
    // a reward line that ends its talk has already taken this view with it
    if (this.isValid && this.node?.isValid) super.close();
  }
}
registerClass('TalkRewardView', TalkRewardView);
