import { Component, registerClass } from '#engine/index.ts';
import type { TalkButton_baseUI } from '../bindings/TalkButton_baseUI.ts';
import { DialogMgr } from '../frame/DialogMgr.ts';
import { SoundMgr } from '../frame/SoundMgr.ts';
import { Excel } from '../frame/excel/index.ts';
import { BagData, Goods, GoodsType } from '../data/BagData.ts';
import { RewardManger } from '../rules/RewardManger.ts';
import { TalkView } from './TalkView.ts';

/** One option of a branch line: its label, and on a click the option's goods and the talk moving on. */
export class TalkButton extends Component {
  auto_ui: TalkButton_baseUI | null = null;
  plotID = 0;

  init(plotID: number): void {
    this.plotID = plotID;
    const row = Excel.PlotConfig(plotID);
    if (this.auto_ui) this.auto_ui.txt_text.string = row?.text ?? '';
    this.node.on('click', this.onClick, this);
  }

  private onClick(): void {
    const row = Excel.PlotConfig(this.plotID);
    const talk = TalkView.ins;
    if (!row || !talk) return;
    if (row.goodsID) {
      const res = Excel.ResourceConfig(row.goodsID);
      if (!res) {
        console.error(`option ${row.id} names goods ${row.goodsID}, which do not exist`);
        return;
      }
      const count = Math.abs(row.goodsCount);
      if (row.goodsCount > 0) {
        const goods = new Goods(row.goodsID, row.goodsCount, res.type);
        // the reward rules leave blessing cards to their own dialog: an option gives them straight to the bag
        if (res.type === GoodsType.福卡) {
          SoundMgr.playSound_qhcgk('获得道具');
          BagData.getGoods(goods);
        } else {
          RewardManger.Instance.getGoods([goods]);
        }
        void DialogMgr.openToast('获得' + res.name + 'x' + count);
      } else {
        if (!BagData.getGoodsEnough(row.goodsID, count)) return;
        void DialogMgr.openToast('扣除' + res.name + 'x' + count);
      }
    }
    talk.touchNext(null, this.plotID);
  }
}
registerClass('TalkButton', TalkButton);
